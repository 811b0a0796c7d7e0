// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadFixtures } from '../fixtures';
import { DEMO_SESSIONS } from '../session';
import { DEMO_TOKEN, routeTestServer, type Json } from '../route_test_server';
import { FIXTURE_DIR } from '../server';
import { URGE_PATH, WORK_ORDER_PAGE_ID } from './work_orders';

/**
 * Drives one test server through its HTTP routes and checks the replies against the rows in its
 * store. An urge adds a reminder message, which must then turn up in the reminder list, in the
 * work order's detail page and in the read and clear calls. The fixture pages are searched for the
 * actions they offer, and each one found is sent to the server to prove that it leads to stored
 * data. The workspace tabs are checked for two signed-in users, the second before and after a row
 * is changed in the store.
 */
const t = routeTestServer();
const post = t.post;
/**
 * The outer `userId` is what the client claims and does not decide the sender, which comes from
 * the session; `rawData.userId` is the person being urged.
 */
const urge = (rawData: Json) => post('/mobile/v1/demo/urge', { userId: 'U0001', rawData });
const page = (pageId: string, dataId?: unknown) => post('/mobile/v1/zidad/model', { userId: 'U0001', pageId, dataId });
interface Reminder {
  publishTime: string;
  title: string;
  content: string;
  showSeeMore: boolean;
  action?: { jumpPageId: string; dataId: string };
}
const reminders = async () => ((await page('MOBILE_QUELTA_ASSISTANT')).json.data as { pageData: { reminders: Reminder[] } }).pageData.reminders;
/**
 * PostgreSQL counts in bigint, so the cast makes the result a plain integer. An aggregate without
 * GROUP BY gives one row even when nothing matches, which is why the first row can be taken
 * unchecked.
 */
const reminderCount = async () => (await t.server.store.query<{ n: number }>("SELECT count(*)::int AS n FROM chat_messages WHERE kind = 'reminder'"))[0]!.n;
/**
 * Keeps the order in which the page's keys were sent, and the slices taken from it below depend on
 * that order.
 */
const valuesOf = (part: { pageData: Record<string, { title: string; value: string }> }) => Object.values(part.pageData).map((r) => [r.title, r.value]);

