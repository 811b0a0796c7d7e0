/*
 * Tests the to-do tab and the to-do table by rendering them and reading the page. Tab tests build
 * a data manager without a request address, render the tab, then push a status and content into
 * the manager by hand and check what appears. The table test drives a task controller directly and
 * checks that a changed switch reaches the cards in the same update. The tenant is global state
 * kept between tests, so tests that depend on it set it before rendering.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useGetBuilder } from 'app_platform';
import { CacheManager } from 'qv_cache';
import { S, TaskProgressEventBusModel, userManager } from 'corvelish_services_lib';
import { QVBaseComponentModel } from '../../../qv_base_component/qv_base_component_model';
import { LoadingStatusType } from '../../../qv_common/loading_view';
import { qvText } from '../../../qv_common/qv_multi_language/qv_multi_language';
import { QVCustomAsyncListViewDataManager } from '../../controller/qv_custom_async_list_view_data_manager';
import { TaskItemController } from '../../controller/task_item_controller';
import { TodoList } from '../../model/todo_list';
import { TabContent } from '../../model/qv_custom_async_list_view_model';
import { TodoListTaskItem } from '../../model/todo_list_task_item';
import { QVProxyCustomAsyncListView } from '../qv_proxy_custom_async_list_view';
import { TodoListComponent } from './todo_list_component';
import { TodoListTableComponent } from './todo_list_table_component';

// Runs once before the first test, ahead of any data manager or controller being created.
beforeAll(() => CacheManager.init());
// Unmounts the rendered tree, so that texts of one test are not found by the next.
afterEach(cleanup);

/**
 * Gives each block its own schema name, so a test never finds the manager of an earlier one.
 */
let seq = 0;
/** A to-do block without a request address, so nothing is loaded behind the test's back. */
function block(data: Record<string, unknown> = {}): QVCustomAsyncListViewDataManager {
  // The manager is looked up by prefix and schema: the first block has the schema `view1` and is
  // found under `V_view1`. The extra data is spread last and can override the defaults.
  const schema = `view${++seq}`;
  QVProxyCustomAsyncListView.bindDataManager(QVBaseComponentModel.fromJson({ componentType: 'QV_CUSTOM_ASYNC_LIST_VIEW', data: { prefixTag: 'V', schema, id: 'INDEX-MY_WORKSPACE-TODO_LIST', ...data } }));
  return QVCustomAsyncListViewDataManager.find(`V_${schema}`)!;
}
/**
 * Plays the part of a finished load. Content and status are set before `update`, so the re-render
 * sees both, and the zero timeout lets pending promises finish inside `act`.
 */
const settle = (dm: QVCustomAsyncListViewDataManager, status: LoadingStatusType, content: Record<string, unknown>[] = []) =>
  act(async () => {
    dm.baseModel!.content = content.map((c) => TabContent.fromJson(c));
    dm.loadingStatus = status;
    dm.update();
    await new Promise((r) => setTimeout(r, 0));
  });

