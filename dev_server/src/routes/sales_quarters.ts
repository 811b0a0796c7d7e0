/**
 * The store's sales by quarter, as the data assistant's own conversation and the cards drawn from
 * it show them: the latest calendar year the sales data set holds in full (all twelve months), so
 * that every quarter has its figures whatever month the store was seeded in.
 */
import type { Sql } from '../store/db';

/** A year's quarters (index 0 is Q1): the sales, the orders, and each region's sales. */
export interface YearQuarters {
  year: string;
  sales: number[];
  orders: number[];
  regions: Array<{ region: string; sales: number[] }>;
}

/** The quarters' names as the answers write them ("第四季度"). */
export const QUARTER_NAMES = ['第一季度', '第二季度', '第三季度', '第四季度'];

/** The latest full year of the sales data set, quarter by quarter; a year of nothing (the one before `now`) when it holds none. */
export async function fullYearQuarters(sql: Sql, now = new Date()): Promise<YearQuarters> {
  const rows = await sql.query<{ year: string; quarter: number; region: string; sales: number; orders: number }>(
    `SELECT left(cells->>0, 4) AS year, ((substr(cells->>0, 6, 2)::int + 2) / 3)::int AS quarter, cells->>1 AS region,
            sum((cells->>2)::bigint)::bigint AS sales, sum((cells->>3)::int)::int AS orders
       FROM dataset_rows
      WHERE dataset_id = 'DS-SALES' AND left(cells->>0, 4) = (
              SELECT max(y) FROM (SELECT left(cells->>0, 4) AS y FROM dataset_rows WHERE dataset_id = 'DS-SALES' GROUP BY 1 HAVING count(DISTINCT cells->>0) = 12) AS full_years)
      GROUP BY 1, 2, 3 ORDER BY 2, 3`,
  );
  const quarters: YearQuarters = { year: rows[0]?.year ?? String(now.getFullYear() - 1), sales: [0, 0, 0, 0], orders: [0, 0, 0, 0], regions: [] };
  for (const r of rows) {
    const i = r.quarter - 1;
    quarters.sales[i]! += Number(r.sales);
    quarters.orders[i]! += Number(r.orders);
    let region = quarters.regions.find((x) => x.region === r.region);
    if (!region) quarters.regions.push((region = { region: r.region, sales: [0, 0, 0, 0] }));
    region.sales[i] = Number(r.sales);
  }
  return quarters;
}

/** The quarter (0 to 3) that sold most. */
export const topQuarter = (q: YearQuarters) => q.sales.indexOf(Math.max(...q.sales));

/** The fourth quarter against the third: its sales, the change and the region that moved it most that way. */
export function lastQuarterChange(q: YearQuarters): { now: number; before: number; change: number; rate: string; region: string | null } {
  const [now, before] = [q.sales[3]!, q.sales[2]!];
  const change = now - before;
  const moved = (r: YearQuarters['regions'][number]) => (r.sales[3]! - r.sales[2]!) * Math.sign(change || 1);
  const region = q.regions.reduce<YearQuarters['regions'][number] | null>((a, r) => (a === null || moved(r) > moved(a) ? r : a), null);
  return { now, before, change, rate: before > 0 ? `${((Math.abs(change) / before) * 100).toFixed(1)}%` : '0.0%', region: region?.region ?? null };
}

/** The sentence under the quarters' charts: how the fourth quarter moved on the third, and which region moved it most. */
export function quartersSummary(q: YearQuarters): string {
  const c = lastQuarterChange(q);
  if (c.before === 0) return '暂无销售数据。';
  return `第四季度销售额环比${c.change >= 0 ? '增长' : '下降'} ${c.rate}${c.region === null ? '' : `，${c.region}区贡献最大`}。`;
}

/** The month of `now` ("2027-01") with its sales and orders as the store holds them (none: zero). */
export async function monthSales(sql: Sql, now = new Date()): Promise<{ month: string; sales: number; orders: number }> {
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  const [row] = await sql.query<{ sales: number | null; orders: number | null }>(
    `SELECT sum((cells->>2)::bigint)::bigint AS sales, sum((cells->>3)::int)::int AS orders FROM dataset_rows WHERE dataset_id = 'DS-SALES' AND cells->>0 = $1`,
    [month],
  );
  return { month, sales: Number(row?.sales ?? 0), orders: Number(row?.orders ?? 0) };
}

/** What the data assistant's conversation cards are drawn from: the full year's quarters and this month. */
export interface SalesNow {
  quarters: YearQuarters;
  month: Awaited<ReturnType<typeof monthSales>>;
}

export async function salesNow(sql: Sql, now = new Date()): Promise<SalesNow> {
  return { quarters: await fullYearQuarters(sql, now), month: await monthSales(sql, now) };
}

/** This month's sales against last month's: the change in percent and the region that moved it most that way; null without both months. */
export async function monthOnMonth(sql: Sql, now = new Date()): Promise<{ grew: boolean; rate: string; region: string } | null> {
  const [thisMonth, lastMonth] = [0, -1].map((shift) => {
    const d = new Date(now.getFullYear(), now.getMonth() + shift, 1);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
  });
  const rows = await sql.query<{ region: string; now: number; before: number }>(
    `SELECT cells->>1 AS region, sum(CASE WHEN cells->>0 = $1 THEN (cells->>2)::bigint ELSE 0 END)::bigint AS now, sum(CASE WHEN cells->>0 = $2 THEN (cells->>2)::bigint ELSE 0 END)::bigint AS before
       FROM dataset_rows WHERE dataset_id = 'DS-SALES' AND cells->>0 IN ($1, $2) GROUP BY 1 ORDER BY 1`,
    [thisMonth, lastMonth],
  );
  const [total, before] = [rows.reduce((n, r) => n + Number(r.now), 0), rows.reduce((n, r) => n + Number(r.before), 0)];
  if (total === 0 || before === 0) return null;
  const grew = total >= before;
  const moved = (r: (typeof rows)[number]) => (Number(r.now) - Number(r.before)) * (grew ? 1 : -1);
  const top = rows.reduce((a, r) => (moved(r) > moved(a) ? r : a));
  return { grew, rate: `${((Math.abs(total - before) / before) * 100).toFixed(1)}%`, region: top.region };
}
