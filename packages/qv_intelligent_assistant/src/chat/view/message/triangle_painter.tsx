import { arrowPointX } from '../../widget/chat_popup_menu_layout';

/**
 * The arrow of a bubble's pop-up menu: a small triangle pointing from the menu to the pressed
 * bubble (up when the menu opens below it).
 */

/** The pressed view's rectangle relative to the overlay, as insets. */
export interface RelativeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The half width of the arrow's base. */
const HALF_BASE = 10;

export class TrianglePainter {
  readonly isInverted: boolean;

  constructor(
    readonly color: string,
    readonly rect: RelativeInsets,
    readonly size: Size,
    readonly screenWidth: number,
    { isInverted = false }: { isInverted?: boolean } = {},
  ) {
    this.isInverted = isInverted;
  }

  /** The abscissa of the tip on a canvas `width` wide. */
  tipX(width: number): number {
    return arrowPointX(width, this.rect, this.size.width, this.screenWidth);
  }

  /** The triangle's corners: the tip, then the two ends of the base. */
  points(width: number, height: number): [number, number][] {
    const x = this.tipX(width);
    const [tip, far] = this.isInverted ? [0, height] : [height, 0];
    return [
      [x, tip],
      [x - HALF_BASE, far],
      [x + HALF_BASE, far],
    ];
  }

  /** Fills the triangle, anti-aliased, on a canvas of the given size. */
  paint(canvas: Pick<CanvasRenderingContext2D, 'beginPath' | 'moveTo' | 'lineTo' | 'closePath' | 'fill'> & { fillStyle: unknown }, size: Size): void {
    const [a, b, c] = this.points(size.width, size.height);
    canvas.fillStyle = this.color;
    canvas.beginPath();
    canvas.moveTo(a[0], a[1]);
    canvas.lineTo(b[0], b[1]);
    canvas.lineTo(c[0], c[1]);
    canvas.closePath();
    canvas.fill();
  }

  shouldRepaint(old: TrianglePainter): boolean {
    return old.color !== this.color || old.isInverted !== this.isInverted || old.screenWidth !== this.screenWidth || old.size.width !== this.size.width || old.rect.left !== this.rect.left || old.rect.right !== this.rect.right;
  }
}

/** The arrow drawn as an SVG of the menu's width and the arrow's height. */
export function TriangleArrow({ painter, width, height = 10, testId }: { painter: TrianglePainter; width: number; height?: number; testId?: string }) {
  const points = painter.points(width, height);
  return (
    <svg data-testid={testId} width={width} height={height} style={{ display: 'block' }} shapeRendering="geometricPrecision" aria-hidden>
      <polygon points={points.map(([x, y]) => `${x},${y}`).join(' ')} fill={painter.color} />
    </svg>
  );
}
