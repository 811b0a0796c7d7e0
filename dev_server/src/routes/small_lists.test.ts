// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { routeTestServer, type Json } from '../route_test_server';
import { startDevServer, type DevServer } from '../server';
import { BUILD_COMPONENT_PATH, MULTI_FUNCTION_GOODS_PATH } from './small_lists';

const t = routeTestServer();
const goods = async (body: Json) => {
  const { status, json } = await t.post(MULTI_FUNCTION_GOODS_PATH, body);
  const data = json.data as { dataList: Json[]; hasNext: boolean } | null;
  return { status, json, ids: data?.dataList.map((item) => item.dataId), hasNext: data?.hasNext };
};

describe('multi-function list goods', () => {
  it.each([
    [{ pageNum: 1, pageSize: 10, queryCondition: null }, 10, true],
    [{ pageNum: 2, pageSize: 10, queryCondition: null }, 2, false],
    [{ pageNum: null, pageSize: null, queryCondition: null }, 12, false],
    [{ queryCondition: '阀' }, 2, false],
  ])('answers %j with %d goods, more to come: %s', async (body, count, hasNext) => {
    const reply = await goods(body);
    expect([reply.status, reply.ids?.length, reply.hasNext]).toEqual([200, count, hasNext]);
  });

  it('lists the goods the store holds, in their order', async () => {
    await t.server.store.query("UPDATE goods SET name = '阀门扳手' WHERE code = 'G-012'");
    onTestFinished(async () => void (await t.server.store.query("UPDATE goods SET name = '轴承 6205' WHERE code = 'G-012'")));
    expect((await goods({ queryCondition: '阀' })).ids).toEqual(['G-004', 'G-005', 'G-012']);
  });

  it.each([
    [{ pageNum: 0, pageSize: 10 }],
    [{ pageNum: 1.5, pageSize: 10 }],
    [{ pageNum: 1, pageSize: '10' }],
    [{ queryCondition: 5 }],
    [{ rawData: 'W1' }],
    [[{ pageNum: 1 }] as never],
  ])('refuses %j with a 400 and a message', async (body) => {
    const { status, json } = await goods(body);
    expect(status).toBe(400);
    expect(typeof json.msg).toBe('string');
  });

  it('answers only a signed-in person', async () => {
    const { status, json } = await t.post(MULTI_FUNCTION_GOODS_PATH, { pageNum: 1, pageSize: 10 }, null);
    expect([status, json.code, typeof json.msg]).toEqual([401, '401', 'string']);
  });
});

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

type Reply = { code: string; msg?: string; data: { componentType?: string; data?: { contentGroup?: Array<{ schema: string }> } } | null };
/** Posts a container's group request as the app does; the body's own user id names someone else. */
const build = async (componentData: unknown, token = 'demo-token-0002') => {
  const res = await fetch(s.url + BUILD_COMPONENT_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json', renderVersion: '2', ...(token ? { iamusertoken: token } : {}) },
    body: JSON.stringify({ userId: 'U0003', componentData }),
  });
  return [res.status, (await res.json()) as Reply] as const;
};
const container = (data: unknown) => ({ data, schema: 'checks', mobilePath: 'checks', cmptUuid: null, componentType: 'QV_LIST_CONTAINER', pageId: 'P', resultData: 'originData' });
const kept = async (person: string) =>
  (await s.store.query<{ state: { group: string } }>("SELECT state FROM list_container_groups WHERE person_id = $1 AND code = 'checks'", [person])).map((r) => r.state.group);

describe('list container group builds', () => {
  it("builds the named group and keeps it as the session's person's group of the container", async () => {
    const [status, reply] = await build(container({ group: 'spare' }));
    expect([status, reply.code, reply.data?.componentType]).toEqual([200, '0', 'QV_LIST_CONTAINER']);
    expect(reply.data?.data?.contentGroup?.map((n) => n.schema)).toEqual(['spare_1', 'spare_2', 'spare_3']);
    expect([await kept('U0002'), await kept('U0003')]).toEqual([['spare'], []]);
    // A description that is the group's name itself.
    expect((await build(container('check')))[1].data?.data?.contentGroup?.map((n) => n.schema)).toEqual(['check_1', 'check_2']);
    expect(await kept('U0002')).toEqual(['check']);
  });

  it.each([
    ['no session', container({ group: 'spare' }), '', 401],
    ['an unknown session', container({ group: 'spare' }), 'no-such-token', 401],
    ['componentData that is no map', 'spare', undefined, 400],
    ['no schema', { ...container({ group: 'spare' }), schema: null }, undefined, 400],
    ['no component type', { ...container({ group: 'spare' }), componentType: 7 }, undefined, 400],
    ['a description naming no group', container({ other: 1 }), undefined, 400],
    ['a group of another shape', container({ group: ['spare'] }), undefined, 400],
    ['a group nobody keeps', container({ group: 'toString' }), undefined, 404],
  ])('refuses %s, keeping nothing', async (_, componentData, token, status) => {
    const before = await kept('U0001');
    const [got, reply] = await build(componentData, token ?? 'demo-token-0001');
    expect([got, reply.code, typeof reply.msg]).toEqual([status, String(status), 'string']);
    expect(await kept('U0001')).toEqual(before);
  });
});
