/**
 * The host channel "react_native_channel": dispatches the host's calls by method name, sends the
 * app's own messages inside the "sendMessageToRN" envelope, and forwards two in-process events.
 */
import { MethodChannel, type MethodCall } from 'app_platform';
import { QVLog } from 'qv_log';
import { eventBus, MQttSendTaskModel } from 'corvelish_services_lib';
import { QVRenderInitModel } from 'qv_component_lib';
import { Global } from '../event/global';
import type { EventSubscription } from '../event/app_event_bus';
import { asMapList, asStringDynamicMap, normalizeJsonValue } from './rn_payload';
import { RNAppContextSyncHandler } from './rn_app_context_sync_handler';
import { RNExecuteHandler } from './rn_execute_handler';
import { RNOpenPageHandler } from './rn_open_page_handler';

export const RN_CHANNEL_NAME = 'react_native_channel';
/** The start-up-ready call agreed with the host. */
export const STARTUP_READY_METHOD = 'APP_STARTUP_READY';
/** Sent when start-up cannot finish, so the host does not wait for ever. */
export const STARTUP_FAILED_MESSAGE = 'APP_STARTUP_FAILED';

/**
 * Whatever a handler returns is awaited and then dropped; the host receives null. Throwing is the
 * way to report a failure.
 */
export type RNCallHandler = (call: MethodCall) => unknown | Promise<unknown>;

/** Pushed to-do changes, fired on the services' event bus. */
export { MQttSendTaskModel };

/** The fields of a task-progress event the host is told about. */
export interface TaskProgressEventLike {
  name?: unknown;
  dataId?: unknown;
  content?: unknown;
}

/**
 * One shared instance owns the channel, the handler table and the page forwarder. Incoming calls
 * are dispatched only after registerMethodHandler has run, while the sending methods use the
 * channel directly.
 */
export class RNMessageHandler {
  private static _instance: RNMessageHandler | undefined;
  static get instance(): RNMessageHandler {
    return (RNMessageHandler._instance ??= new RNMessageHandler());
  }
  /** Drops the singleton (tests). */
  static resetForTest(): void {
    // The forwarder sits on a global bus and would outlive the instance, sending each home message
    // again beside that of the next instance.
    RNMessageHandler._instance?.forwarder?.cancel();
    RNMessageHandler._instance = undefined;
  }

  readonly contextSyncHandler = new RNAppContextSyncHandler();
  readonly openPageHandler = new RNOpenPageHandler();
  readonly executeHandler = new RNExecuteHandler();
  private readonly handlers = new Map<string, RNCallHandler>();
  private handlersRegistered = false;
  private forwarder: EventSubscription | undefined;
  private readonly channel = new MethodChannel(RN_CHANNEL_NAME);

  get handlerNames(): string[] {
    return [...this.handlers.keys()];
  }

  /**
   * May be called repeatedly: the four handlers and the forwarder are added once, while the
   * channel callback is set and pending page calls are flushed each time. A handler replaced later
   * through registerHandler therefore survives another call.
   */
  registerMethodHandler(): void {
    if (!this.handlersRegistered) {
      this.registerHandler('OPEN_PAGE', (call) => this.openPageHandler.handle(call));
      this.registerHandler('EXECUTE_METHOD', (call) => this.executeHandler.handle(call));
      this.registerHandler('SYNC_APP_CONTEXT', (call) => this.contextSyncHandler.handle(call));
      this.registerHandler('TODO_TASK_MQTT', (call) => this.handleTodoTaskMqtt(call));
      this.handlersRegistered = true;
    }
    this.registerRenderPageForwarder();
    this.channel.setMethodCallHandler((call) => this.dispatch(call));
    // Comes last, so that handlers, forwarder and channel callback are in place before held-back
    // page calls are worked off.
    this.openPageHandler.flushPendingOpenPageCalls();
  }

  /**
   * A name has one handler; registering it again replaces the earlier one and keeps its place in
   * handlerNames.
   */
  registerHandler(name: string, handler: RNCallHandler): void {
    this.handlers.set(name, handler);
  }

