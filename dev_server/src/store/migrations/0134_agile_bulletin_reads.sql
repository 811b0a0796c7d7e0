-- The data assistants whose bulletin list a person has read: asking for the read list marks the
-- assistant's bulletins read for that person.
CREATE TABLE agile_bulletin_reads (
  person_id text NOT NULL REFERENCES people (id),
  app_code text NOT NULL,
  PRIMARY KEY (person_id, app_code)
);
