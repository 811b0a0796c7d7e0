/*
 * Drives the swipe cell through simulated pointer events and real timers, and checks how cells
 * affect each other over the shared bus. The waits are chosen around the cell's 400 ms open, close
 * and delete animations: 450 ms or more lets one finish, while 5 to 100 ms lands in the middle of
 * one. State is read from the DOM: buttons exist only while a cell is pulled open, and
 * pointer-events shows whether input is blocked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { SwipeActionCell, type SwipeAction } from './cell';

// jsdom has no pointer events; mouse events carry the same coordinates.
if (!('PointerEvent' in window)) {
  // The pointer id has to be carried along, because the cell ignores moves and releases whose id
  // differs from that of the press.
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
    }
  }
  Object.assign(window, { PointerEvent: TestPointerEvent });
}

// jsdom knows no active pointers, so capturing one would throw.
Element.prototype.setPointerCapture = () => {};

// Unmounting also drops the cells' bus subscriptions, so one test's cells do not hear the next
// test's events.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const wait = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));

/** A slow leftward drag of `by` pixels on the cell. */
async function drag(cell: Element, by: number): Promise<void> {
  fireEvent.pointerDown(cell, { pointerId: 1, button: 0, clientX: 300, clientY: 10 });
  // The first move has no distance yet. The second is 10 pixels left, past the 6-pixel direction
  // slop, and turns the gesture into a horizontal drag.
  for (let x = 300; x >= 300 - by; x -= 10) fireEvent.pointerMove(cell, { pointerId: 1, clientX: x, clientY: 10 });
  // A release more than 80 ms after the last move counts as having no speed, so the distance alone
  // decides whether the cell opens.
  await wait(120);
  fireEvent.pointerUp(cell, { pointerId: 1, clientX: 300 - by, clientY: 10 });
  await wait(450);
}

