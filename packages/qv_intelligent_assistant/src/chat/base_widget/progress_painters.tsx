/**
 * Two painters of the chat views: a progress ring starting at the top and running clockwise with
 * round ends, and the two ticket notches cut into a card's left and right edges.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../../tool/color_util';

/** The ring's geometry for stroke `s`, radius `r` and progress `value` (clamped to 0…1). */
export function ringGeometry(strokeWidth: number, radius: number, value: number, totalAngle = 2 * Math.PI) {
  const v = Math.min(1, Math.max(0, value));
  const d = 2 * radius - strokeWidth;
  const startAngle = Math.asin(strokeWidth / d);
  return { value: v, diameter: d, startAngle, sweep: v * totalAngle, rotation: -Math.PI / 2 - startAngle };
}

/** The SVG path of an arc on the circle of `diameter` centred at (c, c), from `from` over `sweep` radians. */
function arcPath(c: number, diameter: number, from: number, sweep: number): string {
  const r = diameter / 2;
  const full = sweep >= 2 * Math.PI - 1e-9;
  const s = full ? 2 * Math.PI - 1e-4 : sweep;
  const [x1, y1] = [c + r * Math.cos(from), c + r * Math.sin(from)];
  const [x2, y2] = [c + r * Math.cos(from + s), c + r * Math.sin(from + s)];
  return `M ${x1} ${y1} A ${r} ${r} 0 ${s > Math.PI ? 1 : 0} 1 ${x2} ${y2}`;
}

/**
 * The colour of a sweep gradient from angle 0 to `sweep` at `angle` (radians, clockwise from the x
 * axis): `colors` at their `stops` (evenly spread without them), blended between neighbours, the
 * end colours beyond the ends.
 */
export function sweepColorAt(angle: number, sweep: number, colors: readonly number[], stops?: readonly number[]): number {
  if (colors.length === 1) return colors[0];
  const at = (i: number) => stops?.[i] ?? i / (colors.length - 1);
  const t = sweep <= 0 ? 0 : angle / sweep;
  if (t <= at(0)) return colors[0];
  for (let i = 1; i < colors.length; i++) {
    if (t > at(i)) continue;
    const f = (t - at(i - 1)) / (at(i) - at(i - 1) || 1);
    const channel = (shift: number) => Math.round(((colors[i - 1] >>> shift) & 0xff) * (1 - f) + ((colors[i] >>> shift) & 0xff) * f);
    return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
  }
  return colors[colors.length - 1];
}

/** The largest piece of a gradient arc drawn in one colour. */
const SEGMENT = Math.PI / 90;

export function GradientCircularProgressIndicator({ strokeWidth, radius, value, strokeCapRound = true, backgroundColor = 0x00000000, totalAngle = 2 * Math.PI, colors = [0xffffffff], stops = [1] }: { strokeWidth: number; radius: number; value: number; strokeCapRound?: boolean; backgroundColor?: number; totalAngle?: number; colors?: number[]; stops?: number[] }) {
  const g = ringGeometry(strokeWidth, radius, value, totalAngle);
  const c = radius;
  const transparent = backgroundColor >>> 24 === 0;
  const cap = strokeCapRound ? 'round' : 'butt';
  let arc: ReactNode = null;
  if (g.sweep > 0 && colors.length === 1) {
    arc = <path data-testid="ring-arc" d={arcPath(c, g.diameter, g.startAngle, g.sweep)} fill="none" stroke={argbToCss(colors[0])} strokeWidth={strokeWidth} strokeLinecap={cap} />;
  } else if (g.sweep > 0) {
    // The sweep gradient, piece by piece: each piece in the gradient's colour at its middle, a hair
    // longer than its share so that no seam shows; the round ends in the end colours.
    const n = Math.ceil(g.sweep / SEGMENT);
    const step = g.sweep / n;
    const r = g.diameter / 2;
    const end = (angle: number, key: string) => <circle key={key} cx={c + r * Math.cos(angle)} cy={c + r * Math.sin(angle)} r={strokeWidth / 2} fill={argbToCss(sweepColorAt(angle, g.sweep, colors, stops))} />;
    arc = (
      <g data-testid="ring-arc">
        {strokeCapRound ? [end(g.startAngle, 'start'), end(g.startAngle + g.sweep, 'end')] : null}
        {Array.from({ length: n }, (_, i) => {
          const from = g.startAngle + i * step;
          const color = sweepColorAt(from + step / 2, g.sweep, colors, stops);
          return <path key={i} d={arcPath(c, g.diameter, from, Math.min(step * 1.05, g.startAngle + g.sweep - from))} fill="none" stroke={argbToCss(color)} strokeWidth={strokeWidth} />;
        })}
      </g>
    );
  }
  return (
    <svg width={2 * radius} height={2 * radius} style={{ transform: `rotate(${g.rotation}rad)` }} aria-hidden="true">
      {transparent ? null : <path data-testid="ring-background" d={arcPath(c, g.diameter, g.startAngle, totalAngle)} fill="none" stroke={argbToCss(backgroundColor)} strokeWidth={strokeWidth} strokeLinecap={cap} />}
      {arc}
    </svg>
  );
}

/**
 * Two white half-discs of radius 8 painted behind `children` at mid-height: their flat sides 18
 * outside the content's left and right edges, their round sides 10 outside them. Placed inside a
 * card with 24 units of padding, the discs fall on the padding and the card's edge, like a ticket's
 * notches. `style` lays the content out.
 */
export function CustomHalfCirclePainter({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const disc = (side: 'left' | 'right') => (
    <span
      aria-hidden="true"
      data-testid={`ticket-notch-${side}`}
      style={{ position: 'absolute', zIndex: -1, top: '50%', [side]: -26, width: 16, height: 16, marginTop: -8, borderRadius: '50%', background: '#fff', clipPath: side === 'left' ? 'inset(0 0 0 50%)' : 'inset(0 50% 0 0)' }}
    />
  );
  return (
    <div style={{ ...style, position: 'relative', isolation: 'isolate' }}>
      {disc('left')}
      {disc('right')}
      {children}
    </div>
  );
}
