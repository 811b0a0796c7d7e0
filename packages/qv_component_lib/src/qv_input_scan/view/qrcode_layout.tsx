import { useEffect, useRef } from 'react';

/** The frame's fixed look, in logical pixels. */
export const QR_FRAME = { size: 200, cornerLength: 25, cornerWidth: 4, lineWidth: 0.5, scanLineWidth: 1, sweepMs: 1500 } as const;
const GREEN = '#4CAF50';
/** Half the corner marks' width: the strokes on the frame's edges reach this far outside it. */
const BLEED = QR_FRAME.cornerWidth / 2;

/** The frame's corner marks and the thin edge lines between them. */
export const QRCodeBorderPainter = { paint: paintBorder };

/** The frame's sweeping line. */
export const QRCodeScannerPainter = { paint: paintScanLine };

function paintBorder(ctx: CanvasRenderingContext2D, size: number = QR_FRAME.size): void {
  const { cornerLength: c, cornerWidth, lineWidth } = QR_FRAME;
  ctx.strokeStyle = GREEN;
  ctx.lineCap = 'round';
  const line = (x1: number, y1: number, x2: number, y2: number, width: number) => {
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.moveTo(x1, y1);
    ctx.lineTo(x2, y2);
    ctx.stroke();
  };
  for (const [x, y, sx, sy] of [
    [0, 0, 1, 1],
    [size, 0, -1, 1],
    [0, size, 1, -1],
    [size, size, -1, -1],
  ] as const) {
    line(x, y, x + sx * c, y, cornerWidth);
    line(x, y, x, y + sy * c, cornerWidth);
  }
  line(c, 0, size - c, 0, lineWidth);
  line(c, size, size - c, size, lineWidth);
  line(0, c, 0, size - c, lineWidth);
  line(size, c, size, size - c, lineWidth);
}

/** The sweeping line at `y`. */
function paintScanLine(ctx: CanvasRenderingContext2D, y: number, size: number = QR_FRAME.size): void {
  ctx.strokeStyle = GREEN;
  ctx.lineWidth = QR_FRAME.scanLineWidth;
  ctx.beginPath();
  ctx.moveTo(0, y);
  ctx.lineTo(size, y);
  ctx.stroke();
}

/** The animated drawing: the border behind, the line sweeping from top to bottom every 1.5 s in front. */
export function AnimatedQRCodeScanner() {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const { size, sweepMs } = QR_FRAME;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = (size + 2 * BLEED) * ratio;
    canvas.height = (size + 2 * BLEED) * ratio;
    let frame = 0;
    const start = performance.now();
    const draw = (now: number) => {
      ctx.setTransform(ratio, 0, 0, ratio, BLEED * ratio, BLEED * ratio);
      ctx.clearRect(-BLEED, -BLEED, size + 2 * BLEED, size + 2 * BLEED);
      QRCodeBorderPainter.paint(ctx);
      QRCodeScannerPainter.paint(ctx, (((now - start) % sweepMs) / sweepMs) * size);
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, []);
  // The frame's box is 200 square; the canvas reaches past it so the strokes along its edges are drawn whole.
  return <canvas ref={ref} data-qv-scan-frame="" style={{ width: QR_FRAME.size + 2 * BLEED, height: QR_FRAME.size + 2 * BLEED, margin: -BLEED }} />;
}

/** The scan frame, for as long as it is shown. */
export function QRCodeLayout() {
  return <AnimatedQRCodeScanner />;
}
