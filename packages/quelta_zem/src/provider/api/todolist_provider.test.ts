// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer, type Fault } from '../../../../../dev_server/src/index';
import { AppServerServerList, IamAuth, LocaleLanguageUtils, MAINLAND_APPLICATION_ID, PlatformInfo, configManager, httpClient, httpManager, userManager } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { AllTeamMember, PersonalConfiguration } from '../../bean/todolist/todolist';
import { GET_ALL_TEAM_MEMBER_PATH, TodolistProvider } from './todolist_provider';

// The services' toast views are not used here and cannot load outside a page.
vi.mock('antd-mobile', () => ({}));

let s: DevServer;
type Outcome = { ok: true; data: unknown } | { ok: false; code: number; message: string };
const fetchTeams = () =>
  new Promise<Outcome>((resolve) => {
    void TodolistProvider.getAllTeamMember({ success: (data) => resolve({ ok: true, data }), fail: (code, message) => resolve({ ok: false, code, message }) });
  });

beforeAll(async () => {
  s = await startDevServer();
  await CacheManager.init();
  PlatformInfo.use({
    packageInfo: async () => ({ packageName: MAINLAND_APPLICATION_ID, version: '2.3.0' }),
    deviceInfo: async () => ({ id: 'BUILD-42', model: 'Pixel 8' }),
    connectivity: async () => ['wifi'],
  });
  await httpManager.init();
});
afterAll(async () => {
  await s.close();
  await CacheManager.closeAll();
});
beforeEach(() => {
  configManager.selectServer = new AppServerServerList({ name: 'local', renderPath: s.url, serverPath: `${s.url}/srv` });
  userManager.saveUserToken('tok-current');
  userManager.saveTenantId('T0001');
  userManager.saveUserName('wang.xm');
  userManager.saveIamAuth(new IamAuth({ userId: 'U0001', token: 'tok-current' }));
});

describe('TodolistProvider.getAllTeamMember', () => {
  it('posts the session values and hands over the reply data, which the models read', async () => {
    const outcome = await fetchTeams();
    expect(outcome.ok).toBe(true);
    const data = (outcome as { data: { allTeamMember: unknown[]; personalConfiguration: unknown } }).data;
    const teams = AllTeamMember.listFromJson(data.allTeamMember);
    expect(teams.map((t) => t.members?.length ?? 0)).toEqual([0, 2]);
    expect(PersonalConfiguration.fromJson(data.personalConfiguration).showCompleted).toBe(true);
    expect(s.requests.at(-1)).toMatchObject({
      path: GET_ALL_TEAM_MEMBER_PATH,
      body: { iamUserToken: 'tok-current', locale: LocaleLanguageUtils.getCurrentLocaleString(), userId: 'U0001', tenantId: 'T0001' },
    });
  });

  it('sends the login user name when the IAM record has no user id', async () => {
    userManager.saveIamAuth(new IamAuth({ token: 'tok-current' }));
    await fetchTeams();
    expect(s.requests.at(-1)?.body).toMatchObject({ userId: 'wang.xm' });
  });

  it.each<[string, Omit<Fault, 'path'>, Partial<Outcome>]>([
    ['a server error', { mode: 'status', status: 500, body: { error_description: '服务繁忙' } }, { ok: false, code: 500, message: '服务繁忙' }],
    ['a dropped connection', { mode: 'disconnect' }, { ok: false, code: 400 }],
    ['a malformed body', { mode: 'malformed' }, { ok: false, code: 400 }],
  ])('reports %s through fail only', async (_name, fault, expected) => {
    s.faults.set({ path: GET_ALL_TEAM_MEMBER_PATH, times: 1, ...fault });
    expect(await fetchTeams()).toMatchObject(expected);
  });

  it('reports a time-out as 408', async () => {
    httpClient().client.defaults.timeout = 200;
    s.faults.set({ path: GET_ALL_TEAM_MEMBER_PATH, times: 1, mode: 'timeout', holdMs: 2000 });
    expect(await fetchTeams()).toMatchObject({ ok: false, code: 408 });
  });
});
