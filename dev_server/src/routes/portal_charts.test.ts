// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { PORTAL_CHART_PREFIX } from './portal_charts';

/**
 * Runs one dev server for the whole file and posts chart requests to it over HTTP. Replies come
 * from the `portal_charts` table by address, so a test can edit a row and see the next answer
 * change. The remaining tests cover a stored failure status, bodies refused before the lookup and
 * an address without a row.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * The "locale" query is on each address to show that the lookup goes by the path alone.
 */
const ask = async (chart: string, body: unknown) => {
  const res = await fetch(`${server.url}${PORTAL_CHART_PREFIX}${chart}?locale=zh_CN`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, reply: (await res.json()) as { code: unknown; msg?: string; data?: { chartField?: string[]; chartData?: unknown[] } } };
};

const request = { iamUserToken: 'demo-token-0001', tenantId: 'T0001', locale: 'zh_CN', userId: 'U0001', rawData: {} };

describe('the chart data sets', () => {
  it('answers a chart from the store', async () => {
    const { status, reply } = await ask('bar', request);
    expect([status, reply.code, reply.data?.chartField]).toEqual([200, '0', ['计划', '完成']]);
    // Rewrites the stored labels in place and leaves them changed; the tests after this one look
    // at statuses, not labels.
    await server.store.query(`UPDATE portal_charts SET reply = jsonb_set(reply, '{data,chartField}', '["目标","实际"]') WHERE path = $1`, [`${PORTAL_CHART_PREFIX}bar`]);
    expect((await ask('bar', request)).reply.data?.chartField).toEqual(['目标', '实际']);
  });

  it('answers the status a failing data set holds', async () => {
    expect((await ask('bar/failing', request)).status).toBe(504);
  });

  // The last two cases spread the valid request and break one field, so that field alone causes
  // the 400.
  it.each([
    ['a body that is no object', [1]],
    ['raw data that is no object', { ...request, rawData: [1] }],
    ['a tenant that is no text', { ...request, tenantId: 7 }],
  ])('refuses %s', async (_, body) => {
    const { status, reply } = await ask('bar', body);
    expect([status, typeof reply.msg]).toEqual([400, 'string']);
  });

  it('knows no chart it does not hold', async () => {
    expect((await ask('nothing/here', request)).status).toBe(404);
  });
});
