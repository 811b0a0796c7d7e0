// @vitest-environment node
import { expect, it } from 'vitest';
import { PGlite } from '@electric-sql/pglite';
import { embeddedDb, PARSERS, type Db } from './db';
import { migrate, readMigrations } from './migrate';
import { seed } from './seed';
import { seedSessions } from '../session';

/**
 * A store seeded with every migration but `name`'s, given the rows `before` writes as they were kept,
 * then migrated the rest of the way; `after` reads what the migration made of them.
 */
async function acrossMigration(
  name: string,
  before: (db: Db) => Promise<void>,
  after: (db: Db) => Promise<void>,
): Promise<void> {
  // A database in memory, new for each call, so the tests share no rows. `PARSERS` is passed by
  // hand because `openEmbedded`, which would set it, is not used here.
  const db = embeddedDb(await PGlite.create({ parsers: PARSERS }));
  try {
    // Every migration but the one under test first, so the seed finds the tables it writes.
    await migrate(
      db,
      readMigrations().filter((m) => !m.name.startsWith(name)),
    );
    await seed(db);
    await before(db);
    // The full list is passed again, and `migrate` skips what `schema_migrations` records, so just
    // the one held back runs. It runs after migrations with higher numbers: for `0013_`, those of
    // `0020_` and `0027_` are already in. The rows `before` writes must fit that schema.
    await migrate(db, readMigrations());
    await after(db);
  } finally {
    await db.close();
  }
}

it('moves the boards and notice marks kept by a session token to the token’s person, and drops those of tokens it does not know', () =>
  acrossMigration(
    '0013_',
    async (db) => {
      // The sessions must be in the store before the migration runs, since they are what ties a
      // token to its person; `tok-gone` has none on purpose.
      await seedSessions(db);
      // As they were kept: a board per token, notice marks as "<tenant>|<user id or token>".
      await db.query(
        `INSERT INTO agile_boards (user_key, state) VALUES ('demo-token-0002', '{"n": 1}'), ('demo-token-0003', '{"n": 2}'), ('tok-gone', '{"n": 3}')`,
      );
      // Five marks that must become three. The two on notice 7 belong to one person, once by token
      // and once by id, and merge into one; the mark on notice 8 just loses its tenant; the first
      // on notice 9 has an empty tenant and still finds its person; the last has an unknown token
      // and goes.
      await db.query(`INSERT INTO notice_marks (notice_id, user_id, mark) VALUES
        (7, 'T0001|demo-token-0002', 'like'), (7, 'T0001|U0002', 'like'), (8, 'T0001|U0003', 'read'), (9, '|demo-token-0003', 'favourite'), (9, 'T0001|tok-gone', 'read')`);
    },
    async (db) => {
      expect(await db.query('SELECT person_id, state FROM agile_boards ORDER BY 1')).toEqual([
        { person_id: 'U0002', state: { n: 1 } },
        { person_id: 'U0003', state: { n: 2 } },
      ]);
      expect(await db.query('SELECT notice_id, user_id, mark FROM notice_marks ORDER BY 1, 2')).toEqual([
        { notice_id: 7, user_id: 'U0002', mark: 'like' },
        { notice_id: 8, user_id: 'U0003', mark: 'read' },
        { notice_id: 9, user_id: 'U0003', mark: 'favourite' },
      ]);
    },
  ));

it('takes the session token out of the subscription bodies a board kept', () =>
  acrossMigration(
    '0020_',
    async (db) => {
      const received = [
        { snapshotId: 'S1', iamUserToken: 'demo-token-0001' },
        { snapshotId: 'S2' },
        { snapshotId: 'S3', iamUserToken: 'demo-token-0001', question: '利润' },
      ];
      // The second board has no `received` list, to show that the migration leaves such a state as
      // it was and does not add an empty list or null it.
      await db.query(
        "INSERT INTO agile_boards (person_id, state) VALUES ('U0001', $1::jsonb), ('U0002', '{\"next\": 1}')",
        [JSON.stringify({ next: 4, received })],
      );
    },
    async (db) => {
      // `toEqual` would report a token left in any entry, and the entry that never had one must
      // keep its place in the middle.
      expect(await db.query('SELECT person_id, state FROM agile_boards ORDER BY 1')).toEqual([
        {
          person_id: 'U0001',
          state: {
            next: 4,
            received: [{ snapshotId: 'S1' }, { snapshotId: 'S2' }, { snapshotId: 'S3', question: '利润' }],
          },
        },
        { person_id: 'U0002', state: { next: 1 } },
      ]);
    },
  ));

it('sends the equipment-check and quality-check to-dos of a store seeded before to their own forms, and leaves a kind it does not know', () =>
  acrossMigration(
    '0027_',
    async (db) => {
      // Puts the two kinds back on the pages they had before the migration. The `ELSE` matters:
      // without it, `CASE` would give null for the other kinds.
      await db.query(
        "UPDATE todo_kinds SET form_page_id = CASE id WHEN 'ACT-INSPECT' THEN 'MOBILE_DEMO_DATE_INPUTS' WHEN 'ACT-QC' THEN 'MOBILE_DEMO_SELECTION_FORM' ELSE form_page_id END",
      );
      // This kind has the same page that ACT-INSPECT has just been given, so a migration that went
      // by the page alone would move it too.
      await db.query(
        "INSERT INTO todo_kinds (id, name, form_page_id) VALUES ('ACT-OTHER', '其他', 'MOBILE_DEMO_DATE_INPUTS')",
      );
    },
    async (db) => {
      // ACT-STOCK and ACT-TRAIN stand as the seed wrote them; listing every kind shows that the
      // migration touched no others.
      expect(await db.query('SELECT id, form_page_id FROM todo_kinds ORDER BY id')).toEqual([
        { id: 'ACT-INSPECT', form_page_id: 'MOBILE_DEMO_EQUIPMENT_CHECK' },
        { id: 'ACT-OTHER', form_page_id: 'MOBILE_DEMO_DATE_INPUTS' },
        { id: 'ACT-QC', form_page_id: 'MOBILE_DEMO_QUALITY_CHECK' },
        { id: 'ACT-STOCK', form_page_id: 'MOBILE_DEMO_STOCK_COUNT' },
        { id: 'ACT-TRAIN', form_page_id: 'MOBILE_DEMO_TRAINING_FORM' },
      ]);
    },
  ));
