// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from 'app_platform';
import { AppServerServerList, configManager, userManager } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { QVLog } from 'qv_log';
import type { QVWebViewController } from 'qv_component_lib/web_frame';
import { startLocalBackEnd } from '../../provider/api/local_back_end_test_kit';
import { PlatformApiProvider } from '../../provider/api/people_api_providers';
import { JsBridge } from './js_bridge';
import { minutesSinceLogin } from './js_portal_topic_operations';

vi.mock('antd-mobile', () => ({}));

const server = startLocalBackEnd();
const TOPIC = '/mobile/v1/portal/topicPreset/info';

type Json = Record<string, unknown>;

beforeEach(async () => {
  // The topic presets live below the server path, which is the local back end itself.
  configManager.selectServer = new AppServerServerList({ name: 'local', renderPath: server().url, serverPath: server().url });
  for (const key of ['receiveList', 'userUseTopicpresetListString', 'personDevice', 'loginTime']) await CacheManager.cache.delete(key);
});
afterEach(() => vi.restoreAllMocks());

const put = (values: Record<string, unknown>) => Promise.all(Object.entries(values).map(([k, v]) => CacheManager.cache.put(k, typeof v === 'string' ? v : JSON.stringify(v))));

async function send(handler: string, message: Json, { waitForReply = true, context }: { waitForReply?: boolean; context?: unknown } = {}): Promise<Json[]> {
  const bridge = new JsBridge();
  const runJavaScript = vi.fn<QVWebViewController['runJavaScript']>();
  bridge.webViewController = { runJavaScript };
  await bridge.handle(handler, [JSON.stringify(message)], context);
  if (waitForReply) await vi.waitFor(() => expect(runJavaScript).toHaveBeenCalled(), { timeout: 5_000 });
  else await new Promise((resolve) => setTimeout(resolve, 150));
  return runJavaScript.mock.calls.map(([, record]) => record as Json);
}

/** Both versions' replies to one message. */
async function both(handler: string, message: Json, options: { waitForReply?: boolean; context?: unknown } = {}): Promise<[Json[], Json[]]> {
  return [await send(handler, message, options), await send(handler, { ...message, jsSdkVersion: 'v2' }, options)];
}

const v1 = (callbackId: string, code: 'success' | 'fail', res: unknown) => ({ callbackId, code, res });
const v2 = (callbackId: string, code: 'success' | 'fail', data: unknown, msg: string = code) => ({ callbackId, code, res: { msg, data, code: code === 'success' ? '200' : '0' } });

const entry = (mID: string, appName: string, more: Json = {}) => ({ mID, appName, content: `https://portal.example.com/${appName}`, ...more });

describe('touchPortalTopicQV', () => {
  const opened = (nav: AppNavigator) => nav.stack.slice(1).map((r) => (r.settings.arguments as { pageType: string; props: Json }));

  it('opens the page of the last entry with the id; only version 2 answers', async () => {
    await put({ receiveList: [entry('M-1', '早的'), entry('M-2', '别的'), entry('M-1', '晚的')] });
    const nav = new AppNavigator({ useHistory: false, initialRoute: '/' });
    const [one, two] = await both('touchPortalTopicQV', { callbackId: 't', tagID: 'M-1' }, { context: { navigator: nav }, waitForReply: false });
    expect(one).toEqual([]);
    expect(two).toEqual([v2('t', 'success', null)]);
    expect(opened(nav)).toEqual([
      expect.objectContaining({ pageType: 'WebViewPage', props: { url: 'https://portal.example.com/晚的', title: '晚的' } }),
      expect.objectContaining({ pageType: 'WebViewPage', props: { url: 'https://portal.example.com/晚的', title: '晚的' } }),
    ]);
  });

  it.each([
    ['an offline application', [entry('M-1', '离线', { linkType: 'offlineApp' })]],
    ['an id without an entry', [entry('M-2', '别的')]],
  ])('%s opens nothing and answers nothing', async (_label, list) => {
    await put({ receiveList: list });
    const nav = new AppNavigator({ useHistory: false, initialRoute: '/' });
    expect(await both('touchPortalTopicQV', { callbackId: 't', tagID: 'M-1' }, { context: { navigator: nav }, waitForReply: false })).toEqual([[], []]);
    expect(nav.stack).toHaveLength(1);
  });

  it.each([
    ['a receive list that is not a JSON array', { receiveList: { mID: 'M-1' } }, { tagID: 'M-1' }],
    ['no receive list', {}, { tagID: 'M-1' }],
    ['a tagID that is not a text', { receiveList: [entry('M-1', 'a')] }, { tagID: 1 }],
  ])('%s: version 2 fails with the error text, version 1 is silent', async (_label, cached, message) => {
    await put(cached);
    const [one, two] = await both('touchPortalTopicQV', { callbackId: 't', ...message }, { waitForReply: false });
    expect(one).toEqual([]);
    expect(two).toEqual([v2('t', 'fail', null, expect.any(String) as unknown as string)]);
  });

  it('answers a message without a callbackId with a version-2 failure whose callbackId is null, not the text "null"', async () => {
    await put({ receiveList: [entry('M-1', 'a')] });
    const [one, two] = await both('touchPortalTopicQV', { tagID: 'M-1' }, { waitForReply: false });
    expect(one).toEqual([]);
    expect(two).toEqual([{ callbackId: null, code: 'fail', res: { msg: expect.any(String), data: null, code: '0' } }]);
  });
});

