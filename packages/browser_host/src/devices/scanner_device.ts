/**
 * The host's scanner screen: codes are typed in or read from the camera with ZXing. In check mode
 * each code goes to the app as an event and the screen waits for the app's verdict ("scanContinue"
 * or "scanFinish") before it takes the next. Text recognition picks a picture; a browser cannot read
 * its text, so the person types what it says. Cancel answers an empty result.
 *
 * The app drops a code that comes within half a second of the last one it checked, so a code read
 * sooner than that is held until the app takes codes again: the screen would otherwise wait for a
 * verdict that never comes.
 *
 * Its texts are the app's own (its catalogs), so the screen reads in the language the app is in.
 */
import { PlatformException, type MethodCall } from 'app_platform';
import { SCANNER_EVENT_CHANNEL, SCANNER_METHOD_CHANNEL } from 'corvelish_scanner';
import { S } from 'corvelish_services_lib';
import type { BrowserHost } from '../browser_host';
import { cameraFailureText, readCodesFromCamera, type CameraCodes } from './camera_codes';
import { EventSinks } from './event_sinks';
import { PLAIN_STATUS_COLOUR, openHostDialog, type HostDialog } from './host_dialog';

export { SCANNER_EVENT_CHANNEL, SCANNER_METHOD_CHANNEL };

/** How long after a code is sent in check mode the next one is held (the app drops codes within 500 ms). */
export const CHECK_GAP_MS = 600;

interface OpenScan {
  check: boolean;
  continuous: boolean;
  /** Codes collected without check mode, or the app's accepted list in check mode. */
  codes: string[];
  waitingForVerdict: boolean;
  dialog: HostDialog;
  input: HTMLInputElement;
  camera: CameraCodes | null;
  /** When the last code went to the app in check mode. */
  lastSentAt: number;
  /** A code held until the app takes codes again. */
  held: ReturnType<typeof setTimeout> | undefined;
  finish(result: string[]): void;
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : []);
const collected = (count: unknown): string => `${S.current.host_scanner_collected} ${String(count)}`;
const REFUSED_COLOUR = '#c62828';

/** Shows `text` as the scanner screen's status, in `colour` (the plain one by default), with `detail` on hover. */
function showStatus(dialog: HostDialog, text: string, colour = PLAIN_STATUS_COLOUR, detail = ''): void {
  dialog.status.textContent = text;
  dialog.status.style.color = colour;
  dialog.status.title = detail;
}

export class ScannerDevice {
  readonly codes = new EventSinks();
  private open: OpenScan | null = null;

  answer = async (call: MethodCall): Promise<unknown> => {
    const args = (call.arguments ?? {}) as Record<string, unknown>;
    switch (call.method) {
      case 'scanStart':
        return this.scanStart(args);
      case 'ocrStart':
        return this.ocrStart(args);
      case 'scanContinue':
        this.verdict(args);
        return null;
      case 'scanFinish':
        this.open?.finish(texts(args.resultList));
        return null;
      default:
        throw new PlatformException({ code: 'NOT_IMPLEMENTED', message: `"${call.method}" is not a scanner call` });
    }
  };

  private scanStart(args: Record<string, unknown>): Promise<string[]> {
    if (this.open) throw new PlatformException({ code: 'BUSY', message: 'A scan is already open' });
    return new Promise((resolve) => {
      const dialog = openHostDialog(S.current.host_scanner_title, 'host-scanner');
      const input = document.createElement('input');
      input.placeholder = S.current.host_scanner_input_hint;
      input.dataset.testid = 'host-scanner-input';
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      Object.assign(video.style, { width: '100%', display: 'none', background: '#000', borderRadius: '6px' });
      dialog.body.append(input, video);
      const scan: OpenScan = {
        check: args.check === true,
        continuous: args.continuous === true,
        codes: [],
        waitingForVerdict: false,
        dialog,
        input,
        camera: null,
        lastSentAt: -Infinity,
        held: undefined,
        finish: (result) => {
          clearTimeout(scan.held);
          scan.camera?.stop();
          dialog.close();
          this.open = null;
          resolve(result);
        },
      };
      this.open = scan;
      const count = typeof args.count === 'string' ? args.count : '0';
      showStatus(dialog, collected(count));
      const submit = (code: string) => this.take(scan, code);
      input.addEventListener('keydown', (e) => {
        if (e.key !== 'Enter' || !input.value.trim()) return;
        submit(input.value.trim());
        input.value = '';
      });
      dialog.button(S.current.host_scanner_scan, 'host-scanner-submit', () => {
        if (!input.value.trim()) return;
        submit(input.value.trim());
        input.value = '';
      });
      dialog.button(S.current.host_scanner_camera, 'host-scanner-camera', () => {
        if (scan.camera) return;
        video.style.display = 'block';
        scan.camera = readCodesFromCamera(video, submit, (why, detail) => {
          // The screen stays open: a code can still be typed.
          video.style.display = 'none';
          scan.camera = null;
          showStatus(dialog, cameraFailureText(why), REFUSED_COLOUR, detail);
          input.focus();
        });
      });
      dialog.button(S.current.host_scanner_done, 'host-scanner-done', () => scan.finish([...scan.codes]));
      dialog.button(S.current.host_scanner_cancel, 'host-scanner-cancel', () => scan.finish([]));
      input.focus();
    });
  }

