// @vitest-environment node
import { expect, it } from 'vitest';
import { routeTestServer, type Json } from '../route_test_server';

const t = routeTestServer();
/**
 * A second person's session. A call without a token acts as the person the store knows as 'U0001',
 * and a null token stands for no session, which the 401 rows below rely on.
 */
const OTHER = 'demo-token-0002';

const columns = async (token?: string | null) =>
  ((await t.post('/portal/getApplicationColumnList', {}, token)).json.data as Json[]).map((c) => [c.id, c.name, c.status]);
const detail = async (id: number, token?: string) => (await t.post('/portal/getApplicationColumnDetail', { applicationColumnReq: { id } }, token)).json.data as Json;

it("keeps each person's column cards in the store: a save, a switch, an order and a delete are that person's only", async () => {
  const others = await columns(OTHER);
  // A null id makes a new column. The made-up name and icon must not survive: the route takes only
  // the application ids and their order from the request and fills in the rest from its catalogue,
  // so 1001 comes back as 请假, with isAdd set to 1.
  const saved = await t.post('/portal/saveApplicationColumn', { applicationColumnReq: { id: null, name: '巡检', isNameShow: 1, customApplication: [{ id: 3002 }, { id: 1001, name: 'forged', icon: 'x' }] } });
  expect(saved.json.code).toBe('0');
  const id = (saved.json.data as { id: number }).id;
  // The applications as the catalogue holds them, in the order sent.
  const apps = (await detail(id)).mobileCustomAppList as Json[];
  expect(apps.map((a) => [a.id, a.name, a.isAdd])).toEqual([[3002, '首检', 1], [1001, '请假', 1]]);

  expect((await t.post('/portal/updateColumnStatus', { applicationColumnReq: { id, status: 0 } })).json.code).toBe('0');
  // Columns 2 and 3 are not named, so both get rank 2, the length of the list, and the stable sort
  // leaves them behind in their old order: id, 1, 2, 3. Deleting 2 then gives the order expected
  // below.
  expect((await t.post('/portal/setColumnOrder', { columnIds: [id, 1] })).json.code).toBe('0');
  expect((await t.post('/portal/delColumn', { columnIds: [2] })).json.code).toBe('0');
  expect(await columns()).toEqual([[id, '巡检', 0], [1, '常用应用', 1], [3, '质量管理', 0]]);
  expect(await columns(OTHER)).toEqual(others);
  // Written to the store, under the person.
  const [row] = await t.server.store.query<{ n: number }>("SELECT jsonb_array_length(state->'columns') AS n FROM portal_column_cards WHERE person_id = 'U0001'");
  expect(row?.n).toBe(3);
});

// A row should break one rule and keep the rest valid, so that its status has one cause: the 31
// applications reuse 1001 to 1012, which the catalogue holds, leaving only the length to refuse.
// The 401 rows need a valid body, because their routes check the body before the session.
it.each([
  ['a save without a session', '/portal/saveApplicationColumn', { applicationColumnReq: { id: null, name: 'x', isNameShow: 0, customApplication: [] } }, null, 401],
  ['a save whose request is no map', '/portal/saveApplicationColumn', { applicationColumnReq: [] }, undefined, 400],
  ['a save with a fractional id', '/portal/saveApplicationColumn', { applicationColumnReq: { id: 1.5, isNameShow: 0, customApplication: [] } }, undefined, 400],
  ['a save without isNameShow', '/portal/saveApplicationColumn', { applicationColumnReq: { id: null, customApplication: [] } }, undefined, 400],
  ['a save of an application the catalogue lacks', '/portal/saveApplicationColumn', { applicationColumnReq: { id: null, isNameShow: 0, customApplication: [{ id: 9 }] } }, undefined, 400],
  ['a save of 31 applications', '/portal/saveApplicationColumn', { applicationColumnReq: { id: null, isNameShow: 0, customApplication: Array.from({ length: 31 }, (_, i) => ({ id: 1001 + (i % 12) })) } }, undefined, 400],
  ['a save of a column the person lacks', '/portal/saveApplicationColumn', { applicationColumnReq: { id: 999, isNameShow: 0, customApplication: [] } }, undefined, 404],
  ['a detail of text id', '/portal/getApplicationColumnDetail', { applicationColumnReq: { id: '1' } }, undefined, 400],
  ['a detail of an unknown column', '/portal/getApplicationColumnDetail', { applicationColumnReq: { id: 999 } }, undefined, 404],
  ['a delete of nothing', '/portal/delColumn', { columnIds: [] }, undefined, 400],
  ['a delete without a session', '/portal/delColumn', { columnIds: [1] }, null, 401],
  ["a delete naming another's column", '/portal/delColumn', { columnIds: [1, 999] }, undefined, 404],
  ['an order of text ids', '/portal/setColumnOrder', { columnIds: ['1'] }, undefined, 400],
  ['a switch to status 2', '/portal/updateColumnStatus', { applicationColumnReq: { id: 1, status: 2 } }, undefined, 400],
  ['a switch of an unknown column', '/portal/updateColumnStatus', { applicationColumnReq: { id: 999, status: 1 } }, undefined, 404],
  ['an authority check of no list', '/portal/validUserAppAuth', { customApplicationIdList: 'a' }, undefined, 400],
  ['a use record of no portal', '/semc/portal/info/addUseRecord', { id: 'x' }, undefined, 400],
  ['a use record of an unknown portal', '/semc/portal/info/addUseRecord', { id: 999 }, undefined, 404],
  ['a use record without a session', '/semc/portal/info/addUseRecord', { id: 102 }, null, 401],
  ['a message read of no portal', '/semc/work-bench/message/readMessage', { portalId: null }, undefined, 400],
  ['a permission check of a text id', '/semc/portal/info/checkPortalInfo', { id: '101' }, undefined, 400],
])('refuses %s', async (_name, path, body, token, status) => {
  // Compared again after the refusal, so that a request half carried out shows: the delete of [1,
  // 999] must leave column 1 in place even though the person has it.
  const before = await columns();
  const r = await t.post(path, body, token);
  expect([r.status, typeof r.json.msg === 'string' && r.json.msg !== '']).toEqual([status, true]);
  expect(await columns()).toEqual(before);
});

