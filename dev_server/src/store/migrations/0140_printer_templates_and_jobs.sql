-- The print templates the printer service lists for a record, in their listing order, and every
-- print job it built commands for: who asked, for which record, template and command language.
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