describe('the to-do tab', () => {
  // The first check runs before anything is settled, so it covers the state a fresh manager starts
  // in.
  it('shows the loading view, then the failure text', async () => {
    const dm = block();
    render(<TodoListComponent dataManager={dm} />);
    expect(screen.getByText(`${qvText('LOADING')}...`)).toBeTruthy();
    await settle(dm, LoadingStatusType.fail);
    expect(screen.getByText(S.current.TodoList_Filter_NoTask_Msg)).toBeTruthy();
  });

  it('an unnamed tab counts its tasks in the title; a named one shows only its name', async () => {
    const dm = block();
    const now = new Date();
    const later = new Date(now.getTime() + 3 * 86_400_000);
    // Built from local date parts. Months count from zero, so January gives 0 + 1 and is padded to
    // `01`.
    const end = `${later.getFullYear()}-${String(later.getMonth() + 1).padStart(2, '0')}-${String(later.getDate()).padStart(2, '0')} 10:00:00`;
    const controller = dm.taskItemController;
    controller.taskItems = ['a', 'b', 'c'].map((dataId) => TodoListTaskItem.fromJson({ dataId, endTime: end, engineHasWaittingData: true }, now) as TodoListTaskItem);
    // The title counts the grouped categories and not the flat items, so without this step it
    // would not reach 3. The same `now` is used for parsing and grouping, so the clock cannot move
    // between them.
    controller.configTaskResult(now);
    render(<TodoListComponent dataManager={dm} />);
    await settle(dm, LoadingStatusType.success, [{ componentType: 'TODO_LIST' }]);
    expect(screen.getByText(`${S.current.TodoList_List}(3)`)).toBeTruthy();
    // The name is changed on the same model object, so only the `update` call makes the tab render
    // again.
    await act(async () => {
      dm.baseModel!.name = 'Mine';
      dm.update();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByText('Mine')).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a filtered tab without tasks offers the new-task button to a user with a tenant (%s)', async (tenant, buttons) => {
    // The empty string stands for a user without a tenant.
    userManager.saveTenantId(tenant ? 'T0001' : '');
    const dm = block();
    render(<TodoListComponent dataManager={dm} />);
    // A query together with no grouped tasks is what leads to the empty view with the button.
    // Without the query the tab would show the table instead.
    await settle(dm, LoadingStatusType.success, [{ componentType: 'TODO_LIST', queryParam: 'pump' }]);
    expect(screen.getByText(S.current.TodoList_Filter_NoTask_Msg)).toBeTruthy();
    // The `queryAll` form returns an empty list where `getBy` would throw, so the case of zero
    // buttons can be checked too.
    expect(screen.queryAllByText('+ New task')).toHaveLength(buttons);
  });

  it('without a to-do entry each entry shows: an empty text falls back to the no-task text', async () => {
    userManager.saveTenantId('T0001');
    const dm = block();
    render(<TodoListComponent dataManager={dm} />);
    // Covers three paths at once: an empty text that is replaced, a button that is drawn, and an
    // unknown type that draws nothing and must not break the others.
    await settle(dm, LoadingStatusType.success, [
      { componentType: 'EMPTY', data: { text: '' } },
      { componentType: 'CUSTOM_BUTTON', data: { text: 'Go' } },
      { componentType: 'SOMETHING_ELSE', data: {} },
    ]);
    expect(screen.getByText(S.current.TodoList_Filter_NoTask_Msg)).toBeTruthy();
    expect(screen.getByText('Go')).toBeTruthy();
  });

  it('keeps the title row\'s marks while the tenant is still being read, and drops them for a user without one', async () => {
    userManager.saveTenantId('');
    const dm = block();
    const { container } = render(<TodoListComponent dataManager={dm} />);
    const marks = () => container.querySelector('[data-block-title-marks]') !== null;
    // Read straight after the first render, before `settle` gives the tenant lookup time to
    // finish. Moving it below would lose the state under test.
    const before = marks();
    await settle(dm, LoadingStatusType.success, [{ componentType: 'TODO_LIST' }]);
    expect([before, marks()]).toEqual([true, false]);
  });

  it.each([
    [true, ['e61d', 'e66a']],
    [false, ['e66a']],
  ])('the title row of a searched tab (%s) carries the searched mark before the arrow', async (isSearched, marks) => {
    // The marks are drawn only while a tenant is not ruled out, so this must be set for the row to
    // exist.
    userManager.saveTenantId('T0001');
    const dm = block({ isSearched });
    const { container } = render(<TodoListComponent dataManager={dm} />);
    await settle(dm, LoadingStatusType.success, [{ componentType: 'TODO_LIST' }]);
    const row = container.querySelector('[data-block-title-marks]');
    // Compares the whole list in page order, so a wrong order or an extra icon fails as well. A
    // missing row gives an empty list.
    expect([...(row?.querySelectorAll('[data-qv-icon]') ?? [])].map((e) => e.getAttribute('data-qv-icon'))).toEqual(marks.map((m) => `glyph:${m}`));
  });
});

describe('the to-do table', () => {
  it('shows or hides the cards\' factory rows on the very update that flips the unit switch', async () => {
    const now = new Date();
    const controller = new TaskItemController();
    // The unit switch starts on and no grouping is selected, so the single task shows its factory
    // row from the start.
    controller.todoListModel = TodoList.fromJson({
      showEocSwitch: { isSelect: true },
      showHandledCardSwitch: { isSelect: true },
      groupFilterList: [{ filterOptionList: [{ filterOptionId: 'noGrouping', isSelect: true }] }],
    });
    controller.taskItems = [TodoListTaskItem.fromJson({ dataId: 'F1', name: '巡检', eocName: '一号工厂' }, now) as TodoListTaskItem];
    controller.configTaskResult(now);
    // Subscribes to the controller as a real owner does and passes the version on. The controller
    // regroups in place, so without a new version the table would keep its memoised rows.
    function Host() {
      const version = useGetBuilder(controller);
      return <TodoListTableComponent controller={controller} categories={controller.taskCategories} isIndex version={version} />;
    }
    // The test page has no real layout, so the list is given fixed sizes. At 2000 high with rows
    // of 100, the one card is well within the rendered range.
    const { container } = render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 100 }}>
        <Host />
      </VirtuosoMockContext.Provider>,
    );
    const shown = () => container.querySelector('[data-operation-unit]') !== null;
    // Hands the event to the controller directly, so the test does not depend on the event bus.
    const unit = (on: boolean) => act(async () => controller.onListEvent(new TaskProgressEventBusModel('UNIT', null, { UNIT: on })));
    expect(shown()).toBe(true);
    await unit(false);
    expect(shown()).toBe(false);
    await unit(true);
    expect(shown()).toBe(true);
    // The test created this controller itself, so it also closes it.
    controller.onClose();
  });
});
