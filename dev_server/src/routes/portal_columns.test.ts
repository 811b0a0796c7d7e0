// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

/**
 * Reads the home portal as a client does and checks its three columns against the store. `rows`
 * flattens the page into title, subtitle and action, headings included, so positions in the result
 * matter. The first test needs the store as it starts; the second changes it for good and must
 * come after. Within the second test, too, every update builds on the ones before it.
 */
type Json = Record<string, unknown>;
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

/** The home portal's column rows as [title, subtitle, what a tap opens] for the session of `token`. */
async function rows(token: string): Promise<Array<[string, string, unknown]>> {
  const r = await fetch(s.url + '/mobile/v1/zidad/model', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'token': token },
    body: JSON.stringify({ pageId: 'INDEX_PORTAL', dataId: '100', iamUserToken: token }),
  });
  const body = ((await r.json()) as { data: { renderData: { body: Array<{ componentType: string; data: Json }> } } }).data.renderData.body;
  // Headings and items share this component type, so both stay, in page order. A heading has no
  // subtitle and gives ''.
  return body.filter((c) => c.componentType === 'QV_TITLE_TILE').map((c) => [String(c.data.title), String(c.data.subTitle ?? ''), c.data.action]);
}

describe("the home portal's columns", () => {
  it("show the signed-in user's open to-dos, the latest notices and their projects, each opening its own page", async () => {
    const mine = await rows('demo-token-0001');
    // The overdue to-do, then the approvals waiting for him, filed from when they were applied for.
    expect(mine.map(([title]) => title)).toEqual(['我的待办', '更换二号泵密封圈', '费用报销（华东客户拜访）', '用章申请（供应商框架合同）', '最新公告', expect.any(String), expect.any(String), expect.any(String), '我的项目', '一号线改造', '华东区季度采购', '新员工入职']);
    expect(mine[2]).toEqual(['费用报销（华东客户拜访）', expect.stringMatching(/^申请于 \d{4}-\d\d-\d\d \d\d:\d\d$/), { type: 1, jumpPageId: 'MOBILE_DEMO_PROCESS_FLOW', jumpPageTitle: '费用报销（华东客户拜访）', dataId: 'AP-101' }]);
    const opens = mine.find(([t]) => t === '更换二号泵密封圈')![2] as Json;
    expect(opens).toEqual({ type: 1, jumpPageId: 'MOBILE_DEMO_EQUIPMENT_CHECK', jumpPageTitle: '更换二号泵密封圈', dataId: 'TL-1', rawData: { openedFrom: 'INDEX_PORTAL' } });
    // Its form, handled, reloads the home with the user's to-do pages; opened from a list, every open page.
    const submits = async (rawData?: Json) => {
      // Requests the page the row opens, with or without the row's raw data, to compare the two
      // ways in.
      const r = await fetch(s.url + '/mobile/v1/zidad/model', { method: 'POST', headers: { 'content-type': 'application/json', token: 'demo-token-0001' }, body: JSON.stringify({ pageId: opens.jumpPageId, dataId: opens.dataId, rawData }) });
      const found: Json[] = [];
      // `JSON.stringify` serves as a tree walk: its replacer sees every nested value and collects
      // those whose "type" is 3. It returns each value unchanged, as the walk goes on into what it
      // returns.
      JSON.stringify(await r.json(), (_k, v: unknown) => ((v as { type?: unknown } | null)?.type === 3 ? (found.push(v as Json), v) : v));
      return found.map((a) => a.refreshPageId);
    };
    expect(await submits(opens.rawData as Json)).toEqual(['FLASH_MY_TODO']);
    // One action is still found, but it names no page to refresh.
    expect(await submits()).toEqual([undefined]);
    // Same order as the column's query, with the id deciding between notices published at the same
    // time.
    const [latest] = await s.store.query<{ id: number; title: string }>('SELECT id, title FROM notices ORDER BY published_at DESC, id DESC LIMIT 1');
    // Index 5 is the first notice: the to-do heading and its three items take 0 to 3, the notice
    // heading 4.
    expect(mine[5]).toEqual([latest!.title, expect.any(String), { type: 11, jumpPageId: 'NOTICE_DETAIL_PAGE', rawData: { id: latest!.id } }]);
    expect(mine.find(([t]) => t === '一号线改造')).toEqual(['一号线改造', '当前阶段 方案设计', { type: 1, jumpPageId: 'MOBILE_SEARCH_RESULT_DETAIL', jumpPageTitle: '一号线改造', dataId: 'P01' }]);
    // No placeholder row is left.
    expect(mine.some(([t]) => /栏目|事项/.test(t))).toBe(false);
  });

  it("follow the store: a decided approval, a handled to-do and a withdrawn notice leave the columns, and another user sees their own", async () => {
    // Approvals compete with to-dos for the three places, so deciding these lets later to-dos move
    // up.
    await s.store.query("UPDATE approvals SET status = 'approved', current_step = NULL, version = version + 1 WHERE id IN ('AP-101', 'AP-102', 'AP-103')");
    // The slice skips the heading at 0 and takes the column's three items.
    expect((await rows('demo-token-0001')).map(([t]) => t).slice(1, 4)).toEqual(['更换二号泵密封圈', '报销审批', '配电柜巡查']);
    const [latest] = await s.store.query<{ id: number; title: string }>('SELECT id, title FROM notices ORDER BY published_at DESC, id DESC LIMIT 1');
    // The title was read beforehand, so the check is for the very notice that led the column.
    await s.store.query('UPDATE notices SET withdrawn = true WHERE id = $1', [latest!.id]);
    expect((await rows('demo-token-0001')).map(([t]) => t)).not.toContain(latest!.title);
    await s.store.query("UPDATE todos SET status = 'done', done_at = localtimestamp, version = version + 1 WHERE id = 'TL-1'");
    expect((await rows('demo-token-0001')).map(([t]) => t)).not.toContain('更换二号泵密封圈');
    // So does one its assignee no longer views (swiped away from their list); it stays open.
    await s.store.query("UPDATE todos SET pinned = false, view_stopped = true WHERE id = 'TL-3'");
    expect((await rows('demo-token-0001')).map(([t]) => t)).not.toContain('配电柜巡查');
    const [first] = await s.store.query<{ name: string }>("SELECT name FROM todos WHERE assignee_id = 'U0002' AND status = 'open' ORDER BY end_time, id LIMIT 1");
    const hers = await rows('demo-token-0002');
    // Index 1 is the first item under the heading. Without an open to-do the expected title is '',
    // which is what the column's placeholder tile carries.
    expect(hers[1]![0]).toBe(first?.name ?? '');
  });
});
