/*
 * Renders the workspace tab, the no-work view, the tab controller and the title row in a test DOM
 * and checks what a user would see. Most tab tests replace the content load with a recorder: a
 * test renders, flushes so the asynchronous start can reach the load, then answers that load by
 * its index with success or failure. The tenant lookup is replaced too and reads a shared
 * variable, which is reset before each test. To-do pushes are simulated by firing a task message
 * on the event bus. After each test the DOM is unmounted and the spies are restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { w } from 'app_platform';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { eventBus, MQttSendTaskModel, S, userManager } from 'corvelish_services_lib';
import { TabItem } from '../../../bean/custom_tab_controller/custom_tab_controller';
import { CustomTabControllerApiProvider } from '../../../provider/api/quelta_api_provider';
import { RouteManager } from '../../route/route_manager';
import { CustomTabControllerComponent, CustomTabTitleComponent, TabBarTitleAlignTypeEnum } from './custom_tab_controller_component';
import { CustomTabItemComponent, NoWorkView } from './custom_tab_item_component';
import { QV_PICTURES } from 'qv_component_lib/pictures';

type Json = Record<string, unknown>;
type Load = Parameters<typeof CustomTabControllerApiProvider.getTabItemContent>;
/**
 * Waits one timer turn inside `act`, so promise chains already under way settle and their redraws
 * are applied before the next assertion.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const URL_OK = 'https://zem.quelta.example.com/mobile/v1/custom/tab/item/content';

/** Every load waits until the test answers it. */
function pendingLoads() {
  // Holds the arguments of each load in call order; `succeed(1, …)` therefore answers the second
  // load, whatever has happened to the first.
  const calls: Load[] = [];
  vi.spyOn(CustomTabControllerApiProvider, 'getTabItemContent').mockImplementation(async (...args: Load) => {
    calls.push(args);
  });
  return {
    calls,
    // The load reports through callbacks, not through its promise: argument 3 takes the loaded tab
    // item and argument 2 an error code and message. The mock's promise resolves at once, but the
    // test decides when a callback runs.
    succeed: (i: number, data: Json) => act(() => calls[i]![3](TabItem.fromJson(data))),
    fail: (i: number) => act(() => calls[i]![2](-1, 'down')),
  };
}

/**
 * The given fields are spread last and replace the defaults whole: passing an `asyncConfig` with
 * only a `requestUrl` also drops the default `tabId`.
 */
const tab = (json: Json) => TabItem.fromJson({ asyncConfig: { requestUrl: URL_OK, tabId: 'T' }, jumpPageId: 'MOBILE_TASKS', jumpPageTitle: '任务', ...json });
const todoContent = (tasks: Json[]) => [{ componentType: 'TODO_LIST', data: tasks, commonFilter: { selectedOptionList: [], defaultOptionList: [] } }];

let tenant = 'TENANT-1';
beforeEach(() => {
  tenant = 'TENANT-1';
  // The spy reads `tenant` when it is called, not when it is set up, so a test can still change
  // the variable before it renders.
  vi.spyOn(userManager, 'getTenantId').mockImplementation(async () => tenant);
});
afterEach(() => {
  // Unmounting comes first, so anything the components do while they are torn down still meets the
  // spies and not the real functions.
  cleanup();
  vi.restoreAllMocks();
});

