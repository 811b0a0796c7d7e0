/*
 * Checks the list container at three levels: the row's layout arithmetic on its own, the model's
 * reading of its keys, and the controller's rebuilding of its group, mostly against a local test
 * server. Pages come from containerPage, which gives back the controller bound under the page's id
 * and the group's schema, while node makes the matching component node, used both to draw the view
 * and as a back end reply. The server's request log is read from a mark set before each test, so
 * bodies gives the current test's requests.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { httpClient } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { GetExtension } from '../qv_base_datamanager_tool/get_extension';
import { QVProxyArticleTitle } from '../qv_article_title/view/qv_article_title';
import { providerServerForTests } from '../qv_common/qv_provider/provider_test_server';
import { QVPageInfoModel } from '../qv_render_page/model/qv_page_info_model';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVListContainerProvider } from './api/qv_list_container_provider';
import { QVListContainerDataManager } from './controller/qv_list_container_data_manager';
import { QVListContainerModel } from './model/qv_list_container_model';
import { RenderCustomHorizontalList } from './view/custom_horizontal_list';
import { QVProxyListContainer } from './view/qv_list_container';

type Json = Record<string, unknown>;
const server = providerServerForTests();
const PATH = '/mobile/v1/proxy/build/component';

beforeAll(async () => {
  await CacheManager.init();
  httpClient().client.defaults.adapter = 'http';
  QVProxyArticleTitle.register();
  QVProxyListContainer.register();
});
let seen = 0;
beforeEach(() => {
  seen = server().requests.length;
});
afterEach(async () => resetPages());

const title = (schema: string, text: string) => ({ componentType: 'QV_ARTICLE_TITLE', schema, data: { schema, title: text } });
const bodies = () => server().requests.slice(seen).filter((r) => r.path === PATH).map((r) => r.body as Json);

/**
 * Builds page P1 holding one container. Its raw data is set before the page is made, because
 * resetComponet sends it along from the page's info.
 */
function containerPage(data: Json) {
  const info = new QVPageInfoModel('P1');
  info.rawData = { orderId: 'WO-7' };
  testPageOf({ body: [{ componentType: 'QV_LIST_CONTAINER', schema: 'group', mobilePath: 'group', data }] }, info);
  return Get.find(QVListContainerDataManager, 'P1_group')!;
}
const node = (data: Json) => ({ componentType: 'QV_LIST_CONTAINER', schema: 'group', pageID: 'P1', pageTag: 'P1', data: { schema: 'group', ...data } });

describe('draggable row layout', () => {
  it('keeps the offset between 0 and the overflow', () => {
    const row = new RenderCustomHorizontalList(16);
    // Three widths of 100 and two gaps of 16 make 332, so 132 of it overflows a row of 200.
    expect(row.performLayout([100, 100, 100], 200)).toBe(332);
    expect(row.maxOffset).toBe(132);
    row.handleScroll(500);
    expect(row.scrollOffset).toBe(132);
    row.handleScroll(-50);
    expect(row.scrollOffset).toBe(82);
    row.performLayout([100, 100, 100], 200);
    // Offsets are worked out in performLayout, not in handleScroll, so the row is laid out again
    // first. The start is then -82, and each next child sits 116 further on.
    expect(row.children.map((c) => c.offsetX)).toEqual([-82, 34, 150]);
    const narrow = new RenderCustomHorizontalList(16);
    narrow.performLayout([40, 40], 200);
    // 40 + 16 + 40 is 96, which fits into 200: the extent is 0 and a drag changes nothing, which
    // handleScroll reports as false.
    expect([narrow.maxOffset, narrow.handleScroll(30), narrow.scrollOffset]).toEqual([0, false, 0]);
  });

  it('places three 100-wide children 10 apart in 250 and brings the offset back within content that shrinks', () => {
    const row = new RenderCustomHorizontalList(10);
    expect(row.performLayout([100, 100, 100], 250)).toBe(320);
    expect(row.maxScrollExtent).toBe(70);
    row.handleScroll(70);
    row.performLayout([100, 100, 100], 250);
    expect(row.children.map((c) => c.offsetX)).toEqual([-70, 40, 150]);
    // A new, narrower group after the row was dragged to its end: it is drawn in view, not past the row's start.
    row.performLayout([100, 100, 30], 200);
    // The content is now 230 + 20 = 250, so the overflow is 50 and the old offset of 70 is cut to
    // 50.
    expect([row.maxScrollExtent, row.scrollOffset, row.children.map((c) => c.offsetX)]).toEqual([50, 50, [-50, 60, 170]]);
    row.performLayout([100], 250);
    // toEqual tells 0 from -0, so this also holds the layout to starting at 0 - scrollOffset
    // rather than at a negated offset.
    expect([row.maxScrollExtent, row.scrollOffset, row.children[0].offsetX]).toEqual([0, 0, 0]);
    expect(row.handleScroll(-1)).toBe(false);
  });
});

