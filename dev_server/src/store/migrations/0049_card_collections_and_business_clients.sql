-- The answers a chat card collects: per card (its execution context's project), the collection's
-- header, and its records in order, each with its own project (none for a record without one) and the
-- people who answered with their texts and files. The collection pages read them by the card's or a
-- record's project. The business clients visits go to, and the people's job types, follow.
CREATE TABLE card_collections (
  card_project_id text PRIMARY KEY,
  template_id text NOT NULL DEFAULT '',
  template_name text NOT NULL DEFAULT '',
  title text NOT NULL DEFAULT '',
  show_time text NOT NULL DEFAULT ''
);

CREATE TABLE card_collection_records (
  card_project_id text NOT NULL REFERENCES card_collections (card_project_id) ON DELETE CASCADE,
  position integer NOT NULL,
  project_id text UNIQUE,
  template_id text NOT NULL DEFAULT '',
  template_name text NOT NULL DEFAULT '',
  title text NOT NULL DEFAULT '',
  show_time text NOT NULL DEFAULT '',
  answers jsonb NOT NULL DEFAULT '[]'::jsonb,
  PRIMARY KEY (card_project_id, position)
);

INSERT INTO card_collections (card_project_id, template_id, template_name, title, show_time) VALUES ('CARD_P1', 'T1', '展会客户信息收集', '展会客户信息收集', '2026-12-20 10:30');
INSERT INTO card_collections (card_project_id, template_id, template_name, title, show_time) VALUES ('COLLECT_EMPTY', 'T1', '展会客户信息收集', '展会客户信息收集', '2026-12-20 10:30');
INSERT INTO card_collection_records (card_project_id, position, project_id, template_id, template_name, title, show_time, answers) VALUES ('CARD_P1', 0, 'COLLECT_PR_1', 'T1', '展会客户信息收集', '展会客户信息收集', '2026-12-20 10:30', '[{"id": 1, "name": "王磊", "iamId": "U1001", "submitElementDataStr": "参展意向：明确，希望下周安排产品演示。", "avatar": "", "submitElementFileData": [{"fileName": "展位照片.jpg", "fileSize": "1.2MB", "fileType": "jpg", "fileUrl": "/files/booth.jpg"}, {"fileName": "报价单.pdf", "fileSize": "356KB", "fileType": "pdf", "fileUrl": "/files/quote.pdf"}]}, {"id": 2, "name": "李娜", "iamId": "U1002", "submitElementDataStr": "已留联系方式，待跟进。", "avatar": ""}]'::jsonb);
INSERT INTO card_collection_records (card_project_id, position, project_id, template_id, template_name, title, show_time, answers) VALUES ('CARD_P1', 1, 'COLLECT_PR_2', 'T1', '展会客户回访', '展会客户回访', '2026-12-22 15:00', '[{"id": 3, "name": "张强", "iamId": "U1003", "submitElementDataStr": "客户关注交期与售后服务。", "avatar": "", "submitElementFileData": [{"fileName": "名片.PNG", "fileSize": "88KB", "fileType": "PNG"}]}]'::jsonb);
INSERT INTO card_collection_records (card_project_id, position, project_id, template_id, template_name, title, show_time, answers) VALUES ('CARD_P1', 2, NULL, 'T1', '展会总结', '展会总结', '2026-12-24 09:00', '[{"id": 4, "name": "李强", "iamId": "U1005", "submitElementDataStr": "", "avatar": "", "submitElementFileData": [{"fileName": "会议纪要.docx", "fileSize": "45KB", "fileType": "docx"}]}]'::jsonb);

-- The business clients a visit can be to: the contact search finds them by full or brief name, and
-- the visit form's lookup reads a client's address and city.
CREATE TABLE business_clients (
  id text PRIMARY KEY,
  customer_code text NOT NULL,
  customer_name text NOT NULL,
  customer_brief_name text NOT NULL,
  place text NOT NULL DEFAULT '',
  city_code text NOT NULL DEFAULT '',
  city_name text NOT NULL DEFAULT ''
);

INSERT INTO business_clients (id, customer_code, customer_name, customer_brief_name, place, city_code, city_name) VALUES
  ('CU001', 'C000000001', '远东物流股份有限公司', '远东物流', '台中市西屯区台湾大道三段99号', 'TW-TXG', '台中'),
  ('CU002', 'C000000002', '远东物流股份有限公司', '远东物流', '台中市西屯区台湾大道三段99号', 'TW-TXG', '台中'),
  ('CU003', 'C000000003', '华南精密机械有限公司', '华南精密', '台北市信义区松仁路100号', 'TW-TPE', '台北'),
  ('CU004', 'C000000004', 'Dan and Ann Trading', 'DAT', '新竹市东区光复路二段101号', 'TW-HSZ', '新竹'),
  ('CU005', 'C000000005', '北方电子科技有限公司', '北方电子', '台北市内湖区瑞光路399号', 'TW-TPE', '台北');

-- A person's job type as the expense forms read it: one beginning with "c" (a consultant's) picks a
-- visit's departure and destination cities, any other a free-text place.
ALTER TABLE people ADD COLUMN job_type text NOT NULL DEFAULT 'engineer';
