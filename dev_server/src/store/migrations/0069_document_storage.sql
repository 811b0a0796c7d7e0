-- Files of the document storage (its `dmcUrl` points at the local back end): a whole file posted in
-- one piece, or a picture sent in segments, each kept for the person who sent it. `received` counts
-- the bytes of a segmented upload so far; a file is finished once it holds `size` bytes.
CREATE TABLE dmc_files (
  id text PRIMARY KEY,
  person_id text NOT NULL,
  file_name text NOT NULL,
  extension text NOT NULL DEFAULT '',
  size bigint NOT NULL,
  received bigint NOT NULL DEFAULT 0,
  bytes bytea NOT NULL DEFAULT ''::bytea,
  created_at timestamptz NOT NULL DEFAULT now()
);

-- The storage's file ids ("7100", "7101" ...), never given twice.
CREATE SEQUENCE dmc_file_ids START 7100;
