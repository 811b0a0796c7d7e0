import { Get } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { QVPointType, type QVBaseModelLike } from '../../qv_base_component/qv_base_model';
import { QVFocusNode } from '../../qv_base_component/qv_commponent_strategy';
import { QVCommponentStrategyFactory } from '../../qv_base_component/qv_commponent_strategy_factory';
import {
  QVRenderSharedDataManager,
  type QVProxyChangeRequest,
  type QVRuleMessages,
  type QVRuleOperation,
} from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { isMap } from '../../qv_common/record_kind';
import { TextEditingController } from '../../qv_common/qv_utils/qv_input_util';
import { checkInputText, inputPattern } from '../model/qv_input_pattern';
import { QVInputSingleModel, QVInputSingleProxyModel } from '../model/qv_input_single_model';

/** How long typing must pause before the "onChange" hook runs. */
export const INPUT_HOOK_DEBOUNCE_MS = 800;

/**
 * The shared editing state of the library's text inputs: the focus node, the text controller the
 * field mirrors, the debounced "onChange" hook and the "checking" state it shows meanwhile.
 */
/** What the shared text editing reads of an input's model. */
export type QVTextInputModel = QVBaseModelLike & { length?: number | null; pattern?: string | null };

export abstract class QVTextInputDataManager<M extends QVTextInputModel = QVInputSingleModel> extends QVRenderSharedDataManager<M> {
  readonly focusNode = new QVFocusNode();
  textController = new TextEditingController();
  debounceTimer: ReturnType<typeof setTimeout> | null = null;
  showError = false;
  private removeFocusListener: (() => void) | null = null;
  /** The check state to restore when the pending hook runs; taken when no check is pending. */
  private pendingCheck: { isPass: boolean; errorMessage: string | null } | null = null;

  override onComponentDataInit(): void {
    this.initValue();
  }

  initValue(): void {
    this.textController = new TextEditingController(this.baseModel?.text ?? '');
    this.setupListeners();
  }

  setupListeners(): void {
    this.removeFocusListener?.();
    this.removeFocusListener = QVCommponentStrategyFactory.setupListeners(this.baseModel, this.focusNode, (lost) => this.onFocusChanged(lost));
  }

  /** The field gained (`lost` false) or lost the focus. */
  protected onFocusChanged(lost: boolean): void {
    if (lost) this.onFocusLost();
  }

  /** The field lost the focus. */
  protected abstract onFocusLost(): void;

  /** One edit of the field (the field's change callback). */
  onTextChanged(text: string, context?: unknown): void {
    const model = this.baseModel;
    if (!model) return;
    this.textController.value = { text, selection: { start: text.length, end: text.length } };
    this.checkValue(model, text);
    model.text = text;
    this.updateModel();
    model.pointType = QVPointType.qvDataChanged;
    if (model.hooks?.onChange) this.debounceOnChange(context);
    this.handleRuleLogic(model);
  }

  /** Validation of one change: length, then pattern. */
  checkValue(model: M, text: string): void {
    model.isPass = checkInputText(text, model.length, model.pattern);
  }

  /**
   * Shows "checking" until typing pauses, then restores the check state and runs the hook. An edit
   * while a check is pending keeps the error text from before the first one, so a quick second
   * edit never leaves the checking text in place of a real error.
   */
  protected debounceOnChange(context?: unknown): void {
    const model = this.baseModel;
    if (!model) return;
    const pending = this.debounceTimer !== null;
    this.pendingCheck = {
      isPass: model.isPass,
      errorMessage: pending && this.pendingCheck ? this.pendingCheck.errorMessage : model.errorMessage,
    };
    model.isPass = false;
    model.errorMessage = LocaleLanguageUtils.getText('Is_Checking');
    this.updateModel();
    this.updateCheckStates();
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      const saved = this.pendingCheck;
      this.pendingCheck = null;
      if (saved && this.baseModel) {
        this.baseModel.isPass = saved.isPass;
        this.baseModel.errorMessage = saved.errorMessage;
      }
      this.updateModel();
      this.updateCheckStates();
      this.onChange(context);
    }, INPUT_HOOK_DEBOUNCE_MS);
  }

  override updateValue(value: unknown): void {
    const text = value === null || value === undefined ? '' : String(value);
    this.textController.value = { text, selection: { start: text.length, end: text.length } };
    super.updateValue(text);
  }

  override isEmpty(): boolean {
    return (this.baseModel?.text ?? '') === '';
  }

  override clearValue(): void {
    if (this.baseModel) this.baseModel.text = '';
    this.updateModel();
  }

  /** Blocks submission while failing its checks, or required, shown (an unset hidden counts as hidden) and empty. */
  override checkRuleStatus(): boolean {
    const model = this.baseModel;
    if (!model) return false;
    if (model.isPass === false) return true;
    return model.required === true && model.hidden === false && (model.text ?? '') === '';
  }

  override onClose(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
    super.onClose();
    if (this.builder?.singlePage !== true) {
      this.removeFocusListener?.();
      this.removeFocusListener = null;
      this.focusNode.setFocused(false);
    }
  }
}

