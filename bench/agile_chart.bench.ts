import { createRequire } from 'node:module';
import { summarise, time } from './stats';
import type { VeskAgileChartRenderData as RenderData } from '../packages/qv_intelligent_assistant/src/module/agile_assistant/model/table_chart/vesk_agile_chart_render_data';

// The services package's index brings the toolkit, whose modules load style sheets: in Node they are nothing.
createRequire(import.meta.url).extensions['.css'] = (module) => {
  module.exports = {};
};
const { S } = await import('corvelish_services_lib');
const { VeskAgileChartRenderData } = await import('../packages/qv_intelligent_assistant/src/module/agile_assistant/model/table_chart/vesk_agile_chart_render_data');
const { filterMinimumUnit, needAmountUnitConversion, unitConversion } = await import('../packages/qv_intelligent_assistant/src/module/agile_assistant/widget/table_chart/vesk_chart_mix');
const { VeskTableSorter } = await import('../packages/qv_intelligent_assistant/src/module/agile_assistant/tool/vesk_table_sorter');

export const name = 'Data-assistant answers: decode and format (Node)';

/** A table answer: 12 columns (amounts, rates, counts, dates, names) × `rows` rows, as JSON text. */
function tableAnswer(rows: number): string {
  const kinds = ['text', 'amount', 'Rate', 'count', 'date', 'amount', 'unitPrice', 'text', 'Rate', 'amount', 'count', 'amount'];
  const headerDataset = kinds.map((kind, i) => ({
    id: `c${i}`,
    content: `Column ${i}`,
    canSort: true,
    businessType: kind === 'text' || kind === 'date' ? undefined : kind,
    percent: kind === 'Rate' ? 'percent' : undefined,
    decimal: kind === 'count' ? 0 : 2,
    unit: kind === 'amount' ? { type: 'amount', value: '0' } : undefined,
    config: { sort: '', align: 'right' },
  }));
  const cell = (kind: string, r: number, i: number) => {
    switch (kind) {
      case 'text':
        return ['华东', '华南', 'North', '西北'][(r + i) % 4] + r;
      case 'date':
        return `2024-${String((r % 12) + 1).padStart(2, '0')}-${String((r % 28) + 1).padStart(2, '0')}`;
      case 'Rate':
        return String(((r * 37 + i) % 1000) / 1000);
      case 'count':
        return String((r * 13 + i) % 5000);
      default:
        return ((r * 7919 + i * 104729) % 90_000_000 + 20_000).toFixed(2);
    }
  };
  const data = Array.from({ length: rows }, (_, r) => Object.fromEntries(kinds.map((kind, i) => [`c${i}`, cell(kind, r, i)])));
  return JSON.stringify({ componentType: 'QV_TABLE', schema: 'table', data: { name: 'Sales', columnFreeze: 1, rows: data, tableHeader: { headerDataset } } });
}

/** A bar answer: `series` series × `categories` categories, two y axes, labels on every value. */
function barAnswer(series: number, categories: number): string {
  const x = Array.from({ length: categories }, (_, j) => `Category ${j}`);
  return JSON.stringify({
    componentType: 'QV_CHART',
    data: {
      type: 'mixed',
      basic: {
        title: { data: [{ title: { text: 'Sales' } }] },
        legend: { data: Array.from({ length: series }, (_, s) => ({ name: `s${s}`, businessType: s % 2 ? 'count' : 'amount', decimal: 1 })) },
      },
      coordinate: {
        xAxes: [{ type: 'category', data: x }],
        yAxes: [
          { type: 'value', min: 0, max: 12_000_000, interval: 2_400_000, data: ['0', '2400000', '4800000', '7200000', '9600000', '12000000'] },
          { type: 'value', min: 0, max: 0.5, interval: 0.1, data: ['0', '0.1', '0.2', '0.3', '0.4', '0.5'] },
        ],
      },
      series: Array.from({ length: series }, (_, s) => ({
        name: `s${s}`,
        type: s % 2 ? 'line' : 'bar',
        yAxisIndex: s % 2,
        data: x.map((category, j) => {
          const value = s % 2 ? ((j * 7 + s) % 50) / 100 : 50_000 + ((j * 7919 + s * 104729) % 10_000_000);
          return { x: category, y: [{ value, label: String(value), yAxisIndex: s % 2 }] };
        }),
      })),
    },
  });
}

/** What the table view does with a decoded table: one unit per column, every cell written. */
function formatTable(render: RenderData): number {
  const table = render.tableModel!;
  const rows = table.rows!;
  let written = 0;
  for (const column of table.tableHeader!.headerDataset!) {
    const cells = rows.map((row) => String(row[column.id!] ?? ''));
    if (needAmountUnitConversion(column.businessType, column.unit)) column.valueUnit = filterMinimumUnit(cells, column.unit);
    for (const text of cells) {
      unitConversion(text, { businessType: column.businessType, decimal: column.decimal, decimalRule: column.decimalRule, percent: column.percent, unit: column.unit, unitOption: column.valueUnit, jionUnit: false });
      written++;
    }
  }
  return written;
}

export async function run() {
  await S.load({ languageCode: 'en', countryCode: 'US' });
  const tableText = tableAnswer(2000);
  const barText = barAnswer(20, 300);
  let cells = 0;
  // A few untimed rounds first, so the figures are of compiled code.
  for (let i = 0; i < 3; i++) {
    formatTable(VeskAgileChartRenderData.fromComponentModel(JSON.parse(tableText)));
    VeskAgileChartRenderData.fromComponentModel(JSON.parse(barText));
  }
  const table = summarise(
    await time(20, () => {
      const render = VeskAgileChartRenderData.fromComponentModel(JSON.parse(tableText));
      cells = formatTable(render);
    }),
  );
  const rows = VeskAgileChartRenderData.fromComponentModel(JSON.parse(tableText)).tableModel!.rows!;
  const sort = summarise(
    await time(20, () => {
      VeskTableSorter.sortRows(true, null, 'c0', null, rows);
      VeskTableSorter.sortRows(false, 'amount', 'c1', null, rows);
    }),
  );
  const bar = summarise(
    await time(20, () => {
      VeskAgileChartRenderData.fromComponentModel(JSON.parse(barText));
    }),
  );
  return {
    [`table 12 × 2,000: decode + format ${cells} cells, median ms`]: table.median,
    'table 12 × 2,000: decode + format, p90 ms': table.p90,
    'table 2,000 rows: sort a Chinese text column and an amount column, median ms': sort.median,
    'bar 20 series × 300 categories: decode (units, labels, scaling), median ms': bar.median,
    'bar 20 × 300: decode, p90 ms': bar.p90,
    'bar 20 × 300: decode, fastest ms': bar.min,
  };
}
