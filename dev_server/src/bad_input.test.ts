// @vitest-environment node
/**
 * Every write route of the local back end against bad input: each kind of bad value is put into a
 * field the route keeps (or, for a route that keeps no text, a field of its own), and each answer
 * must be short, of the server's own (no stack, no SQL), no 5xx, and leave the store as it was; a
 * value no route may take (NUL, lone surrogates, deep nesting, bad UTF-8, over-long texts, ids past
 * what the store holds) is refused with a 4xx. A new write route is one row of `ROUTES`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';
import { imToken } from './routes/team_chat';

type Json = Record<string, unknown>;

/**
 * A row says where bad values go: `fieldOf` turns `text`, `id` and `required` into one dotted path
 * per case, and `withValue` writes the value there in a copy of `body`. Leaving `required` out and
 * setting it to null differ: left out, the missing-field case removes the `id` field; null, that
 * case is skipped.
 */
interface WriteRoute {
  path: string;
  /** A body the route accepts and keeps. */
  body: Json;
  /** The path of a text field it keeps (dots, numbers for array items); else bad texts go in `note`. */
  text?: string;
  /** The path of an id or number field it reads. */
  id?: string;
  /** A field it cannot do without (the id when not given); null when every field may be left out. */
  required?: string | null;
  /** Sends its requests signed in to the messaging service. */
  chat?: boolean;
}

/**
 * The list holds one item, so the path `submitParams.0.params.text` reaches the text given here.
 */
const submitted = (text: string) => [{ schema: 'reason', type: 'INPUT_MULTI', params: { type: 'INPUT_MULTI', text } }];
/**
 * Every `body` must be answered with 200 as it stands, or a refusal of its bad variants would
 * prove nothing about the field under test. The good bodies are sent in this order to one store,
 * so a row that changes a record stands before the row that deletes it, as with `hconv3` and
 * `B-1`. All of a path but its last key must exist in the body; the last may be absent, like `id`
 * in the address row, and is then added.
 */