describe('getTopicPresetInfoQV', () => {
  const message = { callbackId: 'p', url: TOPIC, topicPresetID: 'TP-1', portalRowID: 'R-7' };

  it('answers the preset object, asked with its two query parameters below the server path', async () => {
    const [one, two] = await both('getTopicPresetInfoQV', message);
    const preset = expect.objectContaining({ topicPresetID: 'TP-1', portalRowID: 'R-7', topicPresetName: '生产管理' });
    expect(one).toEqual([v1('p', 'success', { res: preset })]);
    expect(two).toEqual([v2('p', 'success', preset)]);
    expect(server().requests.filter((r) => r.path === TOPIC).at(-1)?.query).toEqual({ topicPresetID: 'TP-1', portalRowID: 'R-7' });
  });

  it.each([
    ['a path and status 500', { url: TOPIC }, [v1('p', 'success', { res: '' })], [v2('p', 'fail', null, '服务繁忙')]],
    ['a full address and status 500', { url: `${'http'}://portal.example.com${TOPIC}` }, [v1('p', 'success', { res: '' })], [v2('p', 'success', null)]],
  ])('a failure with %s', async (_label, change, one, two) => {
    server().faults.set({ path: TOPIC, mode: 'status', status: 500, body: { error_description: '服务繁忙' } });
    expect(await both('getTopicPresetInfoQV', { ...message, ...change })).toEqual([one, two]);
  });

  it('refuses a path that moves the address off the server, without a request', async () => {
    const before = server().requests.length;
    const warn = vi.spyOn(QVLog, 'w');
    expect(await both('getTopicPresetInfoQV', { ...message, url: '@evil.example/collect' })).toEqual([
      [v1('p', 'success', { res: '' })],
      [v2('p', 'fail', null, 'url is not allowed')],
    ]);
    expect(server().requests.length).toBe(before);
    expect(warn).toHaveBeenCalled();
  });

  it.each([
    ['a reply that is not a JSON object', { mode: 'notMap' as const }, {}],
    ['no portalRowID', undefined, { portalRowID: undefined }],
  ])('%s gets no reply', async (_label, fault, change) => {
    if (fault) server().faults.set({ path: TOPIC, ...fault });
    expect(await both('getTopicPresetInfoQV', { ...message, ...change }, { waitForReply: false })).toEqual([[], []]);
  });
});

