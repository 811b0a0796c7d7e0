/*
 * Checks the home page and its bottom bar by rendering them with a real data manager whose loading
 * is stubbed, then reading the DOM through data attributes. Tests set the manager's raw data, body
 * and status before rendering, because the page reads them while it draws. The event tests go on
 * to fire events on the shared bus under fake timers and count calls to spied manager methods. The
 * last group renders the bar by itself, without a manager.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, PortalConfigChangedEvent, RefreshSlidePageEvent, S } from 'corvelish_services_lib';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { QVLoadingStatus, QVPageInfoModel, QVRenderDataModel, qvPicture } from 'qv_component_lib';
import { BottomBaviTabbar, itemWidth } from '../bottom_navi_bar';
import { BottomNavigationData, previewBottomNavigationData, TabData } from '../bottom_navigation_manager';
import { IgRenderPageDelegate, navBarType } from './ig_render_page';
import { IgRenderPageDataManager } from './ig_render_page_data_manager';
import { PortalAsyncUpdateEvent } from './portal_async_update_event';
import { registerAssistantAppBus } from 'qv_intelligent_assistant/app_buses';

/**
 * Builds a manager for portal "101" and stubs `loadData`, so the load that the page starts on
 * mounting leaves the prepared state alone. Without a `body` no render model is set, which the
 * page treats as an empty body.
 */
function manager(rawData: Record<string, unknown>, body: Record<string, unknown>[] | null = null): IgRenderPageDataManager {
  const dm = new IgRenderPageDataManager();
  dm.pageInfoModel = new QVPageInfoModel('INDEX_PORTAL', { dataId: '101', rawData });
  if (body) dm.renderDataModel = QVRenderDataModel.fromJson({ renderData: { body } });
  vi.spyOn(dm, 'loadData').mockResolvedValue();
  return dm;
}

/**
 * Mounts the delegate directly, so the manager under test is the one passed in and not one created
 * by `IgRenderPage`.
 */
const show = (dm: IgRenderPageDataManager) => render(<IgRenderPageDelegate dataManager={dm} pageInfo={dm.pageInfoModel!} />);

// Unmounting comes first, so the page's own cleanup clears its timeouts while the fake clock that
// issued them is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('navigation bar type', () => {
  // The first bar found in the body wins, in body order. Without one, `versionDefault` 1 gives the
  // toolbar, another value the index bar, and a missing value null.
  it.each([
    ['a body bar', { versionDefault: 1 }, [{ componentType: 'QV_TOOLBAR' }, { componentType: 'QV_INDEX_NAVBAR' }], 'QV_TOOLBAR'],
    ['version 1', { versionDefault: 1 }, [], 'QV_TOOLBAR'],
    ['another version', { versionDefault: 2 }, [], 'QV_INDEX_NAVBAR'],
    ['no version', {}, [], null],
  ])('from %s', (_name, rawData, body, type) => {
    expect(navBarType(manager(rawData, body))).toBe(type);
  });
});

describe('portal skeleton', () => {
  // The second case has no `versionDefault`, so its index skeleton can come from the body's bar
  // alone.
  it.each([
    ['the built-in bar', { versionDefault: 2 }, [], true],
    ['a body index bar', {}, [{ componentType: 'QV_INDEX_NAVBAR', schema: 'nav' }], true],
    ['a toolbar', { versionDefault: 1 }, [], false],
  ])('under %s, draws the header picture the app ships only over an index bar', (_name, rawData, body, header) => {
    const view = show(manager(rawData, body));
    const skeleton = view.container.querySelector<HTMLElement>('[data-portal-skeleton]')!;
    const image = skeleton.querySelector<HTMLElement>('[data-portal-head]');
    expect(skeleton.getAttribute('data-portal-skeleton')).toBe(header ? 'index' : 'plain');
    // The plain skeleton has no header element at all, so the optional chain ends in null instead
    // of an empty style.
    expect(image?.style.backgroundImage ?? null).toBe(header ? `url("${qvPicture('indexHead')}")` : null);
  });
});

describe('page background', () => {
  // The last two digits are the opacity: 0x80 is 128, and 128 / 255 rounds to 0.502. The other
  // texts fall back to the default #F6F7FB, which reads back as rgb(246, 247, 251).
  it.each([
    ['an eight-place colour', '#11223380', 'rgba(17, 34, 51, 0.502)'],
    ['six places', '#112233', 'rgb(246, 247, 251)'],
    ['a colour name', 'red', 'rgb(246, 247, 251)'],
    ['an empty text', '', 'rgb(246, 247, 251)'],
  ])('of a shown page with %s', (_name, pageBackgroudColor, css) => {
    const dm = manager({ versionDefault: 1 }, []);
    dm.renderDataModel = QVRenderDataModel.fromJson({ pageBackgroudColor, renderData: { body: [] } });
    // The model's colour is used only in this status; in another one each case would show the
    // default.
    dm.loadingStatus = QVLoadingStatus.SUCESS;
    const page = show(dm).container.querySelector<HTMLElement>('[data-ig-render-page]')!;
    expect(page.style.background).toBe(css);
  });
});

