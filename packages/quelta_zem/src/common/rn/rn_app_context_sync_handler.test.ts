import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContextSyncStore, SessionKey } from './context_sync_store';
import { RNAppContextSyncHandler, urlPrefixesOf } from './rn_app_context_sync_handler';
import { shellBindings } from './shell_bindings';

class FakeStore implements ContextSyncStore {
  language = '';
  session: Partial<Record<SessionKey, string | number>> = {};
  iam: Record<string, unknown> | undefined;
  userInfo: Record<string, unknown> | undefined;
  cleared = 0;
  selected: Record<string, unknown> | undefined;
  servers: Record<string, unknown>[] = [];
  platform: Record<string, unknown>[] = [];
  host = '';
  capture: boolean | undefined;
  log: string[] = [];
  async getLanguage() {
    return this.language;
  }
  saveLanguage(l: string) {
    this.language = l;
  }
  async getUserToken() {
    await Promise.resolve();
    return String(this.session.userToken ?? '');
  }
  async getTenantId() {
    return String(this.session.tenantId ?? '');
  }
  saveSessionValue(key: SessionKey, value: string | number) {
    this.session[key] = value;
    this.log.push(key);
  }
  saveIamAuth(iam: Record<string, unknown>) {
    this.iam = iam;
  }
  saveUserInfo(info: Record<string, unknown>) {
    this.userInfo = info;
  }
  clearSession() {
    this.cleared++;
    this.session = {};
  }
  saveCapturePackage(v: boolean) {
    this.capture = v;
  }
  getSelectedServer() {
    return this.selected;
  }
  setSelectedServer(e: Record<string, unknown>) {
    this.selected = e;
  }
  getAppServerList() {
    return this.servers;
  }
  saveAppServerList(list: Record<string, unknown>[]) {
    this.servers = list;
  }
  applyPlatformApiConfig(c: Record<string, unknown>) {
    this.platform.push(c);
  }
  saveHost(h: string) {
    this.host = h;
  }
  saveAgileDataPrivatization() {}
  appVersion() {
    return '1.2.3';
  }
}

let store: FakeStore;
let handler: RNAppContextSyncHandler;
const sync = (data: unknown) => handler.handle({ method: 'SYNC_APP_CONTEXT', arguments: { data } });
const signedIn = { isLoggedIn: true, userToken: 'tok', tenantId: 'T1', userName: 'Li', personName: '', sid: '12' };

beforeEach(() => {
  store = new FakeStore();
  handler = new RNAppContextSyncHandler(store);
  delete shellBindings.setUrlPrefix;
});

