import type { CSSProperties } from 'react';

/** A point of a painted path. */
export interface PathPoint {
  x: number;
  y: number;
}

/** One step of a path: a move of the pen (`M`) or a line drawn to the point (`L`). */
export interface PathStep extends PathPoint {
  op: 'M' | 'L';
}

/** The canvas calls a painter needs; a 2D canvas context has them all. */
export interface PainterCanvas {
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  stroke(): void;
  fill(): void;
  strokeStyle: unknown;
  fillStyle: unknown;
  lineWidth: number;
}

/** The SVG path data of a list of steps. */
export function pathData(steps: readonly PathStep[]): string {
  return steps.map((s) => `${s.op}${s.x} ${s.y}`).join(' ');
}

/**
 * Draws a dashed rectangle over a W × H area: every edge starts with a gap, then dashes and gaps
 * of `gap` alternate; what is left after the last whole step of an edge stays blank.
 */
export class DashRectPainter {
  constructor(
    readonly strokeWidth: number,
    readonly color: string,
    readonly gap: number,
  ) {}

  /** The four edges, in painting order: top, right, bottom, left (a hair off the vertical). */
  edges(width: number, height: number): PathStep[][] {
    return [
      this.getDashedPath({ x: 0, y: 0 }, { x: width, y: 0 }, this.gap),
      this.getDashedPath({ x: width, y: 0 }, { x: width, y: height }, this.gap),
      this.getDashedPath({ x: 0, y: height }, { x: width, y: height }, this.gap),
      this.getDashedPath({ x: 0, y: 0 }, { x: 0.001, y: height }, this.gap),
    ];
  }

  /** The dashed line from `a` to `b`; both coordinates only grow along it. */
  getDashedPath(a: PathPoint, b: PathPoint, gap: number): PathStep[] {
    const path: PathStep[] = [{ op: 'M', x: a.x, y: a.y }];
    // A gap that is no length would never advance: such an edge is drawn solid.
    if (!(gap > 0) || !Number.isFinite(gap)) {
      if (a.x <= b.x && a.y <= b.y) path.push({ op: 'L', x: b.x, y: b.y });
      return path;
    }
    const angle = Math.atan((b.y - a.y) / (b.x - a.x));
    const stepX = Math.abs(Math.cos(angle) * gap);
    const stepY = Math.abs(Math.sin(angle) * gap);
    let x = a.x;
    let y = a.y;
    let draw = true;
    // A degenerate edge gives a step that is not a number, which ends the loop after its first point.
    while (x <= b.x && y <= b.y) {
      path.push({ op: draw ? 'L' : 'M', x, y });
      draw = !draw;
      x += stepX;
      y += stepY;
    }
    return path;
  }

  /** Strokes the four dashed edges on a canvas. */
  paint(canvas: PainterCanvas, width: number, height: number): void {
    canvas.strokeStyle = this.color;
    canvas.lineWidth = this.strokeWidth;
    for (const edge of this.edges(width, height)) {
      canvas.beginPath();
      for (const step of edge) {
        if (step.op === 'M') canvas.moveTo(step.x, step.y);
        else canvas.lineTo(step.x, step.y);
      }
      canvas.stroke();
    }
  }

  /** The same drawing as an SVG element of the area's size. */
  paintSvg(width: number, height: number, style?: CSSProperties) {
    return (
      <svg width={width} height={height} aria-hidden style={{ position: 'absolute', inset: 0, overflow: 'visible', ...style }}>
        {this.edges(width, height).map((edge, i) => (
          <path key={i} d={pathData(edge)} fill="none" stroke={this.color} strokeWidth={this.strokeWidth} />
        ))}
      </svg>
    );
  }
}
