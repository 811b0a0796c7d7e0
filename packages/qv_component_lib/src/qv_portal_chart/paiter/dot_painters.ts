import type { Color } from 'corvelish_services_lib';

/** The part of a 2D canvas the dot painters draw with. */
export interface DotCanvas {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  font: string;
  textAlign: string;
  textBaseline: string;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, start: number, end: number): void;
  rect(x: number, y: number, width: number, height: number): void;
  fill(): void;
  stroke(): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
}

/** A label's text style: colour and font size (10 when it has none). */
export interface DotLabelStyle {
  color: Color;
  fontSize?: number | null;
}

export interface DotPoint {
  x: number;
  y: number;
}

type Constructor<T = object> = abstract new (...args: any[]) => T;

/** What a painter offers the label drawing. */
interface LabelSource {
  readonly labelText: string;
  readonly labelStyle: DotLabelStyle;
  readonly labelGap: number;
}

const fontOf = (style: DotLabelStyle) => `${style.fontSize ?? 10}px sans-serif`;

/** The label above a dot, shared by every painter. */
export function DotLabelPainterMixin<TBase extends Constructor<LabelSource>>(Base: TBase) {
  abstract class DotLabelPainter extends Base {
    /** Writes the label centred above a shape of height `shapeHeight` centred on `centre`; nothing for an empty label. */
    drawLabel(canvas: DotCanvas, centre: DotPoint, shapeHeight: number): void {
      if (this.labelText === '') return;
      canvas.font = fontOf(this.labelStyle);
      canvas.textAlign = 'left';
      canvas.textBaseline = 'top';
      canvas.fillStyle = this.labelStyle.color.css;
      const width = canvas.measureText(this.labelText).width;
      const at = labelTopLeft(centre, shapeHeight, width, this.labelStyle.fontSize ?? 10, this.labelGap);
      canvas.fillText(this.labelText, at.x, at.y);
    }
  }
  return DotLabelPainter;
}

/** The label's top-left corner: its bottom edge `gap` above the shape's top, centred on the dot. */
export function labelTopLeft(centre: DotPoint, shapeHeight: number, labelWidth: number, labelHeight: number, gap: number): DotPoint {
  return { x: centre.x - labelWidth / 2, y: centre.y - shapeHeight / 2 - gap - labelHeight };
}

/** The shapes a dot can take, under the names the chart library gives its built-in symbols. */
export type DotShape = 'circle' | 'rect' | 'triangle' | 'diamond';

class DotFields implements LabelSource {
  constructor(
    readonly color: Color,
    readonly size: number,
    readonly strokeColor: Color,
    readonly strokeWidth: number,
    readonly labelText: string,
    readonly labelStyle: DotLabelStyle,
    readonly labelGap: number,
  ) {}
}

/** The dot at a point of a line series: an outline, a filled shape and an optional label above. */
export abstract class DotPainter extends DotLabelPainterMixin(DotFields) {
  abstract readonly shape: DotShape;

  /** The side (or diameter) actually drawn: a negative size counts as 0. */
  get side(): number {
    return Math.max(this.size, 0);
  }

  /** The height of the drawn shape, which the label sits above. */
  get shapeHeight(): number {
    return this.side;
  }

  /** Lays the shape's outline centred on (x, y) as the current path. */
  protected abstract tracePath(canvas: DotCanvas, x: number, y: number): void;

  /** Whether the outline is drawn: a positive width in a colour that is not fully transparent. */
  get strokes(): boolean {
    return this.strokeWidth > 0 && this.strokeColor.alpha !== 0;
  }

  /** Draws the shape centred on `centre` (outline first, the fill over its inner half), then the label. */
  draw(canvas: DotCanvas, centre: DotPoint): void {
    if (this.strokes) {
      canvas.beginPath();
      this.tracePath(canvas, centre.x, centre.y);
      canvas.strokeStyle = this.strokeColor.css;
      canvas.lineWidth = this.strokeWidth;
      canvas.stroke();
    }
    canvas.beginPath();
    this.tracePath(canvas, centre.x, centre.y);
    canvas.fillStyle = this.color.css;
    canvas.fill();
    this.drawLabel(canvas, centre, this.shapeHeight);
  }

  /** The room the dot takes, its label included. */
  getSize(): { width: number; height: number } {
    const t = this.strokeWidth;
    const label = this.labelText === '' ? 0 : (this.labelStyle.fontSize ?? 10) + this.labelGap;
    return { width: this.side + t, height: this.shapeHeight + t + label };
  }

