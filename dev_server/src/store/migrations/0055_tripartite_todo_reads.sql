-- The to-dos of the integrated external systems a person has opened: their lists no longer show
-- them as new to that person.
CREATE TABLE tripartite_todo_reads (
  person_id text NOT NULL REFERENCES people (id),
  data_id text NOT NULL,
  PRIMARY KEY (person_id, data_id)
);

-- The sign-on codes and signed to-do addresses handed out for the external systems, each to the
-- person who asked for it.
CREATE TABLE tripartite_sign_ons (
  ticket text PRIMARY KEY,
  person_id text NOT NULL REFERENCES people (id),
  app_id text,
  data_id text,
  issued_at timestamp NOT NULL DEFAULT localtimestamp
);
