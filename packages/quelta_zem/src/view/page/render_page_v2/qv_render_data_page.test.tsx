/*
 * Covers the rendered-data page at three levels. The first group calls the view model's decisions
 * and the page's helper functions directly, without mounting anything. The second mounts the whole
 * page with small test views registered under the milestone and bread-crumb names, so it checks
 * which view is chosen and how the frame around it behaves. The last renders GeneraBody alone for
 * a failed load. Registered state is shared between cases, so it is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TolvScreenUtil } from 'corvelish_services_lib';
import { Get } from 'app_platform';
import { QVBasePageView, QVPageInfoModel, QVRenderDataModel } from 'qv_component_lib';
import { registerRenderPageView, unregisterRenderPageView } from '../render_page_views';
import { cssColorOr, GeneraBody, isBreadCrumbBody, QVRenderDataPage } from './qv_render_data_page';
import { QVLoadingStatus, QVRenderViewModel } from './qv_render_view_model';

type Json = Record<string, unknown>;
const node = (componentType: string, data: Json = {}) => ({ componentType, schema: componentType.toLowerCase(), data });

afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

/**
 * Fills the view model by hand, as a mounted page would, so the decisions can be called directly.
 * Only header and body vary; the bottom stays empty.
 */
function viewModelOf(info: Partial<QVPageInfoModel>, body: Json[] = [], header: Json[] = []) {
  const vm = new QVRenderViewModel();
  vm.pageInfoModel = Object.assign(new QVPageInfoModel('P'), info);
  vm.renderDataModel = QVRenderDataModel.fromJson({ renderData: { header, body, bottom: [] } });
  return vm;
}

describe('rendered-data page decisions', () => {
  // Only open type 1 can hide the bar, so the last row stays false although isHideAppBar is true.
  // Within type 1 a boolean isHideAppBar wins over the header: false keeps the bar despite
  // QV_PAGE_DESC. Null leaves the choice to the presence of that node.
  it.each([
    [1, false, [node('QV_PAGE_DESC')], false],
    [1, null, [node('QV_PAGE_DESC')], true],
    [1, null, [], false],
    [1, true, [], true],
    [2, true, [node('QV_PAGE_DESC')], false],
  ])('open type %i, isHideAppBar %j, header %j: app bar hidden %j', (openType, hide, header, hidden) => {
    const vm = viewModelOf({ openType, isHideAppBar: hide }, [], header);
    expect(vm.checkAppbarHidden(vm.allComponentsData, openType)).toBe(hidden);
  });

  // Order matters here: a container with a contentList array overwrites what earlier nodes found,
  // so the second row goes from true to false. A container without such an array changes nothing,
  // and the fourth row stays true.
  it.each([
    [[node('QV_BREAD_CRUMB')], true],
    [[node('QV_BREAD_CRUMB'), node('QV_SINGLE_LIST_CONTAINER', { contentList: [node('QV_INPUT_SINGLE')] })], false],
    [[node('QV_SINGLE_LIST_CONTAINER', { contentList: [node('QV_BREAD_CRUMB')] })], true],
    [[node('QV_BREAD_CRUMB'), node('QV_SINGLE_LIST_CONTAINER', {})], true],
    [[node('QV_MILESTONE')], false],
  ])('body %j is a bread-crumb page: %j', (body, crumb) => expect(isBreadCrumbBody(body)).toBe(crumb));

  // Null and the empty string return the fallback before any parsing; the unreadable text reaches
  // it through the caught parse error.
  it.each([
    ['#FF0000', 'rgba(255, 0, 0, 1)'],
    ['not a colour', '#fff'],
    ['', '#fff'],
    [null, '#fff'],
  ])('the background %j gives %j', (text, css) => expect(cssColorOr(text, '#fff')).toBe(css));

  it('the scroll listener does nothing without an integer tab index, and loads the tab list near the end', () => {
    const vm = viewModelOf({});
    const more = vi.fn();
    vm.registerNotiFalsePage('qv_list_view_load_more_1', more);
    vm.onBodyScroll(950, 1000);
    // The scroll at 950 came before an index was set and is ignored. From here the limit is 1000 -
    // 100 = 900: 800 falls short and 901 passes it, so the load-more registered for index 1 runs
    // once.
    vm.subParame.index = 1;
    vm.onBodyScroll(800, 1000);
    vm.onBodyScroll(901, 1000);
    expect(more).toHaveBeenCalledTimes(1);
  });
});

