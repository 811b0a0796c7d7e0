/*
 * Checks what RenderPage shows for each kind of reply and what renderPageBack does with the system
 * back. The render request is replaced by a recorder: a page that mounts leaves its callbacks in
 * calls and stays loading until the test invokes fail or ok, mostly through answer. Views the page
 * looks up by name are swapped for small doubles through the view registry, which show what the
 * page hands down. Those registrations outlive a test and are taken back by the test or its
 * afterEach. The back tests render nothing and call the function with a fake navigator under fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get, PageRegistry, type AppNavigator } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { GetExtension } from 'qv_component_lib';
import { RenderData } from '../../../bean/render/render_data';
import { RenderApiProvider } from '../../../provider/api/render_api_provider';
import { registerRenderPageView, unregisterRenderPageView } from '../render_page_views';
import { useRenderSharedData } from '../render_shared_data/render_shared_data_view';
import { RenderPage, renderPageBack } from './render_page';
import type { RenderToolViewProps } from '../render_tool/render_tool';

type Call = { fail: (c: number, m: string) => void; ok: (r: RenderData, o: { data: Record<string, unknown> }) => void };
/**
 * One entry per request, in the order sent, so calls[1] is the first retry. The mock reads this
 * variable when it runs and therefore pushes into the array that beforeEach has just made.
 */
let calls: Call[] = [];

beforeEach(() => {
  calls = [];
  // Neither callback runs here, which holds the page in its loading state. void discards the
  // number push returns, so the promise resolves to undefined.
  vi.spyOn(RenderApiProvider, 'renderData').mockImplementation(async (_p, _d, fail, _day, ok) => void calls.push({ fail, ok }));
  // Returns the key in angle brackets, so the tests check which text is asked for and do not
  // depend on a language.
  vi.spyOn(LocaleLanguageUtils, 'getText').mockImplementation((k: string) => `<${k}>`);
});
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
  GetExtension.clear();
});

/**
 * Hands over the same reply twice, parsed and raw, as the ok callback takes both. act flushes the
 * resulting render, so the next line can query the page at once.
 */
const answer = (i: number, data: Record<string, unknown>) => act(() => calls[i].ok(RenderData.fromJson({ code: '0', data }), { data: { code: '0', data } }));

describe('render page early views', () => {
  it('shows the skeleton while loading, the failure with a retry, and the empty text', async () => {
    render(<RenderPage pageId="P" openType={2} />);
    expect(document.querySelector('[data-render-page-loading]')).not.toBeNull();
    act(() => calls[0].fail(408, 'Connect_TimeOut text'));
    expect(screen.getByTestId('render-page-failed').textContent).toContain('Connect_TimeOut text');
    fireEvent.click(screen.getByRole('button'));
    // The retry sends a second request, which is why the following answer goes to index 1.
    expect(calls).toHaveLength(2);
    answer(1, { layout: [] });
    expect(screen.getByTestId('render-page-empty').textContent).toContain('<No_Content_Yet>');
  });

  // Each case gives a function, so its host object is made inside the test. The second case has no
  // drawer methods of its own and is recognised through currentState, yet the bar must still
  // receive the outer object.
  it.each([
    ['a host frame that opens drawers', () => ({ openEndDrawer: vi.fn(), openDrawer: vi.fn() }), true],
    ['a host frame reached through its current state', () => ({ currentState: { openEndDrawer: vi.fn() } }), true],
    ['no key', () => undefined, false],
    ['a key that reaches no frame', () => ({ name: 'calendarScaffold' }), false],
  ])('the home page\'s navigation bar, given %s, opens the host\'s drawers, else the page\'s own', (_name, given, isHost) => {
    // Collects the key from every draw of the bar, both while loading and after the reply, so the
    // last key and its stability can be checked.
    const handed: unknown[] = [];
    registerRenderPageView('IndexNavBarCompontent', ({ scaffoldKey }: { scaffoldKey: unknown }) => {
      handed.push(scaffoldKey);
      return <span data-testid="index-bar" />;
    });
    const host = given();
    try {
      const view = render(<RenderPage pageId="INDEX" scaffoldKey={host} />);
      // A description without a layout leads to the empty view, and on INDEX that view still draws
      // the navigation bar above it.
      answer(0, {});
      expect(view.container.querySelector('[data-testid="render-page-empty"]')).not.toBeNull();
      const key = handed.at(-1) as { openEndDrawer?: unknown; openDrawer?: unknown };
      // Compares identity: the host's key must be passed through as it is, not wrapped or copied.
      if (isHost) expect(key).toBe(host);
      else {
        expect(key).not.toBe(host);
        expect([typeof key.openEndDrawer, typeof key.openDrawer]).toEqual(['function', 'function']);
        // One key for the page's life: the bar is not handed a new one on every rebuild.
        expect(new Set(handed).size).toBe(1);
      }
    } finally {
      // In finally, because a failed expectation would otherwise leave the double registered for
      // the tests that follow.
      unregisterRenderPageView('IndexNavBarCompontent');
    }
  });

  it.each([
    ['MOBILE_QUELTA_APC_DIRECTOR_CHECK_PERSONNEL_ONLINE_GROUP', true],
    ['P', false],
  ])('the app bar over the loading view of %s offers more: %j', (pageId, more) => {
    // The spy calls through and records the arguments. No reply is given, so the page stays in its
    // loading view, and the last AppBarComponent draw shows the properties the bar got there.
    const drawn = vi.spyOn(PageRegistry.prototype, 'render');
    render(<RenderPage pageId={pageId} />);
    const bar = drawn.mock.calls.filter(([name]) => name === 'AppBarComponent').at(-1)?.[1] as Record<string, unknown> | undefined;
    expect(bar?.isShowMore).toBe(more);
  });

  it('a description with library render data is shown by the rendered-data page', async () => {
    render(<RenderPage pageId="LIB" openType={2} pageTitle="Opener title" />);
    answer(0, { pageTitle: '', renderData: { body: [{ componentType: 'QV_UNKNOWN_X', schema: 'u', data: {} }] } });
    // The page is handed over once the families its model names are loaded.
    expect(await screen.findByText(/QV_UNKNOWN_X/)).toBeTruthy();
    expect(document.querySelector('[data-qv-render-data-page="LIB"]')).not.toBeNull();
    expect(screen.getByText('Opener title')).toBeTruthy();
  });
});

