/*
 * Holds the filter, sort and grouping choices of a to-do component and turns them into request
 * parameters, paged lists and title counts. Opening it loads the options, then sets the grouping;
 * the listener on that value builds the lists and starts a count. Each list calls back into
 * `getParams` when it loads, so a request reflects the choices of that moment, and then narrows
 * the result to its own group. Changing a filter has no effect on the lists shown until
 * `refreshAllListDataManager` is called.
 */
import { Get, Rx } from 'app_platform';
import { QVLoadingStatus } from '../../qv_base_component/qv_loading_status';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import {
  BelongAppKeyFactory,
  GroupCount,
  OrderByExtension,
  TaskCategoryKeyFactory,
  TaskDeadlineFlag,
  TaskDeadlineFlagExtension,
  TaskDeadlineKeyFactory,
  TaskFinishStatus,
  TaskFinishStatusExtension,
  TaskFinishStatusKeyFactory,
  TaskSortType,
  TaskSortTypeExtension,
  TodoTaskGroupOption,
  TodoTaskGroupOptionExtension,
  TodoTaskListParams,
  type FieldContent,
  type KeyFactory,
  type OrderBy,
  type TodoTaskAppModel,
  type TodoTaskCategory,
  type TodoTaskField,
  type TodoTaskLabel,
} from '../model/todo_task_models';
import type { QVTodoTaskModel } from '../model/qv_todo_task_model';
import { TodoTaskProvider } from '../provider/todo_task_provider';
import { GridPickerController, TimeRangePickerController } from '../view/widget/picker_controllers';
import { TODO_TASK_PAGE_SIZE, TodoTaskListDataManager } from './todo_task_list_data_manager';

/**
 * The controller of one to-do component of integrated systems: the filter options and choices,
 * one paged list per group, and the counts of the title. Only the latest count run applies.
 */
export class QVTodoTaskDataManager extends QVRenderSharedDataManager<QVTodoTaskModel> {
  /**
   * Written from outside as well: the ungrouped list copies its own status here while no filter is
   * chosen, so an empty filtered result does not change it.
   */
  readonly loadingStatus = new Rx<QVLoadingStatus>(QVLoadingStatus.NONE);
  readonly appController = new GridPickerController<TodoTaskAppModel>();
  readonly categoryController = new GridPickerController<TodoTaskCategory>();
  readonly finishStatusController = new GridPickerController<TaskFinishStatus>();
  /**
   * Single choice, which is why readers look only at `selectData[0]`.
   */
  readonly deadlineFlagController = new GridPickerController<TaskDeadlineFlag>({ isSingle: true });
  readonly deadlineTimeController = new TimeRangePickerController({ format: 'yyyy-MM-dd', allowFuture: true });
  readonly createTimeController = new TimeRangePickerController({ format: 'yyyy-MM-dd', allowFuture: false });
  readonly modifyTimeController = new TimeRangePickerController({ format: 'yyyy-MM-dd', allowFuture: false });
  readonly labelController = new GridPickerController<TodoTaskLabel>();
  conditionControllers = new Map<TodoTaskField, GridPickerController<FieldContent>>();
  readonly groupOptions: readonly TodoTaskGroupOption[] = [
    TodoTaskGroupOption.none,
    TodoTaskGroupOption.taskApp,
    TodoTaskGroupOption.taskCategory,
    TodoTaskGroupOption.taskFinishStatus,
    TodoTaskGroupOption.taskOverdueStatus,
  ];
  /**
   * Null until the options have loaded. Assigning a different value is what rebuilds the lists,
   * through the listener set in `onInit`.
   */
  readonly groupOption = new Rx<TodoTaskGroupOption | null>(null);
  readonly sortTypes: readonly TaskSortType[] = [TaskSortType.deadlineTime, TaskSortType.createTime, TaskSortType.modifyTime];
  readonly sortType = new Rx<TaskSortType | null>(null);
  readonly orderBy = new Rx<OrderBy | null>(null);
  readonly overdueGroupFlags: readonly TaskDeadlineFlag[] = [TaskDeadlineFlag.overdue, TaskDeadlineFlag.notOverdue];
  /**
   * Keyed by group key, or by 'none' for the ungrouped list. Insertion order matters, since the
   * first key becomes the current group.
   */
  listDataManagers = new Map<string, TodoTaskListDataManager>();
  readonly currentGroupKey = new Rx<string | null>(null);
  groupCounts = new Map<string, GroupCount>();
  /**
   * The first number counts to-dos under the current filter, the second counts them with no filter
   * at all.
   */
  readonly todoCounts = new Rx<readonly [number, number]>([0, 0]);
  /** What the component's view hands to the actions its cards raise (its page). */
  actionContext: unknown = null;
  /**
   * Raised by each count run and on closing; a run whose number is no longer the current one drops
   * its result.
   */
  private countSeq = 0;
  private stopGroupListener: (() => void) | null = null;

  override onInit(): void {
    super.onInit();
    // The listener must be in place before the options load, because `loadOptions` ends by setting
    // the grouping and that change creates the first list.
    this.stopGroupListener = this.groupOption.listen(() => this.onGroupValueChanged());
    void this.loadOptions();
  }

