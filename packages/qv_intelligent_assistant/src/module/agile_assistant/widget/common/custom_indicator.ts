/**
 * `CustomIndicator`: a tab indicator that paints a short rounded bar centred under the selected tab,
 * at the bottom of the tab's box.
 */

export interface IndicatorOffset {
  dx: number;
  dy: number;
}

export interface IndicatorConfiguration {
  width: number;
  height: number;
}

export interface IndicatorRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export class CustomIndicator {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly color: string;
  constructor({ width, height, radius, color }: { width: number; height: number; radius: number; color: string }) {
    this.width = width;
    this.height = height;
    this.radius = radius;
    this.color = color;
  }

  createBoxPainter(onChanged?: () => void): _CustomBoxPainter {
    return new _CustomBoxPainter(this.width, this.height, this.radius, this.color, onChanged);
  }
}

export class _CustomBoxPainter {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly radius: number,
    readonly color: string,
    readonly onChanged?: () => void,
  ) {}

  /** The bar's rectangle: centred across the box, at its bottom; the offset's vertical part is not added. */
  barRect(offset: IndicatorOffset, configuration: IndicatorConfiguration): IndicatorRect {
    return { left: offset.dx + (configuration.width - this.width) / 2, top: configuration.height - this.height, width: this.width, height: this.height };
  }

  paint(canvas: CanvasRenderingContext2D, offset: IndicatorOffset, configuration: IndicatorConfiguration): void {
    const r = this.barRect(offset, configuration);
    canvas.fillStyle = this.color;
    canvas.beginPath();
    canvas.roundRect(r.left, r.top, r.width, r.height, this.radius);
    canvas.fill();
  }
}
