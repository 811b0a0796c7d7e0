-- Printing. The print templates the printer service lists for a record, in their listing order,
-- and every print job it built commands for: who asked, for which record, template and command
-- language. The label records the label printer prints, in their order, and every fetch of them:
-- who asked for how many.
CREATE TABLE printer_templates (
  template_id text PRIMARY KEY,
  position integer NOT NULL,
  record jsonb NOT NULL
);

INSERT INTO printer_templates (template_id, position, record) VALUES
  ('tpl-po-label', 1, '{"uniqueId": "pt-1", "type": "label", "tenantId": "T001", "activityId": "act-po", "pattern": "60x40", "code": "PO_LABEL", "templateId": "tpl-po-label", "version": "3", "locale": "zh_CN", "name": "采购订单标签", "localeName": "Purchase order label", "actionParams": {"copies": 1}}'),
  ('tpl-po-box', 2, '{"uniqueId": "pt-2", "type": "label", "tenantId": "T001", "activityId": "act-po", "pattern": "80x50", "code": "PO_BOX", "templateId": "tpl-po-box", "version": "1", "locale": "zh_CN", "name": "装箱标签", "localeName": "Box label", "actionParams": null}'),
  ('tpl-po-receipt', 3, '{"uniqueId": "pt-3", "type": "receipt", "tenantId": "T001", "activityId": "act-po", "pattern": "58mm", "code": "PO_RECEIPT", "templateId": "tpl-po-receipt", "version": "2", "locale": "zh_CN", "name": "收货小票", "localeName": "Goods receipt", "actionParams": null}');

CREATE TABLE print_jobs (
  job_id bigserial PRIMARY KEY,
  person_id text NOT NULL,
  data_id text,
  template_id text NOT NULL REFERENCES printer_templates (template_id),
  command_type text NOT NULL,
  file_name text NOT NULL,
  requested_at timestamp NOT NULL DEFAULT localtimestamp
);
CREATE INDEX print_jobs_person ON print_jobs (person_id, requested_at);

CREATE TABLE print_labels (
  position integer PRIMARY KEY,
  record jsonb NOT NULL
);

INSERT INTO print_labels (position, record) VALUES
  (1, '{"item_no": "A-100", "item_name": "螺丝钉", "item_spec": "M3x8", "source_no": "WO-7", "barcode_no": "BC-1", "barcode": "QR-CONTENT-1"}'),
  (2, '{"item_no": "A-101", "item_name": "六角螺母", "item_spec": "M3", "source_no": "WO-7", "barcode_no": "BC-2", "barcode": "QR-CONTENT-2"}'),
  (3, '{"item_no": "B-200", "item_name": "垫圈", "item_spec": "Φ3 不锈钢", "source_no": "WO-8", "barcode_no": "BC-3", "barcode": "QR-CONTENT-3"}');

CREATE TABLE label_fetches (
  fetch_id bigserial PRIMARY KEY,
  person_id text NOT NULL,
  label_count integer NOT NULL,
  fetched_at timestamp NOT NULL DEFAULT localtimestamp
);
CREATE INDEX label_fetches_person ON label_fetches (person_id, fetched_at);
