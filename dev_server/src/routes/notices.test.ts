// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../route_test_server';
import { NOTICE_PATHS } from './notices';
import { dayText } from './schedule_calendar';
import { summariseNotices } from '../store/notice_list';

/**
 * Drives the notice routes end to end: requests are posted to a test server and the replies are
 * compared with what its store holds. The suites share this one server and its store, so a row
 * written by one test can be seen by those after it. The added notice type is deleted again, but
 * the notices added, renamed and withdrawn further down are not put back. Checks that count or
 * order notices therefore have to allow for the tests above them.
 */
const t = routeTestServer();

/** The titles a keyword search of the notice list finds, as the reply shows them. */
const found = async (keyword: string, locale: string): Promise<string[]> => {
  // Sort 4 is the only one for which the list reads the keyword; with another sort it would be
  // ignored and the search would return unmatched notices. The page of 50 keeps a match from
  // falling on a later page.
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

  // The keyword is not trimmed. Three spaces are a non-empty keyword that no title or summary
  // holds; trimmed to nothing, they would switch the filter off and return every notice.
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
    // The wrong value is spread last so that it replaces the valid one, leaving a single fault in
    // each body.
    const { status, json } = await t.post(NOTICE_PATHS.list, { sortType: 1, pageNum: 1, pageSize: 10, ...wrong });
    // The refusal text opens with the name of the offending key, so the prefix shows which check
    // refused the body.
    expect([status, String(json.msg).startsWith(key)]).toEqual([400, true]);
  });

  // Null counts as absent in the body check, and an empty type list sets no type filter, so a full
  // first page of 10 comes back.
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
    // A text of digits is turned into a number before the lookup: '21' becomes 21 and is found
    // beneath type 2. 99 is well formed but unknown, hence 200 with false, while 'abc' stays a
    // text and is refused.
    const reply = await t.post(NOTICE_PATHS.validType, body);
    // A null and a missing data both become undefined, so a refusal matches either way.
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

  // 999 passes the id check, so the routes answer in their own terms: the check of a notice gives
  // 1001 and a like gives 2, which is decided before the user is looked up.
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
    // A type without sub-types carries null, not an empty list, as 22 and 211 do.
    expect(types[1]!.childrenList!.map((c) => [c.id, c.childrenList?.map((g) => g.id) ?? null])).toEqual([[21, [211]], [22, null]]);
    await t.server.store.query("INSERT INTO notice_types (id, parent_id, name, position) VALUES (31, 3, '支部活动', 1)");
    try {
      const again = (await t.post(NOTICE_PATHS.types, {})).json.data as typeof types;
      expect(again[2]!.childrenList?.map((c) => c.id)).toEqual([31]);
      expect((await t.post(NOTICE_PATHS.validType, { newsTypeId: '31' })).json.data).toBe(true);
    } finally {
      // Removed even when an expectation fails, since later requests would otherwise still see
      // type 31.
      await t.server.store.query('DELETE FROM notice_types WHERE id = 31');
    }
  });
});

describe('the notices the list, the check and the detail answer', () => {
  type Listed = { id: number; newsTitle: string; toppedFlag: number; newsEffectiveTime: string };
  const listed = async (): Promise<Listed[]> => ((await t.post(NOTICE_PATHS.list, { pageNum: 1, pageSize: 100 })).json.data as { list: Listed[] }).list;
  const detail = async (id: number) => (await t.post('/news/info/queryUserNewsDetail', { id })).json;

  it('are the store\'s: a notice written there, changed there or withdrawn there shows so on every one', async () => {
    const store = t.server.store;
    // Published this morning, after every seeded notice (the newest is yesterday's).
    const published = `${dayText(new Date())} 09:00:00`;
    await store.query(
      "INSERT INTO notices (id, title, summary, type_id, published_at, publisher_department_id, topped) VALUES (90, '设备部年终检修安排', '请设备部知悉。', 1, $1, 'D03', true)",
      [published],
    );
    await store.query("INSERT INTO notice_attachments (notice_id, seq, name, url) VALUES (90, 1, '检修计划.pdf', '/news/files/plan.pdf')");
    await store.query("UPDATE notices SET title = '消防演练改期通知' WHERE id = 4");
    await store.query('UPDATE notices SET withdrawn = true WHERE id = 7');

    const list = await listed();
    // Without a sort type, topped notices come first and the newest of them leads, so 90 has to be
    // both topped and the latest to stand at the head.
    expect(list[0]).toMatchObject({ id: 90, newsTitle: '设备部年终检修安排', toppedFlag: 1, newsEffectiveTime: published });
    expect(list.find((n) => n.id === 4)?.newsTitle).toBe('消防演练改期通知');
    // The file service has no entry for plan.pdf, so its type is taken from the extension of the
    // attachment's name.
    expect(await detail(90)).toMatchObject({ data: { newsTitle: '设备部年终检修安排', publishName: '设备部', fileList: [{ name: '检修计划.pdf', url: '/news/files/plan.pdf', type: 'pdf' }] } });
    expect((await t.post('/news/info/validateNews', { id: 90 })).json.data).toEqual({ code: '1000' });

    // Withdrawn: the check says so and the detail is not found.
    expect((await t.post('/news/info/validateNews', { id: 7 })).json.data).toEqual({ code: '1001' });
    expect(await detail(7)).toMatchObject({ code: '1', data: null });
  });

  it("sum each up by the lead of its own body, in an older store's place of the numbered placeholder too", async () => {
    const summaries = async () => {
      const shown = await Promise.all([1, 2, 3, 14].map(async (id) => ((await detail(id)) as { data: { summary: string; newsContent: string } }).data));
      // The lead is the text of the body's first paragraph.
      return shown.map((n) => [n.summary, /^<p>([^<]*)<\/p>/.exec(n.newsContent)?.[1]]);
    };
    const leads = await summaries();
    for (const [summary, lead] of leads) expect(summary).toBe(lead);
    // Four notices with three different leads: two share one, and the rest show that the summaries
    // are not all one default sentence.
    expect(new Set(leads.map(([summary]) => summary)).size).toBe(3);
    // Seeded with the placeholder: the store's next start puts the lead in its place.
    await t.server.store.query("UPDATE notices SET summary = '请各部门知悉。' || chr(10) || '本期编号 ' || id || '，详情见正文。' WHERE id IN (1, 2)");
    // Called directly, in place of restarting the server.
    await summariseNotices(t.server.store);
    expect(await summaries()).toEqual(leads);
  });

  it('keep how the seed wrote them: the ISO "T" of every fourth time, the topped ones, the withdrawn last one', async () => {
    const list = await listed();
    // Ids above 35 are left out because notice 90, topped by an earlier test, is still in the
    // store.
    expect(list.filter((n) => n.toppedFlag === 1 && n.id <= 35).map((n) => n.id)).toEqual([5, 10]);
    expect(list.find((n) => n.id === 8)?.newsEffectiveTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00$/);
    expect(list.find((n) => n.id === 9)?.newsEffectiveTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
    expect((await t.post('/news/info/validateNews', { id: 35 })).json.data).toEqual({ code: '1001' });
  });
});
