-- The trip of each field-visit work order, as the expense account takes it over when the order is
-- picked: the customer visited (ten zeros for none), the place, and the cities of departure and
-- destination with their codes (those of the city list).
ALTER TABLE business_work_orders
  ADD COLUMN object_id text NOT NULL DEFAULT '',
  ADD COLUMN txt_place text NOT NULL DEFAULT '',
  ADD COLUMN hdn_start_addi_code text NOT NULL DEFAULT '',
  ADD COLUMN txt_start_addi_name text NOT NULL DEFAULT '',
  ADD COLUMN hdn_end_addi_code text NOT NULL DEFAULT '',
  ADD COLUMN txt_end_addi_name text NOT NULL DEFAULT '';

UPDATE business_work_orders SET object_id = 'C-20931', txt_place = '台中市西屯区台湾大道三段99号', hdn_start_addi_code = 'TW-TPE', txt_start_addi_name = '台北', hdn_end_addi_code = 'TW-TXG', txt_end_addi_name = '台中' WHERE process_serial_number IN ('PSN-1001', 'PSN-1003');
UPDATE business_work_orders SET object_id = 'C000000001', txt_place = '台中市西屯区台湾大道三段99号', hdn_start_addi_code = 'TW-TPE', txt_start_addi_name = '台北', hdn_end_addi_code = 'TW-TXG', txt_end_addi_name = '台中' WHERE process_serial_number = 'PSN-1002';
UPDATE business_work_orders SET object_id = '0000000000', txt_place = '台北市信义区松仁路100号', hdn_start_addi_code = 'TW-TXG', txt_start_addi_name = '台中', hdn_end_addi_code = 'TW-TPE', txt_end_addi_name = '台北' WHERE process_serial_number = 'PSN-2001';
