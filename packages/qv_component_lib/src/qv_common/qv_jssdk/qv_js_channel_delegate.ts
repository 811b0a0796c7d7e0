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

/** The operation name of a delegate channel ("setCacheValueQV" → "setCacheValue"; "Alert" stays). */
export function delegateOperation(channel: QVDelegateChannel): string {
  return channel.endsWith('QV') ? channel.slice(0, -2) : channel;
}

interface TerminalModel {
  address?: unknown;
  longitude?: unknown;
  latitude?: unknown;
}

/** One protocol version's channel operations; the ones the library does not act on complete at once. */
export abstract class QVJsChannelDelegate {
  abstract readonly version: 'v1' | 'v2';

  async perform(channel: QVDelegateChannel, message: string, controller: QVWebViewController, dataManager?: QVRenderSharedDataManager): Promise<void> {
    void QVJSBridge._instance;
    if (channel === 'switchScreenQV') return this.switchScreen(message, controller);
    if (channel === 'updateTerminalLocationQV') return this.updateTerminalLocation(message, controller, dataManager);
    if (channel === 'setCacheValueQV') return this.setCacheValue(message, controller);
    return this.unsupported(channel, message, controller);
  }

  async setCacheValue(message: string, controller: QVWebViewController): Promise<void> {
    return this.unsupported('setCacheValueQV', message, controller);
  }

  /** The library performs no other operation; a page waiting on one gets a failure, not silence. */
  private async unsupported(channel: QVDelegateChannel, message: string, controller: QVWebViewController): Promise<void> {
    const callbackId = parseCallbackId(message);
    if (callbackId !== undefined) sendAnswer(controller, QVJsReturnParamV2.fail(callbackId, `${delegateOperation(channel)} is not supported here`));
  }

  async switchScreen(message: string, _controller: QVWebViewController): Promise<void> {
    const map = JSON.parse(message) as unknown;
    if (!isMap(map)) throw new TypeError('the message is not a JSON object');
    eventBus.fire(new SwitchScreenEvent(map.isHideNavigationBar === '1'));
  }

  async updateTerminalLocation(message: string, _controller: QVWebViewController, dataManager?: QVRenderSharedDataManager): Promise<void> {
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

export class QVJsChannelV1Delegate extends QVJsChannelDelegate {
  readonly version = 'v1';
}

export class QVJsChannelV2Delegate extends QVJsChannelDelegate {
  readonly version = 'v2';
}
