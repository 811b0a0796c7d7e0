import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import type { QVComponentViewProps } from '../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../qv_base_component/qv_proxy_component_base';
import { GetExtension } from '../qv_base_datamanager_tool/get_extension';
import type { QVRenderPageSharedDataManager } from '../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { BreadCrumbProvider } from '../qv_common/qv_provider/qv_api_providers';
import { QVRenderDataModel } from '../qv_render_page/model/qv_render_data_model';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVMilestoneController } from './controller/qv_milestone_controller';
import { milestoneScrollOffset, milestoneStatusImage, QVMilestoneModel, startNodeIndex } from './model/qv_milestone_model';
import { QVMilestonePage } from './view/qv_milestone_page';
import { QVProxyMilestone } from './view/qv_milestone';
import { holdRequests, replies, resetHeldPages, TestFieldDataManager, TestFieldModel, testFieldProxy } from '../qv_process_node/test_page_requests';

type Json = Record<string, unknown>;
const field = (uuid: string): Json => ({ componentType: 'QV_TEST_FIELD', schema: uuid, data: { cmptUuid: uuid } });
const content = (body: Json[], extra: Json = {}): Json => ({ renderData: { body, bottom: [] }, ...extra });
const task = (name: string, pageId: string, requestUrl = '/milestone/task') => ({ name, action: { requestUrl, jumpPageId: pageId } });

beforeAll(() => {
  testFieldProxy.register();
  QVProxyMilestone.register();
});
afterEach(resetHeldPages);

function showMilestone(data: Json) {
  const p = testPageOf({ body: [{ componentType: 'QV_MILESTONE', schema: 'ms', data }], bottom: [] });
  const view = render(<QVBasePageView page={p} />);
  const dm = Get.find(QVMilestoneController, 'P1_ms')!;
  return { dm, pageDm: p.dataManager as QVRenderPageSharedDataManager, view };
}

const registered = (schema: string) => GetExtension.findDataManager(`P1_${schema}`) !== undefined;

describe('milestone rules', () => {
  it.each([
    [[false, true, true], 1],
    [[false, false], 0],
    [[], 0],
  ])('marks %j start on node %i', (marks, index) => {
    const nodes = QVMilestoneModel.fromJson({ nodeList: marks.map((defaultSelect) => ({ defaultSelect })) }).nodeList ?? [];
    expect(startNodeIndex(nodes)).toBe(index);
  });

  it.each([
    [0, 0],
    [1, 0],
    [2, 104],
    [3, 282],
  ])('node %i scrolls the strip to %i', (index, offset) => expect(milestoneScrollOffset(index)).toBe(offset));

  it.each([
    [1, true, 'assets/images/status_1_s.png'],
    [1, false, 'assets/images/status_1.png'],
    [5, true, null],
    [null, false, null],
  ])('status %j (selected %j) draws %j', (status, selected, image) => expect(milestoneStatusImage(status, selected)).toBe(image));

  it('writes the common keys first, then its own keys in order', () => {
    const model = QVMilestoneModel.fromJson({ nodeList: [{ name: 'a', contentList: [{ name: 't', action: { requestUrl: '/x' } }] }], nodeColor: '#CCC' });
    const keys = Object.keys(model.toJson());
    expect(keys.slice(-4)).toEqual(['activeNodeColor', 'nodeColor', 'dividerColor', 'nodeList']);
    const node = (JSON.parse(JSON.stringify(model.toJson())) as { nodeList: Json[] }).nodeList[0]!;
    expect(Object.keys(node)).toEqual(['contentList', 'defaultSelect', 'name', 'status']);
  });
});