describe('home page view', () => {
  beforeEach(() => {
    // The page delays some reactions by 500 or 1000 ms; the fake clock lets a test step over those
    // waits.
    vi.useFakeTimers();
  });

  // The second event matches because it carries no `pageId`, which the page takes as addressed to
  // all open pages; `isClearLayout` itself is not read.
  it.each([
    ['its own page', { pageId: 'FLASH_MY_TODO' }, 1],
    ['every open page', { isClearLayout: true }, 1],
    ['another page', { pageId: 'MOBILE_DEMO_TODO_BOTH' }, 0],
  ])('a render-init event for %s: the home reloads %s time(s)', (_name, event, times) => {
    const listeners: Array<(e: unknown) => void> = [];
    registerAssistantAppBus('renderPageInitEventBus', { on: (_type, listener) => (listeners.push(listener), { cancel: () => {} }) });
    const dm = manager({});
    const reload = vi.spyOn(dm, 'reload').mockResolvedValue();
    show(dm);
    act(() => listeners.forEach((l) => l(event)));
    expect(reload).toHaveBeenCalledTimes(times);
  });

  it('reloads once for two configuration changes in a row', () => {
    const dm = manager({});
    // The mocked reload never resets `isReloading`, so the flag set by the first event is still up
    // when the second arrives, and that one is ignored.
    const reload = vi.spyOn(dm, 'reload').mockResolvedValue();
    show(dm);
    act(() => {
      eventBus.fire(new PortalConfigChangedEvent());
      eventBus.fire(new PortalConfigChangedEvent());
    });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('shows a background model only when one is waiting, a second later', () => {
    const dm = manager({});
    const refresh = vi.spyOn(dm, 'refreshUI').mockImplementation(() => {});
    show(dm);
    // With `asyncUpdate` still false the event schedules nothing, so even two seconds later there
    // is no refresh.
    act(() => eventBus.fire(new PortalAsyncUpdateEvent()));
    act(() => vi.advanceTimersByTime(2000));
    expect(refresh).not.toHaveBeenCalled();
    dm.asyncUpdate = true;
    act(() => eventBus.fire(new PortalAsyncUpdateEvent()));
    // The flag drops as soon as the refresh is scheduled, not when it runs, so a second event
    // within that second would not schedule another.
    expect(dm.asyncUpdate).toBe(false);
    act(() => vi.advanceTimersByTime(1000));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('drops its delayed actions when it closes', () => {
    const dm = manager({});
    const refresh = vi.spyOn(dm, 'refreshUI').mockImplementation(() => {});
    const post = vi.spyOn(CorvelishNotificationCenter, 'post');
    const view = show(dm);
    dm.asyncUpdate = true;
    // Leaves two timeouts pending, the refresh at 1000 ms and the side notification at 500 ms.
    // Unmounting must clear both, and the 2000 ms step below outlasts them.
    act(() => {
      eventBus.fire(new PortalAsyncUpdateEvent());
      eventBus.fire(new RefreshSlidePageEvent({ url: '/side' }));
    });
    view.unmount();
    act(() => vi.advanceTimersByTime(2000));
    expect(refresh).not.toHaveBeenCalled();
    // Filtered by channel, so posts on other channels would not fail the test.
    expect(post.mock.calls.filter(([channel]) => channel === 'RefreshSideNotification')).toHaveLength(0);
  });

  it('takes no events in a preview', () => {
    const dm = manager({ scene: 1 });
    const reload = vi.spyOn(dm, 'reload').mockResolvedValue();
    show(dm);
    // A preview returns from the subscription effect before it subscribes, so the event finds no
    // listener of this page.
    act(() => eventBus.fire(new PortalConfigChangedEvent()));
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['a portal', {}, S.current.empty_portal_content_hint],
    ['a custom page', { portalType: 2 }, S.current.page_content_empty_tips],
  ])('shows the empty view of %s whose body holds only its bar or removed components', (_name, rawData, text) => {
    // The two nodes drop out for different reasons: the first by its bar type, the second because
    // its schema is among `removedSchemas`. With nothing left, the page puts the empty view in
    // place of the list.
    const dm = manager(rawData, [{ componentType: 'QV_INDEX_NAVBAR', schema: 'bar' }, { componentType: 'QV_FIELD', schema: 'gone' }]);
    dm.removedSchemas = ['gone'];
    // The skeleton, loading and failure views ignore the body, so the status has to be past them
    // for the empty view to appear.
    dm.loadingStatusNotifier.value = QVLoadingStatus.SUCESS;
    const view = show(dm);
    expect(view.container.querySelector('[data-portal-sliver="empty"]')?.textContent).toContain(text);
    expect(view.container.querySelector('[data-portal-component]')).toBeNull();
  });
});

describe('preview furniture', () => {
  it.each([
    ['a portal', { scene: 1, portalType: 0 }, true],
    ['a custom page', { scene: 1, portalType: 2 }, false],
  ])('a preview of %s shows the close button; the five-tab bar: %s', (_name, rawData, bar) => {
    const view = show(manager(rawData));
    expect(view.container.querySelector('[data-close-preview]')?.textContent).toBe(S.current.close_portal_preview);
    // The close button depends on the preview alone, the bar on preview and portal together; a
    // custom page therefore expects zero tabs.
    expect(view.container.querySelectorAll('[data-bottom-bar] [data-tab]')).toHaveLength(bar ? 4 : 0);
  });
});

describe('bottom bar', () => {
  it('takes no space without tabs', () => {
    // Null and an empty list are separate inputs that must both draw nothing.
    for (const data of [new BottomNavigationData(null), new BottomNavigationData([])]) {
      const view = render(<BottomBaviTabbar currentPageId="X" data={data} onTabTap={() => {}} />);
      expect(view.container.querySelector('[data-bottom-bar]')).toBeNull();
      view.unmount();
    }
  });

  it('shares the width out in whole units and draws the selected icon', () => {
    // 393.6 / 5 is 78.72, cut down to 78, so the items together cannot exceed the bar's width.
    expect(itemWidth(393.6, 5)).toBe(78);
    const tabs = [new TabData({ pageId: 'A', selectedIcon: 'assets/svg/a_on.svg', unSelectedIcon: 'assets/svg/a_off.svg' }), new TabData({ pageId: 'B', iconType: 'png', unSelectedIcon: 'https://cdn.example.com/b.png' })];
    const view = render(<BottomBaviTabbar currentPageId="A" data={new BottomNavigationData(tabs)} onTabTap={() => {}} />);
    const images = [...view.container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // A is the current page and draws its selected icon, with the asset path prefixed by the
    // library's package. B draws its unselected icon, whose full URL passes through unchanged.
    expect(images).toEqual(['packages/qv_component_lib/assets/svg/a_on.svg', 'https://cdn.example.com/b.png']);
  });

  it('draws the preview tabs\' icons, the selected one apart, from the drawings the library ships', () => {
    const data = previewBottomNavigationData();
    // Draws the bar with the given current page and returns, per tab, its id, its icon's name and
    // the fill of the first path. It also fails if an icon fell back to an image or a missing
    // marker.
    const drawn = (current: string) => {
      const view = render(<BottomBaviTabbar currentPageId={current} data={data} onTabTap={() => {}} />);
      const icons = [...view.container.querySelectorAll('[data-tab]')].map((tab) => {
        const icon = tab.querySelector('[data-tab-icon] svg[data-qv-icon]');
        return [tab.getAttribute('data-tab'), icon?.getAttribute('data-qv-icon'), icon?.querySelector('path')?.getAttribute('fill')];
      });
      expect(view.container.querySelector('[data-bottom-bar] img, [data-qv-icon-missing]')).toBeNull();
      view.unmount();
      return icons;
    };
    // INDEX_PORTAL is not the id of any tab listed below, so this draws the whole bar unselected
    // as the baseline.
    const unselected = drawn('INDEX_PORTAL');
    expect(unselected.map(([tab, icon]) => [tab, icon])).toEqual([
      ['NOTIFICATION_PAGE', 'asset:ic_msg_unselected.svg'],
      ['INDEX', 'asset:ic_home_unselected.svg'],
      ['MOBILE_QUELTA_FOUND_PAGE', 'asset:ic_discover_unselected.svg'],
      ['ME', 'asset:ic_my_unselected.svg'],
    ]);
    const selected = drawn('INDEX');
    expect(selected[1][1]).toBe('asset:ic_home_selected.svg');
    // Index 1 is the INDEX tab and the third entry its fill: selecting it must change the colour
    // as well as the file name.
    expect(selected[1][2]).not.toBe(unselected[1][2]);
  });

  it.each([
    ['an SVG asset', new TabData({ pageId: 'A', unSelectedIcon: 'assets/svg/missing.svg' })],
    ['a bitmap', new TabData({ pageId: 'A', iconType: 'png', unSelectedIcon: 'assets/images/missing.png' })],
  ])('leaves an empty square for %s that cannot be loaded', (_name, tab) => {
    const view = render(<BottomBaviTabbar currentPageId="X" data={new BottomNavigationData([tab])} onTabTap={() => {}} />);
    // The test DOM does not fetch images, so the load failure is raised by hand.
    fireEvent.error(view.container.querySelector('img')!);
    expect(view.container.querySelector('img')).toBeNull();
    const empty = view.container.querySelector<HTMLElement>('[data-tab-icon-empty]')!;
    expect(empty.style.width).toBe(empty.style.height);
    // Two unset sizes would also be equal, so this makes sure that the square really has a width.
    expect(empty.style.width).not.toBe('');
  });
});
