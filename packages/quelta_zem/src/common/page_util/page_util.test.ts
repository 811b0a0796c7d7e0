import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, QVEncryptUtil, userManager } from 'corvelish_services_lib';
import { LOGIN_PATH } from './oauth_api_provider';
import { CacheManager } from 'qv_cache';
import { shellBindings, type LoginBindings } from '../rn/shell_bindings';
import { pageUtil } from './page_util';

type Outcome = { ok: boolean; c?: string; v?: string };

function login(reply: { data?: unknown; raw?: Record<string, unknown>; failWith?: [unknown, string] }, more: Partial<LoginBindings> = {}) {
  const oauth = vi.fn<NonNullable<LoginBindings['oauth']>>((_req, success, fail) => {
    if (reply.failWith) fail(...reply.failWith);
    else success(reply.data, reply.raw ?? {});
  });
  shellBindings.login = {
    oauth,
    updateTenantList: vi.fn(async () => {}),
    getPersonByUser: vi.fn(async () => ({ pName: 'P', cID: 'C', pID: 'I' })),
    getBottomData: vi.fn(async () => ({ data: [] })),
    ...more,
  };
  return oauth;
}

function run(password = 'pw', userName = 'li'): Promise<Outcome> {
  return new Promise((resolve) => {
    void pageUtil.oauthRequest(({ c, v }) => resolve({ ok: false, c, v }), () => resolve({ ok: true }), password, userName);
  });
}

beforeEach(async () => {
  await CacheManager.init();
  await CacheManager.openCache().clear();
  await CacheManager.openData().clear();
  userManager.mockModelType = null;
  userManager.mockRecordId = null;
  userManager.credentialStore = { write: vi.fn(async () => {}) };
});
afterEach(() => {
  delete shellBindings.login;
});

