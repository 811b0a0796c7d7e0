-- The reminder rule saved for a tracked matter of the records assistant (by its project id), the
-- whole rule as the app sent it.

CREATE TABLE matter_reminder_rules (
  project_id text PRIMARY KEY,
  rule jsonb NOT NULL
);
