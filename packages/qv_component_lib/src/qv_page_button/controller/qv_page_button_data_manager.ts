/*
 * Manages the data behind a page button: it takes payloads handed back by sub-pages, runs the
 * button's tap and answers scripts through the proxy methods. A payload arrives on the
 * notification channel, is matched to the button by schema, and is then kept both here, for the
 * action's extra parameter, and in the model, for the submit data. Subscribing needs a base model
 * and lasts until onClose.
 */
import { Get } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { QVLog } from 'qv_log';
import { QVRenderSharedDataManager, type QVProxyChangeRequest } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import {
  PAGE_BUTTON_PARAM_CHANNEL,
  QVPageButtonParam,
  QVPageButtonProxyModel,
  type QVPageButtonModel,
} from '../model/qv_page_button_model';

export class QVPageButtonDataManager extends QVRenderSharedDataManager<QVPageButtonModel> {
  /** The build context of the last inserted or tapped view. */
  buildContext: unknown = null;
  /** The last payload handed back for this page button. */
  pageButtonParam: QVPageButtonParam | null = null;
  /**
   * Keeps repeated initValue calls from subscribing twice.
   */
  private subscribed = false;

  override onComponentDataInit(): void {
    this.initValue();
  }

  initValue(): void {
    // Without a base model nothing is marked as subscribed, so a later call can still succeed.
    if (!this.baseModel || this.subscribed) return;
    this.subscribed = true;
    CorvelishNotificationCenter.subscribe(PAGE_BUTTON_PARAM_CHANNEL, this, (options) => this.receive(options));
  }

  /** Keeps a payload only when it is meant for this page button. */
  receive(options: unknown): void {
    if (this.isClosed || !(options instanceof QVPageButtonParam)) return;
    const model = this.baseModel;
    // The channel is shared by all page buttons: a payload with dataId 'A' is taken only where the
    // schema is 'A'.
    if (!model || options.dataId !== model.schema) return;
    this.pageButtonParam = options;
    // The model gets just the list, which buildSubmitData reads; the whole payload stays in the
    // field above for executeActionEvent.
    model.pageButtonParam = options.pageButtonParam;
    this.updateModel();
  }

  /** The button's action, read from the component's own data. */
  get action(): ActionEvent | null {
    return this.baseModel?.button?.action ?? null;
  }

  executeActionEvent(context: unknown): void {
    const action = this.action;
    if (!action) return;
    QVButtonClickEventUtil.action(action, context, {
      extraParameter: this.pageButtonParam ? this.pageButtonParam.toJson() : undefined,
    });
  }

  /** The tap: the onTap hook when there is one, else the action. */
  onPageButtonTap(context: unknown): void {
    // Stored before either branch runs, because a script calling executeActionEvent by name passes
    // no context and this one is used.
    this.buildContext = context;
    const script = this.baseModel?.hooks?.onTap;
    // An empty script counts as no hook, so the tap falls through to the action.
    if (script !== null && script !== undefined && script !== '') {
      this.executeDevFramework(context, script, this.tag, this.baseModel?.pageTag);
      return;
    }
    this.executeActionEvent(context);
  }

  override getProxyData(): Record<string, unknown> {
    return { text: this.baseModel?.rightText ?? null, title: this.baseModel?.name ?? null };
  }

  override updateProxyData(request: QVProxyChangeRequest): void {
    // A projection of the wrong type fails the read (the caller hears of it) and changes nothing.
    const proxy = QVPageButtonProxyModel.fromJson(request.data ?? {});
    if (!this.baseModel) return;
    // A missing text becomes '', whereas a missing title is passed on to the name as it is.
    this.baseModel.rightText = typeof proxy.text === 'string' ? proxy.text : String(proxy.text ?? '');
    this.baseModel.name = proxy.title;
    this.update();
  }

  override callProxyMethod(methodName: string, options: { params?: unknown } = {}): unknown {
    if (methodName === 'updatePageButtonRawData') {
      this.updatePageButtonRawData(options.params);
      return undefined;
    }
    if (methodName === 'executeActionEvent') {
      this.executeActionEvent(this.buildContext);
      return undefined;
    }
    // Names not handled here go to the base class.
    return super.callProxyMethod(methodName, options);
  }

  private get actionRawData(): Record<string, unknown> | null {
    return this.action?.rawData ?? null;
  }

  updatePageButtonRawData(params: unknown): void {
    const raw = this.actionRawData;
    // Writes into the action's own raw data object, replacing only its data key, so the next run
    // of the action carries the new value. Without an action or raw data the params are dropped.
    if (raw) raw.data = params;
  }

  override getProxyRawData(): Record<string, unknown> {
    return this.actionRawData as Record<string, unknown>;
  }

  override buildSubmitData(): Record<string, unknown>[] {
    // Submits the list held by the model, which is the last accepted payload's once one has
    // arrived, or null when there is none.
    return this.composeSubmitData({ submitParam: this.baseModel?.pageButtonParam ?? null });
  }

  override onClose(): void {
    CorvelishNotificationCenter.unsubscribe(this, { channel: PAGE_BUTTON_PARAM_CHANNEL });
    // Cleared along with the subscription so that a later initValue can subscribe again.
    this.subscribed = false;
    QVLog.d(`page button ${this.tag ?? ''} stops taking sub-page data`, { tag: 'UnBindDataManager' });
    super.onClose();
  }

  delete(): void {
    // The instance is looked up by class and tag, so without a tag nothing is deleted.
    if (this.tag !== null) Get.delete(QVPageButtonDataManager, this.tag, { force: true });
  }
}
