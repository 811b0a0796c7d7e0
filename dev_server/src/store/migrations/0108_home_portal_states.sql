-- The home portal per person: the column cards (their names, display switches, order and
-- applications) as one entry, the portal the person last used, and the portals whose change news
-- the person has read.
CREATE TABLE portal_column_cards (
  person_id text PRIMARY KEY,
  state jsonb NOT NULL
);

CREATE TABLE portal_uses (
  person_id text PRIMARY KEY,
  portal_id integer NOT NULL,
  used_at timestamptz NOT NULL DEFAULT now()
);

CREATE TABLE portal_news_reads (
  person_id text NOT NULL,
  portal_id integer NOT NULL,
  read_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (person_id, portal_id)
);

-- The shortcut entries of the home's side-slip drawer, in the order they show.
CREATE TABLE side_slip_entries (
  position integer PRIMARY KEY,
  data_id text NOT NULL,
  name text NOT NULL,
  action jsonb,
  jump_page_title text
);

INSERT INTO side_slip_entries (position, data_id, name, action, jump_page_title) VALUES
  (1, 'SS-1', '工单详情 WO-001', '{"type": 1, "jumpPageId": "MOBILE_DEMO_HEAD_BODY_TABS", "jumpPageTitle": "工单详情", "dataId": "WO-001", "rawData": {"from": "sideSlip"}}'::jsonb, NULL),
  (2, 'MOBILE_DEMO_DETAIL_OPENER', '工单列表', NULL, '工单列表'),
  (3, 'SS-3', '我的待办与已办', '{"type": 1, "jumpPageId": "MOBILE_DEMO_TODO_BOTH", "jumpPageTitle": "我的待办"}'::jsonb, NULL),
  (4, 'SS-4', '考勤打卡', '{"type": 1, "jumpPageId": "QV_SAMPLE_LOCATION", "jumpPageTitle": "现场签到"}'::jsonb, NULL),
  (5, 'SS-5', '报销审批', '{"type": 1, "jumpPageId": "MOBILE_DEMO_PROCESS_FLOW", "jumpPageTitle": "报销审批"}'::jsonb, NULL);
