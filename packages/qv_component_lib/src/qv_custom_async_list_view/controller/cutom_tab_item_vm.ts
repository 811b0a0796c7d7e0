/**
 * Which to-do tasks a list shows: the search, the common filter (unfinished tasks matching every
 * condition) and the advanced filter (one list per condition, joined left to right), and the
 * upkeep of the filters' offered choices as tasks come and go. Bad content (an unknown status code,
 * a value list that is no list, a date that does not parse) matches nothing and is logged; it
 * never ends a filtering run.
 */
import { QVLog } from 'qv_log';
import type { FilterOption, TaskSeniorFilterModel, TaskSeniorFilterSelectModel } from '../model/todo_list';
import type { TaskItemCardConfigModel, TodoListTaskItem } from '../model/todo_list_task_item';

const TAG = 'CutomTabItemVM';

/**
 * `chosen` holds all codes picked in the same condition; the "other" test is the one that reads
 * it.
 */
type StatusTest = (task: TodoListTaskItem, chosen: readonly string[]) => boolean;

const on = (v: boolean | null | undefined) => v === true;
/**
 * Null and undefined become '', while 0 and false keep their text, so values of mixed types can be
 * compared as strings.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
/**
 * Hands out the condition's own array, not a copy: splicing the result edits the condition itself.
 */
const values = (c: TaskSeniorFilterSelectModel): unknown[] => c.valueOptionList ?? [];
const hasValues = (c: TaskSeniorFilterSelectModel) => values(c).length > 0;

/** Business values that are not a list: they match no condition. */
const NOT_A_LIST = Symbol('not a list');

const isTaskType = (c: TaskSeniorFilterSelectModel) => c.sourceType === 'system' && c.dataType === 'select' && c.code === 'type';

/** The day of a "yyyy-MM-dd…" text as local midnight; anything else is no day. */
export function dayOf(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  // Anchored at the start only, so "2024-05-06 10:30:00" counts as the day 2024-05-06 and its time
  // is dropped.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date rolls impossible days over instead of failing: "2024-02-31" becomes 2 March, whose month
  // differs from the one given, so it yields null.
  return d.getMonth() === Number(m[2]) - 1 ? d.getTime() : null;
}

/** Whether a date text lies in the range from `low` to `high`, both included. */
function inRange(value: unknown, low: unknown, high: unknown): boolean {
  const [v, a, b] = [dayOf(value), dayOf(low), dayOf(high)];
  if (v === null || a === null || b === null) {
    // Absent and empty dates are ordinary and fail silently; the first one that has content but
    // does not parse is logged.
    const bad = [value, low, high].find((x) => x !== null && x !== undefined && x !== '' && dayOf(x) === null);
    if (bad !== undefined) QVLog.w(`date ${JSON.stringify(bad)} is no "yyyy-MM-dd" date; it matches nothing`, { tag: TAG });
    return false;
  }
  // The bounds are tested by equality as well, so a condition with one value, where low and high
  // are the same day, matches that day.
  return v === a || v === b || (v > a && v < b);
}

/** A plain decimal number, or null. */
function decimal(value: string): number | null {
  const t = value.trim();
  // The pattern is needed because Number alone would turn '' into 0 and accept "1e3" or "0x10";
  // here " 12.50 " gives 12.5 and those three give null.
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t) ? Number(t) : null;
}

export class CutomTabItemVM {
  readonly statusMap: ReadonlyMap<string, StatusTest>;

  constructor() {
    this.statusMap = this.configStatusMap();
  }

  configStatusMap(): Map<string, StatusTest> {
    // Flags count only when they are exactly true, so a task without `newly` is read, not unread.
    const map = new Map<string, StatusTest>([
      ['addTask', (t) => on(t.addTask)],
      ['reexecute', (t) => on(t.reexecute)],
      ['reassign', (t) => on(t.reassign)],
      ['read', (t) => !on(t.newly)],
      ['unread', (t) => on(t.newly)],
      ['overdueException', (t) => on(t.overdue) || on(t.exception)],
      ['overdue', (t) => on(t.overdue)],
      ['emergency', (t) => on(t.emergency)],
      ['dataChangeRead', (t) => on(t.dataChangeRead)],
      ['hasDataChanged', (t) => on(t.hasDataChanged)],
      ['agent', (t) => on(t.proxy)],
      ['importance', (t) => on(t.importance)],
      ['pinning', (t) => on(t.pinning)],
      ['handover', (t) => t.approvalStateCode === 'handover' || on(t.handover)],
      ['hasAppPermission', (t) => !on(t.hasAppPermission)],
    ]);
    // "other" holds when none of the codes chosen beside it match; chosen alone it holds for every
    // task. It takes itself out of the list before calling status, otherwise the two would call
    // each other without end. The lookup through this.statusMap happens only when a task is
    // tested, after the constructor has assigned the map.
    map.set('other', (t, chosen) => chosen.filter((c) => c !== 'other').every((c) => !this.status(c, t, [])));
    return map;
  }

