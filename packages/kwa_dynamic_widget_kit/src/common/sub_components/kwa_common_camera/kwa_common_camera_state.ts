/**
 * The camera page's capture rules apart from its view: one capture at a time, at most
 * `maxAssets` photos, each cropped to 3:4 from its top-left corner and stored as "<ms>.jpg".
 */
import { QVLog } from 'qv_log';

/** The browser's side of the camera: a preview stream, a frame grab, decoding and JPEG encoding. */
export interface CameraPlatform {
  /** The video inputs there are; an empty list means no camera. */
  availableCameras(): Promise<MediaDeviceInfo[]>;
  open(camera: MediaDeviceInfo): Promise<MediaStream>;
  /** The preview's current frame as an image. */
  takePicture(): Promise<Blob>;
  pausePreview(): void;
  resumePreview(): void;
  /** Crops `photo` to the rectangle (0, 0, width, height) and encodes it as JPEG at quality 1. */
  cropImage(photo: Blob, size: (width: number, height: number) => { width: number; height: number }): Promise<Blob>;
  /** Keeps the photo under "local_note_camera/<name>" where the browser can; never fails. */
  store(name: string, photo: File): Promise<void>;
  now(): number;
}

/** The 3:4 rectangle from the top-left corner: too tall cuts the height, else the width. */
export function cropSize(width: number, height: number): { width: number; height: number } {
  if (height > width / 0.75) return { width, height: Math.ceil(width / 0.75) };
  return { width: Math.ceil(height * 0.75), height };
}

export class KWACommonCameraState {
  readonly photos: File[] = [];
  _isInitialize = false;
  _isShowDescription = true;
  _takeing = false;
  private stream: MediaStream | undefined;
  private tipTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private opening = 0;

  constructor(
    readonly _maxPhotosNumber: number,
    private readonly platform: CameraPlatform,
    private readonly changed: () => void,
  ) {}

  get mediaStream(): MediaStream | undefined {
    return this.stream;
  }

  /** Opening: the tip for 3 s and the camera. */
  start(): void {
    this.disposed = false;
    this.tipTimer = setTimeout(() => {
      this._isShowDescription = false;
      if (!this.disposed) this.changed();
    }, 3000);
    void this._initCamera();
  }

  async _initCamera(): Promise<void> {
    const attempt = ++this.opening;
    let cameras: MediaDeviceInfo[];
    try {
      cameras = await this.platform.availableCameras();
    } catch (e) {
      QVLog.e(`camera - error:${String(e)}`);
      return;
    }
    if (cameras.length === 0) {
      QVLog.e('camera - availableCameras error, cameras is empty');
      return;
    }
    try {
      const stream = await this.platform.open(cameras[0]);
      if (this.disposed || attempt !== this.opening) {
        stopTracks(stream);
        return;
      }
      this.stream = stream;
      this._isInitialize = true;
      this.changed();
    } catch (e) {
      QVLog.e(`camera - error:${String(e)}`);
    }
  }

  /** The page went to the background: the camera is released until it comes back. */
  suspend(): void {
    this.opening++;
    if (!this.stream) return;
    stopTracks(this.stream);
    this.stream = undefined;
    this._isInitialize = false;
    this.changed();
  }

  resume(): void {
    if (!this.stream && !this.disposed) void this._initCamera();
  }

  async _onTakePicture(): Promise<void> {
    if (this._takeing || this.photos.length >= this._maxPhotosNumber) return;
    this._takeing = true;
    try {
      const photo = await this._takePicture();
      if (!this.disposed) {
        this.platform.pausePreview();
        await this._dealWithPhoto(photo);
      }
    } catch (e) {
      // A photo that cannot be decoded or encoded is dropped; the shutter works again.
      QVLog.e(`camera - crop error: ${String(e)}`);
    } finally {
      if (!this.disposed) this.platform.resumePreview();
      this._takeing = false;
    }
  }

  private async _takePicture(): Promise<Blob | undefined> {
    if (!this._isInitialize || !this.stream) return undefined;
    try {
      return await this.platform.takePicture();
    } catch (e) {
      QVLog.e(`camera - takePicture CameraException e:${String(e)}`);
      return undefined;
    }
  }

  private async _dealWithPhoto(photo: Blob | undefined): Promise<void> {
    if (!photo) return;
    const name = `${this.platform.now()}.jpg`;
    const cropped = await this.platform.cropImage(photo, cropSize);
    const file = new File([cropped], name, { type: 'image/jpeg' });
    await this.platform.store(name, file);
    if (this.disposed) return;
    this.photos.push(file);
    this.changed();
  }

  /** Ends the page: the camera and the tip timer stop. */
  dispose(): void {
    this.disposed = true;
    this.opening++;
    clearTimeout(this.tipTimer);
    if (this.stream) stopTracks(this.stream);
    this.stream = undefined;
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
