import type { Color } from 'corvelish_services_lib';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { borderOutline, BorderType } from './border_outline';
import { CircularIntervalList, dashPath, tracePath, type PathCanvas } from './dash_painter';

export { BorderType } from './border_outline';

/** The canvas the dash painter strokes on. */
export interface DashCanvas extends PathCanvas {
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: CanvasLineCap;
  stroke(): void;
}

export interface DashPainterProps {
  strokeWidth: number;
  color: Color;
  dashPattern: readonly number[];
  borderType: BorderType;
  radius: number;
  strokeCap: CanvasLineCap;
}

/** Strokes the dashed outline of a border; the line is centred on the outline. */
export class DashPainter {
  constructor(readonly props: DashPainterProps) {}

  paint(canvas: DashCanvas, width: number, height: number): void {
    const { strokeWidth, color, dashPattern, borderType, radius } = this.props;
    canvas.strokeStyle = color.css;
    canvas.lineWidth = strokeWidth;
    canvas.lineCap = 'butt';
    const dashes = dashPath(borderOutline(borderType, width, height, radius), new CircularIntervalList(dashPattern));
    tracePath(canvas, dashes);
    canvas.stroke();
  }

  /** False only for the same width, an equal colour and the very same pattern list. */
  shouldRepaint(previous: DashPainter): boolean {
    const a = previous.props;
    const b = this.props;
    return !(a.strokeWidth === b.strokeWidth && a.color.value === b.color.value && a.dashPattern === b.dashPattern);
  }
}

export interface DottedBorderProps extends Partial<DashPainterProps> {
  children?: ReactNode;
  /** Inset of the content inside the border, in pixels. */
  padding?: number;
  color: Color;
  dashPattern: readonly number[];
}

/** A dashed outline around its content; as large as the content plus `padding`. */
export function DottedBorder(props: DottedBorderProps) {
  const { children, padding = 2, strokeWidth = 1, borderType = BorderType.Rect, radius = 0, strokeCap = 'butt' } = props;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painted = useRef<{ painter: DashPainter; w: number; h: number } | null>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || typeof ResizeObserver === 'undefined') return;
    const box = canvas.parentElement!;
    const observer = new ResizeObserver(() => setSize({ w: box.clientWidth, h: box.clientHeight }));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const painter = new DashPainter({ strokeWidth, color: props.color, dashPattern: props.dashPattern, borderType, radius, strokeCap });
  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx || size.w === 0 || size.h === 0) return;
    const last = painted.current;
    if (last && last.w === size.w && last.h === size.h && !painter.shouldRepaint(last.painter)) return;
    // The canvas reaches `strokeWidth` past each edge, so the half of the line outside the outline shows.
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round((size.w + 2 * strokeWidth) * ratio);
    canvas.height = Math.round((size.h + 2 * strokeWidth) * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, strokeWidth * ratio, strokeWidth * ratio);
    ctx.clearRect(-strokeWidth, -strokeWidth, size.w + 2 * strokeWidth, size.h + 2 * strokeWidth);
    painter.paint(ctx, size.w, size.h);
    painted.current = { painter, w: size.w, h: size.h };
  });

  return (
    <div style={{ position: 'relative', padding, boxSizing: 'border-box' }}>
      <canvas ref={canvasRef} style={{
          position: 'absolute',
          left: -strokeWidth,
          top: -strokeWidth,
          width: `calc(100% + ${2 * strokeWidth}px)`,
          height: `calc(100% + ${2 * strokeWidth}px)`,
          pointerEvents: 'none',
        }} />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