describe('list container', () => {
  it('reads its keys and writes an absent group back as null', () => {
    const model = QVListContainerModel.fromJson({ layoutType: 0.9, margin: 2.5 });
    // The fraction is dropped: 0.9 becomes 0, which is the sideways layout, and 2.5 becomes 2.
    expect([model.layoutType, model.margin, model.allowWrap, model.contentGroup]).toEqual([0, 2, false, null]);
    expect(QVListContainerModel.fromJson({}).toJson()).toMatchObject({ contentGroup: null, layoutType: 1, allowWrap: false });
  });

  it.each([
    // data, layout, a gap between the children
    [{}, 'column', false],
    [{ layoutType: 7, spacing: 4 }, 'column', false],
    [{ layoutType: 0, spacing: 4 }, 'row', true],
    [{ layoutType: 0, allowWrap: true, spacing: 4 }, 'wrap', true],
  ])('with %j lays its children out as a %s', async (data, layout, gap) => {
    containerPage({ ...data, contentGroup: [title('a', '外观'), title('b', '压力')] });
    const { container } = render(QVProxyListContainer.construct(node({ ...data, contentGroup: [title('a', '外观'), title('b', '压力')] }) as never));
    await settle();
    const box = container.querySelector<HTMLElement>('[data-qv-list-container]')!;
    expect(box.getAttribute('data-qv-list-container')).toBe(layout);
    // The first flex element in document order is the one that sets the children out. It may lie
    // deeper than the box, as in the row, where the gesture and clipping elements come first.
    const flex = [box, ...box.querySelectorAll<HTMLElement>('div')].find((el) => el.style.display === 'flex')!;
    expect(flex.style.gap !== '' && flex.style.gap !== '0px').toBe(gap);
    expect(container.textContent).toContain('外观');
    expect(container.textContent).toContain('压力');
  });

  it('binds its children under its own tag', () => {
    const dm = containerPage({ contentGroup: [title('a', '外观')] });
    expect(dm.fromTags).toEqual(['P1_a']);
    expect(GetExtension.findDataManager('P1_a')).toBeDefined();
  });

  it.each([
    [{ data: { group: 'spare' } }, { group: 'spare' }],
    ['spare', 'spare'],
  ])('resetComponet(%j) sends %j as the group and binds the group of the reply', async (params, sent) => {
    const dm = containerPage({ contentGroup: [title('a', '外观')] });
    // As a script asks for it.
    dm.callProxyMethod('resetComponet', { params });
    // Checked before any await: the old group, its tags and its controllers go at once, without
    // waiting for the reply.
    expect([dm.baseModel!.contentGroup, dm.fromTags, GetExtension.findDataManager('P1_a')]).toEqual([[], [], undefined]);
    // The body is put together asynchronously before it is posted, so the request has to be waited
    // for.
    await vi.waitFor(() => expect(bodies()).toHaveLength(1));
    expect(bodies()[0].componentData).toEqual({
      data: sent, schema: 'group', mobilePath: 'group', cmptUuid: null, componentType: 'QV_LIST_CONTAINER', pageId: 'P1', resultData: 'originData', rawData: { orderId: 'WO-7' }, executeContext: null,
    });
    // For the plain string the check ends with what was sent; the reply is followed for the map
    // alone.
    if (typeof params === 'string') return;
    await vi.waitFor(() => expect(dm.fromTags).toEqual(['P1_spare_1', 'P1_spare_2', 'P1_spare_3']));
  });

  // None of the three brings a usable group: the first reply is turned down by the type check in
  // takeGroup, and the other two do not reach the callback.
  it.each([
    ['a reply of another type', null],
    ['a failed request', { mode: 'status', status: 500 }],
    ['a refused request', { mode: 'code', code: '201' }],
  ])('stays empty after %s', async (_, fault) => {
    if (fault) server().faults.set({ path: PATH, times: 1, ...fault } as never);
    const dm = containerPage({ contentGroup: [title('a', '外观')] });
    dm.resetComponet({ data: { group: 'otherType' } });
    await settle();
    // That nothing happens cannot be polled for, so a late reply is given a fixed time to do
    // damage before the group is checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([dm.baseModel!.contentGroup, dm.fromTags]).toEqual([[], []]);
  });

  it('takes only the reply to the latest of two requests, whatever order they arrive in', async () => {
    const dm = containerPage({ contentGroup: [] });
    const callbacks: Array<(data: unknown) => void> = [];
    // Holding the callbacks back lets the test answer the requests in the order it chooses.
    vi.spyOn(QVListContainerProvider, 'getListContainerGroupDslData').mockImplementation(async (_body, callback) => {
      callbacks.push(callback);
    });
    dm.resetComponet({ data: { group: 'spare' } });
    dm.resetComponet({ data: { group: 'check' } });
    // The second request is answered first and taken. The first one's reply then carries number 1
    // against a counter at 2 and is dropped.
    callbacks[1](node({ contentGroup: [title('late', '最新')] }));
    callbacks[0](node({ contentGroup: [title('early', '过时')] }));
    expect(dm.fromTags).toEqual(['P1_late']);
    vi.restoreAllMocks();
  });

  it('takes an absent group of a reply node as absent, as its writer then shows', async () => {
    const dm = containerPage({ contentGroup: [title('a', '外观')] });
    const callbacks: Array<(data: unknown) => void> = [];
    vi.spyOn(QVListContainerProvider, 'getListContainerGroupDslData').mockImplementation(async (_body, callback) => {
      callbacks.push(callback);
    });
    dm.resetComponet({ data: { group: 'none' } });
    callbacks[0](node({ layoutType: 0 }));
    // Null, not the empty array that resetComponet left: a readable reply without a group replaces
    // it, whereas a failed one leaves the array in place.
    expect([dm.baseModel!.contentGroup, dm.baseModel!.toJson().contentGroup, dm.fromTags]).toEqual([null, null, []]);
    vi.restoreAllMocks();
  });
});
