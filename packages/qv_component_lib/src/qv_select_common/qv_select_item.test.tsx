import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QVSelectItem, type QVSelectItemModel } from './qv_select_item';

const ACCENT = 'rgb(102, 103, 171)';

function chipOf(item: QVSelectItemModel) {
  const { container } = render(<QVSelectItem item={item} />);
  return container.firstElementChild as HTMLElement;
}

describe('select item', () => {
  it.each([
    { name: 'selected and enabled', selected: true, enable: true, border: ACCENT, colour: 'rgb(51, 51, 51)' },
    { name: 'selected but disabled', selected: true, enable: false, border: null, colour: 'rgb(204, 204, 204)' },
    { name: 'not selected', selected: false, enable: true, border: null, colour: 'rgb(51, 51, 51)' },
    { name: 'selection unknown', selected: undefined, enable: true, border: null, colour: 'rgb(51, 51, 51)' },
  ])('a chip $name: light fill, accent border only when chosen and enabled, dark text only when enabled', ({ selected, enable, border, colour }) => {
    const chip = chipOf({ selected, label: '水泵', enabled: enable, itemStyle: 2 });
    expect(chip.style.background).toBe('rgb(248, 248, 247)');
    if (border) expect(chip.style.border).toContain(ACCENT);
    else expect(chip.style.border).toBe('1px solid transparent');
    expect(chip.style.color).toBe(colour);
  });

  it.each([
    { enable: true, selected: true },
    { enable: false, selected: true },
    { enable: false, selected: false },
  ])('a row looks the same whether enabled or not (enable $enable, selected $selected)', ({ enable, selected }) => {
    const row = chipOf({ selected, label: '早班', enabled: enable, itemStyle: 1 });
    expect(row.style.color).toBe('rgb(51, 51, 51)');
    const mark = row.querySelector('[data-check]') as HTMLElement;
    if (selected) expect(mark.style.background).toBe(ACCENT);
    else expect(mark.style.opacity).toBe('0.5');
  });
});
