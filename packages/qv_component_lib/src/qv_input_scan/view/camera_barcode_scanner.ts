/**
 * The camera barcode scanner of the scanner page: the back camera through `getUserMedia`, frames
 * read with ZXing (@zxing/library) every 250 ms, several codes per frame or picture, and the torch
 * where the camera track offers one. The page loads this module (and ZXing with it) when it opens.
 */
import {
  AztecCodeReader,
  BinaryBitmap,
  HybridBinarizer,
  DataMatrixReader,
  MultiFormatOneDReader,
  NotFoundException,
  PDF417Reader,
  QRCodeReader,
  RGBLuminanceSource,
  type Reader,
  type Result,
  type ResultPoint,
} from '@zxing/library';
import type { ScanCapture, ScannedCode } from './scan_capture';

/** ZXing's reader of several codes in one image (the library declares it without exporting it). */
export interface MultipleBarcodeReader {
  decodeMultiple(image: BinaryBitmap, hints?: Map<never, unknown>): Result[];
}

/** Time between two frame analyses. */
export const DETECTION_TIMEOUT_MS = 250;
const MAX_DEPTH = 4;
const MIN_SIZE = 40;
/** How often a region without a code is halved again. */
const SPLIT_DEPTH = 2;

type Found = { text: string; points: { x: number; y: number }[]; result: Result };

export type TorchState = 'unavailable' | 'off' | 'on' | 'auto';

/**
 * Finds every code of an image: decodes the whole, then searches the regions left, right, above
 * and below each found code again, so side-by-side codes are all read.
 */
export class GenericMultipleBarcodeReader implements MultipleBarcodeReader {
  constructor(private readonly delegate: Reader) {}

  decodeMultiple(image: BinaryBitmap, hints?: Map<never, unknown>): Result[] {
    const found: Found[] = [];
    this.search(image, hints, 0, 0, 0, found);
    if (found.length === 0) throw new NotFoundException();
    return found.map((f) => f.result);
  }

  /** Every code with its points in the image's pixels. */
  decodeAll(image: BinaryBitmap): ScannedCode[] {
    const found: Found[] = [];
    this.search(image, undefined, 0, 0, 0, found);
    return found.map(({ text, points }) => ({ displayValue: text, corners: boxCorners(points) }));
  }

  private searchHalves(image: BinaryBitmap, hints: Map<never, unknown> | undefined, dx: number, dy: number, depth: number, found: Found[]): void {
    const width = image.getWidth();
    const height = image.getHeight();
    if (!image.isCropSupported() || width < MIN_SIZE * 2 || height < MIN_SIZE * 2) return;
    for (const [left, top, w, h] of halves(width, height)) this.search(image.crop(left, top, w, h), hints, dx + left, dy + top, depth + 1, found);
  }

  private search(
    image: BinaryBitmap,
    hints: Map<never, unknown> | undefined,
    dx: number,
    dy: number,
    depth: number,
    found: Found[],
  ): void {
    if (depth > MAX_DEPTH) return;
    let result: Result;
    try {
      // No hints means every format; ZXing sets its readers up only when handed null.
      result = this.delegate.decode(image, (hints ?? null) as never);
    } catch {
      // Codes side by side can hide each other's finder patterns: look at overlapping halves.
      if (depth < SPLIT_DEPTH) this.searchHalves(image, hints, dx, dy, depth, found);
      return;
    }
    const points = (result.getResultPoints() ?? []).filter((p): p is ResultPoint => !!p).map((p) => ({ x: p.getX() + dx, y: p.getY() + dy }));
    if (!found.some((f) => f.text === result.getText())) found.push({ text: result.getText(), points, result });
    if (points.length === 0 || !image.isCropSupported()) return;
    const xs = points.map((p) => p.x - dx);
    const ys = points.map((p) => p.y - dy);
    const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
    const width = image.getWidth();
    const height = image.getHeight();
    if (minX > MIN_SIZE) this.search(image.crop(0, 0, Math.floor(minX), height), hints, dx, dy, depth + 1, found);
    if (minY > MIN_SIZE) this.search(image.crop(0, 0, width, Math.floor(minY)), hints, dx, dy, depth + 1, found);
    if (maxX < width - MIN_SIZE) {
      const left = Math.ceil(maxX);
      this.search(image.crop(left, 0, width - left, height), hints, dx + left, dy, depth + 1, found);
    }
    if (maxY < height - MIN_SIZE) {
      const top = Math.ceil(maxY);
      this.search(image.crop(0, top, width, height - top), hints, dx, dy + top, depth + 1, found);
    }
  }
}

/** Left, right, top and bottom halves, each overlapping the other by a fifth. */
function halves(width: number, height: number): [number, number, number, number][] {
  const w6 = Math.floor(width * 0.6);
  const h6 = Math.floor(height * 0.6);
  return [
    [0, 0, w6, height],
    [width - w6, 0, w6, height],
    [0, 0, width, h6],
    [0, height - h6, width, h6],
  ];
}

