/**
 * The native scan view: a camera `<video>` read with ZXing, mounted in the slot the app laid out for
 * the view. Each view answers "startSpot"/"stopSpot" on its own channel and sends each code it reads
 * to the app as "scan_result", no sooner than the view's restart time after the last one. Tests and
 * demos without a camera hand it a code with `injectCode`.
 */
import { PlatformException, type MethodCall } from 'app_platform';
import { CUSTOM_VIEW_TYPE, PLATFORM_VIEW_ID_ATTRIBUTE, PLATFORM_VIEWS_CHANNEL, SCAN_RESULT_METHOD, customViewChannelName } from 'qv_native_hybridview';
import type { BrowserHost } from '../browser_host';
import { cameraFailureText, readCodesFromCamera, type CameraCodes } from './camera_codes';

/**
 * State of one mounted view. The record's identity matters as well as its id: `deliver` compares
 * it with the one in the map, so a code from a removed view is dropped even if its id has been
 * taken again.
 */
interface ScanView {
  id: number;
  channel: string;
  element: HTMLElement;
  camera: CameraCodes;
  spotting: boolean;
  restartScanTime: number;
  lastCodeAt: number;
}

export class ScanViewDevice {
  /**
   * Insertion order is relied on: `injectCode` takes the last value as the newest view.
   */
  private readonly views = new Map<number, ScanView>();

  constructor(private readonly host: BrowserHost) {}

  /** The ids of the views that exist now. */
  get viewIds(): number[] {
    return [...this.views.keys()];
  }

  /** Hands a code to a view (the newest when no id is given), as its camera would. */
  injectCode(code: string, id?: number): boolean {
    const view = id === undefined ? [...this.views.values()].at(-1) : this.views.get(id);
    if (!view) return false;
    return this.deliver(view, code, true);
  }

  /**
   * An arrow property, so it keeps its `this` when `registerScanViewDevice` hands it over as a
   * bare function. An id that is no number becomes NaN, which `create` refuses and `dispose`
   * ignores as unknown.
   */
  answer = (call: MethodCall): unknown => {
    const args = (call.arguments ?? {}) as Record<string, unknown>;
    const id = typeof args.id === 'number' ? args.id : NaN;
    switch (call.method) {
      case 'create':
        return this.create(id, args.viewType, args.params);
      case 'dispose':
        this.dispose(id);
        return null;
      default:
        throw new PlatformException({ code: 'NOT_IMPLEMENTED', message: `"${call.method}" is not a platform view call` });
    }
  };

  private create(id: number, viewType: unknown, params: unknown): null {
    if (viewType !== CUSTOM_VIEW_TYPE) throw new PlatformException({ code: 'UNAVAILABLE', message: `No native view of type "${String(viewType)}"` });
    // Past this check the id is an unused integer, so it can go into the selector below without
    // escaping.
    if (!Number.isInteger(id) || this.views.has(id)) throw new PlatformException({ code: 'INVALID_ARGUMENT', message: `Bad view id ${id}` });
    const slot = document.querySelector<HTMLElement>(`[${PLATFORM_VIEW_ID_ATTRIBUTE}="${id}"]`);
    if (!slot) throw new PlatformException({ code: 'NO_SLOT', message: `No slot for view ${id}` });
    // The view's own settings sit one level down, in `params.params`; either level may be missing
    // or null.
    const inner = ((params ?? {}) as { params?: { restartScanTime?: unknown } | null }).params;
    const element = document.createElement('div');
    element.dataset.testid = 'host-scan-view';
    Object.assign(element.style, { position: 'absolute', inset: '0', background: '#000' });
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
    const notice = document.createElement('div');
    notice.dataset.testid = 'host-scan-view-notice';
    Object.assign(notice.style, { position: 'absolute', left: '0', right: '0', bottom: '24px', textAlign: 'center', color: '#ccc', font: '13px system-ui, sans-serif' });
    element.append(video, notice);
    slot.append(element);
    // Starts with a camera that does nothing, so `stop` can be called before the real one is
    // assigned. Without a numeric restart time the gap is 0, and a last code at -Infinity lets the
    // first one through.
    const view: ScanView = {
      id,
      channel: customViewChannelName(id),
      element,
      camera: { stop: () => undefined },
      spotting: true,
      restartScanTime: typeof inner?.restartScanTime === 'number' ? inner.restartScanTime : 0,
      lastCodeAt: -Infinity,
    };
    // Stored before the camera starts, because `deliver` refuses codes of a view that is not in
    // the map.
    this.views.set(id, view);
    this.host.registerDeviceChannel(view.channel, {
      methods: (call) => {
        if (call.method === 'startSpot') view.spotting = true;
        else if (call.method === 'stopSpot') view.spotting = false;
        else throw new PlatformException({ code: 'NOT_IMPLEMENTED', message: `"${call.method}" is not a scan view call` });
        return null;
      },
    });
    view.camera = readCodesFromCamera(
      video,
      (code) => void this.deliver(view, code, false),
      (why, detail) => {
        notice.textContent = cameraFailureText(why);
        notice.title = detail;
      },
    );
    return null;
  }

  private deliver(view: ScanView, code: string, injected: boolean): boolean {
    if (this.views.get(view.id) !== view || !view.spotting) return false;
    const now = performance.now();
    // With a restart time of 1000, a code sent at 5000 makes one at 5600 drop (600 < 1000) and one
    // at 6000 pass. A dropped code leaves `lastCodeAt` alone, so repeated reads don't lengthen the
    // wait. Injected codes skip this check but still start a new wait for the camera.
    if (!injected && now - view.lastCodeAt < view.restartScanTime) return false;
    view.lastCodeAt = now;
    // A rejected call is swallowed, so true means the code was sent, not that the app handled it.
    this.host.callAppChannel(view.channel, SCAN_RESULT_METHOD, code).catch(() => undefined);
    return true;
  }

  private dispose(id: number): void {
    const view = this.views.get(id);
    if (!view) return;
    // Removed from the map first, so a code that arrives during the teardown is refused by
    // `deliver`.
    this.views.delete(id);
    view.camera.stop();
    view.element.remove();
    this.host.unregisterDeviceChannel(view.channel);
  }
}

export function registerScanViewDevice(host: BrowserHost): ScanViewDevice {
  const device = new ScanViewDevice(host);
  host.registerDeviceChannel(PLATFORM_VIEWS_CHANNEL, { methods: device.answer });
  return device;
}