  override onClose(): void {
    this.stopGroupListener?.();
    this.countSeq++;
    // Disposed lists ignore replies still on their way, so nothing is written to them after
    // closing.
    for (const list of this.listDataManagers.values()) list.dispose();
    super.onClose();
  }

  async loadOptions(): Promise<void> {
    // The loads run side by side, but the grouping waits for all of them, since grouping by app or
    // category makes its lists from the loaded options.
    await Promise.all([
      this.loadAppListOption(),
      this.loadTodoTaskCategoryOption(),
      this.loadTaskFinishOption(),
      this.loadTodoTaskLabelOption(),
      this.loadConditionOption(),
      this.loadDeadlineFlagOption(),
    ]);
    // The component may have closed while the options were loading; setting the grouping then
    // would create a list and send requests for nobody.
    if (this.isClosed) return;
    this.groupOption.value = TodoTaskGroupOption.none;
  }

  async loadAppListOption(): Promise<void> {
    this.appController.addAll((await TodoTaskProvider.getAppList()).response ?? []);
  }

  async loadTodoTaskCategoryOption(): Promise<void> {
    this.categoryController.addAll((await TodoTaskProvider.getTodoTaskCategoryList()).response ?? []);
  }

  async loadTaskFinishOption(): Promise<void> {
    this.finishStatusController.addAll([TaskFinishStatus.unfinished, TaskFinishStatus.finished]);
  }

  async loadTodoTaskLabelOption(): Promise<void> {
    this.labelController.addAll((await TodoTaskProvider.getTaskLabelList()).response ?? []);
  }

  async loadConditionOption(): Promise<void> {
    this.conditionControllers = new Map();
    const fields = (await TodoTaskProvider.getConditionList()).response ?? [];
    // Built aside and published only when complete, so `getParams` and `hasFilterData` see either
    // no condition pickers or the full set.
    const controllers = new Map<TodoTaskField, GridPickerController<FieldContent>>();
    for (const field of fields) {
      const c = new GridPickerController<FieldContent>();
      c.addAll(field.contentList ?? []);
      controllers.set(field, c);
    }
    this.conditionControllers = controllers;
  }

  async loadDeadlineFlagOption(): Promise<void> {
    this.deadlineFlagController.addAll([
      TaskDeadlineFlag.overdue,
      TaskDeadlineFlag.today,
      TaskDeadlineFlag.tomorrow,
      TaskDeadlineFlag.nextSevenDays,
      TaskDeadlineFlag.notArranged,
      TaskDeadlineFlag.customize,
    ]);
  }

  /** The request parameters of the current choices; page, size and search text are the lists'. */
  getParams(): TodoTaskListParams {
    // A new object on each call, which lets every list set its page and narrow the filters to its
    // group without touching the others.
    const params = new TodoTaskListParams();
    params.appCodeList = this.appController.selectData.map((a) => a.id ?? '');
    params.categoryKeyList = this.categoryController.selectData.map((c) => c.categoryKey ?? '');
    params.labelKeyList = this.labelController.selectData.map((l) => l.labelKey ?? '');
    params.sortType = this.sortType.value === null ? null : TaskSortTypeExtension.code(this.sortType.value);
    params.orderBy = this.orderBy.value === null ? null : OrderByExtension.code(this.orderBy.value);
    params.createTimeStart = this.createTimeController.startDate;
    params.createTimeEnd = this.createTimeController.endDate;
    params.modifyTimeStart = this.modifyTimeController.startDate;
    params.modifyTimeEnd = this.modifyTimeController.endDate;
    const flag = this.deadlineFlagController.selectData[0];
    // A custom range has no code of its own: the flag goes out as null and the start and end dates
    // carry the choice. `restrictToGroup` reads null as no flag chosen and may put a group's code
    // there.
    params.deadlineFlag = flag === undefined || flag === TaskDeadlineFlag.customize ? null : TaskDeadlineFlagExtension.code(flag);
    params.deadlineStart = this.deadlineTimeController.startDate;
    params.deadlineEnd = this.deadlineTimeController.endDate;
    params.status = this.finishStatusController.selectData.map((s) => TaskFinishStatusExtension.code(s));
    if (this.conditionControllers.size > 0) {
      params.contentKeyList = [];
      for (const [field, c] of this.conditionControllers) {
        // Fields with nothing chosen are left out, so with three fields and a choice in one, the
        // list has a single entry.
        if (c.selectData.length === 0) continue;
        params.contentKeyList.push({ displayFieldKey: field.displayFieldKey, displayContentKeyList: c.selectData.map((s) => s.displayContentKey ?? '') });
      }
    }
    return params;
  }

