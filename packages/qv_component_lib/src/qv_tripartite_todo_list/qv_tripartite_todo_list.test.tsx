/*
 * Covers the external-system to-do list from its pure rules up to the mounted page. The first
 * group checks option insertion, filtering, searching, write-back and cloning on plain models. The
 * second binds components on a test page and looks their controllers up in `Get` by tag, including
 * those of the ordinary to-do list. The last drives the page through filter events on the shared
 * event bus.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { eventBus } from 'corvelish_services_lib';
import { QVTripartFilterEvent } from '../qv_other_view/right_slide/custom_right_slide_page';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator, Get, NavigatorView } from 'app_platform';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, testPageOf } from '../qv_render_page/view/test_pages';
import { TaskProjectFilter } from '../qv_custom_async_list_view/model/todo_list';
import { TaskItemController } from '../qv_custom_async_list_view/controller/task_item_controller';
import { QVProxyTodoList, QVTodoListViewModel } from '../qv_todo_list/qv_todo_list';
import { QVTripartiteTodoListDataManager } from './controller/qv_tripartite_todo_list_data_manager';
import { TripartiteTodoData, TripartiteTodoModel } from './model/tripartite_todo_model';
import { filterNodes, insertAllOptions, replaceLoadedNode, searchNodes } from './view/tripartite_todo_page_logic';
import { QVProxyTripartTitleTodoList, TripartiteTodoPage } from './view/qv_tripartite_todo_list';

afterEach(async () => resetPages());

/**
 * Builds a node whose first to-do alone has the subtitle "Sub". Null `names` leaves `data` out,
 * which stands for a node with no loaded to-dos.
 */
const node = (id: string, names: string[] | null) =>
  TripartiteTodoData.fromJson({ nodeId: id, nodeName: id, ...(names ? { data: names.map((name, i) => ({ name, subTitle: i === 0 ? 'Sub' : null })) } : {}) });

describe('tripartite page rules', () => {
  // The three groups cover the three cases: "sys" gains an option, "x" has no options and stays
  // empty, and "y" already has its "y_All" and keeps it unselected.
  it('inserts one selected "全部" option per group that has options and none yet', () => {
    const groups = [
      TaskProjectFilter.fromJson({ filterId: 'sys', filterOptionList: [{ filterOptionId: 'A', filterOptionName: 'ERP' }] }),
      TaskProjectFilter.fromJson({ filterId: 'x', filterOptionList: [] }),
      TaskProjectFilter.fromJson({ filterId: 'y', filterOptionList: [{ filterOptionId: 'y_All', filterOptionName: '全部' }] }),
    ];
    insertAllOptions(groups);
    // The second call must add nothing, since the page runs this insertion on each render.
    insertAllOptions(groups);
    expect(groups.map((g) => g.filterOptionList!.map((o) => [o.filterOptionId, o.isSelect]))).toEqual([[['sys_All', true], ['A', false]], [], [['y_All', false]]]);
  });

  // The last column counts the to-dos left in each node. "Pump" matches only "Pump check" in A,
  // giving 1, 0, 0; "Sub" matches the first to-do of A and of B, giving 1, 1, 0. The ids C, A
  // still yield A, C because the origin's order wins.
  it.each([
    ['no ids: every node in origin order', [], '', ['A', 'B', 'C'], [2, 1, 0]],
    ['ids pick their nodes in origin order', ['C', 'A'], '', ['A', 'C'], [2, 0]],
    ['search keeps every node, with its matches only', [], 'Pump', ['A', 'B', 'C'], [1, 0, 0]],
    ['search is case-sensitive and reads subtitles', [], 'Sub', ['A', 'B', 'C'], [1, 1, 0]],
    ['search finds nothing in lower case', [], 'pump', ['A', 'B', 'C'], [0, 0, 0]],
  ])('%s', (_name, ids, text, nodes, counts) => {
    const origin = [node('A', ['Pump check', 'Valve']), node('B', ['Report']), node('C', null)];
    const shown = searchNodes(filterNodes(origin, ids), text);
    expect(shown.map((n) => n.nodeId)).toEqual(nodes);
    expect(shown.map((n) => n.data?.length ?? 0)).toEqual(counts);
    // Searching must not trim the origin: A keeps both to-dos even where the shown copy has one or
    // none.
    expect(origin[0]!.data!.length).toBe(2);
  });

  it('writes a loaded node back into the origin as a copy, and ignores an unknown id', () => {
    const origin = [node('A', null), node('B', null)];
    const loaded = node('B', ['x']);
    replaceLoadedNode(origin, loaded);
    // Node Z is not in the origin, so it is neither added nor put in place of another node.
    replaceLoadedNode(origin, node('Z', ['y']));
    expect(origin.map((n) => [n.nodeId, n.data?.length ?? null])).toEqual([['A', null], ['B', 1]]);
    // A copy is stored, so later changes to the loaded node's own fields do not reach the origin.
    expect(origin[1]).not.toBe(loaded);
  });

  it('clones the model deeply', () => {
    const m = TripartiteTodoModel.fromJson({ data: [{ nodeId: 'A', data: [] }] });
    const c = m.clone();
    // Removing an element from the copy's list would shorten the original too if the two shared
    // the array.
    c.data!.pop();
    expect(m.data!.length).toBe(1);
    expect(TripartiteTodoModel.fromJson({}).data).toBeNull();
  });
});

