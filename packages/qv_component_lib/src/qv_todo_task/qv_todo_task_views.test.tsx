/*
 * Exercises the to-do component from its pure helpers up to a rendered page. The helpers and the
 * filter panel's working set are called directly, while data managers and views load over HTTP
 * from a test server whose recorded requests are read and whose answers can be replaced by
 * injected faults. Setup points the client at that server and registers the component before a
 * test loads anything. Teardown empties the modal stack and then the pages, so a popup or page
 * left by one test is not there for the next.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpClient, storePlatformApiConfig, ToastUtil } from 'corvelish_services_lib';
import { providerServerForTests } from '../qv_common/qv_provider/provider_test_server';
import { ModalStack } from '../qv_common/modal_stack';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordActions, resetPages, testPageOf } from '../qv_render_page/view/test_pages';
import { QVLoadingStatus } from '../qv_base_component/qv_loading_status';
import { QVTodoTaskDataManager } from './controller/qv_todo_task_data_manager';
import { TodoTaskListDataManager } from './controller/todo_task_list_data_manager';
import { TabListView } from './view/widget/todo_task_list_page';
import { FieldContent, TodoTaskField, TodoTaskGroupOption } from './model/todo_task_models';
import { QVProxyTodoTask } from './view/qv_todo_task';
import { visibleChipCount } from './view/widget/grid_picker';
import { GridPickerController, TimeRangePickerController } from './view/widget/picker_controllers';
import { applyChosenRange, preselectedRange } from './view/widget/time_range_picker';
import { applyWorkingSet, clearWorkingSet, makeWorkingSet } from './view/widget/todo_task_filter_widget';
import { deadlineTagText, openTodoTask, timesToTime } from './view/widget/todo_task_item_widget';
import { Get } from 'app_platform';

/**
 * A function, not a server: each hook and test calls it when it runs and so gets the server as it
 * is then, not at module load.
 */
const server = providerServerForTests();
beforeEach(() => {
  // The http adapter sends requests through Node's own client instead of the browser-style
  // XMLHttpRequest of a DOM test environment.
  httpClient().client.defaults.adapter = 'http';
  storePlatformApiConfig({ semcUrl: server().url });
  QVProxyTodoTask.register();
});
afterEach(async () => {
  // The empty body is intended: pop is called until it reports that nothing was left to close.
  while (ModalStack.pop());
  await resetPages();
});

const LIST = '/semc/isv/todo/queryToDoListForIsv';
/**
 * Filtered anew at each call, so a later call also sees the requests that arrived in between.
 */
const listBodies = () => server().requests.filter((r) => r.path === LIST);

