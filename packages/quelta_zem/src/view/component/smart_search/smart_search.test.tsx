/*
 * Tests the smart search at three levels: the session that sends queries and keeps their state,
 * the field component on top of it, and the tap on a precise result. Session tests inject a query
 * function that merely collects requests, then call success or fail on them in a chosen order to
 * play out late and overlapping answers. Field tests replace SmartSearchProvider.getAllSearch and
 * work through the DOM. Tap tests replace RouteManager.goRenderPage and check the arguments it
 * gets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { S } from 'corvelish_services_lib';
import { SmartSearch } from '../../../bean/smart_search/smart_search';
import { SmartSearchProvider, type SmartSearchRequest } from '../../../provider/api/search_project_provider';
import { RouteManager } from '../../route/route_manager';
import { openPreciseResult } from './precise_result_tap';
import { SmartSearchComponent } from './smart_search_component';
import { fillInText, SmartSearchSession } from './smart_search_session';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A query stand-in whose answers the test gives, in any order. */
function deferredQueries() {
  // The query function resolves at once without a result; the answer comes later, when a test
  // calls success or fail on the stored request. Index 0 is the oldest request.
  const asked: SmartSearchRequest[] = [];
  return { asked, query: async (r: SmartSearchRequest) => void asked.push(r) };
}
/**
 * Keys in json replace the defaults at the top level, so a test can set searchType and keep the
 * address and statistics.
 */
const settings = (json: Record<string, unknown> = {}) => SmartSearch.fromJson({ requestUrl: '/mobile/v1/qv/smartSearch', statistics: { countText: '共', useCountNum: true }, ...json });
/**
 * Builds a fuzzy answer with one entry per text, each of search type 0.
 */
const suggestions = (...texts: string[]) => ({ contentList: texts.map((text) => ({ componentType: 'FUZZY', data: { text, searchType: 0 } })) });

describe('the smart search session', () => {
  it('asks once per change, with the type, statistics and page id, and none for an empty text', () => {
    const q = deferredQueries();
    const s = new SmartSearchSession(settings(), null, q.query);
    s.textChanged('p');
    s.textChanged('pu');
    // Emptying the field sends no request, yet it ends the loading state although the two earlier
    // queries are still unanswered.
    s.textChanged('');
    expect(q.asked.map((r) => r.question)).toEqual(['p', 'pu']);
    expect(q.asked[0]).toMatchObject({ url: '/mobile/v1/qv/smartSearch', searchType: 0, countText: '共', useCountNum: true, apiRequest: { pageId: 'MOBILE_SMART_SEARCH' } });
    expect([s.currentSearchType, s.fuzzyResult, s.isLoading]).toEqual([0, null, false]);
  });

  it('shows only the latest answer, whatever order the answers come in', () => {
    const q = deferredQueries();
    const s = new SmartSearchSession(settings(), null, q.query);
    s.textChanged('p');
    s.textChanged('pump');
    // The newer request is answered first. Both the success and the failure of the older one then
    // arrive late, and neither may replace "pump seal" or set the failure flag.
    q.asked[1]!.success(suggestions('pump seal'));
    q.asked[0]!.success(suggestions('pipe', 'plate'));
    q.asked[0]!.fail(-1, 'late failure');
    expect(s.fuzzyResult?.contentList?.map((c) => c.data?.text)).toEqual(['pump seal']);
    expect([s.isLoading, s.loadFailed]).toEqual([false, false]);
  });

  it('an answer that arrives after the view has gone is dropped', () => {
    const q = deferredQueries();
    const s = new SmartSearchSession(settings(), null, q.query);
    const told = vi.fn();
    s.addListener(told);
    s.textChanged('p');
    s.close();
    // Forgets the notifications made up to and including close, so the count below covers just the
    // late answer.
    told.mockClear();
    q.asked[0]!.success(suggestions('pump'));
    expect([s.fuzzyResult, told.mock.calls.length]).toEqual([null, 0]);
  });

  it('a success after a failure clears the failure', () => {
    const q = deferredQueries();
    const s = new SmartSearchSession(settings(), null, q.query);
    s.textChanged('p');
    // Fails the latest request, which sets the flag that the next successful answer must clear.
    q.asked[0]!.fail(-1, 'down');
    expect(s.loadFailed).toBe(true);
    s.textChanged('pu');
    q.asked[1]!.success(suggestions('pump'));
    expect(s.loadFailed).toBe(false);
  });

  it('a retry with an empty field clears the failure without asking', () => {
    const q = deferredQueries();
    const s = new SmartSearchSession(settings(), null, q.query);
    s.textChanged('p');
    q.asked[0]!.fail(-1, 'down');
    s.textChanged('');
    // The single request counted below is the one for "p"; neither the emptied field nor the retry
    // adds another.
    s.retry('');
    expect([s.loadFailed, s.isLoading, q.asked.length]).toEqual([false, false, 1]);
  });

  // Each row carries its own reader. The 'none' fallback in the first one separates a missing
  // result or list from an empty list, which is what a precise answer of null must produce.
  it.each([
    ['precise with null data shows an empty result', 1, null, (s: SmartSearchSession) => s.preciseResult?.contentList ?? 'none', []],
    ['fuzzy with null data shows nothing', 0, null, (s: SmartSearchSession) => s.fuzzyResult, null],
  ])('%s', (_n, type, data, read, expected) => {
    const q = deferredQueries();
    const s = new SmartSearchSession(settings({ searchType: type }), null, q.query);
    s.textChanged('x');
    q.asked[0]!.success(data);
    expect(read(s)).toEqual(expected);
  });

  // Type 0 joins the texts with one blank, "pump" and "seal" giving "pump seal", and adds no
  // leading blank to an empty field. The row with type 1 drops the current text.
  it.each([
    ['back-fill 0 appends after one blank', 'pump', 'seal', 0, 'pump seal'],
    ['back-fill 0 on an empty field takes the text', '', 'seal', 0, 'seal'],
    ['another back-fill replaces the text', 'pump', 'seal', 1, 'seal'],
  ])('%s', (_n, current, added, type, expected) => {
    expect(fillInText(current, added, type)).toBe(expected);
  });
});

