/*
 * Checks that column cells keep the right look as the screen size changes and as several grids
 * share one style sheet. Each test sets a screen size, draws or redraws grids, and compares
 * computed styles with the size or font expected at that moment. The screen size and the text
 * measure are shared state, so both are restored after use.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memo } from 'react';
import { screenAdapt, w } from 'app_platform';
import { ColumnApp } from '../../model/column_models';
import { GridItemSizeUtils } from '../../utils/grid_item_size_utils';
import { ColumnGrid, ColumnGridItemWidget } from './column_grid_views';

const initial = { ...screenAdapt.screen };
// The grids are unmounted before the size goes back, so the reset does not reach a mounted tree.
afterEach(() => {
  cleanup();
  act(() => screenAdapt.configure({ screen: initial }));
});

describe('column cell look', () => {
  it('follows the screen size, also back to a size drawn before, in one sheet', () => {
    const apps = [new ColumnApp({ id: 'a1', name: '报表' })];
    const grid = () => <ColumnGrid apps={apps}>{(app) => <ColumnGridItemWidget key={app.id} app={app} />}</ColumnGrid>;
    const view = render(grid());
    const icon = () => view.container.querySelector('.qv-column-cell-icon')!;
    // 390 comes back after 600 to prove that an earlier size is written again.
    for (const width of [390, 600, 390, 361, 362, 363]) {
      act(() => screenAdapt.configure({ screen: { width, height: 844 } }));
      // Calling `grid()` again makes a new element, so the grid really redraws and recomputes its
      // rules.
      view.rerender(grid());
      expect(getComputedStyle(icon()).width).toBe(`${w(100)}px`);
    }
    const sheets = [...document.head.querySelectorAll('style')].filter((el) => el.textContent?.includes('qv-column-cell-icon'));
    expect(sheets).toHaveLength(1);
  });

  it('a grid drawn again at the size it last drew gets its rules, after another grid drew at another size', () => {
    const apps = [new ColumnApp({ id: 'a1', name: '报表' })];
    // `memo` skips the redraw while the number stays the same, so each grid can be redrawn on its
    // own.
    const Grid = memo(function Grid(_: { redraw: number }) {
      return <ColumnGrid apps={apps}>{(app) => <ColumnGridItemWidget key={app.id} app={app} />}</ColumnGrid>;
    });
    const page = (a: number, b: number) => (
      <>
        <div id="a"><Grid redraw={a} /></div>
        <div id="b"><Grid redraw={b} /></div>
      </>
    );
    act(() => screenAdapt.configure({ screen: { width: 390, height: 844 } }));
    const view = render(page(0, 0));
    act(() => screenAdapt.configure({ screen: { width: 600, height: 844 } }));
    // Just the first grid redraws, leaving the shared sheet at the 600 rules.
    view.rerender(page(1, 0));
    act(() => screenAdapt.configure({ screen: { width: 390, height: 844 } }));
    // Now the second redraws at 390. Its rules equal those it last produced, so an effect that ran
    // just on changed rules would leave the 600 ones in place.
    view.rerender(page(1, 1));
    expect(getComputedStyle(view.container.querySelector('#b .qv-column-cell-icon')!).width).toBe(`${w(100)}px`);
  });

  it('draws the names in the font their cells were measured in', () => {
    const measure = GridItemSizeUtils.measure;
    const fonts = new Set<string>();
    // Records each font string and passes the call on, so the layout still uses real measurements.
    GridItemSizeUtils.measure = vi.fn((text: string, font: string) => {
      fonts.add(font);
      return measure(text, font);
    });
    try {
      const apps = [new ColumnApp({ id: 'a1', name: '设备巡检表单' })];
      const view = render(<ColumnGrid apps={apps}>{(app) => <ColumnGridItemWidget key={app.id} app={app} />}</ColumnGrid>);
      const name = getComputedStyle(view.container.querySelector('.qv-column-cell-name')!);
      // A single entry also proves that all measuring used one font.
      expect([...fonts]).toEqual([`${name.fontSize} ${name.fontFamily}`]);
    } finally {
      GridItemSizeUtils.measure = measure;
    }
  });
});
