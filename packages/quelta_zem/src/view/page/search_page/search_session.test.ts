/*
 * Drives SearchSession without a page: setup gives it ports held in memory, queued replies and a
 * log of what it sent, toasted, published and closed with. The cases follow a keyword through
 * submit or a chip tap, the request, the choice of a category and the fields the page draws from.
 * They cover global search with its tabs and question pages, report mode, and list mode, which
 * closes the page with ids. The redraw callback does nothing, so a test calls choose itself where
 * the page would do so while drawing.
 */
import { describe, expect, it } from 'vitest';
import { UniSearchModel } from '../../../bean/search_model/search_model';
import type { Outcome } from '../../../provider/api/provider_request';
import { historyKey, SearchData, SearchSession, type GlobalSearchBody, type SearchPageArgs } from './search_session';

const item = (title: string) => ({ data: { styleType: 6, fields: [{ fieldValue: title }] } });
/**
 * extra is spread last, so it can add pagination or allContent and would also override a default
 * of the same name.
 */
const group = (id: string, titles: string[], extra: Record<string, unknown> = {}) => ({ searchCategoryId: id, name: id, contentList: titles.map(item), ...extra });
/**
 * Two levels of success are wrapped here: ok says that the transport worked, code '0' that the
 * service accepted the request. The groups sit in a list at data.data of the reply.
 */
const ok = (models: unknown[]): Outcome => ({ ok: true, reply: { code: '0', data: { data: models } } });
/**
 * Numbers run on from the start value: questions(11, 4) gives 问题11 to 问题14, which continues
 * questions(1, 10) without overlap.
 */
const questions = (from: number, count: number) => Array.from({ length: count }, (_, i) => `问题${from + i}`);
/**
 * One reply carries the groups of several categories at once, which is why changing tabs needs no
 * request. The question group holds 10 of its 14 records, so it alone has a further page to fetch.
 */
const FIRST = ok([
  group('all', [], { allContent: [group('quelta_task', ['泵站巡检'])] }),
  group('quelta_task', ['泵站巡检', '泵站检修'], { pagination: { record_count: 2 } }),
  group('kbs_question', questions(1, 10), { pagination: { record_count: 14 } }),
  group('report_name', ['泵站月报']),
]);
/**
 * The order matters: the session starts on the first category, quelta_task, and 'all' stands last,
 * so the overview has to be selected explicitly.
 */
const UNI = UniSearchModel.fromJson({ searchCategories: [{ id: 'quelta_task', name: '任务' }, { id: 'kbs_question', name: '知识库' }, { id: 'all', name: '全部' }] });

/**
 * Replies are used up in order, one per global search. The default array is created afresh for
 * each call, so emptying it in one test leaves the next untouched.
 */
function setup(args: SearchPageArgs = { uniSearch: UNI }, replies: Array<Outcome | Promise<Outcome>> = [FIRST]) {
  const stored: Record<string, string[]> = {};
  const log = { bodies: [] as GlobalSearchBody[], toasts: [] as string[], closed: [] as unknown[], published: [] as unknown[], list: [] as unknown[][] };
  let listReply: Outcome = { ok: true, reply: { idList: [] } };
  const session = new SearchSession(
    args,
    {
      history: {
        // Hands out a copy, so a change the session makes to its own list cannot reach the store
        // unnoticed.
        get: async (key) => [...(stored[key] ?? [])],
        save: async (value, key) => {
          // Puts the keyword in front and drops its older entry, which gives the order "newest
          // first, each once" that the history test expects.
          stored[key] = [value, ...(stored[key] ?? []).filter((v) => v !== value)];
        },
        remove: async (value, key) => {
          stored[key] = (stored[key] ?? []).filter((v) => v !== value);
        },
      },
      globalSearch: (body) => {
        // Logs a copy, so the record keeps the values as sent even if the body object is changed
        // afterwards.
        log.bodies.push({ ...body });
        // A request beyond the queued replies gets a failure instead of hanging, so an unexpected
        // search shows up in the results.
        return Promise.resolve(replies.shift() ?? { ok: false, code: 500, message: 'no reply' });
      },
      listSearch: async (...a) => {
        log.list.push(a);
        // Read when the search runs, so setListReply can still change the answer after setup has
        // returned.
        return listReply;
      },
      toast: (t) => log.toasts.push(t),
      failureText: () => 'Loading Exception',
      publishIds: (ids) => log.published.push(ids),
      close: (r) => log.closed.push(r),
    },
    () => {},
  );
  return { session, stored, log, setListReply: (r: Outcome) => (listReply = r) };
}
const titles = (s: SearchSession) => {
  // shownItems is worked out by choose for the selected category; without this call the titles
  // would be those of an earlier state.
  s.choose();
  return s.shownItems.map((i) => i.data?.fields?.[0]?.fieldValue);
};

