-- The knowledge file service's documents, by their root directory and number: what the assistant's
-- answers cite as reference documents and hand out on download. Seeded with the records assistant's
-- three documents and the development chat's plan.
CREATE TABLE knowledge_files (
  root_directory text NOT NULL,
  no text NOT NULL,
  name text NOT NULL,
  mime text NOT NULL,
  bytes bytea NOT NULL,
  PRIMARY KEY (root_directory, no)
);

INSERT INTO knowledge_files (root_directory, no, name, mime, bytes) VALUES
  ('admin', 'KN-2026-031', '会议室管理办法（2026 修订版）.pdf', 'application/pdf', convert_to(E'%PDF-1.4 会议室管理办法（2026 修订版）\n', 'UTF8')),
  ('admin', 'KN-2026-032', '行政服务指南.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', convert_to(E'行政服务指南\n', 'UTF8')),
  ('admin', 'KN-2026-040', '各楼层会议室一览.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', convert_to(E'各楼层会议室一览\n', 'UTF8')),
  ('kb', 'KN-1', 'plan.pdf', 'application/pdf', convert_to(E'%PDF-1.4 demo knowledge file\n', 'UTF8'));
