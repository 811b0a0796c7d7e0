import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QVDataTable2, tableWindows } from './qv_data_table2';

afterEach(cleanup);

const columns = ['a', 'b', 'c'].map((key) => ({ key, label: key, fixedWidth: 80 }));
const rows = [0, 1].map((key) => ({ key, cells: ['1', '2', '3'], rowHeight: 40 }));

it.each([
  ['with rows and a frozen column', rows, 1, 2],
  ['without rows', [], 1, 1],
])('the heading rows draw the bottom line within their 32 units, %s', (_name, body, frozen, headings) => {
  const view = render(<QVDataTable2 columns={columns} rows={body} frozenColumns={frozen} headingRowColor="#F1F2F5" borderColor="#DFDFDF" />);
  const heads = [...view.getByTestId('qv-data-table2').querySelectorAll<HTMLElement>('[role="row"]')].filter((r) => r.querySelector('[role="columnheader"]'));
  expect(heads.map((r) => [r.style.borderBottom, r.style.height, r.style.boxSizing])).toEqual(Array(headings).fill(['1px solid rgb(223, 223, 223)', '32px', 'border-box']));
});

describe('the rows and columns built for a viewport', () => {
  // 100 rows of 40, a frozen column of 120 and 29 scrolling columns of 90.
  const tops = Array.from({ length: 101 }, (_, j) => j * 40);
  const lefts = [0, ...Array.from({ length: 30 }, (_, i) => 120 + i * 90)];
  const at = (top: number, left: number) => ({ top, height: 200, left, width: 200 });

  it.each([
    ['at the start', at(0, 0), [0, 5], [1, 4]],
    ['scrolled both ways', at(410, 100), [10, 16], [2, 5]],
    ['at the end', at(3800, 2410), [95, 100], [27, 30]],
  ])('before the first paint only what is in view, %s; afterwards a wider window holding it', (_name, v, rows, columns) => {
    const first = tableWindows(tops, lefts, 1, v, false, 8);
    expect(first).toEqual({ rows, columns });
    const later = tableWindows(tops, lefts, 1, v, true, 8);
    expect(later.rows[0]).toBeLessThanOrEqual(rows[0]!);
    expect(later.rows[1]).toBeGreaterThanOrEqual(Math.min(100, rows[1]! + 8));
    expect(later.columns[0]).toBeLessThanOrEqual(columns[0]!);
    expect(later.columns[0]).toBeGreaterThanOrEqual(1);
    expect(later.columns[1]).toBeGreaterThanOrEqual(columns[1]!);
  });

  it('builds the rows in view first, then the rows around them', async () => {
    const many = Array.from({ length: 100 }, (_, key) => ({ key, cells: ['1', '2', '3'], rowHeight: 40 }));
    const view = render(<QVDataTable2 columns={columns} rows={many} frozenColumns={1} headingRowColor="#F1F2F5" borderColor="#DFDFDF" />);
    const core = () => view.container.querySelectorAll('[data-part="core"] [role="row"]').length;
    const inView = Math.ceil(window.innerHeight / 40);
    expect(core()).toBe(inView);
    expect(view.container.querySelectorAll('[data-part="left-body"] [role="row"]').length).toBe(inView);
    await waitFor(() => expect(core()).toBeGreaterThanOrEqual(inView + 8));
    expect(view.container.querySelectorAll('[data-part="left-body"] [role="row"]').length).toBe(core());
  });

  it('builds the margin even while its parent paints it again and again', () => {
    // An idle callback that comes when its timeout runs out (the page is never idle).
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', (cb: () => void, o?: { timeout?: number }) => setTimeout(cb, o?.timeout ?? 0));
    vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
    try {
      const many = Array.from({ length: 100 }, (_, key) => ({ key, cells: ['1', '2', '3'], rowHeight: 40 }));
      const table = (headingRowColor: string) => <QVDataTable2 columns={columns} rows={many} frozenColumns={1} headingRowColor={headingRowColor} borderColor="#DFDFDF" />;
      const view = render(table('#F1F2F5'));
      const core = () => view.container.querySelectorAll('[data-part="core"] [role="row"]').length;
      const inView = core();
      for (let k = 0; k < 10; k++) {
        act(() => vi.advanceTimersByTime(100));
        view.rerender(table(k % 2 ? '#F1F2F5' : '#F1F2F6'));
      }
      expect(core()).toBeGreaterThanOrEqual(inView + 8);
    } finally {
      cleanup();
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
