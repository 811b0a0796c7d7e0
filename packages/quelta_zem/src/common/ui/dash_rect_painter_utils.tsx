/** A dashed rectangle painter: each side a dashed stroke, dashes and gaps alternating, a gap first. */
import type { CSSProperties } from 'react';
import type { Color } from 'corvelish_services_lib';

export class DashRectPainter {
  constructor(
    readonly strokeWidth: number,
    readonly color: Color,
    readonly gap: number,
  ) {}

  /** The dashes of one side of the given length, as [start, end] offsets along the side. */
  dashes(length: number): Array<[number, number]> {
    const out: Array<[number, number]> = [];
    if (this.gap <= 0) return [[0, length]];
    for (let at = this.gap; at < length; at += 2 * this.gap) out.push([at, Math.min(at + this.gap, length)]);
    return out;
  }

  /** An SVG drawing of the four sides of a `width` × `height` area. */
  paint(width: number, height: number, style?: CSSProperties) {
    const lines: Array<[number, number, number, number]> = [];
    for (const [a, b] of this.dashes(width)) lines.push([a, 0, b, 0], [a, height, b, height]);
    for (const [a, b] of this.dashes(height)) lines.push([width, a, width, b], [0, a, 0, b]);
    return (
      <svg width={width} height={height} style={{ position: 'absolute', inset: 0, overflow: 'visible', ...style }} aria-hidden>
        {lines.map(([x1, y1, x2, y2], i) => (
          <line key={i} x1={x1} y1={y1} x2={x2} y2={y2} stroke={this.color.css} strokeWidth={this.strokeWidth} />
        ))}
      </svg>
    );
  }
}
