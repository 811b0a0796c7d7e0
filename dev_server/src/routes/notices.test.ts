// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../route_test_server';
import { NOTICE_PATHS } from './notices';

const t = routeTestServer();

/** The titles a keyword search of the notice list finds, as the reply shows them. */
const found = async (keyword: string, locale: string): Promise<string[]> => {
  const { json } = await t.post(NOTICE_PATHS.list, { sortType: 4, keyword, pageNum: 1, pageSize: 50, locale });
  return ((json.data as { list: Array<{ newsTitle: string }> }).list ?? []).map((n) => n.newsTitle);
};

describe("the notice list's keyword", () => {
  it.each([
    ['zh_CN', '消防演练', '消防演练安排（第4期）'],
    ['zh_TW', '消防演練', '消防演練安排（第4期）'],
    ['en', 'fire drill', 'Fire drill schedule (No. 4)'],
  ])('finds a notice by the words shown in %s', async (locale, keyword, title) => {
    expect(await found(keyword, locale)).toContain(title);
  });
});