  /** Same kind and the same seven values, compared in field order. */
  equals(other: DotPainter): boolean {
    return (
      other.constructor === this.constructor &&
      other.color.value === this.color.value &&
      other.size === this.size &&
      other.strokeColor.value === this.strokeColor.value &&
      other.strokeWidth === this.strokeWidth &&
      other.labelText === this.labelText &&
      other.labelStyle.color.value === this.labelStyle.color.value &&
      (other.labelStyle.fontSize ?? null) === (this.labelStyle.fontSize ?? null) &&
      other.labelGap === this.labelGap
    );
  }
}

export class DotCirclePainter extends DotPainter {
  readonly shape = 'circle';
  protected tracePath(canvas: DotCanvas, x: number, y: number): void {
    canvas.arc(x, y, this.side / 2, 0, 2 * Math.PI);
  }
}

export class DotSquarePainter extends DotPainter {
  readonly shape = 'rect';
  protected tracePath(canvas: DotCanvas, x: number, y: number): void {
    const s = this.side;
    canvas.rect(x - s / 2, y - s / 2, s, s);
  }
}

/** An equilateral triangle of side `size`, apex up. */
export class DotTrianglePainter extends DotPainter {
  readonly shape = 'triangle';
  override get shapeHeight(): number {
    return (this.side * Math.sqrt(3)) / 2;
  }
  protected tracePath(canvas: DotCanvas, x: number, y: number): void {
    const s = this.side;
    const h = this.shapeHeight;
    canvas.moveTo(x, y - h / 2);
    canvas.lineTo(x - s / 2, y + h / 2);
    canvas.lineTo(x + s / 2, y + h / 2);
    canvas.closePath();
  }
}

export class DotDiamondPainter extends DotPainter {
  readonly shape = 'diamond';
  protected tracePath(canvas: DotCanvas, x: number, y: number): void {
    const s = this.side;
    canvas.moveTo(x, y - s / 2);
    canvas.lineTo(x + s / 2, y);
    canvas.lineTo(x, y + s / 2);
    canvas.lineTo(x - s / 2, y);
    canvas.closePath();
  }
}

/**
 * The dot as the chart library draws it for every point of a series: the painter's own drawing as
 * the symbol image (a built-in symbol of the same shape where no canvas is to be had), and the label
 * placed as `drawLabel` places it. The symbol box is the shape plus its outline, so the label's
 * distance from the box top is the gap less the outline's outer half.
 */
export function dotSymbol(painter: DotPainter, image: (p: DotPainter) => string | null = paintedImage): { symbol: string; symbolSize: [number, number]; labelDistance: number } {
  // A size-0 dot draws nothing, so its box has no outline to leave room for.
  const t = painter.strokes && painter.side > 0 ? painter.strokeWidth : 0;
  const size: [number, number] = painter.side === 0 ? [0, 0] : [painter.side + t, painter.shapeHeight + t];
  const url = painter.side === 0 ? null : image(painter);
  return { symbol: url === null ? painter.shape : `image://${url}`, symbolSize: size, labelDistance: painter.labelGap - t / 2 };
}

const painted = new Map<string, string | null>();

/** The painter's shape drawn on a canvas of its own at the screen's pixel density, as a data URL (kept per look). */
function paintedImage(painter: DotPainter): string | null {
  if (typeof document === 'undefined') return null;
  const key = [painter.shape, painter.color.value, painter.size, painter.strokeColor.value, painter.strokeWidth, globalThis.devicePixelRatio].join();
  if (!painted.has(key)) painted.set(key, paintShape(painter));
  return painted.get(key) ?? null;
}

function paintShape(painter: DotPainter): string | null {
  const t = painter.strokes ? painter.strokeWidth : 0;
  const ratio = Math.max(1, globalThis.devicePixelRatio ?? 1);
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil((painter.side + t) * ratio);
  canvas.height = Math.ceil((painter.shapeHeight + t) * ratio);
  let context: CanvasRenderingContext2D | null = null;
  try {
    context = canvas.getContext('2d');
  } catch {
    context = null;
  }
  if (!context) return null;
  context.scale(ratio, ratio);
  const shapeOnly = new (painter.constructor as new (...a: ConstructorParameters<typeof DotFields>) => DotPainter)(
    painter.color, painter.size, painter.strokeColor, painter.strokeWidth, '', painter.labelStyle, painter.labelGap,
  );
  shapeOnly.draw(context as unknown as DotCanvas, { x: (painter.side + t) / 2, y: (painter.shapeHeight + t) / 2 });
  return canvas.toDataURL();
}
