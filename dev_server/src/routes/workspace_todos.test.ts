// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { DEMO_SESSIONS } from '../session';

type Json = Record<string, unknown>;
let s: DevServer;
// The tests share one server and its store, so rows the first test updates (TL-4 handled, TL-3 no
// longer viewed) stay that way for the tests after it.
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

const [[WANG_LEI], [LI_NA]] = DEMO_SESSIONS;
/**
 * The default token also applies when a caller passes undefined, so `tasks()` and `cards('cards')`
 * ask as the first demo session. The body is parsed as JSON whatever the status, so refusals must
 * answer in JSON too.
 */
const tab = async (body: Json, token = WANG_LEI!) => {
  const r = await fetch(s.url + '/mobile/v1/workspace/tab/content', { method: 'POST', headers: { 'content-type': 'application/json', iamUserToken: token }, body: JSON.stringify(body) });
  return { status: r.status, json: (await r.json()) as { data: { content: Array<{ componentType: string; data: Json[] }> } } };
};
/** The tab's cards for the session `token` (the body naming someone else changes nothing). */
const tasks = async (token?: string) => (await tab({ tabId: 'todo', userId: 'U0003' }, token)).json.data.content.find((c) => c.componentType === 'TODO_LIST')!.data;
const todosOnly = (cards: Json[]) => cards.filter((t) => (t.action as Json).jumpPageId !== 'MOBILE_DEMO_PROCESS_FLOW');

describe("the workspace's 我的任务 tab from the store", () => {
  it("lists the user's stored to-dos by their end, each opening its own form; a handled one turns finished", async () => {
    const before = todosOnly(await tasks());
    // The exact order matters: cards come by end time, and the handled TL-6 leads because being
    // finished does not move a card.
    expect(before.map((t) => [t.dataId, t.finished])).toEqual([['TL-6', true], ['TL-1', false], ['TL-3', false], ['TL-2', false], ['TL-5', false], ['TL-4', false]]);
    expect(before.find((t) => t.dataId === 'TL-4')).toMatchObject({ name: '年度安全培训', tmActivityId: 'ACT-TRAIN', action: { type: 1, dataId: 'TL-4' } });
    // Marked as the 我的待办 list marks them.
    expect(before.filter((t) => t.importance === true || t.exception === true || t.newly === true).map((t) => [t.dataId, t.importance, t.exception, t.newly])).toEqual([
      ['TL-1', true, false, false],
      ['TL-3', false, false, true],
      ['TL-2', false, true, false],
    ]);
    // The page to open comes from the to-do's kind, so a list spanning several kinds must name
    // more than one page.
    expect(new Set(before.map((t) => (t.action as Json).jumpPageId)).size).toBeGreaterThan(1);

    // The row is changed directly in the store, so the next request shows that the tab is read
    // afresh. `finished` and `engineHasWaittingData` both derive from the status and flip
    // together.
    await s.store.query("UPDATE todos SET status = 'done', done_at = localtimestamp, version = version + 1 WHERE id = 'TL-4'");
    expect((await tasks()).find((t) => t.dataId === 'TL-4')).toMatchObject({ finished: true, engineHasWaittingData: false });
    // Another person's tab holds their own to-dos only.
    expect((await tasks(LI_NA)).map((t) => t.dataId)).not.toContain('TL-4');
    // One its assignee no longer views (swiped away from their list) leaves the tab too.
    await s.store.query("UPDATE todos SET pinned = false, view_stopped = true WHERE id = 'TL-3'");
    expect((await tasks()).map((t) => t.dataId)).not.toContain('TL-3');
  });

  it('lists the approvals waiting for the user as open cards opening their process page, and the others they are in as finished', async () => {
    const approvals = async (token?: string) => (await tasks(token)).filter((t) => (t.action as Json).jumpPageId === 'MOBILE_DEMO_PROCESS_FLOW').map((t) => [t.dataId, t.finished]);
    const mine = await approvals();
    // Sorting makes the check independent of the approvals' order in the tab, while still failing
    // on an extra or missing open one.
    expect(mine.filter(([, finished]) => !finished).map(([id]) => id).sort()).toEqual(['AP-101', 'AP-102', 'AP-103', 'BX-2026-1229']);
    // Those he applied for, waiting for another or rejected, are among the finished ones.
    expect(mine).toEqual(expect.arrayContaining([['AP-104', true], ['AP-105', true]]));
    // 李娜 applied for AP-101: it is hers to follow, not to decide.
    expect(await approvals(LI_NA)).toEqual(expect.arrayContaining([['AP-101', true]]));
  });

  it("shows in its 项目跟踪 tab the user's open projects as 项目跟踪 does, its empty sample staying empty", async () => {
    const cards = async (tabId: string, token?: string) => (await tab({ tabId }, token)).json.data.content.find((c) => c.componentType === 'CARD_LIST')!.data;
    const track = async (token?: string) => {
      // Without a token no header is sent at all, unlike in `cards`, which falls back to the first
      // session. Comparing the two below therefore also needs the server to read a request without
      // a token as that same user.
      const r = await fetch(s.url + '/mobile/v1/zidad/model', { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { iamUserToken: token } : {}) }, body: JSON.stringify({ pageId: 'MOBILE_DEMO_PROJECT_TRACK' }) });
      const categories = ((await r.json()) as { data: { pageData: { tracks: { categoryList: Array<{ categoryName: string; cardList: Json[] }> } } } }).data.pageData.tracks.categoryList;
      // The ended category is dropped and the rest flattened in category order, since the tab
      // shows open projects in one flat list and is compared in order.
      return categories.filter((c) => c.categoryName !== '已结束').flatMap((c) => c.cardList.map((card) => [card.id, card.name]));
    };
    // 王磊 leads one and takes part in three; the fixture's sample projects are not among them.
    const shown = await cards('cards');
    expect(shown.map((c) => [c.id, c.name])).toEqual(await track());
    expect(shown.map((c) => c.name)).toEqual(expect.arrayContaining(['一号线改造', '华东区季度采购']));
    expect(shown[0]).toMatchObject({ cmptUuid: shown[0]!.id, action: { jumpPageId: 'MOBILE_DEMO_TASK_SUMMARY', dataId: shown[0]!.id } });
    // Someone in no project has none.
    expect([await cards('cards', LI_NA), await track(LI_NA)]).toEqual([[], []]);
    // Stored projects replace the CARD_LIST for the tab id 'cards' alone, so this tab keeps its
    // fixture's empty list even for a user with projects.
    expect(await cards('cards_none')).toEqual([]);
  });

  it('keeps the other tabs as their fixtures have them', async () => {
    expect((await tab({ tabId: 'empty', userId: 'U0001' })).status).toBe(200);
  });

  // Each row is a label, a body and the expected status. `[1]` is valid JSON, so it gets past
  // parsing and is refused for its shape.
  it.each([
    ['a body that is no object', [1], 400],
    ['no tab id', { requestUrl: '/mobile/v1/workspace/tab/content' }, 400],
    ['a tab id that is no text', { tabId: 7 }, 400],
    ['an unknown tab', { tabId: 'nope' }, 404],
  ])('refuses %s with a short message', async (_, body, status) => {
    const r = await tab(body as Json);
    expect(r.status).toBe(status);
    // The cast is needed because `tab` types its result as a successful reply, which has no `msg`.
    expect((r.json as unknown as Json).msg).toEqual(expect.any(String));
  });
});
