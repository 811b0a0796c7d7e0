/*
 * Mounts the cargo log on a model read from JSON, edits it through its buttons and text boxes, and
 * checks the rows passed to a spy in place of the real report callback. Elements are found by
 * accessible name, so the tests also depend on the labels the inputs carry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { GoodMessageLog, type GoodMessageLogColumn } from '../../../bean/good_message_log/good_message_log';
import { GoodMessageLogComponent } from './good_message_log_component';

afterEach(cleanup);

/**
 * One cell without type or unit and one price with a unit, so copying a row shows both a null unit
 * and a kept "kg".
 */
const cells = [
  { label: 'Goods', schema: 'name', required: true, value: 'Steel' },
  { label: 'Price', schema: 'price', type: 'PRICE', required: true, value: '12', unitName: 'kg', unitPlaceholder: 'Unit' },
];
/**
 * The caller's JSON is spread last and can override the title or the minimum of one row. rows()
 * reads the latest report, not the screen, and is empty until something has been reported.
 */
function mount(json: Record<string, unknown>) {
  const model = GoodMessageLog.fromJson({ title: 'Cargo', defalutNum: 1, ...json });
  const report = vi.fn();
  render(<GoodMessageLogComponent model={model} report={report} />);
  const rows = () => (report.mock.lastCall?.[0] ?? []) as GoodMessageLogColumn[];
  return { report, rows };
}
/**
 * The pattern accepts either language, so the test does not depend on the current locale.
 */
const deletes = () => screen.queryAllByRole('button', { name: /Delete|删除/ });
const add = () => fireEvent.click(screen.getByRole('button', { name: /新增货物|Add/ }));

describe('GoodMessageLogComponent', () => {
  it('"Add" copies the first row with its unit but no value, and both rows then offer "Delete"', () => {
    const { rows } = mount({ dataList: [{ column: cells }] });
    expect(deletes()).toHaveLength(0);
    add();
    expect(deletes()).toHaveLength(2);
    const copy = rows()[1]!.column!;
    expect(copy.map((c) => [c.value, c.unitName])).toEqual([
      [null, null],
      [null, 'kg'],
    ]);
    // The copied unit shows in its input, as it will be submitted.
    expect(screen.getAllByRole('textbox', { name: 'Price Unit' }).map((e) => (e as HTMLInputElement).value)).toEqual(['kg', 'kg']);
    // Going from two rows to one reaches the minimum of 1, so the remaining row loses its button
    // too.
    fireEvent.click(deletes()[0]!);
    expect(deletes()).toHaveLength(0);
    expect(rows()).toHaveLength(1);
  });

  it('a price drops letters; value and unit edits write the cell and report the rows', () => {
    const { rows } = mount({ dataList: [{ column: cells }] });
    fireEvent.change(screen.getByRole('textbox', { name: 'Price' }), { target: { value: '12a.5' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Price Unit' }), { target: { value: 't' } });
    // Checking both fields after both edits shows that the unit edit kept the value written before
    // it: "12a.5" became "12.5".
    expect([rows()[0]!.column![1]!.value, rows()[0]!.column![1]!.unitName]).toEqual(['12.5', 't']);
  });

  it('"Add" with no rows does nothing', () => {
    const { report } = mount({ dataList: [] });
    add();
    expect(report).not.toHaveBeenCalled();
  });
});
