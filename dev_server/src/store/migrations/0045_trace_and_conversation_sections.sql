-- The user-tracking log: one row per record a person's app sends (a page or an assistant opened or
-- closed), in the order they came, with the record as sent.
CREATE TABLE user_trace_records (
  id bigserial PRIMARY KEY,
  person_id text NOT NULL,
  tenant_id text NOT NULL DEFAULT '',
  operation text NOT NULL,
  work_type text NOT NULL,
  work_code text NOT NULL DEFAULT '',
  record jsonb NOT NULL,
  received_at timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX user_trace_records_person ON user_trace_records (person_id, id);

-- Where a person started a new section of an assistant conversation (the context before it cleared),
-- one row per start, in order.
CREATE TABLE assistant_conversation_sections (
  id bigserial PRIMARY KEY,
  person_id text NOT NULL,
  conversation_id text NOT NULL,
  started_at timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX assistant_conversation_sections_conversation ON assistant_conversation_sections (conversation_id, id);
