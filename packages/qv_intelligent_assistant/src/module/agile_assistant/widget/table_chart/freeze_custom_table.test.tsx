import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { VeskChartTableModel } from '../../model/table_chart/vesk_chart_table_model';
import { tableAnswerNode } from '../../../../dev/table_answer_fixtures';
import { FreezeCustomTable } from './freeze_custom_table';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('a cell that answers a long press carries no attribute of its own handlers', () => {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  const model = VeskChartTableModel.fromJson(tableAnswerNode(3).data) as VeskChartTableModel;
  const view = render(<FreezeCustomTable tableModel={model} onLongPressElement={() => {}} />);
  const links = view.getAllByTestId('vesk-table-drill-link');
  expect(links.length).toBeGreaterThan(0);
  expect(links.map((l) => l.getAttribute('long'))).toEqual(links.map(() => null));
  expect(errors).not.toHaveBeenCalled();
});

it('cells keep the alignment and colours the answer gives them, the default colour where it gives none', () => {
  const model = VeskChartTableModel.fromJson(tableAnswerNode(3).data) as VeskChartTableModel;
  const view = render(<FreezeCustomTable tableModel={model} />);
  const cells = [...view.container.querySelectorAll<HTMLElement>('.vesk-table-cell')];
  const looks = (c: HTMLElement) => [getComputedStyle(c).justifyContent, ...[...c.querySelectorAll('span')].map((s) => [getComputedStyle(s).textAlign, getComputedStyle(s).color])];
  const seen = new Set(cells.map((c) => JSON.stringify(looks(c))));
  for (const expected of [
    ['flex-end', ['right', 'rgb(51, 51, 51)']],
    ['center', ['center', 'rgb(51, 51, 51)']],
    ['flex-start', ['left', 'rgb(51, 51, 51)'], ['left', 'rgb(153, 153, 153)']],
  ]) expect(seen).toContain(JSON.stringify(expected));
});
