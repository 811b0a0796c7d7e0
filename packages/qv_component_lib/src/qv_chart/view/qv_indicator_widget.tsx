/** The legend of the bar, line, pie and radar charts: a colour marker and a name per entry. */
import { w } from 'app_platform';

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

function Marker({ color, model }: { color: string; model: QVIndicatorModel }) {
  if (model.isLine) {
    // The ring marker's own geometry on its 8 × 3 area inset 4 on both sides: lines reaching 8
    // off the ring's centre to the insets' outer edges, drawn past the area as the painter does.
    const stroke = w(3);
    return (
      <svg className="qv-indicator-line" width={16} height={3} viewBox="0 0 16 3" style={{ flex: 'none', overflow: 'visible' }}>
        <path d="M4 1.5 L0 1.5 M16 1.5 L12 1.5" stroke={color} strokeWidth={stroke} fill="none" />
        <circle cx={8} cy={1.5} r={3} fill="none" stroke={color} strokeWidth={stroke} />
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
  return (
    <div className="qv-indicator" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', overflowY: 'auto', maxHeight: '100%' }}>
      {items}
    </div>
  );
}
