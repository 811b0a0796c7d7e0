/** A completion fraction as a bar (with an optional caption and end badge) or as a ring. */
import type { CSSProperties, ReactNode } from 'react';
import { sp, w } from 'app_platform';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';

export type ProgressIndicatorType = 'LINE' | 'CIRCLE';
export type LineProgressTextPosition = 'TOP' | 'BOTTOM' | 'LEFT' | 'RIGHT';

export interface ProgressIndicatorWidgetProps {
  type?: ProgressIndicatorType | null;
  length?: number;
  thickness?: number;
  value: number;
  colors: readonly string[];
  trackColor: string;
  badgeIcon?: number | null;
  badgeIconColor?: string;
  badgeColor?: string | null;
  caption?: string | null;
  captionStyle?: CSSProperties;
  captionGap?: number;
  captionPosition?: LineProgressTextPosition | null;
  radius?: number;
}

/** The bar's length and thickness after the defaults, and where the badge starts. */
export function lineGeometry(length: number | undefined, thickness: number | undefined, value: number) {
  const W = length !== undefined && length > 0 ? length : w(240);
  const H = thickness !== undefined && thickness > 0 ? thickness : w(12);
  return { W, H, filled: W * value, badgeSide: 2.2 * H, badgeLeft: W * value - 1.1 * H };
}

export function ProgressIndicatorWidget(p: ProgressIndicatorWidgetProps) {
  if (p.type === 'CIRCLE') return <ProgressCircleWidget radius={p.radius ?? 0} value={p.value} backgroundColor={p.trackColor} colors={p.colors} />;
  const g = lineGeometry(p.length, p.thickness, p.value);
  const bar = (
    <div data-progress-bar="" style={{ position: 'relative', width: g.W, height: g.H, flex: 'none', display: 'flex', alignItems: 'center' }}>
      <div style={{ position: 'absolute', left: 0, width: g.W, height: g.H, background: p.trackColor, borderRadius: 10 }} />
      <div data-progress-fill="" style={{ position: 'absolute', left: 0, width: g.filled, height: g.H, background: `linear-gradient(to right, ${p.colors.join(', ')})`, borderRadius: '10px 0 0 10px' }} />
      {p.badgeIcon !== undefined && p.badgeIcon !== null ? (
        <div data-progress-badge="" style={{ position: 'absolute', left: g.badgeLeft, width: g.badgeSide, height: g.badgeSide, borderRadius: '50%', background: p.badgeColor ?? p.colors[1], display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <TolvIcon icon={p.badgeIcon} size={1.5 * g.H} color={p.badgeIconColor} />
        </div>
      ) : null}
    </div>
  );
  if (!p.caption) return bar;
  const caption: ReactNode = <span data-progress-caption="" style={p.captionStyle ?? { color: '#333333', fontSize: sp(16) }}>{p.caption}</span>;
  const gap = p.captionGap ?? 0;
  const position = p.captionPosition;
  if (position === 'TOP' || position === 'BOTTOM') {
    return (
      <div data-caption-position={position} style={{ display: 'flex', flexDirection: position === 'TOP' ? 'column' : 'column-reverse', alignItems: 'flex-start', gap }}>
        {caption}
        {bar}
      </div>
    );
  }
  const left = position === 'LEFT';
  return (
    <div data-caption-position={left ? 'LEFT' : 'RIGHT'} style={{ display: 'flex', justifyContent: 'flex-start', alignItems: 'center', gap }}>
      {left ? caption : bar}
      {left ? bar : caption}
    </div>
  );
}

const STROKE = 2.5;

/** The colours spread over the drawn arc only, from the top clockwise. */
export function sweepGradient(colors: readonly string[], value: number): string {
  const end = value * 360;
  const stops = colors.map((c, i) => `${c} ${colors.length > 1 ? (end * i) / (colors.length - 1) : 0}deg`);
  return `conic-gradient(from 0deg, ${stops.join(', ')}, transparent ${end}deg)`;
}

/** The ring: the background circle (unless transparent) and the arc of the value from the top, clockwise. */
export function ProgressCircleWidget({ radius, value, backgroundColor, colors }: { radius: number; value: number; backgroundColor: string; colors: readonly string[] }) {
  const v = Math.min(1, Math.max(0, value));
  const transparent = backgroundColor === 'transparent' || backgroundColor === '#00000000';
  const ring = `radial-gradient(farthest-side, transparent calc(100% - ${STROKE}px), #000 calc(100% - ${STROKE}px))`;
  return (
    <div data-progress-ring="" style={{ position: 'relative', width: 2 * radius, height: 2 * radius, flex: 'none' }}>
      {transparent ? null : (
        <svg data-ring-background="" width={2 * radius} height={2 * radius} style={{ position: 'absolute', inset: 0 }}>
          <circle cx={radius} cy={radius} r={radius - STROKE / 2} fill="none" stroke={backgroundColor} strokeWidth={STROKE} />
        </svg>
      )}
      {v > 0 ? <div data-ring-arc={v} style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: sweepGradient(colors, v), mask: ring, WebkitMask: ring }} /> : null}
    </div>
  );
}
