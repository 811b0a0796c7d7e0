import { Get } from 'app_platform';
import type { QVBaseModel } from '../../qv_base_component/qv_base_model';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVButtonClickEventUtil, type QVActionContext } from '../../qv_common/qv_action_event/qv_action_event_manager';
import type { QVTaskCrumbsModel, TaskDataLike as TaskData } from '../model/qv_task_crumbs_model';

/** The task crumbs' controller: the stack of opened levels and their crumb titles. */
export class QVQVTaskCrumbsDataManager extends QVRenderSharedDataManager<QVBaseModel> {
  model: QVTaskCrumbsModel | null = null;
  taskLevels: TaskData[][] = [];
  crumbTitles: string[] = [];
  currentLevel = 0;

  /** Fills the root level from the model. */
  initValue(): void {
    const base = this.baseModel as QVTaskCrumbsModel | null;
    // A controller kept past its view starts a new view with the levels it holds.
    if (!base || this.taskLevels.length > 0) return;
    this.model = base;
    this.taskLevels.push(base.data ?? []);
    this.crumbTitles.push(base.crumbsRoot ?? '');
  }

  /** The tasks of the level shown. */
  currentTasks(): TaskData[] {
    return this.taskLevels[this.currentLevel] ?? [];
  }

  /** A card's tap: opens the task's next level, or runs its detail action when it has none. */
  openTask(task: TaskData, context: QVActionContext): void {
    const next = task.nextCrumbs;
    if (!next) {
      if (task.detail?.action) QVButtonClickEventUtil.action(task.detail.action, context);
    } else if ((next.children?.length ?? 0) > 0) {
      this.taskLevels.push(next.children!);
      this.crumbTitles.push(task.title ?? '');
      this.currentLevel = this.taskLevels.length - 1;
    }
    this.update();
  }

  /** A crumb's tap: goes back to level `index`, dropping the levels after it. */
  goBack(index: number): void {
    if (index < 0 || index >= this.taskLevels.length) return;
    this.currentLevel = index;
    this.crumbTitles = this.crumbTitles.slice(0, index + 1);
    this.taskLevels = this.taskLevels.slice(0, index + 1);
    this.update();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVQVTaskCrumbsDataManager, this.tag, { force: true });
  }

  /** The controller of this class registered under `tag`. */
  static find(tag: string): QVQVTaskCrumbsDataManager | undefined {
    return Get.find(QVQVTaskCrumbsDataManager, tag);
  }
}
