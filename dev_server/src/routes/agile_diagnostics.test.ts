// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

/**
 * Assigned in `beforeAll`, so it may be read only while hooks and tests run; the case tables are
 * built earlier, when it is still undefined.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

/**
 * Sends a real HTTP request to the started server. Because `body` is spread last, a case could
 * replace the demo token. The reply is parsed as JSON whatever its status, so a reply that isn't
 * JSON fails the test here.
 */
const post = async (path: string, body: Record<string, unknown>) => {
  const res = await fetch(`${s.url}/mobile/aiassistant/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ iamUserToken: 'demo-token-0001', ...body }) });
  return { status: res.status, body: (await res.json()) as { code: string; msg?: string; data: unknown } };
};

describe("an answer's diagnostics", () => {
  // An empty `messageId` is answered, whereas the table below refuses a body that lacks the field.
  it.each([
    ['the exception query of an answer', 'getInfoAndSchemaByMessageId', { messageId: '120' }],
    ['the exception query of an answer without message id', 'getInfoAndSchemaByMessageId', { messageId: '' }],
    ['the metric debug of a data id', 'getMongoDbMetricInfoList', { dataId: '120' }],
  ])('answers %s', async (_, path, body) => {
    const r = await post(path, body);
    expect([r.status, r.body.code]).toEqual([200, '0']);
  });

  // Type matters as well as value: the text '120' is answered above, while the number 120 is
  // refused here for both paths.
  it.each([
    ['an exception query with a numeric message id', 'getInfoAndSchemaByMessageId', { messageId: 120 }],
    ['an exception query without message id', 'getInfoAndSchemaByMessageId', {}],
    ['a metric debug of a data id that is not decimal text', 'getMongoDbMetricInfoList', { dataId: 'x1' }],
    ['a metric debug of a number', 'getMongoDbMetricInfoList', { dataId: 120 }],
  ])('refuses %s with 400 and a short reason', async (_, path, body) => {
    const r = await post(path, body);
    expect([r.status, typeof r.body.msg]).toEqual([400, 'string']);
  });
});