describe('context synchronisation', () => {
  it('signs in in the fixed order, with the user name as person name and the text sid as a number', async () => {
    await sync({ user: { ...signedIn, iamAuth: { telephone: '123', sid: 'x', isOwner: 'true' }, eoc: { id: 'E' } } });
    expect(store.log).toEqual(['userToken', 'accessToken', 'tenantId', 'tenantName', 'userId', 'userName', 'personName', 'personId', 'communityId', 'eocId', 'sid', 'jobCode']);
    expect(store.session).toMatchObject({ personName: 'Li', sid: 12 });
    expect(store.iam).toMatchObject({ showTelephone: '123', sid: 0, isOwner: true });
    expect(store.iam).not.toHaveProperty('kicked');
    expect(Object.keys(store.userInfo!)).toEqual(['iamUserToken', 'locale', 'personName', 'sid', 'tenantId', 'userId', 'appInfo', 'eoc']);
    expect(store.userInfo!.appInfo).toEqual({ appVersion: '1.2.3', appNetwork: '1', screenWidth: '1', screenHeight: '1' });
  });

  it.each([
    ['true', true, false],
    ['the text "true"', 'true', true],
    ['the text "false"', 'false', true],
    ['absent', undefined, true],
  ])('"isLoggedIn" given as %s signs out: %s', async (_l, isLoggedIn, signsOut) => {
    await sync({ user: { ...signedIn, isLoggedIn } });
    expect(store.cleared).toBe(signsOut ? 1 : 0);
  });

  it('changes nothing when the stored token and tenant equal the received ones', async () => {
    store.session = { userToken: 'tok', tenantId: 'T1' };
    await sync({ user: { ...signedIn, userName: 'Other' } });
    await sync({ user: { isLoggedIn: false, userToken: 'tok', tenantId: 'T1' } });
    expect(store.log).toEqual([]);
    expect(store.cleared).toBe(0);
  });

  it('applies calls one at a time, in order', async () => {
    const first = sync({ user: signedIn });
    const second = sync({ user: { isLoggedIn: false, userToken: '', tenantId: '' } });
    await Promise.all([first, second]);
    expect(store.cleared).toBe(1);
    expect(store.session).toEqual({});
  });

  it('replaces the stored entry of the same tag, appends an unknown one, and saves the host', async () => {
    store.servers = [
      { tag: 'A', name: 'a', isChoose: false },
      { tag: 'B', name: 'b', isChoose: true },
    ];
    await sync({ network: { currentServer: { tag: 'A', name: 'new', serverPath: 'https://a' } } });
    expect(store.servers.map((s) => [s.tag, s.name, s.isChoose])).toEqual([
      ['A', 'new', true],
      ['B', 'b', false],
    ]);
    expect(store.selected).toMatchObject({ connectTimeout: 8000, isDefault: false, showNameMultiLanguge: {} });
    expect(store.host).toBe('https://a');
    await sync({ network: { currentServer: { name: 'c', connectTimeout: 12000.5 } } });
    expect(store.servers.map((s) => [s.name, s.isChoose])).toEqual([
      ['new', false],
      ['b', false],
      ['c', true],
    ]);
    expect(store.selected?.connectTimeout).toBe(12000);
  });

  it('applies the same network map once, whatever its key order', async () => {
    await sync({ network: { capturePackage: true, platformApiConfig: { a: 1, b: 2 } } });
    await sync({ network: { platformApiConfig: { b: 2, a: 1 }, capturePackage: true } });
    expect(store.platform).toHaveLength(1);
    expect(store.capture).toBe(true);
  });

  it('takes the base URL from the selected server and hands the script framework only URLs', async () => {
    const setUrlPrefix = vi.fn();
    shellBindings.setUrlPrefix = setUrlPrefix;
    store.selected = { tag: 'S', serverPath: 'https://srv', renderPath: 'https://render' };
    await sync({ network: { platformApiConfig: { baseUrl: 'X', appSecret: 'shh', chatFileUrl: 'https://chat' } } });
    expect(store.platform[0]).toMatchObject({ baseUrl: 'https://srv', renderUrl: 'https://render', appSecret: 'shh' });
    expect(setUrlPrefix).toHaveBeenCalledWith({ baseUrl: 'https://srv', renderUrl: 'https://render', chatFileUrl: 'https://chat' });
    expect(handler.lastNetworkSnapshot).toBeDefined();
  });

  it('fails the call on a privatisation switch that is not a truth value, and applies the same map again next time', async () => {
    const setChatFileUrl = vi.fn();
    shellBindings.vesk = { setChatFileUrl };
    const network = { platformApiConfig: { chatFileUrl: 'https://chat', agileDataPrivatization: 'yes' } };
    try {
      await expect(sync({ network })).rejects.toThrow('agileDataPrivatization');
      expect([handler.lastNetworkSnapshot, setChatFileUrl.mock.calls.length]).toEqual([undefined, 0]);
      await expect(sync({ network })).rejects.toThrow();
      expect(store.platform).toHaveLength(2);
    } finally {
      delete shellBindings.vesk;
    }
  });

  it('ignores malformed parts', async () => {
    await sync({ language: 'zh', user: [1], network: 5 });
    await handler.handle({ method: 'SYNC_APP_CONTEXT', arguments: 'nonsense' });
    expect(store.log).toEqual([]);
    expect(urlPrefixesOf({ key: 'https://x', imageUrl: 'javascript:alert(1)', wsUrl: 'wss://m' })).toEqual({ wsUrl: 'wss://m' });
  });
});
