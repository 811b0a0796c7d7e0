/**
 * "EXECUTE_METHOD": performs the host's named operations. Queries are answered by a separate message
 * named after the request with "_RESULT", carrying the request's "requestId" first.
 */
import type { MethodCall } from 'app_platform';
import { QVLog } from 'qv_log';
import { navigatorKey } from '../event/global';
import { S, ToastUtil } from 'corvelish_services_lib';
import { pushRoutePage, UNNAMED_ROUTE } from '../../view/route/route_pages';
import { RouteManager } from '../../view/route/route_manager';
import { QVLoginRequestTool } from './qv_login_request_tool';
import { RNMessageHandler } from './rn_message_handler';
import { asStringDynamicMap, readText, type StringDynamicMap } from './rn_payload';
import { shellBindings, veskBinding } from './shell_bindings';
import { sessionActions } from './session_actions';

/**
 * Lenient reading of a flag: a number is true unless it is 0, a text only if it spells "true" in
 * any case. 'TRUE' gives true, while '1', 'yes', null and a missing value give false.
 */
export function _toBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value.toLowerCase() === 'true';
  return false;
}

/**
 * Only these keys and "enableMqtt" reach the connection settings; other parameters, such as
 * "requestId", are left behind.
 */
const MQTT_TEXT_KEYS = ['mqttUrl', 'mqttPath', 'mqttPassword', 'mqttPort', 'mqttUserName', 'mqttTopicServerName', 'mqttTopicServerNameKWA'];

