-- The trial task back end per person: the task's test document with its samples (their schemes,
-- results and reports), the tester, machine and item lists, the exception numbers handed out and
-- the workflow submissions, as one entry. Without an entry a person starts from the demo task.
CREATE TABLE trial_task_states (
  person_id text PRIMARY KEY,
  state jsonb NOT NULL
);
