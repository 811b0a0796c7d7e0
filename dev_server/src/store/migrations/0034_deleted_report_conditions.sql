-- The saved common conditions of a report's filter dialog that a person deleted: the conditions
-- themselves come with the report, a deletion is kept here so that it outlasts the dialog and a restart.
CREATE TABLE deleted_report_conditions (
  person_id text NOT NULL REFERENCES people (id),
  condition_id text NOT NULL,
  deleted_at timestamp NOT NULL DEFAULT localtimestamp,
  PRIMARY KEY (person_id, condition_id)
);
