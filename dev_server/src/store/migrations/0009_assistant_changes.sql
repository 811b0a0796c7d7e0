-- What the user changed in the assistants' conversations and records, over the fixtures: a card's
-- state by its message ("card"), a business visit confirmed from its card by work item ("visit"),
-- a matter ended ("terminated") or read ("read") by project.

CREATE TABLE assistant_changes (
  kind text NOT NULL,
  key text NOT NULL,
  value jsonb NOT NULL,
  changed_at timestamp NOT NULL DEFAULT localtimestamp,
  PRIMARY KEY (kind, key)
);

-- The accepted answer of a form's submission by its idempotency key: a repeat is answered with it.
CREATE TABLE submit_answers (
  key text PRIMARY KEY,
  status integer NOT NULL,
  body jsonb NOT NULL,
  answered_at timestamp NOT NULL DEFAULT localtimestamp
);
