-- The spare parts the smart search finds: name, code and size, with the stock kept in each
-- warehouse (the precise answer's stock figure opens them). `position` is the order answers list them in.
CREATE TABLE spare_parts (
  code text PRIMARY KEY,
  name text NOT NULL,
  spec text NOT NULL,
  warehouses jsonb NOT NULL DEFAULT '[]'::jsonb,
  position integer NOT NULL
);
INSERT INTO spare_parts (code, name, spec, warehouses, position) VALUES
  ('P-1001', '离心泵叶轮', 'DN150', '[{"name": "一号仓", "count": 8}, {"name": "三号仓", "count": 4}]', 1),
  ('P-1002', '离心泵机封', 'DN150', '[{"name": "一号仓", "count": 30}]', 2),
  ('P-2001', '闸阀阀芯', 'DN200', '[{"name": "二号仓", "count": 4}]', 3),
  ('P-3001', '加药泵隔膜', 'GM50', '[]', 4);
