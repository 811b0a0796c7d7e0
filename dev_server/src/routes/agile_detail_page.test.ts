// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, routeTestServer, type Json } from '../route_test_server';
import { QUARTERS_SNAPSHOT } from './assistant_answers';

/**
 * One server instance is shared by the cases below: `detail` posts a page request to it, and
 * `contentOf` digs the drawn components out of the reply.
 */
const t = routeTestServer();
const PAGE = 'MOBILE_QUELTA_AGILE_DATA_DETAIL_PAGE';
/**
 * `body` is spread last, so a case can override the defaults. The default token applies only when
 * the argument is omitted; an explicit null is passed on as null.
 */
const detail = (body: Json, token: string | null = DEMO_TOKEN) => t.post('/mobile/v2/zidad/model', { iamUserToken: 'T-1', pageId: PAGE, ...body }, token);
const contentOf = (json: Json) => ((json.data as Json).renderData as { body: { data: { contentList: Json[] } }[] }).body[0]!.data.contentList;

describe('the detail page of a data answer', () => {
  it('draws an answer of the store as a chart and a table of the store', async () => {
    const { status, json } = await detail({ dataId: QUARTERS_SNAPSHOT });
    expect(status).toBe(200);
    const [chart, table] = contentOf(json);
    expect(chart).toMatchObject({ componentType: 'QV_CHART' });
    expect(table).toMatchObject({ componentType: 'QV_TABLE', data: { name: '各季度销售明细' } });
    expect(((table!.data as Json).rows as Json[]).length).toBeGreaterThan(0);
  });

  // The 400 rows keep the demo session, leaving `dataId` as the reason for refusal. The 401 row
  // reuses the id accepted above, but with a null token.
  it.each([
    [{ dataId: '' }, DEMO_TOKEN, 400],
    [{ dataId: 7 }, DEMO_TOKEN, 400],
    [{}, DEMO_TOKEN, 400],
    [{ dataId: QUARTERS_SNAPSHOT }, null, 401],
  ])('refuses %j (session %s) with %d', async (body, token, status) => {
    const r = await detail(body, token);
    expect(r.status).toBe(status);
    expect(String(r.json.msg ?? '')).not.toBe('');
  });
});