describe('loading a workspace tab', () => {
  it('the tripartite tab with content shows it at once and asks nothing', async () => {
    const loads = pendingLoads();
    render(<CustomTabItemComponent tabItem={tab({ id: 'INDEX-MY_WORKSPACE-TRIPARTITE_TODO_LIST', name: '三方待办', content: [{ componentType: 'TRIPARTITE_TODO_LIST', cmptUuid: 'u', data: { data: [] } }] })} />);
    // Shown from the first frame, before anything asynchronous.
    expect(screen.getByText(S.current.No_Tripartite_Msg)).toBeTruthy();
    // The check for no loads means something only after the asynchronous start has had its turn;
    // without this wait it would pass even if a load followed a moment later.
    await flush();
    expect(loads.calls).toHaveLength(0);
    expect(screen.getByText(S.current.No_Tripartite_Msg)).toBeTruthy();
  });

  it('any other tab loads even with given content, posts a copy of its parameters, and takes the loaded name', async () => {
    const loads = pendingLoads();
    const item = tab({ id: 'INDEX-MY_WORKSPACE-CARD_LIST', name: '旧名', emptyMode: 1, content: [{ componentType: 'CARD_LIST', data: [] }] });
    const { container } = render(<CustomTabItemComponent tabItem={item} />);
    expect(container.querySelector('[data-tab-item-loading]')).toBeTruthy();
    await flush();
    expect(loads.calls).toHaveLength(1);
    // `toBe` compares identity, so this demands a separate object: changes made to the posted
    // parameters must not reach the tab's own `asyncConfig`.
    expect(loads.calls[0]![1]).not.toBe(item.asyncConfig);
    await loads.succeed(0, { name: '项目跟踪', emptyMode: 1, content: [{ componentType: 'CARD_LIST', data: [] }] });
    expect(screen.getByText('项目跟踪')).toBeTruthy();
    expect(container.querySelector('[data-no-work="done"]')).toBeTruthy();
    // The loaded name is written into the very item the caller passed in, so whoever holds that
    // item sees the new name as well.
    expect(item.name).toBe('项目跟踪');
  });

  it('a failed load shows the failure view whose retry loads again', async () => {
    const loads = pendingLoads();
    const { container } = render(<CustomTabItemComponent tabItem={tab({ id: 'X', name: '空' })} />);
    await flush();
    await loads.fail(0);
    expect(container.querySelector('[data-tab-item-failed]')).toBeTruthy();
    fireEvent.click(screen.getByText(S.current.Refresh_Retry));
    // There is no flush between the click and this check, so the retry has to call the load within
    // the click itself.
    expect(loads.calls).toHaveLength(2);
    await loads.succeed(1, { name: '空', content: [{ componentType: 'EMPTY', data: { text: '暂无内容', showImage: false } }] });
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });

  it('when loads overlap, the reply of the latest one wins', async () => {
    const loads = pendingLoads();
    render(<CustomTabItemComponent tabItem={tab({ id: 'INDEX-MY_WORKSPACE-TODO_LIST', content: todoContent([]) })} />);
    await flush();
    // A push to an empty store loads again while the first load is out.
    act(() => eventBus.fire(new MQttSendTaskModel({ TASKMQTT: [] })));
    await flush();
    expect(loads.calls).toHaveLength(2);
    // The second load is answered first and the first one last. Taking replies simply in order of
    // arrival would leave the outdated text on screen.
    await loads.succeed(1, { name: 'new', content: [{ componentType: 'EMPTY', data: { text: '最新', showImage: false } }] });
    await loads.succeed(0, { name: 'old', content: [{ componentType: 'EMPTY', data: { text: '过时', showImage: false } }] });
    expect(screen.getByText('最新')).toBeTruthy();
    expect(screen.queryByText('过时')).toBeNull();
  });

  it('a tab address off the configured servers is refused: the failure view, nothing sent', async () => {
    // The load is not mocked here, so the failure view has to come out of the real loading code.
    const { container } = render(<CustomTabItemComponent tabItem={tab({ id: 'X', asyncConfig: { requestUrl: 'https://elsewhere.example/tab' } })} />);
    await flush();
    await flush();
    expect(container.querySelector('[data-tab-item-failed]')).toBeTruthy();
  });
});

describe('the workspace to-do tab', () => {
  it('counts its waiting tasks in the title and appends a pushed unfinished task', async () => {
    const loads = pendingLoads();
    render(<CustomTabItemComponent tabItem={tab({ id: 'INDEX-MY_WORKSPACE-TODO_LIST' })} />);
    await flush();
    // Both tasks are unfinished, but only `a` has `engineHasWaittingData`, so the title counts 1
    // and not 2. The pushed task `c` has the flag too and raises it to 2.
    await loads.succeed(0, { name: '待办', content: todoContent([{ dataId: 'a', finished: false, engineHasWaittingData: true, taskName: '检查泵站' }, { dataId: 'b', finished: false, taskName: '更换滤芯' }]) });
    expect(screen.getByText(`${S.current.TodoList_List}(1)`)).toBeTruthy();
    act(() => eventBus.fire(new MQttSendTaskModel({ TASKMQTT: [{ dataId: 'c', finished: false, engineHasWaittingData: true, taskName: '巡检' }] })));
    await flush();
    expect(screen.getByText(`${S.current.TodoList_List}(2)`)).toBeTruthy();
  });

  it('a search that found nothing shows the no-match view with the add-task button', async () => {
    const loads = pendingLoads();
    const { container } = render(<CustomTabItemComponent tabItem={tab({ id: 'INDEX-MY_WORKSPACE-TODO_LIST' })} />);
    await flush();
    // Task `a` is present, yet the query with an empty `searchIdList` means that the search
    // matched nothing, so the list must not be shown.
    await loads.succeed(0, { content: [{ ...todoContent([{ dataId: 'a', finished: false }])[0], queryParam: '无此任务', searchIdList: [] }] });
    await flush();
    expect(container.querySelector('[data-todo-no-match]')).toBeTruthy();
    expect(screen.getByText(S.current.TodoList_Filter_NoTask_Msg)).toBeTruthy();
    // `findByText` polls until the button appears. The gap check below relies on this, because
    // child 3 is the lower gap only once the button stands between the two gaps.
    expect(await screen.findByText('+ 新建任务')).toBeTruthy();
    // The gaps around the add-task button are design units, like the rest of the tab.
    const view = container.querySelector('[data-todo-no-match]')!;
    const gaps = [view.children[1], view.children[3]].map((g) => (g as HTMLElement).style.height);
    expect(gaps).toEqual([`${w(30)}px`, `${w(32)}px`]);
  });
});

