/*
 * Renders the column reorder list on its own and inside the sheet that `openColumnOrderSheet`
 * opens, and checks how each reports its outcome. The list answers through callbacks, while the
 * sheet answers through a promise that yields the new order or undefined. No test drags a row, so
 * a confirmed order is the one passed in.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { S } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { VeskChartTableModel } from '../../model/table_chart/vesk_chart_table_model';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';
import { openColumnOrderSheet, VeskTableHeaderDragSort } from './vesk_table_header_drag_sort';

// Unmounts after each test; a list left in the document could otherwise be matched by the next
// test's screen-wide queries.
afterEach(cleanup);

it('the sheet has the assistant\'s cancel and confirm buttons; confirm hands back the order, cancel nothing', () => {
  const columns = (VeskChartTableModel.fromJson({ tableHeader: { headerDataset: [{ id: 'a' }, { id: 'b' }] } }) as VeskChartTableModel).tableHeader!.headerDataset!;
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  const view = render(<VeskTableHeaderDragSort options={columns} selectedIndex={0} onConfirm={onConfirm} onCancel={onCancel} />);
  const [cancel, confirm] = within(view.getByTestId('vesk-reorder-buttons')).getAllByRole('button');
  expect([cancel!.textContent, confirm!.textContent]).toEqual([S.current.Cancel, VeskAppLocalizations.current.sure]);
  // The assistant's shared pair: grey cancel, violet confirm, round ends.
  expect([cancel!.style.background, confirm!.style.background, confirm!.style.borderRadius]).toEqual(['rgb(247, 247, 250)', 'rgb(96, 92, 229)', '20px']);
  // Cancel is clicked first so that the counts show it doesn't also confirm; the confirm click
  // then supplies the first recorded order.
  fireEvent.click(cancel!);
  expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 0]);
  fireEvent.click(confirm!);
  expect(onConfirm.mock.calls[0]![0].map((c: { id: string }) => c.id)).toEqual(['a', 'b']);
});

// The close button in the title row is looked up by the cancel label, and the first match is
// taken, since the footer's cancel button carries the same text. Confirm is the second button of
// the footer pair.
it.each([
  ['confirm hands back the order once the sheet has closed', (dialog: HTMLElement) => within(within(dialog).getByTestId('vesk-reorder-buttons')).getAllByRole('button')[1]!, ['a', 'b']],
  ['the title row\'s close button reports nothing', (dialog: HTMLElement) => within(dialog).getAllByRole('button', { name: S.current.Cancel })[0]!, undefined],
])('the column order sheet is the assistant\'s titled sheet: %s', async (_name, button, order) => {
  const columns = (VeskChartTableModel.fromJson({ tableHeader: { headerDataset: [{ id: 'a' }, { id: 'b' }] } }) as VeskChartTableModel).tableHeader!.headerDataset!;
  // 'open' stands for a promise not yet settled. Without it, a sheet that never answered would
  // look the same as one closed with undefined.
  const settled: { result?: Array<{ id?: string | null }> | undefined | 'open' } = { result: 'open' };
  act(() => void openColumnOrderSheet(columns, 1, undefined).then((r) => (settled.result = r)));
  const dialog = screen.getByRole('dialog', { name: T.column_order_adjust });
  expect(within(dialog).getByText(T.column_order_adjust)).toBeTruthy();
  // The async `act` lets the closing and the promise's `then` finish before the checks below read
  // them.
  await act(async () => fireEvent.click(button(dialog)));
  expect(screen.queryByRole('dialog')).toBeNull();
  const { result } = settled;
  expect(result === 'open' ? 'open' : result?.map((c) => c.id)).toEqual(order);
});

// Ten columns are the most that set no inline height; from eleven on, the list is fixed at 70vh.
// In both cases the buttons are the list's last child, so they come after the rows.
it.each([
  [10, ''],
  [11, '70vh'],
])('with %i columns the list is %j high, and its buttons are its footer, scrolling with its rows', (n, height) => {
  const headerDataset = Array.from({ length: n }, (_, i) => ({ id: `c${i}`, content: `列${i}` }));
  const columns = (VeskChartTableModel.fromJson({ tableHeader: { headerDataset } }) as VeskChartTableModel).tableHeader!.headerDataset!;
  const view = render(<VeskTableHeaderDragSort options={columns} selectedIndex={0} onConfirm={() => {}} onCancel={() => {}} />);
  const list = view.getByTestId('vesk-reorder-list');
  expect([list.style.height, list.contains(view.getByTestId('vesk-reorder-buttons')), list.lastElementChild?.getAttribute('data-testid')]).toEqual([height, true, 'vesk-reorder-buttons']);
});
