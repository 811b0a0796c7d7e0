/*
 * Runs the conversion of flat condition cells into table rows, and the flattening back, on hosts
 * built by `testHost`. The first group passes cells in and reads back the units, unit row and
 * value rows left on the host. The second sets those same three fields by hand and reads the
 * entries and the toast. Expected headers come from `S.current`, so the strings must be loaded
 * before a test runs.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from 'corvelish_services_lib';
import { trialUi } from '../controller/experimental_task_ui';
import { initConditionData, prepareConditonTableData, sendConditionData, validateConditions } from './condition_table';
import { testHost } from './scheme_test_host';

// Returned from the arrow, so a promise from the load would be awaited. English is needed because
// some expectations are literals such as 'Unit' and 'Condition value'.
beforeAll(() => S.load({ languageCode: 'en', countryCode: 'US' }));
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Restoring comes before spying, so each test gets a fresh spy and calls from one test are not
  // counted in the next.
  vi.restoreAllMocks();
  // The app's centred toast, which clears the ones before it.
  toast = vi.spyOn(trialUi, 'toast').mockImplementation(() => undefined);
});

const cell = (group: string, seq: number, no: string, name: string, value: string, unit: string) => ({
  test_cond_group_no: group,
  test_cond_group_seq: seq,
  test_cond_no: no,
  test_cond_name: name,
  test_cond_value: value,
  unit_no: unit,
  unit_name: `${unit} name`,
});

describe('the condition table from the flat cells', () => {
  it('orders columns by their position and rows by first appearance; the last cell of a column gives its unit', () => {
    const host = testHost();
    // Deliberately shuffled. After the stable sort by position the order is T01 of group 1, T01 of
    // group 2, H02 of group 2, H02 of group 1. Group 1 therefore appears first, and RH, not PCT,
    // is the last unit written for H02.
    const cells = [
      cell('2', 2, 'H02', 'Humidity', '40', 'PCT'),
      cell('1', 1, 'T01', 'Temperature', '20', 'C'),
      cell('1', 2, 'H02', 'Humidity', '45', 'RH'),
      cell('2', 1, 'T01', 'Temperature', '25', 'C'),
    ];
    const table = prepareConditonTableData(host, cells);
    expect(table.columns.map((c) => [c.field, c.headerName])).toEqual([
      ['seq', S.current.Exp_Serial_Number],
      ['fieldName', S.current.Exp_Param_Name],
      ['COND_T01_value', 'Temperature'],
      ['COND_H02_value', 'Humidity'],
    ]);
    // The unit row leads with the number 0, while value rows keep their group number as the text
    // it came in.
    expect(table.conditionData.map((r) => [r.seq, r.COND_T01_value, r.COND_H02_value])).toEqual([
      [0, 'C name', 'RH name'],
      ['1', '20', '45'],
      ['2', '25', '40'],
    ]);
    expect(host.conditionUnits.COND_H02_value).toEqual({ unit_no: 'RH', unit_name: 'RH name' });

    initConditionData(host, cells);
    expect(host.conditionUnitRow.title).toBe('Unit');
    // `slice(2)` skips the serial number and name columns, which stand before the condition
    // columns.
    expect((host.conditionUnitRow.labels as unknown[]).slice(2)).toEqual([
      { label: 'Temperature', value: 'C name', field: 'COND_T01_value' },
      { label: 'Humidity', value: 'RH name', field: 'COND_H02_value' },
    ]);
    expect(host.conditionValueRows[1]).toEqual({
      title: 'Condition value',
      labels: [
        { label: S.current.Exp_Serial_Number, value: '2', field: 'seq' },
        { label: S.current.Exp_Param_Name, value: 'Condition value', field: 'fieldName' },
        { label: 'Temperature', value: '25', field: 'COND_T01_value' },
        { label: 'Humidity', value: '40', field: 'COND_H02_value' },
      ],
    });
  });

  // Each case is an argument list, so `[[]]` passes one empty array.
  it.each([[null], [[]]])('cells %j leave the rows as they were', (cells) => {
    const rows = [{ title: 'kept', labels: [] }];
    const host = testHost({ conditionValueRows: rows });
    initConditionData(host, cells);
    // `toBe` compares identity: the early return must come before any assignment to the host.
    expect(host.conditionValueRows).toBe(rows);
  });
});

describe('the condition check and flattening', () => {
  const columns = [
    { label: 'Temperature', value: 'C', field: 'COND_T01_value' },
    { label: 'Humidity', value: '%', field: 'COND_H02_value' },
  ];
  // Without `h` the humidity label is left out altogether, not set to an empty value.
  const row = (t: string, h?: string) => ({
    title: 'Condition value',
    labels: [{ label: 'Serial number', value: '1', field: 'seq' }, { label: 'Temperature', value: t, field: 'COND_T01_value' }, ...(h === undefined ? [] : [{ label: 'Humidity', value: h, field: 'COND_H02_value' }])],
  });

  it('two columns and three rows give six entries in column order', () => {
    // The `seq` label must be filtered out, or T01 would be numbered 2. Only T01 has a unit, so
    // H02 exercises the empty fallback.
    const host = testHost({
      conditionUnitRow: { title: 'Unit', labels: [{ label: 'Serial number', value: 0, field: 'seq' }, ...columns] },
      conditionValueRows: [row('20', '40'), row('25'), row('30', '50')],
      conditionUnits: { COND_T01_value: { unit_no: 'C', unit_name: 'Celsius' } },
    });
    const entries = sendConditionData(host);
    // The outer loop runs over columns: groups are row indexes from '0', positions count from 1.
    // The second row has no humidity label, so its value becomes ''.
    expect(entries.map((e) => [e.test_cond_group_no, e.test_cond_group_seq, e.test_cond_no, e.test_cond_value])).toEqual([
      ['0', 1, 'T01', '20'],
      ['1', 1, 'T01', '25'],
      ['2', 1, 'T01', '30'],
      ['0', 2, 'H02', '40'],
      ['1', 2, 'H02', ''],
      ['2', 2, 'H02', '50'],
    ]);
    expect(entries[0]).toEqual({
      test_cond_group_no: '0',
      test_cond_group_seq: 1,
      test_cond_no: 'T01',
      test_cond_name: 'Temperature',
      test_cond_value: '20',
      rmk: '',
      unit_no: 'C',
      unit_name: 'Celsius',
    });
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(entries[0])).toEqual(['test_cond_group_no', 'test_cond_group_seq', 'test_cond_no', 'test_cond_name', 'test_cond_value', 'rmk', 'unit_no', 'unit_name']);
    expect([entries[3].unit_no, entries[3].unit_name]).toEqual(['', '']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('columns without rows stop with the toast; no columns give nothing and no toast', () => {
    const withColumns = testHost({ conditionUnitRow: { title: 'Unit', labels: columns } });
    expect(validateConditions(withColumns)).toBe(false);
    // Flattening validates again, so the toast has been called twice by now.
    expect(sendConditionData(withColumns)).toEqual([]);
    expect(toast).toHaveBeenLastCalledWith('Please add at least one line of condition values when there are detection conditions');
    // Clears those calls, without which the last check of this test would fail.
    toast.mockClear();
    // Neither label counts as a condition column: one field lacks the "COND_" prefix, the other
    // label has no field. The value row alone yields no entries.
    const noColumns = testHost({ conditionUnitRow: { title: 'Unit', labels: [{ label: 'x', field: 'seq' }, { label: 'y' }] }, conditionValueRows: [row('1')] });
    expect(validateConditions(noColumns)).toBe(true);
    expect(sendConditionData(noColumns)).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});
