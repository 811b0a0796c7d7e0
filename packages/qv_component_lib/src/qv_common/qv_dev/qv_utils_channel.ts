import { QVLog } from 'qv_log';
import { DeviceInfoUtils, DomainType, HttpClient, LocaleLanguageUtils, PlatformInfo, S, userManager } from 'corvelish_services_lib';
import { Permission, PermissionHelper, systemReleaseMajor } from '../permission_helper/permission_helper';
import { pushBarcodeScanner, type QVBarcodeScannerArgs } from '../qv_multi_platform/qv_multi_platform';
import { scriptAnswer, type QVDev, type QVScriptAnswer } from './qv_dev';
import { scriptHttpClient } from './qv_http_channel';
import { isMap, optionalText, readParam, requireText, type QVChannelMessage } from './qv_js_channel';
import { registeredScriptPrinter } from './qv_script_printer';

/** Limits of a script download. */
export const SCRIPT_DOWNLOAD_TIMEOUT_MS = 10000;
export const SCRIPT_DOWNLOAD_MAX_BYTES = 1024 * 1024;

/** The printing utility's template printing (the printer package registers it at start-up). */
export { registerScriptPrinter, type ScriptPrinter } from './qv_script_printer';

const LOAD_FAILED = 'The Js Framework execute executeLoadScriptCallback Failed and the error is ';

/** "utilsCallMethod": script loading, scanning and printing. */
export class QVUtilsChannel {
  constructor(private readonly dev: QVDev) {}

  utilsCallMethod(map: QVChannelMessage): void {
    if (!('methodName' in map)) return;
    const methodName = requireText(map.methodName, 'methodName');
    const param = isMap(map.param) ? map.param : {};
    switch (methodName) {
      case 'loadJavaScript':
        void this.loadJavaScript(param);
        return;
      case 'loadJavaScriptFromLocal':
        this.loadJavaScriptFromLocal(param);
        return;
      case 'scanCode':
        this.scanCode(param);
        return;
      case 'getCurrentLocation':
        new QvLocationChannel(this.dev).getCurrentLocation(readParam(map));
        return;
      case 'bluetoothPrint':
        this.bluetoothPrint(param).catch((error: unknown) => QVLog.e(`bluetoothPrint not started: ${String(error)}`, { tag: 'QVDev' }));
        return;
      default:
        return;
    }
  }

  /** Loads a script from one of the configured https servers, with a time-out and a size cap. */
  loadJavaScript(param: QVChannelMessage): Promise<void> {
    const url = requireText(param.url, 'url');
    const index = param.index;
    this.dev.trackCallback(index);
    return this.download(url, index);
  }

  private async download(url: string, index: unknown): Promise<void> {
    if (!url.startsWith('http')) return this._executeLoadScriptCallback(index, scriptAnswer(false, 'the url is not http or https'));
    const fail = () => this._executeLoadScriptCallback(index, scriptAnswer(false, 'fail to load the url'));
    let origin = '';
    try {
      origin = new URL(url).origin;
    } catch {
      return fail();
    }
    if (!url.startsWith('https') || !this.dev.allowedScriptOrigins().has(origin)) {
      QVLog.w(`script download refused: ${origin || url} is not a configured https server`, { tag: 'QVDev' });
      return fail();
    }
    let text: unknown;
    try {
      const reply = await (await scriptHttpClient()).get(url, { timeout: SCRIPT_DOWNLOAD_TIMEOUT_MS, maxContentLength: SCRIPT_DOWNLOAD_MAX_BYTES });
      text = reply.data;
    } catch (error) {
      QVLog.w(`script download failed: ${String(error)}`, { tag: 'QVDev' });
      return fail();
    }
    if (typeof text !== 'string' || text.length > SCRIPT_DOWNLOAD_MAX_BYTES) return fail();
    this.dev.engine.loadJavaScriptFromContent(text);
    this._executeLoadScriptCallback(index, scriptAnswer(true, 'success'));
  }

  loadJavaScriptFromLocal(param: QVChannelMessage): void {
    const text = requireText(param.url, 'url');
    const index = param.index;
    this.dev.trackCallback(index);
    try {
      this.dev.engine.loadJavaScriptFromContent(text);
    } catch {
      return this._executeLoadScriptCallback(index, scriptAnswer(false, 'fail to load the content'));
    }
    this._executeLoadScriptCallback(index, scriptAnswer(true, 'success'));
  }

