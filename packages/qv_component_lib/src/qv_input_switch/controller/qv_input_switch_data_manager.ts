import { Get } from 'app_platform';
import { QVPointType } from '../../qv_base_component/qv_base_model';
import { QVRenderSharedDataManager, type QVProxyChangeRequest } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { isMap } from '../../qv_common/record_kind';
import { QVInputSwitchModel, QVInputSwitchProxyModel } from '../model/qv_input_switch_model';

/** The controller of a switch: no focus, no checks; it never blocks the page. */
export class QVInputSwitchDataManager extends QVRenderSharedDataManager<QVInputSwitchModel> {
  /** The person turned the switch: the "onChange" hook at once, then the data-changed rules. */
  onChangeValue(on: boolean, context?: unknown): void {
    const model = this.baseModel;
    if (!model) return;
    model.state = on;
    this.updateModel();
    model.pointType = QVPointType.qvDataChanged;
    if (model.hooks?.onChange) this.onChange(context);
    this.handleRuleLogic(model);
  }

  /** On for true, the text "true" or the integer 1; off for anything else. No rules, no hooks. */
  override updateValue(value: unknown): void {
    const model = this.baseModel;
    if (!model) return;
    const text = value === null || value === undefined ? '' : String(value);
    model.state = text === 'true' || (/^[+-]?\d+$/.test(text.trim()) && Number.parseInt(text, 10) === 1);
    this.updateModel();
  }

  override buildSubmitData(): Record<string, unknown>[] {
    return this.composeSubmitData({ switchState: this.baseModel?.state === false ? 0 : 1 });
  }

  override getProxyData(): Record<string, unknown> {
    const json = this.baseModel?.toJson() ?? {};
    return QVInputSwitchProxyModel.fromJson({ ...json, state: json.state === 1 }).toJson();
  }

  /** The base keys, the title (cleared when absent), and a state given as a truth value or an integer. */
  override updateProxyData(request: QVProxyChangeRequest): void {
    super.updateProxyData(request);
    const data = isMap(request.data) ? request.data : {};
    const model = this.baseModel;
    if (model) {
      const title = data.title;
      if (title !== undefined && title !== null && typeof title !== 'string') throw new TypeError('the title of a switch must be a text');
      model.title = (title as string | null | undefined) ?? '';
      if (typeof data.state === 'boolean') model.state = data.state;
      else if (typeof data.state === 'number' && Number.isInteger(data.state)) model.state = data.state === 1;
    }
    this.updateModel();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVInputSwitchDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVInputSwitchDataManager | undefined {
    return Get.find(QVInputSwitchDataManager, tag);
  }
}