describe('work orders and their reminders from the store', () => {
  it('keeps a 催办 as a reminder message that leads the 工作提醒 list and opens its work order', async () => {
    const before = await reminders();
    const sent = await urge({ taskId: 'T-1', userId: 'U0002', workOrderId: 'WO-002', projectId: 'P01' });
    expect(sent.json).toEqual({ code: '0', msg: 'success', data: { type: 5, toastMsg: '已催办李娜' } });
    // The highest id is the reminder just sent; others may already be in the table.
    const [stored] = await t.server.store.query("SELECT thread_id, sender_id, work_order_id, body FROM chat_messages WHERE kind = 'reminder' ORDER BY id DESC LIMIT 1");
    expect(stored).toEqual({ thread_id: 'T-P01', sender_id: 'E0001', work_order_id: 'WO-002', body: '@李娜 请尽快处理工单：叉车刹车失灵' });
    // The urger speaks through their messaging account, a member of the group from then on.
    await expect(t.server.store.query("SELECT 1 AS member FROM chat_thread_members WHERE thread_id = 'T-P01' AND account_id = 'E0001'")).resolves.toEqual([{ member: 1 }]);

    const after = await reminders();
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]).toMatchObject({ title: '工单催办：叉车刹车失灵', showSeeMore: true, action: { jumpPageId: 'MOBILE_DEMO_HEAD_BODY_TABS', dataId: 'WO-002' } });
    // The whole list reads newest first, the stored reminders among the page's own items.
    const times = after.map((r) => r.publishTime.replace('T', ' '));
    // The year-first format sorts by time as plain text, once the 'T' some items may carry is
    // replaced: 'T' sorts after a space and would misplace items of the same day. The copy keeps
    // `sort` from reordering `times` itself, which would make the comparison pass for any list in
    // oldest-first disguise.
    expect(times).toEqual([...times].sort().reverse());
    // Position 0 is the urge just sent, so this finds the next item with an action, one that was
    // in the list before it.
    expect(after.find((r, i) => i > 0 && r.action)?.action?.dataId).toBe('WO-005');

    // `never` is assignable to any parameter type, so the head can be passed to `valuesOf` without
    // spelling out its shape.
    const detail = (await page('MOBILE_DEMO_HEAD_BODY_TABS', 'WO-002')).json.data as { pageData: { headBody: { head: never; body: Array<{ title: string } & never> } } };
    expect(valuesOf(detail.pageData.headBody.head).slice(0, 3)).toEqual([['工单号', 'WO-002'], ['标题', '叉车刹车失灵'], ['状态', '处理中']]);
    const [, log] = detail.pageData.headBody.body as Array<{ title: string; pageData: Record<string, { title: string; value: string }> }>;
    expect(log!.title).toBe('催办记录');
    // Expects a single row, so WO-002 must have no earlier reminder when this runs. The time comes
    // from the clock and is therefore matched by its form only.
    expect(valuesOf(log!)).toEqual([['催办', expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d 王磊 催办$/)]]);
  });

  it('sends a 催办 as the session’s person, whoever the body names; without a session it keeps nothing', async () => {
    const rawData = { userId: 'U0003', workOrderId: 'WO-002', projectId: 'P01' };
    // Sends with the second demo session's token while the body claims U0001, so the two disagree
    // and the stored sender shows which one counted.
    expect((await post(URGE_PATH, { userId: 'U0001', rawData }, DEMO_SESSIONS[1]![0])).json).toMatchObject({ code: '0' });
    // A message's sender is a messaging account, not a person, so the join is needed to get the
    // person id.
    const [stored] = await t.server.store.query("SELECT a.person_id FROM chat_messages m JOIN chat_accounts a ON a.id = m.sender_id WHERE m.kind = 'reminder' ORDER BY m.id DESC LIMIT 1");
    expect(stored).toEqual({ person_id: 'U0002' });
    const before = await reminderCount();
    expect((await post(URGE_PATH, { userId: 'U0001', rawData }, null)).status).toBe(401);
    expect(await reminderCount()).toBe(before);
  });

  it('answers bad input with what is wrong and keeps nothing', async () => {
    const before = await reminderCount();
    const good = { userId: 'U0002', workOrderId: 'WO-002', projectId: 'P01' };
    // Each case is the `rawData` sent, the HTTP status and the message expected. Input of the
    // wrong type or with an unknown id is a 400; a well-formed urge that makes no sense, for a
    // closed order or to oneself, is a 200 that still fails by its code.
    const cases: Array<[Json, number, string]> = [
      [{ ...good, userId: 7 }, 400, 'rawData.userId 须为非空文本'],
      [{ ...good, workOrderId: undefined }, 400, 'rawData.workOrderId 须为非空文本'],
      [{ ...good, userId: 'U9999' }, 400, '人员 U9999 不存在'],
      [{ ...good, workOrderId: 'WO-999' }, 400, '工单 WO-999 不存在'],
      [{ ...good, projectId: 'P99' }, 400, '项目 P99 没有项目群'],
      [{ ...good, workOrderId: 'WO-004' }, 200, '工单 WO-004 已关闭，无需催办'],
      [{ ...good, userId: 'U0001' }, 200, '不能催办自己'],
    ];
    // The body's code follows the status: a 400 carries code '400' and repeats the message in
    // `error_description`, while a 200 carries code '1' and has no such field.
    for (const [rawData, status, msg] of cases)
      expect(await urge(rawData)).toEqual({ status, json: { code: String(status === 200 ? 1 : status), msg, ...(status === 200 ? {} : { error_description: msg }), data: null } });
    expect(await reminderCount()).toBe(before);

    // An unknown work order is told by code '-2' under HTTP 200, unlike an id of the wrong type,
    // which is a 400.
    expect(await page('MOBILE_DEMO_HEAD_BODY_TABS', 'WO-999')).toEqual({ status: 200, json: { code: '-2', msg: '工单 WO-999 不存在', data: null } });
    expect((await page('MOBILE_DEMO_HEAD_BODY_TABS', 12)).status).toBe(400);
    // Opened without an id (the side slip's entry), the page keeps its own content.
    expect((await page('MOBILE_DEMO_HEAD_BODY_TABS')).json).toMatchObject({ code: '0', data: { pageTitle: '工单详情' } });
  });

  it("keeps 全部已读 and 清除 of the 工作提醒 list per user, for its stored and its own items", async () => {
    // The body names U0001 whichever token is passed, so a list that differs between tokens
    // follows the session.
    const listed = async (token = DEMO_TOKEN) => ((await post('/mobile/v1/zidad/model', { userId: 'U0001', pageId: 'MOBILE_QUELTA_ASSISTANT' }, token)).json.data as { pageData: { reminders: Array<{ gid: string; state: number }> } }).pageData.reminders;
    // The reply's data is the number of items this call turned from unread to read.
    const readAll = async () => (await post('/mobile/v1/proxy/batch/message/readAll', { userId: 'U0001' })).json.data;
    const signedIn = { headers: { iamUserToken: DEMO_TOKEN } };
    const clear = async () => (await (await fetch(`${t.server.url}/mobile/v1/notification/remove?userId=U0001`, signedIn)).json()) as Json;
    // One tapped is read; the list's 全部已读 reads the rest.
    expect((await post('/mobile/v1/proxy/batch/message/read', { userId: 'U0001', gidList: ['R-2'] })).json).toMatchObject({ code: '0' });
    expect((await post('/mobile/v1/proxy/batch/message/read', { userId: 'U0001', gidList: 'R-2' })).status).toBe(400);
    const before = await listed();
    expect(before.find((r) => r.gid === 'R-2')!.state).toBe(1);
    // R-2 is already read here and so not counted, but it is still unread for the other person,
    // whose list is therefore expected to hold one more.
    const unread = before.filter((r) => r.state === 0);
    // Both kinds must be present, a stored reminder (M- and a number) and one of the page's own
    // items, or the steps below would not cover the two.
    expect(unread.map((r) => r.gid)).toEqual(expect.arrayContaining([expect.stringMatching(/^M-\d+$/), 'R-3']));

    expect(await readAll()).toBe(unread.length);
    // Only a state of 0 may change, to 1; the items and their order stay as they were.
    expect((await listed()).map((r) => [r.gid, r.state])).toEqual(before.map((r) => [r.gid, r.state === 0 ? 1 : r.state]));
    expect(await readAll()).toBe(0);
    // Another person's list is as it was.
    expect((await listed(DEMO_SESSIONS[1]![0])).filter((r) => r.state === 0)).toHaveLength(unread.length + 1);
    // Nothing is marked without a session, whoever the body names.
    expect((await post('/mobile/v1/proxy/batch/message/readAll', { userId: 'U0002' }, null)).status).toBe(401);
    expect((await fetch(`${t.server.url}/mobile/v1/notification/remove?userId=U0002`)).status).toBe(401);

    // A reminder sent after it comes in unread; 清除 takes every read one away, the new one stays.
    await urge({ userId: 'U0002', workOrderId: 'WO-002', projectId: 'P01' });
    // The list is newest first, so the reminder just sent is its first item.
    const [fresh] = await listed();
    expect(fresh!.state).toBe(0);
    // Counted before clearing, since the reply must report exactly this many as removed.
    const read = (await listed()).filter((r) => r.state === 1).length;
    expect(await clear()).toEqual({ code: '0', msg: 'success', data: { message: `已清除 ${read} 条已读工作提醒`, removeNum: read } });
    expect((await listed()).map((r) => r.gid)).toEqual([fresh!.gid]);
    expect(await clear()).toMatchObject({ data: { message: '暂无已读工作提醒', removeNum: 0 } });
    // Told in the request's locale.
    const told = async (locale: string) => ((await (await fetch(`${t.server.url}/mobile/v1/notification/remove?userId=U0001&locale=${locale}`, signedIn)).json()) as { data: { message: string } }).data.message;
    // Each of these calls is itself a clear, but with nothing read left it removes nothing and
    // only gives the message for an empty result.
    expect([await told('en_US'), await told('zh_TW')]).toEqual(['No read work reminders', '暫無已讀工作提醒']);
    // A cleared one read again stays cleared.
    await post('/mobile/v1/proxy/batch/message/read', { userId: 'U0001', gidList: ['R-2'] });
    expect((await listed()).map((r) => r.gid)).toEqual([fresh!.gid]);
  });

  /** The actions the fixture pages offer that `pick` chooses. */
  const offered = (pick: (action: Json) => boolean): Json[] => {
    const found: Json[] = [];
    const collect = (v: unknown): void => {
      // Arrays are objects too, so they are handled first and are never passed to `pick`.
      if (Array.isArray(v)) return v.forEach(collect);
      if (v === null || typeof v !== 'object') return;
      // The walk goes on into a chosen object, so an action nested in another is found as well.
      if (pick(v as Json)) found.push(v as Json);
      Object.values(v).forEach(collect);
    };
    // Searches the fixture files' responses as they are on disk, not what the server answers after
    // filling pages from its store.
    loadFixtures(FIXTURE_DIR).forEach((route) => collect(route.response));
    return found;
  };

  it('keeps the 催办 of every page that offers one: each names a stored work order and a project with a group', async () => {
    const urges = offered((a) => a.requestUrl === URGE_PATH);
    // Without a minimum, a search that found nothing would leave no answers to check and the test
    // would pass.
    expect(urges.length).toBeGreaterThan(3);
    // Each message is paired with its project, so a failure shows which action was refused.
    // Success also needs a stored recipient other than the sender and a work order that is not
    // closed.
    const answers = await Promise.all(urges.map(async (a) => [(a.rawData as Json).projectId, (await urge(a.rawData as Json)).json.msg]));
    expect(answers.filter(([, msg]) => msg !== 'success')).toEqual([]);
  });

  it('opens a stored work order from every page that links one', async () => {
    // Links without a text `dataId` open the page's own content and name no stored order, so they
    // are left out.
    const links = offered((a) => a.jumpPageId === WORK_ORDER_PAGE_ID && typeof a.dataId === 'string');
    expect(links.length).toBeGreaterThan(0);
    const answers = await Promise.all(links.map(async (a) => [a.dataId, (await page(WORK_ORDER_PAGE_ID, a.dataId)).json.msg]));
    expect(answers.filter(([, msg]) => msg !== 'success')).toEqual([]);
  });
});

