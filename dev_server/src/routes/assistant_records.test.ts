// @vitest-environment node
import mqtt from 'mqtt';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { DEMO_SESSIONS } from '../session';
import { recordsMessages } from './administrative_assistant';
import { inDateRange } from './assistant_records';

/**
 * Drives the records routes of one running dev server over HTTP and compares the answers with the
 * state shown under /__dev/records and with the rows kept in the store. The server is started
 * once, and what a case changed is cleared before the next, so several cases can end or mark the
 * same matter. Most requests go through `send`, `post` and `get`, which carry the first demo
 * session by default; `failing` makes chosen routes refuse or answer unreadable data. The last
 * case also listens on MQTT for what a change announces.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());
// Several cases leave a matter ended or a failure switch on when they finish, so the ones after
// them depend on this reset. It has to be awaited, or a case could start while the old state is
// still there.
beforeEach(async () => {
  await fetch(`${s.url}/__dev/records`, { method: 'DELETE' });
});

type Json = Record<string, unknown>;
const DEMO_TOKEN = 'demo-token-0001';
type Reply = { code: unknown; msg?: string; data: unknown };
const A = '/kwaAdapter';
/**
 * A pair: the first element is sent as the token, and the second is what the store cases expect
 * under `by` as the person who acted.
 */
const TOKEN = DEMO_SESSIONS[0]!;
const get = (path: string): Promise<Reply> => fetch(`${s.url}${path}`, { headers: { iamUserToken: TOKEN[0] } }).then((r) => r.json() as Promise<Reply>);
/**
 * Returns the raw response, so that a case can look at the status as well as the body. A null
 * token leaves the header out altogether, which is how a request without a session is made,
 * whereas an undefined one falls back to the demo token. A missing body goes out as an empty map.
 */
