-- How often, and when last, each person used each application entry whose access record asks for
-- one (sent beside the entrance click, to the entry's own record address), and from which device.
CREATE TABLE app_access_records (
  person_id text NOT NULL,
  app_id text NOT NULL,
  client_id text NOT NULL DEFAULT '',
  accesses integer NOT NULL DEFAULT 1,
  last_accessed_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (person_id, app_id)
);
