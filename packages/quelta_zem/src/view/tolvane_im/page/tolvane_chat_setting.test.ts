/*
 * These tests drive the team membership model and the team picture index without a messaging
 * service or a real timer. Before each test the `settingPorts` entries are swapped for recorders
 * that append to one shared `calls` list, so the order of service calls and toasts can be compared
 * as a whole. Waits go to their own list and resolve at once, and `changeOk` decides how the add
 * and remove calls end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QVNIMTeamMember, QVNIMUser } from 'corvelish_im';
import { ContactEmployeeInfo } from '../../../bean/contact_directory/contact_directory';
import { settingPorts, TeamSettingModel, teamImageIndex, type SettingIm } from './tolvane_chat_setting';

const calls: [string, ...unknown[]][] = [];
/**
 * Read when a recorded change runs, not when the ports are built, so a test can set it after
 * `beforeEach`: true is accepted, false is refused, an Error is thrown.
 */
let changeOk: boolean | Error = true;
const waits: number[] = [];
beforeEach(() => {
  calls.length = 0;
  waits.length = 0;
  changeOk = true;
  const change = (name: string) => async (...a: unknown[]) => {
    calls.push([name, ...a]);
    if (changeOk instanceof Error) throw changeOk;
    return changeOk;
  };
  settingPorts.im = () =>
    ({
      getCurrentUserInfo: async () => (calls.push(['getCurrentUserInfo']), new QVNIMUser('E0001', '我')),
      getTeamMemberList: async () => (calls.push(['getTeamMemberList']), [new QVNIMTeamMember('T-1', 'E0001', '我'), new QVNIMTeamMember('T-1', 'E-2', '李华')]),
      teamAddUsers: change('teamAddUsers'),
      teamRemoveUsers: change('teamRemoveUsers'),
      sendTeamNotice: async (...a: unknown[]) => (calls.push(['sendTeamNotice', ...a]), null),
      createTeam: async () => null,
    }) as unknown as SettingIm;
  settingPorts.wait = async (ms) => void waits.push(ms);
  settingPorts.toast = (t) => void calls.push(['toast', t]);
});

const contact = (accId: string, name: string) => ContactEmployeeInfo.fromJson({ accId, name });

describe('team membership', () => {
  it('adding: the add call, a notice of type "2", then 500 ms later the members and the chat reload', async () => {
    let refreshed = 0;
    const m = new TeamSettingModel('T-1', () => refreshed++, () => {});
    await m.initData();
    // Drops the two calls made by `initData`, so index 0 below is the change itself.
    calls.length = 0;
    await m.teamAddUsers([contact('E-3', '李雷'), contact('', '无账号')]);
    expect(calls.map((c) => c[0])).toEqual(['teamAddUsers', 'sendTeamNotice', 'getCurrentUserInfo', 'getTeamMemberList']);
    expect(calls[0]).toEqual(['teamAddUsers', 'T-1', ['E-3']]);
    // Each entry is the call's name followed by its arguments, so `calls[1][2]` is the notice,
    // after the name and the team id. The contact with an empty account id is missing from it.
    expect(calls[1][2]).toEqual({ teamLeader: { name: '我', accId: 'E0001' }, teamAccounts: [{ accId: 'E-3', name: '李雷' }], teamAccount: {}, type: '2' });
    expect([waits, refreshed]).toEqual([[500], 1]);
  });

  it('removing calls the removal, never the add, with a notice of type "1"', async () => {
    const m = new TeamSettingModel('T-1', null, () => {});
    await m.initData();
    expect(m.removable.map((x) => x.accountId)).toEqual(['E-2']);
    calls.length = 0;
    await m.teamRemoveUsers(m.removable);
    expect(calls.some((c) => c[0] === 'teamAddUsers')).toBe(false);
    expect(calls[0]).toEqual(['teamRemoveUsers', 'T-1', ['E-2']]);
    expect((calls[1][2] as { type: string }).type).toBe('1');
  });

  it.each<[string, boolean | Error, string[]]>([
    ['a refused change does nothing more', false, ['teamAddUsers']],
    ['a failed call tells the user', new Error('down'), ['teamAddUsers', 'toast']],
  ])('%s: no notice, no reload', async (_n, outcome, seen) => {
    changeOk = outcome;
    const m = new TeamSettingModel('T-1', null, () => {});
    await m.teamAddUsers([contact('E-3', '李雷')]);
    await m.teamRemoveUsers([new QVNIMTeamMember('T-1', 'E-2', '李华')]);
    // The removal must leave the same trace as the addition: `['teamAddUsers', 'toast']` is
    // followed by `['teamRemoveUsers', 'toast']`, since `replace` leaves 'toast' as it is.
    expect(calls.map((c) => c[0])).toEqual([...seen, ...seen.map((c) => c.replace('Add', 'Remove'))]);
  });

  it('an empty selection calls nothing; one team always shows one picture', async () => {
    const m = new TeamSettingModel('T-1', null, () => {});
    await m.teamAddUsers([]);
    await m.teamRemoveUsers([]);
    expect(calls).toEqual([]);
    expect(teamImageIndex('T-1')).toBe(teamImageIndex('T-1'));
    expect(['a', 'bb', 'T-1', '群'].every((id) => [0, 1, 2].includes(teamImageIndex(id)))).toBe(true);
  });
});
