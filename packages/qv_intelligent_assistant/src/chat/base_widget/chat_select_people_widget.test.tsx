/*
 * Checks the selected-people strip through the rendered page: when it is empty, how many chips it
 * shows collapsed and expanded, and how a chip is removed. Faked element sizes, set once before
 * the tests, fix how many chips fit a row, so the expected counts follow from that geometry. The
 * removal test also looks at the caller's array, because the strip edits that array in place.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from 'corvelish_services_lib';
import { CommonSearchModel } from '../common/search/common_search_model';
import { ChatSelectPeopleWidget } from './chat_select_people_widget';

// Chips 100 wide in a strip 250 wide: two chips a row.
const sizes: PropertyDescriptor[] = [];
// The test DOM does no layout, so the sizes that decide the wrapping have to be supplied here.
beforeAll(() => {
  ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
  // The originals must be read before they are replaced below. Their order counts: afterAll
  // restores offsetWidth from index 0 and clientWidth from index 1.
  sizes.push(Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')!, Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth')!);
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 100 });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => 30 });
  Object.defineProperty(Element.prototype, 'clientWidth', { configurable: true, get: () => 250 });
});
afterAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', sizes[0]!);
  Object.defineProperty(Element.prototype, 'clientWidth', sizes[1]!);
});
afterEach(cleanup);

const entries = (n: number) => Array.from({ length: n }, (_, i) => new CommonSearchModel({ id: `P${i}`, title: `Person ${i}` }));
/**
 * Chips beyond the row cap stay in the document inside a hidden parent, so counting the chip
 * elements alone would give 6 where 4 are visible.
 */
const shownChips = () => screen.queryAllByTestId('people-chip').filter((c) => (c.parentElement as HTMLElement).style.visibility !== 'hidden');

describe('ChatSelectPeopleWidget', () => {
  it('shows nothing for an empty list', () => {
    const { container } = render(<ChatSelectPeopleWidget selectedList={[]} onDelete={() => {}} />);
    expect(container.querySelector('[data-testid="chat-select-people"]')!.children).toHaveLength(0);
  });

  // Four chips make two rows, below the three rows the arrow needs. Six make three rows, so the
  // arrow appears and the two-row cap leaves 2 x 2 = 4 visible.
  it.each([
    [4, false, 4],
    [6, true, 4],
  ])('%i chips: arrow %s, %i shown collapsed', (count, arrow, shown) => {
    render(<ChatSelectPeopleWidget selectedList={entries(count)} onDelete={() => {}} />);
    expect(screen.queryByTestId('wrap-arrow') !== null).toBe(arrow);
    expect(shownChips()).toHaveLength(shown);
  });

  it('the arrow shows all rows and collapses again', () => {
    render(<ChatSelectPeopleWidget selectedList={entries(6)} onDelete={() => {}} />);
    fireEvent.click(screen.getByTestId('wrap-arrow'));
    expect([shownChips().length, screen.getByTestId('wrap-arrow').dataset.expanded]).toEqual([6, 'true']);
    fireEvent.click(screen.getByTestId('wrap-arrow'));
    expect([shownChips().length, screen.getByTestId('wrap-arrow').dataset.expanded]).toEqual([4, 'false']);
  });

  it('shows the last added first and removes an entry in two taps', () => {
    const list = entries(3);
    const onDelete = vi.fn();
    render(<ChatSelectPeopleWidget selectedList={list} onDelete={onDelete} />);
    expect(screen.getAllByTestId('people-chip').map((c) => c.textContent)).toEqual(['Person 2', 'Person 1', 'Person 0']);
    // The strip draws the list reversed, but with three entries index 1 is P1 in both orders. The
    // chip is looked up again for each tap, since the strip redraws in between.
    const chip = () => screen.getAllByTestId('people-chip')[1]!;
    act(() => fireEvent.click(chip()));
    // The first tap only marks the entry: the list keeps its three entries, onDelete stays silent
    // and one close mark appears.
    expect([list.length, list[1]!.isCanDelete, onDelete.mock.calls.length, screen.getAllByTestId('chip-close').length]).toEqual([3, true, 0, 1]);
    act(() => fireEvent.click(chip()));
    // No new list is handed back; the second tap splices P1 out of the array the test itself
    // holds.
    expect(list.map((e) => e.id)).toEqual(['P0', 'P2']);
    expect(onDelete.mock.calls.map(([e]) => (e as CommonSearchModel).id)).toEqual(['P1']);
  });
});