  private take(scan: OpenScan, code: string): void {
    if (this.open !== scan || scan.waitingForVerdict) return;
    if (scan.check) {
      scan.waitingForVerdict = true;
      scan.input.disabled = true;
      showStatus(scan.dialog, `${S.current.host_scanner_checking} ${code}…`);
      const send = () => {
        scan.held = undefined;
        if (this.open !== scan) return;
        scan.lastSentAt = Date.now();
        this.codes.emit(code);
      };
      const wait = scan.lastSentAt + CHECK_GAP_MS - Date.now();
      if (wait > 0) scan.held = setTimeout(send, wait);
      else send();
      return;
    }
    scan.codes.push(code);
    if (!scan.continuous) scan.finish([...scan.codes]);
    else showStatus(scan.dialog, collected(scan.codes.length));
  }

  private verdict(args: Record<string, unknown>): void {
    const scan = this.open;
    if (!scan) return;
    scan.codes = texts(args.resultList);
    scan.waitingForVerdict = false;
    scan.input.disabled = false;
    const msg = typeof args.msg === 'string' ? args.msg : '';
    const refused = args.promptType === 1;
    const verdict = refused ? S.current.host_scanner_refused : S.current.host_scanner_accepted;
    showStatus(scan.dialog, `${verdict}${msg ? `: ${msg}` : ''} (${collected(args.count ?? scan.codes.length)})`, refused ? REFUSED_COLOUR : '#2e7d32');
    scan.input.focus();
  }

  private ocrStart(args: Record<string, unknown>): Promise<Record<string, unknown>> {
    if (this.open) throw new PlatformException({ code: 'BUSY', message: 'A scan is already open' });
    return new Promise((resolve) => {
      const dialog = openHostDialog(S.current.host_ocr_title, 'host-ocr');
      let localPath = typeof args.localPath === 'string' ? args.localPath : '';
      const picture = document.createElement('img');
      Object.assign(picture.style, { maxWidth: '100%', maxHeight: '40vh', display: localPath ? 'block' : 'none' });
      if (localPath) picture.src = localPath;
      const file = document.createElement('input');
      file.type = 'file';
      file.accept = 'image/*';
      file.dataset.testid = 'host-ocr-file';
      file.addEventListener('change', () => {
        const chosen = file.files?.[0];
        if (!chosen) return;
        localPath = URL.createObjectURL(chosen);
        picture.src = localPath;
        picture.style.display = 'block';
      });
      const text = document.createElement('input');
      text.placeholder = S.current.host_ocr_text_hint;
      text.dataset.testid = 'host-ocr-text';
      dialog.body.append(file, picture, text);
      dialog.status.textContent = S.current.host_ocr_status;
      const done = (result: Record<string, unknown>) => {
        dialog.close();
        resolve(result);
      };
      // As the device answers: a captured picture is "ocr" with its address, a read code is "scan".
      dialog.button(S.current.host_scanner_done, 'host-ocr-done', () => {
        const code = text.value.trim();
        if (code) done({ type: 'scan', result: code });
        else if (localPath) done({ type: 'ocr', result: localPath, localPath });
        else dialog.status.textContent = S.current.host_ocr_pick_first;
      });
      dialog.button(S.current.host_scanner_cancel, 'host-ocr-cancel', () => done({}));
    });
  }
}

export function registerScannerDevice(host: BrowserHost): ScannerDevice {
  const device = new ScannerDevice();
  host.registerDeviceChannel(SCANNER_METHOD_CHANNEL, { methods: device.answer });
  host.registerDeviceChannel(SCANNER_EVENT_CHANNEL, { events: device.codes.handler });
  return device;
}
