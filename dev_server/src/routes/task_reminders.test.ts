// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, routeTestServer, type Json } from '../route_test_server';
import { DEMO_SESSIONS } from '../session';
import { REMINDER_PATHS } from './task_reminders';

/**
 * One server and store serve all the tests here, so rows kept by one test are still there in the
 * next.
 */
const t = routeTestServer();
const TASK = { projectId: 'P1', taskId: 'T1', cardType: 'collect' };
/**
 * A null token sends no session header at all, whereas leaving the argument out falls back to the
 * demo session.
 */
const get = async (path: string, token: string | null = DEMO_TOKEN) => {
  const r = await fetch(t.server.url + path, { headers: token === null ? {} : { iamUserToken: token } });
  return { status: r.status, json: (await r.json()) as Json };
};
/**
 * The query names just U0001, yet the first test expects four people back: the ids sent do not
 * narrow the answer. A person without a phone status is shown as null.
 */
const phoneStates = async (task: Json = TASK) =>
  ((await t.post(REMINDER_PATHS.query, { ...task, userIds: ['U0001'] })).json.data as Json[]).map((p) => [p.userId, p.polymerizeImmediatePhoneStatus ?? null]);
/**
 * The table name is put into the SQL as it stands, so pass literal names only.
 */
const rows = (table: string) => t.server.store.query(`SELECT * FROM ${table}`);

describe('merged phone reminder', () => {
  it("keeps each call and answers the task's people phoned from then on, for that task only", async () => {
    // U0005 has status 2 before any call is made here, so later checks look at U0006, who starts
    // without one.
    expect(await phoneStates()).toEqual([['U0001', null], ['U0002', null], ['U0005', 2], ['U0006', null]]);
    expect((await t.post(REMINDER_PATHS.phone, { ...TASK, userIds: ['U0006'] })).json).toMatchObject({ code: 0, data: true });
    // Another session reads the same task with the call made.
    expect((await t.post(REMINDER_PATHS.query, { ...TASK, userIds: [] }, DEMO_SESSIONS[1]![0])).json.data).toContainEqual(expect.objectContaining({ userId: 'U0006', polymerizeImmediatePhoneStatus: 2 }));
    // T2 differs from the phoned task in its task id alone, so a call kept per project or card
    // type would be caught here.
    expect(await phoneStates({ ...TASK, taskId: 'T2' })).toContainEqual(['U0006', null]);
    // Remind-all may name nobody.
    expect((await t.post(REMINDER_PATHS.phone, { ...TASK, userIds: [] })).json).toMatchObject({ code: 0 });
    // An exact match on the whole table: the call for nobody added no row, and neither did the
    // queries. `reminded_by` is the person of the demo session, which the body never names.
    expect(await rows('task_phone_reminders')).toEqual([{ ...{ project_id: 'P1', task_id: 'T1', card_type: 'collect' }, user_id: 'U0006', reminded_by: 'U0001' }]);
  });

  it.each<[string, string, Json, string | null, number]>([
    ['a call without a session', REMINDER_PATHS.phone, { ...TASK, userIds: ['U0001'] }, null, 401],
    ['ids that are no list', REMINDER_PATHS.phone, { ...TASK, userIds: 'U0001' }, DEMO_TOKEN, 400],
    ['an id that is no text', REMINDER_PATHS.phone, { ...TASK, userIds: [7] }, DEMO_TOKEN, 400],
    ['a task id that is no text', REMINDER_PATHS.phone, { ...TASK, taskId: 3, userIds: [] }, DEMO_TOKEN, 400],
    ['a query without a card type', REMINDER_PATHS.query, { projectId: 'P1', taskId: 'T1', userIds: [] }, DEMO_TOKEN, 400],
  ])('refuses %s and keeps nothing', async (_name, path, body, token, status) => {
    // Compared with the count before and not with zero, because the row of the previous test is
    // still in the table.
    const before = (await rows('task_phone_reminders')).length;
    expect((await t.post(path, body, token)).status).toBe(status);
    expect((await rows('task_phone_reminders')).length).toBe(before);
  });

  it('refuses to phone someone who is not among the task\'s people, with the reason', async () => {
    // One known and one unknown person in a single call: U0001 still having no status afterwards
    // shows that the call is refused as a whole and not carried out for the valid part.
    const r = await t.post(REMINDER_PATHS.phone, { ...TASK, userIds: ['U0001', 'U9999'] });
    expect(r.json).toMatchObject({ code: 500, data: expect.stringContaining('U9999') });
    expect(await phoneStates()).toContainEqual(['U0001', null]);
  });
});

