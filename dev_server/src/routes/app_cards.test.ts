// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { APP_GOODS_PATH } from './app_cards';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});

const ask = async (body: unknown) => {
  const res = await fetch(`${server.url}${APP_GOODS_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const reply = (await res.json()) as { code: string; data: { dataList: { dataId: string }[]; hasNext: boolean } | null };
  return { status: res.status, code: reply.code, ids: reply.data?.dataList.map((d) => d.dataId) ?? null, hasNext: reply.data?.hasNext ?? null };
};

describe('the goods pages', () => {
  it.each([
    ['the first page', { pageNum: 1, pageSize: 10 }, '0', 10, 'G-001', true],
    ['the last page', { pageNum: 6, pageSize: 10 }, '0', 10, 'G-051', false],
    ['a keyword over every page', { queryCondition: 'G-05', pageNum: null, pageSize: null }, '0', 10, 'G-050', false],
    ['a keyword in a row value', { queryCondition: '×21', pageNum: null }, '0', 1, 'G-001', false],
    ['a short list', { pageNum: 1, pageSize: 10, rawData: { count: 4 } }, '0', 4, 'G-001', false],
    ['the failing page', { pageNum: 2, pageSize: 10, rawData: { failPage: 2 } }, '-1', null, null, null],
  ])('%s', async (_n, body, code, count, first, hasNext) => {
    const reply = await ask(body);
    expect([reply.code, reply.ids?.length ?? null, reply.ids?.[0] ?? null, reply.hasNext]).toEqual([code, count, first, hasNext]);
  });

  it('pages what the store holds', async () => {
    await server.store.query("UPDATE app_goods SET title = '试验件 G-002' WHERE code = 'G-002'");
    expect((await ask({ queryCondition: '试验件' })).ids).toEqual(['G-002']);
  });

  it.each([[[]], [{ rawData: [] }], [{ rawData: { count: 2.5 } }], [{ queryCondition: 5 }], [{ queryCondition: 'x'.repeat(201) }], [{ pageNum: 0, pageSize: 10 }], [{ pageNum: 1, pageSize: 500 }]])('refuses %j', async (body) => {
    expect(await ask(body)).toMatchObject({ status: 400, ids: null });
  });
});
