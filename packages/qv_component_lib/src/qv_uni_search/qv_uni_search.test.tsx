/*
 * Exercises the unified search at three levels, with searches answered by a test provider server.
 * The record tests only parse and write JSON; the session tests drive `UniSearchSession` without a
 * view and read its state around awaited calls; the page tests render a `QV_UNI_SEARCH` component
 * in a page view and work it through DOM events. The HTTP client defaults, the modal stack and the
 * drawn pages are shared between tests, so setup and teardown handle them around each one.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpClient } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { ModalStack } from '../qv_common/modal_stack';
import { qvText } from '../qv_common/qv_multi_language/qv_multi_language';
import { providerServerForTests } from '../qv_common/qv_provider/provider_test_server';
import { QVToast } from '../qv_common/qv_toast';
import { recordHooksAndRules } from '../qv_input_single/input_test_kit';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { GLOBAL_SEARCH_PATH, UniSearchSession } from './controller/qv_uni_search_data_manager';
import { QVUniSearchModel, SearchModel, SearchModelContentListData } from './model/qv_uni_search_model';
import { QVProxyUniSearch } from './view/qv_uni_search';

const server = providerServerForTests();
const { hooks } = recordHooksAndRules(() => QVProxyUniSearch.register());
beforeEach(async () => {
  // The session builds its own `HttpClient`, so the test server is reached by changing the shared
  // client's defaults rather than by passing a client in.
  httpClient().client.defaults.adapter = 'http';
  httpClient().client.defaults.baseURL = server().url;
  await CacheManager.init();
});
afterEach(async () => {
  // The loop has no body because `pop()` itself does the work. A search page left open would carry
  // over and spoil the next test's `ModalStack.depth` check.
  while (ModalStack.pop());
  await resetPages();
});

/**
 * The order matters: the session selects the first entry at the start and sends its id with each
 * first-page request. The last id equals `QUESTION_CATEGORY`, the one category that `loadMore`
 * asks for.
 */
const categories = [
  { id: 'all', name: '全部' },
  { id: 'quelta_task', name: '任务' },
  { id: 'kbs_question', name: '知识库' },
];
const session = (data: Record<string, unknown> = { searchCategories: categories }) => new UniSearchSession(QVUniSearchModel.fromJson(data), () => {});
/**
 * Calling `content()` is not a pure read: it refreshes the remembered all view and total, and can
 * set `noMore`. Expectations below therefore read `noMore` after the titles.
 */
const titles = (s: UniSearchSession) => s.content().contentList.map((c) => c.data?.fields?.[0]?.fieldValue);

describe('records', () => {
  it('reads defaults and nested groups', () => {
    const m = QVUniSearchModel.fromJson({});
    // `required` has no default and reads as null, while `enable` falls back to false, so an entry
    // must be enabled explicitly.
    expect([m.enable, m.placeholder, m.searchCategories, m.type, m.required]).toEqual([false, '', null, null, null]);
    // An empty list stays distinct from an absent one, which reads as null.
    expect(QVUniSearchModel.fromJson({ searchCategories: [] }).searchCategories).toEqual([]);
    expect([SearchModelContentListData.fromJson({ iconData: 3.0 }).readable, SearchModelContentListData.fromJson({ iconData: 3.0 }).iconData]).toEqual([true, 3]);
    expect(SearchModel.fromJson({ allContent: [{ allContent: [{ name: 'deep' }] }] }).allGroups?.[0]?.allGroups?.[0]?.name).toBe('deep');
  });

  it('writes the base keys without enable, then enable and its own keys; a category writes id, then name', () => {
    const json = QVUniSearchModel.fromJson({ enable: true, searchCategories: [{ name: 'n', id: 'i' }] }).toJson();
    const keys = Object.keys(json);
    // `hooks` is the last base key, so slicing from it shows that `enable` was taken out of the
    // base fields and written again after them.
    expect([keys[0], keys[1], keys.slice(keys.indexOf('hooks'))]).toEqual(['componentType', 'required', ['hooks', 'enable', 'placeholder', 'disableToastMsg', 'searchCategories', 'type']]);
    expect(Object.keys((json.searchCategories as Record<string, unknown>[])[0]!)).toEqual(['id', 'name']);
  });
});

