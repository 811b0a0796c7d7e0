-- Who a request acts for: the session token's hash (never the token itself) and the person it signs in.
CREATE TABLE sessions (
  token_hash text PRIMARY KEY,
  person_id text NOT NULL REFERENCES people (id)
);
CREATE INDEX sessions_person ON sessions (person_id);
