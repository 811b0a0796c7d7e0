import { Get } from 'app_platform';
import { userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { LoadingStatusType } from '../../qv_common/loading_view';
import { isMap } from '../../qv_common/record_kind';
import { AsyncListBlockId, QVCustomAsyncListViewModel, TabContentType } from '../model/qv_custom_async_list_view_model';
import { TodoList } from '../model/todo_list';
import { TodoListTaskItem } from '../model/todo_list_task_item';
import { TripartiteTodoModel } from '../model/todolist/tripartite_todo_model';
import { CustomTabControllerApiProvider } from '../provider/custom_tab_controller_api_provider';
import { TaskItemController } from './task_item_controller';

const TAG = 'QVCustomAsyncListView';

/**
 * The controller of a home-page block whose content is fetched after the page shows. The block's
 * to-dos live in a `TaskItemController` under the same tag.
 */
export class QVCustomAsyncListViewDataManager extends QVRenderSharedDataManager<QVCustomAsyncListViewModel> {
  loadingStatus: LoadingStatusType = LoadingStatusType.loading;
  tripartiteTodoModel: TripartiteTodoModel | null = null;
  /** Numbers the loads; a reply applies only while its load is the latest. */
  private loadGeneration = 0;

  static find(tag: string): QVCustomAsyncListViewDataManager | undefined {
    return Get.find(QVCustomAsyncListViewDataManager, tag);
  }

  /** The block's task controller, created on first use with this block's load as its reload. */
  get taskItemController(): TaskItemController {
    const tag = this.tag ?? '';
    const found = Get.isRegistered(TaskItemController, tag) ? Get.find(TaskItemController, tag) : undefined;
    if (found && !found.isClosed) return found;
    const controller = new TaskItemController();
    controller.emptyListCallback = () => void this.loadData();
    Get.put(controller, { tag });
    return controller;
  }

  async hasTenant(): Promise<boolean> {
    try {
      const id = await userManager.getTenantId();
      return id !== null && id !== undefined && id !== '';
    } catch {
      return false;
    }
  }

  async loadData(): Promise<void> {
    const model = this.baseModel;
    if (!model) return;
    if (model.id === AsyncListBlockId.todoList) await this.loadTodoBlock(model);
    else if (model.id === AsyncListBlockId.tripartiteTodoList) this.loadTripartiteBlock(model);
  }

  /**
   * The project-card block's own load: posts (a copy of) `asyncConfig` whatever the block id; the
   * reply's content, name, search mark and empty mode replace the model's.
   */
  async loadProjectCards(): Promise<void> {
    const model = this.baseModel;
    if (!model) return;
    const config = model.asyncConfig ?? {};
    const url = typeof config.requestUrl === 'string' ? config.requestUrl : '';
    await this.postLoad(url, config, (reply) => {
      model.content = reply.content;
      model.name = reply.name;
      model.isSearched = reply.isSearched;
      model.emptyMode = reply.emptyMode;
    });
  }

  private async loadTodoBlock(model: QVCustomAsyncListViewModel): Promise<void> {
    const config = model.asyncConfig;
    const url = config?.requestUrl;
    if (!config || typeof url !== 'string') return;
    await this.postLoad(url, config, (reply) => this.applyTodoReply(model, reply));
  }

  /** One load; its reply applies only while it is the latest. */
  private async postLoad(url: string, config: Record<string, unknown>, apply: (reply: QVCustomAsyncListViewModel) => void): Promise<void> {
    const generation = ++this.loadGeneration;
    const current = () => generation === this.loadGeneration && !this.isClosed;
    // The request and the HTTP client write the session's token and ids into the body: they go
    // into a copy, so the model (which scripts and the console can read) never holds them.
    await new Promise<void>((done) => {
      void CustomTabControllerApiProvider.getTabItemContentNew(
        url,
        structuredClone(config),
        () => {
          if (current()) this.finishLoad(LoadingStatusType.fail);
          done();
        },
        (reply) => {
          if (current()) {
            apply(reply);
            this.finishLoad(LoadingStatusType.success);
          }
          done();
        },
      );
    });
  }

  private applyTodoReply(model: QVCustomAsyncListViewModel, reply: QVCustomAsyncListViewModel): void {
    model.content = reply.content;
    const entry = reply.content?.find((c) => c.componentType === TabContentType.todoList);
    if (entry) {
      const controller = this.taskItemController;
      controller.todoListModel = TodoList.fromJson(entry.toJson());
      const now = new Date();
      const tasks: TodoListTaskItem[] = [];
      if (Array.isArray(entry.data)) {
        for (const json of entry.data) {
          try {
            tasks.push(TodoListTaskItem.fromJson(json, now) as TodoListTaskItem);
          } catch (error) {
            QVLog.w(`to-do not read: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
          }
        }
      } else if (entry.data !== null && entry.data !== undefined) {
        QVLog.w('a to-do entry whose data is not a list shows no to-dos', { tag: TAG });
      }
      controller.taskItems = tasks;
      controller.configTaskResult(now);
    }
    model.name = reply.name;
    model.isSearched = reply.isSearched;
    model.emptyMode = reply.emptyMode;
  }

  private finishLoad(status: LoadingStatusType): void {
    this.loadingStatus = status;
    this.update();
    const tag = this.tag ?? '';
    if (Get.isRegistered(TaskItemController, tag)) Get.find(TaskItemController, tag)?.update();
  }

  private loadTripartiteBlock(model: QVCustomAsyncListViewModel): void {
    const data = model.content?.[0]?.data;
    if (data === null || data === undefined) {
      this.loadingStatus = LoadingStatusType.fail;
      return;
    }
    if (!isMap(data)) {
      QVLog.w('an external to-do entry whose data is not a map cannot be shown', { tag: TAG });
      this.loadingStatus = LoadingStatusType.fail;
      return;
    }
    try {
      this.tripartiteTodoModel = TripartiteTodoModel.fromJson(data);
      this.loadingStatus = LoadingStatusType.success;
    } catch (error) {
      QVLog.w(`external to-dos not read: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
      this.loadingStatus = LoadingStatusType.fail;
    }
  }

  override onClose(): void {
    const tag = this.tag ?? '';
    if (Get.isRegistered(TaskItemController, tag)) Get.delete(TaskItemController, tag, { force: true });
    super.onClose();
  }
}