const ROUTES: WriteRoute[] = [
  { path: '/mobile/v1/action/submit', body: { rawData: { todoId: 'TL-3', todoVersion: 1 }, submitParams: submitted('已处理') }, text: 'submitParams.0.params.text', id: 'rawData.todoVersion' },
  { path: '/mobile/v1/action/submit', body: { rawData: { recordForm: 'MOBILE_DEMO_WORK_HOUR' }, submitParams: submitted('设备调试') }, text: 'submitParams.0.params.text', id: 'rawData.recordForm', required: null },
  { path: '/semc/calendar/v2/event/add', body: { title: '巡检', content: '一号线', repeatType: 0, repeatStartDate: '2027-01-05', repeatEndDate: '2027-01-05', repeatStartTime: '08:00', repeatEndTime: '09:00' }, text: 'title', id: 'repeatStartDate' },
  { path: '/semc/calendar/v2/event/update', body: { eventId: 105, displayDate: '2027-01-03', operationType: 0, title: '复核', repeatType: 0, repeatStartDate: '2027-01-03', repeatEndDate: '2027-01-03', repeatStartTime: '08:00', repeatEndTime: '09:00' }, text: 'title', id: 'eventId' },
  { path: '/semc/calendar/v2/event/delete', body: { eventId: 104, displayDate: '2027-01-04', operationType: 0, note: '取消' }, id: 'eventId' },
  { path: '/semc/calendar/v2/status/update', body: { eventId: 105, displayDate: '2027-01-03', processStatus: 2, note: '完成' }, id: 'processStatus' },
  { path: '/im/v1/send', body: { from: 'E0001', sessionId: 'U0007', nimSessionType: 'p2p', text: '收到' }, text: 'text', id: 'sessionId', chat: true },
  { path: '/im/v1/team/create', body: { owner: 'E0001', name: '新群', accountIds: ['U0007'] }, text: 'name', id: 'accountIds.0', chat: true },
  { path: '/im/v1/team/add', body: { teamId: 'T-1', accountIds: ['U0007'], note: '加入' }, id: 'teamId', chat: true },
  { path: '/im/v1/team/remove', body: { teamId: 'T-1', accountIds: ['U0007'], note: '退出' }, id: 'teamId', chat: true },
  { path: '/news/info/likeNews', body: { userId: 'U0001', id: 7, note: '赞' }, id: 'id' },
  { path: '/news/info/favoriteNews', body: { userId: 'U0001', id: 7, note: '收藏' }, id: 'id' },
  { path: '/news/info/readNews', body: { userId: 'U0001', id: 7, note: '读' }, id: 'id' },
  { path: '/mobile/v1/proxy/batch/message/read', body: { userId: 'U0001', gidList: ['R-2'] }, text: 'gidList.0', id: 'gidList' },
  { path: '/mobile/v1/demo/urge', body: { userId: 'U0001', rawData: { taskId: 'T-1', userId: 'U0002', workOrderId: 'WO-002', projectId: 'P01' } }, text: 'rawData.workOrderId', id: 'rawData.projectId' },
  { path: '/mobile/v1/task/saveSwitchGroupRecord', body: { userId: 'U0001', groupKey: 'status' }, text: 'groupKey', required: 'groupKey' },
  { path: '/mobile/v1/task/saveCommonFilterRecord', body: { userId: 'U0001', selectedOptionList: [{ id: 'a', name: '进行中' }] }, id: 'selectedOptionList' },
  { path: '/kwaAdapter/minuteOfMeeting/minutes/data/save', body: { workItemId: 'W-S', chatGptMinutesStr: '新纪要', minutesTaskList: [{ content: '整理报告' }] }, text: 'chatGptMinutesStr', id: 'workItemId' },
  { path: '/kwaAdapter/minuteOfMeetingPending/minutes/data/save', body: { workItemId: 'W-P', theme: '周会', chatGptMinuteStrEdit: '纪要', minutesTaskList: [{ content: '跟进' }] }, text: 'theme', id: 'workItemId' },
  { path: '/kwaAdapter/project/urge/update', body: { projectId: 'record-project-1', effectiveStatus: true, startAfter: 60, count: 1, intervalInMinutes: 30, urgeWayShow: 0, urgeTypes: [{ urgeWay: 0, numberOfTime: 1 }], note: '每天提醒' }, id: 'projectId' },
  { path: '/mobile/v1/proxy/batch/message/readAll', body: { note: '全部已读' }, required: null },
  { path: '/mobile/v1/printer/command', body: { commandType: 'ZPL', dataId: 'PO-2026-0042', printTemplate: { templateId: 'tpl-po-box' } }, text: 'dataId', id: 'printTemplate.templateId' },
  { path: '/mobile/v1/label/print/data', body: { count: 2 }, id: 'count', required: null },
  { path: '/orlu/assistant/conversation/updateTopic', body: { conversationId: 'hconv3', newTopic: '季度规划' }, text: 'newTopic', id: 'conversationId' },
  { path: '/orlu/assistant/conversation/delete', body: { conversationIds: ['hconv3'] }, text: 'conversationIds.0', id: 'conversationIds' },
  { path: '/orlu/assistant/message/read', body: { conversationId: 'conv-demo-1', readIndex: 3 }, text: 'conversationId', id: 'readIndex', required: 'conversationId' },
  { path: '/mobile/aiassistant/addOrUpdateDataCollectionGroup', body: { config: [{ groupId: null, groupValue: '财务', orderId: 2 }] }, text: 'config.0.groupValue', id: 'config.0.orderId', required: 'config.0.groupValue' },
  { path: '/mobile/aiassistant/addDataCollectConfig', body: { ifAdd: true, groupId: 'G1', question: '本月利润', snapshotId: 'S100' }, text: 'question', id: 'groupId' },
  { path: '/mobile/aiassistant/removeDataCollectConfig', body: { dataCollectQuestions: [{ questionId: 'Q1' }] }, text: 'dataCollectQuestions.0.questionId', id: 'dataCollectQuestions' },
  { path: '/mobile/aiassistant/deleteDataCollectionGroup', body: { groupIds: ['G1'] }, text: 'groupIds.0', id: 'groupIds' },
  { path: '/mobile/aiassistant/addOrUpdateDataSubscription', body: { dataSubscriptionModel: { ruleId: '', scheduleParam: { question: '本月利润' } }, snapshotId: 'S100' }, text: 'dataSubscriptionModel.scheduleParam.question', id: 'dataSubscriptionModel.ruleId' },
  { path: '/mobile/aiassistant/removeDataSubscription', body: { dataSubscriptionModel: { ruleId: 'R1' } }, id: 'dataSubscriptionModel.ruleId' },
  { path: '/mobile/v1/information/board/add', body: { boardName: '巡检看板', boardContent: [{ resCode: 'R-CASH' }] }, text: 'boardName', required: 'boardName' },
  { path: '/mobile/v1/information/board/update', body: { boardId: 'B-1', boardName: '周报', boardContent: [] }, text: 'boardName', id: 'boardId' },
  { path: '/mobile/v1/information/board/delete', body: { boardId: 'B-1' }, id: 'boardId' },
  { path: '/mobile/v1/proxy/save/user/address', body: { name: '赵六', mobile: '13700001111', province: '江苏省', adCode: '320102', address: '中山路 1 号' }, text: 'address', id: 'id', required: 'mobile' },
  { path: '/mobile/v1/proxy/delete/user/address', body: { id: 'ADDR-12' }, id: 'id' },
  { path: '/mobile/v2/dashboard/module/list/update', body: { code: 'home', appList: [{ appCode: 'hr', itemList: [{ id: 'hr-clock', isTop: true }, { id: 'hr-leave', isTop: false }] }] }, text: 'appList.0.itemList.0.id', id: 'appList.0.appCode', required: null },
  { path: '/portal/saveApplicationColumnNew', body: { applicationColumnReq: { id: null, name: '巡检', status: null, isNameShow: 1, customApplication: [{ id: 'app-2-1', name: '设备巡检' }] } }, text: 'applicationColumnReq.name', id: 'applicationColumnReq.id', required: 'applicationColumnReq.customApplication' },
  { path: '/orlu/assistant/commands/sets/create', body: { assistantId: '', name: '巡检提醒', content: '提醒我巡检' }, text: 'name', required: 'name' },
  { path: '/orlu/assistant/commands/sets/delete', body: { assistantId: '', id: 'cmd1' }, id: 'id' },
  { path: '/mobile/v1/trial/task/query/actionId', body: { actionId: 'asc_plm.test_doc.cmp_spl.create', parameter: { test_doc: [{ spl_seq: 1 }], item_gen_info: [{ item_no: 'IT-001', item_name: '对比物料 1' }] } }, text: 'parameter.item_gen_info.0.item_name', id: 'parameter.test_doc', required: 'actionId' },
];

