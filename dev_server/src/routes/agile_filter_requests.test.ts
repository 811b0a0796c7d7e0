// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, routeTestServer, type Json } from '../route_test_server';
import { DEMO_SESSIONS } from '../session';

/**
 * The cases share this server and its store, which lets a test read back rows that its own
 * requests wrote.
 */
const t = routeTestServer();
const FILTER = '/mobile/agileData/v2/getFilterAgileData';
const COMPONENT = '/mobile/v2/zidad/component';
const OTHER = DEMO_SESSIONS[1]![0];

/**
 * A given `cube` replaces the default whole, without merging: `drill({ direction: 'up' })` yields
 * a cube with no `cubeId`, `currentLevel` or `changeLevel`.
 */
const drill = (cube: Json = { cubeId: 'C-QUARTER', currentLevel: { field: 'quarter' }, changeLevel: { field: 'channel' }, direction: 'down' }) => ({
  extData: { snapshotId: 'S100', filterAnalysis: false, stepFilterAnalysis: [{ title: '季度', filter: { children: [] }, cube }], showType: '3' },
});
/**
 * The session token goes both into the body and to `t.post`. With a null token the body still
 * carries 'T-1', so the 401 row below is refused although `iamUserToken` is filled.
 */
const post = (path: string, body: Json, token: string | null = DEMO_TOKEN) => t.post(path, { iamUserToken: token ?? 'T-1', appCode: 'AGILE01', ...body }, token);

describe('filter changes of a data answer', () => {
  it("keeps the snapshot a person's drill-down made; it answers that person only", async () => {
    // Asked before the drill-down, the id yields '-2'. This makes the order matter: the same
    // request returning '0' later shows that the post in between made the snapshot available.
    expect((await post(COMPONENT, { dataId: 'S-F-1', transId: '3' })).json).toMatchObject({ code: '-2' });
    const made = await post(FILTER, { message: drill() });
    expect(made.json).toMatchObject({ code: '0', data: { snapshotId: 'S-F-1', orgSnapshotId: 'S100' } });
    // Reads the table directly to show that the whole message was stored under the person's id,
    // equal to a freshly built `drill()`.
    const [row] = await t.server.store.query<{ request: Json }>("SELECT request FROM agile_filter_requests WHERE person_id = 'U0001' AND snapshot_id = 'S-F-1'");
    expect(row?.request).toEqual(drill());
    expect((await post(COMPONENT, { dataId: 'S-F-1', transId: '3' })).json).toMatchObject({ code: '0', data: { componentType: 'QV_CHART' } });
    // Another session gets the same '-2' as for a snapshot that did not exist yet, even though the
    // row is now stored.
    expect((await post(COMPONENT, { dataId: 'S-F-1', transId: '3' }, OTHER)).json).toMatchObject({ code: '-2' });
  });

  it.each([
    [{}, DEMO_TOKEN, 400],
    [{ message: { cubeId: '7' } }, DEMO_TOKEN, 400],
    [{ message: { extData: { stepFilterAnalysis: [] } } }, DEMO_TOKEN, 400],
    [{ message: { extData: { stepFilterAnalysis: ['区域'] } } }, DEMO_TOKEN, 400],
    [{ message: { extData: { snapshotId: 100, stepFilterAnalysis: [{}] } } }, DEMO_TOKEN, 400],
    [{ message: drill({ direction: 'sideways', changeLevel: {} }) }, DEMO_TOKEN, 400],
    [{ message: drill({ direction: 'up' }) }, DEMO_TOKEN, 400],
    [{ message: { cubeId: '9', ...drill() } }, null, 401],
  ])('refuses %j (session %s) with %d and keeps nothing', async (body, token, status) => {
    const r = await post(FILTER, body, token);
    expect(r.status).toBe(status);
    expect(typeof r.json.msg).toBe('string');
    expect(await t.server.store.query("SELECT 1 FROM agile_filter_requests WHERE snapshot_id = 'S-F-9'")).toEqual([]);
  });
});