/** The controller of a single-line input. */
export class QVInputSingleDataManager extends QVTextInputDataManager<QVInputSingleModel> {
  /** The context of the last tap on the action text. */
  context: unknown = undefined;

  protected onFocusLost(): void {
    const model = this.baseModel;
    if (!model) return;
    QVLog.d(`${model.componentType ?? ''}hasFocus----true`, { tag: 'QVInputSingle' });
    model.pointType = QVPointType.qvOnSubmit;
    this.onComplete();
    this.handleRuleLogic(model);
  }

  override buildSubmitData(): Record<string, unknown>[] {
    const text = this.baseModel?.text;
    return this.composeSubmitData({ text: text === null || text === undefined ? null : text.trim() });
  }

  override getProxyData(): Record<string, unknown> {
    return QVInputSingleProxyModel.fromJson(this.baseModel?.toJson() ?? {}).toJson();
  }

  /** The base keys, then the input's own and the field's text: a key the script leaves out is cleared. */
  override updateProxyData(request: QVProxyChangeRequest): void {
    super.updateProxyData(request);
    const data = request.data as Record<string, unknown>;
    const proxy = QVInputSingleProxyModel.fromJson(data);
    const model = this.baseModel;
    if (model) {
      model.length = proxy.length;
      model.pattern = proxy.pattern;
      model.title = proxy.title;
    }
    const text = (proxy.text as string | null) ?? '';
    this.textController.value = { text, selection: { start: text.length, end: text.length } };
    this.updateModel();
  }

  override callProxyMethod(methodName: string, options: { params?: unknown } = {}): unknown {
    const answer = super.callProxyMethod(methodName, options);
    if (methodName === 'executeActionEvent') this.executeActionEvent();
    return answer;
  }

  /** Hands the action text's event to the action chain with a copy of its raw data. */
  executeActionEvent(): void {
    const event = this.baseModel?.inputAction;
    if (!event) {
      QVLog.w(`input ${this.tag ?? ''} has no action to run`, { tag: 'QVInputSingle' });
      return;
    }
    const rawData = isMap(event.rawData) ? { ...event.rawData } : {};
    QVButtonClickEventUtil.action(event, this.context, { rawData });
  }

  /** The action text was tapped: its "onTap" hook when it has one, else its action. */
  onActionTap(context: unknown): void {
    this.context = context;
    if (this.baseModel?.hooks?.onTap) this.onTap(context);
    else if (this.baseModel?.inputAction) this.executeActionEvent();
  }

  override updateMethodByRule(operation: QVRuleOperation, value: unknown): void {
    super.updateMethodByRule(operation, value);
    if (operation.name === 'triggerDataChangedRule' && this.baseModel) {
      this.baseModel.pointType = QVPointType.qvOnSubmit;
      this.handleRuleLogic(this.baseModel);
    }
  }

  /** The rule's message; passing means the rule's parameter is found in the text. */
  override updateErrorMessageByRule(rule: QVRuleMessages & { parameter?: string | null }, _pass: boolean): void {
    const model = this.baseModel;
    if (!model) return;
    if (rule.errorMessage) model.errorMessage = rule.errorMessage;
    const text = model.text ?? '';
    model.isPass = inputPattern(rule.parameter ?? '')?.test(text) ?? true;
    if (text !== '') return;
    if (model.required === false) model.isPass = true;
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVInputSingleDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVInputSingleDataManager | undefined {
    return Get.find(QVInputSingleDataManager, tag);
  }
}
