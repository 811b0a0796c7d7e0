// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { type Fault } from '../../../../../dev_server/src/index';
import { IamAuth, LocaleLanguageUtils, httpClient, userManager } from 'corvelish_services_lib';
import { AllTeamMember, PersonalConfiguration } from '../../bean/todolist/todolist';
import { settle, startLocalBackEnd, type Outcome } from './local_back_end_test_kit';
import { GET_ALL_TEAM_MEMBER_PATH, TodolistProvider } from './todolist_provider';

// The services' toast views are not used here and cannot load outside a page.
vi.mock('antd-mobile', () => ({}));

/**
 * This is a function, not the server itself: each test calls `server()` when it runs to reach the
 * recorded requests and the faults.
 */
const server = startLocalBackEnd();
/**
 * `settle` supplies both callbacks and turns whichever is called into one outcome that a test can
 * await.
 */
const fetchTeams = () => settle((success, fail) => TodolistProvider.getAllTeamMember({ success, fail }));

describe('TodolistProvider.getAllTeamMember', () => {
  it('posts the session values and hands over the reply data, which the models read', async () => {
    const outcome = await fetchTeams();
    expect(outcome.ok).toBe(true);
    const data = (outcome as { data: { allTeamMember: unknown[]; personalConfiguration: unknown } }).data;
    const teams = AllTeamMember.listFromJson(data.allTeamMember);
    // The own calendar, then the department's with its people (王磊's 生产一部).
    expect(teams.map((t) => [t.type, t.members?.length ?? 0])).toEqual([[0, 0], [1, 12]]);
    expect(PersonalConfiguration.fromJson(data.personalConfiguration).showCompleted).toBe(true);
    // Looks at the latest request; `toMatchObject` tolerates further fields in it.
    expect(server().requests.at(-1)).toMatchObject({
      path: GET_ALL_TEAM_MEMBER_PATH,
      body: { iamUserToken: 'tok-current', locale: LocaleLanguageUtils.getCurrentLocaleString(), userId: 'U0001', tenantId: 'T0001' },
    });
  });

  it('sends the login user name when the IAM record has no user id', async () => {
    // This record carries a token but no user id, which drives the provider to its `getUserName`
    // fallback.
    userManager.saveIamAuth(new IamAuth({ token: 'tok-current' }));
    await fetchTeams();
    expect(server().requests.at(-1)?.body).toMatchObject({ userId: 'wang.xm' });
  });

  // The expected outcomes are partial: the server error must also pass on the reply's own
  // description as message, while the other two rows pin just the code.
  it.each<[string, Omit<Fault, 'path'>, Partial<Outcome>]>([
    ['a server error', { mode: 'status', status: 500, body: { error_description: '服务繁忙' } }, { ok: false, code: 500, message: '服务繁忙' }],
    ['a dropped connection', { mode: 'disconnect' }, { ok: false, code: 400 }],
    ['a malformed body', { mode: 'malformed' }, { ok: false, code: 400 }],
  ])('reports %s through fail only', async (_name, fault, expected) => {
    // `times: 1` limits the fault to a single request, so it does not spill over into later ones.
    server().faults.set({ path: GET_ALL_TEAM_MEMBER_PATH, times: 1, ...fault });
    expect(await fetchTeams()).toMatchObject(expected);
  });

  it('reports a time-out as 408', async () => {
    // The client gives up after 200 ms while the server holds the reply for 2000 ms, so the
    // time-out comes first. The limit has to be set before the request starts.
    httpClient().client.defaults.timeout = 200;
    server().faults.set({ path: GET_ALL_TEAM_MEMBER_PATH, times: 1, mode: 'timeout', holdMs: 2000 });
    expect(await fetchTeams()).toMatchObject({ ok: false, code: 408 });
  });
});
