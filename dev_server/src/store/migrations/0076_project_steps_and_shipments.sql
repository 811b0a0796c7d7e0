-- The content of each step of the sample project's horizontal progress: its groups of tabs, each
-- tab a page description the step's content area shows. A step with no tabs yet keeps an empty list.
CREATE TABLE project_step_contents (
  progress_id text PRIMARY KEY,
  groups jsonb NOT NULL CHECK (jsonb_typeof(groups) = 'array')
);

INSERT INTO project_step_contents (progress_id, groups) VALUES
  ('ST-1', '[{"data": [{"name": "立项资料", "content": [{"title": {"leftTitle": ["可行性报告", ""], "leftTags": []}, "content": [{"label": "负责人", "value": "王磊", "type": "TEXT"}]}, {"title": {"leftTitle": ["立项批复", ""], "leftTags": []}, "content": [{"label": "负责人", "value": "王磊", "type": "TEXT"}]}]}]}]'::jsonb),
  ('ST-2', '[{"data": [{"name": "设计任务", "content": [{"title": {"leftTitle": ["总图设计", ""], "leftTags": []}, "content": [{"label": "负责人", "value": "王磊", "type": "TEXT"}]}, {"title": {"leftTitle": ["结构设计", ""], "leftTags": []}, "content": [{"label": "负责人", "value": "王磊", "type": "TEXT"}]}]}]}, {"data": [{"name": "设计变更", "content": [{"title": {"leftTitle": ["变更单 #3", ""], "leftTags": []}, "content": [{"label": "负责人", "value": "王磊", "type": "TEXT"}]}]}]}]'::jsonb),
  ('ST-3', '[{"data": [{"name": "采购清单", "content": [{"title": {"leftTitle": ["钢材", ""], "leftTags": []}, "content": [{"label": "负责人", "value": "王磊", "type": "TEXT"}]}, {"title": {"leftTitle": ["水泥", ""], "leftTags": []}, "content": [{"label": "负责人", "value": "王磊", "type": "TEXT"}]}]}]}]'::jsonb),
  ('ST-4', '[{"data": []}]'::jsonb);

-- The shipments of an order, in the order they were sent: each a title and its label-value rows,
-- as the pageable shipping list shows them.
CREATE TABLE shipping_entries (
  order_id text NOT NULL,
  seq integer NOT NULL,
  title text NOT NULL,
  labelvalue jsonb NOT NULL CHECK (jsonb_typeof(labelvalue) = 'array'),
  PRIMARY KEY (order_id, seq)
);