describe('the no-work view', () => {
  // A missing mode must look the same as mode 0; only mode 1 gives the "done" variant.
  it.each([
    [1, 'done', QV_PICTURES.emptyState, 'Well done~'],
    [0, 'rest', QV_PICTURES.emptyState, "There is nothing to deal with at the moment, let's take a break"],
    [null, 'rest', QV_PICTURES.emptyState, "There is nothing to deal with at the moment, let's take a break"],
  ])('empty mode %j', (mode, kind, image, text) => {
    const { container } = render(<NoWorkView emptyMode={mode} />);
    expect([container.querySelector('[data-no-work]')?.getAttribute('data-no-work'), container.querySelector('img')?.getAttribute('src'), container.textContent]).toEqual([kind, image, text]);
  });
});

describe('the title row', () => {
  // The columns after the description are the tenant, the loaded fields, the expected number of
  // marks and the expected number of page openings. The second row shows that a missing tenant
  // hides the marks without disabling the tap.
  it.each([
    ['with a tenant: arrow and search mark, tap opens the page', 'TENANT-1', { id: 'X', isSearched: true }, 2, 1],
    ['without a tenant: no arrow, tap still opens the page', '', { id: 'X', isSearched: true }, 0, 1],
    ['the card tab without cards in rest mode: no arrow, tap ignored', 'TENANT-1', { id: 'INDEX-MY_WORKSPACE-CARD_LIST', emptyMode: 0 }, 0, 0],
  ])('%s', async (_, given, loaded, marks, opened) => {
    tenant = given;
    const go = vi.spyOn(RouteManager, 'goRenderPage').mockResolvedValue('');
    const loads = pendingLoads();
    const { container } = render(<CustomTabItemComponent tabItem={tab({ id: (loaded as Json).id })} />);
    await flush();
    // `loaded` is spread last so that a row can add to or override the common reply. In the third
    // row `emptyMode` 0 meets an empty card list, which makes the title inert.
    await loads.succeed(0, { name: '标题', content: [{ componentType: 'CARD_LIST', data: [] }], ...loaded });
    await flush();
    // An element matching several of these selectors is counted once, so the search mark and the
    // arrow together give 2.
    expect(container.querySelectorAll('[data-tab-item-marks] [data-icon], [data-tab-item-marks] svg, [data-tab-item-marks] > *').length).toBe(marks);
    fireEvent.click(screen.getByText('标题'));
    expect(go).toHaveBeenCalledTimes(opened);
    if (opened) expect(go.mock.calls[0]![1]).toBe('MOBILE_TASKS');
  });
});

describe('the custom tab controller', () => {
  it.each([
    ['no tabAlign shows nothing, even with tabs', { tabItems: [{ id: 'A', name: 'A' }] }, 0, 0],
    ['tabAlign 1 without tabs shows the two edges only', { tabAlign: 1 }, 2, 0],
    ['tabAlign 2 shows the tabs in order between the edges', { tabAlign: 2, tabItems: [{ id: 'A' }, { id: 'B' }, { id: 'C' }] }, 2, 3],
  ])('%s', (_, data, edges, items) => {
    // The loads are never answered, so the tabs stay in their loading state; their sections carry
    // the ids all the same.
    pendingLoads();
    const { container } = render(<CustomTabControllerComponent data={data} />);
    expect(container.querySelectorAll('[data-tab-card-edge]')).toHaveLength(edges);
    // Comparing the list of ids checks both number and order: with `items` 3 it must be A, B, C,
    // and with 0 an empty list.
    expect([...container.querySelectorAll('[data-custom-tab-item]')].map((e) => e.getAttribute('data-custom-tab-item'))).toEqual(['A', 'B', 'C'].slice(0, items));
  });

  it.each([
    [TabBarTitleAlignTypeEnum.RIGHT, 'flex-end'],
    [TabBarTitleAlignTypeEnum.CENTER, 'center'],
    [TabBarTitleAlignTypeEnum.LEFT, 'flex-start'],
  ])('a title row aligned %s', (align, justify) => {
    const { container } = render(<CustomTabTitleComponent titles={[<span key="a">甲</span>, <span key="b">乙</span>]} align={align} />);
    const row = container.querySelector('[data-tab-title-row]') as HTMLElement;
    expect([row.style.justifyContent, row.textContent]).toEqual([justify, '甲乙']);
  });
});
