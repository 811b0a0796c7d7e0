/*
 * Exercises UserManager through the CacheManager boxes, checking both what its getters return and
 * what text is stored. The boxes are emptied after each case, but most cases share one manager, so
 * anything it holds in memory carries over. Cases about the user info therefore build their own
 * instance, because that info is loaded once per manager. The last case closes the boxes and must
 * reopen them for the clean-up hooks.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CacheManager, SessionStorage } from 'qv_cache';
import { QVLog } from 'qv_log';
import { IamAuth } from './model/iam_auth';
import { Tenant } from './model/tenant';
import { UserManager } from './user_manager';

let um: UserManager;
const cache = () => CacheManager.cache;
const data = () => CacheManager.data;

beforeAll(async () => {
  await CacheManager.init();
});
afterEach(async () => {
  await Promise.all([cache().clear(), data().clear()]);
});
afterAll(async () => {
  await CacheManager.closeAll();
});

describe('UserManager', () => {
  // The outer hook runs first, so the boxes are already open when the manager is created.
  beforeAll(() => {
    um = new UserManager();
  });

  // The last id already has the shape of Base64 text, and must still come back as it was saved.
  it.each([['U0001'], ['张三@tenant'], ['dGVzdA==']])('saveUserId of %s reads back unchanged', async (id) => {
    um.saveUserId(id);
    expect(await um.getUserId()).toBe(id);
  });

  it('an empty id is stored empty and falls back to "userId"', async () => {
    um.saveUserId('');
    expect(cache().get('loginUserId')).toBe('');
    // With neither key holding an id the result is empty text; the fallback shows once "userId" is
    // stored.
    expect(await um.getUserId()).toBe('');
    await cache().put('userId', 'legacy-7');
    expect(await um.getUserId()).toBe('legacy-7');
  });

  it('a stored value that looks like Base64 but is not UTF-8 is logged and returned as it is', async () => {
    const errors = vi.spyOn(QVLog, 'e');
    await cache().put('loginUserId', '/w==');
    expect(await um.getUserId()).toBe('/w==');
    // The failed decode is logged with the stored text in the message, and the getter still
    // returns that text.
    expect(errors.mock.calls[0][0]).toMatch(/^Base64 -\/w==- Decode Error: /);
    await cache().put('loginUserId', 'abcd');
    expect(await um.getUserId()).toBe('abcd');
  });

  it('integers default to 0 and fail on text that is not decimal', async () => {
    expect(await um.getSid()).toBe(0);
    um.saveSid(42);
    expect(cache().get('sid')).toBe('42');
    // The value is put straight into the box, past the manager, to reach the parse failure in the
    // getter.
    await cache().put('calenderType', 'x1');
    await expect(um.getCalenderType()).rejects.toThrow();
  });

  it('reads "iamAuth" from the data box first, and clearKey removes it everywhere', async () => {
    expect(await um.getIamAuth()).toEqual(new IamAuth());
    um.saveIamAuth(new IamAuth({ token: 'cache-token' }));
    await data().put('iamAuth', JSON.stringify({ token: 'data-token' }));
    // Both boxes hold a record at this point, so the token shows which one wins.
    expect((await um.getIamAuth()).token).toBe('data-token');
    new SessionStorage().set('iamAuth', '{}');
    um.clearKey();
    expect([data().get('iamAuth'), cache().get('iamAuth'), new SessionStorage().get('iamAuth')]).toEqual([undefined, undefined, undefined]);
  });

  it('keeps tenants, roles and lists as JSON; an empty role means no experience mode', async () => {
    um.saveTenantList([new Tenant({ tenantId: 'T1', tenantName: 'A' })]);
    expect((await um.getTenantList()).map((t) => t.tenantId)).toEqual(['T1']);
    // An empty stored text gives a role with a null id and not a JSON error, whereas the broken
    // tenant list below rejects.
    await cache().put('experienceRole', '');
    expect((await um.getExperienceRole()).id).toBeNull();
    um.saveAbnormalreason('reasons', ['late', 'absent']);
    expect(await um.getAbnormalreason('reasons')).toEqual(['late', 'absent']);
    await cache().put('tenant_list', '{bad');
    await expect(um.getTenantList()).rejects.toThrow();
  });

  it('saveTenantId of nothing stores empty text; clear leaves the data box alone', async () => {
    um.saveTenantId();
    expect(cache().get('tenantId')).toBe('');
    um.saveUserName('lin');
    um.savePersonId('P1');
    um.saveUserToken('tok');
    await um.clear();
    expect(await um.getUserToken()).toBe('');
    // The token is gone after clear, but the user name and person id survive it.
    expect([await um.getUserName(), await um.getPersonId()]).toEqual(['lin', 'P1']);
  });

  it('loads the user info once and reports unreadable user info without failing', async () => {
    await data().put('userInfo', JSON.stringify({ userId: 'U1', sid: 3.7, appInfo: {} }));
    const fresh = new UserManager();
    await fresh.init();
    // The sid is cut, not rounded: 3.7 gives 3. The extra appInfo key is ignored.
    expect(fresh.cachedUserInfo?.sid).toBe(3);
    fresh.saveUserInfo({ userId: 'U2' });
    // The saved U2 does not replace the info this instance has already loaded, so U1 is still
    // returned.
    expect((await fresh.getUserInfo())?.userId).toBe('U1');
    await data().put('userInfo', '{"sid": "x"}');
    const debug = vi.spyOn(QVLog, 'd');
    // A new instance is needed here, since one that has loaded its info would not read the bad
    // text. The failure gives null and a debug message.
    expect(await new UserManager().getUserInfo()).toBeNull();
    expect(debug.mock.calls[0][0]).toMatch(/^初始化获取用户信息异常:/);
    await data().put('userInfoForH5', '[1]');
    expect(new UserManager().getUserInfoForH5Render()).toBeNull();
  });

  it('keeps the password out of the boxes', async () => {
    const write = vi.fn(async () => {});
    um.credentialStore = { write };
    um.savePassword('s3cret-pass');
    expect(write).toHaveBeenCalledWith('password', 's3cret-pass');
    // The values of both boxes are joined and searched, so the password would be found under
    // whatever key it was stored.
    expect([...cache().values, ...data().values].join()).not.toContain('s3cret-pass');
  });

  it('re-arms the session expiry announcement when a new token signs in', () => {
    um.saveUserToken('a');
    um.loginExpiredReported = true;
    // Saving the same token again is not a new sign-in, so the flag stays set; only the change
    // from "a" to "b" resets it.
    um.saveUserToken('a');
    expect(um.loginExpiredReported).toBe(true);
    um.saveUserToken('b');
    expect(um.loginExpiredReported).toBe(false);
  });

  it('fails before the boxes are open', async () => {
    await CacheManager.closeAll();
    try {
      await expect(um.getTenantId()).rejects.toThrow(/CacheManager\.init/);
    } finally {
      // Reopens the boxes even when the expectation fails, because the hook after each case clears
      // them.
      await CacheManager.init();
    }
  });
});
