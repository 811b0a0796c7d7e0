-- What the notice list and detail show of a notice beside its title, summary, type and day: whether
-- it is topped, its cover picture, whether it was withdrawn from readers, the reads and likes it had
-- before the readers the store keeps, and whether its time is written with the ISO "T".
ALTER TABLE notices
  ADD COLUMN topped boolean NOT NULL DEFAULT false,
  ADD COLUMN cover text,
  ADD COLUMN withdrawn boolean NOT NULL DEFAULT false,
  ADD COLUMN earlier_reads int NOT NULL DEFAULT 0,
  ADD COLUMN earlier_likes int NOT NULL DEFAULT 0,
  ADD COLUMN time_with_t boolean NOT NULL DEFAULT false;

-- The notices of a store seeded before, as the seed now writes them (the n-th notice has id n).
UPDATE notices SET
  topped = id IN (5, 10),
  cover = CASE WHEN (id - 1) % 5 = 2 THEN NULL ELSE '/__dev/notice_covers/cover_' || ((id - 1) % 4 + 1) || '.svg' END,
  withdrawn = id = 35,
  earlier_reads = ((id - 1) * 37) % 120,
  earlier_likes = ((id - 1) * 11) % 25,
  time_with_t = (id - 1) % 4 = 3
WHERE id BETWEEN 1 AND 35;

-- Each attachment at the address the notice files are served from.
UPDATE notice_attachments SET url = CASE name
  WHEN '现场照片.png' THEN '/news/files/photo.png'
  WHEN '演练录像.mp4' THEN '/news/files/drill.mp4'
  WHEN '安全规范.final.pdf' THEN '/news/files/rules.pdf'
  WHEN 'README' THEN '/news/files/readme.zip'
  ELSE url END
WHERE url = '/news/files/' || name;

-- The weekly project meeting of a store seeded before named two colleagues and a department by ids
-- the company gives others (or none): its participants as the seed now writes them, unless changed since.
UPDATE schedules SET entry = jsonb_set(entry, '{participants}', '[
  {"authId": 2, "authType": 3, "authName": "李娜（U0002）", "authBizId": "U0002"},
  {"authId": 6, "authType": 3, "authName": "赵敏（U0006）", "authBizId": "U0006"},
  {"authId": 2, "authType": 2, "authName": "项目经理（R002）", "authBizId": "R002"},
  {"authId": 3, "authType": 1, "authName": "设备部（D03）", "authBizId": "D03"},
  {"authId": 0, "authType": 9, "authName": "外部嘉宾（X）", "authBizId": "X"}
]'::jsonb)
WHERE id = '101' AND entry->'participants' @> '[{"authBizId": "U0011", "authName": "李娜（U0011）"}]'::jsonb;