describe("the workspace's work-order tabs from the store", () => {
  type Card = { title: { leftTitle: string[] }; content: Array<{ label: string; value: string; type: string }>; person: { name: string }; detailPage: { pageId: string; dataId: string } };
  // No user is named in the body, so whose orders are listed depends on the token alone.
  const tabsOf = async (pageId: string, token?: string) =>
    ((await post('/mobile/v1/zidad/model', { pageId }, token)).json.data as { pageData: { tab_set: Array<{ name: string; content?: Card[] }> } }).pageData.tab_set;
  // Cuts each tab down to its name and card titles, as in '空压机漏气 WO-003'; a tab sent without
  // `content` counts as empty.
  const rows = (tabs: Array<{ name: string; content?: Card[] }>) => tabs.map((tab) => [tab.name, (tab.content ?? []).map((c) => c.title.leftTitle.join(' '))]);

  it("lists the signed-in user's work orders, open ones first by their due time, each opening its own 工单详情; another user's are theirs", async () => {
    // 王磊 is in charge of WO-003, WO-006, WO-009 (open or in hand) and WO-012 (closed); the page's own cards are gone.
    for (const pageId of ['INDEX', 'DASHBOARD', 'MOBILE_DEMO_WORKSPACE']) {
      // The comparison is exact, so an extra card, a missing tab or a different order fails it on
      // each of the three pages.
      expect(rows(await tabsOf(pageId))).toEqual([
        ['进行中', ['空压机漏气 WO-003', '配电柜温度偏高 WO-006', '照明线路老化 WO-009']],
        ['已完成', ['叉车刹车失灵 WO-012']],
        ['草稿', []],
      ]);
    }
    const [open, done] = await tabsOf('INDEX');
    expect(open!.content![1]).toEqual({
      title: { leftTitle: ['配电柜温度偏高', 'WO-006'], rightTitle: '查看', leftTags: [] },
      content: [
        { label: '负责人', value: '王磊', type: 'TEXT' },
        { label: '截止时间', value: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/), type: 'TEXT' },
        { label: '状态', value: '处理中', type: 'LOADING' },
      ],
      person: { name: '王磊' },
      detailPage: { pageId: WORK_ORDER_PAGE_ID, dataId: 'WO-006' },
    });
    expect(done!.content![0]!.content[2]).toEqual({ label: '状态', value: '已关闭', type: 'DONE' });
    // Follows the card's own link instead of a fixed id, proving that the card and the page it
    // opens are about the same order.
    const detail = (await page(WORK_ORDER_PAGE_ID, open!.content![1]!.detailPage.dataId)).json.data as { dataId: string; pageData: { headBody: { head: { pageData: Record<string, { title: string; value: string }> } } } };
    expect(valuesOf(detail.pageData.headBody.head).slice(0, 2)).toEqual([['工单号', 'WO-006'], ['标题', '配电柜温度偏高']]);
    // 李娜 has none until she reports one; then hers is the only card, under her own name as reporter.
    expect(rows(await tabsOf('INDEX', 'demo-token-0002'))).toEqual([['进行中', []], ['已完成', []], ['草稿', []]]);
    // Changed directly in the store with no reload before the next request, so the tabs must be
    // built from the current rows. The row stays changed for whatever uses this store afterwards.
    await t.server.store.query("UPDATE work_orders SET reporter_id = 'U0002' WHERE id = 'WO-010'");
    const hers = await tabsOf('INDEX', 'demo-token-0002');
    expect(rows(hers)).toEqual([['进行中', ['二号泵异响 WO-010']], ['已完成', []], ['草稿', []]]);
    expect(hers[0]!.content![0]!.person.name).not.toBe('王磊');
  });
});
