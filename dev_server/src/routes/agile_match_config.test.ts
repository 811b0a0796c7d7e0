// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, routeTestServer } from '../route_test_server';

const t = routeTestServer();
const PATH = '/mobile/aiassistant/queryFuzzyMatchingConfig';

describe("the tenant's question-matching configuration", () => {
  it('answers what the store keeps for the tenant, and an empty one for a tenant it keeps none for', async () => {
    expect((await t.post(PATH, { iamUserToken: DEMO_TOKEN, tenantId: 'T0001' })).json).toMatchObject({ code: '0', data: { fuzzyMatching: true, precision: 0.8 } });
    // The row is changed straight in the store, so the next reply shows that the route reads it
    // per request and that both columns reach the answer.
    await t.server.store.query("UPDATE assistant_match_configs SET fuzzy_matching = false, match_precision = 0.65 WHERE tenant_id = 'T0001'");
    try {
      expect((await t.post(PATH, { iamUserToken: DEMO_TOKEN, tenantId: 'T0001' })).json.data).toEqual({ fuzzyMatching: false, precision: 0.65 });
    } finally {
      // Put back even when the expectation above fails, so 0.65 does not stay behind for later
      // requests to this server.
      await t.server.store.query("UPDATE assistant_match_configs SET fuzzy_matching = true, match_precision = 0.8 WHERE tenant_id = 'T0001'");
    }
    // The match is exact: an unknown tenant gets an object with no keys, not null and not the
    // default values.
    expect((await t.post(PATH, { iamUserToken: DEMO_TOKEN, tenantId: 'T-OTHER' })).json.data).toEqual({});
  });

  // A missing id and a numeric one must end in the same refusal.
  it.each([
    ['no tenant', { iamUserToken: DEMO_TOKEN }],
    ['a tenant that is not a text', { iamUserToken: DEMO_TOKEN, tenantId: 1 }],
  ])('refuses %s with a 400', async (_name, body) => {
    const reply = await t.post(PATH, body);
    expect([reply.status, reply.json.msg]).toEqual([400, 'tenantId 应为非空文本']);
  });
});