describe('the history key of the page', () => {
  // The rows show which input decides. The QR code flag changes the key for TASK but not for
  // OTHER, which falls back to the project history, and report mode has its own key when no type
  // is given.
  it.each([
    [undefined, false, false, 'searchHistory'],
    [undefined, true, false, 'searchReportHistory'],
    ['TASK', false, false, 'searchTaskHistory'],
    ['TASK', false, true, 'searchQRCodeTaskHistory'],
    ['TEAM_PROJECT', false, false, 'searchTeamProjectHistory'],
    ['PROJECT', false, false, 'searchProjectHistory'],
    ['OTHER', false, true, 'searchProjectHistory'],
  ])('%s (report %s, QR code %s) keeps %s', (type, report, qr, key) => {
    expect(historyKey(type, report, qr)).toBe(key);
  });
});

describe('the search page session', () => {
  it('keeps each keyword once, newest first; a chip searches without saving; delete mode removes one chip', async () => {
    const { session, stored, log } = setup({ uniSearch: UNI }, [FIRST, FIRST, FIRST, FIRST]);
    await session.submit('');
    // An empty keyword leaves no trace: no request was sent and no history list was created.
    expect([log.bodies.length, stored.searchHistory]).toEqual([0, undefined]);
    await session.submit('泵站');
    await session.submit('阀门');
    await session.submit('泵站');
    // The third submit repeats the first keyword, so 泵站 moves back to the front instead of
    // appearing twice.
    expect(session.historyList).toEqual(['泵站', '阀门']);
    await session.tapChip('阀门');
    expect(log.bodies.at(-1)?.searchContent).toBe('阀门');
    // 阀门 was just searched by its chip and still stands second, since a chip tap does not save.
    expect(session.historyList).toEqual(['泵站', '阀门']);
    session.setDeleteMode(true);
    await session.tapChip('泵站');
    // The four requests are three submits and one chip tap. The tap in delete mode removed its
    // keyword and sent nothing.
    expect([session.historyList, log.bodies.length]).toEqual([['阀门'], 4]);
  });

  it('switches tabs without a request and comes back to the same results', async () => {
    const { session, log } = setup();
    await session.submit('泵站');
    expect(log.bodies[0]).toMatchObject({ searchContent: '泵站', searchCategoryId: 'quelta_task', page: 1, pageSize: 10, rawData: null });
    expect(titles(session)).toEqual(['泵站巡检', '泵站检修']);
    session.selectCategory('quelta_project');
    // The reply has no group for this category, so it counts as nothing found although other
    // categories do have results.
    expect([titles(session), session.foundNothing]).toEqual([[], true]);
    session.selectCategory('quelta_task');
    // Still one request after two changes of tab: the first results were kept and are shown again.
    expect([titles(session), log.bodies.length, session.showTabs]).toEqual([['泵站巡检', '泵站检修'], 1, true]);
  });

  it.each([
    ['groups that all came back empty', [group('quelta_task', []), group('kbs_question', [])], true],
    ['one group with a result', [group('quelta_task', []), group('kbs_question', ['问题1'])], false],
  ])('the overview of %s', async (_, groups, nothing) => {
    const { session } = setup({ uniSearch: UNI }, [ok([group('all', [], { allContent: groups })])]);
    // Chosen before the search, to show that submit keeps the selected category and does not go
    // back to the first.
    session.selectCategory('all');
    await session.submit('无此词');
    session.choose();
    // The overview looks inside its groups: two groups with empty lists are nothing found, while a
    // single entry in one of them is enough for a result.
    expect(session.foundNothing).toBe(nothing);
  });

  it.each([
    ['data without a list', { code: '0', msg: 'success', data: {} }],
    ['a list that is null', { code: '0', msg: 'success', data: { data: null } }],
  ])('a reply of %s found nothing: no results, no failure', async (_, reply) => {
    // An accepted reply whose data is an object without a usable list is an empty result. Null,
    // textual or absent data is a failure instead, as the failure table further down shows.
    const { session } = setup({ uniSearch: UNI }, [{ ok: true, reply }]);
    await session.submit('无此词');
    session.choose();
    expect([session.failure, session.foundNothing]).toEqual([null, true]);
  });

  it('pages the questions, and sends nothing once all are shown', async () => {
    const { session, log } = setup({ uniSearch: UNI }, [FIRST, ok([group('kbs_question', questions(11, 4), { pagination: { record_count: 14 } })])]);
    await session.submit('问题');
    session.selectCategory('kbs_question');
    // Ten of 14 records are shown, so noMore is still false.
    expect([titles(session).length, session.noMore, session.recordCount]).toEqual([10, false, 14]);
    await session.onLoadMore();
    expect(log.bodies[1]).toMatchObject({ searchCategoryId: 'kbs_question', page: 2 });
    expect([titles(session).length, session.noMore]).toEqual([14, true]);
    // With 10 + 4 = 14 rows the record count is reached, and this further call must end without a
    // third request.
    await session.onLoadMore();
    expect(log.bodies).toHaveLength(2);
  });

  it('a failed further page waits for a retry instead of asking again at once', async () => {
    const more = ok([group('kbs_question', questions(11, 4), { pagination: { record_count: 14 } })]);
    const { session, log } = setup({ uniSearch: UNI }, [FIRST, { ok: false, code: 500, message: 'Server Error' }, more]);
    await session.submit('问题');
    session.selectCategory('kbs_question');
    await session.onLoadMore();
    // Ignored because the page before it failed. Without that block, a scroll area still in view
    // would repeat the failing request endlessly.
    await session.onLoadMore();
    // The page number stays 1 after the failure, so the retry asks for page 2 again and skips no
    // questions. The ten rows already shown remain, which is why this failure is a toast and not
    // the failure view.
    expect([log.bodies.length, session.page, session.loadMoreFailed, log.toasts]).toEqual([2, 1, true, ['Server Error']]);
    session.retryLoadMore();
    await session.onLoadMore();
    expect([log.bodies[2].page, titles(session).length, session.loadMoreFailed]).toEqual([2, 14, false]);
  });

  it('a further page without questions changes nothing', async () => {
    // The second reply carries a group of another category and none for questions; the ten loaded
    // rows must survive it.
    const { session } = setup({ uniSearch: UNI }, [FIRST, ok([group('quelta_task', ['别的'])])]);
    await session.submit('问题');
    session.selectCategory('kbs_question');
    await session.onLoadMore();
    expect(titles(session)).toHaveLength(10);
  });

  it.each<[string, Outcome, string]>([
    ['a transport failure', { ok: false, code: 408, message: '连接超时' }, '连接超时'],
    ['a refused reply', { ok: true, reply: { code: '-1', msg: '搜索服务不可用' } }, '搜索服务不可用'],
    ['a refused reply without a message', { ok: true, reply: { code: '-1' } }, 'Loading Exception'],
    ['a reply of the wrong type', { ok: true, reply: { code: '0', msg: 'success', data: { data: 'nope' } } }, 'Loading Exception'],
    ['a reply whose data is null', { ok: true, reply: { code: '0', msg: 'success', data: null } }, 'Loading Exception'],
    ['a reply whose data is a text', { ok: true, reply: { code: '0', msg: 'success', data: '暂无' } }, 'Loading Exception'],
    ['a reply without data', { ok: true, reply: { code: '0', msg: 'success' } }, 'Loading Exception'],
  ])('%s of a search is the failure with its retry, never "no results" nor a toast, also after the results of other words', async (_, failure, text) => {
    // Runs each failure twice: as the first search, and after a search that succeeded, where the
    // older results must not remain on screen beside the failure.
    for (const before of [[], [FIRST]]) {
      // The last FIRST answers the retry at the end of the loop.
      const { session, log } = setup({ uniSearch: UNI }, [...before, failure, FIRST]);
      if (before.length > 0) await session.submit('水泵');
      await session.submit('泵站');
      expect([session.failure, titles(session), session.showTabs, session.isLoading, log.toasts]).toEqual([text, [], false, false, []]);
      // The reload takes no keyword: it repeats the one that failed, clears the failure and brings
      // the results back.
      await session.searchHandler();
      expect([session.failure, titles(session), log.bodies.at(-1)?.searchContent]).toEqual([null, ['泵站巡检', '泵站检修'], '泵站']);
    }
  });

  it('applies only the latest reply', async () => {
    let answerFirst!: (o: Outcome) => void;
    // The executor runs at once, so answerFirst is set before it is called. Holding it back lets
    // the test decide when the older request is answered.
    const slow = new Promise<Outcome>((r) => (answerFirst = r));
    const { session } = setup({ uniSearch: UNI }, [slow, ok([group('quelta_task', ['新结果'])])]);
    const first = session.submit('旧');
    await session.submit('新');
    // The older search is answered after the newer one has finished. Its reply must be dropped, or
    // the page would show results for words no longer searched.
    answerFirst(FIRST);
    await first;
    expect(titles(session)).toEqual(['新结果']);
  });

  it('searches without a category when the settings name none, and shows no tabs', async () => {
    const { session, log } = setup({ uniSearch: UniSearchModel.fromJson({ searchCategories: [] }) });
    await session.submit('泵站');
    // The request carries null while the session itself keeps an empty id. showTabs stays true,
    // but the page has no categories to draw tabs from.
    expect([log.bodies[0].searchCategoryId, session.selectedCategoryId, session.showTabs]).toEqual([null, '', true]);
    // The reply does hold groups, yet none matches the empty id, so nothing is shown.
    expect(session.foundNothing).toBe(true);
  });

  it('report mode shows the reports, sends its data and keeps its own history', async () => {
    // Settings with categories are given as well, to show that rawData takes precedence: the
    // report group is shown and the tabs stay off.
    const { session, log, stored } = setup({ rawData: { reportId: 'R1' }, uniSearch: UNI });
    await session.submit('泵站');
    expect([titles(session), session.renderCategory, session.showTabs, log.bodies[0].rawData]).toEqual([['泵站月报'], 'report_name', false, { reportId: 'R1' }]);
    expect(stored.searchReportHistory).toEqual(['泵站']);
  });

  it.each([
    ['ids found', { idList: ['TASK-1', 7] }, ['TASK-1', '7']],
    ['no ids', { idList: [] }, []],
    ['no list', null, []],
  ])('list mode closes with the text and the ids: %s', async (_, data, ids) => {
    const { session, log, setListReply } = setup({ searchUrl: '/mobile/v1/search/listSearch', searchType: 'TASK', fromQRCode: true, searchText: '泵站' });
    setListReply({ ok: true, reply: data });
    // The keyword was never typed: it comes from searchText in the arguments.
    await session.submit(session.keyword);
    expect(log.list[0]).toEqual(['泵站', '/mobile/v1/search/listSearch', 'TASK', true]);
    expect(log.published).toEqual([ids]);
    // The same ids go out twice, on the event port and as the page's result. The number 7 becomes
    // the text '7', and a null reply becomes an empty list, so receivers get an array of strings
    // in each of these cases.
    expect(log.closed).toEqual([new SearchData('泵站', ids)]);
    expect(log.bodies).toHaveLength(0);
  });

  it('a failed list search is toasted and shown with its retry, and the page stays', async () => {
    const { session, log, setListReply } = setup({ searchUrl: '/mobile/v1/search/listSearch', searchType: 'PROJECT' });
    setListReply({ ok: false, code: 500, message: '查询失败' });
    await session.submit('泵站');
    // Unlike a failed global search, this one is toasted too. Nothing is closed, so the user can
    // try again on the same page.
    expect([session.failure, log.toasts, log.closed, session.isLoading]).toEqual(['查询失败', ['查询失败'], [], false]);
  });

  it('the history never returns after the first search', async () => {
    const { session } = setup();
    expect(session.showHistory).toBe(true);
    await session.submit('泵站');
    // Emptying the field is not a return to the start: the history belongs to the time before the
    // first search.
    session.edit('');
    expect(session.showHistory).toBe(false);
  });
});