describe('render page layout', () => {
  // Holds the shared data the double saw on each draw; a value other than null at the end shows
  // that the layout is drawn under the provider.
  const seen: unknown[] = [];
  // Prints the text of its model, so the test can tell that the entry's schema led to the right
  // page data: schema hours finds { text: '8' } and the field shows 8.
  function NumberDouble({ schema, model }: RenderToolViewProps) {
    seen.push(useRenderSharedData());
    return <span data-testid={`field-${schema}`}>{String((model as { text?: string }).text ?? '')}</span>;
  }
  beforeEach(() => registerRenderPageView('InputNumberICWidget', NumberDouble));
  afterEach(() => unregisterRenderPageView('InputNumberICWidget'));

  it('builds each entry by its type key under the current shared data, a registered view from the view families\' chunk; an unknown key shows nothing', async () => {
    render(<RenderPage pageId="MOBILE_DEMO_WORK_HOUR" />);
    // The three entries cover a view registered by the test, a type key nobody knows, and a view
    // whose code arrives later.
    answer(0, {
      layout: [
        { schema: 'hours', type: 'INPUT_NUMERIC' },
        { schema: 'x', type: 'NEW_KEY_2027' },
        { schema: 'tips', type: 'NONSUPERADMIN_TIPS' },
      ],
      pageData: { hours: { text: '8' }, tips: { title: '请联系管理员', subTitle: ['开通后可用'] } },
    });
    expect(screen.getByTestId('field-hours').textContent).toBe('8');
    expect(screen.queryByText(/NEW_KEY_2027/)).toBeNull();
    // Awaited, unlike the double above, because this view comes in a lazily loaded chunk and is
    // not there on the first draw.
    expect((await screen.findByTestId('non-super-admin-tips')).textContent).toBe('请联系管理员开通后可用');
    expect(screen.queryByTestId('page-unavailable')).toBeNull();
    expect(seen.at(-1)).not.toBeNull();
  });
});

describe('the system back on a render page', () => {
  // Handled with no pop means a home page stays open. Handled with REFRESH means the route closes,
  // and not handled leaves the back to the navigator. The last row shows that open type is looked
  // at before page id: INDEX opened as 24 is not handled.
  it.each([
    ['INDEX', 1, true, []],
    ['DASHBOARD', 1, true, []],
    ['NOTIFICATION_PAGE', 1, true, []],
    ['P', 1, true, ['REFRESH']],
    ['P', 2, false, []],
    ['INDEX', 24, false, []],
  ])('%s opened as %i: handled %j, pops with %j', (pageId, openType, handled, pops) => {
    // Must come before the call, since renderPageBack defers the pop with a zero timeout;
    // runAllTimers then fires it without waiting.
    vi.useFakeTimers();
    const popped: unknown[] = [];
    // pop is the one navigator method renderPageBack uses, so the fake carries nothing else.
    const nav = { pop: (v: unknown) => popped.push(v) } as unknown as AppNavigator;
    expect(renderPageBack(pageId, openType, nav)).toBe(handled);
    vi.runAllTimers();
    vi.useRealTimers();
    expect(popped).toEqual(pops);
  });

  it.each(['INDEX', 'DASHBOARD', 'NOTIFICATION_PAGE'])('%s pushed over a page of the app closes on back like any page', (pageId) => {
    vi.useFakeTimers();
    const popped: unknown[] = [];
    const nav = { pop: (v: unknown) => popped.push(v) } as unknown as AppNavigator;
    // The fourth argument says the page lies over an app page. With it the home ids lose their
    // right to stay and pop like P in the table above.
    expect(renderPageBack(pageId, 1, nav, true)).toBe(true);
    vi.runAllTimers();
    vi.useRealTimers();
    expect(popped).toEqual(['REFRESH']);
  });
});
