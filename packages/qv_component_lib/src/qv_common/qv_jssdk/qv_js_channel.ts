/*
 * Offers a web page a list of named channels and answers what it posts on them. Component reads
 * and updates are handled here, limited to components of the page that opened the web view, while
 * the other working channels go to a version-1 or version-2 delegate chosen afresh for each
 * message. Successes and failures both leave through the web view controller, so that must be set
 * before messages arrive; the data manager supplies the page that lookups are checked against.
 */
import { QVLog } from 'qv_log';
import { isMap } from '../record_kind';
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import {
  DELEGATE_CHANNELS,
  LATER_DELEGATE_CHANNELS,
  QVJsChannelV1Delegate,
  QVJsChannelV2Delegate,
  type QVDelegateChannel,
  type QVJsChannelDelegate,
} from './qv_js_channel_delegate';
import { QVJsReturnParam, QVJsReturnParamV2, sendAnswer, type JavascriptChannel, type QVWebViewController } from './qv_js_return_param';

/**
 * Gives undefined both for text that does not parse and for JSON that is not an object, so callers
 * need one check. Version selection treats that as version 1, while a component read treats it as
 * an error.
 */
function parseMap(message: string): Record<string, unknown> | undefined {
  try {
    const value = JSON.parse(message) as unknown;
    return isMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The named channels a library web view offers its page. */
export class QVJsChannel {
  webViewController: QVWebViewController | undefined;
  /** The web-view component's controller; its page is the only one the web page may reach. */
  dataManager: QVRenderSharedDataManager | undefined;
  readonly v1 = new QVJsChannelV1Delegate();
  readonly v2 = new QVJsChannelV2Delegate();

  /**
   * When this throws inside a component call, the error ends in the failure path, which then logs
   * it and sends nothing because there is no controller.
   */
  private get controller(): QVWebViewController {
    if (!this.webViewController) throw new Error('the web view controller is not set');
    return this.webViewController;
  }

  registerJavascriptChannel(): JavascriptChannel[] {
    const delegateRow = (name: QVDelegateChannel): JavascriptChannel => ({
      name,
      onMessageReceived: ({ message }) => {
        const delegate = this.findJsChannelDelegate(message);
        // The handler returns nothing, so a rejected operation is caught here and becomes a
        // failure answer; a switchScreenQV message that is not JSON takes this route.
        void delegate.perform(name, message, this.controller, this.dataManager).catch((error: unknown) => this.fail(message, error));
      },
    });
    return [
      { name: 'getComponentDataQV', onMessageReceived: ({ message }) => void this.getComponentData(message) },
      { name: 'updateComponentDataQV', onMessageReceived: ({ message }) => void this.updateComponentData(message) },
      ...DELEGATE_CHANNELS.map(delegateRow),
      { name: 'nativeGoBackQV', onMessageReceived: () => {} },
      ...LATER_DELEGATE_CHANNELS.map(delegateRow),
    ];
  }

  findJsChannelDelegate(message: string): QVJsChannelDelegate {
    return parseMap(message)?.jsSdkVersion === 'v2' ? this.v2 : this.v1;
  }

  /**
   * A component of the page that opened this web view, or an error naming why not. A component
   * without a model holds nothing of any page, so it is given as it is (its model reads as null).
   */
  private componentOf(tag: unknown): QVRenderSharedDataManager {
    if (typeof tag !== 'string' || !tag) throw new Error('no component tag');
    const found = GetExtension.findDataManager<unknown>(tag);
    // Covers a tag that finds nothing as well as one that finds another kind of object.
    if (!(found instanceof QVRenderSharedDataManager)) throw new Error(`no component ${tag}`);
    if (!found.baseModel) return found;
    const own = this.dataManager?.baseModel?.pageTag;
    // With no page of its own the web view is refused outright; otherwise two missing page tags
    // would compare equal and pass. With own page "P1", a component tagged "P2" is refused.
    if (!own || found.baseModel?.pageTag !== own) throw new Error(`component ${tag} is not on this page`);
    return found;
  }

  async getComponentData(message: string): Promise<void> {
    try {
      const map = parseMap(message);
      if (!map) throw new Error('the message is not a JSON object');
      // A numeric id such as 7 is refused here, and the failure answer then carries it as the text
      // "7".
      if (typeof map.callbackId !== 'string') throw new Error('"callbackId" is not text');
      const controller = this.componentOf(map.cmptUuid);
      await this.resultCallBack({ callbackId: map.callbackId, res: controller.baseModel ? controller.baseModel.toJson() : null });
    } catch (error) {
      this.fail(message, error);
    }
  }

  /** Sets the component's text to the text the page gives ("data" → "data" → "text"). */
  async updateComponentData(message: string): Promise<void> {
    try {
      const outer = parseMap(message)?.data;
      const inner = outer && typeof outer === 'object' ? (outer as Record<string, unknown>).data : undefined;
      if (!inner || typeof inner !== 'object') throw new Error('the message has no "data" → "data" object');
      const fields = inner as Record<string, unknown>;
      const controller = this.componentOf(fields.cmptUuid);
      // A message without "text" skips the assignment but still reaches updateModel. A "text" of
      // null is present and not a string, so it throws before anything is changed.
      if (controller.baseModel && 'text' in fields) {
        if (typeof fields.text !== 'string') throw new Error('"text" is not text');
        controller.updateValue(fields.text);
      }
      controller.updateModel();
      // The id is read from the top level of the message, not from beside the component tag.
      // Without a text id the update succeeds unanswered.
      const callbackId = parseMap(message)?.callbackId;
      if (typeof callbackId === 'string') await this.resultCallBack({ callbackId, res: controller.baseModel?.toJson() ?? null });
    } catch (error) {
      this.fail(message, error);
    }
  }

  async resultCallBack(result: Record<string, unknown>): Promise<void> {
    // Writes into the object it was given, so callers pass a fresh one. The id ends up twice in
    // the answer: {callbackId:"7", code:"success", res:{callbackId:"7", res:…, data:true}}.
    result.data = true;
    sendAnswer(this.controller, QVJsReturnParam.success(String(result.callbackId), result));
  }

  /** A failed call is answered with a failure record when the page gave a callback id. */
  private fail(message: string, error: unknown): void {
    QVLog.w(`web page call failed: ${error instanceof Error ? error.message : String(error)}`, { tag: 'QVJsChannel' });
    const callbackId = parseMap(message)?.callbackId;
    // The failure is already logged at this point; a message that does not parse has no id, so the
    // log line is its only trace.
    if (callbackId === undefined || callbackId === null || !this.webViewController) return;
    sendAnswer(this.webViewController, QVJsReturnParamV2.fail(String(callbackId), error instanceof Error ? error.message : String(error)));
  }
}
