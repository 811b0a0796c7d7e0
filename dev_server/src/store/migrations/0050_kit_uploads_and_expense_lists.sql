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

-- The expense forms' reference lists: accommodation areas with their lodging-fee limit, the cities
-- of the trip places, the reimbursement windows; and each person's field-visit work orders.
CREATE TABLE expense_lodging_areas (
  id integer PRIMARY KEY,
  info_code text NOT NULL,
  info_name text NOT NULL,
  main_area integer NOT NULL,
  create_time bigint NOT NULL,
  update_time bigint NOT NULL
);
INSERT INTO expense_lodging_areas VALUES
  (1, 'A01', '台北市', 2000, 1716000000000, 1716000000000),
  (2, 'A02', '新北市', 1800, 1716000000000, 1716000000000),
  (3, 'B01', '台中市', 1600, 1716000000000, 1716000000000),
  (4, 'C01', '高雄市', 1600, 1716000000000, 1716000000000);

CREATE TABLE expense_cities (
  id integer PRIMARY KEY,
  city_id text NOT NULL,
  city_name text NOT NULL,
  city_sf text NOT NULL,
  city_en text NOT NULL,
  create_time bigint NOT NULL,
  update_time bigint NOT NULL
);
INSERT INTO expense_cities VALUES
  (1, 'TW-TPE', '台北', '臺灣', 'Taipei', 1716000000000, 1716000000000),
  (2, 'TW-TXG', '台中', '臺灣', 'Taichung', 1716000000000, 1716000000000),
  (3, 'CN-SHA', '上海', '中国', 'Shanghai', 1716000000000, 1716000000000),
  (4, 'JP-TYO', 'Tokyo', 'Japan', 'Tokyo', 1716000000000, 1716000000000);

CREATE TABLE reimbursement_windows (
  id integer PRIMARY KEY,
  fee_person_id text NOT NULL,
  finance_person_id text NOT NULL,
  fee_person_name text NOT NULL,
  work_place_name text NOT NULL,
  building_floor text NOT NULL,
  phone text NOT NULL,
  user_id text NOT NULL,
  user_name text NOT NULL
);
INSERT INTO reimbursement_windows VALUES
  (1, 'F1001', 'FN2001', '陈静', '台北总部', 'A栋3F', '02-2345-6789', 'U0004', 'U0004'),
  (2, 'F1002', 'FN2002', '黄勇', '台中分部', 'B栋2F', '04-2233-4455', 'U0024', 'U0024'),
  (3, 'F1003', 'FN2003', '朱洋', '高雄分部', '1F', '07-3344-5566', 'U0025', 'U0025');

CREATE TABLE business_work_orders (
  process_serial_number text PRIMARY KEY,
  person_id text NOT NULL,
  position integer NOT NULL,
  event text NOT NULL,
  txt_object text NOT NULL,
  form_no text NOT NULL,
  start_date text NOT NULL,
  end_date text NOT NULL
);
INSERT INTO business_work_orders VALUES
  ('PSN-1001', 'U0001', 1, '设备巡检', '宏达电子', 'QG20241101001', '2024/11/01', '2024/11/03'),
  ('PSN-1002', 'U0001', 2, '合同洽谈', '远东物流', 'QG20241105002', '2024/11/05', '2024/11/05'),
  ('PSN-1003', 'U0001', 3, '售后回访', '宏达电子', 'QG20241110003', '2024/11/10', '2024/11/12'),
  ('PSN-2001', 'U0002', 1, '年度对账', '华东精密机械有限公司', 'QG20241112004', '2024/11/12', '2024/11/13');
