/*
 * Checks the tab bar first through its layout functions and then as a rendered component driven by
 * taps and new props, and finally the rectangle and draw calls of `CustomIndicator`. Most cases
 * pass a fixed `measure`, which makes widths and margins exact. Measuring writes into the item
 * models themselves, so each test builds its own list and reads the results back from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { calculateTabItemWidths, underlineLeft, VeskAgileTabbarModel, VeskCollectTabbar } from './vesk_collect_tabbar';
import { CustomIndicator } from './custom_indicator';

afterEach(cleanup);

const widths: Record<string, number> = { Sales: 40, Inventory: 60, Orders: 50 };
const measure = (t: string) => widths[t] ?? 10;
const tabs = (...titles: string[]) => titles.map((title) => new VeskAgileTabbarModel({ title }));

describe('VeskCollectTabbar', () => {
  it('measures items and centres the underline under the shown selection', () => {
    const items = tabs('Sales', 'Inventory', 'Orders');
    calculateTabItemWidths(items, 1, measure);
    expect(items.map((t) => [t.width, t.isSelected])).toEqual([[70, false], [90, true], [80, false]]);
    // With the default underline width of 20, index 0 gives (70 − 20) / 2 = 25 and index 1 gives
    // 70 + (90 − 20) / 2 = 105.
    const cases: [number, number][] = [
      [0, 25],
      [1, 105],
      [2, 190], // 70 + 90 + 30
      [5, 190], // beyond the items: under the last one
      [-3, 25],
    ];
    for (const [index, left] of cases) expect(underlineLeft(items, index), `index ${index}`).toBe(left);
    // An empty list needs its own answer, because the clamped index would be 0 and there is no
    // item there to read.
    expect(underlineLeft([], 0)).toBe(0);
  });

  it('keeps a measured title within 360 + 30 when the default layout is used', () => {
    const items = tabs('x'.repeat(400));
    calculateTabItemWidths(items, 0);
    expect(items[0]!.width).toBeLessThanOrEqual(390);
  });

  it('takes no space with no items', () => {
    render(<VeskCollectTabbar tabs={[]} selectedIndex={0} measure={measure} />);
    const bar = screen.getByTestId('vesk-collect-tabbar');
    expect([bar.style.width, bar.style.height, bar.childElementCount]).toEqual(['0px', '0px', 0]);
  });

  it('colours only an in-range selection, moves on taps and new indexes, re-measures a new list', () => {
    const onTap = vi.fn();
    const items = tabs('Sales', 'Inventory', 'Orders');
    const { rerender } = render(<VeskCollectTabbar tabs={items} selectedIndex={5} onTap={onTap} measure={measure} />);
    const underline = () => screen.getByTestId('vesk-collect-underline').style.marginLeft;
    const colours = () => screen.getAllByRole('tab').map((t) => t.style.color);
    expect(underline()).toBe('190px');
    // This is the default `#5050E3` as the DOM reports it. Index 5 is clamped for the underline
    // but not for the title colour, so no title matches.
    expect(colours()).not.toContain('rgb(80, 80, 227)');

    fireEvent.click(screen.getAllByRole('tab')[1]!);
    // The callback receives the item model, not its index.
    expect(onTap).toHaveBeenCalledWith(items[1]);
    expect(items.map((t) => t.isSelected)).toEqual([false, true, false]);
    expect(underline()).toBe('105px');
    expect(colours()[1]).toBe('rgb(80, 80, 227)');

    // The same list and index from the owner keep the tapped selection; a new index moves it.
    rerender(<VeskCollectTabbar tabs={items} selectedIndex={5} onTap={onTap} measure={measure} />);
    expect(underline()).toBe('105px');
    // The index is compared with the one given before (5), not with the tapped selection (1), so 0
    // counts as new.
    rerender(<VeskCollectTabbar tabs={items} selectedIndex={0} onTap={onTap} measure={measure} />);
    expect(underline()).toBe('25px');

    // A different array triggers the measuring even though the index stays 0: 50 + 30 = 80 and 40
    // + 30 = 70, with the underline at (80 − 20) / 2 = 30.
    const next = tabs('Orders', 'Sales');
    rerender(<VeskCollectTabbar tabs={next} selectedIndex={0} onTap={onTap} measure={measure} />);
    expect(next.map((t) => t.width)).toEqual([80, 70]);
    expect(underline()).toBe('30px');
  });
});

describe('CustomIndicator', () => {
  it('paints the bar centred at the bottom of the tab box whatever the vertical offset', () => {
    const painter = new CustomIndicator({ width: 56, height: 4, radius: 2, color: '#4D3BD5' }).createBoxPainter();
    for (const dy of [0, 30, -12]) {
      // The bar is centred at 100 + (100 − 56) / 2 = 122 and ends at the box's bottom, 48 − 4 =
      // 44; `dy` plays no part.
      expect(painter.barRect({ dx: 100, dy }, { width: 100, height: 48 })).toEqual({ left: 122, top: 44, width: 56, height: 4 });
    }
    const calls: unknown[][] = [];
    // `fill` records the colour held at the moment of the call, so the log also proves that
    // `fillStyle` was set before filling.
    const canvas = { beginPath: () => {}, fill: () => calls.push(['fill', canvas.fillStyle]), roundRect: (...a: unknown[]) => calls.push(['rect', ...a]), fillStyle: '' };
    painter.paint(canvas as unknown as CanvasRenderingContext2D, { dx: 0, dy: 7 }, { width: 100, height: 48 });
    expect(calls).toEqual([['rect', 22, 44, 56, 4, 2], ['fill', '#4D3BD5']]);
  });
});
