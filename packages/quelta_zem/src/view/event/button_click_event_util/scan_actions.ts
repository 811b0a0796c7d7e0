/**
 * Scanning: the library's camera scanner page (code 21) and the host's recognition scanner (code
 * 22) send what they read to the back end, whose answer may switch the tenant, perform an action,
 * show an error or show the scanned text; the hardware scanner (code 72) hands its codes to the
 * caller.
 */
import { FileDirectoryUtils, LocaleLanguageUtils, S, userManager } from 'corvelish_services_lib';
import { CorvelishIm } from 'corvelish_im';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { Permission, PermissionHelper, pushBarcodeScanner, QVMultiLanguageUtils } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { ActionEvent } from '../../../bean/button/action_event';
import { Truck } from '../../../bean/truck/truck';
import { ScannerUtil } from '../../../common/util/scanner_util';
import { navigatorKey } from '../../../common/event/global';
import { BottomNavigationProvider } from '../../../provider/api/bottom_navigation_provider';
import { isMap, openLoading, providerUi, type Json } from '../../../provider/api/provider_request';
import { ScanApiProvider } from '../../../provider/api/scan_api_provider';
import { NotificationModel } from '../../../provider/api/search_project_provider';
import { TenantApiProvider } from '../../../provider/api/tenant_api_provider';
import { RouteManager } from '../../route/route_manager';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import errorSound from '../../../../assets/audio/error.wav';
import type { ActionCall, ActionContext } from './action_call';
import { confirmDialog } from './confirm_dialog';
import { getSubmitParam } from './submit_params';

const text = (key: string) => LocaleLanguageUtils.getText(key);

/** The ports the scan flow reaches outside this module; start-up sets them, tests replace them. */
export const scanHooks = {
  /** Performs an action (the dispatcher). */
  dispatch: (_context: ActionContext, _action: ActionEvent, _named: { truck?: unknown }): Promise<void> => Promise.resolve(),
  /** Plays the packaged error sound of a refused scan; completes when the playback call returns. */
  playErrorSound: async (): Promise<void> => {
    try {
      await new Audio(errorSound).play();
    } catch (e) {
      QVLog.w(`error sound not played: ${e instanceof Error ? e.message : String(e)}`, { tag: 'scan' });
    }
  },
  /** Selects the tenant in the tenant drop-down (its view model registers here). */
  updateTenantId: (_context: ActionContext, _tenantId: string): void => {},
  /** The delay before the bottom bar's items are acted on. */
  bottomBarDelayMs: 1000,
};

/** The context of the app's root navigator, for code that holds no view of its own. */
const rootContext = (): ActionContext => ({ navigator: navigatorKey.currentState ?? undefined });

const isEmptyAction = (action: unknown): boolean => !isMap(action) || Object.keys(action).length === 0;

function readAction(map: unknown): ActionEvent | null {
  try {
    return ActionEvent.fromJson(map);
  } catch (e) {
    QVLog.w(`returned action could not be read: ${e instanceof Error ? e.message : String(e)}`, { tag: 'scan' });
    return null;
  }
}

function performAction(map: unknown, named: { truck?: unknown } = {}): void {
  const action = readAction(map);
  if (action?.type === null || action?.type === undefined) return;
  void scanHooks.dispatch(rootContext(), action, named);
}

/** Code 21: asks for the camera, then runs `onGranted`; a refusal opens the app's settings page. */
export function scanHandler(_context: ActionContext, onGranted: () => void): void {
  const openSettings = () => void PermissionHelper.platform.openAppSettings();
  void PermissionHelper.check([Permission.camera], openSettings, openSettings, onGranted, QVMultiLanguageUtils.tr('Scanner_Tip'));
}

/** Code 72: the hardware scanner checks each code with the action's address; the caller gets the list. */
export async function _goToScanner(action: ActionEvent, callBack: ((value: Json) => unknown) | null | undefined): Promise<void> {
  const list = await ScannerUtil.continuousScanner({
    check: true,
    locale: LocaleLanguageUtils.getCurrentLocaleString(),
    checkUrl: action.requestUrl,
    rawData: action.rawData,
  });
  QVLog.d(`scanned: ${JSON.stringify(list)}`, { tag: 'scan' });
  if (list.length > 0) callBack?.({ result: list });
}

/** Sends a scanned code; a refused or failed request shows the code on the scan-result page. */
export async function globalScan(context: ActionContext, code: string, inputs: InputComponentMsg[] | null, rawData: Json | null | undefined): Promise<void> {
  const submitParams = getSubmitParam(inputs ?? []);
  const close = openLoading('Loading');
  await ScanApiProvider.scanResult(
    code,
    (failCode, message) => {
      QVLog.w(`scan not accepted: ${failCode} ${message}`, { tag: 'scan' });
      close();
      RouteManager.goScanPage(rootContext().navigator, code);
    },
    rawData,
    submitParams,
    (_reply, { data }) => void disposeCameraLogic(context, data, code, close),
  );
}

/** Sends a picture for recognition; a failure closes the loading dialog and tells the user. */
export async function globalOcr(context: ActionContext, imagePath: string, _inputs: InputComponentMsg[] | null, rawData: Json | null | undefined): Promise<void> {
  const close = openLoading('Loading');
  await ScanApiProvider.ocrResult(
    imagePath,
    rawData,
    (_reply, { data }) => void disposeCameraLogic(context, data, imagePath, close),
    (failCode, message) => {
      QVLog.w(`recognition failed: ${failCode} ${message}`, { tag: 'scan' });
      close();
      providerUi.current.toast(message || S.current.loading_fail);
    },
  );
}