/** A login time `minutes` ago in the cached form "yyyyMMddHHmmss". */
function loginMinutesAgo(minutes: number): string {
  const t = new Date(Date.now() - minutes * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${t.getFullYear()}${two(t.getMonth() + 1)}${two(t.getDate())}${two(t.getHours())}${two(t.getMinutes())}${two(t.getSeconds())}`;
}

describe('getPersonInIAMQV', () => {
  const stored = { authModuleList: [{ id: 'A' }], personInIAMList: ['TAG-1'] };
  const device = (more: Json) => ({ result: '1', sendLogRate: '5', permissionVaild: '30', counterSwitch: 'TRUE', ...more });
  const off = { isOpenCounterSwitch: 'false', personInIAMList: '' };

  it.each([
    ['the switch off answers the switch-off object, whatever the lists hold', device({ counterSwitch: 'false' }), 10, [v1('i', 'success', { res: off })], [v2('i', 'success', off)]],
    ['the switch off with an unreadable login time', device({ counterSwitch: 'no' }), null, [v1('i', 'success', { res: off })], [v2('i', 'success', off)]],
    ['"TRUE", 30 minutes, a login 10 minutes ago: the stored object unchanged', device({}), 10, [v1('i', 'success', stored)], [v2('i', 'success', stored)]],
    ['a permissionVaild that is not a whole number', device({ permissionVaild: '3.5' }), 10, [], []],
    ['no counterSwitch', device({ counterSwitch: undefined }), 10, [], []],
    ['the switch on with an unreadable login time', device({}), null, [], []],
  ])('%s', async (_label, personDevice, minutes, one, two) => {
    await put({ userUseTopicpresetListString: stored, personDevice, loginTime: minutes === null ? '2026-12-27 09:00' : loginMinutesAgo(minutes) });
    expect(await both('getPersonInIAMQV', { callbackId: 'i' }, { waitForReply: one.length > 0 })).toEqual([one, two]);
  });

  it('after the valid minutes asks the platform service; with nothing sent there, the page gets no answer', async () => {
    await put({ userUseTopicpresetListString: stored, personDevice: device({}), loginTime: loginMinutesAgo(31) });
    const warn = vi.spyOn(QVLog, 'w');
    expect(await both('getPersonInIAMQV', { callbackId: 'i' }, { waitForReply: false })).toEqual([[], []]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('getPersonInIAM'), expect.anything());
  });

  it('forwards a service record and stores the device settings again', async () => {
    await put({ userUseTopicpresetListString: stored, personDevice: { ...device({}), unknown: 'x' }, loginTime: loginMinutesAgo(30) });
    const record = { userId: 'U0001', menuList: [{ mID: 'M-1' }] };
    vi.spyOn(PlatformApiProvider, 'personUseTopicpreset').mockImplementation(async (callback) => {
      callback(record);
      return undefined as never;
    });
    expect(await both('getPersonInIAMQV', { callbackId: 'i' })).toEqual([[v1('i', 'success', { res: record })], [v2('i', 'success', record)]]);
    expect(JSON.parse(await userManager.getPersonDevice())).toEqual({ ...device({}), topicpresetCommonSwitch: null, portalDataRefresh: null, logSwitch: null });
  });

  it.each([
    ['20261227093000', new Date(2026, 11, 27, 10, 15, 59), 45],
    ['20261227093000', new Date(2026, 11, 27, 9, 30, 59), 0],
    ['20261231235900', new Date(2027, 0, 1, 0, 1, 0), 2],
  ])('a login at %s is %i whole minutes before %s', (loginTime, now, minutes) => {
    expect(minutesSinceLogin(loginTime, now)).toBe(minutes);
  });

  it.each(['2026122709300', '20261327093000', '2026-12-27T09:30:00', ''])('"%s" is not a login time', (loginTime) => {
    expect(() => minutesSinceLogin(loginTime)).toThrow();
  });
});

describe('getReceiveListTopicInfoQV', () => {
  const receiveList = [entry('M-1', '巡检', { extra: 'dropped' }), entry('M-2', '质量'), entry('M-1', '巡检二')];

  beforeEach(async () => {
    userManager.saveCommunityId('C-9');
    userManager.savePersonId('P-3');
    await put({ receiveList, userUseTopicpresetListString: { authModuleList: [], personInIAMList: ['M-2', 'M-1', 'M-404'] } });
  });

  it('type "0" answers the ids with every space removed', async () => {
    const [one, two] = await both('getReceiveListTopicInfoQV', { callbackId: 'r', type: '0', companyMenuIDs: '[ "M-1", "M 2" ]' });
    expect(one).toEqual([v1('r', 'success', { res: ['M-1', 'M2'] })]);
    expect(two).toEqual([v2('r', 'success', ['M-1', 'M2'])]);
  });

  it('type 1 (also as a number) answers the entries of the permitted ids, in id order, each id with all its entries', async () => {
    const [one, two] = await both('getReceiveListTopicInfoQV', { callbackId: 'r', type: 1, companyMenuIDs: '[]' });
    const list = (one[0]!.res as { companyMenuList: Json[] }).companyMenuList;
    expect(list.map((e) => e.appName)).toEqual(['质量', '巡检', '巡检二']);
    expect(list[1]).not.toHaveProperty('extra');
    expect(list[1]).toMatchObject({ mID: 'M-1', content: 'https://portal.example.com/巡检' });
    expect(two).toEqual([v2('r', 'success', { companyMenuList: list })]);
  });

  it('type "2" answers the categories with the list style and the selected preset of this user', async () => {
    await put({ 'CustomizationTopic_C-9_P-3': [{ categoryName: '常用' }], CustomizationListStyle: 'grid', 'selectTopicPreset_C-9_P-3': 'TP-1' });
    const answer = { companyMenuList: [], categoryInfo: [{ categoryName: '常用' }], listStyle: 'grid', selectTopic: 'TP-1' };
    expect(await both('getReceiveListTopicInfoQV', { callbackId: 'r', type: '2', companyMenuIDs: '[]' })).toEqual([[v1('r', 'success', { res: answer })], [v2('r', 'success', answer)]]);
  });

  it.each([
    ['type "3"', { type: '3', companyMenuIDs: '[]' }, {}],
    ['no companyMenuIDs', { type: '0' }, {}],
    ['ids that are not texts', { type: '0', companyMenuIDs: '[1,2]' }, {}],
    ['no receive list', { type: '0', companyMenuIDs: '[]' }, { receiveList: null }],
    ['no categories stored', { type: '2', companyMenuIDs: '[]' }, { 'CustomizationTopic_C-9_P-3': null }],
  ])('%s gets no reply', async (_label, message, cached) => {
    for (const [key, value] of Object.entries(cached)) if (value === null) await CacheManager.cache.delete(key);
    expect(await both('getReceiveListTopicInfoQV', { callbackId: 'r', ...message }, { waitForReply: false })).toEqual([[], []]);
  });
});
