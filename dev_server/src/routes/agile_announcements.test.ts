// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { keepSession } from '../session';

/**
 * The tests below share this one server and its store, so a read mark left by one test is still
 * there for the next.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
  await keepSession(s.store, 'bulletin-a', 'U0010');
  await keepSession(s.store, 'bulletin-b', 'U0011');
});
afterAll(async () => s.close());

type Reply = { code: unknown; msg?: string; data: unknown };
const dispatch = async (dispatchUrl: string, token: string) => {
  const res = await fetch(`${s.url}/kwaAdapter/dispatch`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ iamUserToken: token, dispatchUrl, httpMethod: 'GET', target: 'orlu' }) });
  return { status: res.status, body: (await res.json()) as Reply };
};
const unreadCount = async (token: string, code = 'A-DATA') => ((await dispatch(`/echo/gmc/queryUnreadBulletinList?appCode=${code}&pageNum=1&pageSize=10`, token)).body.data as { count: number }).count;

describe('data bulletins', () => {
  it('marks an assistant read for the person who read its list, in the store', async () => {
    expect(await unreadCount('bulletin-a')).toBe(1);
    // The route builds its answer before it writes the read mark, so this first read still carries
    // the newest bulletin as unread. The insert that follows is what changes the counts below.
    const read = await dispatch('/echo/gmc/queryReadBulletinList?appCode=A-DATA&pageNum=0&pageSize=9999', 'bulletin-a');
    expect((read.body.data as unknown[]).length).toBe(3);
    // Marks are kept per person and code: U0010 drops from 1 to 0 for A-DATA but stays at 1 for
    // AGILE02, and U0011 stays at 1 for A-DATA.
    expect([await unreadCount('bulletin-a'), await unreadCount('bulletin-a', 'AGILE02'), await unreadCount('bulletin-b')]).toEqual([0, 1, 1]);
    // The whole table is compared, so the single row also shows that counting unread bulletins
    // writes nothing.
    expect(await s.store.query('SELECT person_id, app_code FROM agile_bulletin_reads')).toEqual([{ person_id: 'U0010', app_code: 'A-DATA' }]);
  });

  it.each([
    ['without a session', '/echo/gmc/queryReadBulletinList?appCode=A-DATA', 'no-such-token', 401],
    ['without an assistant code', '/echo/gmc/queryUnreadBulletinList?pageNum=1', 'bulletin-b', 400],
  ])('refuses a list asked for %s', async (_, url, token, status) => {
    const r = await dispatch(url, token);
    expect([r.status, typeof r.body.msg]).toEqual([status, 'string']);
  });
});