describe('milestone loads', () => {
  it('starts on the marked node and loads its first task; a node without tasks loads nothing', async () => {
    holdRequests();
    const { dm } = showMilestone({ nodeList: [{ name: 'a', contentList: [task('a1', 'A1')] }, { name: 'b', defaultSelect: true, contentList: [task('b1', 'B1'), task('b2', 'B2')] }] });
    await settle();
    expect([dm.selectedNodeIndex, dm.selectedTaskIndex, replies.map((r) => r.pageId)]).toEqual([1, 0, ['B1']]);
    // While it loads, the content area shows the loading animation alone, without a text.
    const loading = document.querySelector('[data-qv-milestone-content="loading"]')!;
    expect([loading.querySelector('[role="img"]') !== null, loading.textContent]).toEqual([true, '']);
    await resetPages();
    Get.reset();
    replies.length = 0;
    const empty = showMilestone({ nodeList: [{ name: 'a' }] });
    await settle();
    expect(replies).toEqual([]);
    expect(empty.dm.isLoading).toBe(true);
    // Nothing is under way: the content area shows the empty view, not a spinner.
    expect(document.querySelector('[data-qv-milestone-content="empty"]')).toBeTruthy();
  });

  it('deletes the previous content before the next request, and drops a reply that is no longer the newest', async () => {
    holdRequests();
    const { dm } = showMilestone({ nodeList: [{ name: 'a', contentList: [task('t1', 'T1'), task('t2', 'T2'), task('t3', 'T3')] }] });
    await settle();
    act(() => replies[0]!.success(content([field('first')])));
    await settle();
    expect(screen.getByLabelText('first')).toBeTruthy();
    expect(dm.fromTags).toEqual(['P1_first']);

    let registeredAtRequest: boolean | null = null;
    vi.mocked(BreadCrumbProvider.getProcessNodeData).mockImplementation(async (event, success, fail) => {
      registeredAtRequest ??= registered('first');
      replies.push({ success, fail, pageId: event.jumpPageId ?? null });
    });
    act(() => dm.selectTask(1));
    await settle();
    expect(registeredAtRequest).toBe(false);
    expect(dm.fromTags).toEqual([]);
    act(() => dm.selectTask(2));
    await settle();
    // Task 2's reply comes after task 3 was picked: nothing of it is bound or shown.
    act(() => replies[1]!.success(content([field('stale')])));
    await settle();
    expect([registered('stale'), dm.isLoading]).toEqual([false, true]);
    act(() => replies[2]!.success(content([field('third')])));
    await settle();
    expect([registered('stale'), registered('third'), dm.fromTags]).toEqual([false, true, ['P1_third']]);
    expect(screen.getByLabelText('third')).toBeTruthy();
    // Picking the selected task again loads nothing.
    act(() => dm.selectTask(2));
    expect(replies).toHaveLength(3);
  });

  it('shows the error with a retry after a failed load or a refused address, and loads on the retry', async () => {
    holdRequests();
    const { dm } = showMilestone({ nodeList: [{ name: 'a', contentList: [task('t1', 'T1'), task('far', 'FAR', 'https://elsewhere.example/page')] }] });
    await settle();
    act(() => replies[0]!.fail!());
    await settle();
    expect([dm.isLoading, dm.isLoadError]).toEqual([false, true]);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh Retry' }));
    await settle();
    act(() => replies[1]!.success(content([field('loaded')])));
    await settle();
    expect(screen.getByLabelText('loaded')).toBeTruthy();

    act(() => dm.selectTask(1));
    await settle();
    expect(replies).toHaveLength(2);
    expect(document.querySelector('[data-qv-milestone-content="error"]')).toBeTruthy();
  });

  it('puts the loaded model in the page context and finds its custom tab controller', async () => {
    holdRequests();
    const { dm, pageDm } = showMilestone({ nodeList: [{ name: 'a', contentList: [task('t1', 'T1'), task('t2', 'T2')] }] });
    await settle();
    const tabs = { componentType: 'QV_CUSTOM_TAB_CONTROLLER', schema: 'tabs', data: { cmptUuid: 'tabs' } };
    dm.apply(QVRenderDataModel.fromJson(content([field('x'), field('y'), tabs, tabs], { showMore: true, designParameter: { d: 1 } })));
    expect(dm.customTabIndex).toBe(2);
    expect([pageDm.isShowMore.value, pageDm.designParameter, pageDm.pageInfoModel?.scopeRules, pageDm.pageInfoModel?.modelType]).toEqual([true, { d: 1 }, {}, 0]);
    dm.apply(QVRenderDataModel.fromJson(content([field('x')], { localRules: { s: [] }, modelType: 2 })));
    expect([dm.customTabIndex, pageDm.pageInfoModel?.scopeRules, pageDm.pageInfoModel?.modelType]).toEqual([-1, { s: [] }, 2]);
    dm.apply(QVRenderDataModel.fromJson({}));
    expect(dm.customTabIndex).toBe(-1);
  });
});

