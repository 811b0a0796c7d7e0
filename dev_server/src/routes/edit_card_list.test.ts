// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { EDIT_CARD_LIST_PAGE_PATH, EDIT_CARD_LIST_SEARCH_PATH } from './edit_card_list';

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

type Reply = { code: string; data: { data: Array<{ schema: string }>; pageInfo: { hasNext: boolean } } };
const post = async (path: string, body: unknown) =>
  (await (await fetch(s.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as Reply;
/**
 * Pages of 3 split the 12 orders into four full pages, which the expected codes below rely on.
 */
const search = (condition: string, searchOperator: string, pageNo = 1) => ({
  queryType: 2,
  paging: { pageInfo: { pageNo, pageSize: 3, hasNext: true } },
  search: { condition, searchInfo: [{ searchField: 'name', searchOperator }] },
});

describe('editable card list search and paging', () => {
  // The operators differ in where they anchor the text: like_r matches 一号 at the start of a name,
  // so it finds 一号泵站 and 一号水塔, while l_like matches at the end. An empty condition matches
  // everything, so the first page has a next one.
  it.each([
    ['泵站', 'like', ['RO-001', 'RO-002'], false],
    ['一号', 'like_r', ['RO-001', 'RO-007'], false],
    ['配电房', 'l_like', ['RO-005', 'RO-006'], false],
    ['中控室', 'equal', ['RO-009'], false],
    ['', 'like', ['RO-001', 'RO-002', 'RO-003'], true],
  ])('"%s" with %s finds %j', async (condition, op, codes, hasNext) => {
    const reply = await post(EDIT_CARD_LIST_SEARCH_PATH, search(condition, op));
    expect(reply.data.data.map((n) => n.schema)).toEqual(codes);
    expect(reply.data.pageInfo.hasNext).toBe(hasNext);
  });

  it('answers the pages in turn, the last without a next', async () => {
    const pages = await Promise.all([2, 4].map((n) => post(EDIT_CARD_LIST_PAGE_PATH, search('', 'like', n))));
    // Page 2 starts at index 3, which is RO-004. Page 4 covers indexes 9 to 11 and ends exactly at
    // the last order, so hasNext must be false there.
    expect(pages.map((p) => [p.data.data[0]!.schema, p.data.pageInfo.hasNext])).toEqual([['RO-004', true], ['RO-010', false]]);
  });

  // An array is also an object in JavaScript, so this guards the explicit array check. The refusal
  // shows in the body's code, which is all the test reads.
  it('refuses a body that is not a map', async () => {
    expect((await post(EDIT_CARD_LIST_PAGE_PATH, [1])).code).toBe('-1');
  });
});
