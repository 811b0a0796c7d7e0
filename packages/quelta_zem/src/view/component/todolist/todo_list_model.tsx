/**
 * The state of one to-do list (`TodoListModel`), provided by its host page above the list, and the
 * operations views reach it by (`TodoListViewModel`). Operations named init store without telling
 * anyone; those named update store and notify every listener before they return.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { TodolistTaskCalendarFilter } from '../../../bean/todolist/todolist_task_calendar_filter';
import { QueltaApiProvider } from '../../../provider/api/quelta_api_provider';
import { ChangeNotifier, useChangeNotifiers } from '../../main_view/change_notifier';
import { newCutomTabItemVM } from '../custom_tab_controller/vm/cutom_tab_item_vm';

/**
 * The tab a person last chose on each shown page (its route): a list built again on that page (its
 * data reloaded after a submit) comes back on that tab; the page opened anew starts as usual.
 */
const chosenTabs = new WeakMap<object, number>();

export class TodoListModel extends ChangeNotifier {
  /** 0 the table, 1 the calendar (1 once the app bar has started, unless a tab was chosen on this page before). */
  todoListPageSwitchIndex = 0;
  todoListShowFactoryInfo = false;
  todolistTaskCalendarFilter = TodolistTaskCalendarFilter.fromJson({ isMyCalender: true });
  isReloadTodoListData = false;
  /** Opened from the QR-code search page: choices change the list without being saved. */
  fromQRCode = false;
  /** The list's own filter engine. */
  readonly customTabItemVM = newCutomTabItemVM();

  /** `page`: the shown page the list is on (its route), under which the chosen tab is remembered (none: not remembered). */
  constructor(readonly page: object | null = null) {
    super();
  }

  initTodoListPageSwitchIndex(): void {
    this.todoListPageSwitchIndex = (this.page !== null ? chosenTabs.get(this.page) : undefined) ?? 1;
  }
  updateTodoListPageSwitchIndex(index: number): void {
    this.todoListPageSwitchIndex = index;
    if (this.page !== null) chosenTabs.set(this.page, index);
    this.notifyListeners();
  }
  updateTodoListShowFactoryInfo(flag: boolean): void {
    this.todoListShowFactoryInfo = flag;
    this.notifyListeners();
  }
  updateTodolistTaskCalendarFilter(filter: TodolistTaskCalendarFilter): void {
    this.todolistTaskCalendarFilter = filter;
    this.notifyListeners();
  }
  updateIsReloadTodoListData(flag: boolean): void {
    this.isReloadTodoListData = flag;
    this.notifyListeners();
  }
  /** Follows (`important`) or unfollows the task on the server; true when it agreed. The caller changes the task. */
  updateImportance(important: boolean, dataId: string): Promise<boolean> {
    return QueltaApiProvider.taskCareOrUncare(important, dataId);
  }
  /** Removes the task's pinning on the server; true when it agreed. */
  deleteTask(dataId: string): Promise<boolean> {
    return QueltaApiProvider.deleteTask(dataId);
  }
}

const TodoListModelContext = createContext<TodoListModel | null>(null);

/** Places `model` above `children`; the host creates the model and keeps it while it is shown. */
export function TodoListModelProvider({ model, children }: { model: TodoListModel; children?: ReactNode }) {
  return <TodoListModelContext.Provider value={model}>{children}</TodoListModelContext.Provider>;
}

function required(model: TodoListModel | null): TodoListModel {
  if (!model) throw new Error('A to-do view was placed without a TodoListModel above it');
  return model;
}

/** The nearest model, redrawing the calling view whenever it notifies. */
export function useTodoListModel(): TodoListModel {
  const model = required(useContext(TodoListModelContext));
  useChangeNotifiers(useStableList(model));
  return model;
}

/** The nearest model without following its notifications (the "view context" of the operations). */
export function useTodoListContext(): TodoListModel | null {
  return useContext(TodoListModelContext);
}

const lists = new WeakMap<TodoListModel, readonly TodoListModel[]>();
function useStableList(model: TodoListModel): readonly TodoListModel[] {
  let list = lists.get(model);
  if (!list) lists.set(model, (list = [model]));
  return list;
}

/** The operations views run on the nearest model (from `useTodoListContext`). */
export const TodoListViewModel = {
  initTodoListPageSwitchIndex: (ctx: TodoListModel | null) => required(ctx).initTodoListPageSwitchIndex(),
  initTodoListShowFactoryInfo: (ctx: TodoListModel | null, flag: boolean) => void (required(ctx).todoListShowFactoryInfo = flag),
  initTodolistTaskCalendarFilter: (ctx: TodoListModel | null, filter: TodolistTaskCalendarFilter) => void (required(ctx).todolistTaskCalendarFilter = filter),
  updateTodoListPageSwitchIndex: (ctx: TodoListModel | null, index: number) => required(ctx).updateTodoListPageSwitchIndex(index),
  updateTodoListShowFactoryInfo: (ctx: TodoListModel | null, flag: boolean) => required(ctx).updateTodoListShowFactoryInfo(flag),
  updateTodolistTaskCalendarFilter: (ctx: TodoListModel | null, filter: TodolistTaskCalendarFilter) => required(ctx).updateTodolistTaskCalendarFilter(filter),
  updateIsReloadTodoListData: (ctx: TodoListModel | null, flag: boolean) => required(ctx).updateIsReloadTodoListData(flag),
};
