// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { receivedSubscriptions } from './agile_boards';
import { keepSession } from '../session';

/** The tests' sessions: each token signs a person of its own in (the last two one person, twice). */
const PEOPLE: Record<string, string> = {
  'board-user': 'U0010',
  'other-user': 'U0011',
  'reask-user': 'U0012',
  'kind-3': 'U0013',
  'kind-5': 'U0014',
  'kind-0': 'U0015',
  'kind-2': 'U0016',
  'sub-user': 'U0017',
  'sub-check': 'U0018',
  'phone-of-u0019': 'U0019',
  'tablet-of-u0019': 'U0019',
};
/**
 * One server and store serve the whole file, so boards and subscriptions outlive the test that
 * made them. The tests stay apart by signing in different people: a test that changes a board
 * should use a person whose starting board no other test relies on.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
  // A token must be kept here before a test posts with it, since an unknown one gets code 401
  // instead of a board. A new row in a table that derives its token, such as `kind-3`, therefore
  // needs an entry in PEOPLE too.
  for (const [token, person] of Object.entries(PEOPLE)) await keepSession(s.store, token, person);
});
afterAll(async () => s.close());

const A = '/mobile/aiassistant';
/**
 * `code` is the text code inside the JSON body, such as '0' or '401', and is separate from the
 * HTTP status. `data` differs per route, so each test casts it to the shape it expects.
 */
type Reply = { code: string; msg?: string; data: unknown };
type Json = Record<string, unknown>;
/**
 * Returns the parsed body only and drops the HTTP status, so tests that check for 400 call fetch
 * themselves. The body is spread after the token, so an `iamUserToken` inside `body` would win
 * over the argument.
 */
