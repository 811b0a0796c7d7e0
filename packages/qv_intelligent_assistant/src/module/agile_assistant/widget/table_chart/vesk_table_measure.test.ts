/*
 * Runs the table's layout measuring on small models with a text measurer of fixed character size,
 * so each expected width and height can be worked out by hand. The measurer is shared by the whole
 * module: it is swapped in before the cases and put back after them. Each case builds its own
 * model, because measuring writes widths, row heights and titles into it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VeskChartTableModel } from '../../model/table_chart/vesk_chart_table_model';
import { initTableCellHeight, setTableTextMeasurer, type TextMeasurer } from './vesk_table_measure';

// Every character 10 wide, one line 14 high: widths and heights follow from the texts.
const fixed: TextMeasurer = { measure: (text, _font, lineHeight) => ({ width: [...text].length * 10, height: lineHeight }) };
let previous: TextMeasurer;
beforeAll(() => {
  previous = setTableTextMeasurer(fixed);
  window.innerWidth = 375;
});
afterAll(() => void setTableTextMeasurer(previous));

const table = (columns: Record<string, unknown>[], rows: Record<string, unknown>[]) => VeskChartTableModel.fromJson({ tableHeader: { headerDataset: columns }, rows }) as VeskChartTableModel;
const widths = (m: VeskChartTableModel) => m.tableHeader!.headerDataset!.map((c) => c.cellWidth);

describe('column measuring', () => {
  // Each column measures 58 (title 10 + 48), less than the even share of 165, so both are widened
  // to it.
  it('two short columns share a 360 table: 360 / 2 - 15 each', () => {
    const m = table([{ id: 'a', content: 'A' }, { id: 'b', content: 'B' }], [{ a: 'x', b: 'y' }]);
    initTableCellHeight(m, 360);
    expect(widths(m)).toEqual([165, 165]);
  });

  // The even share applies up to three columns; with four, the measured widths stand.
  it('four columns are not spread: max(title + extras, widest value) + 15, at least title + 48', () => {
    const m = table(
      [
        { id: 'a', content: 'AAAA', description: 'tip', canSort: true },
        { id: 'b', content: 'B' },
        { id: 'c', content: 'C' },
        { id: 'd', content: 'D' },
      ],
      [{ a: '1', b: '123456789012', c: '1', d: '1' }],
    );
    initTableCellHeight(m, 360);
    // a: 40 + 30 + 20 = 90 (+15 = 105 > 40 + 48); b: 120 + 15; c, d: title 10 + 48.
    expect(widths(m)).toEqual([105, 135, 58, 58]);
  });

  // The 300 px value exceeds half of 360, so its row counts two lines: 20 + 2 * 14 = 48. The 50 px
  // value gives 20, and that row keeps its initial 40.
  it('a first column wider than half the width wraps: half + 21, its row 20 + two lines high', () => {
    const m = table([{ id: 'a', content: 'A' }, { id: 'b', content: 'B' }, { id: 'c', content: 'C' }, { id: 'd', content: 'D' }], [
      { a: 'x'.repeat(30), b: '1', c: '1', d: '1' },
      { a: 'short', b: '1', c: '1', d: '1' },
    ]);
    initTableCellHeight(m, 360);
    expect(widths(m)[0]).toBe(180 + 21);
    expect(m.configure.rowHeights).toEqual([48, 40]);
  });

  // Both values are 20 px wide and fit on one line: 20 + 14 + 14 + 4 = 52.
  it('a compound first column with two values: row 20 + h1 + h2 + 4 when above 40', () => {
    const m = table([{ id: 'p', content: 'P', compound: true }, { id: 'b' }, { id: 'c' }, { id: 'd' }], [
      { x: 'aa', y: 'bb', b: '1', c: '1', d: '1', columnConfig: [{ columnId: 'p', compoundCols: [{ columnId: 'x' }, { columnId: 'y' }] }, { columnId: 'b' }, { columnId: 'c' }, { columnId: 'd' }] },
    ]);
    initTableCellHeight(m, 360);
    expect(m.configure.rowHeights).toEqual([52]);
  });

  it('a converted unit is added to the title once, however often the table is laid out', () => {
    const m = table([{ id: 'a', content: '销售额', businessType: 'amount', unit: { value: '1' } }, { id: 'b', content: 'B' }], [{ a: '12000000', b: '1' }, { a: '35000000', b: '2' }]);
    initTableCellHeight(m, 360);
    // By now all columns have a width, so this call returns before the step that appends the unit.
    initTableCellHeight(m, 360);
    const title = m.tableHeader!.headerDataset![0]!.content!;
    expect(title).toMatch(/^销售额\(.+\)$/);
    expect(title.indexOf('(')).toBe(title.lastIndexOf('('));
  });
});
