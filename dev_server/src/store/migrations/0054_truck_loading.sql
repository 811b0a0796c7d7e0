-- A customer's truck loading: the delivery tasks with the goods each is to carry, the vehicles and
-- the driver each is bound to, and the lines each completed loading put on the truck.

CREATE TABLE delivery_tasks (
  task_no text PRIMARY KEY,
  -- How many cargo lines the truck is to take.
  cargo_size integer NOT NULL CHECK (cargo_size > 0),
  loaded_by text,
  loaded_at timestamptz
);

CREATE TABLE delivery_goods (
  task_no text NOT NULL REFERENCES delivery_tasks (task_no),
  item_no text NOT NULL,
  name text NOT NULL,
  max_qty integer NOT NULL CHECK (max_qty > 0),
  position integer NOT NULL,
  PRIMARY KEY (task_no, item_no)
);

CREATE TABLE delivery_vehicles (
  plate text PRIMARY KEY,
  task_no text NOT NULL REFERENCES delivery_tasks (task_no),
  driver_id text NOT NULL
);

-- The latest completed loading of a task: one row per line, as loaded.
CREATE TABLE truck_load_lines (
  task_no text NOT NULL REFERENCES delivery_tasks (task_no),
  item_no text NOT NULL,
  qty numeric NOT NULL CHECK (qty > 0),
  barcode_num integer NOT NULL CHECK (barcode_num >= 0),
  position integer NOT NULL,
  PRIMARY KEY (task_no, item_no),
  FOREIGN KEY (task_no, item_no) REFERENCES delivery_goods (task_no, item_no)
);

INSERT INTO delivery_tasks (task_no, cargo_size) VALUES ('DT-20261227-01', 3);
INSERT INTO delivery_goods (task_no, item_no, name, max_qty, position) VALUES
  ('DT-20261227-01', 'G-1001', '不锈钢螺栓 M8', 3, 1),
  ('DT-20261227-01', 'G-1002', '法兰盘 DN80', 5, 2),
  ('DT-20261227-01', 'G-1003', '密封圈 A12', 20, 3);
-- The demo user drives 沪A12345; 张强 (U0003) is bound to B2, which the demo user may take over.
INSERT INTO delivery_vehicles (plate, task_no, driver_id) VALUES
  ('沪A12345', 'DT-20261227-01', 'U0001'),
  ('B2', 'DT-20261227-01', 'U0003');