describe('milestone view', () => {
  const twoNodes = { nodeList: [{ name: '立项', status: 1, contentList: [task('t1', 'T1'), task('t2', 'T2')] }, { name: '验收', status: 5, contentList: [task('only', 'ONLY')] }] };

  it('opens a drop-down under the header, closes it by either half, and removes it with the milestone', async () => {
    holdRequests();
    const { dm, view } = showMilestone(twoNodes);
    await settle();
    expect(document.querySelector('[data-qv-milestone-half="task"]')).toBeTruthy();
    expect(document.querySelector('[data-qv-milestone-header] [data-qv-status-image]')?.getAttribute('data-qv-status-image')).toBe('assets/images/status_1_s.png');

    fireEvent.click(document.querySelector('[data-qv-milestone-half="node"]')!);
    await settle();
    expect(document.querySelector('[data-qv-milestone-panel="nodes"]')).toBeTruthy();
    expect([dm.dropdownKind, dm.nodeArrowDown, dm.taskArrowDown]).toEqual([0, false, true]);
    // Connectors only between nodes.
    expect([...document.querySelectorAll('[data-qv-milestone-connector]')].map((e) => e.getAttribute('data-qv-milestone-connector'))).toEqual(['blank', 'bar', 'bar', 'blank']);
    fireEvent.click(document.querySelector('[data-qv-milestone-half="task"]')!);
    await settle();
    expect(document.querySelector('[data-qv-milestone-overlay]')).toBeNull();
    expect([dm.nodeArrowDown, dm.taskArrowDown]).toEqual([true, true]);

    fireEvent.click(document.querySelector('[data-qv-milestone-half="task"]')!);
    await settle();
    expect(document.querySelector('[data-qv-milestone-panel="tasks"]')).toBeTruthy();
    view.unmount();
    await settle();
    expect(document.querySelector('[data-qv-milestone-overlay]')).toBeNull();
  });

  it('picks a node in the strip: a single task hides the task half and is loaded; the selected node reloads nothing', async () => {
    holdRequests();
    const { dm } = showMilestone(twoNodes);
    await settle();
    fireEvent.click(document.querySelector('[data-qv-milestone-half="node"]')!);
    await settle();
    fireEvent.click(document.querySelector('[data-qv-milestone-node="0"]')!);
    await settle();
    expect(replies).toHaveLength(1);
    expect(document.querySelector('[data-qv-milestone-overlay]')).toBeNull();
    fireEvent.click(document.querySelector('[data-qv-milestone-half="node"]')!);
    await settle();
    expect(document.querySelector('[data-qv-milestone-node="1"] [data-qv-milestone-circle]')?.getAttribute('data-qv-milestone-circle')).toBe('plain');
    fireEvent.click(document.querySelector('[data-qv-milestone-node="1"]')!);
    await settle();
    expect([dm.selectedNodeIndex, dm.selectedTaskIndex, replies.map((r) => r.pageId)]).toEqual([1, 0, ['T1', 'ONLY']]);
    expect(document.querySelector('[data-qv-milestone-half="task"]')).toBeNull();
  });

  it('lays a custom tab controller out with the other components as its head, or beside them', async () => {
    holdRequests();
    const seen: unknown[] = [];
    const tabsProxy = new QVProxyComponentBase({
      typeKey: 'QV_CUSTOM_TAB_CONTROLLER',
      model: TestFieldModel,
      dataManager: TestFieldDataManager,
      view: ({ widget }: QVComponentViewProps<TestFieldModel, TestFieldDataManager>) => {
        seen.push([widget.componentInfoModel?.data?.headList, widget.extraData]);
        return <div data-testid="tabs" />;
      },
    });
    tabsProxy.register();
    const { dm } = showMilestone({ nodeList: [{ name: 'a', contentList: [task('t1', 'T1')] }] });
    await settle();
    const tabs = (tabAlign: number) => ({ componentType: 'QV_CUSTOM_TAB_CONTROLLER', schema: 'tabs', data: { cmptUuid: 'tabs', tabAlign } });
    act(() => replies[0]!.success(content([field('A'), tabs(0), field('B')])));
    await settle();
    expect(seen.at(-1)).toEqual([[field('A'), field('B')].map((m) => expect.objectContaining({ componentType: m.componentType, schema: m.schema })), { isIndex: false }]);
    // A has no entry of its own; B stands below the tab controller.
    expect(screen.queryByLabelText('A')).toBeNull();
    expect(screen.getAllByLabelText('B')).toHaveLength(1);
    act(() => dm.apply(QVRenderDataModel.fromJson(content([field('A'), tabs(1), field('B')]))));
    await settle();
    expect(screen.getAllByLabelText('A')).toHaveLength(1);
    expect(screen.getAllByLabelText('B')).toHaveLength(2);
  });

  it('the milestone page gives the milestone the height the other body components leave', async () => {
    holdRequests();
    const p = testPageOf({ body: [field('above'), { componentType: 'QV_MILESTONE', schema: 'ms', data: { nodeList: [] } }], bottom: [] });
    render(<QVMilestonePage renderDataModel={p.dataManager!.renderDataModel!} pageInfo={p.dataManager!.pageInfoModel} />);
    await settle();
    expect(screen.getByLabelText('above')).toBeTruthy();
    expect(document.querySelector('[data-qv-milestone-slot] [data-qv-milestone]')).toBeTruthy();
  });
});
