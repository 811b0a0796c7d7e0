import { eventBus } from 'corvelish_services_lib';
import type { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { isMap } from '../record_kind';
import { QVJSBridge } from '../qv_local_webview_server/qv_js_bridge';
import { QVJsReturnParamV2, sendAnswer, type QVWebViewController } from './qv_js_return_param';

function parseCallbackId(message: string): string | undefined {
  try {
    const id = (JSON.parse(message) as Record<string, unknown> | null)?.callbackId;
    return id === undefined || id === null ? undefined : String(id);
  } catch {
    return undefined;
  }
}

/** Fired on the services bus when a page asks to hide (true) or show its navigation bar. */
export class SwitchScreenEvent {
  constructor(readonly hideNavigationBar: boolean) {}
}

/** The delegate channels: named after their channel without the "QV" suffix. */
export const DELEGATE_CHANNELS = [
  'setCacheValueQV', 'getCacheValueQV', 'getAppInfoQV', 'getReceiveListTopicInfoQV', 'getThemeColorQV', 'getPersonInIAMQV',
  'getTopicPresetInfoQV', 'touchPortalTopicQV', 'QVAlertQV', 'checkFunQV', 'checkPermissionQV', 'createWindowQV', 'chooseFileQV',
  'chooseImageQV', 'closeAndRefreshQV', 'switchScreenQV', 'showScanQV', 'savePictureQV', 'saveFileQV', 'nativeLoginQV',
] as const;

export const LATER_DELEGATE_CHANNELS = [
  'decryptedPasswordQV', 'pushRenderPageQV', 'Alert', 'Log', 'getUserInfoQV', 'getLocationQV', 'getLocationByNotForceQV',
  'mapNavigationSelectionQV', 'openFileQV', 'addCustomRightButtonQV', 'closeWebViewQV', 'setWebviewTitleQV', 'goBackToMainQV',
  'recordQV', 'inChinaQV', 'sendHttpConnectQV', 'getFingerDataQV', 'testJsInteractiveQV', 'recallDateSelectionControlQV',
  'wakeUpTimeSelectionControlQV', 'wakeUpNotificationAlertControlQV', 'callUpTheAlertControlForOperationQV',
  'wakeUpTheSelectionAlertControlQV', 'summoningCameraControlsQV', 'choosePartnerForNegotiationsQV', 'getTravelUserConfigQV',
  'getTravelPageDataQV', 'getTravelCurrencyInfoQV', 'updateTravelStateQV', 'updateTerminalLocationQV', 'travelApplyReimburseQV',
  'startSusTainLocationQV', 'closeRealTimeLocationQV', 'afterCreateItineraryQV', 'showWebEndOfItineraryQV', 'startCalculateLocationQV',
] as const;

export type QVDelegateChannel = (typeof DELEGATE_CHANNELS)[number] | (typeof LATER_DELEGATE_CHANNELS)[number];

/** The operation a delegate channel calls: its name without the "QV" suffix ("Alert" and "Log" stay). */
export type QVDelegateOperation<C extends QVDelegateChannel = QVDelegateChannel> = C extends `${infer Name}QV` ? Name : C;

/** The operation name of a delegate channel ("setCacheValueQV" → "setCacheValue"; "Alert" stays). */
export function delegateOperation<C extends QVDelegateChannel>(channel: C): QVDelegateOperation<C> {
  return (channel.endsWith('QV') ? channel.slice(0, -2) : channel) as QVDelegateOperation<C>;
}

/** The operations the library does not act on: each completes at once (a page waiting on one is told so). */
type QVQuietOperation = Exclude<QVDelegateOperation, 'switchScreen' | 'updateTerminalLocation'>;

interface TerminalModel {
  address?: unknown;
  longitude?: unknown;
  latitude?: unknown;
}

type QVQuietOperations = { [Name in QVQuietOperation]: (message: string, controller: QVWebViewController) => Promise<void> };

/** One protocol version's channel operations, one per delegate channel; the ones the library does not act on complete at once. */
abstract class QVJsChannelDelegateBase {
  abstract readonly version: 'v1' | 'v2';

  /** Calls this version's operation for the channel. */
  async perform(this: QVJsChannelDelegate, channel: QVDelegateChannel, message: string, controller: QVWebViewController, dataManager?: QVRenderSharedDataManager): Promise<void> {
    const operation = delegateOperation(channel);
    if (operation === 'updateTerminalLocation') return this.updateTerminalLocation(message, controller, dataManager);
    return this[operation](message, controller);
  }

  /** A page waiting on an operation the library does not perform gets a failure, not silence. */
  async unsupported(channel: QVDelegateChannel, message: string, controller: QVWebViewController): Promise<void> {
    void QVJSBridge._instance;
    const callbackId = parseCallbackId(message);
    if (callbackId !== undefined) sendAnswer(controller, QVJsReturnParamV2.fail(callbackId, `${delegateOperation(channel)} is not supported here`));
  }

  async switchScreen(message: string, _controller: QVWebViewController): Promise<void> {
    void QVJSBridge._instance;
    const map = JSON.parse(message) as unknown;
    if (!isMap(map)) throw new TypeError('the message is not a JSON object');
    eventBus.fire(new SwitchScreenEvent(map.isHideNavigationBar === '1'));
  }

  async updateTerminalLocation(message: string, _controller: QVWebViewController, dataManager?: QVRenderSharedDataManager): Promise<void> {
    void QVJSBridge._instance;
    if (!dataManager) return;
    try {
      const map = JSON.parse(message) as unknown;
      if (!isMap(map)) return;
      const model = dataManager.baseModel as (TerminalModel & object) | undefined | null;
      if (model) {
        const real = (v: unknown) => {
          if (v !== null && v !== undefined && typeof v !== 'number') throw new TypeError('not a number');
          return v ?? null;
        };
        if (map.address !== null && map.address !== undefined && typeof map.address !== 'string') throw new TypeError('not text');
        model.address = map.address ?? null;
        model.longitude = real(map.longitude);
        model.latitude = real(map.latitude);
      }
      dataManager.onChange();
    } catch {
      // a malformed location leaves what was already set
    }
  }
}

export type QVJsChannelDelegate = QVJsChannelDelegateBase & QVQuietOperations;
/** The delegates' base class, with the quiet operations put on its prototype below. */
export const QVJsChannelDelegate = QVJsChannelDelegateBase as abstract new () => QVJsChannelDelegate;

for (const channel of [...DELEGATE_CHANNELS, ...LATER_DELEGATE_CHANNELS]) {
  const operation = delegateOperation(channel);
  if (operation === 'switchScreen' || operation === 'updateTerminalLocation') continue;
  Object.defineProperty(QVJsChannelDelegateBase.prototype, operation, {
    configurable: true,
    writable: true,
    value(this: QVJsChannelDelegate, message: string, controller: QVWebViewController): Promise<void> {
      return this.unsupported(channel, message, controller);
    },
  });
}

export class QVJsChannelV1Delegate extends QVJsChannelDelegate {
  readonly version = 'v1';
}

export class QVJsChannelV2Delegate extends QVJsChannelDelegate {
  readonly version = 'v2';
}
