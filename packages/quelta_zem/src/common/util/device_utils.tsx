/** Phone calls, screen orientation, the device position and the second toast style. */
import { CorvelishDeviceSetting, CorvelishDeviceSettingInterfaceOrientationType as OrientationType } from 'corvelish_device_setting';
import { ensureImperativeRender, ToastLayer } from 'corvelish_services_lib';
import { Global } from '../event/global';
import { nativeCall } from './native_call';

export class UrlLancherUtils {
  /**
   * The url goes to the host unchanged, so the caller must supply its scheme. The method throws
   * when the host cannot open it, and a failing launch rejects as well.
   */
  static async makePhoneCall(url: string): Promise<void> {
    // A failed query counts as "cannot launch", so the caller gets the same error in both cases.
    const can = await nativeCall.invokeMethod<boolean>('canLaunchUrl', { url }).catch(() => false);
    if (can !== true) throw new Error(`Could not launch ${url}`);
    await nativeCall.invokeMethod('launchUrl', { url });
  }
}

export enum DeviceOrientation {
  portrait = 'portrait',
  portraitDown = 'portraitDown',
  landscapeLeft = 'landscapeLeft',
  landscapeRight = 'landscapeRight',
}

/**
 * The host names its orientations differently, so the pairs are spelled out; the Record type makes
 * the compiler demand an entry for each enum member.
 */
const HOST_ORIENTATION: Record<DeviceOrientation, OrientationType> = {
  [DeviceOrientation.portrait]: OrientationType.portrait,
  [DeviceOrientation.portraitDown]: OrientationType.portrait_upsideDown,
  [DeviceOrientation.landscapeLeft]: OrientationType.landscape_left,
  [DeviceOrientation.landscapeRight]: OrientationType.landscape_right,
};

export class DeviceSettingUtils {
  static async settingInterfaceOrientation(orientation: DeviceOrientation | string): Promise<void> {
    // Any string may come in. Object.hasOwn ignores inherited names, so 'toString' falls back to
    // portrait just as 'sideways' does.
    const value = Object.hasOwn(HOST_ORIENTATION, orientation) ? (orientation as DeviceOrientation) : DeviceOrientation.portrait;
    // Listeners are told before the host is asked to turn, and for portrait alone, the fallback
    // included; the landscape and upside-down cases fire nothing.
    if (value === DeviceOrientation.portrait) Global.updateDeviceOrientation.fire(true);
    await CorvelishDeviceSetting.settingInterfaceOrientation(HOST_ORIENTATION[value]);
  }
}

export class PositionUtils {
  private pending: Promise<Record<string, unknown> | undefined> | undefined;

  /** True when the location service is on and permission is (or becomes) granted; the user may be asked. */
  async determinePosition(): Promise<boolean> {
    try {
      // The person may take minutes to answer the permission request, hence waitsForUser. The
      // strict comparison turns a null reply into false.
      return (await nativeCall.invokeMethod<boolean>('checkLocation', undefined, { waitsForUser: true })) === true;
    } catch {
      // A host error reads as "not allowed", so callers need no error handling of their own.
      return false;
    }
  }

  /** The device position ({latitude, longitude, accuracy}) or undefined; always completes. */
  getPosition(): Promise<Record<string, unknown> | undefined> {
    this.pending = (async () => {
      // The position is not requested from the host unless the location check has passed.
      if (!(await this.determinePosition())) return undefined;
      try {
        const position = await nativeCall.invokeMethod<Record<string, unknown>>('getPosition');
        // A reply that is not an object, null included, is reported as undefined, the same result
        // as a refusal or an error.
        return position && typeof position === 'object' ? position : undefined;
      } catch {
        return undefined;
      }
    })();
    return this.pending;
  }
}

/** The second toast style: the kit's box itself turns 87 % black with corners of 4 px (no box inside a box). */
const LOADING_TOAST_CLASS = 'qv-loading-toast';
let loadingToastStyled = false;

function ensureLoadingToastStyle(): void {
  // Returning before the flag is set matters where there is no document: a later call that has one
  // can still add the style.
  if (loadingToastStyled || typeof document === 'undefined') return;
  loadingToastStyled = true;
  const style = document.createElement('style');
  style.textContent = `.${LOADING_TOAST_CLASS} .adm-toast-main{background-color:rgba(0, 0, 0, 0.87);border-radius:4px}`;
  document.head.appendChild(style);
}

export class LoadingDialogUtils {
  static showToast(text: string): void {
    // Render setup and the style come before the toast, so its class already has a rule when it is
    // drawn.
    ensureImperativeRender();
    ensureLoadingToastStyle();
    ToastLayer.clear();
    ToastLayer.show({
      position: 'center',
      maskClassName: LOADING_TOAST_CLASS,
      maskStyle: { background: 'rgba(0, 0, 0, 0.4)' },
      content: text,
    });
  }
}
