/** One code of a capture: its text and four corner points in image pixels (the first and third are opposite). */
export interface ScannedCode {
  displayValue: string;
  corners: readonly { x: number; y: number }[];
}

/** What the camera scanner reports for one frame or one analysed picture. */
export interface ScanCapture {
  barcodes: readonly ScannedCode[];
  /** The frame or the picture as an image address (a data or object URL). */
  image?: string;
  size?: { width: number; height: number };
  raw?: unknown;
}

/** How long the codes of a scan are collected before the best capture is taken. */
export const CAPTURE_COLLECTION_MS = 2000;

/**
 * Collects captures for one period from the first capture that holds a code and hands over the
 * one with the most codes (the earliest of equals). `cancel` ends a pending period unseen.
 */
export class CaptureCollector {
  private pending: ScanCapture | null = null;
  private captureTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly onFinal: (capture: ScanCapture) => void) {}

  get pendingCapture(): ScanCapture | null {
    return this.pending;
  }

  onDetect(capture: ScanCapture): void {
    if (capture.barcodes.length === 0) return;
    if (!this.pending) {
      this.pending = capture;
      this.captureTimer = setTimeout(() => this._finalizeCapture(), CAPTURE_COLLECTION_MS);
      return;
    }
    if (capture.barcodes.length > this.pending.barcodes.length) this.pending = capture;
  }

  private _finalizeCapture(): void {
    const capture = this.pending;
    this.cancel();
    if (capture && capture.barcodes.length > 0) this.onFinal(capture);
  }

  cancel(): void {
    if (this.captureTimer !== null) clearTimeout(this.captureTimer);
    this.captureTimer = null;
    this.pending = null;
  }
}

/** The point with both coordinates multiplied by `scale`. */
export function transformPos(point: { x: number; y: number }, scale: number): { x: number; y: number } {
  return { x: point.x * scale, y: point.y * scale };
}

/** Where a code's pin sits in an image shown `shownWidth` wide: the middle of its first and third corners, scaled. */
export function pinCentre(code: ScannedCode, imageWidth: number, shownWidth: number): { x: number; y: number } {
  const scale = imageWidth > 0 ? shownWidth / imageWidth : 1;
  const a = transformPos(code.corners[0] ?? { x: 0, y: 0 }, scale);
  const c = transformPos(code.corners[2] ?? code.corners[0] ?? { x: 0, y: 0 }, scale);
  return { x: (a.x + c.x) / 2, y: (a.y + c.y) / 2 };
}
