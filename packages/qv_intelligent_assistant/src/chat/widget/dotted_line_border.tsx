/**
 * A box border whose sides are dashes. Alike sides draw one dashed outline following the box's shape
 * (rectangle, rounded rectangle, circle); otherwise each side is its own dashed line. One dash and
 * one gap length serve all sides; dashes start where each outline starts.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../../tool/color_util';

export type BorderStyle = 'solid' | 'none';

export interface BorderSide {
  color: number;
  width: number;
  style: BorderStyle;
}

export const NO_SIDE: BorderSide = Object.freeze({ color: 0xff000000, width: 0, style: 'none' });

const isNoSide = (s: BorderSide) => s.style === 'none' && s.width === 0;
const canMergeSides = (a: BorderSide, b: BorderSide) => isNoSide(a) || isNoSide(b) || (a.style === b.style && a.color === b.color);
const mergeSides = (a: BorderSide, b: BorderSide): BorderSide => (isNoSide(a) ? b : isNoSide(b) ? a : { color: a.color, width: a.width + b.width, style: a.style });
const scaleSide = (s: BorderSide, t: number): BorderSide => ({ color: s.color, width: Math.max(0, s.width * t), style: t <= 0 ? 'none' : s.style });

export type DashedShape =
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; color: number; width: number }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; radius: number; color: number; width: number }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number; color: number; width: number };

export class DottedLineBorder {
  readonly top: BorderSide;
  readonly right: BorderSide;
  readonly bottom: BorderSide;
  readonly left: BorderSide;
  readonly dashLength: number;
  readonly gapLength: number;

  constructor({ top = NO_SIDE, right = NO_SIDE, bottom = NO_SIDE, left = NO_SIDE, dashLength = 5, gapLength = 3 }: Partial<Pick<DottedLineBorder, 'top' | 'right' | 'bottom' | 'left' | 'dashLength' | 'gapLength'>> = {}) {
    Object.assign(this, { top, right, bottom, left, dashLength, gapLength });
    this.top = top;
    this.right = right;
    this.bottom = bottom;
    this.left = left;
    this.dashLength = dashLength;
    this.gapLength = gapLength;
  }

  /** All four sides grey (0xFF999999), 0.5 wide, solid; dash 5, gap 3. */
  static all(side: BorderSide = { color: 0xff999999, width: 0.5, style: 'solid' }): DottedLineBorder {
    return new DottedLineBorder({ top: side, right: side, bottom: side, left: side });
  }

  get sides(): BorderSide[] {
    return [this.top, this.right, this.bottom, this.left];
  }

  get dimensions(): { left: number; top: number; right: number; bottom: number } {
    return { left: this.left.width, top: this.top.width, right: this.right.width, bottom: this.bottom.width };
  }

  get isUniform(): boolean {
    const [t, ...rest] = this.sides;
    return rest.every((s) => s.color === t.color) && rest.every((s) => s.width === t.width) && rest.every((s) => s.style === t.style);
  }

  /** The merge with another dotted border when every pair of sides can merge; null otherwise. */
  add(other: unknown): DottedLineBorder | null {
    if (!(other instanceof DottedLineBorder)) return null;
    const mine = this.sides;
    if (!other.sides.every((s, i) => canMergeSides(mine[i], s))) return null;
    return DottedLineBorder.merge(this, other);
  }

  static merge(a: DottedLineBorder, b: DottedLineBorder): DottedLineBorder {
    return new DottedLineBorder({ top: mergeSides(a.top, b.top), right: mergeSides(a.right, b.right), bottom: mergeSides(a.bottom, b.bottom), left: mergeSides(a.left, b.left), dashLength: a.dashLength + b.dashLength, gapLength: a.gapLength + b.gapLength });
  }

  /** The sides scaled by `t`; dash and gap go back to 5 and 3. */
  scale(t: number): DottedLineBorder {
    return new DottedLineBorder({ top: scaleSide(this.top, t), right: scaleSide(this.right, t), bottom: scaleSide(this.bottom, t), left: scaleSide(this.left, t) });
  }

  /** The dashed outlines of a box `width` by `height` (left and top at 0). */
  shapes(width: number, height: number, { shape = 'rectangle', borderRadius }: { shape?: 'rectangle' | 'circle'; borderRadius?: number } = {}): DashedShape[] {
    if (this.isUniform) {
      const { color, width: w, style } = this.top;
      if (style === 'none') return [];
      if (shape === 'circle') return [{ kind: 'ellipse', cx: width / 2, cy: height / 2, rx: Math.max(0, width / 2 - w), ry: Math.max(0, height / 2 - w), color, width: w }];
      if (borderRadius !== undefined) {
        const inset = w === 0 ? 0 : w;
        return [{ kind: 'rect', x: inset, y: inset, w: Math.max(0, width - 2 * inset), h: Math.max(0, height - 2 * inset), radius: Math.max(0, borderRadius - inset), color, width: w }];
      }
      return [{ kind: 'rect', x: w / 2, y: w / 2, w: Math.max(0, width - w), h: Math.max(0, height - w), radius: 0, color, width: w }];
    }
    const out: DashedShape[] = [];
    const line = (side: BorderSide, x1: number, y1: number, x2: number, y2: number) => {
      if (side.style !== 'none') out.push({ kind: 'line', x1, y1, x2, y2, color: side.color, width: side.width });
    };
    line(this.top, 0, this.top.width / 2, width, this.top.width / 2);
    line(this.right, width, 0, width, height);
    line(this.bottom, width, height, 0, height);
    line(this.left, this.left.width / 2, height, this.left.width / 2, 0);
    return out;
  }
}