describe('components bound on a page', () => {
  it('keeps the first tripartite controller and its model on a second bind', async () => {
    QVProxyTripartTitleTodoList.register();
    const n = { componentType: 'QV_TRIPARTITE_TODO_LIST', schema: 'tri', data: { schema: 'tri', data: [{ nodeId: 'A', nodeName: 'ERP', data: [] }] } };
    render(<QVBasePageView page={testPageOf({ body: [n] })} />);
    const dm = await waitFor(() => Get.find(QVTripartiteTodoListDataManager, 'P1_tri')!);
    const first = dm.baseModel;
    // This second bind carries no `data`, so replacing the model would lose node A. The check
    // below compares identity, not content.
    QVProxyTripartTitleTodoList.bindDataManager({ ...n, data: { schema: 'tri' } } as never);
    expect(Get.find(QVTripartiteTodoListDataManager, 'P1_tri')!.baseModel).toBe(first);
  });

  it('leaves the page through the back button', async () => {
    QVProxyTripartTitleTodoList.register();
    const n = { componentType: 'QV_TRIPARTITE_TODO_LIST', schema: 'tri', data: { schema: 'tri', data: [] } };
    const navigator = new AppNavigator({ initialRoute: 'home', routes: { home: () => <div>home</div>, tri: () => <QVBasePageView page={testPageOf({ body: [n] })} /> }, useHistory: false });
    render(<NavigatorView navigator={navigator} />);
    // `void` makes the callback return nothing, which keeps `act` synchronous.
    act(() => void navigator.push('tri'));
    const back = await waitFor(() => screen.getByRole('button', { name: 'Back' }));
    act(() => back.click());
    // The press goes through the view's `onBack` to `navigator.pop()`, which uncovers the initial
    // route.
    expect(navigator.currentRoute?.settings.name).toBe('home');
    navigator.dispose();
  });

  it('fills one task controller per tag and replaces its tasks on a new handleData', async () => {
    QVProxyTodoList.register();
    const task = (dataId: string) => ({ dataId, name: dataId, endTime: '2030-01-01 10:00:00' });
    const n = { componentType: 'QV_TODO_LIST', schema: 'todos', data: { schema: 'todos', todoList: [task('T1'), task('T2')] } };
    render(<QVBasePageView page={testPageOf({ body: [n] })} />);
    const vm = await waitFor(() => Get.find(QVTodoListViewModel, 'P1_todos')!);
    const tc = Get.find(TaskItemController, 'P1_todos')!;
    expect(tc.taskItems.map((t) => t.dataId)).toEqual(['T1', 'T2']);
    // A repeated call must replace the tasks in the same controller; appending would give four
    // instead of two.
    vm.handleData();
    expect(Get.find(TaskItemController, 'P1_todos')).toBe(tc);
    expect(tc.taskItems.length).toBe(2);
    // A null list counts as no tasks, so the controller is emptied and does not keep its old ones.
    vm.baseModel!.todoList = null;
    vm.handleData();
    expect(tc.taskItems).toEqual([]);
  });
});

describe('tripartite page', () => {
  it('shows the nodes a filter event names, all again for none, and a filter button only with groups', async () => {
    const model = TripartiteTodoModel.fromJson({
      data: [{ nodeId: 'A', nodeName: 'ERP系统' }, { nodeId: 'B', nodeName: 'CRM系统' }],
      filterList: [{ filterId: 'sys', filterName: '系统', filterOptionList: [{ filterOptionId: 'A', filterOptionName: 'ERP' }, { filterOptionId: 'B', filterOptionName: 'CRM' }] }],
    });
    const { container, unmount } = render(<TripartiteTodoPage model={model} title="三方待办" />);
    // Read afresh from the DOM on each call, so it gives the nodes and their order after the
    // latest render.
    const nodes = () => [...container.querySelectorAll('[data-tripartite-node]')].map((e) => e.getAttribute('data-tripartite-node'));
    expect(nodes()).toEqual(['A', 'B']);
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
    // Rendering the page has put the "全部" option into the model itself, ahead of the given ones.
    expect(model.filterList![0]!.filterOptionList!.map((o) => o.filterOptionName)).toEqual(['全部', 'ERP', 'CRM']);
    // The event is fired inside `act` so that the state changes it causes are rendered before the
    // next check.
    act(() => eventBus.fire(new QVTripartFilterEvent(['B'])));
    expect(nodes()).toEqual(['B']);
    // An empty id list means no filter, not an empty result.
    act(() => eventBus.fire(new QVTripartFilterEvent([])));
    expect(nodes()).toEqual(['A', 'B']);
    unmount();
    // This model has a node but no filter groups, and both are needed for the button.
    render(<TripartiteTodoPage model={TripartiteTodoModel.fromJson({ data: [{ nodeId: 'A' }] })} title={null} />);
    expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();
  });
});
