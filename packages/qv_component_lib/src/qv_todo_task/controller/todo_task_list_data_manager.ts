import { QVLoadingStatus } from '../../qv_base_component/qv_loading_status';
import { TodoTaskGroupOption, TodoTaskListParams, type TodoTaskItemModel } from '../model/todo_task_models';
import { TodoTaskProvider } from '../provider/todo_task_provider';
import { ChangeNotifier } from './change_notifier';
import { RefreshController } from './refresh_controller';

/** What a list needs of the component's data manager. */
export interface TodoTaskListParent {
  getParams(): TodoTaskListParams;
  hasFilterData(): boolean;
  loadingStatus: { value: QVLoadingStatus };
}

/** A full page: whether more pages may follow depends on this, whatever a reply's "total" says. */
export const TODO_TASK_PAGE_SIZE = 10;

let nextListKey = 0;

/** Keeps the user's filter and narrows it to one group; "-1" / -1 match no to-do. */
export function restrictToGroup(params: TodoTaskListParams, groupOption: TodoTaskGroupOption, groupKey: string | null): void {
  if (groupKey === null || groupOption === TodoTaskGroupOption.none) return;
  const asInt = (text: string): number | null => (/^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null);
  switch (groupOption) {
    case TodoTaskGroupOption.taskApp:
    case TodoTaskGroupOption.taskCategory: {
      const key = groupOption === TodoTaskGroupOption.taskApp ? 'appCodeList' : 'categoryKeyList';
      const chosen = params[key];
      if (chosen && chosen.length > 0) {
        const kept = chosen.filter((c) => c === groupKey);
        params[key] = kept.length > 0 ? kept : ['-1'];
      } else params[key] = [groupKey];
      return;
    }
    case TodoTaskGroupOption.taskFinishStatus: {
      const chosen = params.status;
      if (chosen && chosen.length > 0) {
        const kept = chosen.filter((c) => String(c) === groupKey);
        params.status = kept.length > 0 ? kept : [-1];
      } else {
        const code = asInt(groupKey);
        params.status = code === null ? [-1] : [code];
      }
      return;
    }
    case TodoTaskGroupOption.taskOverdueStatus: {
      const flag = params.deadlineFlag;
      if (flag === null) params.deadlineFlag = asInt(groupKey);
      else if (String(flag) !== groupKey) params.deadlineFlag = -1;
      return;
    }
  }
}

/**
 * One paged list of to-dos: the ungrouped list or one group's of the component, or the search
 * page's. Only the latest refresh applies its reply, and a load-more begun before a refresh is
 * dropped; a failed refresh or load-more shows its failure and keeps the page number. A failed
 * refresh keeps the to-dos shown; with none shown the status is `FAIL`, and the view offers a retry.
 */
export class TodoTaskListDataManager extends ChangeNotifier {
  readonly listKey = `todo-task-list-${++nextListKey}`;
  readonly refreshController = new RefreshController();
  items: TodoTaskItemModel[] = [];
  pageNum = 1;
  pageSize = TODO_TASK_PAGE_SIZE;
  loadingStatus = QVLoadingStatus.NONE;
  readonly groupOption: TodoTaskGroupOption;
  readonly groupKey: string | null;
  readonly parent: TodoTaskListParent | null;
  searchKey: string | null = null;
  private refreshSeq = 0;
  private loadMoreSeq = 0;
  private disposed = false;

  constructor({
    groupOption = TodoTaskGroupOption.none,
    groupKey = null,
    parent = null,
  }: { groupOption?: TodoTaskGroupOption; groupKey?: string | null; parent?: TodoTaskListParent | null } = {}) {
    super();
    this.groupOption = groupOption;
    this.groupKey = groupKey;
    this.parent = parent;
  }

  getParams(): TodoTaskListParams {
    const params = this.parent ? this.parent.getParams() : new TodoTaskListParams();
    params.pageNum = this.pageNum;
    params.pageSize = TODO_TASK_PAGE_SIZE;
    params.searchKey = this.searchKey;
    restrictToGroup(params, this.groupOption, this.groupKey);
    return params;
  }

  /** The ungrouped, unfiltered list alone shows or hides the component. */
  updateFirstInitState(): void {
    if (this.groupOption === TodoTaskGroupOption.none && this.parent && !this.parent.hasFilterData()) this.parent.loadingStatus.value = this.loadingStatus;
  }

  async onRefresh(): Promise<void> {
    const seq = ++this.refreshSeq;
    this.loadMoreSeq++;
    const previousPage = this.pageNum;
    this.pageNum = 1;
    this.loadingStatus = QVLoadingStatus.LOADING;
    this.refreshController.requestRefresh();
    this.updateFirstInitState();
    this.notifyListeners();
    const reply = await TodoTaskProvider.queryTodoList(this.getParams());
    if (seq !== this.refreshSeq || this.disposed) return;
    const failed = !reply.isSuccessful && reply.response === null;
    const page = reply.response?.records ?? [];
    if (failed) {
      // A failed refresh keeps the to-dos on screen (and the page they reach, so a load-more goes on
      // after them); a list with none shows the failure and its retry.
      if (this.items.length > 0) this.pageNum = previousPage;
      this.loadingStatus = this.items.length > 0 ? QVLoadingStatus.SUCESS : QVLoadingStatus.FAIL;
      this.refreshController.refreshFailed();
      this.updateFirstInitState();
      this.notifyListeners();
      return;
    }
    this.items = page;
    if (page.length >= TODO_TASK_PAGE_SIZE) {
      this.loadingStatus = QVLoadingStatus.SUCESS;
      this.refreshController.loadComplete();
      this.refreshController.refreshCompleted();
    } else if (page.length > 0) {
      this.loadingStatus = QVLoadingStatus.SUCESS;
      this.refreshController.loadNoData();
      this.refreshController.refreshToIdle();
    } else {
      this.loadingStatus = QVLoadingStatus.NODATA;
      this.refreshController.refreshCompleted();
    }
    this.updateFirstInitState();
    this.notifyListeners();
  }

  async onLoadMore(): Promise<void> {
    // Nothing to extend yet, or a refresh is on its way that will replace the page.
    if (this.loadingStatus !== QVLoadingStatus.SUCESS) return;
    const seq = ++this.loadMoreSeq;
    const refreshAtStart = this.refreshSeq;
    const previousPage = this.pageNum;
    this.pageNum += 1;
    this.refreshController.requestLoading();
    const reply = await TodoTaskProvider.queryTodoList(this.getParams());
    if (seq !== this.loadMoreSeq || refreshAtStart !== this.refreshSeq || this.disposed) return;
    if (!reply.isSuccessful && reply.response === null) {
      this.pageNum = previousPage;
      this.refreshController.loadFailed();
    } else {
      const page = reply.response?.records ?? [];
      this.items = [...this.items, ...page];
      if (page.length >= TODO_TASK_PAGE_SIZE) this.refreshController.loadComplete();
      else this.refreshController.loadNoData();
    }
    this.loadingStatus = QVLoadingStatus.SUCESS;
    this.notifyListeners();
  }

  /** Empties the list (the search field was cleared by typing); the status stays. */
  clearItems(): void {
    this.items = [];
    this.notifyListeners();
  }

  /** Back to never loaded: replies still in flight are dropped. */
  reset(): void {
    this.refreshSeq++;
    this.loadMoreSeq++;
    this.loadingStatus = QVLoadingStatus.NONE;
    this.notifyListeners();
  }

  /** The list's owner dropped it: late replies change nothing. */
  dispose(): void {
    this.disposed = true;
  }
}
