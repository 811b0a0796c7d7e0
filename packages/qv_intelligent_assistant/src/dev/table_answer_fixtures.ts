/** Table answers as the server sends them: regions and cities with sales figures, drill links and stacked cells. */
import type { ChartComponentNode } from '../module/agile_assistant/model/table_chart/vesk_agile_chart_render_data';

const REGIONS = ['华东', '华南', '华北', '华中', '西南', '西北', '东北'];
const CITIES = ['上海', '杭州', '广州', '深圳', '北京', '武汉', '成都', '西安', '沈阳', '南京', '苏州', '重庆'];

/** A small deterministic sequence, so every run shows the same table. */
function sequence(seed: number): () => number {
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

const BASE_COLUMNS = [
  { id: 'region', content: '区域', dataType: 'string', canFilter: true, filterStyle: '2' },
  { id: 'city', content: '城市', dataType: 'string' },
  { id: 'store', content: '门店', dataType: 'string' },
  { id: 'sales', content: '销售额', dataType: 'numeric', businessType: 'count', description: '含税销售额，按下单日期统计' },
  { id: 'salesShare', content: '销售额/占比', dataType: 'string', compound: true },
  { id: 'orders', content: '订单数', dataType: 'numeric', businessType: 'count', config: { align: 'right' } },
  { id: 'growth', content: '环比增长', dataType: 'numeric', businessType: 'rate', config: { align: 'center' } },
  { id: 'date', content: '统计日期', dataType: 'date' },
];

/**
 * A table answer of `rowCount` rows: eight columns (the store a drill link, one stacked cell of
 * sales and share), and more numeric columns up to `columnCount`.
 */
export function tableAnswerNode(rowCount: number, columnCount = BASE_COLUMNS.length, name = '各门店销售明细'): ChartComponentNode {
  const next = sequence(7);
  const extra = Array.from({ length: Math.max(0, columnCount - BASE_COLUMNS.length) }, (_, i) => ({ id: `m${i + 1}`, content: `指标${i + 1}`, dataType: 'numeric', businessType: 'count' }));
  const columns = [...BASE_COLUMNS, ...extra];
  const rows = Array.from({ length: rowCount }, (_, i) => {
    const sales = Math.round(50000 + next() * 950000);
    const row: Record<string, unknown> = {
      region: REGIONS[i % REGIONS.length],
      city: CITIES[(i * 5) % CITIES.length],
      store: `门店${String(i + 1).padStart(3, '0')}`,
      sales,
      salesSales: String(sales),
      salesPercent: `${(next() * 30).toFixed(1)}%`,
      orders: Math.round(100 + next() * 4000),
      growth: `${(next() * 40 - 15).toFixed(1)}%`,
      date: `2026-12-${String((i % 26) + 1).padStart(2, '0')}`,
    };
    for (const c of extra) row[c.id] = Math.round(next() * 100000);
    row.columnConfig = columns.map((c) => {
      if (c.id === 'store') return { columnId: 'store', canDrillDown: true };
      if (c.id === 'salesShare') return { columnId: 'salesShare', compoundCols: [{ columnId: 'salesSales' }, { columnId: 'salesPercent', fontColor: '#999999' }] };
      return { columnId: c.id };
    });
    return row;
  });
  return {
    componentType: 'QV_TABLE',
    data: { name, dataTipMessage: '数据截至2026-12-26', countNumText: `共${rowCount}条`, columnFreeze: 1, tableHeader: { tableFixed: true, headerDataset: columns }, rows },
  } as ChartComponentNode;
}
