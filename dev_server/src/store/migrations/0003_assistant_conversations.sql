-- The assistant conversations as the conversation service lists them, and the messages they keep
-- as it returns them.

ALTER TABLE assistant_conversations
  ADD COLUMN agent_type int NOT NULL DEFAULT 1,
  ADD COLUMN conversation_type int NOT NULL DEFAULT 2,
  -- The assistant's messages waiting for the owner when the conversation was last listed anew.
  ADD COLUMN unread_count int NOT NULL DEFAULT 0,
  -- Whether the owner has read them since.
  ADD COLUMN read boolean NOT NULL DEFAULT false,
  -- When its history before the kept messages last changed (milliseconds).
  ADD COLUMN changed_ms bigint,
  -- Among the latest conversations the assistant's drawer shows.
  ADD COLUMN listed boolean NOT NULL DEFAULT false;

ALTER TABLE assistant_messages
  -- The message's index in its conversation, and the message itself.
  ADD COLUMN seq int,
  ADD COLUMN message jsonb;
CREATE UNIQUE INDEX assistant_messages_seq ON assistant_messages (conversation_id, seq);