describe('search session', () => {
  it('searches with the first category; tabs switch without requests; a missing group shows nothing', async () => {
    const s = session();
    await s.search('配电柜');
    expect(s.selectedCategory).toBe('all');
    // Read while the `all` category is still selected, because the all view comes from the
    // selected group's own `allContent`.
    expect(s.content().allContent?.map((g) => g.searchCategoryId)).toEqual(['quelta_task', 'kbs_question', 'quelta_project', 'personnel_online_search']);
    s.select('quelta_task');
    // The demo user's to-do of that name, then the work orders about it.
    const found = titles(s);
    expect(found[0]).toBe('配电柜巡查');
    expect(found.slice(1).length).toBeGreaterThan(0);
    expect(found.slice(1).filter((t) => !/^工单 WO-\d{3} 配电柜温度偏高$/.test(String(t)))).toEqual([]);
    // No group has this id, so `content()` returns an empty list but keeps the last all view and
    // total; switching back finds the held groups untouched.
    s.select('nothing');
    expect(titles(s)).toEqual([]);
    s.select('quelta_task');
    expect(titles(s)).toEqual(found);
  });

  it('pages the questions up to their record count', async () => {
    const s = session();
    await s.search('泵站');
    s.select('kbs_question');
    // One page holds 10 of the 14 recorded questions, and 10 is below 14, so more can be loaded.
    expect([titles(s).length, s.content().total, s.noMore]).toEqual([10, 14, false]);
    // Page 2 is requested for the question category alone and its 4 items are appended: 10 + 4
    // reaches the count of 14, and `content()` then sets `noMore`.
    await s.loadMore();
    expect([titles(s).length, s.content().total, s.noMore]).toEqual([14, 14, true]);
  });

  it('a pull-down asks page 1 again; the results stay until its reply replaces them', async () => {
    const s = session();
    await s.search('泵站');
    s.select('kbs_question');
    await s.loadMore();
    // Deliberately not awaited: `page` and `noMore` are reset at once, but `groups` stays as it
    // was until the reply arrives.
    const pending = s.refresh();
    // Reading the 14 old titles makes `content()` set `noMore` again, since 14 of 14 are held. The
    // final false therefore also proves that applying the new first page resets the flag.
    expect(titles(s)).toHaveLength(14);
    await pending;
    expect([titles(s).length, s.noMore, s.page]).toEqual([10, false, 1]);
  });

  it('applies only the latest search when replies overlap', async () => {
    const s = session();
    // Each call takes its sequence number before its first await, so the older search holds 1 and
    // the newer 2 whichever reply lands first. The ignored reply still resolves its promise,
    // otherwise the `Promise.all` below would hang.
    const older = s.search('叉车');
    const newer = s.search('年度安全');
    await Promise.all([older, newer]);
    s.select('quelta_task');
    expect([s.searchText, titles(s)]).toEqual(['年度安全', ['年度安全培训']]);
  });

  // The rows take three different routes to the same state: the client's `fail` callback, a reply
  // whose code is not "0", and a "0" reply whose inner data is no list. The last one shows the
  // general loading text because its own message is "success".
  it.each([
    ['a failed request', { mode: 'status', status: 500, body: { error_description: '搜索服务维护中' } }, '搜索服务维护中'],
    ['another code', { mode: 'code', code: '201', msg: '搜索服务不可用' }, '搜索服务不可用'],
    ['a reply of the wrong type', { mode: 'notMap', body: { code: '0', msg: 'success', data: { data: 'nope' } } }, 'Loading Exception'],
  ])('%s is the failure with its retry in place of the earlier results, and the retry searches the same words', async (_name, fault, text) => {
    const s = session();
    await s.search('泵站');
    // The fault applies to a single request, so the search after it fails and the retry reaches
    // the normal reply.
    server().faults.set({ path: GLOBAL_SEARCH_PATH, times: 1, ...fault } as never);
    await s.search('年度安全');
    s.select('quelta_task');
    // The tabs vanish with the groups, and the all view is null because a failure also clears the
    // remembered one; otherwise `content()` would still hand out the results for the earlier
    // words.
    expect([s.loading, s.failure, titles(s), s.categories, s.content().allContent]).toEqual([false, text, [], [], null]);
    await s.retry();
    expect([s.failure, s.searchText, titles(s)]).toEqual([null, '年度安全', ['年度安全培训']]);
  });

  it('a model without categories searches without one and shows no tabs', async () => {
    const s = session({});
    await s.search('泵站');
    // The reply's groups are held even though the model names no categories; only the tabs depend
    // on both.
    expect([s.categories, s.groups?.length]).toEqual([[], 6]);
  });
});

