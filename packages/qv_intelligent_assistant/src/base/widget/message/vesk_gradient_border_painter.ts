/** The canvas calls the outline needs; a 2D canvas context has them. */
export interface GradientBorderCanvas {
  strokeStyle: unknown;
  lineWidth: number;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): { addColorStop(offset: number, color: string): void };
  beginPath(): void;
  roundRect(x: number, y: number, width: number, height: number, radii: number[]): void;
  stroke(): void;
}

/** A linear gradient from the top left to the bottom right of the box it is laid over. */
export interface VeskBorderGradient {
  colors: readonly [topLeft: string, bottomRight: string];
}

/** The answers' outline: light blue at the top left to lilac at the bottom right. */
export const VESK_STEP_ANSWER_GRADIENT: VeskBorderGradient = { colors: ['#A9E8FF', '#D6BEFF'] };

/** Strokes a thin outline along a box's rounded edge, coloured by a gradient laid over the box. */
export class VeskGradientBorderPainter {
  constructor(
    readonly borderRadius: number,
    readonly gradient: VeskBorderGradient = VESK_STEP_ANSWER_GRADIENT,
    readonly strokeWidth = 1,
  ) {}

  /** The outline's rectangle and its corner radii (top-left, top-right, bottom-right, bottom-left). */
  outline(size: { width: number; height: number }) {
    const r = Math.max(0, this.borderRadius);
    return { x: 0, y: 0, width: size.width, height: size.height, radii: [r, r, r, r] };
  }

  /** The gradient's line over the box: from (0, 0) to (width, height). */
  gradientLine(size: { width: number; height: number }): [number, number, number, number] {
    return [0, 0, size.width, size.height];
  }

  paint(canvas: GradientBorderCanvas, size: { width: number; height: number }): void {
    const shader = canvas.createLinearGradient(...this.gradientLine(size));
    shader.addColorStop(0, this.gradient.colors[0]);
    shader.addColorStop(1, this.gradient.colors[1]);
    canvas.strokeStyle = shader;
    canvas.lineWidth = this.strokeWidth;
    const o = this.outline(size);
    canvas.beginPath();
    canvas.roundRect(o.x, o.y, o.width, o.height, o.radii);
    canvas.stroke();
  }

  /**
   * The gradient line's direction as a style angle: along the box's diagonal, so the colours stay
   * the same across lines square to it, as on the canvas. Null before the box is measured.
   */
  gradientAngle(size?: { width: number; height: number }): number | null {
    if (!size || !(size.width > 0) || !(size.height > 0)) return null;
    return 180 - (Math.atan(size.width / size.height) * 180) / Math.PI;
  }

  /** The same outline by style: a gradient background that shows only in the border ring. */
  ringStyle(size?: { width: number; height: number }) {
    const angle = this.gradientAngle(size);
    const direction = angle === null ? 'to bottom right' : `${angle.toFixed(2)}deg`;
    return {
      position: 'absolute' as const,
      inset: 0,
      borderRadius: Math.max(0, this.borderRadius),
      padding: this.strokeWidth,
      background: `linear-gradient(${direction}, ${this.gradient.colors[0]}, ${this.gradient.colors[1]})`,
      WebkitMask: 'linear-gradient(#000 0 0) content-box, linear-gradient(#000 0 0)',
      WebkitMaskComposite: 'xor',
      maskComposite: 'exclude',
      pointerEvents: 'none' as const,
    };
  }
}
