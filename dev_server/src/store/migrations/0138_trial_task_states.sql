-- The trial task data per person: the test document, its samples with their schemes, results and
-- reports, the comparison samples added and the exception numbers given, as one entry seeded from
-- the demo task when the person first opens it.
CREATE TABLE trial_task_states (
  person_id text PRIMARY KEY,
  state jsonb NOT NULL
);

-- The tenant's variables the trial pages read: the configured conclusion options (separated by
-- ";" or "；", as entered) and two condition defaults.
CREATE TABLE trial_tenant_variables (
  variable_name text PRIMARY KEY,
  value text NOT NULL
);

INSERT INTO trial_tenant_variables (variable_name, value) VALUES
  ('test_conclusion_optional_values', '合格;不合格；让步接收'),
  ('temperature', '23.5'),
  ('humidity', '45');