/** The four corners of the box around a code's points, clockwise from the top left. */
export function boxCorners(points: readonly { x: number; y: number }[]): { x: number; y: number }[] {
  if (points.length === 0) return [];
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const [l, r, t, b] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  return [
    { x: l, y: t },
    { x: r, y: t },
    { x: r, y: b },
    { x: l, y: b },
  ];
}

/**
 * Every format, one reader after the other. ZXing's own multi-format reader warns on the console
 * for each reader that finds nothing, which on camera frames is several times a second.
 */
export class AllFormatsReader implements Reader {
  private readonly readers: Reader[] = [new QRCodeReader(), new MultiFormatOneDReader(), new DataMatrixReader(), new AztecCodeReader(), new PDF417Reader()];

  decode(image: BinaryBitmap, hints?: Map<never, unknown> | null): Result {
    for (const reader of this.readers) {
      try {
        return reader.decode(image, (hints ?? undefined) as never);
      } catch {
        // The next format.
      } finally {
        reader.reset();
      }
    }
    throw new NotFoundException();
  }

  reset(): void {
    for (const reader of this.readers) reader.reset();
  }
}

const reader = new GenericMultipleBarcodeReader(new AllFormatsReader());

/** The grey values of RGBA pixels (transparent counts as white), as ZXing weighs them. */
export function greyOf(rgba: Uint8ClampedArray): Uint8ClampedArray {
  const grey = new Uint8ClampedArray(rgba.length / 4);
  for (let i = 0, j = 0; i < rgba.length; i += 4, j++)
    grey[j] = rgba[i + 3] === 0 ? 255 : (306 * rgba[i] + 601 * rgba[i + 1] + 117 * rgba[i + 2] + 0x200) >> 10;
  return grey;
}

/**
 * Every code drawn on a canvas. Its grey values go into ZXing's RGB source, which can be cropped
 * (the browser package's canvas source says it can, but cannot).
 */
export function decodeCanvas(canvas: HTMLCanvasElement): ScannedCode[] {
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return [];
  const grey = greyOf(context.getImageData(0, 0, canvas.width, canvas.height).data);
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(grey, canvas.width, canvas.height)));
  return reader.decodeAll(bitmap);
}

/** The width and height of an image file. */
export async function getImageSize(blob: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(blob);
  try {
    return { width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
}

/** The codes of a picture file, or null when it holds none. */
export async function analyzeImage(file: Blob): Promise<ScanCapture | null> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
  bitmap.close();
  const barcodes = decodeCanvas(canvas);
  return barcodes.length > 0 ? { barcodes, raw: file } : null;
}

/** The camera of the page: start, stop, torch. Frames with codes go to `onDetect` with their picture. */
export class CameraBarcodeScanner {
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private starting = 0;
  private readonly canvas = document.createElement('canvas');
  torch: TorchState = 'unavailable';

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly onDetect: (capture: ScanCapture) => void,
    private readonly onState: () => void,
  ) {}

  get isRunning(): boolean {
    return this.stream !== null;
  }

  async start(): Promise<void> {
    if (this.stream) return;
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser gives no access to a camera');
    const attempt = ++this.starting;
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    if (attempt !== this.starting) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    this.video.srcObject = stream;
    await this.video.play().catch(() => undefined);
    const track = stream.getVideoTracks()[0] as MediaStreamTrack | undefined;
    const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    this.torch = capabilities?.torch === true ? 'off' : 'unavailable';
    this.timer = setInterval(() => this.analyseFrame(), DETECTION_TIMEOUT_MS);
    this.onState();
  }

  /** Stops the camera tracks and the frame analysis; also ends a start still waiting for the camera. */
  stop(): void {
    this.starting++;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    if (this.stream) for (const track of this.stream.getTracks()) track.stop();
    this.stream = null;
    this.video.srcObject = null;
    this.onState();
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || this.torch === 'unavailable') return;
    const on = this.torch === 'off';
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    this.torch = on ? 'on' : 'off';
    this.onState();
  }

  private analyseFrame(): void {
    const { videoWidth: width, videoHeight: height } = this.video;
    if (!this.stream || width === 0 || height === 0) return;
    this.canvas.width = width;
    this.canvas.height = height;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return;
    context.drawImage(this.video, 0, 0, width, height);
    let barcodes: ScannedCode[];
    try {
      barcodes = decodeCanvas(this.canvas);
    } catch {
      return;
    }
    if (barcodes.length === 0) return;
    this.onDetect({ barcodes, image: this.canvas.toDataURL('image/jpeg', 0.9), size: { width, height } });
  }
}
