import { AppConfigParameter, DeviceInfoUtils, LocaleLanguageUtils, userManager } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { QVLog } from 'qv_log';
import { QVJsReturnParamV2, sendAnswer, type JavascriptChannel, type QVWebViewController } from '../../qv_common/qv_jssdk/qv_js_return_param';
import type { QVFrameChannelSet } from '../../qv_common/qv_jssdk/qv_webview_frame_bridge';

type Json = Record<string, unknown>;

/** What "getAttributeQV" answers, in its order; a missing value is the empty text. */
export async function gatherAttributes(): Promise<Json> {
  const cached = (key: string): string => {
    const v: unknown = CacheManager.cache.get(key);
    return typeof v === 'string' ? v : '';
  };
  return {
    host: await new AppConfigParameter().getHost(),
    account: await userManager.getUserName(),
    locale: LocaleLanguageUtils.getCurrentLocaleString(),
    personID: await userManager.getPersonId(),
    communityID: await userManager.getCommunityId(),
    deviceID: await DeviceInfoUtils.getDeviceId(),
    deviceType: await DeviceInfoUtils.getDeviceType(),
    version: cached('version'),
    access_token: await userManager.getAccessToken(),
    main_color: cached('main_color'),
  };
}

/** Answers the attribute request of one page. */
export class QVCustomComponentJsChannel {
  static gather: () => Promise<Json> = gatherAttributes;

  /** Answers through `executeJs`, the runner of the page's reply scripts. */
  async getAttribute(executeJs: QVWebViewController['runJavaScript'], request: Json): Promise<void> {
    const callbackId = request.callbackId;
    if (typeof callbackId !== 'string') {
      QVLog.w('getAttributeQV without a callbackId: no answer', { tag: 'QVCustomComponent' });
      return;
    }
    let answer: QVJsReturnParamV2;
    try {
      answer = QVJsReturnParamV2.success(callbackId, await QVCustomComponentJsChannel.gather());
    } catch (error) {
      answer = QVJsReturnParamV2.fail(callbackId, error instanceof Error ? error.message : String(error));
    }
    sendAnswer({ runJavaScript: executeJs }, answer);
  }
}

/**
 * The bridge of one custom component's web view: it offers only "getAttributeQV" and answers only
 * its own page (the general bridge of other web views stays as it is).
 */
export class QVCustomComponentJsBridge implements QVFrameChannelSet {
  readonly jsChannel = new QVCustomComponentJsChannel();
  webViewController: QVWebViewController | undefined;

  /** The first argument as the request map: a JSON text or a map itself; anything else is no request. */
  static _convertData(args: unknown): Json | null {
    const first = Array.isArray(args) ? args[0] : args;
    let value: unknown = first;
    if (typeof first === 'string') {
      try {
        value = JSON.parse(first);
      } catch {
        return null;
      }
    }
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : null;
  }

  /** Runs a reply script in the bound page; nothing while no page is bound. */
  readonly executeJs = (script: string, answer?: unknown): void => {
    this.webViewController?.runJavaScript(script, answer);
  };

  registerJavascriptChannel(): JavascriptChannel[] {
    return [
      {
        name: 'getAttributeQV',
        onMessageReceived: ({ message }) => {
          const request = QVCustomComponentJsBridge._convertData([message]);
          if (request) void this.jsChannel.getAttribute(this.executeJs, request);
        },
      },
    ];
  }
}