/** One device pixel, in CSS pixels. */
const hairline = () => 1 / (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);

function drawShape(s: DashedShape, dash: string, key: number): ReactNode {
  // A width of 0 is a hairline: one device pixel.
  const stroke = { stroke: argbToCss(s.color), strokeWidth: s.width === 0 ? hairline() : s.width, strokeDasharray: dash, fill: 'none', vectorEffect: s.width === 0 ? ('non-scaling-stroke' as const) : undefined };
  if (s.kind === 'line') return <line key={key} x1={s.x1} y1={s.y1} x2={s.x2} y2={s.y2} {...stroke} />;
  if (s.kind === 'ellipse') return <ellipse key={key} cx={s.cx} cy={s.cy} rx={s.rx} ry={s.ry} {...stroke} />;
  return <rect key={key} x={s.x} y={s.y} width={s.w} height={s.h} rx={s.radius} ry={s.radius} {...stroke} />;
}

/** A box drawn with `border` over its content. */
export function DottedBorderBox({ border, shape, borderRadius, style, children }: { border: DottedLineBorder; shape?: 'rectangle' | 'circle'; borderRadius?: number; style?: CSSProperties; children?: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize((old) => (old.width === el.offsetWidth && old.height === el.offsetHeight ? old : { width: el.offsetWidth, height: el.offsetHeight }));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const d = border.dimensions;
  const dash = `${border.dashLength} ${border.gapLength}`;
  return (
    <div ref={box} style={{ position: 'relative', boxSizing: 'border-box', padding: `${d.top}px ${d.right}px ${d.bottom}px ${d.left}px`, borderRadius: shape === 'circle' ? '50%' : borderRadius, ...style }}>
      {children}
      <svg aria-hidden="true" width={size.width} height={size.height} style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none', overflow: 'visible' }}>
        {border.shapes(size.width, size.height, { shape, borderRadius }).map((s, i) => drawShape(s, dash, i))}
      </svg>
    </div>
  );
}

/** The data answers' rule: 0.6 wide in 0xFF979797, dashes of 3 and gaps of 2, across the box it lies in. */
export const ANSWER_RULE_SIDE: BorderSide = Object.freeze({ color: 0xff979797, width: 0.6, style: 'solid' });

/** A full-width empty box whose only side, the top, is a dashed line. */
export function DashedRule({ side = ANSWER_RULE_SIDE, dashLength = 3, gapLength = 2, style }: { side?: BorderSide; dashLength?: number; gapLength?: number; style?: CSSProperties }) {
  return <DottedBorderBox border={new DottedLineBorder({ top: side, dashLength, gapLength })} style={{ width: '100%', ...style }} />;
}

/** The head part above a data answer: its content with the dashed rule along its bottom edge and 12 below it. */
export function DashedHeadBox({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ position: 'relative', paddingBottom: 12, marginBottom: 12, ...style }}>
      {children}
      <DashedRule style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }} />
    </div>
  );
}
