import { Get } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVPointType } from '../../qv_base_component/qv_base_model';
import type { QVProxyChangeRequest, QVRuleMessages } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { isMap } from '../../qv_common/record_kind';
import { TextEditingController } from '../../qv_common/qv_utils/qv_input_util';
import { QVTextInputDataManager } from '../../qv_input_single/controller/qv_input_single_data_manager';
import { checkInputText } from '../../qv_input_single/model/qv_input_pattern';
import { QVInputNumericModel, QVInputNumericProxyModel } from '../model/qv_input_numeric_model';
import { formatThousand } from '../model/qv_numeric_formatters';
import { Decimal, dartDoubleText, parseDecimal, parseNum, shortestNumberText } from '../model/qv_number_text';

/** The percentage type: the field shows a percentage, the model keeps and submits the fraction. */
export const PERCENT_TYPE = 1;

/** Whether `text` passes the numeric checks: length, then the bounds (an unreadable text counts as 0), then the pattern. */
export function checkNumericText(model: Pick<QVInputNumericModel, 'length' | 'min' | 'max' | 'pattern'>, text: string): boolean {
  if (!checkInputText(text, model.length, null)) return false;
  const value = parseDecimal(text) ?? new Decimal(0);
  if (model.min !== null && model.min !== undefined && value.lessThan(model.min)) return false;
  if (model.max !== null && model.max !== undefined && value.greaterThan(model.max)) return false;
  return checkInputText(text, null, model.pattern);
}

/** The controller of a numeric input. */
export class QVInputNumericDataManager extends QVTextInputDataManager<QVInputNumericModel> {
  /** The next focus shows the ungrouped text. */
  refreshOnFocus = true;
  errorText = '';
  /** Set once the start has turned a percentage's fraction into the shown percentage. */
  private started = false;

  override onComponentDataInit(): void {
    this.initValue();
    this.configSubmitValue();
    this.addWidgetsBindingObserver();
  }

  override initValue(): void {
    const model = this.baseModel;
    if (model) {
      model.text ??= '';
      this.errorText = model.errorMessage ?? '';
    }
    this.textController = new TextEditingController(model?.text ?? '');
    this.setupListeners();
  }

  /** A percentage's fraction becomes the shown percentage (0.123 → "12.3"); the fraction is its submit text. */
  addWidgetsBindingObserver(): void {
    const model = this.baseModel;
    if (model && model.type === PERCENT_TYPE && model.text !== null && model.text !== undefined) {
      model.submitText = model.text;
      const fraction = parseDecimal(model.text) ?? new Decimal(0);
      model.text = dartDoubleText(fraction.times(100));
    }
    this.started = true;
  }

  /**
   * The submit text from the shown text. A percentage divides by 100 whenever it has started (so a
   * shown 0.5 % submits 0.005, never 0.5); before that, and for other types, a text between 0 and 1
   * is taken as a fraction already. Zero, negatives and texts that are no number give the empty text.
   */
  configSubmitValue(): void {
    const model = this.baseModel;
    if (!model) return;
    const text = model.text ?? '0';
    const v = parseDecimal(text) ?? new Decimal(0);
    if (v.lessThanOrEqualTo(0)) model.submitText = '';
    else if (v.lessThan(1) && !(model.type === PERCENT_TYPE && this.started)) model.submitText = text;
    else model.submitText = v.dividedBy(100).toFixed();
  }

  protected onFocusLost(): void {
    const model = this.baseModel;
    if (!model) return;
    model.pointType = QVPointType.qvOnSubmit;
    this.onComplete();
    this.configSubmitValue();
    this.handleRuleLogic(model);
    this.refreshOnFocus = true;
    this.updateModel();
  }

  /** Focus gained: refreshes once so the field shows the ungrouped text. */
  onFocusGained(): void {
    if (!this.refreshOnFocus) return;
    this.refreshOnFocus = false;
    this.updateModel();
  }

  override setupListeners(): void {
    super.setupListeners();
    this.focusNode.addListener(() => {
      if (this.focusNode.hasFocus) this.onFocusGained();
    });
  }

  /** The text the field shows: as typed while focused, grouped by thousands otherwise, "-" for an empty disabled one. */
  formatNumberController(): string {
    const model = this.baseModel;
    const text = model?.text ?? '';
    let shown = this.focusNode.hasFocus ? text : formatThousand(text, model?.thousandthPlace);
    if (model?.enable === false && text === '') shown = '-';
    return shown;
  }

