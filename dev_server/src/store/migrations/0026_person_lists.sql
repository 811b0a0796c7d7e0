-- What a person arranged or saved in lists the app lets them change, one JSON entry per person
-- (and, for the home's entry lists, per content code): their information boards, their postal
-- addresses, their arrangement of the home's entries, and the assistant's quick commands.
CREATE TABLE info_boards (
  person_id text PRIMARY KEY,
  state jsonb NOT NULL
);
CREATE TABLE user_addresses (
  person_id text PRIMARY KEY,
  state jsonb NOT NULL
);
CREATE TABLE home_entry_lists (
  person_id text NOT NULL,
  code text NOT NULL,
  state jsonb NOT NULL,
  PRIMARY KEY (person_id, code)
);
CREATE TABLE assistant_command_sets (
  person_id text PRIMARY KEY,
  state jsonb NOT NULL
);
