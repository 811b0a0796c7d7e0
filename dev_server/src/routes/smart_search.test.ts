// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer, type Json } from '../route_test_server';
import { SMART_SEARCH_PATH } from './smart_search';

const s = routeTestServer();
const texts = (json: Json) => ((json.data as { contentList: Array<{ data: { text: string } }> }).contentList ?? []).map((c) => c.data.text);

describe('the smart search of spare parts', () => {
  it('answers from the stored parts: suggestions for type 0, the parts with their stock for any other type', async () => {
    await s.server.store.query("INSERT INTO spare_parts (code, name, spec, warehouses, position) VALUES ('P-9001', '离心泵轴套', 'DN80', '[{\"name\": \"二号仓\", \"count\": 3}, {\"name\": \"一号仓\", \"count\": 2}]', 9)");
    try {
      expect(texts((await s.post(SMART_SEARCH_PATH, { question: '离心泵', searchType: 0 })).json)).toEqual(['离心泵叶轮', '离心泵机封', '离心泵轴套']);
      const precise = (await s.post(SMART_SEARCH_PATH, { question: '轴套 DN80', searchType: 1 })).json.data as { countNumText: string; contentList: Array<{ data: { fields: Array<{ fieldId: string; fieldValue: string }> } }> };
      expect(precise.countNumText).toBe('共1条');
      expect(precise.contentList[0]!.data.fields.find((f) => f.fieldId === 'stock')?.fieldValue).toBe('5');
    } finally {
      await s.server.store.query("DELETE FROM spare_parts WHERE code = 'P-9001'");
    }
  });

  it.each([
    ['a body that is not a map', [1, 2], '请求内容应为对象'],
    ['no question', { searchType: 0 }, 'question 应为文本'],
    ['a question that is not a text', { question: { a: 1 }, searchType: 0 }, 'question 应为文本'],
    ['a fractional search type', { question: '泵', searchType: 0.5 }, 'searchType 应为整数'],
    ['a search type that is a text', { question: '泵', searchType: '0' }, 'searchType 应为整数'],
  ])('refuses %s with 400', async (_name, body, msg) => {
    expect(await s.post(SMART_SEARCH_PATH, body as Json)).toMatchObject({ status: 400, json: { code: '400', msg } });
  });
});
