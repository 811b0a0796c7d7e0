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
import { QVLog } from 'qv_log';
import type { ScanCapture, ScannedCode } from './scan_capture';

/** ZXing's reader of several codes in one image (the library declares it without exporting it). */
export interface MultipleBarcodeReader {
  decodeMultiple(image: BinaryBitmap, hints?: Map<never, unknown>): Result[];
}

/** Time between two frame analyses. */
export const DETECTION_TIMEOUT_MS = 250;
const MAX_DEPTH = 4;
const MIN_SIZE = 40;
/** How often a region of a picture without a code is split again. */
const SPLIT_DEPTH = 1;

type Found = { text: string; points: { x: number; y: number }[]; result: Result };

export type TorchState = 'unavailable' | 'off' | 'on' | 'auto';

/** How the search for several codes spends its time. */
export interface MultipleSearch {
  /** How often a region without a code is halved again. */
  splitDepth: number;
  /** The reader of the halves (a cheaper one than the whole picture's may do). */
  splitReader?: Reader;
}

interface Region {
  dx: number;
  dy: number;
  depth: number;
  splits: number;
}

/**
 * Finds every code of an image: decodes the whole, then searches the regions left, right, above
 * and below each found code again; a region without a code is halved with overlap, since codes
 * side by side can hide each other's finder patterns.
 */
export class GenericMultipleBarcodeReader implements MultipleBarcodeReader {
  constructor(
    private readonly delegate: Reader,
    private readonly options: MultipleSearch = { splitDepth: SPLIT_DEPTH },
  ) {}

  decodeMultiple(image: BinaryBitmap, hints?: Map<never, unknown>): Result[] {
    const found: Found[] = [];
    this.search(image, hints, { dx: 0, dy: 0, depth: 0, splits: 0 }, this.delegate, found);
    if (found.length === 0) throw new NotFoundException();
    return found.map((f) => f.result);
  }

  /** Every code with its points in the image's pixels. */
  decodeAll(image: BinaryBitmap): ScannedCode[] {
    const found: Found[] = [];
    this.search(image, undefined, { dx: 0, dy: 0, depth: 0, splits: 0 }, this.delegate, found);
    return found.map(({ text, points }) => ({ displayValue: text, corners: boxCorners(points) }));
  }

  private searchHalves(image: BinaryBitmap, hints: Map<never, unknown> | undefined, at: Region, found: Found[]): void {
    const width = image.getWidth();
    const height = image.getHeight();
    if (!image.isCropSupported() || width < MIN_SIZE * 2 || height < MIN_SIZE * 2) return;
    const reader = this.options.splitReader ?? this.delegate;
    for (const [left, top, w, h] of halves(width, height))
      this.search(image.crop(left, top, w, h), hints, { dx: at.dx + left, dy: at.dy + top, depth: at.depth + 1, splits: at.splits + 1 }, reader, found);
  }

  private search(image: BinaryBitmap, hints: Map<never, unknown> | undefined, at: Region, reader: Reader, found: Found[]): void {
    if (at.depth > MAX_DEPTH) return;
    let result: Result;
    try {
      // No hints means every format; ZXing sets its readers up only when handed null.
      result = reader.decode(image, (hints ?? null) as never);
    } catch {
      if (at.splits < this.options.splitDepth) this.searchHalves(image, hints, at, found);
      return;
    }
    const { dx, dy } = at;
    const points = (result.getResultPoints() ?? []).filter((p): p is ResultPoint => !!p).map((p) => ({ x: p.getX() + dx, y: p.getY() + dy }));
    if (!found.some((f) => f.text === result.getText())) found.push({ text: result.getText(), points, result });
    if (points.length === 0 || !image.isCropSupported()) return;
    const xs = points.map((p) => p.x - dx);
    const ys = points.map((p) => p.y - dy);
    const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
    const width = image.getWidth();
    const height = image.getHeight();
    const next = (x: number, y: number): Region => ({ dx: dx + x, dy: dy + y, depth: at.depth + 1, splits: at.splits });
    if (minX > MIN_SIZE) this.search(image.crop(0, 0, Math.floor(minX), height), hints, next(0, 0), this.delegate, found);
    if (minY > MIN_SIZE) this.search(image.crop(0, 0, width, Math.floor(minY)), hints, next(0, 0), this.delegate, found);
    if (maxX < width - MIN_SIZE) {
      const left = Math.ceil(maxX);
      this.search(image.crop(left, 0, width - left, height), hints, next(left, 0), this.delegate, found);
    }
    if (maxY < height - MIN_SIZE) {
      const top = Math.ceil(maxY);
      this.search(image.crop(0, top, width, height - top), hints, next(0, top), this.delegate, found);
    }
  }
}

