-- A calendar change writes only the rows it changes: a series keeps its own fields in its row with a
-- version that every change of them raises (an edit made from an older version is refused), and
-- each occurrence deleted or processed has a row of its own.
ALTER TABLE schedules ADD COLUMN version int NOT NULL DEFAULT 1;
ALTER TABLE schedules ADD COLUMN updated_at timestamp;
UPDATE schedules SET updated_at = created_at;
ALTER TABLE schedules ALTER COLUMN updated_at SET NOT NULL;
ALTER TABLE schedules ALTER COLUMN updated_at SET DEFAULT localtimestamp;

CREATE TABLE schedule_occurrences (
  schedule_id text NOT NULL REFERENCES schedules (id) ON DELETE CASCADE,
  -- The occurrence's first day.
  day date NOT NULL,
  excluded boolean NOT NULL DEFAULT false,
  process_status int,
  history jsonb NOT NULL DEFAULT '[]',
  PRIMARY KEY (schedule_id, day)
);

INSERT INTO schedule_occurrences (schedule_id, day, excluded)
SELECT s.id, d.day::date, true FROM schedules s, jsonb_array_elements_text(COALESCE(s.entry->'excluded', '[]')) AS d(day);

INSERT INTO schedule_occurrences (schedule_id, day, process_status, history)
SELECT s.id, p.key::date, (p.value->>'status')::int, COALESCE(p.value->'history', '[]')
FROM schedules s, jsonb_each(COALESCE(s.entry->'processed', '{}')) AS p
ON CONFLICT (schedule_id, day) DO UPDATE SET process_status = EXCLUDED.process_status, history = EXCLUDED.history;

UPDATE schedules SET entry = entry - 'excluded' - 'processed';

-- New schedules' ids; the demo calendar's own are below 900.
CREATE SEQUENCE schedule_ids;
SELECT setval('schedule_ids', GREATEST(899, (SELECT max(id::bigint) FROM schedules WHERE id ~ '^[0-9]+$')));
