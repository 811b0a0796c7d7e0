-- The portal columns of each person: the columns in display order and the next id a new column
-- takes, as one entry seeded from the demo columns when the person first asks for them.
CREATE TABLE portal_column_states (
  person_id text PRIMARY KEY,
  state jsonb NOT NULL
);
