/*
 * Checks the search field by typing into a rendered input and collecting the texts that reach
 * onSearch. Fake timers stand in for the throttle window, so each test decides when a window ends,
 * and time moves inside act because React state may change with it. The cases cover the leading
 * and trailing calls, the clear icon, the search picture and the cleanup on unmount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { SEARCH_THROTTLE_MS, TolvaneGloableInformationSearchTextfield } from './tolvane_gloable_information_search_textfield';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function field() {
  const calls: string[] = [];
  const view = render(<TolvaneGloableInformationSearchTextfield onSearch={(t) => calls.push(t)} />);
  const input = view.container.querySelector('input')!;
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  return { calls, view, type };
}

describe('board search field', () => {
  it('calls at the first edit and once more at the end of the second with the text of that moment', () => {
    const { calls, type } = field();
    type('S');
    type('Sa');
    type('Sal');
    expect(calls).toEqual(['S']);
    act(() => void vi.advanceTimersByTime(SEARCH_THROTTLE_MS));
    expect(calls).toEqual(['S', 'Sal']);
    // The trailing call opened a window of its own; letting it run out empty makes the next edit a
    // leading call again.
    act(() => void vi.advanceTimersByTime(5 * SEARCH_THROTTLE_MS));
    type('Sale');
    expect(calls).toEqual(['S', 'Sal', 'Sale']);
  });

  it('clears at once through the clear icon, which shows only with a text', () => {
    const { calls, type, view } = field();
    expect(view.container.querySelector('[data-board-search-clear]')).toBeNull();
    type('x');
    // Ends the window opened by "x". Inside it, the signal of the clear click would only be marked
    // pending and the third call would not have come yet.
    act(() => void vi.advanceTimersByTime(SEARCH_THROTTLE_MS));
    fireEvent.click(view.container.querySelector('[data-board-search-clear]')!);
    // Once directly, once as the signal through the (quiet) throttle.
    expect(calls).toEqual(['x', '', '']);
    expect(view.container.querySelector('input')!.value).toBe('');
  });

  it('draws the search picture of the app\'s assets before the text', () => {
    const { view } = field();
    const box = view.container.querySelector('[data-board-search]')!;
    const first = box.firstElementChild!;
    expect(first.getAttribute('data-qv-icon')).toBe('asset:ic_search.svg');
    expect(box.querySelector('[data-qv-icon-missing]')).toBeNull();
  });

  it('drops the pending call when the field goes', () => {
    const { calls, type, view } = field();
    type('a');
    type('ab');
    view.unmount();
    act(() => void vi.advanceTimersByTime(3 * SEARCH_THROTTLE_MS));
    expect(calls).toEqual(['a']);
    // Unmounting clears the timer itself, beyond silencing its call.
    expect(vi.getTimerCount()).toBe(0);
  });
});
