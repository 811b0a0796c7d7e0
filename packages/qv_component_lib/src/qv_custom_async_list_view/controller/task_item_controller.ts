/**
 * The to-do tasks of one list and the result the list displays: copied and filtered tasks, grouped
 * by due day or by a configurable key, ordered inside each sub-category. A rebuild reads one clock
 * moment for every task, so copies, overdue marks and the today/later split agree.
 */
import { GetxController } from 'app_platform';
import { eventBus, LocaleLanguageUtils, MQttSendTaskModel, TaskProgressEventBusModel, type EventSubscription } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { cancelPinning, taskCareOrUncare } from '../provider/task_item_requests';
import { FilterOptionList, SearchData, TaskSeniorFilterSelectModel, type FilterOption, type TodoList, TodolistTaskCalendarFilter } from '../model/todo_list';
import { TodoListSubTaskCategory, TodoListTaskCategory, TodoListTaskItem } from '../model/todo_list_task_item';
import { parseTaskTime } from '../model/task_time';
import { CutomTabItemVM } from './cutom_tab_item_vm';

/** An absent or empty due or creation time orders as this moment. */
export const FAR_FUTURE_TEXT = '4000-12-31 23:59:59';
/**
 * Parsed once at load; the assertion relies on parseTaskTime accepting the fixed text above.
 */
const FAR_FUTURE = parseTaskTime(FAR_FUTURE_TEXT)!.getTime();

type Key = string | number | boolean | null;
/** A key rule of one sort level, and how its groups are ordered. */
interface SortLevel {
  /**
   * `order` receives the distinct keys and must give each one back exactly once: multiLevelGroupBy
   * fetches the groups by the returned keys, so a lost key would lose its tasks.
   */
  key: (task: TodoListTaskItem) => Key;
  order: (keys: Key[]) => Key[];
}

type Locale = 'tw' | 'cn' | 'en';
/**
 * The weekday names start with Monday, which is the index weekDay computes.
 */
const TITLES: Record<Locale, { overdue: string; today: string; future: string; first: string; later: string; week: readonly string[] }> = {
  tw: { overdue: '逾期任務', today: '今日任務', future: '以後任務', first: '優先處理', later: '稍後處理', week: ['週一', '週二', '週三', '週四', '週五', '週六', '週日'] },
  cn: { overdue: '逾期任务', today: '今日任务', future: '以后任务', first: '优先处理', later: '稍后处理', week: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] },
  en: {
    overdue: 'Overdue Task', today: 'Today Task', future: 'Future Task', first: 'First Process', later: 'Later Process',
    week: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  },
};

function localeName(): string {
  return LocaleLanguageUtils.getCurrentLocaleString();
}

function titlesLocale(): Locale {
  const name = localeName();
  if (name === 'zh_TW' || name === 'zh_Hant_TW') return 'tw';
  if (name === 'zh_CN') return 'cn';
  // Every other locale, including an unknown one, gets the English titles.
  return 'en';
}

/** Code-unit order of texts (never locale collation). */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function compareKeys(a: Key, b: Key): number {
  // Numbers are subtracted; any other pair is compared as text, with null as ''. As texts "10"
  // comes before "9", so numeric keys must stay numbers to sort by size.
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return byCodeUnits(String(a ?? ''), String(b ?? ''));
}

