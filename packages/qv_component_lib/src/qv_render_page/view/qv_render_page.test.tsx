/*
 * Mounts real pages against the shared state container and checks when a page controller is made,
 * shared, replaced and let go, how route changes reach a page, and what its layout draws.
 * Constructing a `TestRenderPage` registers its controller, a `QVBasePageView` then shows it, and
 * unmounting ends the page in a zero-delay timer. Tests that look at the outcome of an unmount
 * therefore await `settle()` first. Nearly all of them use the tag `P1`, so they depend on
 * `resetPages` emptying the container after each test.
 */
import { act, render, screen, type RenderResult } from '@testing-library/react';
import { StrictMode, useEffect, useLayoutEffect } from 'react';
import { renderToString } from 'react-dom/server';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppNavigator, Get, NavigatorView } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVAppRouteObserver } from '../../qv_app_router_observer/qv_app_router_observer';
import { QVBaseModel } from '../../qv_base_component/qv_base_model';
import { QVBuilder } from '../../qv_base_component/qv_builder';
import { QVComponentManager } from '../../qv_base_component/qv_component_manager';
import { testInputProxy } from '../../qv_base_component/test_components';
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';
import { QVRenderPageSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { QVStandardTabsListener } from '../../qv_render_tool/qv_render_tool';
import { QVPageInfoModel } from '../model/qv_page_info_model';
import { QVRenderDataModel } from '../model/qv_render_data_model';
import { QVBasePageView } from './qv_base_page';
import { TestRenderPage, resetPages, settle } from './test_pages';

beforeAll(() => testInputProxy.register());
// `resetPages` unmounts and then waits before it empties the container, so page endings still
// pending run against the registrations of the test they belong to.
afterEach(resetPages);

/**
 * The schema comes back as the text box's `aria-label`, which is how the tests tell one input from
 * another.
 */
const input = (schema: string, text = '') => ({ componentType: 'QV_TEST_INPUT', schema, data: { text } });

/**
 * The model is set between construction and rendering: the constructor has already registered the
 * controller, so the first drawing has the layout and no `update()` is needed.
 */
function openPage(renderData: Record<string, unknown>, info = new QVPageInfoModel('P1')) {
  const page = new TestRenderPage(info);
  page.dataManager!.renderDataModel = QVRenderDataModel.fromJson({ renderData });
  return { page, view: render(<QVBasePageView page={page} />) };
}

describe('base page registration', () => {
  it('shares one controller between two page objects of the same page', () => {
    const first = new TestRenderPage(new QVPageInfoModel('P1'));
    const second = new TestRenderPage(new QVPageInfoModel('P1'));
    expect(second.dataManager).toBe(first.dataManager);
    // `created` counts per page object. The first page makes the controller (1) and the second
    // finds it under the tag and skips `initDataManager` (0), so the sum is 1.
    expect(first.created + second.created).toBe(1);
  });

  // The card id is put in front of a plain page id, giving `C9:P1`; a page id that already carries
  // it, `C9-P1`, is expected unchanged. Null parameters are replaced by an empty object before the
  // tag is worked out.
  it.each([
    ['P1', { cardId: 'C9' }, 'C9:P1'],
    ['C9-P1', { cardId: 'C9' }, 'C9-P1'],
    ['P1', null, 'P1'],
  ])('registers page %s with %j under %s', (pageId, extraParameter, tag) => {
    const page = new TestRenderPage(new QVPageInfoModel(pageId, { extraParameter }));
    expect(page.tag).toBe(tag);
    expect(page.pageInfoModel.pageTag).toBe(tag);
    expect(GetExtension.findDataManager(tag)).toBe(page.dataManager);
  });

  it('refuses a controller of another type under its tag', () => {
    class Other extends QVRenderPageSharedDataManager {}
    class OtherPage extends TestRenderPage {
      override get dataManagerType() {
        return Other;
      }
    }
    new TestRenderPage(new QVPageInfoModel('P1'));
    // `OtherPage` inherits `initDataManager`, which makes the base controller. Whatever is found
    // under `P1` is therefore not an instance of `Other`, and registration throws inside the
    // constructor.
    expect(() => new OtherPage(new QVPageInfoModel('P1'))).toThrow(TypeError);
  });

  // Only an explicit `forceDelete: false` keeps the controller. With a null builder the flag is
  // undefined, and the controller is deleted.
  it.each([
    [null, false],
    [new QVBuilder({ forceDelete: false }), true],
  ])('on dispose with flags %j keeps the controller: %s', async (builder, kept) => {
    const { page, view } = openPage({}, new QVPageInfoModel('P1', { builder }));
    view.unmount();
    await settle();
    expect(Get.find(QVRenderPageSharedDataManager, 'P1') !== undefined).toBe(kept);
    // Deleting the registration does not clear the page's own reference, so a page may hold a
    // closed controller. `QVBasePageView` checks for that before drawing.
    expect(page.dataManager).toBeTruthy();
  });

  it('takes a fresh controller for a page whose controller was let go only once its view mounts, never while drawing', () => {
    const page = new TestRenderPage(new QVPageInfoModel('P1'));
    Get.delete(QVRenderPageSharedDataManager, 'P1');
    // Rendering to a string runs no layout effects, so the host sees the closed controller, draws
    // nothing and registers nothing. The real render below runs the effect that registers a fresh
    // one.
    renderToString(<QVBasePageView page={page} />);
    expect(Get.isRegistered(QVRenderPageSharedDataManager, 'P1')).toBe(false);
    render(<QVBasePageView page={page} />);
    expect(Get.find(QVRenderPageSharedDataManager, 'P1')).toBe(page.dataManager);
    expect(page.dataManager!.isClosed).toBe(false);
  });

  // StrictMode runs the mount effect, its cleanup and the effect again. The second run sets
  // `alive` back to true before the cleanup's timer fires, so the timer returns without disposing
  // the page.
  it('keeps its controller through a StrictMode remount', async () => {
    const page = new TestRenderPage(new QVPageInfoModel('P1'));
    render(
      <StrictMode>
        <QVBasePageView page={page} />
      </StrictMode>,
    );
    await settle();
    expect(Get.find(QVRenderPageSharedDataManager, 'P1')).toBe(page.dataManager);
  });
});

describe('route life of a page', () => {
  /** A page on the route "render_a" of a navigator the library's route observer follows; the hooks it ran and the lines it logged. */
  function openOnRoute(routerListen: boolean | null) {
    const info = new QVPageInfoModel('P1');
    // A null builder stands for absent flags, which count as listening; only `routerListen: false`
    // turns it off.
    info.builder = routerListen === null ? null : Object.assign(new QVBuilder(), { routerListen });
    const page = new TestRenderPage(info);
    const dm = page.dataManager!;
    // Registration has already given the controller its page information, and `runHook` reads the
    // scripts from there when the hook fires, so they can be set after construction.
    dm.pageInfoModel!.hooks = { pause: 'onPause()', resume: 'onResume()' } as never;
    const hooks: string[] = [];
    // The scripts are recorded instead of run, so their text is all the hooks leave behind.
    vi.spyOn(dm, 'executeDevFramework').mockImplementation((_c, script) => void hooks.push(String(script)));
    const logged: string[] = [];
    vi.spyOn(QVLog, 'd').mockImplementation((line) => void logged.push(String(line)));
    const nav = new AppNavigator({
      routes: { render_a: () => <QVBasePageView page={page} />, render_b: () => <p>b</p>, plain: () => <p>plain</p> },
      initialRoute: 'render_a',
      observers: [QVAppRouteObserver._routeObserver],
      useHistory: false,
    });
    render(<NavigatorView navigator={nav} />);
    return { nav, hooks, logged };
  }

  it.each([
    ['a render page', 'render_b', ['onPause()', 'onResume()']],
    ['a page that is not a render page', 'plain', ['onPause()']],
  ])('pauses when covered and resumes only when %s above it is popped, logging both', async (_case, above, expected) => {
    const { nav, hooks, logged } = openOnRoute(null);
    await settle();
    expect(logged).toEqual(['P1---> didPush']);
    act(() => void nav.push(above));
    act(() => void nav.pop());
    await settle();
    expect(hooks).toEqual(expected);
    // Both rows log `didPopNext`, so the page is told of the return even from the plain route. The
    // resume script is held back later, after `resume` has passed it on with `isResume: true`.
    expect(logged).toEqual(['P1---> didPush', 'P1------> didPushNext', 'P1---> didPopNext']);
    act(() => void nav.pop());
    // `resetPages` does not undo spies, so they are restored here to keep them out of later tests.
    vi.restoreAllMocks();
  });

  it('gets no pause or resume when its flags turn route listening off', async () => {
    const { nav, hooks, logged } = openOnRoute(false);
    await settle();
    act(() => void nav.push('render_b'));
    act(() => void nav.pop());
    await settle();
    expect(hooks).toEqual([]);
    // With listening off the page never subscribes to the observer, so even the `didPush` line of
    // its own route is missing.
    expect(logged).toEqual([]);
    vi.restoreAllMocks();
  });
});

describe('pages of one tag', () => {
  // The default page is made anew on each call, so two calls give two page objects that meet only
  // through the tag `P1`.
  const openView = (page = new TestRenderPage(new QVPageInfoModel('P1'))) => ({ page, view: render(<QVBasePageView page={page} />) });

  /** The page's controller is the live one under its tag, and what it lays out reaches the page's view. */
  async function expectLive(page: TestRenderPage, schema: string) {
    const dm = page.dataManager!;
    expect(dm.isClosed).toBe(false);
    expect(Get.find(QVRenderPageSharedDataManager, 'P1')).toBe(dm);
    await act(async () => {
      dm.renderDataModel = QVRenderDataModel.fromJson({ renderData: { body: [input(schema)] } });
      // `update()` announces the new model to the view, which redraws through `useGetBuilder`.
      dm.update();
    });
    // `getByRole` throws unless exactly one text box is present, so this also fails if a second
    // view still shows the layout.
    expect(screen.getByRole('textbox').getAttribute('aria-label')).toBe(schema);
  }

  it.each([
    [
      'a second page is open when the first closes',
      () => {
        const first = openView();
        const second = openView();
        // Both views count towards the tag. When the first one's timer fires the count is still 1,
        // so `dispose` leaves the controller to the second.
        first.view.unmount();
        return second;
      },
    ],
    [
      'the page opens again in the same turn as it closed',
      () => {
        openView().view.unmount();
        // The second page is constructed and mounted before the first one's timer can run. It
        // finds the controller still registered and raises the tag's count again, so the late
        // `dispose` deletes nothing.
        return openView();
      },
    ],
    [
      'the page was made while another showed its controller, and came up after that one closed',
      () => {
        const first = openView();
        // A page without a view does not count towards the tag, so the controller it holds is
        // deleted once the first view ends. It is returned without a view so that the test mounts
        // it only after that has happened.
        const waiting = new TestRenderPage(new QVPageInfoModel('P1'));
        first.view.unmount();
        return { page: waiting };
      },
    ],
    [
      'its controller was let go after the page drew and before its view mounted',
      () => {
        function LetGo() {
          // A layout effect runs after drawing, and that of an earlier sibling runs before the
          // host's own. The page has thus been drawn with a controller that is closed by the time
          // the host checks it. Placing `LetGo` after the page would change that order.
          useLayoutEffect(() => void Get.delete(QVRenderPageSharedDataManager, 'P1'), []);
          return null;
        }
        const page = new TestRenderPage(new QVPageInfoModel('P1'));
        return {
          page,
          view: render(
            <>
              <LetGo />
              <QVBasePageView page={page} />
            </>,
          ),
        };
      },
    ],
    [
      'a page whose controller was let go closes after a new one was registered under its tag',
      () => {
        const stale = openView();
        Get.delete(QVRenderPageSharedDataManager, 'P1');
        const fresh = openView();
        // Two checks protect the new controller: the closing view's timer returns when the
        // controller it held is closed, and `dispose` deletes only when the one registered under
        // the tag is the page's own.
        stale.view.unmount();
        return fresh;
      },
    ],
  ] as [string, () => { page: TestRenderPage; view?: RenderResult }][])('works with a live controller when %s, and lets it go when it closes', async (_case, open) => {
    const opened = open();
    await settle();
    // The first `settle()` lets the endings started by the case run; a page returned without a
    // view is mounted only now.
    const { page, view } = opened.view ? { page: opened.page, view: opened.view } : openView(opened.page);
    await settle();
    await expectLive(page, 'b1');
    // Read after settling, because mounting may have replaced the controller the page was made
    // with.
    const dm = page.dataManager!;
    // The page started once, with the controller it works with.
    expect(page.initialisedWith).toEqual([dm]);
    view.unmount();
    await settle();
    expect(dm.isClosed).toBe(true);
    expect(Get.isRegistered(QVRenderPageSharedDataManager, 'P1')).toBe(false);
  });
});

describe('page layout', () => {
  it('builds header, body and bottom in order, with unknown types as their placeholder', () => {
    openPage({
      header: [input('h1')],
      body: [input('b1'), { componentType: 'QV_NOPE', schema: 'x' }],
      bottom: [input('t1')],
    });
    // The text boxes come back in document order, which proves the order of the three sections.
    // The unknown type adds no text box and is looked up by its text instead.
    const labels = screen.getAllByRole('textbox').map((el) => el.getAttribute('aria-label'));
    expect(labels).toEqual(['h1', 'b1', 't1']);
    expect(screen.getByText('未定义实现的组件：QV_NOPE 组件库暂未实现')).toBeTruthy();
  });

  it('shows an unreadable map as its own error and builds the rest', () => {
    openPage({ body: [{ componentType: 5 }, input('b2')] });
    expect(document.querySelector('[data-qv-component-error]')).toBeTruthy();
    expect(screen.getByRole('textbox').getAttribute('aria-label')).toBe('b2');
  });

  it('yields nothing without render data', () => {
    const { view } = openPage({});
    expect(view.container.querySelector('[data-qv-page-body]')).toBeNull();
  });

  it('lays a body with a tab component out in a column, keeps the other maps beside it and lets what overflows scroll', () => {
    const { view } = openPage({ body: [{ componentType: 'QV_TABS', schema: 'tabs' }, input('b1')] });
    const body = view.container.querySelector('[data-qv-page-body]') as HTMLElement;
    expect([body.style.display, body.style.flexDirection, body.style.overflowY]).toEqual(['flex', 'column', 'auto']);
    expect(screen.getByRole('textbox')).toBeTruthy();
  });

  it('keeps only the last report of a standard tabs component in the caller\'s map', () => {
    function Reporter() {
      const listener = QVStandardTabsListener.of();
      // Both reports come from one effect, so the second must replace the first without a redraw
      // in between.
      useEffect(() => {
        listener?.({ index: 1, globalKey: 'k1' });
        listener?.({ index: 2, globalKey: 'k2' });
      }, [listener]);
      return null;
    }
    QVComponentManager.instance.register('QV_TEST_REPORTER', {
      typeKey: 'QV_TEST_REPORTER',
      bindDataManager: () => undefined,
      construct: () => <Reporter />,
    });
    const page = new TestRenderPage(new QVPageInfoModel('P1'));
    // The old key shows that a report replaces the map's contents: merging would leave `stale`
    // beside `index: 2`. The page hands this same object to the layout, so the change is visible
    // here.
    page.subParame.stale = true;
    page.dataManager!.renderDataModel = QVRenderDataModel.fromJson({
      renderData: { body: [{ componentType: 'QV_TEST_REPORTER', schema: 'r' }] },
    });
    render(<QVBasePageView page={page} />);
    expect(page.subParame).toEqual({ index: 2, globalKey: 'k2' });
  });
});

describe('postmark', () => {
  it('shows the stamp only while the title-body model carries a postmark', async () => {
    const { page, view } = openPage({});
    expect(view.container.querySelector('[data-qv-postmark]')).toBeNull();
    await act(async () => {
      page.dataManager!.titleBodyModel.value = new QVBaseModel() as never;
      Object.assign(page.dataManager!.titleBodyModel.value, { postmark: { text: '已审核' } });
      // `Object.assign` changes the model in place, after the assignment to `value`, so
      // `refresh()` is what announces the postmark. The stamp listens to this model itself, and no
      // `update()` of the controller is needed.
      page.dataManager!.titleBodyModel.refresh();
    });
    expect(screen.getByText('已审核')).toBeTruthy();
  });
});
