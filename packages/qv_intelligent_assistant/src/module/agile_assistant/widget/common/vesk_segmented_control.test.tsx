/*
 * Checks the shared segment width with a counted `measure`, then the rendered control's thumb as
 * taps and the owner's index compete for the selection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { segmentItemWidth, VeskSegmentedControl } from './vesk_segmented_control';

afterEach(cleanup);

const byLength = (t: string) => t.length * 10;

describe('VeskSegmentedControl', () => {
  it('makes every segment as wide as the widest title plus 30, following title changes both ways', () => {
    const map = new Map<string, number>();
    const measure = vi.fn(byLength);
    // The longer title has 15 characters, so 15 × 10 + 30 = 180.
    expect(segmentItemWidth(['A', 'Personal (0/12)'], map, measure)).toBe(180);
    // A longer title widens all segments; going back narrows them without measuring again.
    expect(segmentItemWidth(['A', 'Personal (10/12)'], map, measure)).toBe(190);
    expect(segmentItemWidth(['A', 'Personal (0/12)'], map, measure)).toBe(180);
    // Each distinct title is measured once; repeated ones are read from the map.
    expect(measure.mock.calls.map(([t]) => t)).toEqual(['A', 'Personal (0/12)', 'Personal (10/12)']);
    // The map still holds earlier titles, but only current ones count, so an empty list gives 0.
    expect(segmentItemWidth([], map, measure)).toBe(0);
  });

  it('moves the thumb by one segment on a tap and reports the index; a new index from the owner is taken', () => {
    const onTap = vi.fn();
    const { rerender } = render(<VeskSegmentedControl titles={['A', 'B']} selectedIndex={0} onTap={onTap} />);
    const thumb = screen.getByTestId('vesk-segmented-thumb');
    // jsdom measures texts as 0 wide, so a segment is 30.
    expect(thumb.style.transform).toBe('translateX(0px)');
    fireEvent.click(screen.getAllByRole('tab')[1]!);
    expect(onTap).toHaveBeenCalledWith(1);
    expect(thumb.style.transform).toBe('translateX(30px)');
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    // The owner repeats the index it gave before, which is not a new one, so the tapped segment
    // stays selected.
    rerender(<VeskSegmentedControl titles={['A', 'B']} selectedIndex={0} onTap={onTap} />);
    expect(thumb.style.transform).toBe('translateX(30px)');
    // The owner has to pass another index first; only then does 0 differ from the last given one
    // and move the thumb back.
    rerender(<VeskSegmentedControl titles={['A', 'B']} selectedIndex={1} onTap={onTap} />);
    rerender(<VeskSegmentedControl titles={['A', 'B']} selectedIndex={0} onTap={onTap} />);
    expect(thumb.style.transform).toBe('translateX(0px)');
  });
});
