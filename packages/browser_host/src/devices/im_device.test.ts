import { describe, expect, it } from 'vitest';
import { DemoIm } from './im_device';

const call = (im: DemoIm, method: string, args: Record<string, unknown> = {}) => im.answer({ method, arguments: args });

describe('demo messaging', () => {
  it("the demo team's chat has a history among its members, its newest message heading the team's session", () => {
    const im = new DemoIm();
    im.signIn();
    const history = (call(im, 'fetchLocalMessageHistory', { anchor: { sessionId: 'T-1', nimSessionType: 'team' }, limit: 50 }) as { data: { fromAccount: string; text: string }[] }).data;
    const members = new Set((call(im, 'getTeamMemberList', { teamId: 'T-1' }) as { accountId: string }[]).map((m) => m.accountId));
    expect(history.length).toBeGreaterThan(1);
    expect(history.every((m) => members.has(m.fromAccount))).toBe(true);
    expect(new Set(history.map((m) => m.fromAccount)).size).toBeGreaterThan(1);
    const team = (call(im, 'getAllTeamRecentSessionAndUpdateNullSession') as { sessionId: string; lastMessage: { text: string } | null }[]).find((s) => s.sessionId === 'T-1');
    expect(team?.lastMessage?.text).toBe(history[0]!.text);
  });

  it('a team the signed-in user is not in shows none of its messages', () => {
    const im = new DemoIm();
    im.signIn('acc-u0005');
    expect(call(im, 'getAllTeamRecentSessionAndUpdateNullSession')).toEqual([]);
    expect((call(im, 'fetchLocalMessageHistory', { anchor: { sessionId: 'T-1', nimSessionType: 'team' } }) as { data: unknown[] }).data).toEqual([]);
  });
});