  /** Whether any filter is chosen; sort, order and grouping do not count. */
  hasFilterData(): boolean {
    if (this.appController.selectData.length > 0 || this.categoryController.selectData.length > 0 || this.finishStatusController.selectData.length > 0) return true;
    const flag = this.deadlineFlagController.selectData[0];
    // Choosing the custom deadline alone is not yet a filter; it counts once the time range holds
    // something.
    if (flag !== undefined && (flag !== TaskDeadlineFlag.customize || this.deadlineTimeController.isNotEmpty)) return true;
    if (this.createTimeController.isNotEmpty || this.modifyTimeController.isNotEmpty) return true;
    if (this.labelController.selectData.length > 0) return true;
    for (const c of this.conditionControllers.values()) if (c.selectData.length > 0) return true;
    return false;
  }

  async queryTodoCounts(): Promise<void> {
    const seq = ++this.countSeq;
    // Filled locally and published at the end, so the title does not show one new number beside
    // one old.
    const counts: [number, number] = [0, 0];
    const option = this.groupOption.value;
    let groups: Map<string, GroupCount> | null = null;
    if (option !== null) {
      if (option === TodoTaskGroupOption.none) {
        groups = new Map();
        const params = this.getParams();
        // Ungrouped, the filtered count is the `total` of a first-page request; its records are
        // not used here.
        params.pageNum = 1;
        params.pageSize = TODO_TASK_PAGE_SIZE;
        counts[0] = (await TodoTaskProvider.queryTodoList(params)).response?.total ?? 0;
      } else {
        const reply = await TodoTaskProvider.queryGroupTodoCount(TodoTaskGroupOptionExtension.code(option) ?? 0, this.getParams());
        groups = new Map();
        let sum = 0;
        for (const g of reply.response ?? []) {
          // A group without a key still adds to the sum but cannot be looked up: counts of 3 for
          // 'a' and 2 for a null key give a total of 5 and one map entry.
          if (g.groupKey !== null) groups.set(g.groupKey, g);
          sum += g.count ?? 0;
        }
        counts[0] = sum;
      }
      // Checked between the two requests too, so an outdated run does not send the second one.
      if (seq !== this.countSeq) return;
      counts[1] = (await TodoTaskProvider.queryTodoList(new TodoTaskListParams({ pageNum: 1, pageSize: TODO_TASK_PAGE_SIZE }))).response?.total ?? 0;
    }
    if (seq !== this.countSeq || this.isClosed) return;
    if (groups) this.groupCounts = groups;
    this.todoCounts.value = counts;
    this.update();
  }

  onGroupValueChanged(): void {
    // The old lists are disposed before the map is replaced, so a reply arriving late cannot
    // change a list no longer shown.
    for (const list of this.listDataManagers.values()) list.dispose();
    this.listDataManagers = new Map();
    const option = this.groupOption.value;
    if (option === null) {
      this.update();
      return;
    }
    switch (option) {
      case TodoTaskGroupOption.none: {
        const list = new TodoTaskListDataManager({ groupOption: option, parent: this });
        this.listDataManagers.set('none', list);
        // Only the ungrouped list loads at once. The group cases below just create their lists,
        // which stay at `NONE` until something refreshes them.
        void list.onRefresh();
        break;
      }
      case TodoTaskGroupOption.taskApp:
        // Made from all loaded apps, not just the chosen ones. With only A chosen, B still gets a
        // list, and `restrictToGroup` gives it the code '-1' so that it finds nothing.
        this.createDataManagersFromArray(option, this.appController.data, BelongAppKeyFactory);
        break;
      case TodoTaskGroupOption.taskCategory:
        this.createDataManagersFromArray(option, this.categoryController.data, TaskCategoryKeyFactory);
        break;
      case TodoTaskGroupOption.taskFinishStatus:
        this.createDataManagersFromArray(option, this.finishStatusController.data, TaskFinishStatusKeyFactory);
        break;
      case TodoTaskGroupOption.taskOverdueStatus:
        this.createDataManagersFromArray(option, this.overdueGroupFlags, TaskDeadlineKeyFactory);
        break;
    }
    // The first group in option order, or null when the grouping has no options, for instance when
    // no categories were loaded.
    this.currentGroupKey.value = this.listDataManagers.keys().next().value ?? null;
    this.update();
    void this.queryTodoCounts();
  }

  createDataManagersFromArray<T>(groupOption: TodoTaskGroupOption, values: readonly T[], factory: KeyFactory<T>): void {
    this.listDataManagers = new Map();
    for (const value of values) {
      const groupKey = factory.key(value);
      // Two values with the same key share one entry: the later list replaces the earlier one and
      // keeps its place in the order.
      this.listDataManagers.set(groupKey, new TodoTaskListDataManager({ groupOption, groupKey, parent: this }));
    }
  }

  /** Reloads the lists loaded before (the others load when first shown), then recounts. */
  refreshAllListDataManager(): void {
    // A list still loading is refreshed as well; its own sequence number then discards the earlier
    // reply, which was asked for with the old choices.
    for (const list of this.listDataManagers.values()) if (list.loadingStatus !== QVLoadingStatus.NONE) void list.onRefresh();
    void this.queryTodoCounts();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVTodoTaskDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVTodoTaskDataManager | undefined {
    return Get.find(QVTodoTaskDataManager, tag);
  }
}
