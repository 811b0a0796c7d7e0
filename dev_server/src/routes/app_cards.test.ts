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

const post = (body: Record<string, unknown>) => fetch(`${server.url}${APP_GOODS_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
/**
 * Reduces a reply to code, ids and `hasNext`. When `data` is null the last two become null, which
 * keeps a failed page distinct from an empty one.
 */
const ask = async (body: Record<string, unknown>) => {
  const res = await post(body);
  const reply = (await res.json()) as { code: string; data: { dataList: { dataId: string }[]; hasNext: boolean } | null };
  return { code: reply.code, ids: reply.data?.dataList.map((d) => d.dataId) ?? null, hasNext: reply.data?.hasNext ?? null };
};

describe('the goods pages', () => {
  // Page 6 of 10 starts after 50 goods, at G-051, and is the last. The keyword "G-05" finds the
  // ten ids from G-050 on. Page fields sent as null are accepted.
  it.each([
    ['the first page', { pageNum: 1, pageSize: 10 }, '0', 10, 'G-001', true],
    ['the last page', { pageNum: 6, pageSize: 10 }, '0', 10, 'G-051', false],
    ['a keyword over every page', { queryCondition: 'G-05', pageNum: null, pageSize: null }, '0', 10, 'G-050', false],
    ['a keyword in a row value', { queryCondition: '×21', pageNum: null }, '0', 1, 'G-001', false],
    ['a short list', { pageNum: 1, pageSize: 10, rawData: { count: 4 } }, '0', 4, 'G-001', false],
    ['the failing page', { pageNum: 2, pageSize: 10, rawData: { failPage: 2 } }, '-1', null, null, null],
  ])('%s', async (_n, body, code, count, first, hasNext) => {
    const reply = await ask(body);
    // Compares all four values as one tuple, so a failure shows the whole outcome.
    expect([reply.code, reply.ids?.length ?? null, reply.ids?.[0] ?? null, reply.hasNext]).toEqual([code, count, first, hasNext]);
  });

  // Unlike the failing page above, which answers with code "-1" in its body, malformed input is
  // refused by the HTTP status.
  it.each([
    ['a fractional page number', { pageNum: 1.5, pageSize: 10 }],
    ['a page size of 0', { pageNum: 1, pageSize: 0 }],
    ['a page number as text', { pageNum: '1', pageSize: 10 }],
    ['a keyword that is no text', { queryCondition: 5 }],
    ['raw data that is a list', { rawData: [1] }],
  ])('refuses %s with 400', async (_n, body) => {
    expect((await post(body)).status).toBe(400);
  });

  it('reads the goods from the store', async () => {
    // `jsonb_set` takes its new value as JSON, hence the double quotes inside the SQL text. The
    // rename stays in the store, so this test comes last.
    await server.store.query("UPDATE demo_goods SET item = jsonb_set(item, '{title}', '\"改名的螺栓\"') WHERE data_id = 'G-001'");
    const res = await post({ queryCondition: '改名的螺栓' });
    expect(((await res.json()) as { data: { dataList: { dataId: string }[] } }).data.dataList.map((d) => d.dataId)).toEqual(['G-001']);
  });
});
