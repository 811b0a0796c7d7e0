-- A person's like, dislike or cancel of an assistant's answer, by conversation and message, with the
-- detail the dislike sheet submitted; the history pages show it on the message from then on.
CREATE TABLE assistant_message_feedback (
  person_id text NOT NULL,
  conversation_id text NOT NULL,
  message_id text NOT NULL,
  feedback integer NOT NULL,
  detail_types jsonb NOT NULL DEFAULT '[]'::jsonb,
  detail_content text NOT NULL DEFAULT '',
  PRIMARY KEY (person_id, conversation_id, message_id)
);
