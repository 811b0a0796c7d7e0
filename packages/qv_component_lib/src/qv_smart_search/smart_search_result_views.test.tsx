/*
 * Tests what happens around a precise result: laying out card fields, building and sending
 * drill-down requests, opening the reply as its own page, and the search box with its scan button.
 * Pure helpers are called directly, while the rest mounts the component and talks to a local test
 * server. An interceptor collects the bodies and addresses of calls ending in STOCK, leaving
 * ordinary questions out. Those two lists, the interceptor and the registered scanner are shared
 * state, so they are reset between tests.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { httpClient } from 'corvelish_services_lib';
import { registerQVHardwareScanner } from '../qv_common/qv_multi_platform/qv_hardware_scanner';
import { providerServerForTests } from '../qv_common/qv_provider/provider_test_server';
import { recordHooksAndRules } from '../qv_input_single/input_test_kit';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVSmartSearchDataManager } from './controller/qv_smart_search_data_manager';
import { SmartFields } from './model/qv_smart_search_model';
import { QVProxySmartSearch } from './view/qv_smart_search';
import { drillDownParams, fieldRows, requestDrillDown, SearchTextfieldWidget } from './view/smart_search_result_views';

const server = providerServerForTests();
recordHooksAndRules(() => QVProxySmartSearch.register());
const PATH = '/mobile/v1/qv/smartSearch';
const STOCK = '/mobile/v1/qv/smartSearch/stock';
const drills: Record<string, unknown>[] = [];
/** Where each drill-down was sent. */
const drillUrls: string[] = [];
let spy = 0;
beforeEach(() => {
  const client = httpClient().client;
  client.defaults.adapter = 'http';
  // The arrays are emptied in place because they are constants that the interceptor and the tests
  // both hold.
  drills.length = 0;
  drillUrls.length = 0;
  spy = client.interceptors.request.use((config) => {
    const body = (typeof config.data === 'string' ? JSON.parse(config.data) : config.data) as Record<string, unknown>;
    if (String(config.url).endsWith(STOCK)) {
      drills.push(body);
      drillUrls.push(String(config.url));
    }
    return config;
  });
});
afterEach(async () => {
  httpClient().client.interceptors.request.eject(spy);
  // A scanner registered by one test would otherwise still answer in the next.
  registerQVHardwareScanner(null);
  // Tests look for the drill-down page in the whole document, so a page left open would be found
  // by the next test.
  document.body.innerHTML = '';
  await resetPages();
});

const dm = () => Get.find(QVSmartSearchDataManager, 'P1_s')!;
const view = async (data: Record<string, unknown> = {}) => {
  render(
    <QVBasePageView
      page={testPageOf({ body: [{ componentType: 'QV_SMART_SEARCH', schema: 's', data: { requestUrl: `${server().url}${PATH}`, searchType: 1, statistics: { useCountNum: true, countText: '备件', countTextTemplate: '共{count}条' }, ...data } }] })}
    />,
  );
  await settle();
};
const f = (fieldLayoutType: number, fieldTitle: string, skip = false) => new SmartFields({ fieldLayoutType, fieldTitle, fieldValue: `${fieldTitle}值`, skip });
/**
 * Reduces rows to their titles: a row of its own gives one entry, a pair gives two, with null for
 * an absent second field.
 */
const rowTitles = (fields: SmartFields[]) =>
  fieldRows(fields).map((r) => (r.layout === 1 ? [r.field.fieldTitle] : [r.first.fieldTitle, r.second?.fieldTitle ?? null]));

