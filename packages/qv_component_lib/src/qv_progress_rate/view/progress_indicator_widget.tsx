import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { sp } from 'app_platform';
import { ProgressIndicatorLineParts, type LineProgressSettings } from '../../qv_other_view/badges/badges_component';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';

export enum ProgressIndicatorType {
  LINE = 'LINE',
  CIRCLE = 'CIRCLE',
}

export enum LineProgressTextPosition {
  TOP = 'TOP',
  BOTTOM = 'BOTTOM',
  LEFT = 'LEFT',
  RIGHT = 'RIGHT',
}

export interface ProgressIndicatorWidgetProps {
  indicatorType: ProgressIndicatorType;
  /** Length of the line's track; 240 design units when not above 0. */
  lineWidth?: number;
  /** Thickness of the line's track and fill; 12 design units when not above 0. */
  lineHeight?: number;
  value: number;
  progressColors: readonly string[];
  backgroundColor: string;
  /** Glyph code point of the badge; no badge without one. */
  icon?: number | null;
  iconColor?: string;
  text?: string | null;
  textStyle?: CSSProperties | null;
  textSpace?: number;
  textPosition?: LineProgressTextPosition | null;
  circleRadius?: number;
}

/** A fraction held inside 0 to 1 (anything that is not a number counts as 0). */
export const clampFraction = (v: number): number => (Number.isFinite(v) ? Math.min(Math.max(v, 0), 1) : 0);

/** Whether a colour is fully transparent black, which draws no ring. */
export function isClearColor(color: string): boolean {
  if (color === 'transparent') return true;
  try {
    return QVAppColor.getColorFromHex(color).value === 0;
  } catch {
    return false;
  }
}

/** What the ring paints: the background ring unless it is clear, and the arc's sweep and gradient. */
export function circlePaint(value: number, backgroundColor: string, colors: readonly string[]): { background: boolean; sweep: number; gradient: string | null } {
  const v = clampFraction(value);
  const sweep = v * 2 * Math.PI;
  const end = v * 360;
  const stops = colors.map((c, i) => `${c} ${colors.length > 1 ? (end * i) / (colors.length - 1) : 0}deg`);
  return { background: !isClearColor(backgroundColor), sweep, gradient: sweep > 0 ? `conic-gradient(from 0deg, ${stops.join(', ')}, transparent ${end}deg)` : null };
}

const STROKE = 2.5;

/** The ring of the circle form: from the top, clockwise, with flat ends and a sweep gradient over the arc. */
export function ProgressCircleWidget({ radius, value, backgroundColor, colors }: { radius: number; value: number; backgroundColor: string; colors: readonly string[] }) {
  const paint = useMemo(() => circlePaint(value, backgroundColor, colors), [value, backgroundColor, colors]);
  const ring = `radial-gradient(farthest-side, transparent calc(100% - ${STROKE}px), #000 calc(100% - ${STROKE}px))`;
  return (
    <div className="qv-progress-circle" data-sweep={paint.sweep.toFixed(4)} style={{ position: 'relative', width: 2 * radius, height: 2 * radius, flex: 'none' }}>
      {paint.background && (
        <svg className="qv-progress-circle-track" width={2 * radius} height={2 * radius} style={{ position: 'absolute', inset: 0 }} aria-hidden>
          <circle cx={radius} cy={radius} r={Math.max(radius - STROKE / 2, 0)} fill="none" stroke={backgroundColor} strokeWidth={STROKE} />
        </svg>
      )}
      {paint.gradient !== null && <div className="qv-progress-circle-arc" style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: paint.gradient, mask: ring, WebkitMask: ring }} />}
    </div>
  );
}

/** The line or circle progress indicator. */
export function ProgressIndicatorWidget(p: ProgressIndicatorWidgetProps) {
  return p.indicatorType === ProgressIndicatorType.CIRCLE ? _circleProgressIndicator(p) : _lineProgressIndicator(p);
}

function _circleProgressIndicator(p: ProgressIndicatorWidgetProps): ReactNode {
  return <ProgressCircleWidget radius={p.circleRadius ?? 0} value={p.value} backgroundColor={p.backgroundColor} colors={p.progressColors} />;
}

function lineSettings(p: ProgressIndicatorWidgetProps): LineProgressSettings {
  return {
    width: p.lineWidth,
    lineHeight: p.lineHeight,
    // A value outside 0 to 1 would draw a fill longer than the track, or of negative length.
    value: clampFraction(p.value),
    colors: p.progressColors,
    backgroundColor: p.backgroundColor,
    badgeIcon: p.icon ?? null,
    badgeIconColor: p.iconColor,
    text: p.text ?? null,
    textStyle: p.textStyle ?? { color: '#333333', fontSize: sp(16) },
  };
}

/** The bar alone without a text; else the text and the bar, arranged by `textPosition` (right when none). */
function _lineProgressIndicator(p: ProgressIndicatorWidgetProps): ReactNode {
  const s = lineSettings(p);
  const bar = ProgressIndicatorLineParts._lineProgressWidget(s);
  if (p.text === null || p.text === undefined) return <div className="qv-progress-line">{bar}</div>;
  const space = p.textSpace ?? 0;
  const position = p.textPosition ?? LineProgressTextPosition.RIGHT;
  const text = (margin: CSSProperties) => <div className="qv-progress-line-text">{ProgressIndicatorLineParts._lineText(s, margin)}</div>;
  switch (position) {
    case LineProgressTextPosition.TOP:
      return (
        <div className="qv-progress-line" data-text-position="TOP" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {text({ marginBottom: space })}
          {bar}
        </div>
      );
    case LineProgressTextPosition.BOTTOM:
      return (
        <div className="qv-progress-line" data-text-position="BOTTOM" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {bar}
          {text({ marginTop: space })}
        </div>
      );
    case LineProgressTextPosition.LEFT:
      return (
        <div className="qv-progress-line" data-text-position="LEFT" style={{ display: 'flex', alignItems: 'center' }}>
          {text({ marginRight: space })}
          {bar}
        </div>
      );
    default:
      return (
        <div className="qv-progress-line" data-text-position="RIGHT" style={{ display: 'flex', justifyContent: 'flex-start', alignItems: 'center' }}>
          {bar}
          {text({ marginLeft: space })}
        </div>
      );
  }
}
