// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

let s: DevServer;
// One server and one store serve the whole file. The last test adds a chat turn to the same
// conversation that the earlier ones read.
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => {
  await s.close();
});

type Json = Record<string, any>;
const TOKEN = { iamUserToken: 'demo-token-0001', requestId: 'AGILE_DATA_FOR_AI_ASSISTANT' };

/**
 * Parses the reply whatever its HTTP status, so a refused call surfaces as a failed expectation on
 * the body.
 */
const post = async (path: string, body: Json): Promise<Json> =>
  (await fetch(`${s.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<Json>;
/**
 * `transId` asks for another view of the same data. It is left out of the body altogether when not
 * given.
 */
const component = async (dataId: string, transId?: string) => (await post('/mobile/v2/zidad/component', { ...TOKEN, dataId, ...(transId === undefined ? {} : { transId }) })).data as Json;

/** The store's sales rows, summed here by hand: the latest year with all twelve months, by quarter; and this month by region. */
async function storeSums() {
  // Each row's cells are, in order, the month as "YYYY-MM", the region, the sales and the orders.
  const rows = (await s.store.query<{ cells: [string, string, number, number] }>("SELECT cells FROM dataset_rows WHERE dataset_id = 'DS-SALES'")).map((r) => r.cells);
  // Counts distinct months through a Set, because a month has a row for each of several regions.
  const monthsOf = (y: string) => new Set(rows.filter(([m]) => m.startsWith(`${y}-`)).map(([m]) => m)).size;
  // A year with fewer than twelve months is passed over, so the running year does not count until
  // it is full. Four-digit years sort correctly as text, and the last one is the latest.
  const year = [...new Set(rows.map(([m]) => m.slice(0, 4)))].filter((y) => monthsOf(y) === 12).sort().at(-1)!;
  // Column 2, the sales, is the default; callers pass 3 to add up the orders instead.
  const sum = (keep: (m: string, region: string) => boolean, at = 2) => rows.filter(([m, r]) => keep(m, r)).reduce((n, c) => n + Number(c[at]), 0);
  // For "2024-05" the slice gives "05", and 5 / 3 rounded up is quarter 2.
  const inQuarter = (m: string, q: number) => m.startsWith(`${year}-`) && Math.ceil(Number(m.slice(5)) / 3) === q;
  const now = new Date();
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  return {
    year,
    quarters: [1, 2, 3, 4].map((q) => sum((m) => inQuarter(m, q))),
    orders: [1, 2, 3, 4].map((q) => sum((m) => inQuarter(m, q), 3)),
    changes: ['华东', '华南', '华北', '西南', '东北'].map((region) => [region, sum((m, r) => inQuarter(m, 4) && r === region) - sum((m, r) => inQuarter(m, 3) && r === region)] as const),
    month: sum((m) => m === month),
    monthOrders: sum((m) => m === month, 3),
    eastMonth: sum((m, r) => m === month && r === '华东'),
  };
}

describe('the data assistant shows the sales the store holds', () => {
  it('the stored conversation: its quarterly chart, every other view of it, its summary and its text', async () => {
    // The expected figures come from the rows themselves, so the test holds for whatever amounts
    // the store was seeded with.
    const want = await storeSums();
    const bars = await component('S100');
    expect(bars.data.basic.title.data[0].title.text).toBe(`${want.year}年各季度销售额`);
    expect(bars.data.series[0].data.map((p: Json) => p.y[0].value)).toEqual(want.quarters);
    // The axis reaches above the largest quarter.
    expect(bars.data.coordinate.yAxes[0].max).toBeGreaterThanOrEqual(Math.max(...want.quarters));
    // The other views must carry the same four numbers, though the shape differs: this chart keeps
    // them under `y[0]`, while S200's points hold a bare `value`.
    expect((await component('S100', '5')).data.series[0].data.map((p: Json) => p.y[0].value)).toEqual(want.quarters);
    expect((await component('S200')).data.series[0].data.map((p: Json) => p.value)).toEqual(want.quarters);
    const table = await component('S300');
    expect(table.data.rows.map((r: Json) => [r.sales, r.orders])).toEqual(want.quarters.map((n, i) => [n, want.orders[i]]));

    const [q3, q4] = [want.quarters[2]!, want.quarters[3]!];
    const summary = (await post('/mobile/agileData/v2/getAgileDataSummarize', { ...TOKEN, dataId: 'S100' })).data.summarizeData as string;
    // With 200 in Q3 and 230 in Q4, the change is 30 / 200, written as "增长 15.0%". Equal quarters
    // count as growth, and the figure itself has no sign.
    expect(summary).toContain(`${q4 >= q3 ? '增长' : '下降'} ${((Math.abs(q4 - q3) / q3) * 100).toFixed(1)}%`);
    const attribution = (await post('/mobile/agileData/v2/getAttributionAnalysis', { ...TOKEN, snapshotId: 'S100' })).data.fluctuateData as Json[];
    // Entries whose value is not a number are dropped. The remaining order is fixed: current
    // quarter, previous quarter, difference.
    expect(attribution.map((f) => f.value).filter((v) => typeof v === 'number')).toEqual([q4, q3, q4 - q3]);
    // Its regions: each one's change from Q3 to Q4, the growing ones first.
    const regions = ((await post('/mobile/agileData/v2/getAnalysisDataDimension', { ...TOKEN, snapshotId: 'S100', analysisParams: { metric: '销售额' } })).data.ascribe as Json[])[0]!;
    const moved = [...regions.forward, ...regions.reverse].map((m: Json) => [m.description.value, m.fieldValue.value]);
    // Both sides are sorted, so only the pairs are compared and not their order. Regions without a
    // change are expected to be absent, and the reply's names carry the suffix "区".
    expect(moved.sort()).toEqual(want.changes.filter(([, n]) => n !== 0).map(([r, n]) => [`${r}区`, n]).sort());
    // And the summary streamed for it.
    const stream = await (await fetch(`${s.url}/mobile/agileData/v2/sse/sseChat`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...TOKEN, message: { extData: { attributionAnalyze: { messageId: 'm1' } } } }) })).text();
    // The text arrives in pieces, one JSON object per `data:` line. They are joined before the
    // check because a phrase may be split over several, and events without content add nothing.
    const streamed = [...stream.matchAll(/^data:(.*)$/gm)].map((m) => (JSON.parse(m[1]!) as { message?: { content?: string } }).message?.content ?? '').join('');
    // The amount is given in units of 万, ten thousand: 1234567 becomes "123.46万".
    expect(streamed).toContain(`本期销售额为 **${(q4 / 10000).toFixed(2)}万**`);

    const page = (await post('/orlu/assistant/message/scroll', { conversationId: 'conv-agile-1', order: 'asc' })).data.messages as Json[];
    const between = (page[1]!.content as Json[]).filter((c) => c.type === 'text').map((c) => c.text);
    // On a tie, `indexOf` picks the earlier quarter.
    const top = want.quarters.indexOf(Math.max(...want.quarters));
    expect(between[1]).toBe(`${['第一季度', '第二季度', '第三季度', '第四季度'][top]}销售额最高。`);
  });

  it('the stored conversation was held the evening before the day the store was seeded', async () => {
    const [seeded] = await s.store.query<{ value: string }>("SELECT value FROM store_meta WHERE key = 'seeded'");
    // Without an offset, this date and time is read as local midnight, which keeps the calendar
    // day for the comparison below.
    const eve = new Date(`${seeded!.value}T00:00:00`);
    eve.setDate(eve.getDate() - 1);
    const page = (await post('/orlu/assistant/message/scroll', { conversationId: 'conv-agile-1', order: 'asc' })).data.messages as Json[];
    // Compares calendar days only, so the hour of the messages is not checked here.
    const days = page.slice(0, 2).map((m) => new Date(Number(m.createTime)).toDateString());
    expect(days).toEqual([eve.toDateString(), eve.toDateString()]);
  });

  it('"华东区本月销售额": its card draws the region\'s sales of this month, and a board\'s figures this month\'s', async () => {
    const want = await storeSums();
    const text = '华东区本月销售额';
    // Reading the body to its end waits for the turn to finish before the messages are fetched.
    await (await fetch(`${s.url}/orlu/history/assistant/chat`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ localMessageId: 'q-east', conversationId: 'conv-agile-1', assistantCode: 'A-DATA', message: { text } }) })).text();
    const page = (await post('/orlu/assistant/message/scroll', { conversationId: 'conv-agile-1' })).data.messages as Json[];
    // `localMessageId` ties the answer to this question, and `userType` 2 picks the answering
    // side.
    const answer = page.find((m) => m.localMessageId === 'q-east' && m.userType === 2)!;
    const card = (answer.content as Json[]).find((c) => c.type === 'card')!.content.msgBody as Json;
    expect(card).toMatchObject({ debugModel: 'metric', question: text });
    // The card holds no figures that are checked here; its `snapshotId` leads to the chart and to
    // the summary, which must agree on the same sum.
    const chart = await component(card.snapshotId as string);
    expect(chart.data.series[0].data.map((p: Json) => p.y[0].value)).toEqual([want.eastMonth]);
    expect((await post('/mobile/agileData/v2/getAgileDataSummarize', { ...TOKEN, dataId: card.snapshotId })).data.summarizeData).toContain(`华东区销售额 ${want.eastMonth} 元`);

    // The board's first two figures are this month's sales and orders over all regions, not only
    // 华东.
    const figures = (await component('S-B-2-1')).data.data as Json[];
    expect(figures.slice(0, 2).map((f) => Number(f.value))).toEqual([want.month, want.monthOrders]);
  });
});
