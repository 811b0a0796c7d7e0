-- The report catalogue of the information boards: each report's code and name, in listing order.
-- A report's page is served under /web/report/<code>.
CREATE TABLE info_board_reports (
  res_code text PRIMARY KEY,
  position integer NOT NULL,
  name text NOT NULL
);

INSERT INTO info_board_reports (res_code, position, name) VALUES
  ('R-SALES-D', 1, '销售日报'),
  ('R-SALES-M', 2, '销售月报'),
  ('R-STOCK-W', 3, '库存周报'),
  ('R-PROD-L', 4, '生产线看板'),
  ('R-QUALITY', 5, '质量月报 Quality'),
  ('R-CASH', 6, '资金日报');