describe('page utilities and login', () => {
  it('fails with two empty texts and stores nothing when the result has no access token', async () => {
    login({ data: { access_token: '' } });
    expect(await run()).toEqual({ ok: false, c: '', v: '' });
    expect(await userManager.getUserName()).toBe('');
  });

  it('signs in without a tenant list update when the tenant id is empty, sending only encrypted credentials', async () => {
    const oauth = login({ data: { access_token: 'AT', iamAuth: { token: 'UT', userName: 'Li', tenantId: '' } } });
    expect(await run('secret', 'li')).toEqual({ ok: true });
    expect(shellBindings.login!.updateTenantList).not.toHaveBeenCalled();
    const sent = oauth.mock.calls[0][0];
    expect(sent.userName).not.toBe('li');
    expect(sent.password).not.toBe('secret');
    expect(await userManager.getAccessToken()).toBe('AT');
    expect(await userManager.getUserToken()).toBe('UT');
    expect(userManager.credentialStore.write).toHaveBeenCalledWith('password', 'secret');
  });

  it('completes the tenant flow with the person card', async () => {
    login({ data: { access_token: 'AT', iamAuth: { token: 'UT', userName: 'Li', userId: 'U', tenantId: 'T' } } });
    expect(await run()).toEqual({ ok: true });
    expect(shellBindings.login!.getPersonByUser).toHaveBeenCalledWith({ userName: 'Li', userId: 'U' });
    expect(await userManager.getPersonName()).toBe('P');
  });

  it.each([
    ['the user name "tolvane"', 'tolvane', null, 'AT'],
    ['mock mode', 'li', 'mock', ''],
  ])('with %s keeps the stored name or token', async (_l, name, mock, token) => {
    userManager.mockModelType = mock;
    login({ data: { access_token: 'AT', iamAuth: { token: 'UT', tenantId: '' } } });
    await run('pw', name);
    expect(await userManager.getUserName()).toBe(name === 'tolvane' ? '' : name);
    expect(await userManager.getAccessToken()).toBe(token);
  });

  it('never sends plain credentials when encryption fails', async () => {
    vi.spyOn(QVEncryptUtil, 'encryptAES').mockResolvedValue(undefined);
    const oauth = login({ data: {} });
    expect(await run()).toMatchObject({ ok: false, c: '' });
    expect(oauth).not.toHaveBeenCalled();
  });

  it('a failed login ends the session only', async () => {
    userManager.saveUserToken('old');
    await CacheManager.cache.put('other_subsystem', 'kept');
    login({ failWith: [401, 'bad password'] });
    expect(await run()).toEqual({ ok: false, c: '401', v: 'bad password' });
    expect(await userManager.getUserToken()).toBe('');
    expect(CacheManager.cache.get('other_subsystem')).toBe('kept');
  });

  it.each([
    // the step that fails, and what the caller hears
    ['the tenant list update', { updateTenantList: async () => Promise.reject(new Error('no tenants')) }, { ok: false, c: '', v: 'no tenants' }],
    ['the person lookup', { getPersonByUser: async () => Promise.reject(Object.assign(new Error('no person'), { code: 404 })) }, { ok: false, c: '404', v: 'no person' }],
  ])('a failing %s ends the login run with its code and message', async (_l, more, outcome) => {
    login({ data: { access_token: 'AT', iamAuth: { token: 'UT', userName: 'Li', userId: 'U', tenantId: 'T' } } }, more);
    expect(await run()).toEqual(outcome);
  });

  it('stores neither the user name nor the password in experience mode', async () => {
    userManager.saveExperienceRole({ id: 'E', roleId: 'CXO' });
    login({ data: { access_token: 'AT', iamAuth: { token: 'UT', tenantId: '' } } });
    expect(await run('pw', 'li')).toEqual({ ok: true });
    expect(await userManager.getUserName()).toBe('');
    expect(userManager.credentialStore.write).not.toHaveBeenCalled();
  });

  it.each([
    // the bottom navigation reply's list, the stored list afterwards
    [[], '["kept"]'],
    [[{ code: 'HOME' }], '[{"code":"HOME"}]'],
  ])('goBack with a tenant stores the bottom navigation list %j only when it is not empty', async (data, stored) => {
    userManager.saveTenantId('T');
    await CacheManager.cache.put('bottomnavbar_source_list', '["kept"]');
    login({ data: {} }, { getBottomData: vi.fn(async () => ({ data })) });
    await pageUtil.goBack();
    await vi.waitFor(() => expect(shellBindings.login!.getBottomData).toHaveBeenCalled());
    await vi.waitFor(() => expect(CacheManager.cache.get('bottomnavbar_source_list')).toBe(stored));
  });

  it('answers the session questions', async () => {
    userManager.saveTenantId('T');
    expect(await pageUtil.isTenantIsExist()).toBe(false);
    expect(await pageUtil.getMockRoleId()).toBeUndefined();
    userManager.saveExperienceRole({ id: 'E', roleId: '' });
    expect(await pageUtil.isExperienceMode()).toBe(true);
    expect(await pageUtil.getMockRoleId()).toBeUndefined();
  });
});

describe('login request', () => {
  it('sends the credentials in the body with the client authorisation and reads the result from "data"', async () => {
    const post = vi.spyOn(HttpClient.prototype, 'post').mockImplementation(async (_path, o = {}) =>
      o.success?.({ code: '0', data: { access_token: 'AT', iamAuth: { token: 'UT', tenantId: '' } }, userName: 'Li' }),
    );
    shellBindings.login = {
      updateTenantList: vi.fn(async () => {}),
      getPersonByUser: vi.fn(async () => ({})),
      getBottomData: vi.fn(async () => ({ data: [] })),
    };
    expect(await run('secret', 'li')).toEqual({ ok: true });
    const [path, options] = post.mock.calls[0];
    expect(path).toContain(LOGIN_PATH);
    expect(path).not.toContain('secret');
    expect(options?.params).toMatchObject({ grant_type: 'multiple', loginType: 'account' });
    expect(options?.params?.password).not.toBe('secret');
    expect(String(options?.headers?.authorization)).toMatch(/^Basic /);
    expect(await userManager.getAccessToken()).toBe('AT');
  });
});