/** A tap: press, release and the click they make. */
function tap(el: Element): void {
  // The press is needed as well as the click: it clears the cell's mark that the next click
  // belongs to a drag. No click follows the simulated drag, so without the press the tap would be
  // swallowed.
  fireEvent.pointerDown(el, { pointerId: 2, button: 0, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(el, { pointerId: 2, clientX: 5, clientY: 5 });
  fireEvent.click(el);
}

/**
 * Completing with true asks the cell to remove the row, which starts the collapse.
 */
const removing = (): SwipeAction => ({ color: '#979797', content: 'Remove', onTap: (done) => void done(true) });

function two(showA = true) {
  return (
    <div>
      {showA && (
        <SwipeActionCell cellKey="A" trailingActions={[removing()]}>
          <div>Row A</div>
        </SwipeActionCell>
      )}
      <SwipeActionCell cellKey="B" trailingActions={[removing()]}>
        <div>Row B</div>
      </SwipeActionCell>
    </div>
  );
}

const cellOf = (c: HTMLElement, key: string) => c.querySelector(`[data-swipe-cell="${key}"]`) as HTMLElement;

describe('the swipe cell', () => {
  it('a delete blocks every cell; a deleting cell that unmounts lifts the block', async () => {
    const { container, rerender } = render(two());
    await drag(cellOf(container, 'A'), 60);
    tap(cellOf(container, 'A').querySelector('[data-swipe-button="0"]')!);
    // Long enough for the bus to deliver the block, and far too short for the 400 ms collapse to
    // end.
    await wait(10);
    expect(cellOf(container, 'B').style.pointerEvents).toBe('none');
    // The row leaves before its collapse has ended.
    rerender(two(false));
    // The unmounting cell fires the lifting event from its effect cleanup, and B hears it a
    // microtask later.
    await wait(10);
    expect(cellOf(container, 'B').style.pointerEvents).toBe('');
  });

  it('starting to drag one cell closes the open one', async () => {
    const { container } = render(two());
    await drag(cellOf(container, 'A'), 60);
    expect(cellOf(container, 'A').querySelector('[data-swipe-button]')).not.toBeNull();
    // B announces its drag on the first accepted move and A starts to close. The waits inside drag
    // outlast A's 400 ms animation, so A's buttons are gone by the next line.
    await drag(cellOf(container, 'B'), 60);
    expect(cellOf(container, 'A').querySelector('[data-swipe-button]')).toBeNull();
    expect(cellOf(container, 'B').querySelector('[data-swipe-button]')).not.toBeNull();
  });

  it('no animation frame is asked for once the cell is gone', async () => {
    const { container, unmount } = render(two());
    await drag(cellOf(container, 'A'), 60);
    tap(cellOf(container, 'A').querySelector('[data-swipe-button="0"]')!);
    await wait(5);
    unmount();
    // The spy starts after the unmount, so it counts only frames requested by a tween that
    // outlived its cell. The 500 ms wait covers the whole length of a delete.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    await wait(500);
    expect(frames).not.toHaveBeenCalled();
  });

  it('a tap on the content while the cell is still opening leaves it opening; once open a tap closes it', async () => {
    const { container } = render(two());
    const cell = cellOf(container, 'A');
    fireEvent.pointerDown(cell, { pointerId: 1, button: 0, clientX: 300, clientY: 10 });
    for (let x = 300; x >= 240; x -= 10) fireEvent.pointerMove(cell, { pointerId: 1, clientX: x, clientY: 10 });
    await wait(120);
    fireEvent.pointerUp(cell, { pointerId: 1, clientX: 240, clientY: 10 });
    // The release started the opening animation, and 50 ms later it is still running. The tap
    // below is therefore stopped without closing the cell.
    await wait(50);
    // The cell's last child is the moving wrapper around the content, and the row is inside it.
    // The tap has to land there and not on a button.
    const row = cell.lastElementChild!.firstElementChild!;
    tap(row);
    await wait(450);
    expect(cell.querySelector('[data-swipe-button]')).not.toBeNull();
    tap(row);
    await wait(450);
    expect(cell.querySelector('[data-swipe-button]')).toBeNull();
  });

  it('taps on the open cell reach neither the row nor the row host', async () => {
    const host = vi.fn();
    const row = vi.fn();
    const tapped = vi.fn();
    const { container } = render(
      <div onClick={host}>
        <SwipeActionCell cellKey="A" trailingActions={[{ color: '#FA8250', content: 'Follow', onTap: (done) => void (tapped(), done(false)) }]}>
          <div onClick={row}>Row A</div>
        </SwipeActionCell>
      </div>,
    );
    await drag(cellOf(container, 'A'), 60);
    tap(cellOf(container, 'A').querySelector('[data-swipe-button="0"]')!);
    // The host encloses the button, so its zero shows that the click was stopped on the way up.
    expect([tapped.mock.calls.length, row.mock.calls.length, host.mock.calls.length]).toEqual([1, 0, 0]);
  });

  it('open buttons follow in proportion to their place; a delete hides the label and slides its panel over the row', async () => {
    // jsdom does no layout and would report a width of 0. The cell passes this width to its
    // buttons, and 390 is the distance the delete panel is expected to slide.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
    const keep: SwipeAction = { color: '#FA8250', content: 'Follow', onTap: (done) => void done(false) };
    const { container } = render(
      <SwipeActionCell cellKey="A" trailingActions={[removing(), keep]}>
        <div>Row A</div>
      </SwipeActionCell>,
    );
    const cell = cellOf(container, 'A');
    await drag(cell, 100);
    const button = (i: number) => cell.querySelector(`[data-swipe-button="${i}"]`) as HTMLElement;
    // Each button is a white panel across the whole button area with its 80-wide box at the left.
    expect([0, 1].map((i) => [button(i).style.transform, button(i).style.width, button(i).style.background])).toEqual([
      ['translateX(-80px)', '100%', 'rgb(255, 255, 255)'],
      ['translateX(-160px)', '100%', 'rgb(255, 255, 255)'],
    ]);
    // The first action lies on top, so its panel can cover the other button when it slides out.
    expect(Number(button(0).style.zIndex)).toBeGreaterThan(Number(button(1).style.zIndex));
    tap(button(0));
    // Still inside the 400 ms delete, while the button is on screen.
    await wait(100);
    expect(button(0).textContent).toBe('');
    expect(button(0).style.transform).toBe('translateX(-390px)');
    // The content wrapper's z-index is the button count plus one, here 3, so the deleting panel
    // must rise above that to cover the row.
    expect(Number(button(0).style.zIndex)).toBeGreaterThan(Number((cell.lastElementChild as HTMLElement).style.zIndex));
  });
});
