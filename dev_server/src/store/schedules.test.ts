// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openEmbedded, type Db } from './db';
import { migrate, readMigrations } from './migrate';
import { startDevServer, type DevServer } from '../server';
import { CALENDAR_PATHS, STALE_EDIT, dayText } from '../routes/schedule_calendar';

type Json = Record<string, unknown>;

describe('the migration of stored calendars into rows', () => {
  // Stored JSON is put in place before the migration under test runs, then read back through
  // `loadSeries`, so the old shape and the current reader are checked against each other.
  it('keeps each series, its deleted occurrences and its processed ones, and new ids follow the stored ones', async () => {
    const db: Db = await openEmbedded({});
    const all = readMigrations();
    // The prefix must match a migration: `findIndex` gives -1 otherwise, and `slice(0, -1)` would
    // leave out only the last one.
    const at = all.findIndex((m) => m.name.startsWith('0015_'));
    await migrate(db, all.slice(0, at));
    await db.query("INSERT INTO departments (id, name) VALUES ('D01', '总经办')");
    await db.query("INSERT INTO people (id, name, department_id, title, avatar, phone, email) VALUES ('U0001', '王磊', 'D01', '', '', '', '')");
    // Here the deleted days are an array and the processed ones an object keyed by day, both
    // inside `entry`; `loadSeries` builds them from `schedule_occurrences` instead.
    const entry = { eventId: 950, title: '周会', repeatType: 3, start: '2026-12-01', excluded: ['2026-12-08'], processed: { '2026-12-15': { status: 1, history: [{ operateMsg: '标记为已处理' }] } } };
    await db.query("INSERT INTO schedules (id, owner_id, entry, created_at) VALUES ('950', 'U0001', $1::jsonb, '2026-12-01 00:00:00')", [JSON.stringify(entry)]);
    await migrate(db, all);
    const { loadSeries } = await import('./schedules');
    const [s] = await loadSeries(db, 'U0001');
    expect([s!.eventId, s!.title, s!.version, [...s!.excluded], [...s!.processed]]).toEqual([950, '周会', 1, ['2026-12-08'], [['2026-12-15', { status: 1, history: [{ operateMsg: '标记为已处理' }] }]]]);
    // Read from the column itself, because `loadSeries` overwrites `excluded` after spreading the
    // entry and would hide a key left in the JSON.
    expect(Object.keys((await db.query<{ entry: Json }>('SELECT entry FROM schedules'))[0]!.entry)).not.toContain('excluded');
    // `storeChanges` takes new ids from this sequence, so it has to stand past the highest stored
    // id: 950 stored, 951 next.
    expect(await db.query("SELECT nextval('schedule_ids')::int AS id")).toEqual([{ id: 951 }]);
    await db.close();
  });
});