it("records the person's portal and the change news read, for that person only", async () => {
  const portal = async (token?: string) => (await t.post('/semc/portal/info/getUserPortal', {}, token)).json.response as Json;
  const changed = async (token?: string) => ((await t.post('/semc/portal/info/userAuth/selectUserPortal', {}, token)).json.response as Json[]).map((p) => [p.id, p.changed]);
  expect(await portal()).toMatchObject({ portalId: 101, changed: 1 });
  expect((await t.post('/semc/portal/info/addUseRecord', { id: 102, portalTypeSource: 1 })).status).toBe(200);
  expect((await t.post('/semc/work-bench/message/readMessage', { portalId: 102, source: 2 })).status).toBe(200);
  expect(await portal()).toMatchObject({ portalId: 102, changed: 0 });
  // Reading the news of 102 clears its mark and leaves 101 at 1; 103 is 0 from the start. The
  // other person still sees 102 at 1, so the mark is worked out per person and the shared portal
  // list stays unchanged.
  expect(await changed()).toEqual([[101, 1], [102, 0], [103, 0]]);
  expect(await portal(OTHER)).toMatchObject({ portalId: 101, changed: 1 });
  expect(await changed(OTHER)).toEqual([[101, 1], [102, 1], [103, 0]]);
});

it("answers the side-slip drawer's shortcuts from the store, and refuses a parameter of the wrong type", async () => {
  for (const path of ['/mobile/v1/portal/sideSlip', '/mobile/v1/sideSlip/page']) {
    const r = await t.post(path, { clientId: 'c', locale: 'zh_CN', tenantId: 'T0001', userId: 'U0001' });
    const data = r.json.data as { title: string; optionList: Json[] };
    expect([r.status, data.title, data.optionList.length]).toEqual([200, '快捷入口', 5]);
    // An entry whose stored action is null must come without an `action` key, not with a null one;
    // the exact comparison checks that.
    expect(data.optionList[1]).toEqual({ dataId: 'MOBILE_DEMO_DETAIL_OPENER', name: '工单列表', jumpPageTitle: '工单列表' });
  }
  // Position 2 is `optionList[1]`, as the list counts from 0. The route queries the table on every
  // request, so the new name shows in the next reply.
  await t.server.store.query("UPDATE side_slip_entries SET name = '工单总览' WHERE position = 2");
  const renamed = (await t.post('/mobile/v1/portal/sideSlip', {})).json.data as { optionList: Json[] };
  expect(renamed.optionList[1]?.name).toBe('工单总览');
  // A number is refused with the field's name in the message, while a missing field passes, as the
  // empty body above does.
  const refused = await t.post('/mobile/v1/portal/sideSlip', { locale: 1 });
  expect([refused.status, refused.json.msg]).toEqual([400, 'locale 应为文本']);
});
