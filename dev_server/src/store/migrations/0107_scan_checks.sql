-- Every verification of a scanned code that the library's hardware scan asked for: who scanned it,
-- the code as read, whether it was accepted and as what, and the form's context.
CREATE TABLE scan_checks (
  check_id bigserial PRIMARY KEY,
  person_id text NOT NULL,
  qr_code text NOT NULL,
  accepted boolean NOT NULL,
  result text,
  raw_data jsonb,
  checked_at timestamp NOT NULL DEFAULT localtimestamp
);
CREATE INDEX scan_checks_person ON scan_checks (person_id, checked_at);
