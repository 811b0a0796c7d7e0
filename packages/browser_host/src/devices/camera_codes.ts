/** Reads codes from the camera into a `<video>` with ZXing; stops with its page or its caller. */
import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';

export interface CameraCodes {
  stop(): void;
}

/** Starts the camera in `video` and calls `onCode` with each decoded text; `onFailure` when there is no camera. */
export function readCodesFromCamera(video: HTMLVideoElement, onCode: (text: string) => void, onFailure: (message: string) => void): CameraCodes {
  let controls: IScannerControls | null = null;
  let stopped = false;
  if (!navigator.mediaDevices?.getUserMedia) {
    onFailure('This browser has no camera access');
    return { stop: () => undefined };
  }
  const reader = new BrowserMultiFormatReader();
  reader
    .decodeFromVideoDevice(undefined, video, (result) => {
      if (result && !stopped) onCode(result.getText());
    })
    .then((c) => {
      if (stopped) c.stop();
      else controls = c;
    })
    .catch((e: unknown) => {
      if (!stopped) onFailure(e instanceof Error ? `The camera is not available: ${e.message}` : 'The camera is not available');
    });
  return {
    stop() {
      stopped = true;
      controls?.stop();
      controls = null;
    },
  };
}
