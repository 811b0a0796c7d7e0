/*
 * Pins the exact results of the math helpers with fixed inputs: which values count as safe
 * numbers, what text each summary mode yields, and what the scheme tables show for absent data.
 * The two tables run one test per row, its last member being the expected result. No state is
 * shared, so order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { basisNames, clampPlaces, formulaExpr, safeNumber, SUMMARY_FORMULAS, summaryMethodLabel, toFixedText } from './experimental_task_math';
import type { SummaryMethod } from '../model/experimental_task_model';

describe('summary arithmetic', () => {
  // The integer part is measured on the raw text, up to 15 characters: a minus sign plus 15 digits
  // makes 16 and fails.
  it.each<[string, unknown[], boolean]>([
    ['texts 12.5 and -3', ['12.5', '-3'], true],
    ['an empty list', [], true],
    ['abc', ['abc'], false],
    ['a null element', ['1', null], false],
    ['NaN', [Number.NaN], false],
    ['a boolean', [true], false],
    ['16 integer digits', ['1234567890123456'], false],
    ['15 integer digits and 6 decimals', ['123456789012345.123456'], true],
    ['15 integer digits and 7 decimals', ['123456789012345.1234567'], false],
    ['a sign counted: "-" and 15 digits', ['-123456789012345'], false],
    ['blanks counted', ['   12345678901234'], false],
    ['blanks around a short number', [' 12 '], true],
  ])('safeNumber of %s', (_n, values, ok) => {
    expect(safeNumber(values)).toBe(ok);
  });

  // Ties round up only when the double is exact: 1.125 gives 1.13, but 1.005 is stored slightly
  // lower and gives 1.00. Modes 7 and 8 pass unsafe text through, while 1 and 4 answer an empty
  // text.
  it.each<[string, string[], number | undefined, string]>([
    ['1', ['3', '9.5', '-1'], 1, '9.5'],
    ['2', ['3', '9.5', '-1'], 0, '-1'],
    ['3', ['1', '2', '4'], 2, '2.33'],
    ['4', ['1', 'x'], 2, ''],
    ['5', ['5', '1', '3'], 0, '4'],
    ['6', ['2.5', '7'], 0, '3'],
    ['3', ['1.125'], 2, '1.13'],
    ['3', ['1.875'], 2, '1.88'],
    ['1', ['1.005'], 2, '1.00'],
    ['4', ['1', '2'], undefined, '3.0000'],
    ['7', ['abc', '1'], 2, 'abc'],
    ['7', ['1.5', 'x'], 2, '1.50'],
    ['8', ['x', '1234567890123456'], 2, '1234567890123456'],
    ['1', ['1234567890123456'], 2, ''],
    ['1', ['2'], 150, '2.00000000000000000000'],
    ['1', ['2'], -3, '2'],
  ])('method %s of %j with %s places', (mode, values, places, out) => {
    expect(SUMMARY_FORMULAS[mode](values, places)).toBe(out);
  });

  it('clamps places to 0..20 and defaults to 4', () => {
    // Null falls back to 4, although Number(null) would be 0.
    expect([clampPlaces(25), clampPlaces(-1), clampPlaces('3'), clampPlaces(null), clampPlaces('x')]).toEqual([20, 0, 3, 4, 4]);
    expect(toFixedText(2.5, 0)).toBe('3');
  });

  it('reads the column values of the scheme tables', () => {
    const methods = [{ mapValue: '1', label: 'Max' }] as SummaryMethod[];
    expect([summaryMethodLabel({ sum_calc_mode: '9' }, methods), summaryMethodLabel({}, methods), summaryMethodLabel({ sum_calc_mode: '1' }, methods)]).toEqual(['-', '-', 'Max']);
    const row = { test_progm_param_calc_formu: [{ formu_prop: '1', formu_expr: '≥5' }, { formu_prop: '2', formu_expr: '' }] };
    // An empty expression shows the same dash as a missing one.
    expect([formulaExpr(row, '1'), formulaExpr(row, '2'), formulaExpr({}, '1')]).toEqual(['≥5', '-', '-']);
    expect(basisNames({})).toBe('-');
    // An entry without an attachment keeps its place as null, so the result is an array here but
    // plain text when the list is absent.
    expect(basisNames({ test_progm_param_basis: [{ basis_atchm: { data: [{ name: 'GB/T 228' }] } }, {}] })).toEqual(['GB/T 228', null]);
  });
});
