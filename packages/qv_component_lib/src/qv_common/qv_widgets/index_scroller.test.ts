/*
 * Runs the index scroller's controller against a hand-made scrollable element, without rendering a
 * component. Sizes go in through the same callbacks the measuring component would use, and the
 * tests read back offsets, the current index and the result of scrolls. No separator size is
 * reported in the current-index and scroll tests, so item i there starts at i times 30.
 */
import { describe, expect, it } from 'vitest';
import { Axis, IndexScrollerController } from './index_scroller';

/**
 * Scroll and client heights are fixed at 1000 and 100, so the furthest reachable offset is 900 and
 * the targets used here (240 and 60) are not cut short. The scroll position stays writable because
 * the animation assigns it on each frame.
 */
function scrollable(scrollTop: number): HTMLElement {
  const el = document.createElement('div');
  Object.defineProperties(el, { scrollTop: { value: scrollTop, writable: true }, scrollHeight: { value: 1000 }, clientHeight: { value: 100 } });
  el.scrollTo = () => {};
  return el;
}

describe('IndexScrollerController', () => {
  it('gives the alignment for every index before sizes are known', () => {
    const c = new IndexScrollerController();
    c.attach(scrollable(0), { alignment: 12 });
    expect([c.getOffsetForIndex(0), c.getOffsetForIndex(5)]).toEqual([12, 12]);
  });

  it.each([
    [Axis.vertical, 30 + 2 + 40 + 2],
    [Axis.horizontal, 10 + 1 + 20 + 1],
  ])('a %s controller sums the right extent', (axis, expected) => {
    const c = new IndexScrollerController({ scrollDirection: axis });
    c.onItemSizeChanged(0, { width: 10, height: 30 });
    c.onItemSizeChanged(1, { width: 20, height: 40 });
    c.onSeparatorSizeChanged(0, { width: 1, height: 2 });
    c.onSeparatorSizeChanged(1, { width: 1, height: 2 });
    expect(c.getOffsetForIndex(2)).toBe(expected);
  });

  it.each([
    [0, [0], 0],
    [35, [0, 1, 2], 1],
    // The last measured item is the current one while the page is inside it: the last section gets its highlight.
    [75, [0, 1, 2], 2],
    [95, [0, 1, 2], -1],
    [45, [2, 0, 1], 1],
  ])('at offset %d with sizes for %j the current index is %d', (offset, indexes, expected) => {
    const c = new IndexScrollerController();
    c.attach(scrollable(offset));
    for (const i of indexes) c.onItemSizeChanged(i, { width: 0, height: 30 });
    expect(c.getCurrentIndex()).toBe(expected);
  });

  it('a scroll asked for while another moves takes over: the first reports it did not end, the position is the second\'s', async () => {
    const c = new IndexScrollerController();
    const el = scrollable(0);
    c.attach(el);
    for (let i = 0; i < 10; i++) c.onItemSizeChanged(i, { width: 0, height: 30 });
    // Neither scroll is awaited before the next begins: the second must raise the movement count
    // before the first gets a frame.
    const first = c.scrollTo(8);
    const second = c.scrollTo(2);
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(el.scrollTop).toBe(60);
  });
});
