/*
 * Shows a to-do list whose tasks arrive inside the page's own model, with no request made here.
 * The view model copies those tasks into a `TaskItemController` registered under the component's
 * tag, and the view draws the table from that controller, redrawing when it updates. Closing the
 * view model removes the controller again if it is still the registered one.
 */
import { Get, useGetBuilder } from 'app_platform';
import type { QVComponentViewProps } from '../qv_base_component/qv_base_widget';
import { QVBindOnceProxyComponent } from '../qv_common/bind_once_proxy';
import { QVRenderSharedDataManager } from '../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { TaskItemController } from '../qv_custom_async_list_view/controller/task_item_controller';
import { TodoList } from '../qv_custom_async_list_view/model/todo_list';
import { TaskListenerComponent } from '../qv_custom_async_list_view/view/base/task_listener_component';
import { TodoListTableComponent } from '../qv_custom_async_list_view/view/todo/todo_list_table_component';

/** The to-do list that comes with its page: its tasks go to a task controller under the component tag. */
export class QVTodoListViewModel extends QVRenderSharedDataManager<TodoList> {
  taskController: TaskItemController | null = null;
  listenerAttached = false;

  /** Finds or makes the task controller of this tag and fills it with the model's tasks. */
  handleData(): void {
    const model = this.baseModel;
    if (!model) return;
    const tag = this.tag ?? '';
    // A controller already registered under the tag is reused and refilled, so whoever holds it
    // keeps seeing the current tasks.
    this.taskController = Get.find(TaskItemController, tag) ?? Get.put(new TaskItemController(), { tag });
    this.taskController.todoListModel = model;
    // The array is copied, so adding or removing entries in the controller leaves the model's list
    // as it came. The task objects themselves are shared.
    this.taskController.taskItems = [...(model.todoList ?? [])];
    this.taskController.configTaskResult();
  }

  override onComponentDataInit(): void {
    this.handleData();
  }

  override onClose(): void {
    // The identity check protects a controller that someone else has since registered under the
    // same tag; only this view model's own is deleted.
    if (this.tag !== null && this.taskController && Get.find(TaskItemController, this.tag) === this.taskController) Get.delete(TaskItemController, this.tag, { force: true });
    super.onClose();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVTodoListViewModel, this.tag, { force: true });
  }

  static find(tag: string): QVTodoListViewModel | undefined {
    return Get.find(QVTodoListViewModel, tag);
  }
}

/** The grouped to-do table over the component's task controller. */
export function QVTodoList({ dataManager, model }: QVComponentViewProps<TodoList, QVTodoListViewModel>) {
  // Covers a render that comes before the controller was filled; once it exists, later renders
  // skip this.
  if (!dataManager.taskController) dataManager.handleData();
  const controller = dataManager.taskController;
  // The flag lives on the view model, not in the view, so re-renders and remounts over the same
  // view model do not ask for the listener again.
  if (controller && !dataManager.listenerAttached) {
    TaskListenerComponent.of();
    dataManager.listenerAttached = true;
  }
  // Called before the early return, because React needs the same hooks in the same order on each
  // render, with or without a controller.
  const version = useGetBuilder(controller ?? undefined);
  if (!controller) return null;
  return (
    <div data-qv-todo-list-component={model.schema ?? ''} style={{ overflowY: 'auto' }}>
      <TodoListTableComponent controller={controller} categories={controller.taskCategories} isTeamTask={model.isTeamTask ?? false} version={version} />
    </div>
  );
}


export const QVProxyTodoList = new QVBindOnceProxyComponent({ typeKey: 'QV_TODO_LIST', model: TodoList, dataManager: QVTodoListViewModel, view: QVTodoList });
