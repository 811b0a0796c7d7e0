-- The goods a multi-function list chooses from: code, place in the list, name, kind and stock.
CREATE TABLE goods (
  code text PRIMARY KEY,
  position integer NOT NULL UNIQUE,
  name text NOT NULL,
  kind text NOT NULL,
  stock text NOT NULL
);

INSERT INTO goods (code, position, name, kind, stock) VALUES
  ('G-001', 1, '螺栓 M8×30', '五金', '120 件'),
  ('G-002', 2, '螺栓 M10×40', '五金', '80 件'),
  ('G-003', 3, '密封圈 DN50', '橡胶件', '200 个'),
  ('G-004', 4, '闸阀 DN100', '阀门', '6 台'),
  ('G-005', 5, '止回阀 DN80', '阀门', '4 台'),
  ('G-006', 6, '压力表 1.6MPa', '仪表', '10 块'),
  ('G-007', 7, '法兰垫片 DN100', '橡胶件', '60 片'),
  ('G-008', 8, '电缆 YJV 3×4', '电气', '300 米'),
  ('G-009', 9, '接线端子 6mm²', '电气', '500 个'),
  ('G-010', 10, '润滑脂 2#', '油品', '12 桶'),
  ('G-011', 11, '滤芯 HF-35', '滤材', '24 支'),
  ('G-012', 12, '轴承 6205', '传动件', '40 套');

-- A person's last input settings in one data assistant (by its code): the question-closely switch
-- and the memory state.
CREATE TABLE user_habits (
  person_id text NOT NULL,
  app_code text NOT NULL,
  probe boolean NOT NULL,
  memory_status integer NOT NULL DEFAULT 1,
  PRIMARY KEY (person_id, app_code)
);