const send = (path: string, body?: unknown, token: string | null = TOKEN[0]) =>
  fetch(`${s.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...(token === null ? {} : { iamUserToken: token }) }, body: JSON.stringify(body ?? {}) });
/**
 * Drops the HTTP status and keeps only the parsed answer, so a case that tells 400 from 401 has to
 * use `send` or fetch instead.
 */
const post = (path: string, body?: unknown): Promise<Reply> => send(path, body).then((r) => r.json() as Promise<Reply>);
/**
 * Names the routes to fail by their keys and how they fail: 'refuse' gives a code other than 0,
 * 'unreadable' a code of 0 with data of the wrong shape. The cases send an empty list to have the
 * routes answer normally again.
 */
const failing = (paths: string[], mode = 'refuse') => post('/__dev/records/failures', { paths, mode });

// Each request of a matter's detail page, answered once as asked and once refused by the failure switch.
const DETAIL_ROUTES: Array<[key: string, send: () => Promise<Reply>]> = [
  ['info', () => get(`${A}/project/query/info?projectId=P-executing-1`)],
  ['terminate', () => post(`${A}/project/terminate`, { projectIds: ['P-executing-1'] })],
  ['phoneFollowUp', () => post(`${A}/user/immediate/phone/followup`, { projectId: 'P-executing-1', taskId: 'T-executing-1' })],
  ['appoint', () => post(`${A}/consultTask/directly/specify`, { taskId: 'T-executing-1', value: '2024/03/05' })],
  ['startMeeting', () => post(`${A}/minuteOfMeeting/handMovement?projectId=P-executing-1`)],
  ['cardDetail', () => get(`${A}/card/task?workItemId=WI-executing-1`)],
  ['distribute', () => get(`${A}/card/task/distribute?workItemId=WI-executing-1`)],
  ['groupAssociation', () => get(`${A}/group/groupMattersAssociation?projectId=P-executing-4`)],
  ['urgeQuery', () => get(`${A}/project/urge/query?projectId=P-executing-1`)],
  ['groupInitiate', () => post(`${A}/group/groupInitiateMatters?sourceProjectId=P-executing-4`, [{ operateType: 'notice', groupName: '方案A', message: '请补充', userIds: null }])],
];

// The two list routes, answered as asked, refused, or with rows that are not matters.
const LIST_ROUTES: Array<[key: string, send: () => Promise<Reply>]> = [
  ['initialList', () => post(`${A}/project/list`, { page: 1, rows: 20, status: 0, taskType: [], projectType: [], assistantCodeList: [] })],
  ['receiveList', () => post(`${A}/newRecordOverview/getMyTaskInfo`, { page: 1, rows: 20, cardStatus: 1, taskType: [], projectType: [], assistantCodeList: [] })],
];

describe('the records list routes', () => {
  // The key serves both as the case's name and as the name the switch knows the route by, so the
  // two cannot drift apart. The list is asked four times: normally, refused, unreadable, and
  // normally again, which ties each change in the answer to the switch.
  it.each(LIST_ROUTES)('%s refuses while switched to fail, and answers unreadable rows when asked', async (key, send) => {
    expect(((await send()).data as { value: unknown[] }).value.length).toBeGreaterThan(0);
    await failing([key]);
    const refused = await send();
    expect(refused.code).not.toBe(0);
    expect(refused.msg).not.toBe('');
    await failing([key], 'unreadable');
    const unreadable = await send();
    expect(unreadable.code).toBe(0);
    // One row that is not an object is enough. As typeof null is 'object', a null row would not
    // satisfy this check; it takes a text, a number or the like.
    expect((unreadable.data as { value: unknown[] }).value.some((row) => typeof row !== 'object')).toBe(true);
    await failing([]);
    expect((await send()).code).toBe(0);
  });
});

describe("a matter's detail routes", () => {
  // Asking before and after the refusal shows that the switch, and not the request, causes it.
  // Some of these requests change the matter, so the last step also needs them to be repeatable:
  // P-executing-1 is terminated by the first request, and terminating it again must still be
  // answered with code 0.
  it.each(DETAIL_ROUTES)('%s answers, and refuses while switched to fail', async (key, send) => {
    expect((await send()).code).toBe(0);
    await failing([key]);
    const refused = await send();
    expect(refused.code).not.toBe(0);
    expect(refused.msg).not.toBe('');
    await failing([]);
    expect((await send()).code).toBe(0);
  });

  // Code 0 with a wrong shape is a different failure from a refusal: a page that checks only the
  // code would go on to walk through phases that are not a list.
  it('an unreadable detail still answers code 0, with phases that are not a list', async () => {
    await failing(['info'], 'unreadable');
    const r = await get(`${A}/project/query/info?projectId=P-executing-1`);
    expect(r.code).toBe(0);
    expect(Array.isArray((r.data as { executingData: unknown }).executingData)).toBe(false);
  });

  it('an unknown matter is refused', async () => {
    expect((await get(`${A}/project/query/info?projectId=P-none`)).code).not.toBe(0);
  });

  // A GET goes out without a token and a POST with the demo one, so the GET rows below expect
  // their 400 without any session. Header names do not depend on case, which is why iamusertoken
  // works here as iamUserToken does elsewhere.
  const call = (method: 'GET' | 'POST', path: string, body?: unknown) =>
    fetch(`${s.url}${A}${path}`, method === 'GET' ? {} : { method, headers: { 'content-type': 'application/json', iamusertoken: DEMO_TOKEN }, body: JSON.stringify(body ?? {}) });
  // Most rule rows spread one complete rule and then override a single field, so the refusal
  // points at that field. The override has to stay after the spread, or the good value would win:
  // with `count: '1'` last, the rule sent counts in text while the rest of it remains acceptable.
  it.each<[string, 'GET' | 'POST', string, unknown?]>([
    ['a rule query without a matter', 'GET', '/project/urge/query'],
    ['a rule without its reminders', 'POST', '/project/urge/update', { projectId: 'P-executing-1' }],
    ['a rule switched by a text', 'POST', '/project/urge/update', { ...{ projectId: 'P-executing-1', effectiveStatus: true, startAfter: 5, count: 1, intervalInMinutes: 5, urgeWayShow: 0, urgeTypes: [{ urgeWay: 0, numberOfTime: 1 }] }, effectiveStatus: 'true' }],
    ['a rule of a fraction of a minute', 'POST', '/project/urge/update', { ...{ projectId: 'P-executing-1', effectiveStatus: true, startAfter: 5, count: 1, intervalInMinutes: 5, urgeWayShow: 0, urgeTypes: [{ urgeWay: 0, numberOfTime: 1 }] }, startAfter: 1.5 }],
    ['a rule counting in text', 'POST', '/project/urge/update', { ...{ projectId: 'P-executing-1', effectiveStatus: true, startAfter: 5, count: 1, intervalInMinutes: 5, urgeWayShow: 0, urgeTypes: [{ urgeWay: 0, numberOfTime: 1 }] }, count: '1' }],
    ['a rule whose reminder has no way', 'POST', '/project/urge/update', { ...{ projectId: 'P-executing-1', effectiveStatus: true, startAfter: 5, count: 1, intervalInMinutes: 5, urgeWayShow: 0, urgeTypes: [{ urgeWay: 0, numberOfTime: 1 }] }, urgeTypes: [{ numberOfTime: 1 }] }],
    ['a rule whose reminder is not a map', 'POST', '/project/urge/update', { ...{ projectId: 'P-executing-1', effectiveStatus: true, startAfter: 5, count: 1, intervalInMinutes: 5, urgeWayShow: 0, urgeTypes: [{ urgeWay: 0, numberOfTime: 1 }] }, urgeTypes: [0] }],
    ['a termination without ids', 'POST', '/project/terminate', { projectIds: [] }],
    ['a termination of a number', 'POST', '/project/terminate', { projectIds: [5] }],
    ['a follow-up without its task', 'POST', '/user/immediate/phone/followup', { projectId: 'P-executing-1' }],
    ['an assignment without a value', 'POST', '/consultTask/directly/specify', { taskId: 'T-executing-1' }],
    ['group matters without their source', 'POST', '/group/groupInitiateMatters', [{ groupName: 'A' }]],
    ['group matters that are not maps', 'POST', '/group/groupInitiateMatters?sourceProjectId=P-executing-4', ['A']],
    ['no group matters', 'POST', '/group/groupInitiateMatters?sourceProjectId=P-executing-4', []],
    ['a group matter of an unknown type', 'POST', '/group/groupInitiateMatters?sourceProjectId=P-executing-4', [{ operateType: 'meeting', groupName: '方案A', message: '请补充', userIds: null }]],
    ['a group matter without its message', 'POST', '/group/groupInitiateMatters?sourceProjectId=P-executing-4', [{ operateType: 'notice', groupName: '方案A', message: '', userIds: null }]],
    ['a group matter whose people are not ids', 'POST', '/group/groupInitiateMatters?sourceProjectId=P-executing-4', [{ operateType: 'notice', groupName: '方案A', message: '请补充', userIds: [7] }]],
    ['a meeting without its matter', 'POST', '/minuteOfMeeting/handMovement'],
    ['related matters without their matter', 'GET', '/group/groupMattersAssociation'],
    ['a read mark of another kind', 'POST', '/newRecordOverview/updateReadStatus', { type: 'card', id: 'P-executing-1' }],
    ['a task query without its work item', 'GET', '/card/task'],
    ['a list page of a fraction', 'POST', '/project/list', { page: 1.5, rows: 20 }],
    ['a list filter with a text for its task kinds', 'POST', '/newRecordOverview/getMyTaskInfo', { page: 1, rows: 20, taskType: 'collect' }],
    ['a list of a text state', 'POST', '/project/list', { page: 1, rows: 20, status: '0' }],
  ])('%s is refused with a 400 and a short text', async (_name, method, path, body) => {
    const r = await call(method, path, body);
    const answer = (await r.json()) as Reply;
    expect([r.status, typeof answer.msg === 'string' && answer.msg.length > 0 && answer.msg.length < 20]).toEqual([400, true]);
  });

  // No token is sent with these bodies. The group matter here has neither a type nor a message,
  // which the table above expects to be refused with 400 for a signed-in person; the 401 expected
  // now means the session is checked before the body.
  it.each<[string, string, unknown]>([
    ['a rule', '/project/urge/update', { projectId: 'P-executing-1', effectiveStatus: true, startAfter: 5, count: 1, intervalInMinutes: 5, urgeWayShow: 0, urgeTypes: [{ urgeWay: 0, numberOfTime: 1 }] }],
    ['a termination', '/project/terminate', { projectIds: ['P-executing-1'] }],
    ['a read mark', '/newRecordOverview/updateReadStatus', { type: 'project', id: 'P-executing-1' }],
    ['an assignment', '/consultTask/directly/specify', { taskId: 'T-executing-1', value: '1' }],
    ['group matters', '/group/groupInitiateMatters?sourceProjectId=P-executing-4', [{ groupName: 'A' }]],
  ])('%s from no signed-in person is refused with a 401 and changes nothing', async (_name, path, body) => {
    const r = await fetch(`${s.url}${A}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    const seen = (await fetch(`${s.url}/__dev/records`).then((x) => x.json())) as Record<string, unknown[] | Record<string, unknown>>;
    // The status and the kept state are compared in one go, so a refusal that had already written
    // something fails as well. The rules are kept as a map, which is why their empty value is {}
    // where the others are [].
    expect([r.status, seen.terminated, seen.read, seen.appointed, seen.groupInitiated, seen.rules]).toEqual([401, [], [], [], [], {}]);
  });

  // A single bad id refuses the whole list: in the third row P-executing-1 is a proper id, yet it
  // must not be ended because 7 stands beside it. A text of blanks counts as no id.
  it.each<[string, unknown]>([
    ['no ids', {}],
    ['an empty list', { projectIds: [] }],
    ['an id that is not a text', { projectIds: ['P-executing-1', 7] }],
    ['a blank id', { projectIds: [' '] }],
  ])('a termination with %s is answered 400 and ends nothing', async (_name, body) => {
    const res = await fetch(`${s.url}${A}/project/terminate`, { method: 'POST', headers: { 'content-type': 'application/json', iamusertoken: DEMO_TOKEN }, body: JSON.stringify(body) });
    expect([res.status, ((await res.json()) as Reply).msg]).toEqual([400, '请选择要终止的事项']);
    expect(((await fetch(`${s.url}/__dev/records`).then((r) => r.json())) as { terminated: unknown[] }).terminated).toEqual([]);
  });

  // The first row carries no session and still expects 400, while a later case asks for a detail
  // with an id but no session and expects 401. The id is therefore checked before the session on
  // that route, and swapping the two checks would break this row.
  it.each([
    ['a detail without its id', () => fetch(`${s.url}${A}/project/query/info?projectId=`)],
    ['a termination without ids', () => send(`${A}/project/terminate`, { projectIds: [] })],
    ['a termination of an id that is not a text', () => send(`${A}/project/terminate`, { projectIds: [7] })],
    ['an assignment without a value', () => send(`${A}/consultTask/directly/specify`, { taskId: 'T-executing-1' })],
    ['an assignment for a task that is not a text', () => send(`${A}/consultTask/directly/specify`, { taskId: 7, value: '1.5' })],
    ['a follow-up without its task', () => send(`${A}/user/immediate/phone/followup`, { projectId: 'P-executing-1' })],
    ['a meeting start without its matter', () => send(`${A}/minuteOfMeeting/handMovement`)],
    ['a read mark of another kind', () => send(`${A}/newRecordOverview/updateReadStatus`, { type: 'card', id: 'P-executing-1' })],
  ])('%s is answered 400 with a short message, and nothing is kept', async (_name, request) => {
    const r = await request();
    expect(r.status).toBe(400);
    // The dot does not match a line break, so the message must be a single line of 2 to 20
    // characters.
    expect(((await r.json()) as Reply).msg).toMatch(/^.{2,20}$/);
    // Reads the store itself, over the kinds these requests would write, so a refused request that
    // left a row behind is found even if its answer looked right.
    expect(await s.store.query("SELECT kind FROM assistant_changes WHERE kind IN ('terminated', 'read', 'followUp', 'appointed', 'meeting')")).toEqual([]);
  });

  it.each(['/project/list', '/newRecordOverview/getMyTaskInfo'])('the list %s asked without a session is answered 401', async (path) => {
    const r = await send(`${A}${path}`, { page: 1, rows: 20 }, null);
    expect([r.status, ((await r.json()) as Reply).msg]).toEqual([401, expect.stringMatching(/^.{2,20}$/)]);
  });

  it('a detail asked without a session is answered 401', async () => {
    const r = await fetch(`${s.url}${A}/project/query/info?projectId=P-executing-1`);
    expect([r.status, ((await r.json()) as Reply).msg]).toEqual([401, expect.stringMatching(/^.{2,20}$/)]);
  });

  // The bodies are complete, so the missing session is the only reason left to refuse them. The
  // state is read back after the 401 because a route that writes first and checks the person later
  // would give the same status.
  it.each([
    ['terminating', `${A}/project/terminate`, { projectIds: ['P-executing-2'] }],
    ['a follow-up', `${A}/user/immediate/phone/followup`, { projectId: 'P-executing-1', taskId: 'T-executing-1' }],
    ['a direct assignment', `${A}/consultTask/directly/specify`, { taskId: 'T-executing-1', value: '1.5' }],
    ['starting a meeting', `${A}/minuteOfMeeting/handMovement?projectId=P-executing-1`, {}],
    ['a read mark', `${A}/newRecordOverview/updateReadStatus`, { type: 'project', id: 'P-executing-3' }],
  ])('%s without a session is answered 401 and changes nothing', async (_name, path, body) => {
    expect((await send(path, body, null)).status).toBe(401);
    expect(await fetch(`${s.url}/__dev/records`).then((r) => r.json())).toMatchObject({ terminated: [], read: [], meetings: [], phoneFollowUps: [], appointed: [] });
  });

  // A consultation names related matters in two places, in its own detail and in the answer of the
  // association route. Both are followed here: each id has to open as a detail of kind collect
  // that bears the same name as the list gave it.
  it('the matters a consultation lists as related open as details of their own', async () => {
    const consult = (await get(`${A}/project/query/info?projectId=P-executing-14`)).data as { intentionCode: string; projectId: string; relatedProjectList: Array<{ projectId: string; projectName: string; projectType: string }> };
    expect(consult.intentionCode).toBe('consult');
    const association = (await get(`${A}/group/groupMattersAssociation?projectId=P-executing-14`)).data as Array<{ projectId: string; projectName: string }>;
    for (const related of [...consult.relatedProjectList, ...association]) {
      const r = await get(`${A}/project/query/info?projectId=${related.projectId}`);
      expect(r.code).toBe(0);
      expect(r.data).toMatchObject({ projectId: related.projectId, intentionCode: 'collect', projectName: related.projectName });
    }
    // Guards the loop above, which would pass without checking anything if the detail listed no
    // related matter.
    expect(consult.relatedProjectList.length).toBeGreaterThan(0);
  });

  it('records what the page sent', async () => {
    await post(`${A}/project/terminate`, { projectIds: ['P-executing-2'] });
    await post(`${A}/consultTask/directly/specify`, { taskId: 'T-executing-1', value: '1.5' });
    await post(`${A}/newRecordOverview/updateReadStatus`, { type: 'project', id: 'P-executing-3' });
    // Although it is a GET, this request leaves a trace: the work item it names shows up under
    // `distributed` below.
    await get(`${A}/card/task/distribute?workItemId=WI-executing-4`);
    const seen = (await fetch(`${s.url}/__dev/records`).then((r) => r.json())) as Record<string, unknown>;
    expect(seen).toMatchObject({ terminated: ['P-executing-2'], appointed: [{ taskId: 'T-executing-1', value: '1.5' }], read: ['P-executing-3'], distributed: ['WI-executing-4'] });
    // The read mark has to reach the matter as well as the log of what was sent: `seen` in the
    // detail is true only if the matter handed to `recordDetailFixture` says so.
    const detail = await get(`${A}/project/query/info?projectId=P-executing-3`);
    expect((detail.data as { seen?: unknown }).seen).toBe(true);
  });

  // The fixture gives the status 1 to the phase whose id ends in T5, which is the task id posted
  // here. After the call exactly one phase reads 2 and one fewer reads 1: with a single 1 before,
  // none is left. Phases without the field come out as undefined and count on neither side.
  it("a phase's phone reminder reads as sent once its people were called again", async () => {
    const status = async () => ((await get(`${A}/project/query/info?projectId=P-executing-2`)).data as { executingData: Json[] }).executingData.map((p) => p.immediatePhoneFollowUpStatus);
    const before = await status();
    expect(before).toContain(1);
    await post(`${A}/user/immediate/phone/followup`, { projectId: 'P-executing-2', taskId: 'P-executing-2-T5' });
    const after = await status();
    expect(after.filter((v) => v === 2)).toHaveLength(1);
    expect(after.filter((v) => v === 1)).toHaveLength(before.filter((v) => v === 1).length - 1);
  });

  // The groups are kept just as they were sent, together with the source matter and the person of
  // the session. Comparing the whole result also fixes the number of rows: one request makes one
  // row, however many groups it holds.
  it('keeps in the store who started matters for the groups of an answer', async () => {
    const groups = [{ operateType: 'collect', groupName: '方案B', message: '请补充', userIds: ['u1004'] }];
    expect((await post(`${A}/group/groupInitiateMatters?sourceProjectId=P-executing-4`, groups)).code).toBe(0);
    const kept = await s.store.query<{ value: Json }>("SELECT value FROM assistant_changes WHERE kind = 'groupInitiated'");
    expect(kept).toEqual([{ value: { sourceProjectId: 'P-executing-4', body: groups, by: TOKEN[1] } }]);
  });

  // New ids go on from the number of matters already related. With n of them before, the two
  // groups become G(n+1) and G(n+2) in the order sent, so 方案C comes first here although its letter
  // is later. Numbering from 1 instead could clash with a matter already listed.
  it("lists the matters started for an answer's groups among the source's related matters, each opening as a detail", async () => {
    const related = async () => ((await get(`${A}/group/groupMattersAssociation?projectId=P-executing-4`)).data as Json[]).map((m) => [m.projectId, m.projectType]);
    const before = await related();
    const groups = [
      { operateType: 'consult', groupName: '方案C', message: '请确认', userIds: null },
      { operateType: 'notice', groupName: '方案A', message: '请补充', userIds: ['u1004'] },
    ];
    expect((await post(`${A}/group/groupInitiateMatters?sourceProjectId=P-executing-4`, groups)).code).toBe(0);
    const n = before.length;
    expect(await related()).toEqual([...before, [`P-executing-4-G${n + 1}`, 'consult'], [`P-executing-4-G${n + 2}`, 'notice']]);
    const detail = (await get(`${A}/project/query/info?projectId=P-executing-4-G${n + 1}`)).data as Json;
    expect([String(detail.projectName).endsWith('方案C'), detail.intentionCode]).toEqual([true, 'consult']);
  });

  // Each kind has its own key: an assignment is kept under its task, a follow-up under matter and
  // task joined by a slash, and a meeting under its matter. Ordering by kind fixes the sequence of
  // the three rows, which the comparison relies on and which the order of the requests would not
  // give.
  it('keeps in the store who followed up, assigned and started a meeting', async () => {
    await post(`${A}/user/immediate/phone/followup`, { projectId: 'P-executing-1', taskId: 'T-executing-1' });
    await post(`${A}/consultTask/directly/specify`, { taskId: 'T-executing-1', value: '2024/03/05' });
    await post(`${A}/minuteOfMeeting/handMovement?projectId=P-executing-1`);
    const kept = await s.store.query<{ kind: string; key: string; value: Json }>("SELECT kind, key, value FROM assistant_changes WHERE kind IN ('followUp', 'appointed', 'meeting') ORDER BY kind");
    expect(kept).toEqual([
      { kind: 'appointed', key: 'T-executing-1', value: { value: '2024/03/05', by: TOKEN[1] } },
      { kind: 'followUp', key: 'P-executing-1/T-executing-1', value: { projectId: 'P-executing-1', taskId: 'T-executing-1', by: TOKEN[1] } },
      { kind: 'meeting', key: 'P-executing-1', value: { by: TOKEN[1] } },
    ]);
  });

  // The refused call is made first and the state read right after it, so an entry it left behind
  // could not be taken for that of the accepted call. What is kept names the person of the
  // session, which is why the route cannot do without one.
  it("keeps a received matter's work item handed to the chat for the session's person, and refuses one without a session", async () => {
    const handOver = (token: string | null) => fetch(`${s.url}${A}/card/task/distribute?workItemId=W-pending-2`, { headers: token === null ? {} : { iamUserToken: token } });
    expect((await handOver(null)).status).toBe(401);
    expect(((await fetch(`${s.url}/__dev/records`).then((r) => r.json())) as { distributed: unknown[] }).distributed).toEqual([]);
    expect(((await (await handOver(TOKEN[0])).json()) as Reply).code).toBe(0);
    expect(await s.store.query("SELECT key, value FROM assistant_changes WHERE kind = 'distributed'")).toEqual([{ key: 'W-pending-2', value: { by: TOKEN[1] } }]);
  });
});

