// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { LOGGED_BODY_BYTES, startDevServer, type DevServer } from './server';

let server: DevServer | undefined;
// Closes each case's server even when its expectation failed, so the next case starts one with its
// own limit.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

it.each([
  ['a server left running keeps a small body whole', 10, 1_000, 'whole'],
  ['a server left running keeps a large body by its size', 10, LOGGED_BODY_BYTES + 1, 'size'],
  ['a test server keeps a large body whole', undefined, LOGGED_BODY_BYTES + 1, 'whole'],
])('%s', async (_what, requestLimit, length, kept) => {
  server = await startDevServer({ requestLimit });
  // `{"note":""}` is 11 characters long, so 989 letters make a body of exactly 1,000 bytes.
  const body = JSON.stringify({ note: 'x'.repeat(length - 11) });
  await fetch(`${server.url}/mobile/v1/no/such/route`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
  const logged = server.requests.at(-1)!;
  // `body.length` counts characters, which equals bytes here because the body is plain ASCII.
  expect([logged.path, logged.body]).toEqual(['/mobile/v1/no/such/route', kept === 'whole' ? JSON.parse(body) : { omitted: `a body of ${body.length} bytes` }]);
});
