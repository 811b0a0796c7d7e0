import { Get } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVPointType } from '../../qv_base_component/qv_base_model';
import {
  QVRenderSharedDataManager,
  type QVProxyChangeRequest,
  type QVRuleOperation,
} from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { isMap } from '../../qv_common/record_kind';
import {
  MULTIPLE_CHOICE,
  QVButtonSingleSelectModel,
  QVButtonSingleSelectOptionModel,
  QVButtonSingleSelectOptionProxyModel,
  SINGLE_CHOICE,
} from '../model/qv_button_single_select_model';

/** The JSON list a value's text form holds, or null. */
function jsonList(value: unknown): unknown[] | null {
  try {
    const decoded: unknown = typeof value === 'string' ? JSON.parse(value) : value;
    return Array.isArray(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/**
 * Options a script gives: a JSON list whose elements are option maps or their JSON texts, each
 * labelled by its "text". Null when any element is not one.
 */
function readScriptOptions(text: string): QVButtonSingleSelectOptionModel[] | null {
  const list = jsonList(text);
  if (!list) return null;
  try {
    const options: QVButtonSingleSelectOptionModel[] = [];
    for (const entry of list) {
      const map: unknown = typeof entry === 'string' ? JSON.parse(entry) : entry;
      if (!isMap(map)) return null;
      options.push(QVButtonSingleSelectOptionModel.fromJson({ ...map, name: map.text }));
    }
    return options;
  } catch {
    return null;
  }
}

const idText = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));

/** Whether the ids hold the option's; an option without an id is never listed. */
const isListed = (o: QVButtonSingleSelectOptionModel, ids: ReadonlySet<string | null>) =>
  o.id !== null && o.id !== undefined && ids.has(o.id);

/** The controller of a button select: the choice lives in `selectId`, `selectIdList` and the options' flags. */
export class QVButtonSingleSelectDataManager extends QVRenderSharedDataManager<QVButtonSingleSelectModel> {
  override onComponentDataInit(): void {
    this.initValue();
  }

  /** The choice from the model: single mode takes `selectId` (else the last option marked), several mode the id list (else the flags). */
  initValue(): void {
    const model = this.baseModel;
    if (!model) return;
    const options = model.optionList ?? [];
    if (model.type === SINGLE_CHOICE) {
      if (model.selectId === null || model.selectId === undefined) {
        for (const o of options) if (o.selected === true) model.selectId = o.id;
      } else for (const o of options) o.selected = o.id === model.selectId;
      if (model.selectId !== null && model.selectId !== undefined) model.selectIdList = [model.selectId];
      return;
    }
    if ((model.selectIdList ?? []).length === 0) model.selectIdList = options.filter((o) => o.selected === true).map((o) => o.id ?? '');
    else {
      const listed = new Set(model.selectIdList);
      for (const o of options) o.selected = isListed(o, listed);
    }
  }

  /** A tap on an option; single mode never deselects. Returns whether the choice changed. */
  updateSelected(option: QVButtonSingleSelectOptionModel, context?: unknown): boolean {
    const model = this.baseModel;
    if (!model || model.enable === false) return false;
    const options = model.optionList ?? [];
    if (model.type === MULTIPLE_CHOICE) {
      option.selected = option.selected !== true;
      model.selectIdList = options.filter((o) => o.selected === true).map((o) => o.id ?? '');
    } else {
      if (option.selected === true) return false;
      for (const o of options) o.selected = o.id === option.id;
      model.selectId = option.id;
      model.selectIdList = [option.id ?? ''];
    }
    model.pointType = QVPointType.qvDataChanged;
    this.onChange(context);
    this.handleRuleLogic(model);
    this.updateModel();
    return true;
  }

  /** Chooses the options whose ids a JSON list holds; anything else changes nothing. No hook, no rule. */
  override updateValue(value: unknown): void {
    const model = this.baseModel;
    const ids = jsonList(value === null || value === undefined ? '' : typeof value === 'string' ? value : JSON.stringify(value));
    if (model && ids) {
      const wanted = new Set(ids.map(idText));
      const options = model.optionList ?? [];
      for (const o of options) o.selected = isListed(o, wanted);
      const chosen = options.filter((o) => o.selected === true);
      model.selectIdList = chosen.map((o) => o.id ?? '');
      if (model.type === SINGLE_CHOICE) {
        model.selectId = null;
        const last = chosen.at(-1);
        if (last) {
          model.selectId = last.id;
          model.selectIdList = [last.id ?? ''];
        }
      }
    }
    this.updateModel();
  }

  override getValue(): unknown {
    const model = this.baseModel;
    if (model?.type === SINGLE_CHOICE) return model.selectId ? [model.selectId] : [];
    if (model?.type === MULTIPLE_CHOICE) return model.selectIdList ?? [];
    return [];
  }

  override isEmpty(): boolean {
    return (this.baseModel?.selectIdList ?? []).length === 0;
  }

  override clearValue(): void {
    const model = this.baseModel;
    if (model) {
      model.selectId = '';
      model.selectIdList = [];
      for (const o of model.optionList ?? []) o.selected = false;
    }
    this.updateModel();
  }

  override checkRuleStatus(): boolean {
    const model = this.baseModel;
    if (!model || model.required !== true || model.hidden !== false) return false;
    if (model.type === SINGLE_CHOICE) return !model.selectId;
    return (model.selectIdList ?? []).length === 0;
  }

  override updateAttributeByRule(operation: QVRuleOperation, value: unknown): void {
    QVLog.d(`规则修改QVSelectModel  ${String(value)}`, { tag: 'Rule' });
    super.updateAttributeByRule(operation, value);
    const model = this.baseModel;
    if (model && (operation.name === 'optionList' || operation.name === 'selectIdList')) {
      const list = JSON.parse(String(value)) as unknown;
      if (Array.isArray(list)) {
        if (operation.name === 'optionList') model.optionList = list.map((o) => QVButtonSingleSelectOptionModel.fromJson(o));
        else model.selectIdList = list.map(idText);
      }
    }
    this.updateModel();
  }

  override buildSubmitData(): Record<string, unknown>[] {
    const model = this.baseModel;
    let params: Record<string, unknown> = {};
    if (model?.type === SINGLE_CHOICE) params = { type: 1, showType: 1, selectIdList: model.selectId ? [model.selectId] : [] };
    else if (model?.type === MULTIPLE_CHOICE) params = { type: 2, showType: 2, selectIdList: model.selectIdList ?? [] };
    return this.composeSubmitData(params);
  }

  override getProxyData(): Record<string, unknown> {
    const model = this.baseModel;
    const proxy = QVButtonSingleSelectOptionProxyModel.fromJson(model?.toJson() ?? {}).toJson();
    proxy.value = model?.optionList ? model.optionList.map((o) => ({ ...o.toJson(), text: o.name ?? null })) : null;
    return proxy;
  }

  /** The base keys; then the options (labels from `text`), the mode and the chosen ids of the script's data. */
  override updateProxyData(request: QVProxyChangeRequest): void {
    super.updateProxyData(request);
    const model = this.baseModel;
    const data = isMap(request.data) ? request.data : {};
    const proxy = QVButtonSingleSelectOptionProxyModel.fromJson(data);
    if (!model) return;
    if (proxy.value !== null && proxy.value !== undefined) {
      const text = typeof proxy.value === 'string' ? proxy.value : JSON.stringify(proxy.value);
      if (text === '') model.optionList = [];
      else {
        const options = readScriptOptions(text);
        if (!options) {
          // Options that cannot be read end the update: the base keys stand, the choice stays as it was.
          QVLog.w(`options of ${this.tag ?? ''} are no list of option maps: ${text.slice(0, 80)}`, { tag: 'QVButtonSingleSelect' });
          this.updateModel();
          return;
        }
        model.optionList = options;
      }
    }
    model.type = proxy.type ?? SINGLE_CHOICE;
    model.selectIdList = proxy.selectIdList ?? [];
    this.updateValue(JSON.stringify(model.selectIdList));
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVButtonSingleSelectDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVButtonSingleSelectDataManager | undefined {
    return Get.find(QVButtonSingleSelectDataManager, tag);
  }
}
