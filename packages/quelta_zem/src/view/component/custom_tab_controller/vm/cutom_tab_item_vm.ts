/**
 * The filter engine of the app's to-do lists: which tasks a list shows for the user's search, the
 * common filter (unfinished tasks matching every condition) and the senior filter (one list per
 * condition, joined left to right), and the upkeep of the offered options as tasks come and go.
 *
 * The matching itself is the component library's task filter, shared with the library's to-do
 * lists; the app differs in two rules only: a task without a card configuration list allows every
 * business field, and an empty join code is written back as "1". Bad data (an unknown status key,
 * a date that does not read as "yyyy-MM-dd", a malformed condition) matches nothing and is logged;
 * no operation throws.
 */
import { CutomTabItemVM as TaskFilter } from 'qv_component_lib/task_filter';
import { QVLog } from 'qv_log';
import type { FilterOptionList } from '../../../../bean/projecttrack/project_track';
import type { TaskSeniorFilterModel, TaskSeniorFilterSelectModel } from '../../../../bean/todolist/todolist';
import type { TodoListTaskItem } from '../../../../bean/todolist/todolist_task_item';

const TAG = 'CutomTabItemVM';

// The library's filter reads the same fields of its own models; the app's records are handed over as they are.
type CoreTask = Parameters<TaskFilter['hasFilter']>[0];
type CoreFilter = NonNullable<Parameters<TaskFilter['deleteNoInFilter']>[0]>;
type CoreOption = Parameters<TaskFilter['configFliter']>[0][number];
type CoreCondition = NonNullable<Parameters<TaskFilter['configSelected']>[1]>[number];
const asCore = <T>(v: unknown) => v as T;

/** The app's rules on top of the shared matching. */
class AppTaskFilter extends TaskFilter {
  override hasFilter(task: CoreTask, code: string | null | undefined): boolean {
    const list = (task as { cardConfig?: unknown }).cardConfig;
    if (list === null || list === undefined) return true;
    return super.hasFilter(task, code);
  }

  override getListIntersectionOrUnion(joins: readonly string[], lists: readonly (readonly CoreTask[])[]): CoreTask[] {
    const written = joins as string[];
    for (let i = 1; i < written.length; i++) if (written[i] === '' || written[i] === undefined || written[i] === null) written[i] = '1';
    return super.getListIntersectionOrUnion(written, lists);
  }
}

export type TaskStatusTest = (task: TodoListTaskItem, keys?: readonly string[] | null) => boolean;

function guarded<T>(what: string, fallback: T, run: () => T): T {
  try {
    return run();
  } catch (e) {
    QVLog.w(`${what} failed on malformed data, nothing passes: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    return fallback;
  }
}

export class CutomTabItemVM {
  /** Status key → whether a task is in that state; empty until `configStatusMap`. */
  readonly statusMap = new Map<string, TaskStatusTest>();
  private readonly filter = new AppTaskFilter();

  /** Fills the status map with the sixteen task states. */
  configStatusMap(): void {
    for (const [key, test] of this.filter.statusMap) {
      this.statusMap.set(key, (task, keys) => test(asCore<CoreTask>(task), keys ?? []));
    }
  }

  /** Adds the pushed options (and value options) the offered list lacks; the offered list itself. */
  configFliter(offered: FilterOptionList[], incoming: readonly FilterOptionList[] | null | undefined): FilterOptionList[] {
    guarded('configFliter', null, () => this.filter.configFliter(asCore<CoreOption[]>(offered), asCore<CoreOption[] | null | undefined>(incoming)));
    return offered;
  }

  /** Drops chosen task types that are no longer offered; the chosen list itself. */
  configSelected(offered: readonly FilterOptionList[] | null | undefined, chosen: TaskSeniorFilterSelectModel[]): TaskSeniorFilterSelectModel[] {
    guarded('configSelected', null, () => this.filter.configSelected(asCore<CoreOption[] | null | undefined>(offered), asCore<CoreCondition[]>(chosen)));
    return chosen;
  }

  /** Withdraws a closed activity from the chosen and the offered task types. */
  deleteNoInFilter(filter: TaskSeniorFilterModel | null | undefined, activityId: string | null | undefined): void {
    guarded('deleteNoInFilter', null, () => this.filter.deleteNoInFilter(asCore<CoreFilter | null | undefined>(filter), activityId));
  }

  /** The unfinished tasks that pass the search and every condition, in input order. */
  configCommonTaskItems(
    filter: TaskSeniorFilterModel | null | undefined,
    searchIds: readonly string[] | null | undefined,
    tasks: readonly TodoListTaskItem[] | null | undefined,
    { queryParam }: { queryParam?: string | null } = {},
  ): TodoListTaskItem[] {
    return guarded('configCommonTaskItems', [], () =>
      asCore<TodoListTaskItem[]>(this.filter.configCommonTaskItems(asCore<CoreFilter | null | undefined>(filter), queryParam, searchIds, asCore<CoreTask[] | null | undefined>(tasks))),
    );
  }

  /** The tasks that pass the search and the joined conditions. */
  configSeniorTaskItems(
    searchIds: readonly string[] | null | undefined,
    filter: TaskSeniorFilterModel | null | undefined,
    tasks: readonly TodoListTaskItem[] | null | undefined,
    { queryParam }: { queryParam?: string | null } = {},
  ): TodoListTaskItem[] {
    return guarded('configSeniorTaskItems', [], () => {
      // The app cleans the chosen conditions first, so an empty list of tasks still drops stale task types.
      if (!tasks || tasks.length === 0) {
        this.configSelected(filter?.defaultOptionList ?? [], filter?.selectedOptionList ?? []);
        return [];
      }
      return asCore<TodoListTaskItem[]>(this.filter.configSeniorTaskItems(queryParam, searchIds, asCore<CoreFilter | null | undefined>(filter), asCore<CoreTask[] | null | undefined>(tasks)));
    });
  }

  /** Joins one task list per condition left to right ("2" union, "1" or empty intersection). */
  getListIntersectionOrUnion(joins: string[], lists: readonly (readonly TodoListTaskItem[])[]): TodoListTaskItem[] {
    return asCore<TodoListTaskItem[]>(this.filter.getListIntersectionOrUnion(joins, asCore<CoreTask[][]>(lists)));
  }

  /** Whether the task's cards allow filtering on the field. */
  hasFilter(task: TodoListTaskItem, code: string | null | undefined): boolean {
    return this.filter.hasFilter(asCore<CoreTask>(task), code);
  }

  /** Whether the task passes the search: one of the found ids, or no search at all. */
  searchHandler(queryParam: string | null | undefined, searchIds: readonly string[] | null | undefined, dataId: string | null | undefined): boolean {
    return this.filter.searchHandler(queryParam, searchIds, dataId);
  }
}

/** A view model ready for use (its status map filled). */
export function newCutomTabItemVM(): CutomTabItemVM {
  const vm = new CutomTabItemVM();
  vm.configStatusMap();
  return vm;
}
