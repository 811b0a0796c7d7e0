-- Data boards and notice marks are kept by the person's id, never by a session token. Rows kept by a
-- token move to the person the token signs in; rows whose token the store does not know are dropped.
ALTER TABLE agile_boards RENAME COLUMN user_key TO person_id;
INSERT INTO agile_boards (person_id, state)
SELECT DISTINCT ON (s.person_id) s.person_id, b.state
  FROM agile_boards b JOIN sessions s ON s.token_hash = encode(sha256(convert_to(b.person_id, 'UTF8')), 'hex')
 ORDER BY s.person_id, b.person_id
ON CONFLICT (person_id) DO NOTHING;
DELETE FROM agile_boards b WHERE NOT EXISTS (SELECT 1 FROM people p WHERE p.id = b.person_id);
ALTER TABLE agile_boards ADD FOREIGN KEY (person_id) REFERENCES people (id);

-- Notice marks were kept as "<tenant>|<user id or token>".
INSERT INTO notice_marks (notice_id, user_id, mark, marked_at)
SELECT m.notice_id, coalesce(p.id, s.person_id), m.mark, m.marked_at
  FROM notice_marks m
  LEFT JOIN people p ON p.id = split_part(m.user_id, '|', 2)
  LEFT JOIN sessions s ON s.token_hash = encode(sha256(convert_to(split_part(m.user_id, '|', 2), 'UTF8')), 'hex')
 WHERE m.user_id LIKE '%|%' AND coalesce(p.id, s.person_id) IS NOT NULL
ON CONFLICT DO NOTHING;
DELETE FROM notice_marks WHERE user_id LIKE '%|%';
