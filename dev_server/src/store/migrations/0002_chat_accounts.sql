-- The messaging service's side of the chats: its accounts (each of the company's people has one
-- under their own id; the service has a few of its own, the demo user's among them), who is in
-- which thread, and how far each account has read a thread.

CREATE TABLE chat_accounts (
  id text PRIMARY KEY,
  name text NOT NULL,
  person_id text REFERENCES people (id)
);
INSERT INTO chat_accounts (id, name, person_id) SELECT id, name, id FROM people;
-- A person added later gets an account as well.
CREATE FUNCTION person_chat_account() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  INSERT INTO chat_accounts (id, name, person_id) VALUES (NEW.id, NEW.name, NEW.id) ON CONFLICT (id) DO NOTHING;
  RETURN NEW;
END
$$;
CREATE TRIGGER people_chat_account AFTER INSERT ON people FOR EACH ROW EXECUTE FUNCTION person_chat_account();

ALTER TABLE chat_messages DROP CONSTRAINT chat_messages_sender_id_fkey;
ALTER TABLE chat_messages ADD CONSTRAINT chat_messages_sender_id_fkey FOREIGN KEY (sender_id) REFERENCES chat_accounts (id);
-- What the message carries: its text, or the name of its picture, video, file or recording.
ALTER TABLE chat_messages ADD COLUMN message_type text NOT NULL DEFAULT 'Text' CHECK (message_type IN ('Text', 'Image', 'Video', 'File', 'Audio', 'Notice'));

CREATE TABLE chat_thread_members (
  thread_id text NOT NULL REFERENCES chat_threads (id),
  account_id text NOT NULL REFERENCES chat_accounts (id),
  -- The order members joined in.
  seq bigint GENERATED ALWAYS AS IDENTITY,
  PRIMARY KEY (thread_id, account_id)
);
CREATE INDEX chat_thread_members_account ON chat_thread_members (account_id);

-- The newest message of the thread the account has seen; later ones from others are unread.
CREATE TABLE chat_reads (
  thread_id text NOT NULL REFERENCES chat_threads (id),
  account_id text NOT NULL REFERENCES chat_accounts (id),
  last_read_id bigint NOT NULL,
  PRIMARY KEY (thread_id, account_id)
);
