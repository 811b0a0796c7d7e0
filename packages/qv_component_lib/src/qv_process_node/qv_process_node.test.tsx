/*
 * Checks the process node first as plain model rules, then on a rendered page. The page tests
 * drive the controller directly or through the screen and look at what is submitted, posted or
 * drawn. In the loading tests requests are held and answered by hand through `replies`, whose
 * index is the order in which they were sent, so a test can let answers arrive late or out of
 * order. Held requests are cleared after each test, and `settle` follows the steps whose effects
 * arrive later.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get, w } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import type { QVRenderPageSharedDataManager } from '../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { BreadCrumbProvider } from '../qv_common/qv_provider/qv_api_providers';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVProgressNodeDataManager } from './controller/qv_progress_node_data_manager';
import { BottomButtonEvent, QVProcessNodeModel, defaultSelectedIndex, nodeScrollOffset } from './model/qv_process_node_model';
import { QVProxyProgressNode } from './view/qv_process_node';
import { holdRequests, replies, resetHeldPages, testFieldProxy } from './test_page_requests';

/**
 * The uuid comes back twice in the checks: as the schema of the submitted entry and as the label
 * by which the input is found.
 */
const field = (uuid: string, extra: Record<string, unknown> = {}) => ({ componentType: 'QV_TEST_FIELD', data: { cmptUuid: uuid, ...extra } });
/**
 * The `from: 'node'` mark lets a test recognise this page in a node's data without drawing it.
 */
const page = (...body: Record<string, unknown>[]) => ({ renderData: { body }, commonRawData: { from: 'node' } });
/**
 * A non-empty `requestUrl` is what makes a node loadable; `jumpPageId` shows up as `pageId` in
 * `replies`, telling which node asked.
 */
const loadable = (pageId: string) => ({ requestUrl: '/node/page', jumpPageId: pageId });

beforeAll(() => {
  testFieldProxy.register();
  QVProxyProgressNode.register();
});
// Tests count `replies` from 0, so a request held by one must not remain for the next.
afterEach(resetHeldPages);

/**
 * The controller is looked up after the render, since drawing the page is what registers it; its
 * tag ends in the schema 'flow' given here.
 */
function showNode(data: Record<string, unknown>) {
  const p = testPageOf({ body: [{ componentType: 'QV_PROCESS_NODE', schema: 'flow', data }], bottom: [] });
  render(<QVBasePageView page={p} />);
  const dm = Get.find(QVProgressNodeDataManager, 'P1_flow')!;
  return { dm, pageDm: p.dataManager as QVRenderPageSharedDataManager };
}

/**
 * Cuts each submitted entry down to its schema and text, so a comparison covers which fields are
 * sent, their order and their values.
 */
const submitted = (pageDm: QVRenderPageSharedDataManager) => pageDm.buildSubmitData().map((e) => [e.schema, (e.params as { text: string }).text]);