describe("the matters of the records conversation's cards", () => {
  /** Each card's project id with the work item the card acts on. */
  const cardMatters = () => {
    // Several messages may concern one matter, and the first one met decides its work item; later
    // ones are ignored. Messages without a text as project id are skipped. A missing work item
    // becomes an empty text, the same value `recordDetailFixture` gives for a matter without one,
    // so the two can be compared directly.
    const byId = new Map<string, string>();
    for (const m of recordsMessages()) {
      const body = (m.msgBody ?? {}) as { executeContext?: { projectId?: unknown; workitemId?: unknown } };
      const id = body.executeContext?.projectId;
      if (typeof id === 'string' && !byId.has(id)) byId.set(id, String(body.executeContext?.workitemId ?? ''));
    }
    return [...byId];
  };

  it("every card's matter opens as a detail of the records assistant, with its phases", async () => {
    const matters = cardMatters();
    // Makes sure the cards yielded matters at all, since the loop below would pass on an empty
    // list.
    expect(matters.map(([id]) => id)).toContain('P-records-coordination-1');
    // Collects the ids that do not fit instead of stopping at the first, so a failure names all
    // the matters concerned.
    const unanswered: string[] = [];
    for (const [projectId, workItemId] of matters) {
      const r = await get(`${A}/project/query/info?projectId=${projectId}`);
      const d = (r.data ?? {}) as Json;
      // The card's work item is the one the user has in the matter.
      const fits = r.code === 0 && d.projectId === projectId && typeof d.projectName === 'string' && d.projectName !== '' && d.assistantCode === 'kwa-admin' && Array.isArray(d.executingData) && d.ownCurrentWorkItemId === workItemId;
      if (!fits) unanswered.push(projectId);
    }
    expect(unanswered).toEqual([]);
  });

  it('a card whose matter was ended comes back ended when the chat asks for its state', async () => {
    // The chat's card states are cleared through an address of their own, so that the first query
    // finds nothing kept for this message. The answer is keyed by message id, and undefined means
    // it has no entry for the card.
    await fetch(`${s.url}/__dev/assistant/cards`, { method: 'DELETE' });
    const item = { msgIdServer: 'rm-cooperation-1', msgIdClient: 'rm-cooperation-1', messageType: 2, executeContext: { workitemId: 'W-records-cooperation-1', projectId: 'P-records-cooperation-1' } };
    const state = async () => ((await post('/mobile/aiassistant/getMessageInfo', { messageInfoItemList: [item] })).data as Json)['rm-cooperation-1'];
    expect(await state()).toBeUndefined();
    expect((await post(`${A}/project/terminate`, { projectIds: ['P-records-cooperation-1'] })).code).toBe(0);
    // The card was not touched, only its matter was ended, so this state follows from the matter.
    // Clearing the records therefore takes it away again below, without another reset of the
    // cards.
    expect(await state()).toMatchObject({ finished: false, invalid: true, projectStatus: 3 });
    await fetch(`${s.url}/__dev/records`, { method: 'DELETE' });
    expect(await state()).toBeUndefined();
  });

  // Two kinds of no have to stay apart. A bare false is the answer for a message without a matter
  // to end, while showType false comes with a projectId and means that the message has a matter
  // which is already ended. After the records are cleared, the same message must be terminable
  // again.
  it("an own message's matter is terminable until it is terminated; a check without a message is refused", async () => {
    const check = async (query: string) => {
      const r = await fetch(`${s.url}${A}/message/judgeTerminationMatters${query}`);
      return [r.status, ((await r.json()) as Reply).data];
    };
    expect(await check('?msgidclient=lc-own-text-1')).toEqual([200, { showType: true, projectId: 'P-lc-own' }]);
    expect(await check('?msgidclient=lc-text-1')).toEqual([200, false]);
    expect((await check(''))[0]).toBe(400);
    expect((await post(`${A}/project/terminate`, { projectIds: ['P-lc-own'] })).code).toBe(0);
    expect(await check('?msgidclient=lc-own-text-1')).toEqual([200, { showType: false, projectId: 'P-lc-own' }]);
    await fetch(`${s.url}/__dev/records`, { method: 'DELETE' });
    expect(await check('?msgidclient=lc-own-text-1')).toEqual([200, { showType: true, projectId: 'P-lc-own' }]);
  });

  // Card matters open as details but must stay out of the initiated list. Asking for 100 rows
  // instead of the usual 20 makes it less likely that one goes unnoticed on a later page. The same
  // 'info' switch has to cover their details too.
  it('a card matter is not one of the initiated list\'s matters, and its detail is refused while switched to fail', async () => {
    const rows = ((await post(`${A}/project/list`, { status: 0, page: 1, rows: 100 })).data as { value: Json[] }).value;
    expect(rows.some((m) => String(m.projectId).startsWith('P-records-'))).toBe(false);
    await failing(['info']);
    expect((await get(`${A}/project/query/info?projectId=P-records-coordination-1`)).code).not.toBe(0);
  });
});