describe('the rendered-data page on screen', () => {
  beforeEach(() => {
    // The paragraph, button and input give the focus test one place that is no control and two
    // that are.
    registerRenderPageView('QVMilestonePage', () => (
      <div data-testid="milestone-double">
        <p>plain text</p>
        <button type="button">a control</button>
        <input aria-label="field" />
      </div>
    ));
    registerRenderPageView('QVBreadCrumbPage', () => <div data-testid="bread-crumb-double" />);
  });
  afterEach(() => {
    cleanup();
    ['QVMilestonePage', 'QVBreadCrumbPage'].forEach(unregisterRenderPageView);
  });

  // Registers the page's controller before mounting the page. Keys in `model` are spread last,
  // beside renderData, so a case can set page-level fields such as the background or the reassign
  // button.
  function show(info: Partial<QVPageInfoModel>, body: Json[], model: Json = {}) {
    const pageInfo = Object.assign(new QVPageInfoModel('P', { pageTitle: 'Title' }), info);
    const renderDataModel = QVRenderDataModel.fromJson({ renderData: { header: [], body, bottom: [] }, ...model });
    const page = new QVRenderDataPage(pageInfo, renderDataModel);
    page.registerDataManager();
    return render(<QVBasePageView page={page} />);
  }

  it('open type 2 with a title shows the title band, no app bar, on white unless the data names a colour', () => {
    const { container } = show({ openType: 2 }, []);
    const band = screen.getByText('Title').closest('[data-qv-title-band]') as HTMLElement;
    // As high as a default app bar.
    expect(band.style.height).toBe(`${TolvScreenUtil.getBarHeight()}px`);
    expect((container.querySelector('[data-qv-render-data-page]') as HTMLElement).style.background).toBe('rgb(255, 255, 255)');
  });

  it.each([
    [{}, 'rgb(255, 255, 255)'],
    [{ pageBackgroudColor: '#F6F7FB' }, 'rgb(246, 247, 251)'],
  ])('open type 1 with the render data %j has the background %s', (model, css) => {
    // #F6F7FB is 246, 247, 251 in decimal. The page writes an rgba colour with opacity 1, which
    // the DOM reads back in the rgb form.
    const { container } = show({ openType: 1 }, [], model);
    expect((container.querySelector('[data-qv-render-data-page]') as HTMLElement).style.background).toBe(css);
  });

  it("open type 1 shows the page model's reassign button in the app bar", () => {
    show({ openType: 1 }, [], { reassignButton: { name: '改派', iconData: 58985, action: { type: 1 } } });
    expect(document.querySelector('.qv-appbar-reassign')?.textContent).toBe('改派');
  });

  it('a tap on the page that no control takes moves the focus away; a tap on a control keeps it', () => {
    show({ openType: 1 }, [node('QV_MILESTONE')]);
    const field = screen.getByLabelText('field');
    field.focus();
    // fireEvent.click does not move the focus by itself, so a change can come only from the page's
    // click handler. The button matches its list of controls and the field keeps the focus; the
    // paragraph has no control around it.
    fireEvent.click(screen.getByText('a control'));
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('plain text'));
    expect(document.activeElement).not.toBe(field);
  });

  it('a milestone body shows the milestone page; a bread-crumb body the bread-crumb page', () => {
    show({ openType: 1 }, [node('QV_MILESTONE')]);
    expect(screen.getByTestId('milestone-double')).toBeTruthy();
    // The first page stays mounted until the cleanup after the test, so the registry is reset and
    // the second page gets its own id, Q.
    Get.reset();
    show({ pageId: 'Q', openType: 1 }, [node('QV_BREAD_CRUMB')]);
    expect(screen.getByTestId('bread-crumb-double')).toBeTruthy();
  });
});

describe('the view model body by loading status', () => {
  it.each([
    ['', 'No content yet'],
    ['server says no', 'server says no'],
  ])('a failed load with failure text %j shows %j on the reload view', (failText, shown) => {
    // An empty failText falls back to the library's no-content text; any other text is shown as it
    // is.
    const vm = viewModelOf({});
    vm.failText = failText;
    vm.loadingStatus.value = QVLoadingStatus.FAIL;
    render(<GeneraBody viewModel={vm} page={new QVRenderDataPage(vm.pageInfoModel!, vm.renderDataModel!)} reload={() => undefined} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