/** Markers put in place of a value, replaced in the JSON text by what JSON.stringify cannot write. */
const DEEP = '__deep__';
/**
 * Stands inside a JSON string; `rawBody` cuts the text at it and puts raw bytes in the gap, which
 * no JavaScript string could carry through encoding.
 */
const BAD_UTF8 = '__bad_utf8__';
/** A case's name, the field it goes in, its value, and whether every route must refuse it with a 4xx. */
type Case = [name: string, field: 'text' | 'id' | 'missing', value: unknown, refused: boolean];
/**
 * The last item only decides whether an answer below 400 is a fault. With false a route may accept
 * or refuse the value, but it still may not answer 5xx, leak internals or change a row. Sizes
 * count in bytes once sent: the 7 × 1024 × 1024 characters of the largest text take three bytes
 * each in UTF-8, about 22 million in all.
 */
const CASES: Case[] = [
  ['a NUL character', 'text', 'a\u0000b', true],
  ['a lone surrogate', 'text', 'a\uD800b', true],
  ['10,000-deep nesting', 'text', DEEP, true],
  ['invalid UTF-8 bytes', 'text', BAD_UTF8, true],
  ['a 1 MB text', 'text', 'x'.repeat(1024 * 1024), true],
  ['a 20 MB text', 'text', '长'.repeat(7 * 1024 * 1024), true],
  ['an id of 1e308', 'id', 1e308, false],
  ['an id past 2^64', 'id', 2 ** 64, false],
  ['a map for a text', 'text', { a: 1 }, false],
  ['a map for an id', 'id', { a: 1 }, false],
  ['a missing field', 'missing', undefined, false],
];

/** Where a case's value goes in a route's body; null when the route has no such field. */
function fieldOf(route: WriteRoute, [, field, value]: Case): string | null {
  // A route that keeps no text still gets the bad strings, in `note`, since they must be refused
  // wherever they stand in a body. The map case is skipped there: it tests a wrong type, which
  // means something only in a field the route reads. So `/semc/calendar/v2/event/delete` gets the
  // NUL in `note` and no map for a text.
  if (field === 'text') return route.text ?? (typeof value === 'string' || value === DEEP ? 'note' : null);
  if (field === 'id') return route.id ?? null;
  // For `likeNews`, which gives no `required`, the missing field is `id`; for
  // `saveSwitchGroupRecord` it is `groupKey`; for `readAll`, with null, the case does not run.
  return route.required === undefined ? (route.id ?? null) : route.required;
}