/** Left, right, top and bottom halves (each overlapping the other by a fifth), then three upright strips. */
function halves(width: number, height: number): [number, number, number, number][] {
  const w6 = Math.floor(width * 0.6);
  const h6 = Math.floor(height * 0.6);
  const w4 = Math.floor(width * 0.4);
  return [
    [0, 0, w6, height],
    [width - w6, 0, w6, height],
    [0, 0, width, h6],
    [0, height - h6, width, h6],
    [0, 0, w4, height],
    [Math.floor(width * 0.3), 0, w4, height],
    [width - w4, 0, w4, height],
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
  constructor(private readonly readers: Reader[] = [new QRCodeReader(), new MultiFormatOneDReader(), new DataMatrixReader(), new AztecCodeReader(), new PDF417Reader()]) {}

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

const allFormats = new AllFormatsReader();
/** A picture is read once: every format everywhere. */
const pictureReader = new GenericMultipleBarcodeReader(allFormats, { splitDepth: SPLIT_DEPTH });
/** A picture's longer side is read at most this large (a photo's codes stay readable, and the search stays short). */
const PICTURE_MAX_SIDE = 1280;
/**
 * Camera frames come four times a second: the halves are searched once, for the two-dimensional
 * codes only (side by side, their finder patterns mislead each other; the 1D reader, the slowest,
 * reads a row of bars anywhere in the whole frame).
 */
const frameReader = new GenericMultipleBarcodeReader(allFormats, {
  splitDepth: 1,
  splitReader: new AllFormatsReader([new QRCodeReader(), new DataMatrixReader(), new AztecCodeReader()]),
});

/** The grey values of RGBA pixels (transparent counts as white), as ZXing weighs them. */
export function greyOf(rgba: Uint8ClampedArray): Uint8ClampedArray {
  const grey = new Uint8ClampedArray(rgba.length / 4);
  for (let i = 0, j = 0; i < rgba.length; i += 4, j++)
    grey[j] = rgba[i + 3] === 0 ? 255 : (306 * rgba[i] + 601 * rgba[i + 1] + 117 * rgba[i + 2] + 0x200) >> 10;
  return grey;
}

/** How often a picture is searched again with the codes found so far blanked out. */
const BLANKING_ROUNDS = 4;

/** Paints a code's box (and a margin of a fifth of its size) white, so the codes around it stand alone. */
function blank(grey: Uint8ClampedArray, width: number, height: number, code: ScannedCode): void {
  const [a, , c] = code.corners;
  if (!a || !c) return;
  const margin = Math.max(c.x - a.x, c.y - a.y) / 5;
  const [l, t] = [Math.max(0, Math.floor(a.x - margin)), Math.max(0, Math.floor(a.y - margin))];
  const [r, b] = [Math.min(width, Math.ceil(c.x + margin)), Math.min(height, Math.ceil(c.y + margin))];
  for (let y = t; y < b; y++) grey.fill(255, y * width + l, y * width + r);
}

/**
 * Every code of a grey picture: the search for several codes, repeated with the codes found so
 * far blanked out, since a code between two others hides among their finder patterns.
 */
export function decodeGrey(grey: Uint8ClampedArray, width: number, height: number, { camera = false } = {}): ScannedCode[] {
  const reader = camera ? frameReader : pictureReader;
  const found = new Map<string, ScannedCode>();
  const work = new Uint8ClampedArray(grey);
  for (let round = 0; round < BLANKING_ROUNDS; round++) {
    const fresh = reader.decodeAll(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(work, width, height)))).filter((c) => !found.has(c.displayValue));
    if (fresh.length === 0) break;
    for (const code of fresh) {
      found.set(code.displayValue, code);
      blank(work, width, height, code);
    }
  }
  return [...found.values()];
}

/** Every code drawn on a canvas (its grey values in ZXing's RGB source, which, unlike the browser package's canvas source, can be cropped). */
export function decodeCanvas(canvas: HTMLCanvasElement, options: { camera?: boolean } = {}): ScannedCode[] {
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return [];
  return decodeGrey(greyOf(context.getImageData(0, 0, canvas.width, canvas.height).data), canvas.width, canvas.height, options);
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

/** The codes of a picture file (corners in the picture's own pixels), or null when it holds none. */
export async function analyzeImage(file: Blob): Promise<ScanCapture | null> {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, PICTURE_MAX_SIDE / Math.max(bitmap.width, bitmap.height, 1));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const barcodes = decodeCanvas(canvas).map((code) => ({ ...code, corners: code.corners.map((p) => ({ x: p.x / scale, y: p.y / scale })) }));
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
    // Stopped while the preview was starting: no analysis and no torch for a camera that is gone.
    if (attempt !== this.starting) return;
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
    // A stopped camera has no torch to offer.
    this.torch = 'unavailable';
    this.onState();
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || this.torch === 'unavailable') return;
    const on = this.torch === 'off';
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    } catch (e) {
      // The torch keeps the state it reports.
      QVLog.w(`the torch did not switch: ${e instanceof Error ? e.message : String(e)}`, { tag: 'CameraBarcodeScanner' });
      return;
    }
    if (this.stream?.getVideoTracks()[0] !== track) return;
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
      barcodes = decodeCanvas(this.canvas, { camera: true });
    } catch {
      return;
    }
    if (barcodes.length === 0) return;
    this.onDetect({ barcodes, image: this.canvas.toDataURL('image/jpeg', 0.9), size: { width, height } });
  }
}
