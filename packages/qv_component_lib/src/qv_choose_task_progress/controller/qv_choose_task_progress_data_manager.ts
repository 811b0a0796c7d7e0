import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { TaskProgressModel } from '../../qv_task_progress/model/task_progress_model';
import type { QVChooseTaskProgressModel } from '../model/qv_choose_task_progress_model';

/** Holds the offered stages and the id of the chosen one; neither is submitted. */
export class QVChooseTaskProgressDataManager extends QVRenderSharedDataManager<QVChooseTaskProgressModel> {
  model: QVChooseTaskProgressModel | null = null;
  taskProgressList: TaskProgressModel[] = [];
  selectedId: string | null = null;

  /** Takes the stages and the default choice from the bound model. */
  initValue(): void {
    const model = this.baseModel;
    if (!model) return;
    this.model = model;
    this.taskProgressList = model.taskProgressList ?? [];
    this.selectedId = model.defaultId ?? '';
  }

  /** Chooses the stage with `id` and redraws. */
  choose(id: string | null | undefined): void {
    this.selectedId = id ?? null;
    this.update();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVChooseTaskProgressDataManager, this.tag, { force: true });
  }
}
