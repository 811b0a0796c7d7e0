/*
 * Covers the width arithmetic with plain numbers, then the rendered bar's tap report, selection
 * mark and empty state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flexTabWidths, naturalTabWidth, VeskFlexTabbar } from './vesk_flex_tabbar';

describe('flexTabWidths', () => {
  // At 300 wide, 284 is shared out. Two labels of 60 fit the even 142; 200 does not, so the spare
  // 284 − 260 = 24 adds 12 to each. A total of 290 is above 284 but still fits 300, while 350 has
  // to scroll.
  it.each([
    ['short labels share the width evenly', [60, 60], 300, [142, 142], false],
    ['a long label keeps its width plus half the spare', [200, 60], 300, [212, 72], false],
    ['labels between M − 16 and M keep their natural widths', [150, 140], 300, [150, 140], false],
    ['labels wider than the bar scroll', [200, 150], 300, [200, 150], true],
  ])('%s', (_, natural, maxWidth, widths, scrolls) => {
    expect(flexTabWidths(natural, maxWidth)).toEqual({ widths, scrolls });
  });

  it('a second layout at another width equals a first layout at that width', () => {
    flexTabWidths([60, 60], 300);
    expect(flexTabWidths([60, 60], 500)).toEqual(flexTabWidths([60, 60], 500));
    // (500 − 16) / 2 = 242, with nothing carried over from the layout at 300.
    expect(flexTabWidths([60, 60], 500).widths).toEqual([242, 242]);
  });

  it('a label counts at most 360 wide, plus 20', () => {
    expect(naturalTabWidth('x', () => 500)).toBe(380);
    expect(naturalTabWidth('x', () => 40)).toBe(60);
  });
});

describe('VeskFlexTabbar', () => {
  it('reports the tapped index and marks the selected segment', () => {
    const onTap = vi.fn();
    render(<VeskFlexTabbar tabs={['地区', '产品']} selectedIndex={1} onTap={onTap} />);
    fireEvent.click(screen.getByRole('tab', { name: '地区' }));
    expect(onTap).toHaveBeenCalledWith(0);
    // The owner passes no new index here, so the mark stays on the second segment after the first
    // was tapped.
    expect(screen.getByRole('tab', { name: '产品' }).getAttribute('aria-selected')).toBe('true');
  });

  it('is an empty box without labels', () => {
    const { container } = render(<VeskFlexTabbar tabs={[]} selectedIndex={0} onTap={() => {}} />);
    expect(container.querySelector('[role="tab"]')).toBeNull();
  });
});
