/*
 * Pins down which columns a grid builds, first as plain arithmetic on running left edges, then in
 * the rendered table. The rendered part checks that header and body rows agree on the same columns
 * at rest and again after a sideways scroll, since both take one shared window.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlexGrid, gridColumnWindow } from './flex_grid';

afterEach(cleanup);

describe('gridColumnWindow', () => {
  // Ten columns of 100: edges 0, 100, …, 1000.
  const lefts = Array.from({ length: 11 }, (_, i) => i * 100);
  // For 450 and 250 the first visible column is 4 (edge 400) and the view ends at 700, so column
  // 7, which starts there, is out. Two more each side give 2 to 9, the end being exclusive.
  it.each([
    // [left, width, from, to]: the columns in view and two more each side, within the table.
    [0, 250, 0, 5],
    [0, 1000, 0, 10],
    [450, 250, 2, 9],
    [650, 250, 4, 10],
    [999, 250, 7, 10],
  ])('from %i, %i wide: columns %i..%i', (left, width, from, to) => {
    expect(gridColumnWindow(lefts, left, width)).toEqual({ from, to, lead: from * 100 });
  });

  it('a grid without columns builds none', () => {
    expect(gridColumnWindow([0], 0, 300)).toEqual({ from: 0, to: 0, lead: 0 });
  });
});

describe('FlexGrid columns', () => {
  const cellsOf = (row: Element) => Array.from(row.querySelectorAll('.flex-grid-cell'), (e) => e.textContent);

  it('builds the columns in view in the header and rows alike, after the space of those left of them, and follows a sideways scroll', async () => {
    const { container } = render(<FlexGrid rowsCount={4} columnsCount={30} width={200} height={200} cellStyle={{ width: 100, height: 20 }} cellBuilder={(r, c) => `${r}:${c}`} />);
    const header = () => container.querySelector('.flex-grid-header')!;
    const row = () => container.querySelector('.flex-grid-row[data-row="2"]')!;
    // A 200 wide view shows columns 0 and 1; the margin adds 2 and 3 on the right and is cut at 0
    // on the left.
    expect([cellsOf(header()), cellsOf(row())]).toEqual([
      ['0:0', '0:1', '0:2', '0:3'],
      ['2:0', '2:1', '2:2', '2:3'],
    ]);
    // The body keeps the width of every column, so the scroll range is the whole table's.
    expect((header().nextElementSibling as HTMLElement).style.width).toBe('3000px');
    vi.useFakeTimers();
    try {
      const scroller = screen.getByTestId('flex-grid');
      scroller.scrollLeft = 1250;
      fireEvent.scroll(scroller);
      // The scroll handler stores the new offsets only in an animation frame, so time has to pass
      // before the cells are read.
      await act(async () => vi.advanceTimersByTime(50));
    } finally {
      vi.useRealTimers();
    }
    const lead = (r: Element) => (r.querySelector('.flex-grid-lead') as HTMLElement).style.width;
    // At 1250 columns 12 to 14 are in view, so 10 to 16 are built after a 1000px spacer.
    expect([cellsOf(row()), lead(row()), lead(header())]).toEqual([Array.from({ length: 7 }, (_, k) => `2:${10 + k}`), '1000px', '1000px']);
  });
});
