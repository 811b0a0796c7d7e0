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

  it.each([
    ['sendVoiceMessage', { path: 'blob:http://127.0.0.1:9330/baa3fb0b-68f8-4c7c-9251-60d2802549cd', size: 2048, duration: 3000 }, ''],
    ['sendImageMessage', { path: 'blob:http://127.0.0.1:9330/0f6e2c1a-0000-4000-8000-000000000001', size: 512 }, ''],
    ['sendFileMessage', { path: 'blob:http://127.0.0.1:9330/0f6e2c1a-0000-4000-8000-000000000002', name: '周报.docx' }, '周报.docx'],
    ['sendFileMessage', { path: '/storage/docs/plan.pdf' }, 'plan.pdf'],
  ])("a %s message carries its file's name as its text, and none for an in-memory picture or recording", (method, media, shown) => {
    const im = new DemoIm();
    im.signIn();
    const reply = call(im, method, { sessionId: 'T-1', nimSessionType: 'team', sessionType: 'Team', ...media }) as { data: { text: string } };
    expect(reply.data.text).toBe(shown);
  });
});
