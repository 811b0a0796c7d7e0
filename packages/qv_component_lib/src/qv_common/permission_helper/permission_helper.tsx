import { LazyMask as Mask } from '../lazy_overlays';
import { BackInterceptors } from 'app_platform';
import { MaskLayer, PlatformInfo, S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';

import { ModalStack } from '../modal_stack';
import { QVMultiLanguageUtils } from '../qv_multi_language/index';
import { QVToastUtil } from '../qv_toast';

export enum Permission {
  location = 'location',
  storage = 'storage',
  photos = 'photos',
  camera = 'camera',
  microphone = 'microphone',
}

export enum PermissionStatus {
  granted = 'granted',
  denied = 'denied',
  permanentlyDenied = 'permanentlyDenied',
  restricted = 'restricted',
  limited = 'limited',
  provisional = 'provisional',
}

/** The platform's permission service; the browser's by default. */
export interface PermissionPlatform {
  status(permission: Permission): Promise<PermissionStatus>;
  request(permissions: readonly Permission[]): Promise<PermissionStatus[]>;
  photoLibraryAuthorised(): Promise<boolean>;
  /** Opens the app's page of the system settings; false when there is none to open. */
  openAppSettings(): Promise<boolean>;
}

const BROWSER_NAMES: Partial<Record<Permission, string>> = { location: 'geolocation', camera: 'camera', microphone: 'microphone' };

function fromBrowserState(state: string): PermissionStatus {
  return state === 'granted' ? PermissionStatus.granted : state === 'denied' ? PermissionStatus.permanentlyDenied : PermissionStatus.denied;
}

/** Storage and photos need no grant in a browser; location, camera and microphone ask the browser. */
export const browserPermissions: PermissionPlatform = {
  async status(permission) {
    const name = BROWSER_NAMES[permission];
    if (!name) return PermissionStatus.granted;
    try {
      const result = await navigator.permissions.query({ name: name as PermissionName });
      return fromBrowserState(result.state);
    } catch {
      return PermissionStatus.denied;
    }
  },
  async request(permissions) {
    return Promise.all(
      permissions.map(async (p) => {
        try {
          if (p === Permission.location) {
            await new Promise<GeolocationPosition>((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject));
          } else if (p === Permission.camera || p === Permission.microphone) {
            const stream = await navigator.mediaDevices.getUserMedia(p === Permission.camera ? { video: true } : { audio: true });
            for (const track of stream.getTracks()) track.stop();
          }
          return PermissionStatus.granted;
        } catch {
          return PermissionStatus.permanentlyDenied;
        }
      }),
    );
  },
  async photoLibraryAuthorised() {
    return true;
  },
  async openAppSettings() {
    // A web page has no settings page of its own: the user changes site permissions in the browser,
    // and is told so instead of the tap ending in silence.
    QVLog.w('A browser has no app settings page to open');
    QVToastUtil.show(S.current.browser_permission_settings_tip);
    return false;
  },
};

/** The leading whole number of the system release ("8.1.0" gives 8), or undefined. */
export async function systemReleaseMajor(): Promise<number | undefined> {
  try {
    const release = (await PlatformInfo.deviceInfo()).systemRelease;
    const major = release === undefined ? NaN : Number.parseInt(release, 10);
    return Number.isFinite(major) ? major : undefined;
  } catch {
    return undefined;
  }
}

/** Files and media are photos from system release 13 on, storage before (and where no release is known). */
export async function mediaPermission(): Promise<Permission> {
  return ((await systemReleaseMajor()) ?? 0) >= 13 ? Permission.photos : Permission.storage;
}

export interface PermissionCheckOptions {
  cancle?: () => void;
  needCheckPermission?: boolean;
  /** False once the view that asked has gone: its explanation is then not shown over another page. */
  stillWanted?: () => boolean;
  /**
   * The navigator's page count when the asking page stood on top (default: at the call). Its
   * explanation is not shown once that page has gone, and closes (as a cancel) when it goes.
   */
  pages?: number;
}

/** What an explanation ended in: declined, or agreed and then the request's combined status. */
type Answer = PermissionStatus | 'declined';

/**
 * The explanations shown now, each with the request it leads to, by their page and what they ask
 * for. Two views of one page that ask for the same permissions at once (two location fields) get one
 * explanation and one request, and each its own outcome; a page opened over it gets its own.
 */
const shownAsks = new Map<string, Promise<Answer>>();

/** The one way runtime permissions are asked for: explain, ask, then one outcome. */
export class PermissionHelper {
  static platform: PermissionPlatform = browserPermissions;
  static readonly defaultCall = (): void => {};

  static async check(
    permissions: readonly Permission[],
    onDenied: () => void,
    onPermanentlyDenied: () => void,
    onGranted: () => void,
    explanation: string,
    { cancle, needCheckPermission = true, stillWanted = () => true, pages = BackInterceptors.pageDepth }: PermissionCheckOptions = {},
  ): Promise<void> {
    const cancel = cancle ?? PermissionHelper.defaultCall;
    const ask = (request: () => Promise<PermissionStatus>) => {
      if (!stillWanted()) return cancel();
      const key = `${pages}:${String(needCheckPermission)}:${[...permissions].sort().join(',')}`;
      let answer = shownAsks.get(key);
      if (!answer) {
        const shown = new Promise<boolean>((resolve) => void PermissionHelper._showDialog(resolve, explanation, pages));
        answer = shown.then((ok): Answer | Promise<Answer> => (ok ? request() : 'declined')).finally(() => shownAsks.delete(key));
        shownAsks.set(key, answer);
      }
      void answer.then((status) => {
        if (status === 'declined') cancel();
        else if (status === PermissionStatus.granted) onGranted();
        else if (status === PermissionStatus.denied) onDenied();
        else if (status !== PermissionStatus.provisional) onPermanentlyDenied();
      });
    };
    if (!needCheckPermission) {
      if (await PermissionHelper.platform.photoLibraryAuthorised()) return onGranted();
      return ask(async () => PermissionStatus.granted);
    }
    for (const p of permissions) {
      if ((await PermissionHelper.platform.status(p)) === PermissionStatus.granted) continue;
      return ask(() => PermissionHelper.requestPermission(permissions));
    }
    onGranted();
  }

  /** The combined status: the last status that is not granted, else granted. */
  static async requestPermission(permissions: readonly Permission[]): Promise<PermissionStatus> {
    let result = PermissionStatus.granted;
    for (const s of await PermissionHelper.platform.request(permissions)) if (s !== PermissionStatus.granted) result = s;
    return result;
  }

  /**
   * The explanation dialog; the callback receives true for "OK", false for "CANCEL" and for a
   * dialog closed otherwise (the back press, its page gone). `pages`: see `PermissionCheckOptions`.
   */
  static _showDialog(callback: (ok: boolean) => void | Promise<void>, explanation: string, pages?: number): Promise<unknown> {
    return showAlert({ text: explanation, textClass: '', cancelClass: 'qv-permission-cancel', okClass: 'qv-permission-ok', okKey: 'OK' }, callback, pages);
  }

  /**
   * The camera-denied alert: "CANCEL" closes it, "DETERMINE" opens the app's settings page; with
   * `keepOpen` the alert stays while the settings page is open (the person comes back to it).
   */
  static showCameraDeniedDialog({ keepOpen = false }: { keepOpen?: boolean } = {}): Promise<unknown> {
    const openSettings = () => void PermissionHelper.platform.openAppSettings();
    return showAlert(
      { text: QVMultiLanguageUtils.tr('CAMERA_ISDENIED'), textClass: 'qv-camera-denied', cancelClass: 'qv-camera-denied-cancel', okClass: 'qv-camera-denied-ok', okKey: 'DETERMINE', okWithoutClosing: keepOpen ? openSettings : undefined },
      (ok) => {
        if (ok) openSettings();
      },
    );
  }
}

interface AlertLook {
  text: string;
  textClass: string;
  cancelClass: string;
  okClass: string;
  okKey: string;
  /** Run by the given action in place of closing the alert, which then closes by "CANCEL" only. */
  okWithoutClosing?: () => void;
}

/**
 * A small centred alert with the text and two actions, "CANCEL" and the given one. The callback
 * gets the answer once the alert has closed: false when it closed without a tap.
 */
function showAlert(look: AlertLook, callback: (ok: boolean) => void | Promise<void>, pages?: number): Promise<unknown> {
  const closed = ModalStack.push<boolean>((close) => {
    const tap = (ok: boolean) => (ok && look.okWithoutClosing ? look.okWithoutClosing() : close(ok));
    return (
      <>
        <Mask visible disableBodyScroll={false} />
        <MaskLayer>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <div className="qv-permission-dialog" role="alertdialog" aria-modal="true" style={{ pointerEvents: 'auto', background: '#fff', borderRadius: 12, width: 280, padding: '20px 0 0' }}>
            <div className={look.textClass || undefined} style={{ fontSize: 16, padding: '0 20px 20px', textAlign: 'center' }}>
              {look.text}
            </div>
            <div style={{ display: 'flex', borderTop: '1px solid #eee' }}>
              <button type="button" className={look.cancelClass} onClick={() => tap(false)} style={{ flex: 1, fontFamily: 'inherit', fontSize: 14, padding: 12, border: 'none', background: 'none' }}>
                {QVMultiLanguageUtils.tr('CANCEL')}
              </button>
              <button type="button" className={look.okClass} onClick={() => tap(true)} style={{ flex: 1, fontFamily: 'inherit', fontSize: 14, padding: 12, border: 'none', background: 'none', color: '#6667AB' }}>
                {QVMultiLanguageUtils.tr(look.okKey)}
              </button>
            </div>
          </div>
        </div>
      </MaskLayer>
      </>
    );
  }, { pages });
  return closed.then((ok) => {
    void callback(ok === true);
    return ok;
  });
}
