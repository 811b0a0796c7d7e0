import { Get } from 'app_platform';
import type { QVBaseModelLike } from '../../qv_base_component/qv_base_model';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVPersonnelStateModel } from '../model/qv_personnel_state_model';

/** Holds the personnel state's model; the view reads the typed model only. */
export class QVPersonnelStateDataManager extends QVRenderSharedDataManager<QVBaseModelLike> {
  model: QVPersonnelStateModel | null = null;
  /** The next group title laid out is the first of the current build. */
  firstTitle = true;

  /** Takes the base model as the typed component model. */
  initValue(): void {
    if (this.baseModel instanceof QVPersonnelStateModel) this.model = this.baseModel;
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVPersonnelStateDataManager, this.tag, { force: true });
  }

  /** The controller of this class registered under `tag`. */
  static find(tag: string): QVPersonnelStateDataManager | undefined {
    return Get.find(QVPersonnelStateDataManager, tag);
  }
}
