// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

let s: DevServer;
// Both cases share one server, since they only read a chart from it.
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

type Axis = { data?: unknown[]; min?: number; max?: number };
type Chart = { data: { type: string; coordinate: { xAxes: Axis[]; yAxes: Axis[] }; series: { data: unknown[] }[] } };

describe("an answer's chart", () => {
  // The chart view draws nothing on a y axis without a range, or with fewer points than categories.
  it.each([
    ['as it was answered', undefined, 'bar'],
    ['as a line', '5', 'line'],
  ])('%s is drawable: a y range and a point per category', async (_name, transId, type) => {
    // JSON.stringify drops an undefined `transId`, so the first case sends no show type at all.
    const reply = await fetch(`${s.url}/mobile/v2/zidad/component`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ iamUserToken: 'chart-user', dataId: 'S100', transId }) });
    // The envelope's `data` holds the component, whose own `data` is the chart.
    const { data } = ((await reply.json()) as { data: Chart }).data;
    const y = data.coordinate.yAxes[0]!;
    // A missing bound counts as 0, so an axis without a scale compares 0 > 0 and fails; four
    // quarters on the x axis need four points.
    expect([data.type, (y.max ?? 0) > (y.min ?? 0), data.series[0]!.data.length]).toEqual([type, true, data.coordinate.xAxes[0]!.data!.length]);
  });
});
