-- Each person's chat history as the conversation service pages through it (every assistant's and
-- agent's conversations, the service's order): the row as the service answers it, renamed and
-- deleted by its owner.
CREATE TABLE assistant_history_rows (
  owner_id text NOT NULL REFERENCES people (id),
  conversation_id text NOT NULL,
  position int NOT NULL,
  row jsonb NOT NULL,
  PRIMARY KEY (owner_id, conversation_id)
);
CREATE INDEX assistant_history_rows_order ON assistant_history_rows (owner_id, position);
