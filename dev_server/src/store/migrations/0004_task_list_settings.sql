-- The settings a user saved for the task lists (sort, grouping, card switches, filters), one row
-- per user and kind of setting, as the app sent them.

CREATE TABLE task_list_settings (
  user_id text NOT NULL,
  kind text NOT NULL,
  value jsonb NOT NULL,
  PRIMARY KEY (user_id, kind)
);
