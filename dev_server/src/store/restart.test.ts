// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { dayText } from '../routes/schedule_calendar';

/**
 * The first two tests share this folder and run in order, so the second one starts on a store that
 * already holds the 巡检 group. It checks no data board on that folder, so the leftover group does
 * not disturb it. The later tests each make a folder of their own.
 */
const dir = mkdtempSync(join(tmpdir(), 'dev-store-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// Signed in as the demo user, as the app is.
const post = async (s: DevServer, path: string, body: Record<string, unknown>) =>
  (await (await fetch(s.url + path, { method: 'POST', headers: { 'content-type': 'application/json', iamUserToken: 'demo-token-0001' }, body: JSON.stringify(body) })).json()) as { code?: unknown; status?: number; data?: unknown; response?: unknown };
/**
 * Taken once when the module loads, so the entry's start date and the day asked for stay the same
 * text even if the run passes midnight.
 */
const today = dayText(new Date());
/**
 * Start and end are the same day, so the list covers today only. Just the titles are kept, which
 * lets the tests look for one entry whatever else the day holds.
 */
const schedules = async (s: DevServer) => ((await post(s, '/semc/calendar/v2/query/list', { startDate: today, endDate: today })).response as Array<{ title: string }>).map((e) => e.title);
const likes = async (s: DevServer) => ((await post(s, '/news/info/queryUserNewsDetail', { userId: 'U0001', id: 3 })).data as { likeCount: number; likeFlag: boolean });
/**
 * Reads the row straight from the server's store instead of through a route, so it shows what was
 * stored, not how a reply presents it.
 */
const todo = async (s: DevServer) => (await s.store.query("SELECT status FROM todos WHERE id = 'TL-2'"))[0];
/**
 * Gives the ids of the options marked as selected in the first filter group. It is a list, so
 * comparing it with a single id also proves that no second option is still selected.
 */
const grouping = async (s: DevServer) =>
  ((await post(s, '/mobile/v1/zidad/model', { pageId: 'MOBILE_DEMO_TODO_TABLE', userId: 'U0001' })).data as { pageData: { todo: { groupFilterList: Array<{ filterOptionList: Array<{ filterOptionId: string; isSelect?: boolean }> }> } } }).pageData.todo.groupFilterList[0]!.filterOptionList.filter((o) => o.isSelect).map((o) => o.filterOptionId);

/** The data board's user groups, each with the questions saved in it. */
const boardOf = async (s: DevServer) => {
  // Groups and questions come apart in the reply, with the questions keyed by group id. They are
  // joined here into pairs of group name and question texts, and a group with no key in
  // `collectData` gets an empty list. The ids are left out, so boards of different servers can be
  // compared.
  const board = (await post(s, '/mobile/aiassistant/queryDataCollectionGroup', { iamUserToken: 'demo-token-0001', type: 'user' })).data as { groupData: Array<{ groupId: string; groupValue: string }>; collectData: Record<string, Array<{ question: string }>> };
  return board.groupData.map((g) => [g.groupValue, (board.collectData[g.groupId] ?? []).map((q) => q.question)]);
};
const boardPost = (s: DevServer, name: string, body: Record<string, unknown>) => post(s, `/mobile/aiassistant/${name}`, { iamUserToken: 'demo-token-0001', ...body });

// The folder is the embedded store's; a server (DATABASE_URL) keeps its data by itself.
it.skipIf(process.env.DATABASE_URL)('keeps a data board group made and a question moved into it when the server in a data folder is stopped and started again', { timeout: 60_000 }, async () => {
  const first = await startDevServer({ dataDir: dir });
  // A null `groupId` asks for a new group. The id it gets is not known here, so the next step
  // finds the group by its name.
  expect(await boardPost(first, 'addOrUpdateDataCollectionGroup', { config: [{ groupId: null, groupValue: '巡检', orderId: 2 }] })).toMatchObject({ code: '0' });
  const made = ((await post(first, '/mobile/aiassistant/queryDataCollectionGroup', { iamUserToken: 'demo-token-0001', type: 'user' })).data as { groupData: Array<{ groupId: string; groupValue: string }> }).groupData.find((g) => g.groupValue === '巡检')!;
  // `Q1` is already on the board under 销售, and with `ifAdd` false it changes group instead of
  // being added a second time. That is why 销售 is expected to be empty afterwards.
  expect(await boardPost(first, 'addDataCollectConfig', { ifAdd: false, questionId: 'Q1', groupId: made.groupId, question: '各季度销售额' })).toMatchObject({ code: '0' });
  const shown = await boardOf(first);
  expect(shown).toEqual([
    ['销售', []],
    ['巡检', ['各季度销售额']],
  ]);
  // Closed before the next start, so what the second server shows can only have come from the
  // folder.
  await first.close();

  const again = await startDevServer({ dataDir: dir });
  try {
    expect(await boardOf(again)).toEqual(shown);
  } finally {
    await again.close();
  }
  // Without a `dataDir` the board is the seeded one, with the question back under 销售. This shows
  // that the board checked above came from the kept changes and not from the seed.
  const fresh = await startDevServer();
  try {
    expect(await boardOf(fresh)).toEqual([['销售', ['各季度销售额']]]);
  } finally {
    await fresh.close();
  }
});

// Three server starts have to fit in one test, hence a limit far above Vitest's default of five
// seconds.
it.skipIf(process.env.DATABASE_URL)('keeps a handled to-do, a new schedule entry, a like and the grouping of a task list when the server in a data folder is stopped and started again', { timeout: 60_000 }, async () => {
  const first = await startDevServer({ dataDir: dir });
  // Read before the like is sent, so the later check needs no fixed seeded count: if this gives 5,
  // the restarted server must give 6 with the flag set.
  const before = await likes(first);
  expect(await post(first, '/mobile/v1/action/submit', { userId: 'U0001', rawData: { todoId: 'TL-2', todoVersion: 1 } })).toMatchObject({ code: '0' });
  expect(await post(first, '/semc/calendar/v2/event/add', { iamUserToken: 'demo-token-0001', title: '设备验收会', repeatStartDate: today, repeatType: 0 })).toMatchObject({ status: 200 });
  expect(await post(first, '/news/info/likeNews', { userId: 'U0001', id: 3 })).toMatchObject({ data: 0 });
  expect(await post(first, '/mobile/v1/task/saveSwitchGroupRecord', { userId: 'U0001', groupKey: 'groupByProjectType', groupName: '按项目' })).toMatchObject({ code: '0' });
  await first.close();

  const again = await startDevServer({ dataDir: dir });
  try {
    expect(await todo(again)).toEqual({ status: 'done' });
    expect(await schedules(again)).toContain('设备验收会');
    expect(await likes(again)).toEqual(expect.objectContaining({ likeCount: before.likeCount + 1, likeFlag: true }));
    expect(await grouping(again)).toEqual(['groupByProjectType']);
  } finally {
    await again.close();
  }
  // A test server starts from the seeded company, whatever a kept folder holds.
  const fresh = await startDevServer();
  try {
    // The seeded values differ from the ones checked after the restart (`open` against `done`,
    // `groupByOverdue` against `groupByProjectType`), so those checks could not pass on a store
    // that had merely been seeded again.
    expect(await todo(fresh)).toEqual({ status: 'open' });
    expect(await schedules(fresh)).not.toContain('设备验收会');
    expect(await grouping(fresh)).toEqual(['groupByOverdue']);
  } finally {
    await fresh.close();
  }
});

const matterRule = async (s: DevServer) => (await (await fetch(`${s.url}/kwaAdapter/project/urge/query?projectId=P-executing-2`)).json()) as { data: Record<string, unknown> };
/**
 * Looks only at the first 20 matters of status 0. The result is undefined when the matter is not
 * among them, and the check on its description then fails.
 */
const matterRow = async (s: DevServer) =>
  ((await post(s, '/kwaAdapter/project/list', { status: 0, page: 1, pageSize: 20 })).data as { value: Array<{ projectId: string; urgeSetTypeDesc: string | null }> }).value.find((m) => m.projectId === 'P-executing-2');

it.skipIf(process.env.DATABASE_URL)("keeps a matter's saved reminder rule, and its row's description, across a restart", { timeout: 60_000 }, async () => {
  const kept = mkdtempSync(join(tmpdir(), 'dev-store-rules-'));
  try {
    const first = await startDevServer({ dataDir: kept });
    // `urgeTypes` has one entry for each of the `count` reminders, numbered from 1 by
    // `numberOfTime`.
    const rule = { projectId: 'P-executing-2', effectiveStatus: true, startAfter: 120, count: 3, intervalInMinutes: 10, urgeWayShow: 3, urgeTypes: [{ urgeWay: 1, numberOfTime: 1 }, { urgeWay: 0, numberOfTime: 2 }, { urgeWay: 0, numberOfTime: 3 }] };
    expect(await post(first, '/kwaAdapter/project/urge/update', rule)).toMatchObject({ code: 0 });
    await first.close();

    const again = await startDevServer({ dataDir: kept });
    try {
      expect((await matterRule(again)).data).toMatchObject(rule);
      // The text is built from the saved rule: `startAfter` 120 minutes reads as 2小时,
      // `intervalInMinutes` 10 as 每10分钟, and `count` 3 as 共3次.
      expect((await matterRow(again))?.urgeSetTypeDesc).toBe('任务开始后2小时，每10分钟催办，共3次');
    } finally {
      await again.close();
    }
  } finally {
    rmSync(kept, { recursive: true, force: true });
  }
});

it.skipIf(process.env.DATABASE_URL)("keeps a meeting summary's saved to-dos when the server in a data folder is stopped and started again", { timeout: 60_000 }, async () => {
  const folder = mkdtempSync(join(tmpdir(), 'dev-store-'));
  const tasks = [{ userId: 'u1001', name: '李强', content: '周五前提交新排期', toDoTime: '2027/01/08 09:00:00' }];
  const summary = async (s: DevServer) =>
    ((await (await fetch(`${s.url}/kwaAdapter/minuteOfMeeting/minutes/query?workItemId=WI-KEPT`, { headers: { iamUserToken: 'demo-token-0001' } })).json()) as { data: { value: { chatGptMinutesStr: string; minutesTaskList: unknown[] } } }).data.value;
  try {
    const first = await startDevServer({ dataDir: folder });
    expect(await post(first, '/kwaAdapter/minuteOfMeeting/minutes/data/save', { workItemId: 'WI-KEPT', chatGptMinutesStr: '纪要', minutesTaskList: tasks })).toMatchObject({ code: 0 });
    await first.close();
    const again = await startDevServer({ dataDir: folder });
    try {
      // The task list must match in length and order as well as in the listed fields, while extra
      // fields in the reply are allowed.
      expect(await summary(again)).toMatchObject({ chatGptMinutesStr: '纪要', minutesTaskList: tasks });
    } finally {
      await again.close();
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});

/** Restarts a server on a data folder of its own between two steps. */
async function acrossRestart(first: (s: DevServer) => Promise<void>, again: (s: DevServer) => Promise<void>): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'dev-store-'));
  try {
    const one = await startDevServer({ dataDir: folder });
    // The server is closed whether the step passes or fails. A failed step still rejects, so the
    // second server is then not started and the outer `finally` removes the folder.
    await first(one).finally(() => one.close());
    const two = await startDevServer({ dataDir: folder });
    await again(two).finally(() => two.close());
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

it.skipIf(process.env.DATABASE_URL)("keeps a confirmed business visit's card and detail, and an ended matter's card, across a restart; the resets forget them", { timeout: 60_000 }, async () => {
  // The same ids serve both to submit the form and to ask for the card again, so the two calls
  // meet on one card. The reply keys the cards by `msgIdServer`.
  const visit = { msgIdServer: 'travel-visit-1', msgIdClient: 'local-travel-visit-1', messageType: 0, executeContext: { workitemId: 'W-travel-qg-1', cardType: 'COLLECT_QIAGONG_FROM' } };
  const ended = { msgIdServer: 'card-bool-1', msgIdClient: 'local-card-bool-1', messageType: 0, executeContext: { projectId: 'P-admin-1' } };
  const form = { txtStartDate: '2030/11/04', txtStartAddiName: '台北', txtObject: '宏达电子股份有限公司', txtEndDate: '2030/11/06', txtEvent: '年度合约签署', txtEndAddiName: '台中', txtPlace: '台中市西屯区台湾大道三段99号', txaNotice: [] };
  const cards = async (s: DevServer) => (await post(s, '/mobile/aiassistant/getMessageInfo', { messageInfoItemList: [visit, ended] })).data as Record<string, { finished: boolean; projectStatus: number; value: unknown }>;
  const detail = async (s: DevServer) => ((await (await fetch(`${s.url}/kwaAdapter/gp/form/qia_gong/detailed?workItemId=W-travel-qg-1`)).json()) as { data: { procedureNumber?: string } }).data.procedureNumber;
  const matterStatus = async (s: DevServer) => ((await (await fetch(`${s.url}/kwaAdapter/project/list/query?projectId=P-admin-1`)).json()) as { data: { status: number } }).data.status;
  // Filled in the first step and compared in the second, so both cards must come back whole and
  // not only in the fields named here.
  let shown: unknown;
  await acrossRestart(
    async (s) => {
      expect(await post(s, '/mobile/aiassistant/submitNewRecordOverview', { ...visit, value: form })).toMatchObject({ code: '0' });
      expect(await post(s, '/kwaAdapter/project/terminate', { projectIds: ['P-admin-1'] })).toMatchObject({ code: 0 });
      shown = await cards(s);
      // The form's `txtObject` comes back on the card as `qiaGongContact`. The card of the ended
      // matter shows status 3, the same number the matter itself gives after the restart.
      expect(shown).toMatchObject({ 'travel-visit-1': { finished: true, value: { qiaGongContact: '宏达电子股份有限公司' } }, 'card-bool-1': { projectStatus: 3 } });
      // The number is `QG-` followed by the work item's id, so `W-travel-qg-1` gives
      // `QG-W-travel-qg-1`.
      expect(await detail(s)).toBe('QG-W-travel-qg-1');
    },
    async (s) => {
      expect(await cards(s)).toEqual(shown);
      expect(await detail(s)).toBe('QG-W-travel-qg-1');
      expect(await matterStatus(s)).toBe(3);
      // The resets run one after the other, and their replies are not looked at: the checks below
      // tell whether they worked. An open matter reads 1 on its card but 0 in the matter query, so
      // the two expected numbers differ.
      for (const reset of ['/__dev/records', '/__dev/assistant/cards']) await fetch(s.url + reset, { method: 'DELETE' });
      expect(await cards(s)).toMatchObject({ 'travel-visit-1': { finished: false }, 'card-bool-1': { projectStatus: 1 } });
      expect(await detail(s)).not.toBe('QG-W-travel-qg-1');
      expect(await matterStatus(s)).toBe(0);
    },
  );
});

it.skipIf(process.env.DATABASE_URL)("answers a form's repeated submission after a restart with the first answer, and records it once", { timeout: 60_000 }, async () => {
  const submit = async (s: DevServer) => {
    // Both submissions carry the same `idempotency-key` and the same body, which makes the second
    // a repeat of the first. A missing `idempotent-replayed` header reads as null and so counts as
    // not replayed.
    const r = await fetch(`${s.url}/mobile/v1/action/submit`, { method: 'POST', headers: { 'content-type': 'application/json', iamUserToken: 'demo-token-0001', 'idempotency-key': 'form-TL-2' }, body: JSON.stringify({ userId: 'U0001', rawData: { todoId: 'TL-2', todoVersion: 1 } }) });
    return { replayed: r.headers.get('idempotent-replayed') === 'true', body: await r.json() };
  };
  let first: unknown;
  await acrossRestart(
    async (s) => {
      const answer = await submit(s);
      expect(answer).toMatchObject({ replayed: false, body: { code: '0' } });
      first = answer.body;
    },
    async (s) => expect(await submit(s)).toEqual({ replayed: true, body: first }),
  );
});

it.skipIf(process.env.DATABASE_URL)("keeps an assistant's default reminder rule across a restart", { timeout: 60_000 }, async () => {
  // The id is `AR-` followed by the assistant's code `RULE01`. The update also sends
  // `assistantCode` and `tenantId`, and the exact comparison after the restart requires that
  // neither comes back with the rule.
  const rule = { id: 'AR-RULE01', iamId: '', projectId: '', effectiveStatus: false, count: 1, intervalInMinutes: 60, startAfter: 240, urgeWayShow: 2, urgeTypes: [{ urgeWay: 2, numberOfTime: 1 }] };
  // The call is always a POST to the dispatch route; the real path, its query and its method
  // travel in the body.
  const query = async (s: DevServer) => (await post(s, '/kwaAdapter/dispatch', { dispatchUrl: '/urge/query?assistanceCode=RULE01', httpMethod: 'GET', requestParam: {}, target: 'orlu' })).data;
  await acrossRestart(
    async (s) => expect(await post(s, '/kwaAdapter/dispatch', { dispatchUrl: '/urge/update', httpMethod: 'POST', requestParam: { ...rule, assistantCode: 'RULE01', tenantId: 'T' }, target: 'orlu' })).toMatchObject({ code: 0 }),
    async (s) => expect(await query(s)).toEqual(rule),
  );
});