/**
 * Walks the dotted path to the parent of the last key and sets or removes that key. Array items
 * need no special handling, as "0" is a valid property key of an array. A path whose middle part
 * is absent from the body throws here, which shows a mistyped row at once.
 */
function withValue(body: Json, path: string, value: unknown): Json {
  // The copy is deep because the bodies in `ROUTES` are shared by all cases and tests: a value
  // written into a nested map would otherwise stay for the next request.
  const copy = structuredClone(body);
  const keys = path.split('.');
  let at: Record<string, unknown> = copy;
  for (const key of keys.slice(0, -1)) at = at[key] as Record<string, unknown>;
  // Undefined stands for "leave it out". In a map the key disappears; in an array the item leaves
  // a hole that JSON writes as null, so `accountIds.0` of the team row is sent as `[null]`.
  if (value === undefined) delete at[keys.at(-1)!];
  else at[keys.at(-1)!] = value;
  return copy;
}

/**
 * Builds the body as bytes, since two of the cases cannot be made by `JSON.stringify` alone. At
 * most one marker is expected per body: only the first deep one is replaced.
 */
function rawBody(body: Json): Buffer {
  // The marker's quotes are replaced with it, so the field becomes 10,000 nested arrays in valid
  // JSON, not a string of brackets.
  const text = JSON.stringify(body).replace(`"${DEEP}"`, '['.repeat(10_000) + ']'.repeat(10_000));
  const [before, after] = text.split(BAD_UTF8);
  // Without the marker the split gives one part and the text is sent as it is. Otherwise three
  // bytes go between the parts: 0xc3 opens a two-byte sequence that 0x28 cannot continue, and 0xff
  // never occurs in UTF-8. They sit within the quotes, so the encoding is the only thing wrong
  // with the body.
  return after === undefined ? Buffer.from(text) : Buffer.concat([Buffer.from(before!), Buffer.from([0xc3, 0x28, 0xff]), Buffer.from(after)]);
}

/**
 * One server and one store serve all tests here, so what an accepted body writes stays for the
 * tests after it; each test therefore compares with a snapshot it took itself.
 */
