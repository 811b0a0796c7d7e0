-- The roll-up, drill-down and condition changes a person asked of a data answer: the snapshot each
-- one made, with the request that made it, so the snapshot answers after a restart too.
CREATE TABLE agile_filter_requests (
  person_id text NOT NULL,
  snapshot_id text NOT NULL,
  request jsonb NOT NULL,
  asked_at timestamp NOT NULL DEFAULT localtimestamp,
  PRIMARY KEY (person_id, snapshot_id)
);
