-- The equipment-check and quality-check to-dos open forms of their own now; a store seeded before
-- still sent them to the date-input and selection samples.
UPDATE todo_kinds SET form_page_id = 'MOBILE_DEMO_EQUIPMENT_CHECK' WHERE id = 'ACT-INSPECT' AND form_page_id = 'MOBILE_DEMO_DATE_INPUTS';
UPDATE todo_kinds SET form_page_id = 'MOBILE_DEMO_QUALITY_CHECK' WHERE id = 'ACT-QC' AND form_page_id = 'MOBILE_DEMO_SELECTION_FORM';
