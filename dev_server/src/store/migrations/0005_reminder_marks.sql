-- What each person did with the items of their 工作提醒 list (by the item's id): read them all at
-- once, then cleared the read ones away.
CREATE TABLE reminder_marks (
  user_id text NOT NULL,
  item_id text NOT NULL,
  mark text NOT NULL CHECK (mark IN ('read', 'cleared')),
  marked_at timestamp NOT NULL DEFAULT localtimestamp,
  PRIMARY KEY (user_id, item_id)
);
