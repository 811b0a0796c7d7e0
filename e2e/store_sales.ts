/**
 * The sales the store holds, summed here from its rows: what the data assistant's quarterly cards
 * should show (the latest year with all twelve months) and what their summary and text then say.
 */
import type { DevServer } from '../dev_server/src/server';

export interface StoreQuarters {
  year: string;
  /** Q1 to Q4. */
  sales: number[];
  /** "第四季度销售额环比增长 4.9%，华东区贡献最大。" */
  summary: string;
  /** "第四季度销售额最高。" */
  top: string;
  /** Each region's change from Q3 to Q4. */
  changes: Array<{ region: string; change: number }>;
}

const NAMES = ['第一季度', '第二季度', '第三季度', '第四季度'];

export async function storeQuarters(server: DevServer): Promise<StoreQuarters> {
  const rows = (await server.store.query<{ cells: [string, string, number] }>("SELECT cells FROM dataset_rows WHERE dataset_id = 'DS-SALES'")).map((r) => r.cells);
  const months = (y: string) => new Set(rows.filter(([m]) => m.startsWith(`${y}-`)).map(([m]) => m)).size;
  const year = [...new Set(rows.map(([m]) => m.slice(0, 4)))].filter((y) => months(y) === 12).sort().at(-1)!;
  const sum = (q: number, region?: string) => rows.filter(([m, r]) => m.startsWith(`${year}-`) && Math.ceil(Number(m.slice(5)) / 3) === q && (region === undefined || r === region)).reduce((n, [, , v]) => n + Number(v), 0);
  const sales = [1, 2, 3, 4].map((q) => sum(q));
  const change = sales[3]! - sales[2]!;
  const regions = [...new Set(rows.map(([, r]) => r))];
  const moved = (r: string) => (sum(4, r) - sum(3, r)) * Math.sign(change || 1);
  const region = regions.reduce((a, r) => (moved(r) > moved(a) ? r : a));
  const summary = `第四季度销售额环比${change >= 0 ? '增长' : '下降'} ${((Math.abs(change) / sales[2]!) * 100).toFixed(1)}%，${region}区贡献最大。`;
  return { year, sales, summary, top: `${NAMES[sales.indexOf(Math.max(...sales))]}销售额最高。`, changes: regions.map((r) => ({ region: r, change: sum(4, r) - sum(3, r) })) };
}
