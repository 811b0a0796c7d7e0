-- New teams' numbers ("T-<n>") come from a sequence, so two teams made at once never take one number.
CREATE SEQUENCE chat_team_numbers;
SELECT setval('chat_team_numbers', coalesce((SELECT max(substr(id, 3)::int) FROM chat_threads WHERE id ~ '^T-[0-9]+$'), 0) + 1, false);
