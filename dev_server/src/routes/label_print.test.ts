// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../route_test_server';
import { LABEL_RECORDS } from './label_print';

/**
 * Exercises the label requests through a shared route test server, checking both the answers and
 * the rows kept in `label_fetches`.
 */
const t = routeTestServer();
const DATA = '/mobile/v1/label/print/data';

describe('label printing requests', () => {
  // An absent count means 2, while 0 is a valid count that gives an empty list. The route reads
  // `print_labels` by position, so the stored rows must match `LABEL_RECORDS` in content and
  // order.
  it.each([
    [{}, 2],
    [{ count: 3 }, 3],
    [{ count: 0 }, 0],
  ])('the labels of %j: %i records', async (body, n) => {
    const reply = (await t.post(DATA, body)).json as { data: { barcode_data: unknown[] } };
    expect(reply.data.barcode_data).toEqual(LABEL_RECORDS.slice(0, n));
  });

  // The body names U0001 but the token belongs to U0003, and the row must be under U0003.
  // Expecting exactly one row requires that no other fetch is kept for U0003 in this store.
  it("keeps each fetch for the session's person", async () => {
    await t.post(DATA, { count: 3, userId: 'U0001' }, 'demo-token-0003');
    const rows = await t.server.store.query("SELECT label_count FROM label_fetches WHERE person_id = 'U0003'");
    expect(rows).toEqual([{ label_count: 3 }]);
  });

  // The body is checked before the session, so the 401 case needs a valid body to get that far.
  it.each<[string, Record<string, unknown>, string | null | undefined, number]>([
    ['a count that is not a whole number', { count: 1.5 }, undefined, 400],
    ['a count past the labels', { count: 4 }, undefined, 400],
    ['a count that is a text', { count: '2' }, undefined, 400],
    ['a request without a session', {}, null, 401],
  ])('refuses %s with a short reason and keeps no fetch', async (_case, body, token, status) => {
    // Other tests keep fetches too, so the count is compared with its earlier value instead of
    // zero.
    const [before] = await t.server.store.query('SELECT count(*)::int AS n FROM label_fetches');
    const reply = await t.post(DATA, body, token);
    expect([reply.status, typeof reply.json.msg]).toEqual([status, 'string']);
    expect(String(reply.json.msg).length).toBeLessThan(80);
    expect(await t.server.store.query('SELECT count(*)::int AS n FROM label_fetches')).toEqual([before]);
  });

  it('fails on demand', async () => {
    expect((await t.post(DATA, { fail: true })).status).toBe(500);
  });

  it('answers the can-print test request', async () => {
    const reply = await fetch(`${t.server.url}/mobile/v1/label/print/test`);
    expect(reply.status).toBe(200);
  });
});
