-- The notice types of the notice service: each under its parent (none at the top level), in the
-- order the service lists them among their siblings.
CREATE TABLE notice_types (
  id integer PRIMARY KEY,
  parent_id integer REFERENCES notice_types (id),
  name text NOT NULL,
  position integer NOT NULL
);

INSERT INTO notice_types (id, parent_id, name, position) VALUES
  (1, NULL, '公司公告', 1),
  (11, 1, '人事通知', 1),
  (12, 1, '行政通知', 2),
  (2, NULL, '安全生产', 2),
  (21, 2, '安全培训', 1),
  (211, 21, '消防演练', 1),
  (22, 2, '事故通报', 2),
  (3, NULL, '党建动态', 3);
