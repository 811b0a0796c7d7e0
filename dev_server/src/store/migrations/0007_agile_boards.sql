-- Each person's data board (by the token the assistant sends): groups, saved questions,
-- subscriptions and the counter their new ids come from, as one JSON entry.
CREATE TABLE agile_boards (
  user_key text PRIMARY KEY,
  state jsonb NOT NULL
);
