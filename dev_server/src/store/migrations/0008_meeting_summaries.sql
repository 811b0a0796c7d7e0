-- What was saved of a meeting summary (its minutes, to-dos and, for a pending one, its theme and
-- participants), by the summary's service family and work item, over the service's own summary.

CREATE TABLE meeting_summary_edits (
  family text NOT NULL,
  work_item_id text NOT NULL,
  edits jsonb NOT NULL,
  saved_at timestamp NOT NULL DEFAULT localtimestamp,
  PRIMARY KEY (family, work_item_id)
);
