/**
 * Reads codes from the camera into a `<video>` with ZXing; stops with its page or its caller. ZXing
 * is a chunk of its own, fetched when the camera first opens.
 */
import type { IScannerControls } from '@zxing/browser';

export interface CameraCodes {
  stop(): void;
}

/** A code held in front of the camera decodes on every frame: the same text again within this time is one reading. */
const SAME_CODE_MS = 1500;

/** Starts the camera in `video` and calls `onCode` with each decoded text; `onFailure` when there is no camera. */
export function readCodesFromCamera(
  video: HTMLVideoElement,
  onCode: (text: string) => void,
  onFailure: (message: string) => void,
): CameraCodes {
  let controls: IScannerControls | null = null;
  let stopped = false;
  if (!navigator.mediaDevices?.getUserMedia) {
    onFailure('This browser has no camera access');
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
      if (!stopped)
        onFailure(
          e instanceof Error ? `The camera is not available: ${e.message}` : 'The camera is not available',
        );
    });
  return {
    stop() {
      stopped = true;
      controls?.stop();
      controls = null;
    },
  };
}