describe('the list rows carry what their cells show', () => {
  type Row = Record<string, unknown> & { currentTask?: Record<string, unknown>; minutesOfMeeting?: { minutesOfMeetingStatus?: unknown; meetingTime?: unknown; currentTask?: { workItemId?: unknown } } };
  // page and rows are written after the spread, so a filter passed in cannot change them. Each
  // list is thus judged by its first 20 rows.
  const list = async (path: string, body: Record<string, unknown>): Promise<Row[]> => ((await post(`${A}${path}`, { ...body, page: 1, rows: 20 })).data as { value: Row[] }).value;
  const initial = (status: number) => list('/project/list', { status });
  const received = (cardStatus: number) => list('/newRecordOverview/getMyTaskInfo', { cardStatus });
  const isTime = (v: unknown) => typeof v === 'number' && v > 0;
  const isText = (v: unknown) => typeof v === 'string' && v !== '';

  // Each entry pairs a list with what every row of it must carry. The one on direct assignment is
  // a condition: a row that cannot be assigned passes as it is, and only one with canBeSpecified
  // true has to name its element and value type.
  it.each([
    ['executing: the reminder rule and the task progress', () => initial(0), (m: Row) => isText(m.urgeSetTypeDesc) && isText(m.currentTask?.pendingDesc) && isText(m.currentTask?.processedDesc)],
    ['executing: a task that can be assigned directly names its element and value type', () => initial(0), (m: Row) => m.currentTask?.canBeSpecified !== true || (isText((m.currentTask.taskElement as Row | undefined)?.name) && isText((m.currentTask.taskElement as Row | undefined)?.type))],
    ['completed: the completion time', () => initial(1), (m: Row) => isTime(m.closingTime)],
    ['terminated: the termination time', () => initial(3), (m: Row) => isTime(m.closingTime)],
    ['handled: the processing time', () => received(2), (m: Row) => isTime(m.endTime)],
    ['received terminated: the termination time', () => received(3), (m: Row) => isTime(m.terminateTime)],
  ])('%s', async (_name, load, shows) => {
    const rows = await load();
    // Without rows the check below would hold for nothing, so an empty list fails here first. The
    // rows that fall short are then reported by project id, or by work item id where a row has no
    // project id.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.filter((m) => !shows(m)).map((m) => m.projectId ?? m.workitemId)).toEqual([]);
  });

  it("the records assistant's own matters, which its records page lists, hold every kind, and some can be assigned directly", async () => {
    // The list is asked once per state, and the executing and completed matters are joined before
    // the kinds are compared. As the comparison is between sets, a fifth kind would fail it just
    // as a missing one would.
    const own = (await list('/project/list', { status: 0, assistantCodeList: ['kwa-admin'] })).concat(await list('/project/list', { status: 1, assistantCodeList: ['kwa-admin'] }));
    expect(new Set(own.map((m) => m.intentionCode))).toEqual(new Set(['collect', 'notice', 'consult', 'meeting']));
    expect(own.some((m) => m.intentionCode === 'collect' && m.currentTask?.canBeSpecified === true)).toBe(true);
    // The initiator also acts in some of them: their own work item goes to the chat.
    const acting = own.filter((m) => m.status === 0 && isText(m.ownCurrentWorkItemId));
    expect(acting.length).toBeGreaterThan(0);
    // The list and the detail have to name the same work item, since either page may hand it to
    // the chat; the distribute route must then accept it.
    for (const m of acting) expect((await get(`${A}/project/query/info?projectId=${String(m.projectId)}`)).data).toMatchObject({ ownCurrentWorkItemId: m.ownCurrentWorkItemId });
    expect((await get(`${A}/card/task/distribute?workItemId=${String(acting[0]!.ownCurrentWorkItemId)}`)).code).toBe(0);
  });

  it('handled tasks carry the matter content and what was handled, in each of the forms their page shows', async () => {
    const rows = await received(2);
    expect(rows.filter((m) => !isText(m.title)).map((m) => m.workitemId)).toEqual([]);
    // A handled value is either plain text or a map written as JSON. Only a text beginning with a
    // brace is parsed; a plain answer gives null, where JSON.parse would throw on it.
    const value = (m: Row) => (typeof m.value === 'string' && m.value.startsWith('{') ? (JSON.parse(m.value) as Record<string, unknown>) : null);
    // A handled text with a file, a card read or known, a meeting summary, and a detail of its own.
    expect(rows.some((m) => m.dslWork !== true && isText(m.value) && Array.isArray(m.fileValue) && m.fileValue.length > 0)).toBe(true);
    // This row needs a card without any submitAction, the next check one whose submitAction has at
    // least one key. An empty submitAction, {}, satisfies neither, so it cannot stand in for both
    // forms.
    expect(rows.some((m) => m.dslWork === true && value(m) !== null && value(m)!.submitAction === undefined)).toBe(true);
    expect(rows.some((m) => m.dslWork === true && Object.keys((value(m)?.submitAction as object | undefined) ?? {}).length > 0)).toBe(true);
    expect(rows.some((m) => m.cardType === 'minutesMeetingMinutes' && isText(m.workitemId))).toBe(true);
    expect(rows.some((m) => m.taskType === 5 && isText(m.value))).toBe(true);
  });

  it("a completed meeting's recording phase holds its recordings, and their files are served", async () => {
    // The matter is taken from the completed list on purpose: the fixture puts recordings into the
    // phase with meetingType 0 only in state 1 and leaves voiceInfos empty before that.
    const meeting = (await initial(1)).find((m) => m.intentionCode === 'meeting')!;
    const detail = (await get(`${A}/project/query/info?projectId=${String(meeting.projectId)}`)).data as { executingData: Array<{ meetingType?: number; finish?: boolean; voiceInfos?: Array<{ voiceAttachment?: { fileUrl?: string } }> }> };
    const recording = detail.executingData.find((p) => p.meetingType === 0)!;
    expect(recording.finish).toBe(true);
    expect(recording.voiceInfos?.length).toBeGreaterThan(0);
    // fileUrl is a path without a host, so the address of the running server goes in front of it.
    const file = await fetch(`${s.url}${recording.voiceInfos![0]!.voiceAttachment!.fileUrl!}`);
    expect(file.status).toBe(200);
  });

  // The bounds are worked out here in local time, apart from the route's own reckoning. In January
  // the month number -1 makes Date step back to December of the year before, so lastMonth needs no
  // special case. thisMonth has no upper end, so a matter with a start still to come belongs to it
  // too.
  it.each([
    ['thisMonth', (now: Date) => [new Date(now.getFullYear(), now.getMonth(), 1).getTime(), Infinity]],
    ['lastMonth', (now: Date) => [new Date(now.getFullYear(), now.getMonth() - 1, 1).getTime(), new Date(now.getFullYear(), now.getMonth(), 1).getTime()]],
    ['all', () => [-Infinity, Infinity]],
  ] as const)('the date filter %s lets through exactly the matters of its range', async (timeInterval, range) => {
    const [from, to] = range(new Date());
    const page = async (filter: Record<string, unknown>) => ((await post(`${A}/project/list`, { status: 0, ...filter, page: 1, rows: 100 })).data as { value: Row[] }).value;
    const all = await page({});
    const rows = await page({ timeInterval });
    const inRange = (m: Row) => Number(m.startTime) >= from && Number(m.startTime) <= to;
    // The expected ids are the unfiltered list put through the same range, so the filter must keep
    // the order as well as the choice of matters.
    expect(rows.map((m) => m.projectId)).toEqual(all.filter(inRange).map((m) => m.projectId));
  });

  it.each([
    // Wednesday 2026-12-16 at 10:00: this week began on Monday the 14th at midnight.
    ['thisWeek', 'Monday 00:00', new Date(2026, 11, 14, 0, 0), true],
    ['thisWeek', 'the Sunday before, 23:00', new Date(2026, 11, 13, 23, 0), false],
    ['lastWeek', 'the Sunday before, 23:00', new Date(2026, 11, 13, 23, 0), true],
    ['lastWeek', 'the Monday before, 00:00', new Date(2026, 11, 7, 0, 0), true],
    ['lastWeek', 'two Sundays before, 23:00', new Date(2026, 11, 6, 23, 0), false],
    ['lastWeek', 'Monday 09:00', new Date(2026, 11, 14, 9, 0), false],
  ] as const)('the %s filter, on a Wednesday, takes a matter started %s by the calendar week: %s', (interval, _when, at, inside) => {
    // The present moment is passed in, so the result does not depend on the day the tests run.
    // Sunday 23:00 is one hour before this week begins: it must count as last week, which would
    // not hold if weeks were taken to start on Sunday or as the past seven days.
    expect(inDateRange(interval, at.getTime(), new Date(2026, 11, 16, 10, 0))).toBe(inside);
  });

  it('completed meetings carry their meeting state and task; a terminated matter gets its closing time', async () => {
    const meetings = (await initial(1)).filter((m) => m.intentionCode === 'meeting');
    expect(meetings.length).toBeGreaterThan(0);
    // The state is checked by its type because 0 is one of the codes, and a test for a truthy
    // value would turn it away.
    for (const m of meetings) expect([typeof m.minutesOfMeeting?.minutesOfMeetingStatus, isText(m.minutesOfMeeting?.currentTask?.workItemId)]).toEqual(['number', true]);
    // The codes that start, hand over and sum up a meeting are all there.
    expect(meetings.map((m) => m.minutesOfMeeting?.minutesOfMeetingStatus)).toEqual(expect.arrayContaining([0, 2, 4]));
    const meetingTask = meetings[0]!.minutesOfMeeting!.currentTask!.workItemId as string;
    expect((await get(`${A}/card/task/distribute?workItemId=${meetingTask}`)).code).toBe(0);

    // The matter starts out among the executing ones, so finding it in the list of state 3 shows
    // that it moved, and the closing time must have come with the termination.
    await post(`${A}/project/terminate`, { projectIds: ['P-executing-2'] });
    const stopped = (await initial(3)).find((m) => m.projectId === 'P-executing-2');
    expect(isTime(stopped?.closingTime)).toBe(true);
  });
});

