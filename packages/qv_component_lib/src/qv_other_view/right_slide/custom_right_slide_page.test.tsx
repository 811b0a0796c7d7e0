/*
 * Exercises the filter choice at two levels: the plain functions that change option flags and an
 * id array in place, then the rendered page, which fires its ids over the event bus on OK. The
 * functions return nothing, so the tests build fresh groups, make the calls and compare the id
 * array with the flags left in the group. Both have to be checked, because the flags drive what
 * the page draws while the ids are what it publishes.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { eventBus, S } from 'corvelish_services_lib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CustomRightSlidePage,
  initFilterChoice,
  QVTripartFilterEvent,
  resetFilterChoice,
  tapFilterOption,
  type RightSlideFilterGroup,
} from './custom_right_slide_page';

afterEach(cleanup);

/**
 * The all-option sits at index 0 and starts chosen, so `group('B', 'C')` puts B at index 1 and C
 * at index 2.
 */
const group = (...ids: string[]): RightSlideFilterGroup => ({
  filterName: 'g',
  filterOptionList: ['ALL', ...ids].map((id, i) => ({
    filterOptionId: id,
    filterOptionName: id,
    isSelect: i === 0,
  })),
});
/**
 * Follows list order, so it cannot show the order of taps; the id array does that.
 */
const chosen = (g: RightSlideFilterGroup) =>
  g.filterOptionList!.filter((o) => o.isSelect).map((o) => o.filterOptionId);

describe('choosing filter options', () => {
  it('keeps the options as given with no ids', () => {
    const g = group('B');
    // With B flagged beside ALL, a pass over the options would leave ALL alone flagged. Both flags
    // surviving shows that an empty id list returns before touching the group.
    g.filterOptionList![1]!.isSelect = true;
    const ids: string[] = [];
    initFilterChoice([g], [], ids);
    expect([ids, chosen(g)]).toEqual([[], ['ALL', 'B']]);
  });

  it('marks the given ids chosen and the all-option not', () => {
    const g = group('B', 'C');
    const ids: string[] = [];
    initFilterChoice([g], ['C'], ids);
    expect([ids, chosen(g)]).toEqual([['C'], ['C']]);
  });

  it('chooses B then C, and the all-option clears them', () => {
    const g = group('B', 'C');
    const ids: string[] = [];
    tapFilterOption(g, 1, ids);
    tapFilterOption(g, 2, ids);
    expect([ids, chosen(g)]).toEqual([
      ['B', 'C'],
      ['B', 'C'],
    ]);
    tapFilterOption(g, 0, ids);
    expect([ids, chosen(g)]).toEqual([[], ['ALL']]);
  });

  it('keeps the last chosen option of a group chosen', () => {
    const g = group('B');
    const ids: string[] = [];
    tapFilterOption(g, 1, ids);
    // This tap turns B off, finds no other flag set in the group and turns B on again without
    // pushing its id a second time.
    tapFilterOption(g, 1, ids);
    expect([ids, chosen(g)]).toEqual([['B'], ['B']]);
  });

  it('removes every occurrence of an id chosen in two groups', () => {
    const a = group('X', 'Y');
    const b = group('X');
    const ids: string[] = [];
    tapFilterOption(a, 1, ids);
    tapFilterOption(a, 2, ids);
    tapFilterOption(b, 1, ids);
    // The ids are X, Y, X at this point. Y keeps group `a` from being left without a choice, so X
    // may go, and both of its entries go with it.
    tapFilterOption(a, 1, ids);
    expect(ids).toEqual(['Y']);
  });

  it('ignores taps on an option without an id', () => {
    const g: RightSlideFilterGroup = {
      filterOptionList: [{ filterOptionId: 'ALL', isSelect: true }, { filterOptionName: 'no id' }],
    };
    const ids: string[] = [];
    tapFilterOption(g, 1, ids);
    expect([ids, chosen(g)]).toEqual([[], ['ALL']]);
  });
});

describe('right slide-in page', () => {
  it('publishes the ids in the order chosen on OK and closes; Reset then OK publishes none', () => {
    const seen: string[][] = [];
    // The event carries the page's own array, which Reset later empties in place. Without the
    // copy, the first recorded entry would turn into an empty list too.
    const sub = eventBus.on(QVTripartFilterEvent, (e) => seen.push([...e.filterIds]));
    const close = vi.fn();
    const groups = [group('B', 'C')];
    render(<CustomRightSlidePage filterList={groups} filterIds={[]} visible onClose={close} />);
    const chips = screen.getAllByTestId('filter-chip');
    // C is tapped before B, so the published order shows tap order and not list order.
    fireEvent.click(chips[2]!);
    fireEvent.click(chips[1]!);
    fireEvent.click(screen.getByText(S.current.OK));
    fireEvent.click(screen.getByText(S.current.Reset));
    fireEvent.click(screen.getByText(S.current.OK));
    sub.cancel();
    expect(seen).toEqual([['C', 'B'], []]);
    expect(close).toHaveBeenCalledTimes(2);
    expect(chosen(groups[0]!)).toEqual(['ALL']);
  });

  it('clears every choice on Reset', () => {
    const g = [group('B'), group('D')];
    const ids = ['B', 'D'];
    // Called for its flags alone: `ids` already holds both ids, so the ones it collects go into a
    // throwaway array.
    initFilterChoice(g, ['B', 'D'], []);
    resetFilterChoice(g, ids);
    expect([ids, g.map(chosen)]).toEqual([[], [['ALL'], ['ALL']]]);
  });
});
