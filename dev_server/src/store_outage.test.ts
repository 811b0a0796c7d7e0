// @vitest-environment node
import { execSync } from 'node:child_process';
import { afterEach, describe, expect, it } from 'vitest';
import { startDevServer, STORE_UNAVAILABLE, type DevServer } from './server';
import { storeError, StoreUnavailable } from './store/db';

/**
 * Kept outside the tests so that the hook closes the server even when an expectation fails. The
 * cases that only classify errors start none.
 */
let server: DevServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** The demo user's name, which `/__dev/config` reads from the store: the status and what came. */
async function config(s: DevServer): Promise<[number, unknown]> {
  const reply = await fetch(`${s.url}/__dev/config`);
  const body = (await reply.json()) as { user?: { names?: { zh_CN?: unknown } }; error_description?: unknown };
  // A good reply gives the name and a failed one the error's description, so one pair checks both
  // status and content.
  return [reply.status, reply.ok ? body.user?.names?.zh_CN : body.error_description];
}

describe('a store out of reach', { timeout: 60_000 }, () => {
  it.each([
    ['a broken connection', Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:5432'), { code: 'ECONNREFUSED' }), true],
    ['the server shutting down', Object.assign(new Error('terminating connection due to administrator command'), { code: '57P01' }), true],
    ['the server starting', Object.assign(new Error('the database system is starting up'), { code: '57P03' }), true],
    ['no connection left', Object.assign(new Error('sorry, too many clients already'), { code: '53300' }), true],
    ['the embedded database closed', new Error('PGlite is closed'), true],
    ['a broken constraint', Object.assign(new Error('duplicate key value'), { code: '23505' }), false],
    ['a statement with the wrong parameters', Object.assign(new Error('bind message supplies 1 parameters'), { code: '08P01' }), false],
    ['a value the driver cannot send', new TypeError('Do not know how to serialize a BigInt'), false],
  ])('%s: the store unavailable (%s) is %s', (_what, error, unavailable) => {
    // The code's class alone does not decide: 08P01 belongs to SQLSTATE's connection class, yet
    // here it stands for a faulty statement. A closed PGlite has no code at all and must still be
    // recognised.
    expect(storeError(error) instanceof StoreUnavailable).toBe(unavailable);
  });

  const { DATABASE_URL, PG_STOP, PG_START } = process.env;
  it.skipIf(DATABASE_URL)('an embedded database that fails answers 503 with our word, and the server goes on', async () => {
    server = await startDevServer();
    expect(await config(server)).toEqual([200, '王磊']);
    // Closing the store under the running server makes its next query fail, which stands for a
    // database that broke down.
    await server.store.close();
    expect(await config(server)).toEqual([503, STORE_UNAVAILABLE]);
    // A plain 404 after the 503 shows that the process still answers requests.
    expect((await fetch(`${server.url}/no/such/route`)).status).toBe(404);
  });

  // Needs a server this test may stop: `.ci/with_postgres` gives its commands.
  it.skipIf(!DATABASE_URL || !PG_STOP || !PG_START)('a PostgreSQL server that stops leaves the back end up, answering 503, and serving again once it is back', async () => {
    server = await startDevServer();
    // A constant keeps its narrowed type inside the `once` closure, which the reassignable
    // `server` would not.
    const s = server;
    // Also makes the pool open a connection before the stop, so that there is one for the server
    // to end.
    expect(await config(s)).toEqual([200, '王磊']);
    // Routes that read what they keep from the store once, on their first request: the matters'
    // rules, the assistants' cards, the conversation's kept turns.
    const once = () =>
      Promise.all([
        fetch(`${s.url}/kwaAdapter/project/urge/query?projectId=P-executing-2`),
        fetch(`${s.url}/mobile/aiassistant/getMessageInfo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"messageInfoItemList":[]}' }),
        fetch(`${s.url}/orlu/assistant/message/scroll`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"pageSize":10}' }),
      ]).then((replies) => replies.map((r) => r.status));
    try {
      // The pool's idle connections are ended by the server as it stops.
      execSync(PG_STOP!, { stdio: 'inherit' });
      // Leaves the back end a moment to notice its ended connections; an unhandled error from one
      // of them would show as a server that no longer answers.
      await new Promise((r) => setTimeout(r, 300));
      expect(await config(s)).toEqual([503, STORE_UNAVAILABLE]);
      // The first call to these routes, so their one-time read meets the outage.
      expect(await once()).toEqual([503, 503, 503]);
    } finally {
      // Runs even when an expectation above fails, so later tests find the database up again.
      execSync(PG_START!, { stdio: 'inherit' });
    }
    expect(await config(s)).toEqual([200, '王磊']);
    // A route that had kept its failed first read would go on answering 503 here; the read has to
    // be tried again.
    expect(await once()).toEqual([200, 200, 200]);
  });
});