describe('deadline tag and chips', () => {
  // Months count from one in the lists and from zero in Date, so [2024, 3, 7] equals new
  // Date(2024, 2, 7). Fewer than three parts give null, and so does [2024, 2, 30], which Date
  // alone would roll over to 1 March.
  it.each([
    [[2024, 3, 7, 18, 0, 0], new Date(2024, 2, 7, 18, 0, 0)],
    [[2024, 3, 7], new Date(2024, 2, 7)],
    [[2024], null],
    [[2024, 3], null],
    [[2024, 2, 30], null],
    [[], null],
    [null, null],
  ])('%j is %s', (times, expected) => expect(timesToTime(times as number[] | null)).toEqual(expected));

  // The overdue part needs overdueDays, and the whole tag needs a complete deadline: [2024] gives
  // no tag even with 3 days overdue.
  it.each([
    [{ deadline: [2024, 12, 31], overdueDays: null }, 'deadline 12/31'],
    [{ deadline: [2024, 12, 31], overdueDays: 3 }, 'deadline 12/31 overdue 3 day'],
    [{ deadline: [2024], overdueDays: 3 }, null],
  ])('tag of %j', (item, text) => expect(deadlineTagText(item)).toBe(text));

  // Ten options fill five rows and are not long; eleven need a sixth row and are. An expanded grid
  // of eleven still reports long, which keeps its fold control on screen.
  it.each([
    [10, true, 10, false],
    [11, true, 10, true],
    [11, false, 11, true],
    [0, true, 0, false],
  ])('%i options, collapsed %s: %i shown, long %s', (n, collapsed, shown, long) => expect(visibleChipCount(n, collapsed)).toEqual({ shown, long }));

  // The end day is stored as its last second, which the date-only format then drops. Both texts
  // read back as midnight of the same two days, because only their first ten characters are
  // parsed.
  it.each([
    ['yyyy-MM-dd', '2024-03-01', '2024-03-03'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-01 00:00:00', '2024-03-03 23:59:59'],
  ])('stores a chosen range in %s', (format, start, end) => {
    const c = new TimeRangePickerController({ format });
    applyChosenRange(c, new Date(2024, 2, 1), new Date(2024, 2, 3));
    expect([c.startDate, c.endDate]).toEqual([start, end]);
    expect(preselectedRange(c)).toEqual({ start: new Date(2024, 2, 1), end: new Date(2024, 2, 3) });
    // A start without an end is no range, so nothing is preselected.
    c.updateValue({ startDate: start, endDate: null });
    expect(preselectedRange(c)).toBeNull();
  });
});

describe('opening a to-do', () => {
  it.each([
    ['https://erp.example.com/todo/1', 'opened', null],
    ['http://10.0.0.8/todo?id=1', 'opened', null],
    ['', 'toast', 'There is currently no detail page for this task'],
    [null, 'toast', 'There is currently no detail page for this task'],
    ['javascript:alert(1)', 'nothing', null],
    ['not a url', 'nothing', null],
  ])('%j: %s', (url, outcome, toast) => {
    const actions = recordActions();
    const shown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    openTodoTask(url, { pageInfo: null });
    // Compared with an empty list in the other cases, so a toast or a silently ignored address
    // also has to leave no action behind.
    expect(actions.map(([e]) => [e.type, e.requestUrl])).toEqual(outcome === 'opened' ? [[9, url]] : []);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
    shown.mockRestore();
  });
});

describe('filter panel working set', () => {
  async function loaded(): Promise<QVTodoTaskDataManager> {
    const dm = new QVTodoTaskDataManager();
    dm.onInit();
    // The options arrive with the first load, and a working set copied earlier would have none to
    // choose from.
    await waitFor(() => expect(dm.loadingStatus.value).toBe(QVLoadingStatus.SUCESS));
    return dm;
  }

  it('dismissed, changes nothing; confirmed, writes back and reloads each loaded list once', async () => {
    const dm = await loaded();
    dm.groupOption.value = TodoTaskGroupOption.taskFinishStatus;
    // Only group '0' is loaded here. Group '1' stays untouched, which lets the test show later
    // that confirming skips lists nobody has opened.
    await dm.listDataManagers.get('0')!.onRefresh();
    const work = makeWorkingSet(dm);
    work.label.selectOne(work.label.data[0]!);
    const plant = [...work.conditions.values()][0]!;
    plant.selectOne(plant.data[1]!);
    // Dismissing drops the copies.
    expect([dm.hasFilterData(), dm.labelController.selectData]).toEqual([false, []]);

    applyWorkingSet(dm, work);
    // Only requests sent after the confirm carry labelKeyList, so this separates the reload from
    // the earlier loads.
    const filtered = () => listBodies().map((r) => r.body as Record<string, unknown>).filter((b) => b.labelKeyList !== undefined);
    await waitFor(() => expect(dm.todoCounts.value[0]).toBeGreaterThan(0));
    await waitFor(() => expect(dm.listDataManagers.get('0')!.loadingStatus).toBe(QVLoadingStatus.SUCESS));
    // One reload, of the one group loaded before, with the new filter.
    expect(filtered().map((b) => b.status)).toEqual([[0]]);
    expect(dm.labelController.selectData.map((l) => l.labelKey)).toEqual(['urgent']);
    expect([...dm.conditionControllers.values()][0]!.selectData.map((c) => c.displayContentKey)).toEqual(['P02']);
    expect(dm.listDataManagers.get('1')!.loadingStatus).toBe(QVLoadingStatus.NONE);

    const again = makeWorkingSet(dm);
    clearWorkingSet(again);
    // Clearing touches the copies, so the live filter still stands until the set is applied.
    expect(dm.hasFilterData()).toBe(true);
    applyWorkingSet(dm, again);
    expect(dm.hasFilterData()).toBe(false);
    dm.onClose();
  });

  it('does not write back a condition field reloaded while the panel was open', () => {
    const dm = new QVTodoTaskDataManager();
    // Has the same displayFieldKey as the field created below but is another object, and the
    // working set finds its fields by object.
    const old = TodoTaskField.fromJson({ displayFieldKey: 'plant' });
    const content = FieldContent.fromJson({ displayContentKey: 'P01' });
    const c = new GridPickerController<FieldContent>();
    c.addAll([content]);
    dm.conditionControllers = new Map([[old, c]]);
    const work = makeWorkingSet(dm);
    work.conditions.get(old)!.selectOne(content);
    const reloaded = new GridPickerController<FieldContent>();
    // Holds the very same option object as the old controller, so an empty selection at the end
    // can only come from the field not matching.
    reloaded.addAll([content]);
    dm.conditionControllers = new Map([[TodoTaskField.fromJson({ displayFieldKey: 'plant' }), reloaded]]);
    applyWorkingSet(dm, work);
    expect(reloaded.selectData).toEqual([]);
  });
});

describe('group list', () => {
  it('asks for no further page before its first page is in, nor after an empty one', async () => {
    // Laid out, so the load-more footer counts as visible.
    const laidOut = vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    server().faults.set({ path: LIST, mode: 'status', status: 200, body: { status: 200, errorMessage: null, response: { records: [], total: 0 } } });
    const list = new TodoTaskListDataManager();
    // Spied before rendering, so that the view is handed the spied method from its first render
    // on.
    const loadMore = vi.spyOn(list, 'onLoadMore');
    render(<TabListView listDataManager={list} />);
    await waitFor(() => expect(list.loadingStatus).toBe(QVLoadingStatus.NODATA));
    // The absence of a call cannot be awaited, so a fixed 350 ms gives the footer time to ask for
    // a page if it were going to.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(loadMore).not.toHaveBeenCalled();
    laidOut.mockRestore();
  });
});

describe('on a page', () => {
  const node = { componentType: 'QV_ISV_TODO_TASK', schema: 'isv', data: { schema: 'isv' } };

  it('stays hidden for a user without to-dos and reuses the controller of its tag', async () => {
    server().faults.set({ path: LIST, mode: 'status', status: 200, body: { status: 200, errorMessage: null, response: { records: [], total: 0 } } });
    const { container } = render(<QVBasePageView page={testPageOf({ body: [node] })} />);
    const dm = await waitFor(() => {
      const found = Get.find(QVTodoTaskDataManager, 'P1_isv');
      expect(found?.loadingStatus.value).toBe(QVLoadingStatus.NODATA);
      return found!;
    });
    // The block is absent while loading too, so this check means something only after NODATA has
    // been reached above.
    expect(container.querySelector('[data-qv-isv-todo-task]')).toBeNull();
    // Binds the same node a second time; the tag P1_isv must still lead to the controller made
    // first.
    QVProxyTodoTask.bindDataManager(node as never);
    expect(Get.find(QVTodoTaskDataManager, 'P1_isv')).toBe(dm);
  });

  it('previews five to-dos with "View more" and opens the list page', async () => {
    render(<QVBasePageView page={testPageOf({ body: [node] })} />);
    const block = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('[data-qv-todo-preview="none"]');
      expect(el).not.toBeNull();
      return el!;
    });
    // Five rows together with "View more" mean the list holds more than five, since the link is
    // left out at exactly five.
    expect(within(block).getAllByRole('listitem')).toHaveLength(5);
    await act(async () => fireEvent.click(within(block).getByText('View more')));
    const page = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('[data-qv-todo-list-page]');
      expect(el).not.toBeNull();
      return el!;
    });
    expect(within(page).getByRole('heading').textContent).toBe('my task');
    expect(screen.getAllByText('my task').length).toBeGreaterThan(0);
  });
});
