// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer, type Fault } from '../../../../../dev_server/src/index';
import { AppServerServerList, IamAuth, MAINLAND_APPLICATION_ID, PlatformInfo, configManager, httpManager, userManager } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { AccessRecordProvider, APP_ENTRANCE_RECORD_PATH, ButtonApiProvider, PageableListProvider } from './app_entrance_provider';

vi.mock('antd-mobile', () => ({}));

const LIST_PATH = '/mobile/v1/kvh/shipping/list';
let s: DevServer;
type Outcome = { ok: true; data: unknown } | { ok: false; code: number; message: string };
const settle = (run: (success: (d: unknown) => void, fail: (c: number, m: string) => void) => Promise<void>) =>
  new Promise<Outcome>((resolve) => {
    void run(
      (data) => resolve({ ok: true, data }),
      (code, message) => resolve({ ok: false, code, message }),
    );
  });
const loadPage = (page: number, requestUrl = LIST_PATH) =>
  settle((success, fail) => PageableListProvider.loadPage({ requestUrl, rawData: { waybillType: 'OUT' }, page, success, fail }));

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

describe('entrance click records', () => {
  it.each([
    ['the entrance click', () => settle((success, fail) => ButtonApiProvider.recordNum(APP_ENTRANCE_RECORD_PATH, 'APP-7', { success, fail })), APP_ENTRANCE_RECORD_PATH],
    ['the access record', () => settle((success, fail) => AccessRecordProvider.accessRecord('/mobile/v1/appAccessRecord/add', 'APP-7', { success, fail })), '/mobile/v1/appAccessRecord/add'],
  ])('%s posts the entry id with the session values', async (_name, send, path) => {
    expect((await send()).ok).toBe(true);
    expect(s.requests.at(-1)).toMatchObject({
      path,
      body: { appId: 'APP-7', clientId: 'BUILD-42', iamUserToken: 'tok-current', tenantId: 'T0001', userId: 'U0001' },
    });
  });

  it('sends the user name when the session has no user id', async () => {
    userManager.saveIamAuth(new IamAuth({ token: 'tok-current' }));
    await settle((success, fail) => ButtonApiProvider.recordNum(APP_ENTRANCE_RECORD_PATH, 'APP-7', { success, fail }));
    expect(s.requests.at(-1)?.body).toMatchObject({ userId: 'wang.xm' });
  });

  it.each(['https://elsewhere.example/collect', '//elsewhere.example/collect', 'collect'])('sends no access record to %s', async (url) => {
    const before = s.requests.length;
    await AccessRecordProvider.accessRecord(url, 'APP-7');
    expect(s.requests.length).toBe(before);
  });

  it.each<[string, Omit<Fault, 'path'>, Partial<Outcome>]>([
    ['a server error', { mode: 'status', status: 500, body: { error_description: '服务繁忙' } }, { ok: false, code: 500, message: '服务繁忙' }],
    ['a dropped connection', { mode: 'disconnect' }, { ok: false, code: 400 }],
  ])('reports %s of the click record to fail only', async (_name, fault, expected) => {
    s.faults.set({ path: APP_ENTRANCE_RECORD_PATH, times: 1, ...fault });
    expect(await settle((success, fail) => ButtonApiProvider.recordNum(APP_ENTRANCE_RECORD_PATH, 'APP-7', { success, fail }))).toMatchObject(expected);
  });
});

describe('PageableListProvider.loadPage', () => {
  it('posts the model data with the page and hands over the reply data', async () => {
    const first = await loadPage(1);
    expect((first as { data: { list: unknown[] } }).data.list).toHaveLength(20);
    expect(s.requests.at(-1)).toMatchObject({ path: LIST_PATH, body: { waybillType: 'OUT', page: 1, pageSize: 20, tenantId: 'T0001' } });
    const second = await loadPage(2);
    expect((second as { data: { list: unknown[] } }).data.list).toHaveLength(2);
  });

  it('loads nothing from an address outside the render service', async () => {
    const before = s.requests.length;
    expect(await loadPage(1, 'https://elsewhere.example/list')).toMatchObject({ ok: false, code: -1 });
    expect(s.requests.length).toBe(before);
  });

  it.each<[string, Omit<Fault, 'path'>, Partial<Outcome>]>([
    ['a server error', { mode: 'status', status: 502 }, { ok: false, code: 502 }],
    ['a dropped connection', { mode: 'disconnect' }, { ok: false, code: 400 }],
    ['a malformed body', { mode: 'malformed' }, { ok: false, code: 400 }],
  ])('reports %s through fail only', async (_name, fault, expected) => {
    s.faults.set({ path: LIST_PATH, times: 1, ...fault });
    expect(await loadPage(1)).toMatchObject(expected);
  });
});
