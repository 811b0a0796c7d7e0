/*
 * Carries out the camera's device, capture, crop and storage steps with browser APIs. The preview
 * element is fetched through a callback at each use, since it may not be mounted yet. Capture
 * yields a PNG blob and cropping a JPEG one; both reject on failure, while a failed store is only
 * logged.
 */
import { QVLog } from 'qv_log';
import type { CameraPlatform } from './kwa_common_camera_state';

/** The camera through getUserMedia, a `<video>` preview and canvases. */
export function browserCameraPlatform(video: () => HTMLVideoElement | null): CameraPlatform {
  return {
    async availableCameras() {
      const media = navigator.mediaDevices;
      // `mediaDevices` is undefined outside a secure context; that case reports no cameras instead
      // of throwing.
      if (!media?.getUserMedia || !media.enumerateDevices) return [];
      return (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    },
    open(camera) {
      return navigator.mediaDevices.getUserMedia({
        video: { deviceId: camera.deviceId ? { exact: camera.deviceId } : undefined, facingMode: 'environment', width: { ideal: 1920 }, height: { ideal: 1080 } },
        audio: false,
      });
    },
    async takePicture() {
      const element = video();
      // `videoWidth` stays 0 until the stream's metadata has loaded, and a canvas of zero size
      // cannot be encoded.
      if (!element || element.videoWidth === 0) throw new Error('the preview has no frame yet');
      const canvas = document.createElement('canvas');
      canvas.width = element.videoWidth;
      canvas.height = element.videoHeight;
      canvas.getContext('2d')!.drawImage(element, 0, 0);
      return toBlob(canvas, 'image/png');
    },
    pausePreview() {
      video()?.pause();
    },
    resumePreview() {
      const element = video();
      if (element?.paused) void element.play().catch(() => {});
    },
    async cropImage(photo, size) {
      const image = await createImageBitmap(photo).catch(() => {
        throw new Error('cropSquare error');
      });
      const { width, height } = size(image.width, image.height);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      // Source and target sizes are equal, so nothing is scaled: the top-left part is kept and the
      // rest on the right and bottom is cut off.
      canvas.getContext('2d')!.drawImage(image, 0, 0, width, height, 0, 0, width, height);
      image.close();
      return toBlob(canvas, 'image/jpeg', 1);
    },
    async store(name, photo) {
      try {
        const root = await navigator.storage?.getDirectory?.();
        if (!root) return;
        const folder = await root.getDirectoryHandle('local_note_camera', { create: true });
        const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
        await writable.write(photo);
        // The written data replaces the file's content only once the stream is closed.
        await writable.close();
      } catch (e) {
        QVLog.w(`camera - the photo ${name} is kept in memory only: ${String(e)}`);
      }
    },
    now: () => Date.now(),
  };
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  // `canvas.toBlob` reports failure by passing null, which becomes a rejection here.
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('cropSquare error'))), type, quality));
}
