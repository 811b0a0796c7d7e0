/**
 * The pointer under the distance dashboard's tip box: a dark triangle pointing down from the box's
 * bottom edge, with a faint blurred shadow drawn over it and spilling below.
 */
import { useEffect, useRef } from 'react';
import { screenAdapt } from 'app_platform';

/** What the painter uses of a 2D canvas context. */
export type PainterCanvas = Pick<CanvasRenderingContext2D, 'beginPath' | 'moveTo' | 'lineTo' | 'closePath' | 'fill' | 'fillStyle' | 'filter'>;

export class TrianglePainter {
  /** Draws for a canvas `width` wide; only the width is read. `sx`/`sy` are one design unit on each axis. */
  paint(canvas: PainterCanvas, size: { width: number; height: number }, sx = screenAdapt.scaleWidth, sy = screenAdapt.scaleHeight): void {
    const c = size.width / 2;
    canvas.filter = 'none';
    canvas.fillStyle = '#1D1C33';
    canvas.beginPath();
    canvas.moveTo(c - 10 * sx, 0);
    canvas.lineTo(c, 12 * sy);
    canvas.lineTo(c + 10 * sx, 0);
    canvas.closePath();
    canvas.fill();
    // The shadow: its base 2 pixels down (not scaled), its tip at 14 design units; a 2-pixel blur.
    canvas.fillStyle = 'rgba(57, 56, 77, 0.1)';
    canvas.filter = 'blur(2px)';
    canvas.beginPath();
    canvas.moveTo(c - 10 * sx, 2);
    canvas.lineTo(c, 14 * sy);
    canvas.lineTo(c + 10 * sx, 2);
    canvas.closePath();
    canvas.fill();
    canvas.filter = 'none';
  }

  /** It has no fields: a new one draws the same. */
  shouldRepaint(_old: TrianglePainter): boolean {
    return false;
  }
}

/** A canvas of the given size painted by `TrianglePainter`; the shadow may run past its bottom. */
export function TrianglePainterCanvas({ width, height, style }: { width: number; height: number; style?: React.CSSProperties }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = ref.current;
    const ctx = el?.getContext?.('2d');
    if (!el || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    // Room below for the shadow's tip (2 design units under the canvas).
    const spill = 4 * screenAdapt.scaleHeight;
    el.width = Math.ceil(width * ratio);
    el.height = Math.ceil((height + spill) * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height + spill);
    new TrianglePainter().paint(ctx, { width, height });
  }, [width, height]);
  return <canvas ref={ref} data-testid="tip-pointer" style={{ width, height: height + 4 * screenAdapt.scaleHeight, marginBottom: -4 * screenAdapt.scaleHeight, display: 'block', pointerEvents: 'none', ...style }} />;
}
