-- A submitted meeting summary: confirmed as done or with its to-dos generated (finished), by the same
-- service family and work item as its saved edits; a summary sent for confirmation keeps that in its
-- edits ("sendConfirm").

ALTER TABLE meeting_summary_edits ADD COLUMN finished boolean NOT NULL DEFAULT false;