  private async dispatch(call: MethodCall): Promise<null> {
    const handler = this.handlers.get(call.method);
    if (!handler) {
      // An unknown method is logged and answered with null, so the host's call does not fail.
      QVLog.d(`RNMessageHandler received unhandled method: ${call.method} args: ${JSON.stringify(normalizeJsonValue(call.arguments))}`);
      return null;
    }
    try {
      // The await is needed for the catch: without it, a rejected handler promise would bypass the
      // log and the host would see success.
      await handler(call);
    } catch (e) {
      QVLog.e(`RNMessageHandler ${call.method} failed: ${e instanceof Error ? e.message : String(e)}`);
      throw e;
    }
    return null;
  }

  async sendMessageToRN(method: string, args?: unknown): Promise<boolean> {
    // Arguments are normalised first, so a Map with the key 7 leaves as an object with the key
    // '7'.
    const result = await this.channel.invokeMethod('sendMessageToRN', { method, arguments: normalizeJsonValue(args) });
    // Only a literal true counts as accepted; another answer gives false, and a failing channel
    // call rejects to the caller.
    return result === true;
  }

  async markStartupReady(): Promise<void> {
    await this.invokeNativeMethod(STARTUP_READY_METHOD);
    QVLog.d('RNMessageHandler told the host that start-up has completed');
  }

  invokeNativeMethod(method: string, args?: unknown): Promise<unknown> {
    // Omitted arguments stay undefined and skip the normalisation.
    return this.channel.invokeMethod(method, args === undefined ? undefined : normalizeJsonValue(args));
  }

  goBottomBarPage(): Promise<boolean> {
    return this.sendMessageToRN('GO_BOTTOM_BAR_PAGE');
  }

  notifyMessageCenterRefresh(): Promise<boolean> {
    return this.sendMessageToRN('NOTIFY_MESSAGE_CENTER_REFRESH');
  }

  goLoginPage(): Promise<boolean> {
    return this.sendMessageToRN('GO_LOGIN_PAGE');
  }

  filterTodoList(event: TaskProgressEventLike): Promise<boolean> {
    // Copies just these three fields, so other data on the event does not reach the host.
    return this.sendMessageToRN('FILTER_TODO_LIST', { name: event.name, dataId: event.dataId, content: event.content });
  }

  private registerRenderPageForwarder(): void {
    // Keeps repeated registration from adding a second listener.
    if (this.forwarder) return;
    this.forwarder = Global.renderPageInitEventBus.on(QVRenderInitModel, (event) => {
      // Only the two home page ids pass; re-initialisation of other pages stays inside the app.
      if (event.pageId !== 'INDEX_PORTAL' && event.pageId !== 'INDEX') return;
      this.sendMessageToRN('RENDER_PAGE_INIT', {}).catch((e: unknown) =>
        QVLog.e(`RNMessageHandler failed to send RENDER_PAGE_INIT: ${e instanceof Error ? e.message : String(e)}`),
      );
    });
  }

  private handleTodoTaskMqtt(call: MethodCall): void {
    const root = asStringDynamicMap(call.arguments);
    // The fields may lie under "data" or at the top level; a "data" map takes precedence when
    // present.
    const data = asStringDynamicMap(root?.data) ?? root;
    if (!data) {
      QVLog.e('RNMessageHandler received invalid TODO_TASK_MQTT payload');
      return;
    }
    const source = ['tasks', 'todoList', 'content'].map((k) => data[k]).find((v) => v !== null && v !== undefined);
    // A single map becomes a list of one, and entries that are not maps are dropped: ['x', { id: 2
    // }] leaves only { id: 2 }.
    const tasks = asMapList(source);
    if (tasks.length === 0) return;
    eventBus.fire(
      new MQttSendTaskModel({
        TASKMQTT: tasks,
        commonFilterDefault: asMapList(data.commonFilterDefault),
        seniorFilterDefault: asMapList(data.seniorFilterDefault),
      }),
    );
  }
}
