/**
 * Reads codes from the camera into a `<video>` with ZXing; stops with its page or its caller. ZXing
 * is a chunk of its own, fetched when the camera first opens.
 */
import type { IScannerControls } from '@zxing/browser';
import { S } from 'corvelish_services_lib';

export interface CameraCodes {
  stop(): void;
}

/** Why the camera gives no codes: the browser has no camera access at all, or it would not open it (refused, missing, busy). */
export type CameraFailure = 'no-camera-access' | 'not-opened';

/** A code held in front of the camera decodes on every frame: the same text again within this time is one reading. */
const SAME_CODE_MS = 1500;

/** What the person is told, in the app's language, when the camera gives no codes. */
export function cameraFailureText(why: CameraFailure): string {
  return why === 'no-camera-access' ? S.current.host_scanner_no_camera : S.current.host_scanner_camera_refused;
}

/** Starts the camera in `video` and calls `onCode` with each decoded text; `onFailure` when there is no camera. */
export function readCodesFromCamera(
  video: HTMLVideoElement,
  onCode: (text: string) => void,
  onFailure: (why: CameraFailure, detail: string) => void,
): CameraCodes {
  let controls: IScannerControls | null = null;
  let stopped = false;
  if (!navigator.mediaDevices?.getUserMedia) {
    onFailure('no-camera-access', 'navigator.mediaDevices.getUserMedia is missing');
    return { stop: () => undefined };
  }
  let last = { text: '', at: -Infinity };
  import('@zxing/browser')
    .then(({ BrowserMultiFormatReader }) => {
      if (stopped) return null;
      return new BrowserMultiFormatReader().decodeFromVideoDevice(undefined, video, (result) => {
        if (!result || stopped) return;
        const text = result.getText();
        const at = performance.now();
        const repeated = text === last.text && at - last.at < SAME_CODE_MS;
        last = { text, at };
        if (!repeated) onCode(text);
      });
    })
    .then((c) => {
      if (c === null) return;
      if (stopped) c.stop();
      else controls = c;
    })
    .catch((e: unknown) => {
      if (!stopped) onFailure('not-opened', e instanceof Error ? `${e.name}: ${e.message}` : String(e));
    });
  return {
    stop() {
      stopped = true;
      controls?.stop();
      controls = null;
    },
  };
}
