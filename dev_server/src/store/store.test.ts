// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { PGlite } from '@electric-sql/pglite';
import { embeddedDb, PARSERS, type Db } from './db';
import { migrate } from './migrate';
import { openStore, prepare } from './store';

// With DATABASE_URL the same tests run on that PostgreSQL server (each store a schema of its own).
const url = process.env.DATABASE_URL || undefined;
/**
 * Databases the running test has opened. A test that opens one without `fresh` has to push it here
 * or close it itself.
 */
const opened: Db[] = [];
const fresh = async () => {
  // With a URL this makes a schema of its own that is dropped on close, so an unclosed store would
  // leave its schema on the server. Without one, `openStore` ignores `fresh` and loads the seeded
  // template.
  const db = await openStore({ url, fresh: true });
  opened.push(db);
  return db;
};
afterEach(async () => {
  // `splice(0)` empties the list as it hands the databases over, so the next test starts with none
  // and no database is closed twice.
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

/** Every table's rows, in key order, as one text: equal texts mean equal data. */
async function snapshot(db: Db): Promise<Record<string, string>> {
  // `current_schema()` keeps to this store's own tables on a shared server. The two tables left
  // out are bookkeeping, not company data.
  const tables = await db.query<{ tablename: string }>("SELECT tablename FROM pg_tables WHERE schemaname = current_schema() AND tablename NOT IN ('schema_migrations', 'store_meta') ORDER BY 1");
  const out: Record<string, string> = {};
  for (const { tablename } of tables) {
    // Casting the whole row to text needs no column list, so a new column is compared without a
    // change here. Sorting by that text makes the result independent of the order the rows are
    // stored in.
    const [row] = await db.query<{ rows: string | null }>(`SELECT string_agg(t::text, E'\\n' ORDER BY t::text) AS rows FROM ${tablename} t`);
    // `string_agg` over no rows gives NULL, so an empty table becomes an empty text.
    out[tablename] = row!.rows ?? '';
  }
  return out;
}

// Each test opens real databases: on a loaded machine that takes its time.
describe('the store', { timeout: 60_000 }, () => {
  it(`seeds the same demo company every time, on the ${url ? 'server' : 'embedded database'}`, async () => {
    // A test server's copy against a company seeded anew (on a server each fresh store is seeded anew).
    const a = await fresh();
    // On the embedded database `a` was loaded from the template archive while `b` is seeded
    // directly, so the comparison also covers dumping and loading the template.
    const b = url ? await fresh() : embeddedDb(await PGlite.create({ parsers: PARSERS }));
    if (!url) {
      opened.push(b);
      await prepare(b);
    }
    expect(await snapshot(b)).toEqual(await snapshot(a));
    const [counts] = await a.query<Record<string, number>>(
      `SELECT (SELECT count(*) FROM people)::int AS people, (SELECT count(*) FROM todos WHERE assignee_id = 'U0001')::int AS own_todos,
              (SELECT count(*) FROM approval_steps)::int AS steps, (SELECT count(*) FROM notices)::int AS notices`,
    );
    // Exact figures: a change to the seed that adds or removes such rows has to change them here
    // too.
    expect(counts).toEqual({ people: 48, own_todos: 6, steps: 72, notices: 35 });
    // Every to-do kind has a form of its own.
    const forms = await a.query<{ form_page_id: string }>('SELECT DISTINCT form_page_id FROM todo_kinds');
    // Two kinds sharing a form would make the distinct list shorter: five kinds with one form used
    // twice give 4 against 5.
    expect(forms.length).toBe((await a.query('SELECT id FROM todo_kinds')).length);
    // Migrations already recorded are not applied again.
    expect(await migrate(a)).toEqual([]);
  });

  it('dates every record around the day it is seeded on, whatever that day, with the same ids', async () => {
    const seededOn = async (day: Date) => {
      const db = embeddedDb(await PGlite.create({ parsers: PARSERS }));
      opened.push(db);
      await prepare(db, day);
      return db;
    };
    // Months count from zero, so these are 10 June 2031 and 29 February 2032, a leap day.
    const days = [new Date(2031, 5, 10, 7, 0), new Date(2032, 1, 29, 7, 0)];
    // Approvals and work orders are compared id by id, chat messages only by their number.
    const ids = async (db: Db) =>
      (await db.query<{ ids: string }>("SELECT (SELECT string_agg(id, ',' ORDER BY id) FROM approvals) || (SELECT string_agg(id, ',' ORDER BY id) FROM work_orders) || (SELECT count(*) FROM chat_messages) AS ids"))[0]!.ids;
    const stores = await Promise.all(days.map(seededOn));
    expect(await ids(stores[1]!)).toBe(await ids(stores[0]!));
    for (const [i, db] of stores.entries()) {
      // Built from local parts, as `toISOString` would give the UTC day: 07:00 on 10 June at UTC+8
      // is still 9 June there.
      const day = `${days[i]!.getFullYear()}-${String(days[i]!.getMonth() + 1).padStart(2, '0')}-${String(days[i]!.getDate()).padStart(2, '0')}`;
      // [what, earliest and latest, in whole days from the seeding day]
      const spans = await db.query<{ what: string; first: number; last: number }>(
        `SELECT what, min(at::date - $1::date) AS first, max(at::date - $1::date) AS last FROM (
            SELECT 'approval applied' AS what, created_at AS at FROM approvals UNION ALL SELECT 'approval comment', created_at FROM approval_comments
            UNION ALL SELECT 'work order reported', created_at FROM work_orders UNION ALL SELECT 'work order due', due_at FROM work_orders
            UNION ALL SELECT 'chat message', sent_at FROM chat_messages UNION ALL SELECT 'project start', start_date FROM projects
            UNION ALL SELECT 'project end', end_date FROM projects UNION ALL SELECT 'to-do due', end_time FROM todos) x GROUP BY what ORDER BY what`,
        [day],
      );
      // What was applied for, reported or said lies before the seeding day; nothing is more than a season away.
      for (const { what, first, last } of spans) {
        // The name stands on both sides so that a failure tells which kind of record is out of
        // range.
        expect([what, first >= -120, last <= 120]).toEqual([what, true, true]);
        // Strictly before: a record dated on the seeding day itself gives 0 and fails.
        if (/applied|comment|reported|chat/.test(what)) expect([what, last < 0]).toEqual([what, true]);
      }
      // `GROUP BY` gives no row for a kind without records, so the loop above would pass over an
      // empty table unnoticed; the count catches that.
      expect(spans.map((s) => s.what)).toHaveLength(8);
      // A few open work orders are overdue, not all.
      const [orders] = await db.query<{ late: number; open: number }>(
        "SELECT count(*) FILTER (WHERE due_at < $1::date)::int AS late, count(*)::int AS open FROM work_orders WHERE status <> 'closed'",
        [day],
      );
      // The late orders are a subset of the open ones, so the two bounds together ask for at least
      // one overdue and at least one that is not.
      expect(orders!.late).toBeGreaterThan(0);
      expect(orders!.late).toBeLessThan(orders!.open);
    }
  });

  it('gives each fresh store its own data, and rolls a failed transaction back whole', async () => {
    const [a, b] = [await fresh(), await fresh()];
    await a.query("UPDATE todos SET status = 'done' WHERE id = 'TL-1'");
    await expect(
      b.transaction(async (tx) => {
        await tx.query("UPDATE todos SET status = 'done' WHERE id = 'TL-2'");
        // The id already has a row, so this insert is expected to fail after the update before it
        // went through; the rollback must undo that update.
        await tx.query("INSERT INTO todos (id) VALUES ('TL-2')");
      }),
    ).rejects.toThrow();
    const status = (db: Db) => db.query<{ id: string; status: string }>("SELECT id, status FROM todos WHERE id IN ('TL-1', 'TL-2') ORDER BY id");
    expect(await status(a)).toEqual([{ id: 'TL-1', status: 'done' }, { id: 'TL-2', status: 'open' }]);
    // TL-1 still open shows that the write to `a` did not reach `b`; TL-2 still open shows the
    // rollback.
    expect(await status(b)).toEqual([{ id: 'TL-1', status: 'open' }, { id: 'TL-2', status: 'open' }]);
  });

  it('reads dates, times, counts and JSON the same way on both drivers', async () => {
    const db = await fresh();
    // One column for each type whose reading could differ between drivers: a timestamp and a date
    // come as text, a bigint count as a number, and JSON parsed.
    const [row] = await db.query("SELECT end_time, count(*) OVER () AS n, '[1, {\"a\": 2}]'::jsonb AS j, DATE '2027-01-02' AS d FROM todos WHERE id = 'TL-1'");
    expect(row).toEqual({ end_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 18:00:00$/), n: 1, j: [1, { a: 2 }], d: '2027-01-02' });
  });
});

describe("the store's clock", { timeout: 60_000 }, () => {
  // Read while the tests are being collected, before any of them changes the zone.
  const machineZone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is restored by deleting it.
    if (machineZone === undefined) delete process.env.TZ;
    else process.env.TZ = machineZone;
  });
  // To-dos end at wall times the app reads in the machine's zone: the store's "now" and "today" must be that zone's.
  it.each(['Asia/Shanghai', 'America/Los_Angeles'])('runs in the machine zone %s', async (zone) => {
    // Set before the store is opened, so that the session starts in this zone; the `Date` getters
    // below follow it too.
    process.env.TZ = zone;
    const db = await fresh();
    const [row] = await db.query<{ now: string; today: string }>("SELECT to_char(localtimestamp, 'YYYY-MM-DD HH24:MI') AS now, current_date::text AS today");
    const wall = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // The query ran within the minute before `wall`.
    const moments = [wall, new Date(wall.getTime() - 60_000)];
    // Both moments count, since the clock may turn between query and check: a query at 23:59:59
    // checked at 00:00:01 matches the earlier minute and the earlier day.
    const days = moments.map((d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`);
    expect(moments.map((d, i) => `${days[i]} ${pad(d.getHours())}:${pad(d.getMinutes())}`)).toContain(row!.now);
    expect(days).toContain(row!.today);
  });
});

describe('the embedded store in a folder', { timeout: 60_000 }, () => {
  it('keeps what was written when it is opened again, and starts seeded when the folder is new', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'store-'));
    try {
      const first = await openStore({ dataDir: dir });
      await first.query("UPDATE todos SET status = 'done' WHERE id = 'TL-3'");
      // Closing releases the folder's lock; without it the second `openStore` would be refused.
      await first.close();
      const again = await openStore({ dataDir: dir });
      expect(await again.query("SELECT status FROM todos WHERE id = 'TL-3'")).toEqual([{ status: 'done' }]);
      // The second opening runs `prepare` again, which skips the parts already marked; seeding
      // again would have clashed with this key.
      expect(await again.query("SELECT count(*)::int AS n FROM store_meta WHERE key = 'seeded'")).toEqual([{ n: 1 }]);
      await again.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
