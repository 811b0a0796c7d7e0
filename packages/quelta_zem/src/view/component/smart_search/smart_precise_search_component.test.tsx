import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { registerRenderPageView, unregisterRenderPageView } from '../../page/render_page_views';
import { RouteManager } from '../../route/route_manager';
import type { AppNavigator } from 'app_platform';
import { navigatorKey } from '../../../common/event/global';
import { SmartPreciseSearchComponent } from './smart_precise_search_component';
import { PRECISE_RESULT_LIST_VIEW } from './smart_search_component';

type ListProps = { contentList: Array<{ data?: { action?: { jumpPageId?: string } } }>; onTap: (data: unknown) => void };
const shown: ListProps[] = [];

afterEach(() => {
  cleanup();
  shown.length = 0;
  unregisterRenderPageView(PRECISE_RESULT_LIST_VIEW);
  vi.restoreAllMocks();
});

/**
 * Must run before render, since the block looks its list view up by name while rendering.
 */
function withList() {
  registerRenderPageView(PRECISE_RESULT_LIST_VIEW, (p: ListProps) => {
    shown.push(p);
    return <div data-list-size={p.contentList.length} />;
  });
}
/**
 * The page id doubles as the data id, which keeps the cards of one list distinguishable.
 */
const card = (jumpPageId: string) => ({ componentType: 'PICTURE_DETAIL', data: { action: { jumpPageId, dataId: jumpPageId, type: 1, rawData: {} } } });

describe('the precise search block', () => {
  it.each([
    ['three entries all show, with no more glyph and an inert title', 3, 3, false],
    ['four entries show three, and the title opens all four', 4, 3, true],
  ])('%s', (_n, count, visible, more) => {
    withList();
    const push = vi.fn(async () => undefined);
    // Gives the block a navigator through the global key, the fallback it uses when useNavigator
    // supplies none.
    navigatorKey.attach({ hasRoute: () => true, defineRoute: () => {}, push } as unknown as AppNavigator);
    const { container } = render(<SmartPreciseSearchComponent data={{ title: '备件', contentList: Array.from({ length: count }, (_, i) => card(`P${i}`)) }} />);
    expect(shown.at(-1)!.contentList).toHaveLength(visible);
    expect(container.querySelector('[data-smart-precise-more]') !== null).toBe(more);
    fireEvent.click(container.querySelector('[data-smart-precise-title]')!);
    // With four entries the title has a click handler and pushes one page; with three it has none,
    // so push stays untouched.
    expect(push).toHaveBeenCalledTimes(more ? 1 : 0);
    // The global key outlives the test, so the fake navigator is detached again.
    navigatorKey.attach(undefined as unknown as AppNavigator);
  });

  it('a card of the search item list page does not react; another opens its page', () => {
    withList();
    const go = vi.spyOn(RouteManager, 'goRenderPage').mockResolvedValue('');
    render(<SmartPreciseSearchComponent data={{ title: '备件', contentList: [card('MOBILE_SEARCH_ITEM_LIST'), card('MOBILE_PART')] }} />);
    const list = shown.at(-1)!;
    list.onTap(list.contentList[0]!.data);
    list.onTap(list.contentList[1]!.data);
    // Argument 1 of goRenderPage is the page id. No waiting is needed, because openPreciseResult
    // reaches that call before its first await.
    expect(go.mock.calls.map((c) => c[1])).toEqual(['MOBILE_PART']);
  });
});