describe('sign urge', () => {
  it("keeps an urge per meeting card and person, and refuses a body of the wrong shape", async () => {
    const context = { workitemId: 'W-1', projectId: 'P1' };
    expect((await t.post(REMINDER_PATHS.signUrge, { userId: 'U0007', executeContext: context })).json).toMatchObject({ code: 0 });
    // The same card with its keys in another order is the same meeting.
    await t.post(REMINDER_PATHS.signUrge, { userId: 'U0007', executeContext: { projectId: 'P1', workitemId: 'W-1' } }, DEMO_SESSIONS[1]![0]);
    // Two urges, one row. The key holds `projectId` before `workitemId` although the first urge
    // sent them the other way round, and `urged_by` is U0002, the sender of the later urge, so a
    // repeat replaces who urged.
    expect(await rows('meeting_sign_urges')).toEqual([{ meeting_key: JSON.stringify({ projectId: 'P1', workitemId: 'W-1' }), user_id: 'U0007', urged_by: 'U0002' }]);
    // The bodies with a person name U0008, who has no urge yet, so a wrongly kept one would raise
    // the count below from 1 to 2.
    for (const [body, token, status] of [
      [{ userId: 'U0008', executeContext: context }, null, 401],
      [{ userId: '', executeContext: context }, DEMO_TOKEN, 400],
      [{ userId: 'U0008', executeContext: 'W-1' }, DEMO_TOKEN, 400],
    ] as const) expect((await t.post(REMINDER_PATHS.signUrge, body, token)).status).toBe(status);
    expect(await rows('meeting_sign_urges')).toHaveLength(1);
  });

  it("marks an urged participant in the meeting card's state the sign-in sheet fetches", async () => {
    const context = { workitemId: 'W-lc-mstart' };
    // Fetches the card as the sheet does. The reply is keyed by the `msgIdServer` that was asked
    // for, and the `executeContext` is the same one the urge is sent with, which ties the two
    // together.
    const state = async () =>
      ((await t.post('/mobile/aiassistant/getMessageInfo', { messageInfoItemList: [{ msgIdServer: 'lc-meetingStart-1', executeContext: context }] })).json.data as Record<string, { value: { signList: Json[] } }>)['lc-meetingStart-1']!.value.signList;
    // U0007 was already urged in the previous test, but on card W-1; no mark here shows that an
    // urge stays with its own card.
    expect((await state()).map((p) => p.urgeStatus ?? null)).toEqual([null, null, null]);
    await t.post(REMINDER_PATHS.signUrge, { userId: 'U0007', executeContext: context });
    // The same person now carries the mark and the two others do not, with the list's order
    // unchanged.
    expect((await state()).map((p) => [p.userId, p.urgeStatus ?? null])).toEqual([['U0030', null], ['U0007', true], ['U0006', null]]);
    // The cards back to their fixtures: the urges on them are forgotten.
    await fetch(`${t.server.url}/__dev/assistant/cards`, { method: 'DELETE' });
    expect((await state()).map((p) => p.urgeStatus ?? null)).toEqual([null, null, null]);
  });
});

describe('on-going tasks', () => {
  const list = (body: Json, token?: string | null) => t.post('/kwaAdapter/newRecordOverview/getOngoingTask', body, token);

  it("answers the reader's tasks a page at a time and refuses a page that is no whole number", async () => {
    // Keeps the ids in the order answered, so comparing them checks the sorting as well as the
    // selection.
    const ids = async (token?: string) => ((await list({ page: 1, rows: 20 }, token)).json.data as { value: Array<{ workitemId: string }> }).value.map((x) => x.workitemId);
    expect(await ids()).toEqual(['TL-1', 'TL-3', 'TL-2', 'TL-5', 'TL-4']);
    // The body is the same and only the session differs, so the reader is taken from the session.
    expect(await ids(DEMO_SESSIONS[2]![0])).not.toContain('TL-1');
    // Three ways to be no valid page: a fraction, a number below 1, and a number sent as text,
    // which is refused and not converted.
    for (const body of [{ page: 1.5, rows: 20 }, { page: 0, rows: 20 }, { page: 1, rows: '20' }]) expect((await list(body)).status).toBe(400);
  });

  it("keeps a distributed task for the session's person and refuses an empty id", async () => {
    // TL-3 is one of the tasks listed for U0001 above, which makes it this session's to
    // distribute.
    expect((await get('/kwaAdapter/card/task/distribute?workItemId=TL-3')).json).toMatchObject({ code: 0 });
    // A task another person holds, or one the store does not have, is not the session person's to distribute.
    for (const other of ['TD-001', 'WI-999']) expect((await get(`/kwaAdapter/card/task/distribute?workItemId=${other}`)).json).toMatchObject({ code: 500 });
    expect((await get('/kwaAdapter/card/task/distribute?workItemId=TL-3', null)).status).toBe(401);
    expect((await get('/kwaAdapter/card/task/distribute?workItemId=')).status).toBe(400);
    // The single row also proves that the refused calls before it kept nothing. `objectContaining`
    // leaves any further columns of the row unchecked.
    expect(await rows('pending_task_distributions')).toEqual([expect.objectContaining({ person_id: 'U0001', work_item_id: 'TL-3' })]);
  });
});