describe('process node rules', () => {
  // The last mark wins because later ones overwrite earlier ones: marks at 1 and 3 give 3. Null,
  // not 0, stands for no mark, which lets the controller leave `nowIndex` alone.
  it.each([
    [[false, true, false, true], 3],
    [[false, false], null],
    [[], null],
  ])('marks %j start at %s', (marks, index) => {
    const list = QVProcessNodeModel.fromJson({ processList: marks.map((defaultSelect) => ({ defaultSelect })) }).processList ?? [];
    expect(defaultSelectedIndex(list)).toBe(index);
  });

  // The first two nodes need no scrolling. From node 2 on, the offset is 178 * (index - 2) + 104,
  // so node 4 gives 356 + 104 = 460.
  it.each([
    [0, 0],
    [1, 0],
    [2, 104],
    [4, 460],
  ])('node %i scrolls the row to %i', (index, offset) => {
    expect(nodeScrollOffset(index)).toBe(offset);
  });

  it('reads its keys with their defaults and writes them back after the common keys', () => {
    // The fraction in `nowIndex` and the absent keys are deliberate: 2.9 is cut to 2, and the
    // absent ones must read as their defaults.
    const model = QVProcessNodeModel.fromJson({ nowIndex: 2.9, processList: [{ name: 'a', bottomButtonList: [{ name: 'b' }], data: page(field('x')) }] });
    expect([model.switchLoadData, model.nowIndex, model.processList?.[0]?.unHandleCount, model.processList?.[0]?.defaultSelect]).toEqual([true, 2, 0, false]);
    const keys = Object.keys(model.toJson());
    // The six keys of this model follow the common ones in the order of its definition, so a key
    // added to it changes this slice.
    expect(keys.slice(-6)).toEqual(['switchLoadData', 'activeNodeColor', 'nodeColor', 'dividerColor', 'nowIndex', 'processList']);
    const again = QVProcessNodeModel.fromJson(model.toJson());
    // Written out and read again, the nested page must give the same JSON, which shows that it
    // passes through its own model class both ways.
    expect(again.processList?.[0]?.data?.toJson()).toEqual(model.processList?.[0]?.data?.toJson());
    expect(again.processList?.[0]?.bottomButtonList.map((b) => b.name)).toEqual(['b']);
  });

  // `status` and `unHandleCount` take exact whole numbers, so a fraction or the text '1' makes the
  // whole model fail to read, not just that node.
  it.each([[{ status: 1.5 }], [{ unHandleCount: 2.5 }], [{ status: '1' }]])('a node of %j does not read: only the row index is cut to a whole number', (item) => {
    expect(() => QVProcessNodeModel.fromJson({ processList: [item] })).toThrow();
  });
});