describe('calendar writes', () => {
  let s: DevServer;
  beforeAll(async () => {
    s = await startDevServer();
  });
  afterAll(async () => s.close());
  // The tests change the same demo series by fixed ids, so each needs them put back first.
  beforeEach(async () => {
    await fetch(`${s.url}/__dev/calendar/reset`, { method: 'POST' });
  });

  // Set while the tests are being collected, since the `it.each` table below builds its row ids
  // from it before `beforeAll` has run.
  const today = dayText(new Date());
  // Resolves to the parsed body, so the `status` the tests compare is the body's field and not the
  // HTTP status.
  const post = async (path: string, body: Json, key?: string): Promise<Json> => {
    const headers: Record<string, string> = { 'content-type': 'application/json', iamUserToken: 'demo-token-0001' };
    if (key) headers['Idempotency-Key'] = key;
    return (await (await fetch(s.url + path, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as Json;
  };
  // Keeps entries whose `displayDate` is exactly `d`; one that covers `d` under another
  // `displayDate` is left out.
  const day = async (d = today) => ((await post(CALENDAR_PATHS.list, { startDate: d, endDate: d })).response as Json[]).filter((e) => e.displayDate === d);
  const weekly = async () => (await day()).find((e) => e.eventId === 101)!;
  /** The edit the sheet sends for today's occurrence of the weekly meeting, made from `event`. */
  const edit = (event: Json, title: string, operationType = 0) => ({ eventId: 101, displayDate: today, displayEndDate: today, title, typeId: 1, repeatType: 0, repeatStartDate: today, repeatEndDate: today, repeatStartTime: '09:00', repeatEndTime: '10:00', operationType, priority: 2, calendarType: 0, version: event.version });
  /** Each stored row with the transaction that last wrote it. */
  const rows = async () => new Map((await s.store.query<{ id: string; xmin: string }>("SELECT id, xmin::text FROM schedules UNION ALL SELECT schedule_id || '/' || to_char(day, 'YYYY-MM-DD'), xmin::text FROM schedule_occurrences")).map((r) => [r.id, r.xmin]));

  it('refuses an edit made from an older version with a message, and takes one made from the current', async () => {
    const trip = (await day(dayText(new Date(Date.now() + 86_400_000)))).find((e) => e.eventId === 104)!;
    // An undefined version would be dropped by `JSON.stringify`, and the edit of 106 below shows
    // that an edit without one can succeed.
    expect(typeof trip.version).toBe('number');
    const change = (title: string, version: unknown) =>
      post(CALENDAR_PATHS.update, { eventId: 104, displayDate: trip.displayDate, displayEndDate: trip.displayEndDate, title, typeId: 3, repeatType: 0, repeatStartDate: trip.displayDate, repeatEndDate: trip.displayEndDate, priority: 1, calendarType: 0, version });
    expect(await change('出差：华南基地（第一次）', trip.version)).toMatchObject({ status: 200 });
    expect(await change('出差：华南基地（第二次）', trip.version)).toEqual({ status: 500, errorMessage: STALE_EDIT, response: null });
    const now = (await day(String(trip.displayDate))).find((e) => e.eventId === 104)!;
    // The refused edit must leave no trace: from version 1, the first edit gives 2, the second
    // still sends 1 and is refused, and the third sends 2.
    expect([now.title, now.version]).toEqual(['出差：华南基地（第一次）', Number(trip.version) + 1]);
    expect(await change('出差：华南基地（第三次）', now.version)).toMatchObject({ status: 200 });
  });

  it('makes one copy of a weekly day edited in two tabs', async () => {
    const seen = await weekly();
    // Both edits carry the version in `seen`, and their keys differ so that neither counts as a
    // repeat of the other. The owner's lock in `changeSeriesIn` makes them apply in turn.
    const [a, b] = await Promise.all([post(CALENDAR_PATHS.update, edit(seen, '周会（甲）'), 'tab-a'), post(CALENDAR_PATHS.update, edit(seen, '周会（乙）'), 'tab-b')]);
    // Sorted because either tab may win.
    expect([a.status, b.status].sort()).toEqual([200, 500]);
    // Counts the copies together with the weekly occurrence itself, so 1 means one copy was made
    // and the original no longer shows today.
    expect((await day()).filter((e) => String(e.title).startsWith('周会（') || e.eventId === 101).length).toBe(1);
  });

  it('adds one entry for the same addition sent 20 times with its key', async () => {
    const add = { title: '设备验收会', repeatType: 0, repeatStartDate: today, repeatEndDate: today, repeatStartTime: '15:00', repeatEndTime: '16:00', typeId: 1 };
    const answers = await Promise.all(Array.from({ length: 20 }, () => post(CALENDAR_PATHS.add, add, 'add-once')));
    // The repeats must be answered as successes too, not refused.
    expect(new Set(answers.map((a) => a.status))).toEqual(new Set([200]));
    expect((await day()).filter((e) => e.title === '设备验收会')).toHaveLength(1);
    // A new key is a new addition.
    await post(CALENDAR_PATHS.add, add, 'add-again');
    expect((await day()).filter((e) => e.title === '设备验收会')).toHaveLength(2);
  });

  // Each row gives a name, a change and the ids it should write, with an occurrence as
  // `series/day`. Deleting an occurrence also writes its series row, because deleted days are part
  // of the snapshot's `own` and raise the version; a processed status is not, so only the
  // occurrence row is written.
  it.each([
    ['a status change', () => post(CALENDAR_PATHS.status, { eventId: 102, displayDate: today, processStatus: 1 }), ['102/' + today]],
    ['a deleted occurrence', () => post(CALENDAR_PATHS.delete, { eventId: 101, displayDate: today, displayEndDate: today, operationType: 0 }), ['101', '101/' + today]],
    ['a deleted single schedule', () => post(CALENDAR_PATHS.delete, { eventId: 109, displayDate: dayText(new Date(Date.now() - 86_400_000)), displayEndDate: today, operationType: 0 }), ['109']],
    ['an edited single schedule', async () => post(CALENDAR_PATHS.update, { eventId: 106, displayDate: today, displayEndDate: today, title: '提醒：提交月报', typeId: 4, repeatType: 0, repeatStartDate: today, repeatEndDate: today, repeatStartTime: '17:00', repeatEndTime: '17:30', priority: 1, calendarType: 0 }), ['106']],
  ] as const)('writes %s in its own rows only', async (_name, change, written) => {
    const before = await rows();
    expect(await change()).toMatchObject({ status: 200 });
    const after = await rows();
    // Taking the ids of both maps catches inserted and deleted rows, which are undefined on one
    // side; an updated row shows by its new `xmin`, even if its values are the same.
    const touched = [...new Set([...before.keys(), ...after.keys()])].filter((id) => before.get(id) !== after.get(id));
    expect(touched.sort()).toEqual([...written].sort());
  });

  it('refuses a change without a session', async () => {
    // Calls `fetch` directly because `post` always sends the token and hides the HTTP status.
    const reply = await fetch(s.url + CALENDAR_PATHS.add, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ title: '无会话', repeatStartDate: today }) });
    expect(reply.status).toBe(401);
    // Read back with a session, to show the refused addition stored nothing.
    expect((await day()).some((e) => e.title === '无会话')).toBe(false);
  });
});