  private status(code: unknown, task: TodoListTaskItem, chosen: readonly string[]): boolean {
    const test = this.statusMap.get(text(code));
    if (!test) {
      QVLog.w(`status "${text(code)}" is not known; it matches no task`, { tag: TAG });
      return false;
    }
    return test(task, chosen);
  }

  searchHandler(searchText: string | null | undefined, ids: ReadonlySet<string> | readonly string[] | null | undefined, dataId: string | null | undefined): boolean {
    // Ids decide before the text. With ids, only tasks among them pass; with a text but no ids the
    // search found nothing, so no task passes; with neither, every task passes.
    const size = ids instanceof Set ? ids.size : ((ids as readonly string[] | null | undefined)?.length ?? 0);
    if (size > 0) {
      // Both filter runs pass a ready Set, so this conversion is not repeated for each task.
      const set = ids instanceof Set ? ids : new Set(ids as readonly string[]);
      return dataId !== null && dataId !== undefined && set.has(dataId);
    }
    return !(searchText !== null && searchText !== undefined && searchText !== '');
  }

  hasFilter(task: TodoListTaskItem, code: string | null | undefined): boolean {
    const field = code ?? '';
    // A business field can be filtered only on tasks whose card configuration lists it under this
    // alias with a filter set.
    return (task.cardConfig ?? []).some((c: TaskItemCardConfigModel) => c.aliasField === field && c.config?.filter !== null && c.config?.filter !== undefined);
  }

