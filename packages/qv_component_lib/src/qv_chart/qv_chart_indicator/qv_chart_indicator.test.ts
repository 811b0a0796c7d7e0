/*
 * Checks the indicator chart's number grouping, column and size arithmetic, and JSON reading. The
 * layout cases pass a fixed measuring function in place of real text measurement, so the expected
 * column counts follow from plain division. Model cases go through fromJson, and one hands the
 * parsed entry to the controller to check the value's colour.
 */
import { describe, expect, it } from 'vitest';
import { QVChartIndicatorModelChartData } from '../model/qv_chart_option_model';
import { QVChartIndicatorController, formatThousand } from './qv_chart_indicator_controller';
import { QVChartIndicatorModel } from './qv_chart_indicator_model';

describe('indicator chart', () => {
  // Grouping works on each run of digits by itself, so "ab12345cd6789" gets a comma in both runs.
  // With the flag false even the blanks stay.
  it.each([
    ['1234567.891', true, '1,234,567.891'],
    ['12 345 678', true, '12,345,678'],
    ['1234.5.6', true, '1,234.5'],
    ['-98765.4', true, '-98,765.4'],
    ['999', true, '999'],
    ['abc', true, 'abc'],
    ['ab12345cd6789', true, 'ab12,345cd6,789'],
    ['12 345 678', false, '12 345 678'],
    ['', true, ''],
  ])('formatThousand(%j, %s) is %j', (text, flag, out) => {
    expect(formatThousand(text, flag)).toBe(out);
  });

  // 250 / 100 fits two columns and 1000 / 100 fits ten, which is then capped by the entry count
  // and by four. A width of 50 fits none, yet the result is still two.
  it.each([
    [250, 3, 2],
    [350, 3, 3],
    [450, 3, 4],
    [1000, 3, 3],
    [1000, 7, 4],
    [50, 1, 2],
  ])('in %s with %s entries of widest text 100: %s columns', (width, n, columns) => {
    const dm = new QVChartIndicatorController();
    const entries = Array.from({ length: n }, () => new QVChartIndicatorModelChartData('label', 'value'));
    expect(dm.getCrossAxisCount(entries, width, () => 100)).toBe(columns);
  });

  it('one column without entries or without text, and rows × item height in a grid cell', () => {
    const dm = new QVChartIndicatorController();
    expect(dm.getCrossAxisCount([], 400)).toBe(1);
    expect(dm.getCrossAxisCount([new QVChartIndicatorModelChartData()], 400, () => 0)).toBe(1);
    const seven = Array.from({ length: 7 }, () => new QVChartIndicatorModelChartData('l', 'v'));
    // 350 / 100 gives three columns, so seven entries need three rows.
    expect(dm.getTotalHeight(seven, 350, () => 100)).toBe(3 * dm.itemHeight);
    dm.baseModel = QVChartIndicatorModel.fromJson({ layoutStyle: 2 });
    // Outer and body inset are equal, so two of each make four outer insets; layout style 1 also
    // loses the grid inset on both sides.
    expect(dm.getTotalWidth({ width: 600 })).toBeCloseTo(600 - 4 * dm.outerInset);
    dm.baseModel = QVChartIndicatorModel.fromJson({ layoutStyle: 1.0 });
    expect(dm.getTotalWidth({ width: 600 })).toBeCloseTo(600 - 4 * dm.outerInset - 2 * dm.gridInset);
  });

  it('reads its keys (mobilePath stays absent) and a bad entry list fails only the chart data', () => {
    const model = QVChartIndicatorModel.fromJson({ layoutStyle: 1, fontPosition: 2.9, chartData: [{ label: 'a', value: '1', setting: { color: '#FF0000' } }] });
    expect(model.mobilePath).toBeNull();
    expect(model.fontPosition).toBe(2);
    expect(model.chartData?.[0]?.setting?.color).toBe('#FF0000');
    // A numeric value where text is expected turns the whole list null, while the model itself is
    // still built.
    expect(QVChartIndicatorModel.fromJson({ layoutStyle: 1, chartData: [{ value: 12 }] }).chartData).toBeNull();
    expect(new QVChartIndicatorController().valueTextStyle(model.chartData![0]!).color).toBe('rgba(255, 0, 0, 1)');
    const keys = Object.keys(model.toJson());
    expect(keys.slice(keys.indexOf('hooks'))).toEqual(['hooks', 'chartData', 'layoutStyle', 'cmptUuid', 'componentId', 'mobilePath', 'schema', 'thousandthPlace', 'title', 'titleVisible', 'fontPosition']);
    // Each of the three keys must occur once, in its late position, and not also among the common
    // keys.
    expect(keys.filter((k) => k === 'schema' || k === 'cmptUuid' || k === 'mobilePath')).toEqual(['cmptUuid', 'mobilePath', 'schema']);
  });
});