let s: DevServer;
let chatKey = '';
// Signs in as E0001, the account that the chat rows name as `from` and `owner`; `send` passes the
// session on as a bearer token for rows with `chat` set.
beforeAll(async () => {
  s = await startDevServer();
  const login = await fetch(`${s.url}/im/v1/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ accountId: 'E0001', token: imToken('E0001') }) });
  chatKey = ((await login.json()) as { data: { session: string } }).data.session;
});
afterAll(async () => s.close());

/** Every table's rows as one text each: equal texts mean equal data. */
async function snapshot(): Promise<Record<string, string>> {
  // The tables are read from the catalogue, so a table added later is watched without a change
  // here.
  const tables = await s.store.query<{ tablename: string }>("SELECT tablename FROM pg_tables WHERE schemaname = current_schema() AND tablename NOT IN ('schema_migrations', 'store_meta') ORDER BY 1");
  const out: Record<string, string> = {};
  for (const { tablename } of tables) {
    // The rows are sorted by their text inside the aggregate because the database promises no row
    // order, and an unchanged table could otherwise hash differently. The hash keeps the snapshots
    // small enough to take one after every request.
    const [row] = await s.store.query<{ rows: string | null }>(`SELECT md5(string_agg(t::text, E'\\n' ORDER BY t::text)) AS rows FROM ${tablename} t`);
    // An empty table aggregates to NULL, stored as an empty text, so its first inserted row shows
    // up as a change.
    out[tablename] = row!.rows ?? '';
  }
  return out;
}

/**
 * Gives the reply as unparsed text, so that it can be searched for leaks even when it is not JSON.
 */
const send = async (route: WriteRoute, body: Buffer) => {
  const headers: Record<string, string> = { 'content-type': 'application/json', iamusertoken: 'demo-token-0001' };
  if (route.chat) headers.authorization = `Bearer ${chatKey}`;
  const r = await fetch(s.url + route.path, { method: 'POST', headers, body: new Uint8Array(body) });
  return { status: r.status, text: await r.text() };
};

// The long timeout is for the snapshot of the whole store after each route and case.
describe('bad input on every write route', { timeout: 300_000 }, () => {
  it('is refused with a short message of its own and changes nothing', async () => {
    let before = await snapshot();
    // Faults are gathered and compared with an empty list at the end, so one run names every
    // failing route and case.
    const faults: string[] = [];
    for (const route of ROUTES) {
      for (const c of CASES) {
        const field = fieldOf(route, c);
        if (field === null) continue;
        const { status, text } = await send(route, rawBody(withValue(route.body, field, c[2])));
        const label = `${route.path} with ${c[0]} in ${field}`;
        // An id of 1e308 answered with 200 passes here, while a NUL answered with 200 does not; a
        // 500 fails for both.
        if (status >= 500 || (c[3] && status < 400)) faults.push(`${label}: ${status} ${text.slice(0, 80)}`);
        // Looks for a stack frame such as `at run (`, SQL words and database wording. Case is
        // ignored and parts of words count, so replies to these requests must avoid even
        // "selected" or "updated".
        if (text.length > 300 || /\bat \S+ \(|SELECT|INSERT|UPDATE|relation|syntax|Error:|stack/i.test(text)) faults.push(`${label}: says ${text.slice(0, 120)}`);
        const after = await snapshot();
        const changed = Object.keys(after).filter((t) => before[t] !== after[t]);
        if (changed.length > 0) faults.push(`${label}: changed ${changed.join(', ')}`);
        // Moves the base forward, so a change is reported once, against the request that made it,
        // and not again for all later ones.
        before = after;
      }
    }
    expect(faults).toEqual([]);
  });

  it("takes each route's good body, so that its bad ones reach what the route checks", async () => {
    // The path stands on both sides of the comparison so that a failure names the route. These
    // requests do write to the store.
    for (const route of ROUTES) expect([route.path, (await send(route, rawBody(route.body))).status]).toEqual([route.path, 200]);
  });

  // The route's row in ROUTES, the text field and its bound.
  it.each([
    ['/semc/calendar/v2/event/add', 'title', 200],
    ['/im/v1/send', 'text', 10_000],
    ['/im/v1/team/create', 'name', 200],
    ['/kwaAdapter/minuteOfMeetingPending/minutes/data/save', 'theme', 200],
    ['/mobile/v1/action/submit', 'submitParams.0.params.text', 10_000],
    ['/portal/saveApplicationColumnNew', 'applicationColumnReq.name', 200],
  ])('bounds %s %s to %i characters', async (path, field, bound) => {
    // Takes the first row with this path and text field; `/mobile/v1/action/submit` has two such
    // rows, and the one with `TL-3` is used.
    const route = ROUTES.find((r) => r.path === path && r.text === field)!;
    const before = await snapshot();
    // The character is one UTF-16 unit but three bytes in UTF-8, so a bound counted in bytes would
    // wrongly refuse the last request of this test: 200 characters are 600 bytes.
    const over = await send(route, rawBody(withValue(route.body, field, '字'.repeat(bound + 1))));
    // The message names the field without item numbers: `submitParams.0.params.text` is reported
    // as `submitParams.params.text`.
    expect([over.status, JSON.parse(over.text)]).toEqual([400, expect.objectContaining({ msg: `${field.replace(/\.\d+/g, '')} 不能超过 ${bound} 个字符` })]);
    expect(await snapshot()).toEqual(before);
    // A text of exactly the bound is accepted and kept, so this request has to come after the
    // check that nothing changed.
    expect((await send(route, rawBody(withValue(route.body, field, '字'.repeat(bound))))).status).toBe(200);
  });

  // Form bodies are percent-decoded before a field is read, so bad bytes can arrive through plain
  // ASCII: `%C3%28` decodes to the same broken pair that `rawBody` inserts.
  it.each([
    ['a bad UTF-8 escape', 'groupKey=%C3%28'],
    ['a NUL character', 'groupKey=a%00b'],
  ])('refuses a form body with %s', async (_name, form) => {
    const before = await snapshot();
    const r = await fetch(`${s.url}/mobile/v1/task/saveSwitchGroupRecord`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: form });
    expect(r.status).toBe(400);
    expect(await snapshot()).toEqual(before);
  });
});