/** The MQTT settings of "CONNECT_VESK_MQTT": texts or absent, "enableMqtt" a truth value or absent. */
export function readMqttConfig(params: StringDynamicMap): StringDynamicMap {
  const config: StringDynamicMap = {};
  for (const key of MQTT_TEXT_KEYS) {
    const v = params[key];
    // Null is treated like a missing key, so the result never holds null. connectVeskMqtt relies
    // on this to recognise an absent port.
    if (v === undefined || v === null) continue;
    // Nothing is converted: a port sent as the number 1883 throws here, while '1883' is copied.
    if (typeof v !== 'string') throw new TypeError(`"${key}" must be text`);
    config[key] = v;
  }
  const enable = params.enableMqtt;
  // Stricter than _toBool: the text 'true' is rejected, not read as true.
  if (enable !== undefined && enable !== null && typeof enable !== 'boolean') throw new TypeError('"enableMqtt" must be a truth value');
  if (typeof enable === 'boolean') config.enableMqtt = enable;
  return config;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Carries out one named operation per call. Queries are awaited up to their result, while
 * connecting, messaging and push targets are started and run on after the host's call has
 * completed. An error thrown before that start fails the host's call; a later one ends up in a
 * reply or the log.
 */
export class RNExecuteHandler {
  async handle(call: MethodCall): Promise<void> {
    // Arguments that are not a map, or that lack a "data" map, both end in the branch below: a log
    // entry and a normal return.
    const data = asStringDynamicMap(asStringDynamicMap(call.arguments)?.data);
    if (!data) {
      QVLog.e(`RNExecuteHandler received a malformed EXECUTE_METHOD payload: ${JSON.stringify(call.arguments ?? null)}`);
      return;
    }
    const methodName = readText(data.methodName);
    const params = asStringDynamicMap(data.params);
    switch (methodName) {
      case 'CHECK_GPT_LIST_PERMISSION':
        await this.query(methodName, params, 'check gpt permission', () => this.checkGptListPermission(params ?? {}));
        return;
      case 'GET_NIM_DATA':
        await this.query(methodName, params, 'get nim data', () => new QVLoginRequestTool().getNimDataForRN());
        return;
      case 'GET_VESK_INFO':
        await this.query(methodName, params, 'get vesk info', () => new QVLoginRequestTool().getVeskInfoForRN());
        return;
      case 'CONNECT_VESK_MQTT': {
        // A malformed configuration fails the host's call itself, before any connection or reply.
        const config = readMqttConfig(params ?? {});
        // Not awaited, so the host learns the outcome only from the reply. The method catches its
        // own errors, which leaves no rejection unhandled.
        void this.connectVeskMqtt(readText(params?.requestId), config);
        return;
      }
      case 'NOTIFY_CAPTURE_PACKAGE':
        // Nobody awaits this promise, so the catch is what keeps a failure from becoming an
        // unhandled rejection.
        void sessionActions.updateCapturePackageConfig().catch((e: unknown) => QVLog.e(`NOTIFY_CAPTURE_PACKAGE failed: ${errorText(e)}`));
        return;
      case 'IM_LOGIN':
        // Wrongly typed parameters throw synchronously out of this call and so fail the host's
        // call, although the login itself is not awaited.
        this.imLogin(params);
        return;
      case 'IM_LOGOUT':
        this.imLogout();
        return;
      case 'QUERY_SESSIONS':
        void this.querySessions();
        return;
      case 'RESOLVE_JPUSH_MESSAGE':
        this.resolveJPushMessage(params);
        return;
      default:
        // An unknown name is not an error for the host: it is logged and the call completes.
        QVLog.d(`RNExecuteHandler: unknown method "${methodName}"`);
    }
  }

  /**
   * Sending is not awaited. A failed send is logged and affects neither the operation nor the
   * host's original call.
   */
  private reply(method: string, result: unknown): void {
    RNMessageHandler.instance
      .sendMessageToRN(`${method}_RESULT`, result)
      .catch((e: unknown) => QVLog.e(`RNExecuteHandler failed to send ${method}_RESULT: ${errorText(e)}`));
  }

  /**
   * The operation comes as a function so that nothing starts before the id has been checked. The
   * "what" text is used only in the log.
   */
  private async query(method: string, params: StringDynamicMap | undefined, what: string, run: () => Promise<StringDynamicMap>): Promise<void> {
    const requestId = readText(params?.requestId);
    if (requestId === '') {
      // Without an id the host could not match a reply: nothing is performed or sent.
      QVLog.e(`RNExecuteHandler missing requestId for ${what}`);
      return;
    }
    let result: StringDynamicMap;
    try {
      result = await run();
    } catch (e) {
      // A failing operation is turned into an answer, so the host's request gets a reply and its
      // call does not reject.
      result = { success: false, message: errorText(e) };
    }
    // The id is written first to keep it the first key. A "requestId" inside the result would
    // replace its value, so operations should not return one.
    this.reply(method, { requestId, ...result });
  }

  /**
   * Catches its own errors, because the general failure answer in query would lack hasPermission:
   * false.
   */
  private async checkGptListPermission(params: StringDynamicMap): Promise<StringDynamicMap> {
    try {
      const check = veskBinding('checkGptListPermission');
      if (!check) throw new Error('the assistant permission check is not bound');
      // Missing flags convert to false, so a request with only an id checks without reset and
      // without loading display.
      const hasPermission = await check(navigatorKey.currentState, _toBool(params.isReset), _toBool(params.isShowLoading));
      return { success: true, hasPermission };
    } catch (e) {
      return { success: false, hasPermission: false, message: errorText(e) };
    }
  }

  /**
   * Sends one reply per call: success after the connection promise resolves or when no connection
   * is wanted, failure for a bad port, an unbound service or a rejected connection.
   */
  private async connectVeskMqtt(requestId: string, config: StringDynamicMap): Promise<void> {
    try {
      // The port is checked before anything else: a malformed one fails even with MQTT switched off.
      // Only an absent port counts as 0; an empty one is as malformed as any other non-number.
      const portText = typeof config.mqttPort === 'string' ? config.mqttPort : '0';
      // Accepts digits with an optional sign, so '1883' passes and '18a', 'abc' and '' throw. Only
      // the form is checked, not the range, and the port is passed on as text.
      if (!/^[+-]?\d+$/.test(portText)) throw new TypeError(`"mqttPort" is not an integer: ${portText}`);
      // With MQTT off or absent, or without a URL, nothing is connected and the request still
      // counts as successful.
      if (config.enableMqtt === true && readText(config.mqttUrl) !== '') {
        const connect = veskBinding('connectVeskMqtt');
        if (!connect) throw new Error('the assistant MQTT service is not bound');
        await connect(config);
      }
      this.reply('CONNECT_VESK_MQTT', { requestId, success: true });
    } catch (e) {
      QVLog.e(`RNExecuteHandler connect vesk mqtt failed: ${errorText(e)}`);
      // The host gets a fixed text; the actual cause is only in the log entry above.
      this.reply('CONNECT_VESK_MQTT', { requestId, success: false, message: 'connect vesk mqtt failed' });
    }
  }

  private imLogin(params: StringDynamicMap | undefined): void {
    if (!params) return;
    const { accid, token } = params;
    // Separates absent from wrong: an absent value passes here and ends the login quietly two
    // lines below, while a number such as 1 makes the call fail.
    const ok = (v: unknown) => v === undefined || v === null || typeof v === 'string';
    if (!ok(accid) || !ok(token)) throw new TypeError('IM_LOGIN: "accid" and "token" must be text');
    if (typeof accid !== 'string' || typeof token !== 'string') return;
    // Looked up after the type checks, so a malformed request fails whether or not messaging is
    // available.
    const login = shellBindings.imLogin;
    if (!login) {
      QVLog.w('RNExecuteHandler: instant messaging is not available; IM_LOGIN ignored');
      return;
    }
    void login(accid, token).catch((e: unknown) => QVLog.e(`IM_LOGIN failed: ${errorText(e)}`));
  }

  private imLogout(): void {
    const logout = shellBindings.imLogout;
    if (!logout) {
      QVLog.w('RNExecuteHandler: instant messaging is not available; IM_LOGOUT ignored');
      return;
    }
    void logout().catch((e: unknown) => QVLog.e(`IM_LOGOUT failed: ${errorText(e)}`));
  }

  private async querySessions(): Promise<void> {
    // Starting from an empty list means that an unbound or failing query is still answered.
    let sessions: StringDynamicMap[] = [];
    try {
      sessions = (await shellBindings.querySessions?.()) ?? [];
    } catch (e) {
      QVLog.e(`QUERY_SESSIONS failed: ${errorText(e)}`);
    }
    // The payload is the bare list; no request id is added.
    this.reply('QUERY_SESSIONS', sessions);
  }

  /** Started, not awaited: the channel call completes before the page opens. */
  private resolveJPushMessage(params: StringDynamicMap | undefined): void {
    // A missing "raw" is ignored, whereas one that is present but not a map throws and fails the
    // host's call.
    const rawValue = params?.raw;
    if (rawValue === undefined || rawValue === null) return;
    const raw = asStringDynamicMap(rawValue);
    if (!raw) throw new TypeError('RESOLVE_JPUSH_MESSAGE: "raw" is not a map');
    void this.openPushTarget(raw).catch((e: unknown) => QVLog.e(`RESOLVE_JPUSH_MESSAGE failed: ${errorText(e)}`));
  }

  /**
   * Chooses the page by "type"; other types open nothing. The assistant and subscription branches
   * swallow their errors, while a bad "dataId" in the detail branch rejects and is logged by the
   * caller.
   */
  private async openPushTarget(raw: StringDynamicMap): Promise<void> {
    const type = raw.type;
    if (type === 'AI_ASSISTANT') {
      QVLog.d(`跳转到AI_ASSISTANTAI_ASSISTANT   需要typetypetype  detail----${JSON.stringify(raw)}`);
      try {
        const check = veskBinding('checkGptListPermission');
        // Without a bound check the permission counts as refused, so the user sees the toast and
        // no page opens.
        const allowed = check ? await check(navigatorKey.currentState, false, false) : false;
        if (allowed !== true) {
          ToastUtil.show(S.current.Unopened_assistant);
          return;
        }
        // A missing map or missing skillType gives '3'. A skillType sent as the number 5 throws
        // before the push, and the catch below ends the branch.
        const skillType = pushField(pushMap(raw, 'aiAssistantParams', false) ?? {}, 'skillType', 'text') ?? '3';
        await RouteManager.pushVeskAIAssistantPage(navigatorKey.currentState, { aiType: skillType });
      } catch {
        // The assistant branch is best effort: a payload that does not read opens nothing.
      }
      return;
    }
    const navigator = navigatorKey.currentState;
    if (type === 'AGILE_DATA_DETAIL') {
      const dataId = pushField(raw, 'dataId', 'text') ?? '';
      // The field is read before this test, so a wrongly typed id is reported even when there is
      // no navigator to open the page.
      if (navigator) void pushRoutePage(navigator, UNNAMED_ROUTE, 'VeskChartDetailPage', { dataId }, 'modal');
      return;
    }
    if (type === 'AGILE_DATA_SUBSCRIPTION') {
      try {
        // Both maps are required, and pushMap throws when one is missing, which is why the
        // non-null assertions hold. An empty "adaParams" is enough: the page then opens with
        // snapshotId '' and undeletable false.
        const ada = pushMap(pushMap(raw, 'aiAssistantParams', true)!, 'adaParams', true)!;
        const props = {
          question: pushField(ada, 'question', 'text'),
          snapshotId: pushField(ada, 'snapshotId', 'text') ?? '',
          sendDate: pushField(ada, 'sendDate', 'text'),
          undeletable: pushField(ada, 'undeletable', 'bool') ?? false,
          dataTipMessage: pushField(ada, 'dataTipMessage', 'text'),
          assistantCode: pushField(ada, 'assistantCode', 'text'),
          adaParams: ada,
        };
        if (navigator) void pushRoutePage(navigator, UNNAMED_ROUTE, 'VeskSubscriptionDetailPage', props, 'modal');
      } catch {
        // Best effort, as the assistant branch.
      }
    }
  }
}

/** A map entry of a push payload: absent (or, when `required`, failing) when missing; failing when not a map. */
function pushMap(from: StringDynamicMap, key: string, required: boolean): StringDynamicMap | undefined {
  const value = from[key];
  if (value === undefined || value === null) {
    // Lets a required map fail in the same way as one of the wrong type, so a caller needs a
    // single catch for both.
    if (required) throw new TypeError(`push payload: "${key}" is missing`);
    return undefined;
  }
  const map = asStringDynamicMap(value);
  if (!map) throw new TypeError(`push payload: "${key}" is not a map`);
  return map;
}

/** A text or truth-value entry of a push payload: absent when missing, failing when of another type. */
function pushField(from: StringDynamicMap, key: string, kind: 'text'): string | undefined;
function pushField(from: StringDynamicMap, key: string, kind: 'bool'): boolean | undefined;
/**
 * The overloads tie "kind" to the result type, so callers need no cast of their own.
 */
function pushField(from: StringDynamicMap, key: string, kind: 'text' | 'bool'): string | boolean | undefined {
  const value = from[key];
  if (value === undefined || value === null) return undefined;
  // No conversion takes place: 'yes' for a truth value throws here, where _toBool would have
  // returned false.
  if (typeof value !== (kind === 'text' ? 'string' : 'boolean')) throw new TypeError(`push payload: "${key}" is not ${kind === 'text' ? 'text' : 'a truth value'}`);
  return value as string | boolean;
}
