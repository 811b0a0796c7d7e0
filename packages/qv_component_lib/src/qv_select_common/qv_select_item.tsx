import { sp, w, h } from 'app_platform';

const ACCENT = '#6667AB';
const DARK = '#333333';

/** The plain data of one displayed option. */
export interface QVSelectItemModel {
  selected?: boolean | null;
  /** The shown text; none shows an empty text. */
  label?: string | null;
  /** Only true lets a chip show its choice and dark text. */
  enabled?: boolean | null;
  /** 2: a chip; anything else: a row. */
  itemStyle: number | null | undefined;
}

/**
 * One option: a centred chip on a light fill (accent border only while chosen and enabled, grey
 * text while disabled), or a row with a check circle on the right that looks the same either way.
 */
export function QVSelectItem({ item }: { item: QVSelectItemModel }) {
  const selected = item.selected === true;
  if (item.itemStyle === 2) {
    const marked = item.enabled === true && selected;
    return (
      <span
        data-chip-selected={marked ? '' : undefined}
        style={{
          display: 'flex',
          justifyContent: 'center',
          textAlign: 'center',
          padding: `${h(12)}px ${w(16)}px`,
          borderRadius: 12,
          background: '#F8F8F7',
          border: `1px solid ${marked ? ACCENT : 'transparent'}`,
          color: item.enabled === true ? DARK : '#CCCCCC',
          fontSize: sp(28),
          lineHeight: 40 / 28,
        }}
      >
        {item.label ?? ''}
      </span>
    );
  }
  return (
    <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(16), fontSize: sp(28), color: DARK }}>
      <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>{item.label ?? ''}</span>
      <span
        aria-hidden
        data-check={selected ? 'on' : 'off'}
        style={{
          flex: 'none',
          width: 18,
          height: 18,
          borderRadius: 9,
          boxSizing: 'border-box',
          border: `1px solid ${selected ? ACCENT : '#CCCCCC'}`,
          background: selected ? ACCENT : 'transparent',
          opacity: selected ? 1 : 0.5,
          color: '#FFFFFF',
          fontSize: 12,
          textAlign: 'center',
          lineHeight: '16px',
        }}
      >
        {selected ? '✓' : ''}
      </span>
    </span>
  );
}
