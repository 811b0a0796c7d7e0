/*
 * Drives a rendered DragGrid through one long press and drag, then checks both the order on screen
 * and the orders reported to its owner. Timeouts are faked and element rectangles are fixed, so
 * the pointer positions alone decide which cells are reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { DragGrid } from './drag_grid';
import { GridController } from './drag_grid_helper';

// One row of four 100 × 100 tiles at (0, 0), no spacing. The copy's corner is 66 px left of and
// above the pointer, so a pointer at x = 66 + 100·k points at the k-th cell.
const cellX = (k: number) => 66 + 100 * k;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Every element reports this rectangle, tiles included. The grid's arithmetic uses its left, top
  // and width, and derives the 100 px tile height from the column width.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ x: 0, y: 0, left: 0, top: 0, width: 400, height: 100, right: 400, bottom: 100, toJSON() {} }) as DOMRect,
  );
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setUp() {
  const controller = new GridController<string>();
  controller.items = ['a', 'b', 'c', 'd'];
  const changes: string[][] = [];
  const view = render(
    <DragGrid
      gridController={controller}
      layout={{ crossAxisCount: 4, mainAxisSpacing: 0, crossAxisSpacing: 0 }}
      keyOf={(e) => e}
      itemBuilder={(e, _i, feedback) => <span data-entry={feedback ? undefined : e}>{e}</span>}
      itemListChanger={(items) => changes.push(items)}
    />,
  );
  const order = () => [...view.container.querySelectorAll('[data-qv-drag-grid] [data-entry]')].map((e) => e.getAttribute('data-entry'));
  return { controller, changes, order, view };
}

/** A press on the first tile held past the long-press delay. */
function pressFirst(view: ReturnType<typeof render>) {
  const tile = view.container.querySelector<HTMLElement>('[data-qv-drag-tile="a"]')!;
  fireEvent.mouseDown(tile, { button: 0, clientX: 50, clientY: 50 });
  // 500 ms equals PRESS_DELAY_MS, so the faked timer of the press fires here; a shorter advance
  // would leave the tile unheld.
  act(() => vi.advanceTimersByTime(500));
  expect(tile.getAttribute('aria-pressed')).toBe('true');
}

describe('drag grid', () => {
  it('moves the held tile cell by cell and reports the order once on the drop', () => {
    const { changes, order, view } = setUp();
    pressFirst(view);
    // The copy's corner lands at x = 20, 100, 110, 200 and 210, giving cells 0, 1, 1, 2 and 2.
    // Each move has its own act so that the grid renders with the new drag index before the next
    // one.
    for (const x of [cellX(0) + 20, cellX(1), cellX(1) + 10, cellX(2), cellX(2) + 10]) act(() => void fireEvent.mouseMove(document, { clientX: x, clientY: 50 }));
    act(() => void fireEvent.mouseUp(document, { clientX: cellX(2) + 10, clientY: 50 }));
    expect(order()).toEqual(['b', 'c', 'a', 'd']);
    expect(changes).toEqual([['b', 'c', 'a', 'd']]);
  });
});
