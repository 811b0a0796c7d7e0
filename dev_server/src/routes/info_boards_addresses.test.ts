// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { ADDRESS, BOARD } from './info_boards_addresses';

/**
 * One server lives through the whole file, so a board or address saved by one test is still there
 * for the next. The refusal tests therefore compare lists before and after instead of expecting
 * fixed contents.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

type Reply = { code: string; msg?: string; data: unknown };
/** Posts as the app does: the session token in its header, and the body's own user id (which names someone else). */
const post = async (path: string, body: Record<string, unknown>, token: string) =>
  (await (await fetch(`${s.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { iamusertoken: token } : {}) }, body: JSON.stringify({ userId: 'U0003', ...body }) })).json()) as Reply;
/**
 * Reduces each board to its name and owner, in the order of the reply. The map needs an array, so
 * the list route has to answer one even for the empty token used further down.
 */
const boards = async (token: string) => ((await post(`${BOARD}/board/list`, {}, token)).data as Array<{ boardName: string; userId: unknown }>).map((b) => [b.boardName, b.userId]);
/**
 * Complete and accepted as it stands, so a case that spreads it and changes one field is refused
 * for that field alone.
 */
const address = { name: '张三', mobile: '13800000000', province: '江苏省', adCode: '320102', city: '南京市', area: '玄武区', address: '中山路 1 号' };

describe('information boards and addresses', () => {
  it("keep each session's person's own, made in the person's name", async () => {
    // The posted body carries U0003 while the token belongs to U0002, so the owner found below
    // shows which of the two counts.
    expect((await post(`${BOARD}/board/add`, { boardName: '库存看板', boardContent: [] }, 'demo-token-0002')).code).toBe('0');
    expect((await post(`${ADDRESS}/save/user/address`, address, 'demo-token-0002')).code).toBe('0');
    expect(await boards('demo-token-0002')).toEqual([
      ['经营周报', 'U0002'],
      ['库存看板', 'U0002'],
    ]);
    // The first session still has just its own board: the one added above did not leak across.
    expect(await boards('demo-token-0001')).toEqual([['经营周报', 'U0001']]);
    const kept = (await post(`${ADDRESS}/get/user/address/list`, {}, 'demo-token-0002')).data as Array<{ name: string; userId: unknown }>;
    // Only the last entry is checked, as the person may already have addresses and the new one is
    // listed at the end.
    expect(kept.at(-1)).toMatchObject({ name: '张三', userId: 'U0002' });
  });

  it("lists the store's report catalogue in its order, each report's page named as the store names it", async () => {
    // Renaming the row while the server runs shows that both the list and the page take the name
    // from the store on request, not from a copy made at start.
    await s.store.query("UPDATE info_board_reports SET name = '资金周报' WHERE res_code = 'R-CASH'");
    try {
      const list = (await post(`${BOARD}/report/list`, {}, 'demo-token-0001')).data as Array<{ resCode: string; name: string; h5Url: string }>;
      // The comparison is order-sensitive, and R-CASH being last is what lets the next line pick
      // it with at(-1).
      expect(list.map((r) => r.resCode)).toEqual(['R-SALES-D', 'R-SALES-M', 'R-STOCK-W', 'R-PROD-L', 'R-QUALITY', 'R-CASH']);
      const cash = list.at(-1)!;
      expect(cash.name).toBe('资金周报');
      expect(await (await fetch(`${s.url}/web/report/R-CASH`)).text()).toContain('<title>资金周报</title>');
    } finally {
      // Runs even when an expectation fails, so the changed name can't reach later tests on the
      // same server.
      await s.store.query("UPDATE info_board_reports SET name = '资金日报' WHERE res_code = 'R-CASH'");
    }
  });

  it.each([
    [`${BOARD}/board/add`, { boardName: '匿名看板', boardContent: [] }],
    [`${BOARD}/board/delete`, { boardId: 'B-1' }],
    [`${ADDRESS}/save/user/address`, address],
    [`${ADDRESS}/delete/user/address`, { id: 'ADDR-11' }],
  ])('refuse %s without a known session, changing nothing', async (path, body) => {
    const before = [await boards(''), (await post(`${ADDRESS}/get/user/address/list`, {}, '')).data];
    // Covers both ways to lack a session: the empty string makes post leave the header out, while
    // the other sends a token that matches nobody.
    for (const token of ['', 'no-such-token']) expect((await post(path, body, token)).code).toBe('401');
    expect([await boards(''), (await post(`${ADDRESS}/get/user/address/list`, {}, '')).data]).toEqual(before);
  });

  it.each([
    [`${ADDRESS}/get/user/address`, { id: 12 }, 'id 须为地址编号'],
    [`${ADDRESS}/get/user/address`, {}, 'id 须为地址编号'],
    [`${ADDRESS}/delete/user/address`, { id: ['ADDR-11'] }, 'id 须为地址编号'],
    [`${ADDRESS}/save/user/address`, { ...address, mobile: 13800000000 }, 'mobile 须为文字'],
    [`${ADDRESS}/save/user/address`, { ...address, id: 11 }, 'id 须为文字'],
    [`${BOARD}/board/add`, { boardName: 7, boardContent: [] }, 'boardName 须为文字'],
    [`${BOARD}/board/add`, { boardName: '看板', boardContent: 'R-CASH' }, 'boardContent 须为报表列表'],
    [`${BOARD}/board/add`, { boardName: '看板', boardContent: [{ resCode: 'R-CASH' }, 'R-SALES-D'] }, 'boardContent 须为报表列表'],
    [`${BOARD}/board/update`, { boardName: '看板', boardContent: [] }, 'boardId 须为看板编号'],
    [`${BOARD}/board/update`, { boardId: 1, boardName: '看板', boardContent: [] }, 'boardId 须为看板编号'],
    [`${BOARD}/board/delete`, { boardId: ['B-1'] }, 'boardId 须为看板编号'],
  ])('refuse %s %j with a 400 and say why, changing nothing', async (path, body, msg) => {
    // Takes addresses and boards together, so a refused request that wrote to either list would
    // show up.
    const list = async () => [(await post(`${ADDRESS}/get/user/address/list`, {}, 'demo-token-0003')).data, await boards('demo-token-0003')];
    const before = await list();
    // Calls fetch directly because post returns only the parsed body, and the HTTP status is
    // needed here. The body also goes out exactly as the case gives it, with no user id added.
    const reply = await fetch(`${s.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', iamusertoken: 'demo-token-0003' }, body: JSON.stringify(body) });
    expect([reply.status, ((await reply.json()) as Reply).msg]).toEqual([400, msg]);
    expect(await list()).toEqual(before);
  });
});
