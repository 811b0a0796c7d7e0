import type { PainterCanvas, PathPoint } from '../qv_common/qv_widgets/dash_rect_painter';

/** Where the arrow's point looks. */
export enum QVArrowAlignment {
  down = 'down',
  up = 'up',
}

/** The text form of an alignment: "QVArrowAlignment.down" or "QVArrowAlignment.up". */
export function qvArrowAlignmentText(alignment: QVArrowAlignment): string {
  return `QVArrowAlignment.${alignment}`;
}

export interface QVArrowSize {
  width: number;
  height: number;
}

/** Fills a triangle in its own size (not the canvas size), its point down or up. */
export class QVArrowPainter {
  constructor(
    readonly color: string,
    readonly size: QVArrowSize,
    readonly alignment: QVArrowAlignment,
  ) {}

  /** The triangle's corners. */
  points(): PathPoint[] {
    const { width: w, height: h } = this.size;
    return this.alignment === QVArrowAlignment.down
      ? [{ x: 0, y: 0 }, { x: w, y: 0 }, { x: w / 2, y: h }]
      : [{ x: w / 2, y: 0 }, { x: w, y: h }, { x: 0, y: h }];
  }

  paint(canvas: PainterCanvas): void {
    const [first, ...rest] = this.points();
    canvas.fillStyle = this.color;
    canvas.lineWidth = 1;
    canvas.beginPath();
    canvas.moveTo(first!.x, first!.y);
    for (const p of rest) canvas.lineTo(p.x, p.y);
    canvas.closePath();
    canvas.fill();
  }

  shouldRepaint(old: QVArrowPainter): boolean {
    return !(
      old.alignment === this.alignment &&
      old.color === this.color &&
      old.size.width === this.size.width &&
      old.size.height === this.size.height
    );
  }
}

/** A small filled triangle, for example the expand and collapse mark of a long text. */
export function QVArrow({ size, color, alignment }: { size: QVArrowSize; color: string; alignment: QVArrowAlignment }) {
  const painter = new QVArrowPainter(color, size, alignment);
  return (
    <svg data-qv-arrow={alignment} width={size.width} height={size.height} aria-hidden style={{ display: 'block', overflow: 'visible' }}>
      <polygon points={painter.points().map((p) => `${p.x},${p.y}`).join(' ')} fill={color} stroke="none" shapeRendering="geometricPrecision" />
    </svg>
  );
}
