/*
 * Holds the choice of an inline single select and keeps three things in step: the `selected` flags
 * of the options, `selectIdList` and `textList`. Taps, rule values and script changes each empty
 * the lists and then refill them through `choose`, so ids and names stay at matching positions.
 * Script changes pass through the same two update methods that take JSON text, options first and
 * choice second. Reading the value or building submit data looks at the lists, not at the flags.
 */
import { Get } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVPointType } from '../../qv_base_component/qv_base_model';
import { QVRenderSharedDataManager, type QVProxyChangeRequest } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { isMap } from '../../qv_common/record_kind';
import { QVSingleSelectModelOptionList, QVSingleSelectProxyModel, type QVSingleSelectModel } from '../model/qv_single_select_model';

const TAG = 'QVSingleSelect';

/** JSON equality of two decoded values: a number never equals a text of the same characters. */
const sameId = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
/**
 * Text passes through unchanged and other values become JSON, so the list ["a"] and the text
 * '["a"]' lead to the same result.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value ?? null));

/** The controller of the inline single select. */
export class QVSingleSelectDataManager extends QVRenderSharedDataManager<QVSingleSelectModel> {
  singleSelectModel: QVSingleSelectModel | null = null;

  override onComponentDataInit(): void {
    this.singleSelectModel = this.baseModel;
  }

  /** Empties the choice lists (the view calls it when it is created); option flags stay as read. */
  initValue(): void {
    // Preselected ids in the loaded data do not survive this call, while an option that arrived
    // with `selected` true keeps its mark.
    const model = this.baseModel;
    if (!model) return;
    this.singleSelectModel = model;
    model.selectIdList = [];
    if (model.textList) model.textList = [];
  }

  /**
   * Callers must set `selectIdList` to a list first. A missing id or name is stored as an empty
   * text, which keeps both lists the same length; a null `textList` stays null.
   */
  private choose(model: QVSingleSelectModel, option: QVSingleSelectModelOptionList): void {
    option.selected = true;
    model.selectIdList!.push(option.id ?? '');
    model.textList?.push(option.name ?? '');
  }

  /** A tap: the option becomes the single choice, then the rules run. A disabled select ignores taps. */
  updateSingleSelectModel(option: QVSingleSelectModelOptionList): void {
    const model = this.baseModel;
    if (!model || model.enable === false) return;
    // Tapping the option already chosen leaves the lists alone, but the update and the rules below
    // still run.
    if (option.selected !== true) {
      model.selectIdList = [];
      if (model.textList) model.textList = [];
      for (const o of model.optionList ?? []) o.selected = false;
      this.choose(model, option);
    }
    this.update();
    // Set before the rules run, because they are handed this model and its point type tells them
    // that data changed.
    model.pointType = QVPointType.qvDataChanged;
    this.handleRuleLogic(model);
  }

  /** Chooses the options whose ids a JSON list holds, in option order; anything else is logged and changes nothing. */
  override updateValue(value: unknown): void {
    const model = this.baseModel;
    const text = textOf(value);
    let ids: unknown;
    try {
      ids = JSON.parse(text);
    } catch {
      ids = undefined;
    }
    if (!Array.isArray(ids)) QVLog.w(`single select value is no list of ids: ${text.slice(0, 80)}`, { tag: TAG });
    else if (model) {
      model.selectIdList = [];
      if (model.textList) model.textList = [];
      // Walking the options, not the ids, gives option order and drops unknown ids: '["7", "a"]'
      // over options a, 7, "7" yields ["a", "7"]. More than one option can end up chosen here,
      // unlike after a tap.
      for (const o of model.optionList ?? []) {
        o.selected = false;
        if (ids.some((id) => sameId(id, o.id))) this.choose(model, o);
      }
    }
    this.update();
  }

  /** Replaces the options from a JSON text; a text that is not JSON is logged and changes nothing. */
  override updateDefaultValue(text: string): void {
    const model = this.baseModel;
    if (!model) return;
    if (text === '') model.optionList = [];
    else {
      let decoded: unknown;
      try {
        decoded = JSON.parse(text);
      } catch {
        QVLog.w(`single select options are no JSON: ${text.slice(0, 80)}`, { tag: TAG });
        return;
      }
      try {
        if (!Array.isArray(decoded)) throw new Error('no list');
        // An element may be an object or a JSON text of one. A decoded value that is no list, or
        // one unreadable element, ends in the catch and makes the whole option list null.
        model.optionList = decoded.map((e) => QVSingleSelectModelOptionList.fromJson(typeof e === 'string' ? JSON.parse(e) : e));
      } catch {
        model.optionList = null;
      }
    }
    model.text = text;
    this.updateModel();
  }

  /** Empties the value and the options' marks. */
  override clearValue(): void {
    const model = this.baseModel;
    if (model) {
      model.text = '';
      if (model.textList) model.textList = [];
      model.selectIdList = [];
      for (const o of model.optionList ?? []) o.selected = false;
    }
    this.updateModel();
  }

  override isEmpty(): boolean {
    return (this.baseModel?.selectIdList ?? []).length === 0;
  }

  override getValue(): unknown {
    const model = this.baseModel;
    // Only null and undefined turn into an empty text below, so an id of 0 is returned as 0.
    const first = model?.selectIdList?.[0];
    if (model?.showType === 1) return first === null || first === undefined ? '' : first;
    if (model?.showType === 2) return model.selectIdList ?? [];
    return '';
  }

  override buildSubmitData(): Record<string, unknown>[] {
    const model = this.baseModel;
    const first = model?.selectIdList?.[0];
    // Show type 2 submits the whole lists; other types, null included, submit just the first id
    // and name.
    const params =
      model?.showType === 2
        ? { selectIdList: model.selectIdList ?? [], textList: model.textList ?? [], showType: model.showType }
        : { selectId: first === null || first === undefined ? '' : first, text: model?.textList?.[0] ?? '', showType: model?.showType ?? null };
    return this.composeSubmitData(params);
  }

  override getProxyData(): Record<string, unknown> {
    const proxy = QVSingleSelectProxyModel.fromJson(this.baseModel?.toJson() ?? {}).toJson();
    const model = this.singleSelectModel;
    proxy.textList = model?.textList ?? null;
    proxy.selectIdList = model?.selectIdList ?? null;
    proxy.value = model?.optionList ? model.optionList.map((o) => o.toJson()) : null;
    return proxy;
  }

  override updateProxyData(request: QVProxyChangeRequest): void {
    super.updateProxyData(request);
    const proxy = QVSingleSelectProxyModel.fromJson(isMap(request.data) ? request.data : {});
    const model = this.singleSelectModel;
    if (!model) {
      if (this.baseModel) this.baseModel.selectIdList = proxy.selectIdList ?? [];
      return;
    }
    // The options are replaced before the ids are applied, since `updateValue` matches against the
    // current options. In reverse order, ids of the new options would find nothing.
    if (proxy.value !== null && proxy.value !== undefined) this.updateDefaultValue(textOf(proxy.value));
    model.selectIdList = proxy.selectIdList ?? [];
    // Rebuilds flags, ids and names from the options. A request without `selectIdList` counts as
    // an empty list.
    this.updateValue(JSON.stringify(model.selectIdList));
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVSingleSelectDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVSingleSelectDataManager | undefined {
    return Get.find(QVSingleSelectDataManager, tag);
  }
}