  override onTextChanged(text: string, context?: unknown): void {
    const model = this.baseModel;
    if (!model) return;
    this.textController.value = { text, selection: { start: text.length, end: text.length } };
    this.checkValue(model, text);
    model.text = text;
    this.updateModel();
    model.pointType = QVPointType.qvDataChanged;
    this.configSubmitValue();
    this.handleRuleLogic(model);
    if (model.hooks?.onChange) this.debounceOnChange(context);
  }

  override checkValue(model: QVInputNumericModel, text: string): void {
    model.isPass = checkNumericText(model, text);
  }

  /** Sets the text; a percentage's submit text is the value over 100, type 2's the value itself. No rules, no hooks. */
  override updateValue(value: unknown): void {
    const model = this.baseModel;
    if (!model) return;
    const text = value === null || value === undefined ? '' : String(value);
    model.text = text;
    if (model.type === PERCENT_TYPE) model.submitText = dartDoubleText((parseDecimal(text) ?? new Decimal(0)).dividedBy(100));
    else if (model.type === 2) model.submitText = text;
    this.textController.value = { text, selection: { start: text.length, end: text.length } };
    this.updateModel();
  }

  override clearValue(): void {
    const model = this.baseModel;
    if (model) {
      model.text = '';
      model.submitText = '';
    }
    this.updateModel();
  }

  /** What rules see: a percentage's fraction (the text "1" for one whole), other types' number. */
  override getValue(): unknown {
    const model = this.baseModel;
    if (model?.type === PERCENT_TYPE) {
      const fraction = parseDecimal(model.submitText ?? '0');
      if (fraction?.equals(1)) return '1';
      return parseNum(model.submitText ?? '0');
    }
    return parseNum(model?.text ?? '0');
  }

  override updateErrorMessageByRule(rule: QVRuleMessages, pass: boolean): void {
    super.updateErrorMessageByRule(rule, pass);
    const model = this.baseModel;
    if (model && (model.text ?? '') === '' && model.required === false) model.isPass = true;
    this.updateModel();
  }

  /** The action box beside the field: hands the button's action to the action chain with a copy of its raw data. */
  onButtonTap(context: unknown): void {
    const event = this.baseModel?.button?.action;
    if (!event) {
      QVLog.w(`the button of ${this.tag ?? ''} has no action to run`, { tag: 'QVInputNumeric' });
      return;
    }
    QVButtonClickEventUtil.action(event, context, { rawData: isMap(event.rawData) ? { ...event.rawData } : {} });
  }

  resetErrorMessage(): void {
    this.errorText = this.baseModel?.errorMessage ?? '';
  }

  override buildSubmitData(): Record<string, unknown>[] {
    const model = this.baseModel;
    const value = model?.type === PERCENT_TYPE ? model.submitText : model?.text;
    return this.composeSubmitData({ text: shortestNumberText(value), type: model?.type ?? null, cmptVersion: 2 });
  }

  override buildRuleData(): Record<string, unknown>[] {
    const entries = super.buildRuleData();
    const model = this.baseModel;
    if (model?.type !== PERCENT_TYPE) return entries;
    const [own, ...children] = entries;
    if (!own) return entries;
    return [{ ...own, data: { ...(own.data as Record<string, unknown>), text: model.submitText ?? null } }, ...children];
  }

  override getProxyData(): Record<string, unknown> {
    return QVInputNumericProxyModel.fromJson(this.baseModel?.toJson() ?? {}).toJson();
  }

  /** The base keys, then the input's own: a key the script leaves out is cleared. */
  override updateProxyData(request: QVProxyChangeRequest): void {
    super.updateProxyData(request);
    const proxy = QVInputNumericProxyModel.fromJson(request.data ?? {});
    const model = this.baseModel;
    if (model) {
      model.length = proxy.length;
      model.type = proxy.type;
      model.errorMessage = proxy.errorMessage;
      model.max = proxy.max;
      model.min = proxy.min;
      model.pattern = proxy.pattern;
      model.title = proxy.title;
      if (proxy.errorMessage !== null && proxy.errorMessage !== undefined) this.errorText = proxy.errorMessage;
    }
    this.updateModel();
    this.configSubmitValue();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVInputNumericDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVInputNumericDataManager | undefined {
    return Get.find(QVInputNumericDataManager, tag);
  }
}
