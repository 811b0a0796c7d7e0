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

  it('takes a keyword as typed: spaces alone find no notice', async () => {
    expect(await found('   ', 'zh_CN')).toEqual([]);
  });
});

describe('a notice list request the server refuses', () => {
  it.each([
    ['a page number that is not a positive whole number', { pageNum: 1.5 }, 'pageNum'],
    ['a page size of 0', { pageSize: 0 }, 'pageSize'],
    ['type ids that are not a list of whole numbers', { newsTypeIdList: ['3'] }, 'newsTypeIdList'],
    ['a sort that is not a whole number', { sortType: '1' }, 'sortType'],
    ['an attachment flag that is not true or false', { attachmentFlag: 1 }, 'attachmentFlag'],
    ['a keyword that is not a text', { keyword: 12 }, 'keyword'],
  ])('%s, with a 400 naming the key', async (_n, wrong, key) => {
    const { status, json } = await t.post(NOTICE_PATHS.list, { sortType: 1, pageNum: 1, pageSize: 10, ...wrong });
    expect([status, String(json.msg).startsWith(key)]).toEqual([400, true]);
  });

  it("answers the app's own request, nulls included", async () => {
    const { status, json } = await t.post(NOTICE_PATHS.list, { sortType: 1, orderByRule: null, effectiveTimeStart: null, effectiveTimeEnd: null, pageNum: 1, pageSize: 10, attachmentFlag: null, newsTypeIdList: [], keyword: null });
    expect([status, json.code, (json.data as { list: unknown[] }).list.length]).toEqual([200, '0', 10]);
  });
});

describe('the check of a notice type', () => {
  it.each([
    ['a known type, as the app sends it', { newsTypeId: '21' }, 200, true],
    ['a type the server does not know', { newsTypeId: 99 }, 200, false],
    ['no type id', {}, 400, undefined],
    ['a type id that is no number', { newsTypeId: 'abc' }, 400, undefined],
  ])('%s', async (_n, body, status, known) => {
    const reply = await t.post(NOTICE_PATHS.validType, body);
    expect([reply.status, reply.json.data ?? undefined]).toEqual([status, known]);
  });
});

describe('a notice request that names no notice', () => {
  it.each([
    ['/news/info/validateNews', { id: '10' }],
    ['/news/info/readNews', {}],
    ['/news/info/queryUserNewsDetail', { id: 1.5 }],
    ['/news/info/likeNews', { id: null }],
    ['/news/info/cancelLikeNews', { id: '10' }],
    ['/news/info/favoriteNews', { id: [10] }],
    ['/news/info/cancelFavoriteNews', { idList: ['10'] }],
    ['/news/info/cancelFavoriteNews', { idList: [] }],
  ])('%s with %j is refused with a 400', async (path, body) => {
    const { status, json } = await t.post(path, body);
    expect([status, typeof json.msg === 'string' && json.msg.length < 40]).toEqual([400, true]);
  });

  it('an id of a notice that does not exist keeps its own answers', async () => {
    expect((await t.post('/news/info/validateNews', { id: 999 })).json.data).toEqual({ code: '1001' });
    expect((await t.post('/news/info/likeNews', { id: 999 })).json.data).toBe(2);
  });
});

describe('the notice types', () => {
  it('are read from the store, nested to any depth, and a list asked for a type takes its sub-types along', async () => {
    const { json } = await t.post(NOTICE_PATHS.types, {});
    const types = json.data as { id: number; name: string; childrenList: { id: number; childrenList: { id: number }[] | null }[] | null }[];
    expect(types.map((x) => x.id)).toEqual([1, 2, 3]);
    expect(types[1]!.childrenList!.map((c) => [c.id, c.childrenList?.map((g) => g.id) ?? null])).toEqual([[21, [211]], [22, null]]);
    await t.server.store.query("INSERT INTO notice_types (id, parent_id, name, position) VALUES (31, 3, '支部活动', 1)");
    try {
      const again = (await t.post(NOTICE_PATHS.types, {})).json.data as typeof types;
      expect(again[2]!.childrenList?.map((c) => c.id)).toEqual([31]);
      expect((await t.post(NOTICE_PATHS.validType, { newsTypeId: '31' })).json.data).toBe(true);
    } finally {
      await t.server.store.query('DELETE FROM notice_types WHERE id = 31');
    }
  });
});