describe("a matter's reminder rule text", () => {
  // Yields the rule text of one matter as a pair, first from the list row and then from the
  // detail. If the matter were not on the first page, the first element would be undefined and the
  // comparisons would fail.
  const ruleText = async (projectId: string) => {
    const rows = ((await post(`${A}/project/list`, { status: 0, page: 1, rows: 20, taskType: [], projectType: [], assistantCodeList: [] })).data as { value: Json[] }).value;
    const detail = (await get(`${A}/project/query/info?projectId=${projectId}`)).data as Json;
    return [rows.find((r) => r.projectId === projectId)?.urgeSetTypeDesc, detail.urgeSetTypeDesc];
  };

  it('reads the same in the list and the detail, and follows a saved rule', async () => {
    const [row, detail] = await ruleText('P-executing-2');
    // Before a rule is saved only the agreement of the two places is checked, not the wording. The
    // saved rule then gives exact texts: startAfter 30, intervalInMinutes 60 and count 3 appear in
    // that order in the sentence.
    expect(detail).toBe(row);
    await post(`${A}/project/urge/update`, { projectId: 'P-executing-2', effectiveStatus: true, startAfter: 30, count: 3, intervalInMinutes: 60, urgeWayShow: 0, urgeTypes: [{ urgeWay: 0, numberOfTime: 1 }, { urgeWay: 0, numberOfTime: 2 }, { urgeWay: 0, numberOfTime: 3 }] });
    expect(await ruleText('P-executing-2')).toEqual(['任务开始后30分钟，每60分钟催办，共3次', '任务开始后30分钟，每60分钟催办，共3次']);
    // The same three numbers are sent again with effectiveStatus false, so the text has to follow
    // the switch and not the numbers that are still in the rule.
    await post(`${A}/project/urge/update`, { projectId: 'P-executing-2', effectiveStatus: false, startAfter: 30, count: 3, intervalInMinutes: 60, urgeWayShow: 0, urgeTypes: [] });
    expect(await ruleText('P-executing-2')).toEqual(['不催办', '不催办']);
  });
});