INSERT INTO shipping_entries (order_id, seq, title, labelvalue) VALUES
  ('TR-2027', 1, '运单 SH-20270001 Shanghai Warehouse 3 → Suzhou Plant 2, north gate unloading bay (cold chain, urgent)', '[{"label": "承运商", "value": "安运快线"}, {"label": "件数", "value": "8 件"}, {"label": "发货时间", "value": "2026-12-02 01:30"}, {"label": "签收人", "value": "王磊"}]'::jsonb),
  ('TR-2027', 2, '运单 SH-20270002', '[{"label": "承运商", "value": "华东冷链"}, {"label": "件数", "value": "15 件"}, {"label": "发货时间", "value": "2026-12-03 02:30"}, {"label": "签收人", "value": "王磊"}]'::jsonb),
  ('TR-2027', 3, '运单 SH-20270003', '[{"label": "承运商", "value": "中通干线"}, {"label": "件数", "value": "22 件"}, {"label": "发货时间", "value": "2026-12-04 03:30"}, {"label": "签收人", "value": "王磊"}]'::jsonb),
  ('TR-2027', 4, '运单 SH-20270004', '[{"label": "承运商", "value": "顺达物流"}, {"label": "件数", "value": "29 件"}, {"label": "发货时间", "value": "2026-12-05 04:30"}, {"label": "签收人", "value": "王磊"}]'::jsonb),
  ('TR-2027', 5, '运单 SH-20270005', '[{"label": "承运商", "value": "安运快线"}, {"label": "件数", "value": "36 件"}, {"label": "发货时间", "value": "2026-12-06 05:30"}, {"label": "签收人", "value": "王磊"}]'::jsonb),
  ('TR-2027', 6, '运单 SH-20270006', '[{"label": "承运商", "value": "华东冷链"}, {"label": "件数", "value": "3 件"}, {"label": "发货时间", "value": "2026-12-07 06:30"}, {"label": "签收人", "value": ""}]'::jsonb),
  ('TR-2027', 7, '运单 SH-20270007', '[{"label": "承运商", "value": "中通干线"}, {"label": "件数", "value": "10 件"}, {"label": "发货时间", "value": "2026-12-08 07:30"}, {"label": "签收人", "value": "王磊"}]'::jsonb),
  ('TR-2027', 8, '运单 SH-20270008', '[{"label": "承运商", "value": "顺达物流"}, {"label": "件数", "value": "17 件"}, {"label": "发货时间", "value": "2026-12-09 08:30"}, {"label": "签收人", "value": "王磊"}]'::jsonb),
  ('TR-2027', 9, '运单 SH-20270009', '[{"label": "承运商", "value": "安运快线"}, {"label": "件数", "value": "24 件"}, {"label": "发货时间", "value": "2026-12-10 09:30"}, {"label": "签收人", "value": "王磊"}]'::jsonb),
  ('TR-2027', 10, '运单 SH-20270010', '[{"label": "承运商", "value": "华东冷链"}, {"label": "件数", "value": "31 件"}, {"label": "发货时间", "value": "2026-12-11 00:30"}, {"label": "签收人", "value": "王磊"}]'::jsonb),
  ('TR-2027', 11, '运单 SH-20270011', '[{"label": "承运商", "value": "中通干线"}, {"label": "件数", "value": "38 件"}, {"label": "发货时间", "value": "2026-12-12 01:30"}, {"label": "签收人", "value": "王磊"}]'::jsonb),
  ('TR-2027', 12, '运单 SH-20270012', '[{"label": "承运商", "value": "顺达物流"}, {"label": "件数", "value": "5 件"}, {"label": "发货时间", "value": "2026-12-13 02:30"}, {"label": "签收人", "value": ""}]'::jsonb),
  ('TR-2027', 13, '运单 SH-20270013', '[{"label": "承运商", "value": "安运快线"}, {"label": "件数", "value": "12 件"}, {"label": "发货时间", "value": "2026-12-14 03:30"}, {"label": "签收人", "value": "王磊"}]'::jsonb),
  ('TR-2027', 14, '运单 SH-20270014', '[{"label": "承运商", "value": "华东冷链"}, {"label": "件数", "value": "19 件"}, {"label": "发货时间", "value": "2026-12-15 04:30"}, {"label": "签收人", "value": "王磊"}]'::jsonb),
  ('TR-2027', 15, '运单 SH-20270015', '[{"label": "承运商", "value": "中通干线"}, {"label": "件数", "value": "26 件"}, {"label": "发货时间", "value": "2026-12-16 05:30"}, {"label": "签收人", "value": "王磊"}]'::jsonb),
  ('TR-2027', 16, '运单 SH-20270016', '[{"label": "承运商", "value": "顺达物流"}, {"label": "件数", "value": "33 件"}, {"label": "发货时间", "value": "2026-12-17 06:30"}, {"label": "签收人", "value": "王磊"}]'::jsonb),
  ('TR-2027', 17, '运单 SH-20270017', '[{"label": "承运商", "value": "安运快线"}, {"label": "件数", "value": "40 件"}, {"label": "发货时间", "value": "2026-12-18 07:30"}, {"label": "签收人", "value": "王磊"}]'::jsonb),
  ('TR-2027', 18, '运单 SH-20270018', '[{"label": "承运商", "value": "华东冷链"}, {"label": "件数", "value": "7 件"}, {"label": "发货时间", "value": "2026-12-19 08:30"}, {"label": "签收人", "value": ""}]'::jsonb),
  ('TR-2027', 19, '运单 SH-20270019', '[{"label": "承运商", "value": "中通干线"}, {"label": "件数", "value": "14 件"}, {"label": "发货时间", "value": "2026-12-20 09:30"}, {"label": "签收人", "value": "王磊"}]'::jsonb),
  ('TR-2027', 20, '运单 SH-20270020', '[{"label": "承运商", "value": "顺达物流"}, {"label": "件数", "value": "21 件"}, {"label": "发货时间", "value": "2026-12-21 00:30"}, {"label": "签收人", "value": "王磊"}]'::jsonb),
  ('TR-2027', 21, '运单 SH-20270021', '[{"label": "承运商", "value": "安运快线"}, {"label": "件数", "value": "28 件"}, {"label": "发货时间", "value": "2026-12-22 01:30"}, {"label": "签收人", "value": "王磊"}]'::jsonb),
  ('TR-2027', 22, '运单 SH-20270022', '[{"label": "承运商", "value": "华东冷链"}, {"label": "件数", "value": "35 件"}, {"label": "发货时间", "value": "2026-12-23 02:30"}, {"label": "签收人", "value": "王磊"}]'::jsonb),
  ('TR-2027', 23, '运单 SH-20270023', '[{"label": "承运商", "value": "中通干线"}, {"label": "件数", "value": "2 件"}, {"label": "发货时间", "value": "2026-12-24 03:30"}, {"label": "签收人", "value": "王磊"}]'::jsonb),
  ('TR-2027', 24, '运单 SH-20270024', '[{"label": "承运商", "value": "顺达物流"}, {"label": "件数", "value": "9 件"}, {"label": "发货时间", "value": "2026-12-25 04:30"}, {"label": "签收人", "value": ""}]'::jsonb),
  ('TR-2027', 25, '运单 SH-20270025', '[{"label": "承运商", "value": "安运快线"}, {"label": "件数", "value": "16 件"}, {"label": "发货时间", "value": "2026-12-26 05:30"}, {"label": "签收人", "value": "王磊"}]'::jsonb);
