/*
 * Mounts both views with faked element sizes and reads back which children are shown and where.
 * The fakes must be in place before the first render, because the views measure in a layout effect
 * on mount. They are removed after each test, since they sit on the shared `HTMLElement`
 * prototype.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ExpandableGrid, LimitWrap } from './line_limited_views';

// jsdom lays nothing out: a child's measured size comes from its data-w / data-h, the box is 100 wide.
beforeEach(() => {
  // `this` is the wrapper the view puts around a child, so the width is read from the element
  // inside it. The "..." has no `data-w` and gets 15.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    const child = this.firstElementChild as HTMLElement | null;
    return Number(child?.dataset.w ?? 15);
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => 20);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 100);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const tags = (n: number) => Array.from({ length: n }, (_, i) => <span key={i} data-w="40">{`标签${i}`}</span>);
const states = (testId: string) => [...screen.getByTestId(testId).children].map((el) => (el as HTMLElement).dataset.lineItem);
const lefts = (testId: string) => [...screen.getByTestId(testId).children].map((el) => (el as HTMLElement).style.left);

describe('ExpandableGrid', () => {
  it('folds after maxLines with the expand view, unfolds on a new maxLines, and keeps its first spacing', () => {
    const overflow = vi.fn();
    const expand = <span data-w="20">展开</span>;
    const { rerender } = render(
      <ExpandableGrid expandView={expand} maxLines={1} showExpand lineGap={5} spacing={10} onLineOverflow={overflow}>
        {tags(3)}
      </ExpandableGrid>,
    );
    expect(states('expandable-grid')).toEqual(['shown', 'shown', 'hidden', 'shown']);
    // The cut third tag raises the counter to 2, and the expand view, with no room left at x 100,
    // raises it to 3.
    expect(overflow).toHaveBeenLastCalledWith(true, 3, 20);
    overflow.mockClear();
    rerender(
      <ExpandableGrid expandView={expand} maxLines={0} showExpand lineGap={5} spacing={30} onLineOverflow={overflow}>
        {tags(3)}
      </ExpandableGrid>,
    );
    expect(states('expandable-grid')).toEqual(['shown', 'shown', 'shown', 'shown']);
    // Spacing 10 still: the second tag starts at 40 + 10.
    expect(lefts('expandable-grid')[1]).toBe('50px');
    // The unfolded layout cuts nothing, and the callback runs only after a layout that overflowed.
    expect(overflow).not.toHaveBeenCalled();
  });
});

describe('LimitWrap', () => {
  // With three tags the second is hidden too: it ends at 90, and 15 more for "..." would pass 100.
  it.each([
    ['cut tags end in "..."', 3, ['shown', 'hidden', 'hidden', 'shown'], true],
    ['tags that fit show no "..."', 2, ['shown', 'shown', 'hidden'], false],
  ])('%s', (_, count, shown, overflowed) => {
    const overflow = vi.fn();
    render(
      <LimitWrap maxLines={1} onLineOverflow={overflow}>
        {tags(count)}
      </LimitWrap>,
    );
    expect(states('limit-wrap')).toEqual(shown);
    expect(overflow).toHaveBeenCalledTimes(overflowed ? 1 : 0);
  });
});