const twoDigits = (n: number) => String(n).padStart(2, '0');
const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
/**
 * Zero padding keeps the text order of the keys equal to the date order, which the day sort in
 * _todoTaskList relies on. The parts are local time.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
const endOf = (task: TodoListTaskItem): Date | null => task.endMoment();

export class TaskItemController extends GetxController {
  todoListModel: TodoList | null = null;
  /**
   * The source tasks. Displayed tasks are copies made at each rebuild, so a lasting change has to
   * be made here and followed by a rebuild.
   */
  taskItems: TodoListTaskItem[] = [];
  /**
   * One array for the controller's whole life: a rebuild empties and refills it, so a holder of
   * the reference sees the new result.
   */
  readonly taskCategories: TodoListTaskCategory[] = [];
  readonly tabItemVM = new CutomTabItemVM();
  readonly calendarFilter = new TodolistTaskCalendarFilter();
  /** Stroke-order ranks of Chinese characters for the Taiwan name order (none are known). */
  readonly strokeOrders = new Map<string, number>();
  /**
   * Called when a push finds the list empty or closes its last task; the block's data manager sets
   * it to its own load.
   */
  emptyListCallback: (() => void) | null = null;
  /** Cards show their operating unit while true (the list's unit switch). */
  showFactoryInfo = false;
  private subscriptions: EventSubscription[] = [];

  constructor() {
    super();
    this.addListens();
  }

  /** Every live controller applies every task push and list event, until it is removed. */
  addListens(): void {
    this.subscriptions = [
      eventBus.on(MQttSendTaskModel, (e) => this.onTaskPush(e.payload)),
      eventBus.on(TaskProgressEventBusModel, (e) => this.onListEvent(e)),
    ];
  }

  override onClose(): void {
    // Without cancelling, the event bus would go on calling a controller that has been removed.
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    super.onClose();
  }

  /** Rebuilds and tells the views. */
  private refresh(): void {
    // The rebuild comes first, so views told by update read the new categories.
    this.configTaskResult();
    this.update();
  }

  // ---- pushed tasks and list events ------------------------------------------------------------

  onTaskPush(payload: Record<string, unknown>, now: Date = new Date()): void {
    // An empty list is reloaded as a whole rather than filled from the push, whose payload is then
    // not read.
    if (this.taskItems.length === 0) {
      this.emptyListCallback?.();
      return;
    }
    const pushed = readAll(payload.TASKMQTT, (j) => TodoListTaskItem.fromJson(j, now) as TodoListTaskItem, 'pushed task');
    for (const task of pushed) {
      const held = this.taskItems.some((t) => t.dataId === task.dataId);
      if (held) {
        // A task already held reacts only to "CLOSE"; its other fields are not updated from the
        // push.
        if (task.category !== 'CLOSE') continue;
        this.taskItems = this.taskItems.filter((t) => t.dataId !== task.dataId);
        // The type leaves the filter only when no held task has it any more. Closing one of two
        // tasks of type A keeps A on offer. Only the filter in use is adjusted.
        if (!this.taskItems.some((t) => t.tmActivityId === task.tmActivityId)) {
          const list = this.todoListModel;
          this.tabItemVM.deleteNoInFilter(list ? (list.isUseSeniorFilter === true ? list.seniorFilter : list.commonFilter) : null, task.tmActivityId);
        }
        // Starts a reload, yet the loop goes on and the refresh below still clears the closed task
        // from view.
        if (this.taskItems.length === 0) this.emptyListCallback?.();
        continue;
      }
      // Only an explicit false lets a new task in; a null `finished` is left out as well.
      if (task.finished !== false) continue;
      this.taskItems.push(task);
      const list = this.todoListModel;
      // Read only once a task was accepted. Several accepted tasks merge the same options again,
      // which configFliter turns into no change.
      const common = readAll(payload.commonFilterDefault, (j) => FilterOptionList.fromJson(j), 'filter option');
      const senior = readAll(payload.seniorFilterDefault, (j) => FilterOptionList.fromJson(j), 'filter option');
      // The result is assigned back because a filter without offered options starts from a new
      // array that would otherwise be lost.
      if (list?.commonFilter) list.commonFilter.defaultOptionList = this.tabItemVM.configFliter(list.commonFilter.defaultOptionList ?? [], common);
      if (list?.seniorFilter) list.seniorFilter.defaultOptionList = this.tabItemVM.configFliter(list.seniorFilter.defaultOptionList ?? [], senior);
    }
    this.refresh();
  }

  onListEvent(event: TaskProgressEventBusModel): void {
    const content = event.content ?? {};
    // Events marked as coming from a QR code leave this list untouched.
    if (content.fromQRCode === true) return;
    const list = this.todoListModel;
    // A case that breaks out leads to the refresh at the end; one that returns skips the rebuild.
    switch (event.name) {
      case 'COMMON_FILTER': {
        // The content may be a JSON text or a ready list; when it is absent, the chosen conditions
        // are cleared.
        const conditions = readAll(decoded(content.COMMON_FILTER ?? '[]'), (j) => TaskSeniorFilterSelectModel.fromJson(j), 'filter condition');
        if (list?.commonFilter) list.commonFilter.selectedOptionList = conditions;
        // Only one of the two filters is in force, so applying either empties the other's
        // conditions and sets the flag that getTodoListTaskItemListNew reads.
        if (list?.seniorFilter) list.seniorFilter.selectedOptionList = [];
        if (list) list.isUseSeniorFilter = false;
        break;
      }
      case 'SENIOR_FILTER': {
        const conditions = readAll(decoded(content.SENIOR_FILTER ?? []), (j) => TaskSeniorFilterSelectModel.fromJson(j), 'filter condition');
        if (list?.seniorFilter) list.seniorFilter.selectedOptionList = conditions;
        if (list?.commonFilter) list.commonFilter.selectedOptionList = [];
        if (list) list.isUseSeniorFilter = true;
        break;
      }
      case 'Search': {
        const search = searchDataOf(content.Search);
        if (!search) {
          QVLog.w('a search event without its search data changes nothing', { tag: 'TaskItemController' });
          return;
        }
        if (list) {
          // Ids are turned into texts because the search compares them strictly with dataId; a
          // numeric 12 would never match "12".
          list.searchIdList = (search.data ?? []).map((id) => String(id));
          list.queryParam = search.text;
        }
        break;
      }
      case 'GROUP': {
        const groups = list?.groupFilterList;
        if (!groups || groups.length === 0) return;
        // Exactly the options with the given id end up selected. If none has it, nothing is
        // selected and the list falls back to grouping by due day.
        for (const o of groups[0]?.filterOptionList ?? []) o.isSelect = o.filterOptionId === content.GROUP;
        break;
      }
      case 'UNIT':
        if (list?.showEocSwitch) list.showEocSwitch.isSelect = content.UNIT === true;
        break;
      case 'SORT': {
        // Replaces the whole option list, so the event must carry the selection marks and the
        // intended order of the levels.
        const options = readAll(decoded(content.SORT ?? []), (j) => FilterOptionList.fromJson(j), 'sort option');
        if (list?.sortFilter) list.sortFilter.sortFilterList = options;
        break;
      }
      case 'HANDLE':
        if (list?.showHandledCardSwitch) list.showHandledCardSwitch.isSelect = content.HANDLE === true;
        break;
      case 'BecomeRead':
        // Written to the source tasks, so the copies made by the following rebuild carry it, and a
        // read-status filter or sort takes it into account.
        for (const t of this.taskItems) if (t.dataId === event.dataId) t.newly = false;
        break;
      case 'change_important':
        for (const t of this.taskItems) if (t.dataId === event.dataId) t.importance = content.change_important === true;
        break;
      default:
        return;
    }
    this.refresh();
  }

  // ---- rebuild ---------------------------------------------------------------------------------

  /** Rebuilds the displayed result; the caller notifies the views. */
  configTaskResult(now: Date = new Date()): void {
    // Emptied in place, then filtered, grouped and sorted in that order: grouping decides which
    // tasks share a sub-category, and sorting only moves tasks inside one.
    this.taskCategories.splice(0);
    const categories = this.aboutGroup(this.getTodoListTaskItemListNew(now), now);
    this.aboutSort(categories);
    this.taskCategories.push(...categories);
  }

  getTodoListTaskItemListNew(now: Date = new Date()): TodoListTaskItem[] {
    // Grouping writes dueCategory to the tasks it gets, so it works on these copies and not on the
    // held tasks.
    const copies = this.taskItems.map((t) => t.copyAt(now));
    const list = this.todoListModel;
    const ids = list?.searchIdList ?? [];
    // Without a list model the common filter runs with no conditions and no search, which leaves
    // all unfinished tasks.
    const shown =
      !list || list.isUseSeniorFilter !== true
        ? this.tabItemVM.configCommonTaskItems(list?.commonFilter, list?.queryParam, ids, copies)
        : this.tabItemVM.configSeniorTaskItems(list.queryParam, ids, list.seniorFilter, copies);
    return shown ?? [];
  }

  // ---- grouping --------------------------------------------------------------------------------

  getGroupId(): string | null {
    const groups = this.todoListModel?.groupFilterList;
    if (!groups || groups.length === 0) return null;
    // Only the first group list is looked at, and in it the first selected option.
    return groups[0]?.filterOptionList?.find((o: FilterOption) => o.isSelect)?.filterOptionId ?? null;
  }

  aboutGroup(tasks: TodoListTaskItem[], now: Date = new Date()): TodoListTaskCategory[] {
    const id = this.getGroupId();
    // Grouping by due day is the default: it applies with no selection, an empty id or
    // "groupByOverdue".
    if (id === null || id === '' || id === 'groupByOverdue') return this._todoTaskList(tasks, now);
    return this.groupByKey(tasks, id);
  }

  /** The tasks the handled-card switch lets through: all while it is on, else those with work waiting. */
  handleItems(tasks: TodoListTaskItem[]): TodoListTaskItem[] {
    if (this.todoListModel?.showHandledCardSwitch?.isSelect === true) return tasks;
    // Only an exact true counts as waiting work, so a task without the mark is hidden while the
    // switch is off or missing.
    return tasks.filter((t) => t.engineHasWaittingData === true);
  }

  getGroupName(key: string | null | undefined): string {
    return key === null || key === undefined || key === '' ? LocaleLanguageUtils.getText('Other') : key;
  }

  private groupByKey(tasks: TodoListTaskItem[], id: string): TodoListTaskCategory[] {
    const keyOf = (t: TodoListTaskItem): string => {
      switch (id) {
        case 'groupByTaskType':
          return this.getGroupName(t.tmActivityId);
        case 'groupByProjectType':
          return this.getGroupName(t.originProjectName);
        // One shared key puts all tasks into a single group with an empty title.
        case 'noGrouping':
          return '';
        default:
          // A task whose group belongs to another code than the chosen one goes under the "Other"
          // title.
          return this.getGroupName(t.group?.code === id ? t.group.groupName : '');
      }
    };
    const groups = new Map<string, TodoListTaskItem[]>();
    for (const t of tasks) {
      const k = keyOf(t);
      const g = groups.get(k);
      if (g) g.push(t);
      else groups.set(k, [t]);
    }
    const result: TodoListTaskCategory[] = [];
    // Groups follow the order of their keys. For task types that key is the activity id, so the
    // shown names need not be in order.
    for (const key of [...groups.keys()].sort(byCodeUnits)) {
      // Applied per group, so counts cover only shown tasks and a group left empty gets no
      // heading.
      const kept = this.handleItems(groups.get(key)!);
      if (kept.length === 0) continue;
      // The key is an id here, so the name is taken from the first shown task, with the id as
      // fallback.
      const title = id === 'groupByTaskType' ? (kept[0]!.tmActivityName ?? key) : key;
      result.push(
        new TodoListTaskCategory({ taskCategoryTitle: title, tasksCount: kept.length, subTaskCategoryList: [new TodoListSubTaskCategory({ subTaskCategoryList: kept })] }),
      );
    }
    return result;
  }

  _todoTaskList(tasks: TodoListTaskItem[], now: Date = new Date()): TodoListTaskCategory[] {
    const overdue: TodoListTaskItem[] = [];
    const today: TodoListTaskItem[] = [];
    // Keeps the due date beside its task, so it need not be worked out again when the days are
    // formed.
    const later: Array<[TodoListTaskItem, Date]> = [];
    for (const t of tasks) {
      const end = endOf(t);
      if (!end) {
        // A task without a due moment is marked like a later one but joins none of the three
        // lists, so this grouping does not show it.
        t.dueCategory = 2;
        continue;
      }
      // The exact moment decides before the day does: at 10:00, a task due today at 09:00 is
      // overdue and one due at 18:00 is for today.
      if (end.getTime() < now.getTime()) {
        t.dueCategory = 1;
        overdue.push(t);
      } else if (sameDay(end, now)) {
        t.dueCategory = 0;
        today.push(t);
      } else {
        t.dueCategory = 2;
        later.push([t, end]);
      }
    }
    const titles = TITLES[titlesLocale()];
    const result: TodoListTaskCategory[] = [];
    const shownOverdue = this.handleItems(overdue);
    if (shownOverdue.length > 0) {
      result.push(new TodoListTaskCategory({ taskCategoryTitle: titles.overdue, tasksCount: shownOverdue.length, subTaskCategoryList: [new TodoListSubTaskCategory({ subTaskCategoryList: shownOverdue })] }));
    }
    const shownToday = this.handleItems(today);
    if (shownToday.length > 0) {
      // Lowest level first, a missing level counting as 0; equal levels keep their incoming order
      // through the index.
      const ordered = shownToday.map((t, i) => [t, i] as const).sort(([a, i], [b, j]) => (a.taskLevel ?? 0) - (b.taskLevel ?? 0) || i - j).map(([t]) => t);
      // The first part holds levels up to and including 6. Levels 7, none and 3 are ordered none,
      // 3, 7 and split into [none, 3] and [7]. Both parts are added even when one is empty.
      const first = ordered.filter((t) => (t.taskLevel ?? 0) <= 6);
      const second = ordered.filter((t) => (t.taskLevel ?? 0) > 6);
      result.push(
        new TodoListTaskCategory({
          taskCategoryTitle: titles.today,
          tasksCount: ordered.length,
          subTaskCategoryList: [
            new TodoListSubTaskCategory({ taskCategoryTitle: titles.first, tasksCount: first.length, subTaskCategoryList: first }),
            new TodoListSubTaskCategory({ taskCategoryTitle: titles.later, tasksCount: second.length, subTaskCategoryList: second }),
          ],
        }),
      );
    }
    // The switch is applied to the bare tasks; the Set then lets the loop below pick the shown
    // ones from the pairs that still carry their dates.
    const shownLater = new Set(this.handleItems(later.map(([t]) => t)));
    const days = new Map<string, { date: Date; tasks: TodoListTaskItem[] }>();
    for (const [t, end] of later) {
      if (!shownLater.has(t)) continue;
      const k = dayKey(end);
      // Any task's date can stand for its day, as the title uses only year, month, day and
      // weekday.
      const day = days.get(k);
      if (day) day.tasks.push(t);
      else days.set(k, { date: end, tasks: [t] });
    }
    // In English, a task due on 2024-05-06 appears under "05-06 Monday" during 2024 and under
    // "2024-05-06 Monday" when seen from 2023.
    if (shownLater.size > 0) {
      result.push(
        new TodoListTaskCategory({
          taskCategoryTitle: titles.future,
          tasksCount: shownLater.size,
          // Day by day, the nearest first; the year shows on days outside the current one.
          subTaskCategoryList: [...days]
            .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
            .map(
              ([key, { date, tasks: list }]) =>
                new TodoListSubTaskCategory({ taskCategoryTitle: `${date.getFullYear() === now.getFullYear() ? key.slice(5) : key} ${this.weekDay(date)}`, tasksCount: list.length, subTaskCategoryList: list }),
            ),
        }),
      );
    }
    return result;
  }

  // ---- titles ----------------------------------------------------------------------------------

  get overdueTaskCategoryTitle(): string {
    // The title getters look up the locale at each call, while titles already stored in categories
    // keep their language until the next rebuild.
    return TITLES[titlesLocale()].overdue;
  }
  get todayTaskCategoryTitle(): string {
    return TITLES[titlesLocale()].today;
  }
  get futureTaskCategoryTitle(): string {
    return TITLES[titlesLocale()].future;
  }
  get firstProcessTitle(): string {
    return TITLES[titlesLocale()].first;
  }
  get laterProcessTitle(): string {
    return TITLES[titlesLocale()].later;
  }

  /** The weekday of a date, Monday first. */
  weekDay(date: Date): string {
    // getDay counts from Sunday as 0: adding 6 modulo 7 moves Monday (1) to 0 and Sunday (0) to 6.
    return TITLES[titlesLocale()].week[(date.getDay() + 6) % 7]!;
  }

  // ---- ordering --------------------------------------------------------------------------------

  /** The selected sort options, in list order. */
  getSorts(): FilterOption[] {
    const list = this.todoListModel?.sortFilter?.sortFilterList ?? [];
    // An option without sub-options counts as selected too. getKeyFunctions then gives no level
    // for it, but its presence still turns off the default order.
    return list.filter((o: FilterOption) => !o.filterOptionList || o.filterOptionList.some((s) => s.isSelect));
  }

  aboutSort(categories: TodoListTaskCategory[]): void {
    const sorts = this.getSorts();
    const levels = sorts.map((o) => this.getKeyFunctions(o)).filter((l): l is SortLevel => l !== null);
    for (const category of categories) {
      for (const sub of category.subTaskCategoryList ?? []) {
        const tasks = sub.subTaskCategoryList ?? [];
        // The default order applies only when no sort option is selected. If options are selected
        // but none yields a level, the tasks keep the order that grouping gave them.
        sub.subTaskCategoryList = sorts.length === 0 ? this.defaultOrder(tasks) : this.multiLevelGroupBy(tasks, levels);
      }
    }
  }

  /** Earliest due first; then, outside "zh_TW", the first code point of the name. Stable. */
  private defaultOrder(tasks: TodoListTaskItem[]): TodoListTaskItem[] {
    const tw = localeName() === 'zh_TW';
    const nameRank = (t: TodoListTaskItem): number | null => {
      const name = t.name ?? '';
      if (tw) {
        // Takes the first Chinese character anywhere in the name. While no ranks are stored, each
        // name ranks 0 and ties fall back to the incoming order.
        const ch = [...name].find((c) => c >= '\u4e00' && c <= '\u9fa5');
        return ch ? this.getStrokeOrder(ch) : 0;
      }
      return name === '' ? null : name.codePointAt(0)!;
    };
    // Each task's keys are taken once, not on every comparison.
    const entries = tasks.map((task, i) => ({ task, i, end: endOf(task)?.getTime() ?? FAR_FUTURE, rank: nameRank(task) }));
    entries.sort((a, b) => {
      // Tasks without a due moment carry the far-future time and so come last.
      const byEnd = a.end - b.end;
      if (byEnd !== 0) return byEnd;
      if (a.rank === null || b.rank === null) return a.i - b.i;
      return a.rank - b.rank || a.i - b.i;
    });
    return entries.map((e) => e.task);
  }

  getStrokeOrder(character: string): number {
    return this.strokeOrders.get(character) ?? 0;
  }

  /** The key rule and group order of a sort option; null when the option orders nothing. */
  getKeyFunctions(option: FilterOption): SortLevel | null {
    // The id of the first selected sub-option names the direction; without a selection it is null
    // and the option yields no level.
    const direction = option.filterOptionList?.find((s) => s.isSelect)?.filterOptionId ?? null;
    // Sorts a copy, because sort would otherwise rearrange the array it is handed.
    const ascending = (keys: Key[]) => [...keys].sort(compareKeys);
    const descending = (keys: Key[]) => [...keys].sort((a, b) => compareKeys(b, a));
    if (option.sourceType === 'system') {
      if (direction === 'default') {
        // Only the task type has a default order, given by the weight each task carries.
        if (option.filterId !== 'TASK_TYPE') return null;
        const weight = (k: Key) => {
          const t = String(k ?? '').trim();
          // A weight that is no whole number goes last. A missing one is read as "0", so it comes
          // before positive weights.
          return /^[+-]?\d+$/.test(t) ? Number(t) : Number.MAX_SAFE_INTEGER;
        };
        return { key: (t) => t.order?.taskOrderWeight ?? '0', order: (keys) => [...keys].sort((a, b) => weight(a) - weight(b)) };
      }
      if (direction !== 'asc' && direction !== 'desc') return null;
      const order = direction === 'asc' ? ascending : descending;
      switch (option.filterId) {
        case 'TASK_TYPE':
          return { key: (t) => t.tmActivityName ?? '', order };
        case 'READ_STATUS': {
          // Sorted by hand because null and false are separate keys, hence separate groups.
          // Ascending puts tasks with `newly` true first; the remaining groups keep the order in
          // which they first occurred.
          const trueFirst = (keys: Key[]) => [...keys.filter((k) => k === true), ...keys.filter((k) => k !== true)];
          const trueLast = (keys: Key[]) => [...keys.filter((k) => k !== true), ...keys.filter((k) => k === true)];
          return { key: (t) => t.newly ?? null, order: direction === 'asc' ? trueFirst : trueLast };
        }
        case 'FINISH_TIME':
          // Tasks without a due moment use the far-future time: last when ascending, first when
          // descending.
          return { key: (t) => endOf(t)?.getTime() ?? FAR_FUTURE, order };
        case 'CREATE_TIME':
          return { key: (t) => this.getTaskCreateTime(t).getTime(), order };
        default:
          return null;
      }
    }
    if (direction !== 'asc' && direction !== 'desc') return null;
    const field = direction;
    // A business option orders by the field its selected sub-option names, where the task allows it.
    const fieldName = option.filterOptionList?.find((s) => s.isSelect)?.filterOptionId ?? '';
    return {
      key: (t) => {
        if (!this.tabItemVM.hasFilter(t, fieldName)) return '';
        const v = t.businessMessage?.[fieldName];
        return typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean' ? v : v === undefined || v === null ? '' : JSON.stringify(v);
      },
      order: field === 'asc' ? ascending : descending,
    };
  }

  /** Groups by the first level's key, orders the groups, and orders each group by the rest. */
  multiLevelGroupBy(tasks: TodoListTaskItem[], levels: readonly SortLevel[]): TodoListTaskItem[] {
    // With no level left, the tasks stay in the order they came, which makes the whole sort
    // stable.
    if (levels.length === 0) return tasks;
    const [level, ...rest] = levels;
    const groups = this.groupByNew(tasks, level!.key);
    const ordered = level!.order([...groups.keys()]);
    // Each level only rearranges inside a group of the level before. By type and then due day, (B,
    // 2), (A, 3), (B, 1) form groups B and A, are ordered A, B, and end as (A, 3), (B, 1), (B, 2).
    return ordered.flatMap((k) => this.multiLevelGroupBy(groups.get(k)!, rest));
  }

  /** Groups in the order their keys first occur; tasks keep their order. Each key is read once per task. */
  groupByNew(tasks: TodoListTaskItem[], key: (task: TodoListTaskItem) => Key): Map<Key, TodoListTaskItem[]> {
    // A Map keeps insertion order and tells 1 from "1", so keys of different types form separate
    // groups even when their texts are equal.
    const groups = new Map<Key, TodoListTaskItem[]>();
    for (const t of tasks) {
      const k = key(t);
      const g = groups.get(k);
      if (g) g.push(t);
      else groups.set(k, [t]);
    }
    return groups;
  }

  getTaskCreateTime(task: TodoListTaskItem): Date {
    const own = task.createTime;
    // Business data is searched only when the task has no creation time of its own; an empty text
    // counts as its own and leads to the far-future date.
    const found = own === null || own === undefined ? this.findTaskCreateTime(task.businessMessage) : own;
    if (found && found !== '') {
      // Slashes become dashes before parsing: "2024/05/06" is read as "2024-05-06".
      const at = parseTaskTime(found.replaceAll('/', '-'));
      if (at) return at;
    }
    return new Date(FAR_FUTURE);
  }

  /** The first non-empty creation time in business data: "createTime", else "create_date", depth first. */
  findTaskCreateTime(value: unknown): string | null {
    // List entries are searched in order, and the first one that holds a time ends the search.
    if (Array.isArray(value)) {
      for (const v of value) {
        const found = this.findTaskCreateTime(v);
        if (found) return found;
      }
      return null;
    }
    if (value === null || typeof value !== 'object') return null;
    const map = value as Record<string, unknown>;
    // Both names are tried on this object before any nested value, so an outer "create_date" wins
    // over a "createTime" further down.
    for (const key of ['createTime', 'create_date']) {
      const v = map[key];
      if (v !== undefined && v !== null && String(v) !== '') return String(v);
    }
    for (const v of Object.values(map)) {
      const found = this.findTaskCreateTime(v);
      if (found) return found;
    }
    return null;
  }

  // ---- card actions ----------------------------------------------------------------------------

  /** Follows or unfollows a to-do on the server; on success the source task takes the new value. */
  async updateImportance(importance: boolean, dataId: string | null | undefined): Promise<boolean> {
    if (!dataId) return false;
    const ok = await taskCareOrUncare(importance, dataId);
    // Only the source task changes and no rebuild is started here, so the displayed copies follow
    // at the next rebuild.
    if (ok) for (const t of this.taskItems) if (t.dataId === dataId) t.importance = importance;
    return ok;
  }

  /**
   * Stops viewing a pinned to-do; on success `removal` (the row's animation) runs, then the task
   * leaves the list, which is rebuilt.
   */
  async deleteTask(dataId: string | null | undefined, removal?: () => Promise<void>): Promise<boolean> {
    if (!dataId) return false;
    const ok = await cancelPinning(dataId);
    // Awaited before the task is removed, so the row still exists while its animation plays.
    if (ok) await removal?.();
    // The controller may have been closed during the request or the animation; then the list is
    // left alone, though the result still reports success.
    if (ok && !this.isClosed) {
      // Unlike a closing push, this neither withdraws the task's type from the filter nor asks for
      // a reload when the list becomes empty.
      this.taskItems = this.taskItems.filter((t) => t.dataId !== dataId);
      this.refresh();
    }
    return ok;
  }
}

