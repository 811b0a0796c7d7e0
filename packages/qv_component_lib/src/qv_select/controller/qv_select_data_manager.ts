import { Get } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVPointType } from '../../qv_base_component/qv_base_model';
import { QVRenderSharedDataManager, type QVProxyChangeRequest, type QVRuleOperation } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { isMap } from '../../qv_common/record_kind';
import { QVSelectModel, QVSelectModelOptionList, QVSelectProxyModel } from '../model/qv_select_model';

const TAG = 'QVSelect';
export const SELECT_ONE = 1;
export const SELECT_SEVERAL = 2;

function jsonList(text: string): unknown[] | null {
  try {
    const decoded: unknown = JSON.parse(text);
    return Array.isArray(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** Options from a script: a list, or the JSON text of one, of option maps or their JSON texts; null when unreadable. */
function readOptions(value: unknown): QVSelectModelOptionList[] | null {
  const text = typeof value === 'string' ? value : null;
  if (text === '') return [];
  const list = text === null ? value : jsonList(text);
  if (!Array.isArray(list)) return null;
  try {
    return list.map((e) => QVSelectModelOptionList.fromJson(typeof e === 'string' ? JSON.parse(e) : e));
  } catch {
    return null;
  }
}

const idText = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));

/** The controller of the select: the choice as the options' flags and as the model's id and text lists. */
export class QVSelectDataManager extends QVRenderSharedDataManager<QVSelectModel> {
  selectedOptions: QVSelectModelOptionList[] = [];
  options: QVSelectModelOptionList[] = [];
  hasSelected = false;

  override onComponentDataInit(): void {
    this.initValue();
  }

  initValue(): void {
    const model = this.baseModel;
    this.options = [];
    this.selectedOptions = [];
    if (!model) return;
    this.options = model.optionList ?? [];
    if (model.type === SELECT_ONE && !(model.selectIdList ?? []).includes(model.selectId ?? '') && (model.text ?? '') !== '') {
      model.selectIdList?.push(model.selectId ?? '');
      model.textList?.push(model.text ?? '');
    }
    for (const o of this.options) {
      if (!(model.selectIdList ?? []).includes(o.id ?? '')) continue;
      o.selected = true;
      this.hasSelected = true;
      this.selectedOptions.push(o);
    }
  }

  /** Chooses the options a JSON list of ids names, in option order; anything else is logged and changes nothing. */
  override updateValue(value: unknown): void {
    const model = this.baseModel;
    const text = value === null || value === undefined ? '' : typeof value === 'string' ? value : JSON.stringify(value);
    const ids = jsonList(text);
    if (!ids) QVLog.w(`select value is no list of ids: ${text.slice(0, 80)}`, { tag: TAG });
    else if (model) {
      const wanted = new Set(ids.map(idText));
      model.selectIdList = [];
      model.textList = [];
      for (const o of model.optionList ?? []) {
        o.selected = wanted.has(o.id ?? '');
        if (o.selected) {
          model.selectIdList.push(o.id ?? '');
          model.textList.push(o.text ?? '');
        }
      }
      this.initValue();
    }
    this.updateModel();
  }

  override clearValue(): void {
    const model = this.baseModel;
    this.selectedOptions = [];
    this.hasSelected = false;
    if (model) {
      model.selectIdList = [];
      model.textList = [];
    }
    for (const o of this.options) o.selected = false;
    this.updateModel();
  }

  override isEmpty(): boolean {
    return (this.baseModel?.selectIdList ?? []).length === 0;
  }

  override getValue(): unknown {
    const model = this.baseModel;
    const ids = model?.selectIdList ?? [];
    if (ids.length === 0) return '';
    if (model?.type === SELECT_SEVERAL) return JSON.stringify(ids);
    return model?.type === SELECT_ONE ? ids[0] : '';
  }

  override buildSubmitData(): Record<string, unknown>[] {
    const model = this.baseModel;
    const params =
      model?.type === SELECT_SEVERAL
        ? { selectIdList: model.selectIdList ?? null, textList: model.textList ?? null, type: '2' }
        : { selectId: model?.selectIdList?.[0] ?? '', text: model?.textList?.[0] ?? '', type: '1' };
    return this.composeSubmitData(params);
  }

  /** Rules replace the options or the ids; any other operation with a JSON list of ids shows only those options. */
  override updateAttributeByRule(operation: QVRuleOperation, value: unknown): void {
    super.updateAttributeByRule(operation, value);
    const model = this.baseModel;
    if (!model) return;
    const text = value === null || value === undefined ? '' : String(value);
    // The base class redraws for its own operations; this redraws only what it changed here.
    let changed = false;
    if (operation.name === 'optionList' || operation.name === 'selectIdList') {
      const list = jsonList(text);
      if (!list) QVLog.w(`select ${operation.name} rule value is no list: ${text.slice(0, 80)}`, { tag: TAG });
      else if (operation.name === 'optionList') {
        try {
          model.optionList = list.map((o) => QVSelectModelOptionList.fromJson(o));
          changed = true;
        } catch (e) {
          QVLog.w(`select options of a rule are unreadable: ${String(e)}`, { tag: TAG });
        }
      } else {
        model.selectIdList = list.map(idText);
        changed = true;
      }
    } else {
      const shown = text === '' ? null : jsonList(text);
      if (text !== '' && !shown) QVLog.d(`select rule ${operation.name} value is no id list; options keep their visibility`, { tag: TAG });
      else {
        const ids = new Set((shown ?? []).map(idText));
        for (const o of model.optionList ?? []) {
          const hidden = shown ? !ids.has(o.id ?? '') : false;
          if (o.hidden !== hidden) changed = true;
          o.hidden = hidden;
        }
      }
    }
    if (changed) this.updateModel();
  }

  /** A required, shown select blocks the page while nothing is chosen. */
  override checkRuleStatus(): boolean {
    const model = this.baseModel;
    return model?.required === true && model.hidden === false && (model.selectIdList ?? []).length === 0;
  }

  /** The script data: flags and type, the chosen ids and texts, and the options as "value". */
  override getProxyData(): Record<string, unknown> {
    const model = this.baseModel;
    const proxy = QVSelectProxyModel.fromJson(model?.toJson() ?? {}).toJson();
    proxy.textList = model?.textList ?? null;
    proxy.selectIdList = model?.selectIdList ?? null;
    proxy.value = model?.optionList ? model.optionList.map((o) => o.toJson()) : null;
    return proxy;
  }

  /**
   * A script's update: the common flags, then the options (a list or the JSON text of one) when
   * "value" is given, and the ids, texts and type as they stand; the marks follow the ids.
   */
  override updateProxyData(request: QVProxyChangeRequest): void {
    const data = isMap(request.data) ? request.data : {};
    let options: QVSelectModelOptionList[] | undefined;
    let unreadable = false;
    if (data.value !== undefined && data.value !== null) {
      const read = readOptions(data.value);
      if (read === null) unreadable = true;
      else options = read;
    }
    super.updateProxyData(request);
    if (unreadable) {
      // The common flags of the update hold; the choice and the options stay as they were.
      QVLog.w('select options from a script are no list of options; the choice is left as it was', { tag: TAG });
      return;
    }
    const model = this.baseModel;
    if (!model) return;
    const proxy = QVSelectProxyModel.fromJson(data);
    if (options) model.optionList = options;
    model.selectIdList = proxy.selectIdList ?? null;
    model.textList = proxy.textList ?? null;
    model.type = proxy.type ?? null;
    this.updateSelect();
    this.update();
  }

  /** Marks the options whose ids are chosen and rebuilds the option lists from the model. */
  updateSelect(): void {
    const model = this.baseModel;
    const ids = model?.selectIdList ?? [];
    for (const o of model?.optionList ?? []) o.selected = ids.includes(o.id ?? '');
    this.options = [...(model?.optionList ?? [])];
    this.selectedOptions = this.options.filter((o) => o.selected === true);
  }

  /** Removes a chip: the option and its equals are deselected; the lists follow; "onChange" runs. */
  removeChip(option: QVSelectModelOptionList, context?: unknown): void {
    const model = this.baseModel;
    if (!model) return;
    for (const o of this.options) if (o.id === option.id) o.selected = false;
    this.selectedOptions = this.selectedOptions.filter((o) => o !== option);
    this.syncLists();
    this.onChange(context);
    this.updateModel();
  }

  private syncLists(): void {
    const model = this.baseModel;
    if (!model) return;
    model.selectIdList = this.selectedOptions.map((o) => o.id ?? '');
    model.textList = this.selectedOptions.map((o) => o.text ?? '');
  }

  /** A tap in the sheet: one mode takes only enabled options; several mode toggles. */
  tapOption(option: QVSelectModelOptionList): void {
    if (this.baseModel?.type === SELECT_ONE) {
      if (option.enable === false) return;
      for (const o of this.options) o.selected = false;
      option.selected = true;
      this.hasSelected = true;
    } else {
      option.selected = option.selected !== true;
      if (option.selected) this.hasSelected = true;
    }
  }

  /** The sheet closed: a cancel restores the snapshot; then the choice becomes the value and the rules run. */
  sheetClosed(confirmed: boolean, snapshot: Record<string, unknown>, context?: unknown): void {
    if (!confirmed) {
      this.baseModel = QVSelectModel.fromJson(snapshot);
      this.options = this.baseModel.optionList ?? [];
    }
    const model = this.baseModel!;
    this.selectedOptions = this.options.filter((o) => o.selected === true);
    this.hasSelected = this.selectedOptions.length > 0;
    this.syncLists();
    model.pointType = QVPointType.qvDataChanged;
    this.updateModel();
    this.onChange(context);
    this.handleRuleLogic(model);
  }

  /** The chosen texts, each between spaces; "-" when nothing is chosen. */
  selectText(): string {
    if (this.selectedOptions.length === 0) return '-';
    return (this.baseModel?.textList ?? []).map((t) => ` ${t} `).join('');
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVSelectDataManager, this.tag, { force: true });
  }
}