describe('entry and page', () => {
  it.each([
    [{ disableToastMsg: '暂未开放' }, '暂未开放'],
    [{}, ''],
  ])('a disabled entry %j shows the toast %j', async (data, toast) => {
    const shown = vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
    render(<QVBasePageView page={testPageOf({ body: [{ componentType: 'QV_UNI_SEARCH', schema: 'u', data: { type: 2, ...data } }] })} />);
    await settle();
    fireEvent.click(screen.getByRole('button'));
    // Neither row sets `enable`, so the default of false applies. A depth of 0 shows that the tap
    // opened no search page.
    expect([shown.mock.calls[0]?.[0], ModalStack.depth]).toEqual([toast, 0]);
  });

  it.each([
    [true, 'camera_enable'],
    [false, 'camera_unable'],
  ])('the large look, enabled %j, ends with the %s camera', async (enable, picture) => {
    const { container } = render(<QVBasePageView page={testPageOf({ body: [{ componentType: 'QV_UNI_SEARCH', schema: 'u', data: { type: 1, enable, placeholder: '搜索' } }] })} />);
    await settle();
    expect(container.querySelector('[data-qv-uni-search] img')?.getAttribute('src')).toContain(picture);
  });

  it('searches from the page, highlights the word and runs the completion hook', async () => {
    render(<QVBasePageView page={testPageOf({ body: [{ componentType: 'QV_UNI_SEARCH', schema: 'u', data: { enable: true, type: 3, placeholder: '搜索', searchCategories: categories, hooks: { onComplete: 'done()' } } }] })} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    const field = await screen.findByRole('searchbox');
    fireEvent.change(field, { target: { value: '年度安全' } });
    fireEvent.submit(field.closest('form')!);
    // Tabs are drawn only once a reply has brought groups, so waiting for one also waits for the
    // search to finish.
    await screen.findByRole('tab', { name: '任务' });
    fireEvent.click(screen.getByRole('tab', { name: '任务' }));
    await waitFor(() => expect(screen.getAllByRole('link')).toHaveLength(1));
    // `getByText` compares an element's whole text, so this matches only if the searched word sits
    // in an element of its own, apart from the rest of the title.
    expect(within(screen.getAllByRole('link')[0]!).getByText('年度安全')).toBeTruthy();
    expect(hooks).toEqual(['done()']);
  });
  it('closes the keyboard when a history entry is picked and when the results are touched', async () => {
    render(<QVBasePageView page={testPageOf({ body: [{ componentType: 'QV_UNI_SEARCH', schema: 'u', data: { enable: true, type: 3, placeholder: '搜索', searchCategories: categories } }] })} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    const first = await screen.findByRole('searchbox');
    fireEvent.change(first, { target: { value: '泵站' } });
    fireEvent.submit(first.closest('form')!);
    await screen.findByRole('tab', { name: '任务' });
    // Cancelling and opening the entry again gives a fresh page, whose history now holds the word
    // searched on the first visit.
    fireEvent.click(screen.getByRole('button', { name: qvText('CANCEL') }));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    const field = await screen.findByRole('searchbox');
    // The history is read when the page opens: wait for its chip to be drawn.
    const chip = await waitFor(() => {
      const drawn = document.querySelector<HTMLElement>('[data-history-chip="泵站"]');
      // `waitFor` retries only while its callback throws; returning null would end the wait
      // without a chip.
      if (!drawn) throw new Error('the history chip is not drawn yet');
      return drawn;
    });
    // Focus is set explicitly, since the check after the click would prove nothing if the field
    // had never held it.
    field.focus();
    fireEvent.click(chip);
    expect(document.activeElement).not.toBe(field);
    await screen.findByRole('tab', { name: '任务' });
    field.focus();
    // A dispatched `pointerDown` does not move focus by itself, so the loss of focus must come
    // from the page's own handling.
    fireEvent.pointerDown(document.querySelector('[data-uni-search-results]')!);
    expect(document.activeElement).not.toBe(field);
  });

  it('marks the chosen tab with its picture and shows the empty state for a category without results', async () => {
    render(<QVBasePageView page={testPageOf({ body: [{ componentType: 'QV_UNI_SEARCH', schema: 'u', data: { enable: true, type: 3, placeholder: '搜索', searchCategories: categories } }] })} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    const field = await screen.findByRole('searchbox');
    fireEvent.change(field, { target: { value: 'zzz' } });
    fireEvent.submit(field.closest('form')!);
    // The tabs appear even for a word without matches, so the reply still carries groups and the
    // empty state belongs to the chosen category.
    fireEvent.click(await screen.findByRole('tab', { name: '任务' }));
    const marked = screen.getAllByRole('tab').map((tab) => tab.querySelector('img') !== null);
    expect(marked).toEqual([false, true, false]);
    expect(document.querySelector('[data-qv-empty="SEARCH_PAGE_EMPTY"] img')).not.toBeNull();
  });
});