describe('process node on a page', () => {
  it('submits, checks and collects raw data from the selected node only', async () => {
    // With `switchLoadData` off no request is made and the pages given inline are shown.
    const { dm, pageDm } = showNode({
      switchLoadData: false,
      processList: [
        { name: '填写', data: page(field('a', { text: 'first' })) },
        { name: '审批', defaultSelect: false, data: page(field('b', { required: true }), { componentType: 'QV_BREAD_CRUMB', data: { cmptUuid: 'crumb' } }) },
      ],
    });
    await settle();
    expect(submitted(pageDm)).toEqual([['a', 'first']]);
    // Selecting removes the shown children before the index changes, so the new page's fields are
    // filed under node 1.
    act(() => dm.selectNode(1));
    await settle();
    expect(screen.queryByLabelText('a')).toBeNull();
    expect(screen.queryByText(/QV_BREAD_CRUMB/)).toBeNull();
    // The first node's field was registered earlier, yet only the shown node's count.
    expect(submitted(pageDm)).toEqual([['b', '']]);
    // True means that a rule fails: field b is required and still empty.
    expect(dm.checkRuleStatus()).toBe(true);
    // Excluding the node's own tag ends the check before its children are asked.
    expect(dm.checkRuleStatus({ excludedTag: dm.tag })).toBe(false);
    fireEvent.change(screen.getByLabelText('b'), { target: { value: 'ok' } });
    expect(submitted(pageDm)).toEqual([['b', 'ok']]);
    expect(dm.checkRuleStatus()).toBe(false);
    // The node adds its own empty entry under 'flow'; field a is absent because it belongs to the
    // other node.
    expect(dm.buildRawData()).toEqual({ flow: '', b: 'ok' });
  });

  it('starts on the last marked node, keeps nowIndex without a mark, and posts the node buttons on a tap', async () => {
    const events: unknown[] = [];
    // The channel name is written out, so a changed constant fails here. The array also serves as
    // the subscriber, and the same one must be passed to unsubscribe.
    CorvelishNotificationCenter.subscribe('duvuroBottomButton', events, (e) => events.push(e));
    const { dm, pageDm } = showNode({
      switchLoadData: false,
      nowIndex: 2,
      processList: [{ name: 'a', bottomButtonSchema: 'bar', bottomButtonList: [{ name: '提交' }] }, { name: 'b' }, { name: 'c' }],
    });
    await settle();
    // Without a mark the selection stays at 0 and start-up does not write `nowIndex`, so the 2
    // from the data remains.
    expect([dm.selectedIndex, dm.model?.nowIndex]).toEqual([0, 2]);
    expect(pageDm.processNodeModel.value).toBe(dm.model);
    // Start-up has already posted the buttons of node a. Emptying the array in place keeps the
    // subscription, which holds this very array.
    events.length = 0;
    act(() => dm.selectNode(1));
    await settle();
    // A node without a bar schema posts nothing.
    expect(events).toEqual([]);
    // A tap, unlike an unmarked start, does write the index into the model.
    expect(dm.model?.nowIndex).toBe(1);
    act(() => dm.selectNode(0));
    await settle();
    expect(events).toHaveLength(1);
    expect(events[0]).toBeInstanceOf(BottomButtonEvent);
    expect((events[0] as BottomButtonEvent).bottomButtonSchema).toBe('bar');
    expect((events[0] as BottomButtonEvent).bottomButtonList.map((b) => b.name)).toEqual(['提交']);
    CorvelishNotificationCenter.unsubscribe(events);
  });

  it('draws the node row: connectors, equal item widths, status pictures or circles, dots and name colours', async () => {
    const { dm } = showNode({
      switchLoadData: false,
      activeNodeColor: '#112233',
      nodeColor: '#445566',
      dividerColor: '#778899',
      processList: [
        { name: '申请', status: 1, unHandleCount: 0 },
        { name: '审批', status: 5, unHandleCount: 1 },
        { name: '归档', unHandleCount: 37 },
      ],
    });
    await settle();
    const items = () => [...document.querySelectorAll<HTMLElement>('[data-qv-process-node-item]')];
    // Reads each node back as plain data. The width adds both connectors and the part between
    // them; the icon is the picture's path or, without a picture, the circle's colour; the dot is
    // null without a badge and an empty string for a badge without text.
    const look = () =>
      items().map((item) => ({
        connectors: [...item.querySelectorAll<HTMLElement>('[data-qv-node-connector]')].map((c) => c.getAttribute('data-qv-node-connector')),
        width: [...item.querySelectorAll<HTMLElement>('[data-qv-node-connector]')].reduce((sum, c) => sum + parseFloat(c.style.width), 0) + parseFloat(item.querySelector<HTMLElement>('[data-qv-node-connector] + div')!.style.width),
        icon: item.querySelector('[data-qv-status-image]')?.getAttribute('data-qv-status-image') ?? item.querySelector<HTMLElement>('[data-qv-node-circle]')?.style.background,
        dot: item.querySelector('[data-qv-node-badge]') === null ? null : item.querySelector('[data-qv-node-badge]')!.textContent,
        name: [item.querySelector<HTMLElement>('[data-qv-node-name]')!.textContent, item.querySelector<HTMLElement>('[data-qv-node-name]')!.style.color],
      }));
    // Blank connectors at the two ends take the same room as bars, so the end nodes are as wide as
    // the middle one.
    const width = w(74) * 2 + w(40);
    // Node 0 is selected and has a picture for status 1. Status 5 and a missing status both fall
    // back to a circle in `nodeColor`, where #445566 is rgb(68, 85, 102). Counts of 1 and 37 give
    // the same dot without a number.
    expect(look()).toEqual([
      { connectors: ['blank', 'bar'], width, icon: 'assets/images/status_1_s.png', dot: null, name: ['申请', 'rgb(51, 51, 51)'] },
      { connectors: ['bar', 'bar'], width, icon: 'rgb(68, 85, 102)', dot: '', name: ['审批', 'rgb(153, 153, 153)'] },
      { connectors: ['bar', 'blank'], width, icon: 'rgb(68, 85, 102)', dot: '', name: ['归档', 'rgb(153, 153, 153)'] },
    ]);
    expect(document.querySelector<HTMLElement>('[data-qv-node-connector="bar"]')!.style.background).toBe('rgb(119, 136, 153)');
    // The status picture is decoration: a screen reader reads the step's name, not the picture's file.
    expect(screen.queryAllByRole('img')).toEqual([]);
    act(() => dm.selectNode(1));
    await settle();
    // The first picture loses its `_s` ending once its node is no longer selected, and the second
    // circle turns to `activeNodeColor`.
    expect(look().map((i) => i.icon)).toEqual(['assets/images/status_1.png', 'rgb(17, 34, 51)', 'rgb(68, 85, 102)']);
  });

  it('shows the error with a retry after a failed load, and loads on the retry', async () => {
    // Comes before the render, because start-up already sends the first request.
    holdRequests();
    const { dm } = showNode({ processList: [{ name: 'a', action: loadable('A') }, { name: 'b', data: page(field('inline')) }] });
    await settle();
    expect(document.querySelector('[data-qv-process-node-content="loading"]')).toBeTruthy();
    act(() => replies[0]!.fail!());
    await settle();
    expect(screen.getByText('Loading exception, looking for a solution for you~')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh Retry' }));
    await settle();
    // The retry asks for the selected node again; node b has no address and is never requested.
    expect(replies.map((r) => r.pageId)).toEqual(['A', 'A']);
    act(() => replies[1]!.success(page(field('loaded'))));
    await settle();
    expect(screen.getByLabelText('loaded')).toBeTruthy();
    expect([dm.isLoading, dm.isLoadError]).toEqual([false, false]);
  });

  it('lets only the newest load end the spinner; a stale reply fills only its own node', async () => {
    holdRequests();
    const { dm } = showNode({ processList: [{ name: 'a', action: loadable('A') }, { name: 'b', action: loadable('B') }] });
    await settle();
    // The first load has number 1. Selecting node b raises the counter to 2 and its load takes 3,
    // so the failure of load 1 below changes neither flag.
    act(() => dm.selectNode(1));
    await settle();
    act(() => replies[0]!.fail!());
    await settle();
    expect([dm.isLoading, dm.isLoadError]).toEqual([true, false]);
    act(() => dm.selectNode(0));
    await settle();
    // This answers load 3 while load 5 for node a is the newest: the page is filed with node b,
    // but the spinner stays.
    act(() => replies[1]!.success(page(field('b-page'))));
    await settle();
    // Node b's page arrived late: it is kept for node b, while node a still loads.
    expect(dm.model?.processList?.[1]?.data?.toJson()).toMatchObject({ commonRawData: { from: 'node' } });
    expect(document.querySelector('[data-qv-process-node-content="loading"]')).toBeTruthy();
    act(() => replies[2]!.success(page(field('a-page'))));
    await settle();
    expect(screen.getByLabelText('a-page')).toBeTruthy();
    expect(screen.queryByLabelText('b-page')).toBeNull();
  });

  it('keeps the page of the latest load when an earlier reply for the same node comes last', async () => {
    holdRequests();
    const { dm } = showNode({ processList: [{ name: 'a', action: loadable('A') }, { name: 'b', action: loadable('B') }] });
    await settle();
    // A second tap on the shown node loads it again while the first load is still out.
    act(() => dm.selectNode(0));
    await settle();
    // The second load of node a, number 3, is answered first; the reply to load 1 then finds a
    // higher number applied and leaves the page alone.
    act(() => replies[1]!.success(page(field('new-page'))));
    await settle();
    act(() => replies[0]!.success(page(field('old-page'))));
    // A stale reply triggers no redraw itself, so one is forced here: otherwise an overwritten
    // page could go unnoticed on the screen.
    act(() => dm.update());
    await settle();
    expect(screen.getByLabelText('new-page')).toBeTruthy();
    expect(screen.queryByLabelText('old-page')).toBeNull();
  });

  it('refuses a node page address outside the back end and shows the error', async () => {
    const spy = vi.spyOn(BreadCrumbProvider, 'getProcessNodeData');
    // A full address on another host, unlike the relative '/node/page' of the other tests.
    const { dm } = showNode({ processList: [{ name: 'a', action: { requestUrl: 'https://elsewhere.example/page', jumpPageId: 'A' } }] });
    await settle();
    // The address is refused before the provider is called, yet it ends in the same error state as
    // a failed load, retry button included.
    expect(spy).not.toHaveBeenCalled();
    expect(dm.isLoadError).toBe(true);
    expect(screen.getByRole('button', { name: 'Refresh Retry' })).toBeTruthy();
  });
});