/** Carries out the back end's answer to a scan or a recognition; `close` closes the call's loading dialog. */
export async function disposeCameraLogic(context: ActionContext, data: unknown, code: string, close: () => void = () => {}): Promise<void> {
  if (!isMap(data)) {
    close();
    providerUi.current.toast(S.current.loading_fail);
    return;
  }
  const jumpTenantId = typeof data.jumpTenantId === 'string' ? data.jumpTenantId : '';
  if (jumpTenantId) {
    if (jumpTenantId === (await userManager.getTenantId())) {
      close();
      if (isEmptyAction(data.action)) RouteManager.goScanPage(rootContext().navigator, code);
      else performAction(data.action);
      return;
    }
    await TenantApiProvider.refreshTenant(
      () => {
        close();
        userManager.saveTenantId(jumpTenantId);
        scanHooks.updateTenantId(context, jumpTenantId);
        setTimeout(() => void getNimData(context, code, data), 0);
      },
      jumpTenantId,
      {
        fail: (_c, message) => {
          close();
          providerUi.current.toast(message || S.current.tenant_switch_fail);
        },
      },
    );
    return;
  }
  close();
  if (isEmptyAction(data.action)) {
    if (data.hasPrompt === true) await scanHooks.playErrorSound();
    if (typeof data.errorMessage === 'string' && data.errorMessage !== '') {
      await confirmDialog(data.errorMessage, { title: text('Alert_Title'), hasCancel: typeof data.hasCancel === 'boolean' ? data.hasCancel : true });
    } else {
      RouteManager.goScanPage(rootContext().navigator, code);
    }
    return;
  }
  let truck: Truck | undefined;
  if (data.result !== null && data.result !== undefined) {
    try {
      truck = Truck.fromJson(data.result);
    } catch (e) {
      QVLog.w(`returned truck could not be read: ${e instanceof Error ? e.message : String(e)}`, { tag: 'scan' });
    }
  }
  performAction(data.action, { truck });
}

/**
 * After a tenant switch: logs in to instant messaging with the new tenant's account, reloads the
 * bottom bar, then carries on with the scan. A failed login is logged and the scan still goes on.
 */
export async function getNimData(context: ActionContext, code: string, result: Json): Promise<void> {
  const reload = () => {
    void _reloadBottomNavigation(context, code, result);
    NotificationModel.updateNotification();
  };
  await BottomNavigationProvider.getNIMData(
    () => reload(),
    async (reply) => {
      const data = reply.data;
      if (reply.code !== '0' || !isMap(data) || typeof data.accid !== 'string' || typeof data.token !== 'string') {
        reload();
        return;
      }
      try {
        // The account id alone: the messaging token of the reply is not handed on.
        const login = await CorvelishIm.instance.login(data.accid);
        if (!login.isSuccess) throw new Error(`the messaging service refused the login (${login.code} ${login.message})`);
        CorvelishNotificationCenter.post('RefreshTenantNotification', { options: true });
      } catch (e) {
        QVLog.w(`instant messaging login after the tenant switch failed: ${e instanceof Error ? e.message : String(e)}`, { tag: 'scan' });
      }
      reload();
    },
  );
}

/** Reloads the bottom bar; when it lists items, the scan goes on a second later. Pops nothing. */
export async function _reloadBottomNavigation(_context: ActionContext, code: string, result: Json): Promise<void> {
  await BottomNavigationProvider.getBottomData(
    (failCode, message) => QVLog.w(`bottom bar not reloaded: ${failCode} ${message}`, { tag: 'scan' }),
    (reply) => {
      const items = reply.data;
      if (!Array.isArray(items) || items.length === 0) return;
      setTimeout(() => {
        if (isEmptyAction(result.action)) RouteManager.goScanPage(rootContext().navigator, code);
        else performAction(result.action);
      }, scanHooks.bottomBarDelayMs);
    },
  );
}

/** The host's scanner could not be opened (no scanner, a host error): logged, and the user told. */
function scannerFailed(e: unknown): void {
  QVLog.w(`scanner not opened: ${e instanceof Error ? e.message : String(e)}`, { tag: 'scan' });
  providerUi.current.toast(S.current.loading_fail);
}

/** The scan family's codes 21, 22 and 72. */
export async function performScan(call: ActionCall): Promise<void> {
  const { event, context, named } = call;
  switch (event.type) {
    case 21:
      scanHandler(context, () => {
        const navigator = context.navigator ?? rootContext().navigator;
        if (!navigator) return;
        // The library's camera scanner closes its own page, then hands over the code it read.
        void pushBarcodeScanner(navigator, {
          showAlbumButton: true,
          onCode: (scanned) => {
            if (typeof scanned === 'string' && scanned !== '') void globalScan({ navigator }, scanned, call.inputs, named.rawData);
          },
        });
      });
      return;
    case 22: {
      let reply: Json;
      try {
        reply = await ScannerUtil.ocrScanner({ check: false, localPath: await FileDirectoryUtils.getExternalStorageDirectory(), locale: LocaleLanguageUtils.getCurrentLocaleString(), defaultIndex: 0 });
      } catch (e) {
        scannerFailed(e);
        return;
      }
      if (Object.keys(reply).length === 0) return;
      const value = typeof reply.result === 'string' ? reply.result : '';
      if (!value) return;
      if (reply.type === 'scan') await globalScan(context, value, call.inputs, named.rawData);
      else if (reply.type === 'ocr') await globalOcr(context, value, call.inputs, named.rawData);
      return;
    }
    case 72:
      await _goToScanner(event, named.callBack).catch(scannerFailed);
      return;
  }
}
