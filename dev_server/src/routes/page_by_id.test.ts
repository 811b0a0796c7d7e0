// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../route_test_server';

/**
 * Posts page requests to one test server and checks the envelope that the page-by-id route sends
 * back. The first table covers two addresses that answer with a page, the second the refusals,
 * whose status and code must agree. The token column picks the session: undefined leaves the
 * helper's signed-in default, null sends none.
 */
const s = routeTestServer();

describe('node and task pages', () => {
  it.each([
    ['/mobile/v1/process/node/page', 'NODE_APPROVE', 'approve-opinion'],
    ['/mobile/v1/milestone/task/content', 'MS_PLAN_SCOPE', 'plan-scope'],
  ])('%s answers a signed-in page request with its page and the raw data for its children', async (path, pageId, schema) => {
    const { status, json } = await s.post(path, { pageId, dataId: 'D-1', rawData: { step: 'approve' } });
    const data = json.data as { commonRawData: unknown; renderData: { body: { schema: string }[] } };
    // The request's "dataId" is merged into its raw data, so { step: 'approve' } comes back with
    // 'D-1' added.
    expect([status, json.code, data.renderData.body[0]!.schema, data.commonRawData]).toEqual([200, '0', schema, { step: 'approve', dataId: 'D-1' }]);
  });

  // The session is checked before the body, so the 400 and 404 rows need the default session to
  // get that far.
  it.each([
    ['without a session', { pageId: 'NODE_APPLY' }, null, 401],
    ['with a session the store does not know', { pageId: 'NODE_APPLY' }, 'tok-unknown', 401],
    ['without a page id', { dataId: 'D-1' }, undefined, 400],
    ['with a page id that is no text', { pageId: 7 }, undefined, 400],
    ['with a data id that is no text', { pageId: 'NODE_APPLY', dataId: 12 }, undefined, 400],
    ['with raw data that is a list', { pageId: 'NODE_APPLY', rawData: [1] }, undefined, 400],
    ['for a page it does not know', { pageId: 'NODE_NONE' }, undefined, 404],
  ])('refuses a request %s with a short message', async (_what, body, token, status) => {
    const reply = await s.post('/mobile/v1/process/node/page', body, token);
    expect([reply.status, reply.json.code, typeof reply.json.msg]).toEqual([status, String(status), 'string']);
    expect(reply.json.data).toBeNull();
  });
});