const post = async (path: string, body: Json, token: string) =>
  (await (await fetch(`${s.url}${A}/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ iamUserToken: token, ...body }) })).json()) as Reply;

/**
 * Reads the board afresh from the server on each call, so a test has to call it again after a
 * change. `collectData` maps a group id to the questions saved in that group.
 */
const board = async (token: string) => (await post('queryDataCollectionGroup', { type: 'user' }, token)).data as { groupData: Json[]; sysData: Json[]; collectData: Record<string, Json[]> };

describe('boards', () => {
  // The steps build on each other: the group's id, then the question's id, are read back from the
  // board and used by the later calls. The starting board holds group G1 with one question.
  it('saves, moves and deletes questions and groups per user', async () => {
    const t = 'board-user';
    // A null `groupId` asks for a new group. The server picks its id, which is why the group is
    // looked up by its name afterwards.
    await post('addOrUpdateDataCollectionGroup', { config: [{ groupId: null, groupValue: '财务', orderId: 2 }] }, t);
    let b = await board(t);
    const added = b.groupData.find((g) => g.groupValue === '财务')!;
    expect(b.groupData.map((g) => g.groupValue)).toEqual(['销售', '财务']);
    expect((await post('addDataCollectConfig', { ifAdd: true, groupId: added.groupId, question: '本月利润', snapshotId: 'S100' }, t)).msg).toBe('收藏成功');
    b = await board(t);
    const saved = b.collectData[String(added.groupId)]![0]!;
    expect(saved.question).toBe('本月利润');
    // With `ifAdd` false the same route moves a saved question, found by `questionId`, into the
    // group given. The message is what tells a move from a save.
    expect((await post('addDataCollectConfig', { ifAdd: false, groupId: 'G1', questionId: saved.questionId }, t)).msg).toBe('移动成功');
    b = await board(t);
    // The emptied group keeps its key with an empty list instead of vanishing, and the moved
    // question lands after the one already in G1.
    expect([b.collectData[String(added.groupId)], b.collectData.G1!.map((q) => q.question)]).toEqual([[], ['各季度销售额', '本月利润']]);
    await post('removeDataCollectConfig', { dataCollectQuestions: [{ questionId: saved.questionId }] }, t);
    // The same route that created the group changes it in place when given its id: the name
    // becomes 利润 and `orderId` goes from 2 to 1.
    await post('addOrUpdateDataCollectionGroup', { config: [{ groupId: added.groupId, groupValue: '利润', orderId: 1 }] }, t);
    b = await board(t);
    // Two questions less the removed one leaves the question G1 started with.
    expect(b.collectData.G1).toHaveLength(1);
    expect(b.groupData.find((g) => g.groupId === added.groupId)).toMatchObject({ groupValue: '利润', orderId: 1 });
    await post('deleteDataCollectionGroup', { groupIds: [added.groupId] }, t);
    expect((await board(t)).groupData.map((g) => g.groupId)).toEqual(['G1']);
    // Another user's board is untouched.
    expect((await board('other-user')).groupData).toHaveLength(1);
  });

  // The wording of the question picks the outcome: text with "(no snapshot)" is answered without a
  // snapshot id, yet the reply's code is still '0'.
  it.each([
    ['a question', '华东区本月销售额', true],
    ['a question without snapshot', '华东区 (no snapshot)', false],
  ])('re-asks %s', async (_, question, withSnapshot) => {
    const r = await post('processMessage', { msgExt: { question }, msgBody: { text: question } }, 'reask-user');
    const data = r.data as Json;
    expect(r.code).toBe('0');
    expect(typeof data.requestTime).toBe('string');
    expect(typeof data.snapshotId === 'string').toBe(withSnapshot);
  });

  // `showType` is stored with the question and travels on inside the snapshot id, from which the
  // chart load gets its kind. For '3' the id starts with `S-B-3-` and the component is a QV_CHART
  // of type bar.
  it.each([
    ['bars', '3', 'QV_CHART', 'bar'],
    ['a line', '5', 'QV_CHART', 'line'],
    ['a table', '0', 'QV_TABLE', undefined],
    ['figures', '2', 'QV_STATISTIC_CARD', undefined],
  ])('a re-ask of a question saved as %s loads a chart of that kind', async (_, showType, componentType, chartType) => {
    const t = `kind-${showType}`;
    await post('addDataCollectConfig', { ifAdd: true, groupId: 'G1', question: `按${showType}展示`, snapshotId: 'S100', showType }, t);
    // A newly saved question is added at the end of its group, behind the one G1 starts with, so
    // the last entry is the one just saved.
    const saved = (await board(t)).collectData.G1!.at(-1)!;
    // The re-ask sends the `questionId` as well as the text, tying it to the saved question. The
    // id that comes back is a new one, not the S100 the question was saved with.
    const snapshotId = ((await post('processMessage', { msgExt: { question: saved.question, questionId: saved.questionId } }, t)).data as Json).snapshotId as string;
    expect(snapshotId).toMatch(new RegExp(`^S-B-${showType}-`));
    const chart = (await (await fetch(`${s.url}/mobile/v2/zidad/component`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ iamUserToken: t, dataId: snapshotId }) })).json()) as Reply;
    const node = chart.data as { componentType: string; data: Json };
    // Tables and figure cards have no `type` in their data, hence the undefined in those rows.
    expect([node.componentType, node.data.type]).toEqual([componentType, chartType]);
    // Sales are money: the chart scales its axis into 万 as the chat's charts of sales do.
    const legend = (node.data.basic as { legend?: { data: { name: string; businessType: string }[] } } | undefined)?.legend?.data ?? [];
    // A chart without a legend gives an empty list, so this check applies only where a 销售额 series
    // is present.
    for (const item of legend.filter((l) => l.name === '销售额')) expect(item.businessType).toBe('amount');
  });

  it.each([
    ['without a snapshot id', {}],
    ['with a null snapshot id', { dataId: null }],
    ['with an empty snapshot id', { dataId: '' }],
    ['with a map for a snapshot id', { dataId: { id: 'S100' } }],
  ])('refuses a chart load %s with 400 and a reason', async (_, body) => {
    // Fetched directly because the status matters here and the path lies outside the prefix that
    // `post` adds.
    const res = await fetch(`${s.url}/mobile/v2/zidad/component`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ iamUserToken: 'board-user', ...body }) });
    expect([res.status, ((await res.json()) as Reply).msg]).toEqual([400, 'dataId 应为非空文本']);
  });

  it('keeps a board by the person, never by the token: a second session of theirs finds it; an unknown token is refused', async () => {
    // The group is created through one session and looked for through the other; both tokens were
    // kept for U0019.
    await post('addOrUpdateDataCollectionGroup', { config: [{ groupId: null, groupValue: '库存', orderId: 2 }] }, 'phone-of-u0019');
    expect((await board('tablet-of-u0019')).groupData.map((g) => g.groupValue)).toEqual(['销售', '库存']);
    // The pattern would also find a row keyed by either token's text, so a single row under U0019
    // shows that both sessions share one board.
    expect(await s.store.query("SELECT person_id FROM agile_boards WHERE person_id LIKE '%u0019%' OR person_id = 'U0019'")).toEqual([{ person_id: 'U0019' }]);
    // An empty token is refused just like an unknown one.
    for (const token of ['', 'no-such-token']) expect((await post('queryDataCollectionGroup', {}, token)).code).toBe('401');
  });
});

/** A row of the table below: a new subscription with these push times, refused as such. */
const badPushTimes = (what: string, triggers: Json[]): [string, string, Json, string] => [`a subscription with ${what}`, 'addOrUpdateDataSubscription', { dataSubscriptionModel: { ruleId: '', triggers } }, '推送时间无效'];

describe('bodies the board cannot take', () => {
  // Each row gives a case name, a route, a body and the exact message expected. For push times,
  // week days run up to 7 for Saturday and must ascend, so '2,8' and '4,2' are refused while '2,6'
  // is accepted further down. A time is written with commas, as in '09,00,00', and weekly and
  // monthly days may not be mixed, either in one push time or across the list. An empty `ruleId`
  // means a new subscription, whereas a missing one is refused.
  it.each<[string, string, Json, string]>([
    ['a group change without a list', 'addOrUpdateDataCollectionGroup', { config: { groupValue: '财务' } }, '分组参数无效'],
    ['a group change naming no group', 'addOrUpdateDataCollectionGroup', { config: [{ groupId: null, groupValue: '' }] }, '分组参数无效'],
    ['a group delete of numbers', 'deleteDataCollectionGroup', { groupIds: [1] }, '分组参数无效'],
    ['a save into an unknown group', 'addDataCollectConfig', { ifAdd: true, groupId: 'G404', question: '本月利润' }, '分组不存在'],
    ['a save of a question that is not text', 'addDataCollectConfig', { ifAdd: true, groupId: 'G1', question: 5 }, '问题参数无效'],
    ['a question delete without a list', 'removeDataCollectConfig', { dataCollectQuestions: 'Q1' }, '问题参数无效'],
    ['a re-ask without a question', 'processMessage', { msgExt: { questionId: 'Q1' } }, '问题不能为空'],
    ['an eligibility check of a number', 'canDataSubscription', { question: 12 }, '问题参数无效'],
    ['a subscription without a rule id', 'addOrUpdateDataSubscription', { dataSubscriptionModel: { triggers: [] } }, '订阅参数无效'],
    ['a subscription whose push time is not a map', 'addOrUpdateDataSubscription', { dataSubscriptionModel: { ruleId: '', triggers: ['09,00,00'] } }, '推送时间无效'],
    ['a subscription whose push time is a number', 'addOrUpdateDataSubscription', { dataSubscriptionModel: { ruleId: '', triggers: [{ day_of_month: 5, time: '09,00,00' }] } }, '推送时间无效'],
    badPushTimes('a time of another form', [{ day_of_week: '2', time: '09:00' }]),
    badPushTimes('a week day past Saturday', [{ day_of_week: '2,8', time: '09,00,00' }]),
    badPushTimes('week days out of order', [{ day_of_week: '4,2', time: '09,00,00' }]),
    badPushTimes('no day at all', [{ day_of_week: '', time: '09,00,00' }]),
    badPushTimes('a month day past 31', [{ day_of_month: '32', time: '09,00,00' }]),
    badPushTimes('both a week and a month day', [{ day_of_week: '2', day_of_month: '5', time: '09,00,00' }]),
    badPushTimes('weekly and monthly push times together', [{ day_of_week: '2', time: '09,00,00' }, { day_of_month: 'L', time: '10,00,00' }]),
    ['an edit of a subscription the user has not', 'addOrUpdateDataSubscription', { dataSubscriptionModel: { ruleId: 'R404', triggers: [] } }, '订阅不存在'],
    ['an unsubscribe without a rule id', 'removeDataSubscription', { dataSubscriptionModel: {} }, '订阅参数无效'],
    ['a push detail without a data id', 'getThirdPartyAgileData', {}, '缺少订阅编号'],
  ])('refuses %s with 400 and changes nothing', async (_, path, body, msg) => {
    const subscriptions = async () => (await post('getDataSubscriptionList', {}, 'other-user')).data;
    // Taken before the refused call so that the lists can be compared afterwards, whatever
    // subscriptions the person starts with.
    const before = await subscriptions();
    const res = await fetch(`${s.url}${A}/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ iamUserToken: 'other-user', ...body }) });
    expect([res.status, ((await res.json()) as Reply).msg]).toEqual([400, msg]);
    const b = await board('other-user');
    // The ids are fixed because `other-user` must still have the starting board, G1 with Q1, in
    // every row. A case that got through would also upset the rows after it.
    expect([b.groupData.map((g) => g.groupId), b.collectData.G1!.map((q) => q.questionId)]).toEqual([['G1'], ['Q1']]);
    expect(await subscriptions()).toEqual(before);
  });
});

