/** The legend of the bar, line, pie and radar charts: a colour marker and a name per entry. */
import { QVCircleLinesPainter, type RingCanvas } from '../../qv_portal_chart/paiter/qv_circle_lines_painter';

export class QVIndicatorModel {
  colors: string[];
  titles: string[];
  holeSize: number;
  isWrap: boolean;
  isLine: boolean;
  /** Carried, not read. */
  isShowTitle = false;
  /** Carried, not read. */
  size = 16;

  constructor(o: { colors?: string[]; titles?: string[]; holeSize?: number; isWrap?: boolean; isLine?: boolean } = {}) {
    this.colors = o.colors ?? [];
    this.titles = o.titles ?? [];
    this.holeSize = o.holeSize ?? 0;
    this.isWrap = o.isWrap ?? true;
    this.isLine = o.isLine ?? false;
  }
}

/** An entry without a colour of its own takes the charts' fallback colour. */
const FALLBACK = '#6667AB';

/** The ring painter's strokes on an 8 × 3 area inset 4 on both sides, as SVG: its lines reach past the area. */
function ringMarkerShapes(color: string): { lines: string; ring: { cx: number; cy: number; r: number }; stroke: number } {
  const segments: string[] = [];
  let ring = { cx: 0, cy: 0, r: 0 };
  const canvas: RingCanvas = {
    strokeStyle: '',
    lineWidth: 0,
    beginPath: () => undefined,
    moveTo: (x, y) => void segments.push(`M${x + 4} ${y}`),
    lineTo: (x, y) => void segments.push(`L${x + 4} ${y}`),
    arc: (x, y, r) => void (ring = { cx: x + 4, cy: y, r }),
    stroke: () => undefined,
  };
  new QVCircleLinesPainter({ css: color }).paint(canvas, 8, 3);
  return { lines: segments.join(' '), ring, stroke: canvas.lineWidth };
}

function Marker({ color, model }: { color: string; model: QVIndicatorModel }) {
  if (model.isLine) {
    const { lines, ring, stroke } = ringMarkerShapes(color);
    return (
      <svg className="qv-indicator-line" width={16} height={3} viewBox="0 0 16 3" style={{ flex: 'none', overflow: 'visible' }}>
        <path d={lines} stroke={color} strokeWidth={stroke} fill="none" />
        <circle cx={ring.cx} cy={ring.cy} r={ring.r} fill="none" stroke={color} strokeWidth={stroke} />
      </svg>
    );
  }
  const hole = model.holeSize / 2;
  return (
    <span className="qv-indicator-dot" style={{ width: 8, height: 8, borderRadius: '50%', background: color, flex: 'none', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      {hole > 0 && <span style={{ width: hole, height: hole, borderRadius: '50%', background: '#FFFFFF' }} />}
    </span>
  );
}

export function QVIndicatorWidget({ model }: { model: QVIndicatorModel }) {
  if (model.titles.length === 0) return null;
  const items = model.titles.map((title, i) => (
    <div key={i} className="qv-indicator-item" style={{ display: 'flex', alignItems: 'center', padding: model.isWrap ? 0 : '6px 0', minWidth: 0 }}>
      <Marker color={model.colors[i] ?? FALLBACK} model={model} />
      <span style={{ width: 6, flex: 'none' }} />
      <span className="qv-indicator-text" style={{ color: '#868A9C', fontSize: 13, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis', flex: model.isWrap ? undefined : 1, wordBreak: 'break-all' }}>
        {title}
      </span>
    </div>
  ));
  if (model.isWrap) return <div className="qv-indicator" style={{ display: 'flex', flexWrap: 'wrap', columnGap: 5, rowGap: 4 }}>{items}</div>;
  // Centred by auto margins rather than by the scroll box's alignment: a list taller than the box
  // then overflows at its end only, so every entry can be scrolled to.
  return (
    <div className="qv-indicator" style={{ display: 'flex', flexDirection: 'column', overflowY: 'auto', maxHeight: '100%' }}>
      <div style={{ margin: 'auto 0' }}>{items}</div>
    </div>
  );
}
