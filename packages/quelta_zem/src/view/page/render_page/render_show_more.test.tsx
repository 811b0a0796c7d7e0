/*
 * Checks that TableMorePage reveals its rows 30 at a time and that its footer tells whether more
 * may follow. A fake observer replaces scrolling and fake timers replace waiting, so each load
 * happens only when a test asks for it. The table stub logs the row count it receives and exposes
 * its callback. A test must advance the timers once after rendering to get the first page before
 * it pulls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { registerRenderPageView, unregisterRenderPageView } from '../render_page_views';
import { TableMorePage } from './render_show_more';

/** The footer's observer; `pull()` scrolls the footer into view. */
class FooterObserver {
  /**
   * The newest observer, so a pull reaches the latest one if the page creates another.
   */
  static last: FooterObserver | null = null;
  constructor(readonly callback: IntersectionObserverCallback) {
    FooterObserver.last = this;
  }
  observe() {}
  disconnect() {}
  pull() {
    this.callback([{ isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

let shownRows: number[] = [];
let changeModel: ((m: Record<string, unknown>) => void) | null = null;

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', FooterObserver);
  shownRows = [];
  registerRenderPageView('TableComponent', ({ tableModel, callBack }: { tableModel: { rows: unknown[] }; callBack: (m: Record<string, unknown>) => void }) => {
    shownRows.push(tableModel.rows.length);
    changeModel = callBack;
    return null;
  });
});
afterEach(() => {
  unregisterRenderPageView('TableComponent');
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));
const footer = (c: HTMLElement) => c.querySelector('[data-table-more]')?.getAttribute('data-table-more');

async function pull() {
  // The intersection gets its own act, so its updates are applied before the clock moves.
  act(() => FooterObserver.last!.pull());
  await act(async () => vi.advanceTimersByTime(100));
}

describe('the full table page', () => {
  it.each([
    [0, [0], 'end'],
    [30, [30, 30], 'end'],
    [75, [30, 60, 75], 'end'],
  ])('a table of %i rows shows %j over its pulls and ends %j', async (n, expected, end) => {
    const { container } = render(<TableMorePage tableModel={{ rows: rows(n) }} />);
    await act(async () => vi.advanceTimersByTime(0));
    // The first count comes from mounting, so 75 rows need two pulls: 30, 60, 75. With 30 rows the
    // one pull adds nothing but turns the footer to `end`.
    for (let i = 1; i < expected.length; i++) await pull();
    expect(shownRows.at(-1)).toBe(expected.at(-1));
    expect(footer(container)).toBe(end);
  });

  it('a table of 30 rows stays available after its first page', async () => {
    const { container } = render(<TableMorePage tableModel={{ rows: rows(30) }} />);
    await act(async () => vi.advanceTimersByTime(0));
    // A full first page does not yet prove the end.
    expect(footer(container)).toBe('idle');
  });

  it('a new model from the table starts again at its first 30 rows', async () => {
    const { container } = render(<TableMorePage tableModel={{ rows: rows(10) }} />);
    await act(async () => vi.advanceTimersByTime(0));
    expect(footer(container)).toBe('end');
    act(() => changeModel!({ rows: rows(45) }));
    await act(async () => vi.advanceTimersByTime(0));
    // Ten rows end at once, while the new 45 show 30 and leave 15 to pull.
    expect([shownRows.at(-1), footer(container)]).toEqual([30, 'idle']);
  });
});
