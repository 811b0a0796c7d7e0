import type { CSSProperties } from 'react';

/** The canvas calls the bar needs; a 2D canvas context has them. */
export interface EventHeaderCanvas {
  fillStyle: unknown;
  beginPath(): void;
  roundRect(x: number, y: number, width: number, height: number, radii: number[]): void;
  fill(): void;
}

/**
 * The coloured bar at the left edge of an event box: as wide as `barWidth`, as high as the box, its
 * top-left and bottom-left corners curved by the same width, the right corners square.
 */
export class EventHeaderPainter {
  readonly paintStyle = 'fill' as const;

  constructor(
    readonly barColor: string,
    readonly barWidth: number,
  ) {}

  /** The bar's rectangle and corner radii (top-left, top-right, bottom-right, bottom-left) in a box of `size`. */
  bar(size: { width: number; height: number }) {
    return { x: 0, y: 0, width: this.barWidth, height: size.height, radii: [this.barWidth, 0, 0, this.barWidth] };
  }

  paint(canvas: EventHeaderCanvas, size: { width: number; height: number }): void {
    const bar = this.bar(size);
    if (bar.width <= 0 || bar.height <= 0) return;
    canvas.fillStyle = this.barColor;
    canvas.beginPath();
    canvas.roundRect(bar.x, bar.y, bar.width, bar.height, bar.radii);
    canvas.fill();
  }

  shouldRepaint(): boolean {
    return true;
  }

  /** The same bar drawn by the box's own style: an inset edge and its two left corners. */
  boxStyle(): CSSProperties {
    if (this.barWidth <= 0) return {};
    return { boxShadow: `inset ${this.barWidth}px 0 0 ${this.barColor}`, borderTopLeftRadius: this.barWidth, borderBottomLeftRadius: this.barWidth };
  }
}
