-- What each data assistant of the tenant is, by its code: its topic (version, data kind and whether
-- it is a data assistant at all), its analysis configuration and its function permissions (null: the
-- assistant takes the default). The row '*' is the default: what an assistant without a row of its own,
-- or with a null in its row, gets.
CREATE TABLE agile_assistant_settings (
  app_code text PRIMARY KEY,
  topic jsonb NOT NULL,
  analysis_config jsonb,
  function_permission jsonb
);

INSERT INTO agile_assistant_settings (app_code, topic, analysis_config, function_permission) VALUES
  ('*', '{"topicVersion":"V2","version":"V2","dataType":"dataset","isAgileDataApp":true}',
   '{"enableDataInsights":true,"enableDataRecommend":true,"enableDataSearch":false}',
   '{"method":"dataset","functionModules":["excel-query","attribution-analysis","intelligent-analyst","generate-ppt"],"moduleInfo":{"generate-ppt":{"placeholder":"请输入PPT主题","lang":{"placeholder":{"zh_CN":"请输入PPT主题","en_US":"Enter the PPT topic","zh_TW":"請輸入PPT主題"}}},"intelligent-analyst":{"placeholder":"请描述你想分析的问题"},"excel-query":{"placeholder":"针对上传的Excel提问","lang":{"placeholder":{"en_US":"Ask about the uploaded Excel"}}},"generate-dashboard":{"placeholder":"生成看板"}}}'),
  ('A-DATA', '{"topicVersion":"V1","version":"V1","dataType":"metric","isAgileDataApp":true}', NULL, NULL),
  ('AGILE01', '{"topicVersion":"V1","version":"V1","dataType":"metric","isAgileDataApp":true}', NULL, NULL),
  ('AGILE02', '{"topicVersion":"V2","version":"V2","dataType":"dataset","isAgileDataApp":true}',
   '{"enableDataInsights":true,"enableDataRecommend":true,"enableDataSearch":true}', NULL),
  ('A-WORK', '{"topicVersion":"V1","version":"V1","isAgileDataApp":false}', NULL, NULL),
  ('A-GENERAL', '{"topicVersion":"V1","version":"V1","isAgileDataApp":false}', NULL, NULL),
  ('A-4', '{"topicVersion":"V1","version":"V1","isAgileDataApp":false}', NULL, NULL),
  ('A-5', '{"topicVersion":"V1","version":"V1","isAgileDataApp":false}', NULL, NULL),
  ('A-6', '{"topicVersion":"V1","version":"V1","isAgileDataApp":false}', NULL, NULL),
  ('qvtrmvesk', '{"topicVersion":"V1","version":"V1","isAgileDataApp":false}', NULL, NULL),
  ('kwaaa', '{"topicVersion":"V1","version":"V1","isAgileDataApp":false}', NULL, NULL);

-- The tenant's data-assistant switches: boards and collections shown, data traffic billed. One row.
CREATE TABLE agile_tenant_settings (
  only_row boolean PRIMARY KEY DEFAULT true CHECK (only_row),
  show_collection_and_kanban boolean NOT NULL,
  billing boolean NOT NULL
);

INSERT INTO agile_tenant_settings (show_collection_and_kanban, billing) VALUES (true, true);

-- The answers whose data-traffic alert a person closed.
CREATE TABLE agile_traffic_alerts_closed (
  person_id text NOT NULL REFERENCES people (id),
  message_id text NOT NULL,
  closed_at timestamp NOT NULL DEFAULT localtimestamp,
  PRIMARY KEY (person_id, message_id)
);

-- The PPT and dashboard plans of a person's answers, by plan key: the answer's message id, with
-- "board:" before it for a dashboard plan (proposed questions, their analysis, the next question id).
CREATE TABLE agile_plans (
  person_id text NOT NULL REFERENCES people (id),
  code text NOT NULL,
  state jsonb NOT NULL,
  PRIMARY KEY (person_id, code)
);

-- The flow messages of data answers made by an agent flow, by their content id, with the person they
-- answered: the card shown and the function-call steps, as the assistant back end keeps them.
CREATE TABLE agile_flow_messages (
  id text PRIMARY KEY,
  person_id text NOT NULL,
  body jsonb NOT NULL
);

INSERT INTO agile_flow_messages (id, person_id, body) VALUES
  ('C100', 'U0001', '{"id":"C100","msg":"华东区本月销售额","assistantCode":"AGILE01","createTime":"2026-12-26 09:30:12","msgId":"M100","question":"华东区本月销售额是多少","userId":"U0001","tenantId":"T0001","finish":true,"traceId":"tr-7f3a","canceled":false,"functionList":[{"type":"function_call","message_type":"text","message":"{\"name\":\"查询数据集\",\"arguments\":{}}","status":"success","extra_info":{"tool_type":"dataset","call_id":"call-1"}},{"type":"function_answer","message_type":"text","message":"已找到3个相关指标","status":"success"}],"cardList":[{"type":"function_answer","message_type":"card","message":"{\"msgExt\":{\"skillType\":\"1\"},\"msgBody\":{\"snapshotId\":\"S100\",\"generateSerialNo\":100,\"showType\":3,\"msg\":\"华东区本月销售额为 165.23 万元\"}}"}]}'),
  ('C200', 'U0001', '{"id":"C200","msg":"各产品线利润","finish":true,"functionList":[{"type":"function_call","message_type":"text","message":"{\"name\":\"生成图表\"}","status":"success"}]}');

-- A person's PPT lists: the generated PPTs and the templates (built-in and uploaded), with the next
-- upload's number.
CREATE TABLE agile_ppt_lists (
  person_id text PRIMARY KEY REFERENCES people (id),
  state jsonb NOT NULL
);

-- The answers whose analyst report the report app has finished; the written report of the history
-- conversation (serial number 670) is finished from the start.
CREATE TABLE agile_reports_done (
  message_id text PRIMARY KEY
);

INSERT INTO agile_reports_done (message_id) VALUES ('670');

-- A person's personal data sets from Excel files: the parsed files, the imports under way and the
-- data sets made, with the next import's number.
CREATE TABLE agile_personal_datasets (
  person_id text PRIMARY KEY REFERENCES people (id),
  state jsonb NOT NULL
);

-- The product bulletins of the data assistant, in list order: title, text, source, cover and the
-- documents they link to (addresses on this server are paths).
CREATE TABLE agile_product_bulletins (
  id text PRIMARY KEY,
  position integer NOT NULL UNIQUE,
  title text NOT NULL,
  content text NOT NULL,
  source text NOT NULL,
  cover_url text NOT NULL,
  documents jsonb NOT NULL
);

INSERT INTO agile_product_bulletins (id, position, title, content, source, cover_url, documents) VALUES
  ('B1', 1, '数据助手新增Excel问数', '上传Excel即可直接提问', 'product', '', '[{"title":"功能介绍","url":"/web/demo/agile_guide.webm"}]'),
  ('B2', 2, '看板支持分组排序', '长按分组即可拖动', 'product', '', '[]');
