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

/** The first argument as the request map: a JSON text or a map itself; anything else is no request. */
export function convertData(args: unknown): Json | null {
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

/** Answers the attribute request of one page. */
export class QVCustomComponentJsChannel {
  static gather: () => Promise<Json> = gatherAttributes;

  async getAttribute(controller: QVWebViewController, request: Json): Promise<void> {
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
    sendAnswer(controller, answer);
  }
}

/**
 * The bridge of one custom component's web view: it offers only "getAttributeQV" and answers only
 * its own page (the general bridge of other web views stays as it is).
 */
export class QVCustomComponentJsBridge implements QVFrameChannelSet {
  readonly jsChannel = new QVCustomComponentJsChannel();
  webViewController: QVWebViewController | undefined;

  registerJavascriptChannel(): JavascriptChannel[] {
    return [
      {
        name: 'getAttributeQV',
        onMessageReceived: ({ message }) => {
          const request = convertData([message]);
          if (!request || !this.webViewController) return;
          void this.jsChannel.getAttribute(this.webViewController, request);
        },
      },
    ];
  }
}
