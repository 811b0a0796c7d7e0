// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestServer, type Json } from '../route_test_server';

const t = routeTestServer();
// The reset deletes each person's stored row, so a test starts from the seeded columns 101, 102
// and 103 with 200 as the next new id. The literal ids below rely on that.
beforeEach(async () => {
  await t.post('/__dev/userColumns/reset', {});
});

/**
 * Without a token the call runs as the default person, who is U0001 in the first test. Each column
 * shrinks to id, name and status, in stored order.
 */
const names = async (token?: string) =>
  ((await t.post('/portal/getApplicationColumnListNew', {}, token)).json.data as Json[]).map((c) => [c.id, c.name, c.status]);

describe('portal column routes', () => {
  it("keep each person's changes in the store, apart from the others'", async () => {
    // A null id asks for a new column: it takes id 200, goes to the end and gets status 1,
    // whatever status the request carries.
    const save = await t.post('/portal/saveApplicationColumnNew', { applicationColumnReq: { id: null, name: '巡检', status: null, isNameShow: 1, customApplication: [{ id: 'app-2-1' }] } });
    expect([save.status, save.json.code]).toEqual([200, '0']);
    await t.post('/portal/updateColumnStatusNew', { applicationColumnReq: { id: 101, status: 0 } });
    // Column 102 is still there when the order is set, giving 200, 103, 102, 101. The delete then
    // takes it out and leaves the rest in that order.
    await t.post('/portal/setColumnOrderNew', { columnIds: [200, 103, 102, 101] });
    await t.post('/portal/delColumnNew', { columnIds: [102] });
    expect(await names()).toEqual([[200, '巡检', 1], [103, '', 0], [101, '常用办公', 0]]);
    // Only a change writes a row. Reading a person who has saved nothing returns the seeds without
    // storing them, so the one row here belongs to the person who made the four changes.
    const [row] = await t.server.store.query<{ person_id: string }>('SELECT person_id FROM portal_column_states');
    expect(row?.person_id).toBe('U0001');
    expect(await names('demo-token-0002')).toEqual([[101, '常用办公', 1], [102, '设备', 1], [103, '', 0]]);
    const detail = await t.post('/portal/getApplicationColumnDetailNew', { applicationColumnReq: { id: 200 } });
    // The save keeps the keys it was sent and sets `isNewFlag` and `isAdd` itself. Only an id was
    // sent, so no name or icon comes back.
    expect((detail.json.data as Json).idAndSources).toEqual([{ id: 'app-2-1', isNewFlag: false, isAdd: 1 }]);
  });

  // Each body passes the checks that come before the one it aims at. The 31 records are all
  // readable, so the limit of 30 refuses them, and the save to 999 carries a valid empty list, so
  // it reaches the lookup and its 404.
  it.each<[string, string, Json, number]>([
    ['a save without its application list', '/portal/saveApplicationColumnNew', { applicationColumnReq: { name: 'x' } }, 400],
    ['a save of an application the client cannot read back', '/portal/saveApplicationColumnNew', { applicationColumnReq: { customApplication: [{ id: 5, name: { text: 'x' } }] } }, 400],
    ['a save of an application whose status is a text', '/portal/saveApplicationColumnNew', { applicationColumnReq: { customApplication: [{ id: 'app-2-1', status: '1' }] } }, 400],
    ['a save of 31 applications', '/portal/saveApplicationColumnNew', { applicationColumnReq: { customApplication: Array.from({ length: 31 }, (_, i) => ({ id: `a${i}` })) } }, 400],
    ['a save of a column that is not there', '/portal/saveApplicationColumnNew', { applicationColumnReq: { id: 999, customApplication: [] } }, 404],
    ['a delete without ids', '/portal/delColumnNew', { columnIds: 'all' }, 400],
    ['an order of ids that are not numbers', '/portal/setColumnOrderNew', { columnIds: ['101'] }, 400],
    ['a status other than 0 or 1', '/portal/updateColumnStatusNew', { applicationColumnReq: { id: 101, status: 2 } }, 400],
    ['a detail without an id', '/portal/getApplicationColumnDetailNew', {}, 400],
    ['a detail of a column that is not there', '/portal/getApplicationColumnDetailNew', { applicationColumnReq: { id: 999 } }, 404],
  ])('refuse %s with its status and a short message, changing nothing', async (_n, path, body, status) => {
    const r = await t.post(path, body);
    expect([r.status, r.json.code, typeof r.json.msg]).toEqual([status, String(status), 'string']);
    // A change works on the state read for that request, which is written back only when the
    // change returns true, so a refusal leaves the seeds as they were.
    expect(await names()).toEqual([[101, '常用办公', 1], [102, '设备', 1], [103, '', 0]]);
  });

  it("put the person's shown columns into the page's container, each application doing what the page's entry of its name does", async () => {
    const container = async (token?: string) => {
      const page = await t.post('/mobile/v1/zidad/model', { pageId: 'QV_SAMPLE_USER_COLUMNS' }, token);
      const node = ((page.json.data as Json).renderData as { body: Json[] }).body.find((n) => n.componentType === 'QV_USER_CUSTOM_CONTAINER')!;
      // Icons are saved as paths starting with `/`, so an `http` start shows that the page reply
      // carries a full address.
      return ((node.data as Json).content as Json[]).map((c) => [c.id, c.title, c.isShowName, (c.children as Json[]).map((a) => [a.name, a.action ?? null, String(a.icon).startsWith('http')])]);
    };
    // The action comes from the page's own entry called 设备巡检. It is matched by name, not by
    // application id, and the save below sends no action.
    const leave = { type: 1, jumpPageId: 'QV_SAMPLE_HOME_PEOPLE' };
    // An existing id is overwritten in place: name, name display and applications change, while
    // the status stays 1 and the column remains visible.
    await t.post('/portal/saveApplicationColumnNew', { applicationColumnReq: { id: 102, name: '设备管理', isNameShow: 0, customApplication: [{ id: 'app-2-1', name: '设备巡检', icon: '/__dev/home_icons/app.png' }, { id: 'app-6-3', name: '培训计划', icon: '/__dev/home_icons/app.png' }] } });
    await t.post('/portal/setColumnOrderNew', { columnIds: [102, 101, 103] });
    await t.post('/portal/updateColumnStatusNew', { applicationColumnReq: { id: 101, status: 0 } });
    await t.post('/portal/updateColumnStatusNew', { applicationColumnReq: { id: 103, status: 1 } });
    // The order 102, 101, 103 loses the hidden 101. 培训计划 and 库存查询 find no action under their names
    // in the page, so theirs is null.
    expect(await container()).toEqual([
      [102, '设备管理', 0, [['设备巡检', leave, true], ['培训计划', null, true]]],
      [103, '', 0, [['库存查询', null, true]]],
    ]);
    // Another person sees their own columns; hidden ones are left out.
    expect((await container('demo-token-0002')).map((c) => c[0])).toEqual([101, 102]);
  });

  it('refuse a change without a session', async () => {
    // A null token sends the request without a session, unlike an omitted one, which falls back to
    // the default person.
    const r = await t.post('/portal/delColumnNew', { columnIds: [101] }, null);
    expect(r.status).toBe(401);
    expect(await names()).toHaveLength(3);
  });
});