describe('announcing changed matters', () => {
  it('a terminated matter is announced to the subscribed chats as a changed project, so open lists move it', async () => {
    // With a reconnectPeriod of 0 the client does not try to connect again once the connection is
    // lost, so it cannot keep knocking at a server that has been closed.
    const client = await mqtt.connectAsync(s.mqtt.url, { reconnectPeriod: 0 });
    // The subscription is awaited and the handler set before anything is terminated, since an
    // announcement sent earlier would not reach this client.
    await client.subscribeAsync('kwa-dev/records-user');
    const announced: Json[] = [];
    client.on('message', (_t, p) => announced.push(JSON.parse(p.toString()) as Json));
    try {
      await post(`${A}/project/terminate`, { projectIds: ['P-executing-2', 'P-executing-4'] });
      // The announcements arrive over a connection of their own, possibly after the HTTP answer,
      // so their number is polled. One request for two matters makes two messages.
      await expect.poll(() => announced.length).toBe(2);
      // `data` is a JSON text inside the JSON message and has to be parsed a second time. The
      // messages must come in the order of the ids sent.
      expect(announced.map((m) => [m.type, JSON.parse(m.data as string)])).toEqual([
        ['project', { projectId: 'P-executing-2' }],
        ['project', { projectId: 'P-executing-4' }],
      ]);
      expect(announced.every((m) => typeof m.mqttSendTime === 'number')).toBe(true);
      // What the chat then asks for is the matter in its new state.
      expect((await get(`${A}/project/list/query?projectId=P-executing-2`)).data).toMatchObject({ projectId: 'P-executing-2', status: 3 });
    } finally {
      // Placed in finally so that the connection is closed even when an expectation above fails,
      // and does not stay open into the shutdown of the server.
      await client.endAsync();
    }
  });
});
