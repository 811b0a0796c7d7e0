-- Files the app's form fields uploaded to the file service: who uploaded them, their bytes, and
-- whether they were deleted again (a deleted file is no longer served).
CREATE TABLE attached_files (
  file_id text PRIMARY KEY,
  owner_id text NOT NULL,
  file_name text NOT NULL,
  mime_type text NOT NULL DEFAULT '',
  file_size bigint NOT NULL,
  content bytea NOT NULL,
  raw_data jsonb,
  uploaded_at timestamp NOT NULL DEFAULT now(),
  deleted boolean NOT NULL DEFAULT false
);
