-- The trial task data per person: the test document, its samples with their schemes, results and
-- reports, the comparison samples added and the exception numbers given, as one entry seeded from
-- the demo task when the person first opens it.
CREATE TABLE trial_task_states (
  person_id text PRIMARY KEY,
  state jsonb NOT NULL
);