describe('subscriptions', () => {
  it('adds, edits and deletes, recording every body', async () => {
    const t = 'sub-user';
    // The empty `ruleId` makes this an add; the server assigns the id that the edit, the detail
    // and the unsubscribe use below.
    const model = { tenantId: 'T1', triggers: [{ day_of_week: '2,6', time: '07,05,00' }], actionId: '', caller: 'agileSubscribe', enableStatus: 'Y', ruleId: '', appCode: '', scheduleParam: { question: '本月利润', chartTitle: '利润' } };
    expect((await post('addOrUpdateDataSubscription', { dataSubscriptionModel: model, snapshotId: 'S100' }, t)).data).toBe(true);
    let list = (await post('getDataSubscriptionList', {}, t)).data as Json[];
    // Index 0 is the subscription the person starts with, so the added one comes second.
    const added = list[1]!;
    expect([list.length, (added.scheduleParam as Json).question]).toEqual([2, '本月利润']);
    // Spreading `added` carries its `ruleId` along, which turns the same route into an edit. The
    // new `triggers` replace the weekly one instead of joining it.
    await post('addOrUpdateDataSubscription', { dataSubscriptionModel: { ...added, triggers: [{ day_of_month: 'L', time: '08,00,00' }] } }, t);
    list = (await post('getDataSubscriptionList', {}, t)).data as Json[];
    expect(list[1]!.triggers).toEqual([{ day_of_month: 'L', time: '08,00,00' }]);
    // The push detail is looked up by the subscription's rule id, passed as `dataId`.
    expect(((await post('getThirdPartyAgileData', { dataId: added.ruleId }, t)).data as Json).question).toBe('本月利润');
    expect((await post('removeDataSubscription', { dataSubscriptionModel: { ruleId: added.ruleId } }, t)).data).toBe(true);
    expect((await post('getDataSubscriptionList', {}, t)).data).toHaveLength(1);
    // Two bodies are kept, the add and the edit. The unsubscribe adds none, and the earlier ones
    // stay after their subscription is gone.
    expect(await receivedSubscriptions(s.store, PEOPLE[t]!)).toHaveLength(2);
    // The bodies carried the session token, which is never kept.
    expect(JSON.stringify(await s.store.query('SELECT state FROM agile_boards'))).not.toContain(t);
  });

  it('keeps the latest bodies only', async () => {
    const t = 'sub-check';
    // Sent one at a time, because the check below depends on the order in which the bodies arrive.
    for (let n = 0; n < 25; n += 1) await post('addOrUpdateDataSubscription', { dataSubscriptionModel: { ruleId: 'R1' }, snapshotId: `S${n}` }, t);
    // Of the 25 bodies S0 to S24 the last 20 remain, oldest first: the five earliest are dropped,
    // leaving S5 to S24.
    expect((await receivedSubscriptions(s.store, PEOPLE[t]!)).map((b) => b.snapshotId)).toEqual(Array.from({ length: 20 }, (_, i) => `S${i + 5}`));
  });

  // A question that cannot be subscribed to is not an error: the code stays '0', `data` is null
  // rather than false, and the message gives the reason.
  it.each([
    ['华东区本月销售额', true, 'success'],
    ['利润 (no subscription)', null, '该数据暂不支持订阅'],
  ])('eligibility of %s', async (question, data, msg) => {
    const r = await post('canDataSubscription', { question }, 'sub-check');
    expect([r.code, r.data, r.msg]).toEqual(['0', data, msg]);
  });
});
