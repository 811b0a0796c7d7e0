// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

const post = (path: string, body: string) => fetch(s.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body });

describe('card kit sample card submission', () => {
  it.each([
    ['a map is echoed', '{"pageData":{"a":{"x":1}}}', 200, { code: '0', msg: '提交成功', data: { received: { pageData: { a: { x: 1 } } } } }],
    ['a list is refused', '[1]', 400, { code: '400', msg: 'the submission must be a JSON map' }],
  ])('submit: %s', async (_case, body, status, answer) => {
    const reply = await post('/dev/kwa/sample_card/submit', body);
    expect([reply.status, await reply.json()]).toEqual([status, answer]);
  });
});