  scanCode(param: QVChannelMessage): void {
    const index = param.index;
    this.dev.trackCallback(index);
    const navigator = this.dev.navigator;
    if (!navigator) {
      QVLog.e('scanCode: no navigator to open the scanner on', { tag: 'QVDev' });
      return;
    }
    const args: QVBarcodeScannerArgs = {
      showAlbumButton: true,
      onCode: (code) => {
        let answer: QVScriptAnswer;
        try {
          answer = scriptAnswer(true, 'success', requireText(code, 'code'));
        } catch {
          answer = scriptAnswer(false, 'fail to load the scanCode');
        }
        this._executeScanCodeScriptCallback(index, answer);
      },
    };
    void pushBarcodeScanner(navigator, args);
  }

  /**
   * Prepares the print request (render service path, locale, the signed-in user where the script
   * left them out) and hands it to the printing utility; without one the request is logged as
   * not printed.
   */
  async bluetoothPrint(param: QVChannelMessage): Promise<void> {
    const inner = param.param;
    if (!isMap(inner) || Object.keys(inner).length === 0) return;
    inner.requestPath = new HttpClient().getDomainPath(DomainType.render);
    inner.locale = LocaleLanguageUtils.getCurrentLocaleString();
    const fill: Array<[string, () => Promise<string>]> = [
      ['iamUserToken', () => userManager.getUserToken()],
      ['userId', () => userManager.getUserId()],
      ['tenantId', () => userManager.getTenantId()],
    ];
    for (const [key, read] of fill) if (inner[key] === undefined || inner[key] === null || inner[key] === '') inner[key] = await read();
    const printer = registeredScriptPrinter();
    if (!printer) {
      QVLog.e('bluetoothPrint: no printing utility is available on this device', { tag: 'QVDev' });
      return;
    }
    printer(this.dev.navigator, param);
  }

  _executeLoadScriptCallback(index: unknown, answer: QVScriptAnswer): void {
    this.dev.answer('qvdev.getOptions().utils.js.executeLoadJavascript', index, answer, LOAD_FAILED);
  }

  _executeScanCodeScriptCallback(index: unknown, answer: QVScriptAnswer): void {
    this.dev.answer('qvdev.getOptions().utils.camera.executeLoadJavascript', index, answer, LOAD_FAILED);
  }
}

/** "getCurrentLocation" of "utilsCallMethod": the browser's location service. */
export class QvLocationChannel {
  constructor(private readonly dev: QVDev) {}

  getCurrentLocation(param: QVChannelMessage): void {
    const index = param.index;
    optionalText(index, 'index');
    this.dev.trackCallback(index);
    this.askPermission(index).catch((error: unknown) => QVLog.e(`getCurrentLocation failed: ${String(error)}`, { tag: 'QVDev' }));
  }

  private async askPermission(index: unknown): Promise<void> {
    const answer = (a: QVScriptAnswer) => this._executeScriptCallback(index, a);
    // Both refusals answer the script and then send the user to the app's page in the system settings.
    const refused = (msg: string) => () => {
      answer(scriptAnswer(false, msg));
      void PermissionHelper.platform.openAppSettings();
    };
    const second = ((await systemReleaseMajor()) ?? 0) >= 13 ? Permission.photos : Permission.storage;
    let appName: string | undefined;
    try {
      appName = (await PlatformInfo.packageInfo()).appName;
    } catch {
      appName = undefined;
    }
    const explanation = `${appName ?? (typeof document === 'undefined' ? '' : document.title)}${S.current.get_location_permission}`;
    await PermissionHelper.check(
      [Permission.location, second],
      refused('fail to  permission'),
      refused('fail to  permission setting'),
      () => this.readPosition(answer),
      explanation,
    );
  }

  private readPosition(answer: (a: QVScriptAnswer) => void): void {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) return answer(scriptAnswer(false, 'fail to  permission setting'));
    geo.getCurrentPosition(
      (position) =>
        answer(
          scriptAnswer(true, 'success', {
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: position.coords.accuracy,
          }),
        ),
      (error) => answer(scriptAnswer(false, error.code === error.PERMISSION_DENIED ? 'fail to  permission' : 'fail to  permission setting')),
    );
  }

  _executeScriptCallback(index: unknown, answer: QVScriptAnswer): void {
    this.dev.answer('qvdev.getOptions().utils.location.executeLoadJavascript', index, answer, LOAD_FAILED);
  }
}

/** The device id the library's requests send as client id (the services' device id). */
export class QVDeviceInfoUtils {
  static getDeviceId(): Promise<string> {
    return DeviceInfoUtils.getDeviceId();
  }
}
