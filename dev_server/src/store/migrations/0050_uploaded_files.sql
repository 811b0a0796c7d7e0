-- Files the card kit's uploaders received (pictures with their thumbnail name, videos, any file of
-- the kit's directory), each with who sent it, so that their addresses answer after a restart too.
CREATE TABLE uploaded_files (
  name text PRIMARY KEY,
  person_id text NOT NULL,
  file_name text NOT NULL,
  mime text NOT NULL,
  bytes bytea NOT NULL,
  effective_days integer NOT NULL,
  created_at timestamptz NOT NULL DEFAULT now()
);

-- The numbers of the stored names ("KF-1.png", "KF-2.pdf" ...), never given twice.
CREATE SEQUENCE uploaded_file_serial;
