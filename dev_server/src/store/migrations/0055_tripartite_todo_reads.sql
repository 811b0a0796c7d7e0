-- The to-dos of the integrated external systems a person has opened: their lists no longer show
-- them as new to that person.
CREATE TABLE tripartite_todo_reads (
  person_id text NOT NULL REFERENCES people (id),
  data_id text NOT NULL,
  PRIMARY KEY (person_id, data_id)
);
