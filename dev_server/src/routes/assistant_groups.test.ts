// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { DEMO_SESSIONS } from '../session';
import { GROUP_LIST_PATH } from './assistant_groups';

/**
 * One running server serves both tests here; each request goes over HTTP through `groups`, so the
 * session check, the query and the reply's shape are exercised together.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

/**
 * A null token leaves the header out altogether, so a request without a session and one with an
 * unknown token stay separate cases.
 */
const groups = async (token: string | null) => {
  const r = await fetch(`${s.url}${GROUP_LIST_PATH}`, { headers: token === null ? {} : { iamusertoken: token } });
  return { status: r.status, body: (await r.json()) as { code: unknown; data: Array<{ groupId: string; groupName: string; userMembers: Array<{ userId: string; name: string }> }> } };
};

describe('the chat groups of the card kit', () => {
  it("are the session's person's team threads, each with its members", async () => {
    const [token, person] = DEMO_SESSIONS[0]!;
    const { status, body } = await groups(token);
    expect([status, body.code]).toEqual([200, 0]);
    expect(body.data.length).toBeGreaterThan(0);
    // A member's `userId` is the person's id where the account belongs to a person, so the
    // session's person must appear among the members of each group.
    for (const g of body.data) {
      expect(g.groupId).not.toBe('');
      expect(g.userMembers.map((m) => m.userId)).toContain(person);
    }
    // Another person's groups are theirs: not one of them leaves that person out.
    const other = await groups(DEMO_SESSIONS[1]![0]);
    for (const g of other.body.data) expect(g.userMembers.map((m) => m.userId)).toContain(DEMO_SESSIONS[1]![1]);
  });

  it('are refused without a known session', async () => {
    expect((await groups(null)).status).toBe(401);
    expect((await groups('unknown-token')).status).toBe(401);
  });
});
