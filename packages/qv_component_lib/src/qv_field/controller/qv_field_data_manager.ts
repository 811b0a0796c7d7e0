import { Get } from 'app_platform';
import { S, ToastUtil } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { QVRenderSharedDataManager, type QVProxyChangeRequest } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { isMap } from '../../qv_common/record_kind';
import { QVFieldModel, QVFieldProxyModel } from '../model/qv_field_model';

/** Puts a text on the clipboard: the clipboard interface where the page may use it, else a selected text area. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch (error) {
    QVLog.w(`clipboard refused: ${error instanceof Error ? error.message : String(error)}`, { tag: 'QVField' });
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  let copied = false;
  try {
    copied = document.execCommand('copy');
  } catch {
    copied = false;
  }
  area.remove();
  return copied;
}

/** The field's controller: its value from rules and scripts, and its submit entry. */
export class QVFieldDataManager extends QVRenderSharedDataManager<QVFieldModel> {
  /** A rule's value, as text ("null" for an absent one). */
  override updateValue(value: unknown): void {
    if (this.baseModel) this.baseModel.value = value === null || value === undefined ? 'null' : String(value);
    this.updateModel();
  }

  override getProxyData(): Record<string, unknown> {
    const json = this.baseModel?.toJson() ?? {};
    return QVFieldProxyModel.fromJson({ ...json, text: json.text ?? '' }).toJson();
  }

  /** A script's record: read whole first, so a key of the wrong type applies nothing; absent keys clear. */
  override updateProxyData(request: QVProxyChangeRequest): void {
    const data = request.data;
    if (!isMap(data)) throw new TypeError(`"data" has the wrong type: ${JSON.stringify(data) ?? String(data)}`);
    const proxy = QVFieldProxyModel.fromJson(data);
    if (proxy.text !== null && typeof proxy.text !== 'string') throw new TypeError(`"text" has the wrong type: ${JSON.stringify(proxy.text)}`);
    super.updateProxyData(request);
    const model = this.baseModel;
    if (model) {
      model.value = proxy.value;
      model.label = proxy.label;
      model.changeFlag = proxy.changeFlag;
    }
    this.update();
  }

  override buildSubmitData(): Record<string, unknown>[] {
    const model = this.baseModel;
    return this.composeSubmitData({ text: model?.value ?? null, value: model?.value ?? null, hideValue: model?.hideValue ?? null, executor: model?.executor ?? null });
  }

  /** A long press: copies a non-empty value and says so. */
  async longProgressCopyText(text: string | null | undefined): Promise<void> {
    if (!text) return;
    if (await copyToClipboard(text)) ToastUtil.show(S.current.Copy_Success);
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVFieldDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVFieldDataManager | undefined {
    return Get.find(QVFieldDataManager, tag);
  }
}
