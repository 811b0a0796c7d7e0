-- What the assistant's task cards had the back end do for their people: the phone calls of the
-- merged reminder (the reminder list shows a person as phoned from then on), the sign urges of a
-- meeting card, and the on-going tasks a person had put into the chat.
CREATE TABLE task_phone_reminders (
  project_id text NOT NULL,
  task_id text NOT NULL,
  card_type text NOT NULL,
  user_id text NOT NULL,
  reminded_by text NOT NULL,
  PRIMARY KEY (project_id, task_id, card_type, user_id)
);

CREATE TABLE meeting_sign_urges (
  -- The card's execution context as JSON text with its keys in order: one meeting card.
  meeting_key text NOT NULL,
  user_id text NOT NULL,
  urged_by text NOT NULL,
  PRIMARY KEY (meeting_key, user_id)
);

CREATE TABLE pending_task_distributions (
  person_id text NOT NULL,
  work_item_id text NOT NULL,
  position serial,
  PRIMARY KEY (person_id, work_item_id)
);