  /** The task's values of a business field: the list under that name, null when there is none. */
  private businessValues(task: TodoListTaskItem, code: string | null | undefined): unknown[] | null | typeof NOT_A_LIST {
    const v = task.businessMessage?.[code ?? ''];
    // The outcomes stay apart because the advanced filter lets a negated condition match an absent
    // field, but never a value that is no list.
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) {
      QVLog.w(`business field "${code ?? ''}" of task ${task.dataId ?? ''} is no list; it matches nothing`, { tag: TAG });
      return NOT_A_LIST;
    }
    return v;
  }

  /** Removes chosen task types that the offered "type" field no longer lists. */
  configSelected(offered: readonly FilterOption[] | null | undefined, chosen: TaskSeniorFilterSelectModel[] | null | undefined): TaskSeniorFilterSelectModel[] {
    // Works in two passes, first collecting the vanished types and then removing them, since
    // splicing a list while looping over it would skip entries. The conditions are edited in
    // place, so the filter model passed in changes too. With types A and B offered, a chosen [A,
    // C] becomes [A].
    const conditions = chosen ?? [];
    const gone: unknown[] = [];
    for (const c of conditions) {
      if (!isTaskType(c) || !hasValues(c)) continue;
      for (const value of values(c)) {
        const field = (offered ?? []).find((o) => o.dataType === c.dataType && o.sourceType === c.sourceType && o.filterOptionId === c.code);
        // Without an offered type field or its value list there is nothing to check against, so
        // the choice stays.
        if (!field || !field.valueOptionList) continue;
        if (!field.valueOptionList.some((v) => v.filterOptionId === value) && !gone.includes(value)) gone.push(value);
      }
    }
    for (const value of gone) {
      for (const c of conditions) {
        if (!isTaskType(c) || !hasValues(c)) continue;
        const list = values(c);
        const at = list.indexOf(value);
        if (at >= 0) list.splice(at, 1);
      }
    }
    return conditions;
  }

  configCommonTaskItems(
    filter: TaskSeniorFilterModel | null | undefined,
    searchText: string | null | undefined,
    ids: readonly string[] | null | undefined,
    tasks: readonly TodoListTaskItem[] | null | undefined,
  ): TodoListTaskItem[] {
    // Runs before the check for tasks, so vanished types are dropped even while the list is empty.
    // A condition that loses its last value stops restricting the result.
    const conditions = this.configSelected(filter?.defaultOptionList ?? [], filter?.selectedOptionList ?? []);
    if (!tasks || tasks.length === 0) return [];
    const idSet = new Set(ids ?? []);
    return tasks.filter((t) => !on(t.finished) && this.searchHandler(searchText, idSet, t.dataId) && conditions.every((c) => !hasValues(c) || this.commonMatch(c, t)));
  }

  private commonMatch(c: TaskSeniorFilterSelectModel, t: TodoListTaskItem): boolean {
    // Expects at least one chosen value; configCommonTaskItems passes conditions without values
    // before calling this.
    const chosen = values(c);
    if (c.sourceType === 'system') {
      if (c.dataType === 'select') {
        if (c.code === 'type') return chosen.includes(t.tmActivityId);
        // Within one condition a single matching status is enough, although the conditions
        // themselves must all match.
        return chosen.some((code) => this.status(code, t, chosen.map(text)));
      }
      if (c.dataType === 'date') return !!t.endTime && inRange(t.endTime, chosen[0], chosen.at(-1));
      return false;
    }
    if (!this.hasFilter(t, c.code)) return false;
    const own = this.businessValues(t, c.code);
    if (!own || own === NOT_A_LIST || own.length === 0) return false;
    switch (c.dataType) {
      case 'string':
        return text(own[0]).includes(text(chosen[0]));
      case 'number':
        // Compared without conversion: the number 5 does not equal the text "5". The advanced
        // filter parses both sides instead.
        return chosen[0] === own[0];
      case 'date':
        // The task's last value is compared, whereas the other kinds use its first.
        return inRange(own.at(-1), chosen[0], chosen.at(-1));
      case 'select':
      case 'boolean':
        // Both sides are compared as text, so a boolean true matches a chosen "true".
        return chosen.map(text).includes(text(own[0]));
      default:
        return false;
    }
  }

  configSeniorTaskItems(
    searchText: string | null | undefined,
    ids: readonly string[] | null | undefined,
    filter: TaskSeniorFilterModel | null | undefined,
    tasks: readonly TodoListTaskItem[] | null | undefined,
  ): TodoListTaskItem[] {
    if (!tasks || tasks.length === 0) return [];
    const conditions = this.configSelected(filter?.defaultOptionList ?? [], filter?.selectedOptionList ?? []);
    const idSet = new Set(ids ?? []);
    // Finished tasks are not removed here, unlike in the common filter. The search narrows the
    // tasks first, so every list joined below is a part of `found`.
    const found = tasks.filter((t) => this.searchHandler(searchText, idSet, t.dataId));
    if (conditions.length === 0) return found;
    const joins: string[] = [];
    const lists: TodoListTaskItem[][] = [];
    for (const c of conditions) {
      // A condition without values yields all found tasks: joined by "1" it changes nothing,
      // joined by "2" it brings every found task back.
      lists.push(hasValues(c) ? found.filter((t) => this.seniorMatch(c, t)) : [...found]);
      // Kept at the same index as its list: a join tells how its own list attaches to the result
      // before it, so the first one goes unused.
      joins.push(c.spliceCondition ?? '');
    }
    return this.getListIntersectionOrUnion(joins, lists);
  }

  private seniorMatch(c: TaskSeniorFilterSelectModel, t: TodoListTaskItem): boolean {
    const chosen = values(c);
    const code = c.filterCondition;
    if (c.sourceType === 'system') {
      if (c.dataType === 'select') {
        const hit = c.code === 'type' ? chosen.includes(t.tmActivityId) : chosen.some((v) => this.status(v, t, chosen.map(text)));
        // "1" asks for a match and "2" for no match; a condition with another code selects
        // nothing.
        return code === '1' ? hit : code === '2' ? !hit : false;
      }
      if (c.dataType === 'date') return !!t.endTime && inRange(t.endTime, chosen[0], chosen.at(-1));
      return false;
    }
    const low = text(chosen[0]);
    const high = text(chosen.at(-1));
    // An empty first or last value means the business condition is not filled in, so it lets every
    // task through, even one without the field.
    if (low === '' || high === '') return true;
    if (!this.hasFilter(t, c.code)) return false;
    const own = this.businessValues(t, c.code);
    if (own === NOT_A_LIST) return false;
    switch (c.dataType) {
      case 'string': {
        // A task without the field satisfies "does not contain", but an empty list, handled next,
        // satisfies no code.
        if (!own) return code === '2';
        if (own.length === 0) return false;
        const v = text(own[0]);
        // "1" contains, "2" does not contain, "3" equals, "4" differs.
        return code === '1' ? v.includes(low) : code === '2' ? !v.includes(low) : code === '3' ? v === low : code === '4' ? v !== low : false;
      }
      case 'number': {
        if (!own || own.length === 0) return false;
        const x = decimal(text(own[0]));
        // A value that is no number can only satisfy "differs".
        if (x === null) return code === '4';
        // A bound that is no number counts as 0. Only "5" uses both bounds, both included: with 10
        // and 20 chosen, 20 matches and 20.5 does not.
        const a = decimal(low) ?? 0;
        const b = decimal(high) ?? 0;
        switch (code) {
          case '3': return x === a;
          case '4': return x !== a;
          case '5': return a <= x && x <= b;
          case '6': return x < a;
          case '7': return x <= a;
          case '8': return x > a;
          case '9': return x >= a;
          default: return false;
        }
      }
      case 'date':
        return !!own && own.length > 0 && inRange(own.at(-1), low, high);
      case 'boolean':
      case 'select': {
        if (!own) return code === '2';
        if (own.length === 0) return false;
        const hit = chosen.map(text).includes(text(own[0]));
        return code === '1' ? hit : code === '2' ? !hit : false;
      }
      default:
        return false;
    }
  }

  /** Joins the lists left to right: "2" appends what is new, "1" (or empty) keeps what both hold. */
  getListIntersectionOrUnion(joins: readonly string[], lists: readonly (readonly TodoListTaskItem[])[]): TodoListTaskItem[] {
    if (lists.length === 0) return [];
    // Membership goes by object identity, which works because the lists are filtered from the same
    // task objects. There is no precedence: [a, b], then "1" with [b, c], then "2" with [d] gives
    // [b] and then [b, d].
    let set = new Set(lists[0]);
    for (let i = 1; i < lists.length; i++) {
      const join = joins[i] === '' || joins[i] === undefined ? '1' : joins[i];
      const list = lists[i]!;
      if (join === '2') for (const t of list) set.add(t);
      else if (join === '1') {
        const other = new Set(list);
        set = new Set([...set].filter((t) => other.has(t)));
      }
    }
    // Kept tasks stay in the order of the left side and appended ones follow in the order of their
    // own list.
    return [...set];
  }

  /** Adds the fields and value choices a pushed task offers that the filter does not offer yet. */
  configFliter(options: FilterOption[], pushed: readonly FilterOption[] | null | undefined): FilterOption[] {
    // Edits `options` in place and returns the same array. Entries are matched by filterOptionId,
    // so merging the same push twice adds nothing the second time.
    if (!pushed || pushed.length === 0) return options;
    for (const field of pushed) {
      const found = options.find((o) => o.filterOptionId === field.filterOptionId);
      if (!found) {
        options.push(field);
        continue;
      }
      // A field without a value list on either side has no choices to merge and stays as it is.
      if (!field.valueOptionList || !found.valueOptionList) continue;
      for (const choice of field.valueOptionList) {
        if (!found.valueOptionList.some((v) => v.filterOptionId === choice.filterOptionId)) found.valueOptionList.push(choice);
      }
    }
    return options;
  }

  /** Withdraws a task type whose last task closed, from the chosen and the offered values. */
  deleteNoInFilter(filter: TaskSeniorFilterModel | null | undefined, value: string | null | undefined): void {
    // Chosen values are spliced in place, while each offered list is replaced by a new array.
    if (!filter) return;
    for (const c of filter.selectedOptionList ?? []) {
      if (!isTaskType(c) || !hasValues(c)) continue;
      const list = values(c);
      const at = list.indexOf(value);
      if (at >= 0) list.splice(at, 1);
    }
    for (const o of filter.defaultOptionList ?? []) {
      if (o.dataType !== 'select' || o.sourceType !== 'system' || o.filterOptionId !== 'type' || !o.valueOptionList || o.valueOptionList.length === 0) continue;
      o.valueOptionList = o.valueOptionList.filter((v) => v.filterOptionId !== value);
    }
  }
}
