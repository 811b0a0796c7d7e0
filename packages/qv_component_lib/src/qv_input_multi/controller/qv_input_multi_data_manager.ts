import { Get } from 'app_platform';
import { QVLog } from 'qv_log';
import type { QVProxyChangeRequest } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVTextInputDataManager } from '../../qv_input_single/controller/qv_input_single_data_manager';
import { QVInputMultiModel, QVInputMultiProxyModel } from '../model/qv_input_multi_model';

/**
 * The controller of a multi-line input. Focus loss runs only the "onComplete" hook: this input
 * never raises the on-submit point, so rules run on its changes only.
 */
export class QVInputMultiDataManager extends QVTextInputDataManager<QVInputMultiModel> {
  /** The text controller the area mirrors (the shared editing state's). */
  get editingController() {
    return this.textController;
  }

  protected override onFocusChanged(lost: boolean): void {
    QVLog.d(`${this.baseModel?.componentType ?? ''}hasFocus----${lost} `, { tag: 'QVInputMulti' });
    super.onFocusChanged(lost);
  }

  protected onFocusLost(): void {
    this.onComplete();
  }

  /** The text exactly as typed. */
  override buildSubmitData(): Record<string, unknown>[] {
    return this.composeSubmitData({ text: this.baseModel?.text ?? null });
  }

  override getProxyData(): Record<string, unknown> {
    return QVInputMultiProxyModel.fromJson(this.baseModel?.toJson() ?? {}).toJson();
  }

  /** The base keys, then the input's own: a key the script leaves out is cleared. */
  override updateProxyData(request: QVProxyChangeRequest): void {
    super.updateProxyData(request);
    const proxy = QVInputMultiProxyModel.fromJson(request.data ?? {});
    const model = this.baseModel;
    if (model) {
      model.length = proxy.length;
      model.errorMessage = proxy.errorMessage;
      model.pattern = proxy.pattern;
      model.placeholder = proxy.placeholder;
      model.title = proxy.title;
    }
    this.updateModel();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVInputMultiDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVInputMultiDataManager | undefined {
    return Get.find(QVInputMultiDataManager, tag);
  }
}
