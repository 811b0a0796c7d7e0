/*
 * Checks the number list at two levels: its pure rules through tables of inputs and expected
 * results, then the rendered component through clicks. The rule tests call the functions directly,
 * so a wrong limit, total or starting category shows up without any rendering. The component tests
 * feed one raw map with three categories through the same parsing the app uses and read the
 * outcome from data attributes and roles. Labels that depend on the language are matched by
 * patterns holding both the English and the Chinese text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { NumberList } from '../../../bean/number_list/number_list';
import type { StrategyViewProps } from '../../page/render_tool/component_render_strategy_factory';
import { NumberListComponent, NumberListView, loadData, popupListHeight, totalText, updateCurrentDisplayDataNum } from './number_list_component';

afterEach(cleanup);

/**
 * Titles count from 1 but values from 0, so `entries(3)` ends with "Item 3" holding "2".
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `Item ${i + 1}`, fields: [{ label: 'Qty', value: String(i) }] }));

describe('the number list rules', () => {
  it.each([
    [0, 5, undefined, 5, false],
    [3, 5, undefined, 3, true],
    [3, 5, false, 5, false],
    [5, 5, undefined, 5, false],
    [7, 5, undefined, 5, false],
    [2, 0, undefined, 0, false],
  ])('displayDataNum %i of %i entries (fold %s): %i shown, link %s', (limit, count, fold, shown, more) => {
    // A limit of 0 stands for no limit, and one above the count is cut to it: 7 of 5 gives 5
    // shown. The link appears only where entries stay hidden, as with 3 of 5.
    expect(updateCurrentDisplayDataNum(limit, count, fold)).toEqual({ shown, more });
  });

  it.each([
    [12, '12.0'],
    [null, '0.0'],
    [7.25, '7.25'],
    [-3, '-3.0'],
  ])('total %s reads %s', (n, text) => expect(totalText(n)).toBe(text));

  it('starts on the later defaultSelect, unless an initial index is given', () => {
    const model = NumberList.fromJson({ categoryList: [{ categoryName: 'A' }, { categoryName: 'B', defaultSelect: true }, { categoryName: 'C', defaultSelect: true }] });
    expect(loadData(model)).toEqual({ index: 2, names: ['A', 'B', 'C'] });
    // Index 0 is falsy, so this fails if the override is tested by truthiness instead of against
    // undefined.
    expect(loadData(model, 0).index).toBe(0);
  });

  it.each([
    [3, 1000, false],
    [20, 1000, true],
  ])('%i categories on a screen of %i: the list scrolls %s', (rows, screenHeight, scrolls) => {
    // The cap is 80% of the screen, here 800: three rows stay below it and twenty reach it.
    expect(popupListHeight(rows, screenHeight).scrolls).toBe(scrolls);
  });
});

describe('NumberListComponent', () => {
  const data = {
    title: 'Stock',
    displayDataNum: 2,
    categoryList: [
      { categoryTitle: 'Total: ', categoryName: 'Raw', number: 12, data: entries(3) },
      { categoryTitle: 'Total: ', categoryName: 'Done', number: 1.5, data: [], emptyPromptText: 'Nothing done' },
      { categoryTitle: 'Total: ', categoryName: 'Spare', data: entries(1) },
    ],
  };

  it('folds the category, and the pop-up switches on OK and keeps it on Cancel', () => {
    render(<NumberListComponent {...({ data } as unknown as StrategyViewProps)} />);
    // "Raw" has three entries and a limit of 2, so two cards and the link are expected.
    expect(document.querySelectorAll('[data-frame-item]')).toHaveLength(2);
    expect(screen.getByText(/Check More|查看更多/)).toBeTruthy();
    expect(document.querySelector('[data-category-total]')?.textContent).toBe('Total: 12.0');
    fireEvent.click(screen.getByRole('button', { name: 'Raw' }));
    const popup = screen.getByRole('dialog', { name: '切換類別' });
    expect(within(popup).getByRole('option', { selected: true }).textContent).toBe('Raw');
    fireEvent.click(within(popup).getByRole('option', { name: 'Done' }));
    // Tapping an option moves the mark inside the pop-up alone; after Cancel the total must still
    // be that of "Raw".
    fireEvent.click(within(popup).getByRole('button', { name: /Cancel|取消/ }));
    expect(document.querySelector('[data-category-total]')?.textContent).toBe('Total: 12.0');
    fireEvent.click(screen.getByRole('button', { name: 'Raw' }));
    fireEvent.click(within(screen.getByRole('dialog', { name: '切換類別' })).getByRole('option', { name: 'Done' }));
    fireEvent.click(within(screen.getByRole('dialog', { name: '切換類別' })).getByRole('button', { name: /OK|確定|确定/ }));
    expect(document.querySelector('[data-category-total]')?.textContent).toBe('Total: 1.5');
    expect(screen.getByText('Nothing done')).toBeTruthy();
    // "Done" has no entries, so the empty prompt takes the place of both cards and link.
    expect(screen.queryByText(/Check More|查看更多/)).toBeNull();
  });

  it('the switcher names the category with a downward expand arrow, not the forward arrow', () => {
    render(<NumberListComponent {...({ data } as unknown as StrategyViewProps)} />);
    const switcher = screen.getByRole('button', { name: 'Raw' });
    expect(switcher.querySelector('[data-qv-icon="glyph:e66a"]')).toBeNull();
    expect(switcher.querySelector('[data-expand-arrow="down"]')).not.toBeNull();
  });

  it('an unfolded list shows every entry without the link; no category line without showCategoryTitle', () => {
    render(<NumberListView model={NumberList.fromJson({ ...data, showCategoryTitle: false })} isFold={false} />);
    expect(document.querySelectorAll('[data-frame-item]')).toHaveLength(3);
    expect(document.querySelector('[data-category-total]')).toBeNull();
  });
});