describe('smart search result cards', () => {
  it.each([
    ['2, 2, 1, 2: pair, single, half-empty pair', [f(2, 'a'), f(2, 'b'), f(1, 'c'), f(2, 'd')], [['a', 'b'], ['c'], ['d', null]]],
    ['three of layout 2: only the first two show', [f(2, 'a'), f(2, 'b'), f(2, 'c')], [['a', 'b']]],
    ['layout 1 first and last', [f(1, 'a'), f(0, 'b'), f(1, 'c')], [['a'], ['b', null], ['c']]],
    ['no fields', [], []],
  ])('%s', (_name, fields, expected) => {
    // In the first case a and b gather until c, of layout 1, flushes them as a pair; d is then
    // flushed alone after the loop. In the second case a, b and c form one group, and only its
    // first two are emitted. Layout 0 counts as a pair field, since only 1 is special.
    expect(rowTitles(fields)).toEqual(expected);
  });

  it.each([
    ['from the component', { searchType: 1, useCountNum: true, countText: '备件', countTextTemplate: 'T' }, [true, '备件', 'T']],
    ['from a drill-down page (no search settings)', {}, [null, null, null]],
  ])('drill-down parameters %s', (_name, searchParams, [useCountNum, countText, countTextTemplate]) => {
    // The field's own searchType of 9 must lose: its parameters are spread first, and the fixed 2
    // is written over them, while partCode survives.
    const field = new SmartFields({ skip: true, skipConfig: { skipUrl: 'u', params: { partCode: 'P-1', searchType: 9 } } });
    expect(drillDownParams(field, searchParams, 'TM-1', 'JUMP')).toEqual({
      partCode: 'P-1',
      searchType: 2,
      useCountNum,
      countText,
      countTextTemplate,
      ext: {},
      tmActivityId: 'TM-1',
      apiRequest: { pageId: 'JUMP' },
    });
  });

  it('a skip value drills down into a page of its own; only the first value of a pair is a link', async () => {
    await view();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '叶轮' } });
    const links = await screen.findAllByRole('link');
    // name (own row), stock (first of a pair, a link) + code, spec (own row): one link per card.
    expect(links.map((l) => l.textContent?.replace(/[\s\u200b]/g, ''))).toEqual(['12']);
    fireEvent.click(links[0]!);
    // The drill-down is posted first and the page opens only on its reply, hence the wait. The
    // lookup covers the whole document instead of the rendered container.
    const page = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-qv-smart-search-page]');
      expect(found).not.toBeNull();
      return found!;
    });
    await within(page).findByText((t) => t.replace(/[\u200b]/g, '').includes('三号仓'));
    // The title is the tapped field's title and value joined by a colon.
    expect(page.querySelector('.qv-appbar-title')?.textContent?.replace(/[\s\u200b]/g, '')).toBe('库存:12');
    // The page's result asks for no search box.
    expect(within(page).queryByRole('searchbox')).toBeNull();
    // The count settings come from the component's statistics, the activity id from the cards' raw
    // data and the page id from the first card's action.
    expect(drills).toEqual([
      expect.objectContaining({ partCode: 'P-1001', searchType: 2, useCountNum: true, countText: '备件', tmActivityId: 'TM-2026-12', apiRequest: { pageId: 'MOBILE_SEARCH_ITEM_LIST' } }),
    ]);
    // The back end hands out the drill-down as a path: it goes to the render service.
    expect(drillUrls).toEqual([`${server().url}${STOCK}`]);
    fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
    expect(document.querySelector('[data-qv-smart-search-page]')).toBeNull();
  });

  it.each([
    ['a path goes to the render service', () => STOCK],
    ['a full address on the configured back end goes there', () => `${server().url}${STOCK}`],
  ])('drill-down address: %s', async (_name, url) => {
    // Called without the view, so only the address handling and the reading of the reply are under
    // test; both spellings must end at the same address.
    const result = await requestDrillDown(url(), { partCode: 'P-1001', tmActivityId: 'TM-2026-12' });
    expect(result?.contentList?.map((c) => c.data?.fields?.[0]?.fieldValue)).toEqual(['一号仓', '三号仓']);
    expect(drillUrls).toEqual([`${server().url}${STOCK}`]);
  });

  it('a failed drill-down leaves the list as it is', async () => {
    await view();
    // Only the stock path fails, and only once, so the list itself still loads.
    server().faults.set({ path: STOCK, times: 1, mode: 'status', status: 500 } as never);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '叶轮' } });
    fireEvent.click((await screen.findAllByRole('link'))[0]!);
    // The request must have been recorded before the absence of a page means anything; checked
    // earlier, the test would pass without a drill-down ever being sent.
    await waitFor(() => expect(drills).toHaveLength(1));
    await settle();
    expect(document.querySelector('[data-qv-smart-search-page]')).toBeNull();
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });

  // An empty card list is a valid reply, so it leads to the empty prompt and not to the error
  // view.
  it('a precise reply without cards shows the search-empty state', async () => {
    await view();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '不存在的备件' } });
    await screen.findByText(/未搜索到结果|Search Empty/);
  });
});

describe('smart search box and scan entry', () => {
  it('reports a change only when the text differs from the last one reported', () => {
    const changed = vi.fn();
    const { rerender } = render(<SearchTextfieldWidget text="" hint="h" onTextChanged={changed} trailingView={<i data-testid="trail" />} />);
    expect(screen.getByTestId('trail')).toBeTruthy();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'a' } });
    // The input is controlled, so the test plays the parent and hands the reported text back; that
    // also sets the text later changes are compared with.
    rerender(<SearchTextfieldWidget text="a" hint="h" onTextChanged={changed} trailingView={<i data-testid="trail" />} />);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'ab' } });
    rerender(<SearchTextfieldWidget text="ab" hint="h" onTextChanged={changed} trailingView={<i data-testid="trail" />} />);
    // The trailing view shows only while the text is empty; with text, the clear button takes its
    // place.
    expect(screen.queryByTestId('trail')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // Clearing goes through the same report path as typing and arrives as an empty string.
    expect(changed.mock.calls).toEqual([['a'], ['ab'], ['']]);
  });

  it.each([
    ['a code read goes into the field and is asked', async () => 'P-2001', 'P-2001'],
    ['an empty scan changes nothing', async () => '', ''],
    ['a failed scan changes nothing', () => Promise.reject(new Error('scanner busy')), ''],
  ])('%s', async (_name, scanner, expected) => {
    const calls: unknown[] = [];
    // The comma expression notes the parameters first and then returns the scanner's promise, so a
    // rejected scan is counted too.
    registerQVHardwareScanner((params) => (calls.push(params), scanner()));
    await view({ searchType: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Scan' }));
    // Two cases expect no change, so the test first makes sure the scanner was called and then
    // lets the page settle; otherwise they could pass too early.
    await waitFor(() => expect(calls).toHaveLength(1));
    await settle();
    expect([dm().fieldText, calls[0]]).toEqual([expected, expect.objectContaining({ check: false })]);
  });

  it('an empty placeholder shows the catalog hint', async () => {
    await view({ placeholder: '' });
    // An empty string counts as no placeholder, just like a missing one; the pattern accepts the
    // hint in either language.
    expect(screen.getByRole('searchbox').getAttribute('placeholder')).toMatch(/^(搜索|Search)$/);
  });
});