/**
 * A search result: this module's `SearchData` or any record of the same shape (the to-do screens
 * hand over their own), a text or nothing and a list of ids or nothing; anything else is none.
 */
function searchDataOf(value: unknown): SearchData | null {
  // An instance passes as it is. A look-alike is accepted only if both fields have a fitting type,
  // and its missing fields become null.
  if (value instanceof SearchData) return value;
  if (value === null || typeof value !== 'object') return null;
  const { text, data } = value as { text?: unknown; data?: unknown };
  const textOk = text === null || text === undefined || typeof text === 'string';
  const dataOk = data === null || data === undefined || Array.isArray(data);
  return textOk && dataOk ? new SearchData((text as string | null | undefined) ?? null, (data as unknown[] | null | undefined) ?? null) : null;
}

/** A JSON text decoded, anything else as it is; a text that is not JSON gives nothing (logged). */
function decoded(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    QVLog.w('a list event whose content is not JSON changes nothing', { tag: 'TaskItemController' });
    return [];
  }
}

/** Every readable entry of a list; an entry that cannot be read is logged and left out. */
function readAll<T>(value: unknown, read: (json: unknown) => T, what: string): T[] {
  // Anything that is no list, such as an absent payload field, reads as an empty one without a log
  // entry.
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    // Caught per entry, so one bad entry does not cost the others; the rest keep their order.
    try {
      out.push(read(entry));
    } catch (e) {
      QVLog.w(`${what} not read: ${e instanceof Error ? e.message : String(e)}`, { tag: 'TaskItemController' });
    }
  }
  return out;
}
