import { sp, w, h } from 'app_platform';

const ACCENT = '#6A4CFF';

/** The plain data of one displayed option. */
export interface QVSelectItemModel {
  selected: boolean | null | undefined;
  text: string;
  enable: boolean;
  /** 2: a chip; anything else: a row. */
  style: number | null | undefined;
}

/** One option: a centred chip, or a row with a check circle on the right. */
export function QVSelectItem({ item }: { item: QVSelectItemModel }) {
  const selected = item.selected === true;
  const colour = item.enable ? '#333333' : '#BBBBBB';
  if (item.style === 2) {
    return (
      <span
        style={{
          display: 'flex',
          justifyContent: 'center',
          padding: `${h(12)}px ${w(16)}px`,
          borderRadius: 6,
          border: `1px solid ${item.enable && selected ? ACCENT : '#E2E2E2'}`,
          color: item.enable && selected ? ACCENT : colour,
          fontSize: sp(26),
        }}
      >
        {item.text}
      </span>
    );
  }
  return (
    <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: sp(28), color: colour }}>
      <span>{item.text}</span>
      <span
        aria-hidden
        data-check={selected ? 'on' : 'off'}
        style={{ width: 18, height: 18, borderRadius: 9, border: `1px solid ${selected ? ACCENT : '#CCCCCC'}`, background: selected ? ACCENT : 'transparent', color: '#FFFFFF', fontSize: 12, textAlign: 'center', lineHeight: '18px' }}
      >
        {selected ? '✓' : ''}
      </span>
    </span>
  );
}
