-- The card list's inspection orders and the app's goods lists, which read and write the store.
-- The inspection orders the card list pages through and adds to; `seq` keeps their order, an added
-- order coming last, with the person who added it.
CREATE TABLE inspection_orders (
  code text PRIMARY KEY,
  seq serial NOT NULL,
  name text NOT NULL,
  level int NOT NULL DEFAULT 1,
  status text NOT NULL,
  created_by text
);

INSERT INTO inspection_orders (code, name, status) VALUES
  ('RO-001', '一号泵站', '待处理'),
  ('RO-002', '二号泵站', '处理中'),
  ('RO-003', '东区阀门井', '处理中'),
  ('RO-004', '西区阀门井', '待处理'),
  ('RO-005', '北区配电房', '处理中'),
  ('RO-006', '南区配电房', '处理中'),
  ('RO-007', '一号水塔', '待处理'),
  ('RO-008', '二号水塔', '处理中'),
  ('RO-009', '中控室', '处理中'),
  ('RO-010', '沉淀池', '待处理'),
  ('RO-011', '加药间', '处理中'),
  ('RO-012', '泵房总闸', '处理中');

-- The goods of the app's goods lists: sixty items, a kind in turn, each with its size and its place.
CREATE TABLE app_goods (
  no int PRIMARY KEY,
  code text NOT NULL UNIQUE,
  title text NOT NULL,
  spec text NOT NULL,
  place text NOT NULL
);

INSERT INTO app_goods (no, code, title, spec, place)
SELECT n, 'G-' || lpad(n::text, 3, '0'),
  (ARRAY['螺栓', '法兰盘', '轴承', '密封圈', '齿轮', '链条'])[(n - 1) % 6 + 1] || ' G-' || lpad(n::text, 3, '0'),
  'M' || (6 + n % 10) || '×' || (20 + n),
  'A-' || ceil(n / 10.0)::int || '-' || (n % 10)
FROM generate_series(1, 60) AS n;