describe('the smart search field', () => {
  it('a chosen suggestion fills the field by the back-fill rule and asks again with its type', async () => {
    const asked: SmartSearchRequest[] = [];
    vi.spyOn(SmartSearchProvider, 'getAllSearch').mockImplementation(async (r) => {
      asked.push(r);
      // Answers by type: a fuzzy query (0) gets one suggestion that itself asks for type 1, and
      // the query that follows from it gets an empty precise list.
      r.success(r.searchType === 0 ? { contentList: [{ data: { text: 'impeller', searchType: 1 } }] } : { contentList: [] });
    });
    const { container } = render(<SmartSearchComponent data={{ requestUrl: '/mobile/v1/qv/smartSearch', backFillType: 0 }} />);
    const input = container.querySelector('input')!;
    await act(async () => {
      fireEvent.change(input, { target: { value: 'pump' } });
    });
    // The tap appends to the field because backFillType is 0, and the second query takes the
    // suggestion's type 1 rather than the earlier 0. That switch also brings up the precise result
    // area.
    fireEvent.click(container.querySelector('[data-smart-suggestion="0"]')!);
    await act(async () => {});
    expect(input.value).toBe('pump impeller');
    expect(asked.map((r) => [r.question, r.searchType])).toEqual([['pump', 0], ['pump impeller', 1]]);
    expect(container.querySelector('[data-smart-search-precise]')).not.toBeNull();
  });

  it("while a query runs the result area shows the library's loading animation", async () => {
    // A promise that never settles, with neither callback called, holds the field in its loading
    // state for as long as the test looks.
    vi.spyOn(SmartSearchProvider, 'getAllSearch').mockImplementation(() => new Promise(() => {}));
    const { container } = render(<SmartSearchComponent data={{ requestUrl: '/mobile/v1/qv/smartSearch' }} />);
    await act(async () => {
      fireEvent.change(container.querySelector('input')!, { target: { value: 'valve' } });
    });
    expect(container.querySelector('[data-smart-search-loading] .qv-loading-widget')).not.toBeNull();
  });

  it('a failure shows the retry, which asks again with the field text', async () => {
    // The stub reads this flag at each call, so setting it to true before the click makes the
    // retry succeed where the first query failed.
    let ok = false;
    const get = vi.spyOn(SmartSearchProvider, 'getAllSearch').mockImplementation(async (r) => (ok ? r.success({ contentList: [] }) : r.fail(-1, 'down')));
    const { container, getByText } = render(<SmartSearchComponent data={{ requestUrl: '/mobile/v1/qv/smartSearch' }} />);
    await act(async () => {
      fireEvent.change(container.querySelector('input')!, { target: { value: 'valve' } });
    });
    expect(container.querySelector('[data-smart-search-failed]')).not.toBeNull();
    ok = true;
    await act(async () => {
      fireEvent.click(getByText(S.current.Refresh_Retry));
    });
    // The retry passes no text of its own in the test; "valve" has to come from the field.
    expect(get).toHaveBeenLastCalledWith(expect.objectContaining({ question: 'valve' }));
    // The empty list of the successful retry shows the empty picture.
    expect(container.querySelector('[data-smart-search-empty]')).not.toBeNull();
  });
});

describe('a precise result card', () => {
  // The last column tells whether a page opens; it is both the expected return value and the
  // expected number of navigation calls.
  it.each([
    ['the result list page id is inert', { action: { jumpPageId: 'MOBILE_SEARCH_ITEM_LIST', type: 1 } }, false],
    ['a card without an action is ignored', {}, false],
    ['any other page opens', { action: { jumpPageId: 'MOBILE_PART_DETAIL', dataId: 'P-1', type: 1, rawData: { code: 'P-1' } } }, true],
  ])('%s', async (_n, data, opens) => {
    const go = vi.spyOn(RouteManager, 'goRenderPage').mockResolvedValue('');
    const { PicturDetailData } = await import('../../../bean/smart_search/smart_search');
    // No navigator is needed here, because goRenderPage is replaced and resolves at once, as if
    // the opened page had already closed.
    expect(await openPreciseResult(undefined, PicturDetailData.fromJson(data))).toBe(opens);
    expect(go).toHaveBeenCalledTimes(opens ? 1 : 0);
    // The card's type travels as openType, its raw data and data id are passed along, and the page
    // title is left empty.
    if (opens) expect(go).toHaveBeenCalledWith(undefined, 'MOBILE_PART_DETAIL', { rawData: { code: 'P-1' }, dataId: 'P-1', openType: 1, pageTitle: '' });
  });
});
