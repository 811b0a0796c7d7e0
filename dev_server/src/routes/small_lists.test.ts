// @vitest-environment node
import { describe, expect, it, onTestFinished } from 'vitest';
import { routeTestServer, type Json } from '../route_test_server';
import { MULTI_FUNCTION_GOODS_PATH } from './small_lists';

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
  ])('refuses %j with a 400 and a message', async (body) => {
    const { status, json } = await goods(body);
    expect(status).toBe(400);
    expect(typeof json.msg).toBe('string');
  });
});
