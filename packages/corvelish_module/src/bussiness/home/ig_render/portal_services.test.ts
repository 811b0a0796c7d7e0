// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleLanguageUtils, httpClient, storePlatformApiConfig, userManager } from 'corvelish_services_lib';
import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { CacheManager } from 'qv_cache';
import { QVRenderDataModel } from 'qv_component_lib';
import type { Fault } from '../../../../../../dev_server/src/faults';
import {
  AppPortal,
  AppPortalType,
  ColumnApp,
  PortalClassification,
  PortalColumn,
  PortalColumnListResponse,
  PortalListResponse,
  SaveColumn,
} from './model/portal';
import { AppPortalApiProvider, CHECK_PORTAL_PATH, READ_MESSAGE_PATH, USER_PORTAL_PATH } from './provider/app_portal_api_provider';
import { AppPortalManager } from './app_portal_manager';
import { PortalCacheManager, cacheTimeText, parseDuration } from './portal_cache_strategy';

// Inert toasts let code that shows one run in the node environment, which has no page to draw on.
vi.mock('antd-mobile', () => ({ Toast: { show: () => ({ close() {} }), clear() {} }, unstableSetRender() {} }));

/**
 * This is a function, so the helpers below ask for the back end at the time of use, not while the
 * module loads.
 */
const server = localBackEndForTests();
const t = (key: string) => LocaleLanguageUtils.getText(key);
const fault = (f: Fault) => server().faults.set(f);
/**
 * Filtering by path lets a test take its own latest request with at(-1), or count requests,
 * whatever else was sent meanwhile.
 */
const sent = (path: string) => server().requests.filter((r) => r.path === path);

beforeEach(() => {
  // Portal addresses are built from semcUrl, which falls back to empty text, so it has to be set
  // before a test calls the provider.
  storePlatformApiConfig({ semcUrl: server().url });
  // The user id becomes part of the cache key that a test below spells out in full.
  userManager.saveUserId('U0001');
});

describe('portal and column records', () => {
  // AppPortalType has no plain id, so its row hands the id over as portalId and one expectation
  // serves all four records.
  it.each([
    ['PortalColumn', (j: unknown) => PortalColumn.fromJson(j).id],
    ['ColumnApp', (j: unknown) => ColumnApp.fromJson(j).id],
    ['PortalClassification', (j: unknown) => PortalClassification.fromJson(j).id],
    ['AppPortalType', (j: unknown) => AppPortalType.fromJson({ portalId: (j as { id: number }).id }).portalId],
  ])('%s takes the whole part of a real id', (_name, read) => {
    expect(read({ id: 12.7 })).toBe(12);
  });

  // AppPortal reads numbers with its own Number.isInteger check, so 12.5 throws here where the
  // spec-based records above would give 12. Text is refused even when it spells a whole number.
  it('fails the hand-read portal on an id that is not whole, and on text', () => {
    expect(() => AppPortal.fromJson({ id: 12.5 })).toThrow();
    expect(() => AppPortal.fromJson({ id: '12' })).toThrow();
    expect(AppPortal.fromJson({ id: 12, name: 'A' }).id).toBe(12);
  });

  // The strict spec does not turn the number 0 into "0". The provider relies on this throw to
  // answer with its data-error form.
  it('reads a column reply without data as empty, and fails on a code that is a number', () => {
    expect(PortalColumnListResponse.fromJson({ code: '0' }).data).toBeNull();
    expect(() => PortalColumnListResponse.fromJson({ code: 0, data: [] })).toThrow();
  });

  // Only isNewFlag is declared with a default of false; authFlag has none, so a missing one stays
  // null and can be told from a refusal.
  it('reads an application without its flags as not new and with no authorisation', () => {
    const app = ColumnApp.fromJson({ id: 1 });
    expect([app.isNewFlag, app.authFlag]).toEqual([false, null]);
  });

  // The first pair differs in name and changed, which equality ignores. The third has no source on
  // either side, and null equals null, so matching ids are enough.
  it.each([
    [new AppPortal({ id: 1, portalTypeSource: 2, name: 'A' }), new AppPortal({ id: 1, portalTypeSource: 2, name: 'B', changed: 1 }), true],
    [new AppPortal({ id: 1, portalTypeSource: 2 }), new AppPortal({ id: 1, portalTypeSource: 3 }), false],
    [new AppPortal({ id: 1 }), new AppPortal({ id: 1 }), true],
    [new AppPortal({ id: 1 }), null, false],
  ])('portal equality %#', (a, b, same) => {
    expect(a.equals(b)).toBe(same);
  });

  it('writes a saved column with its name switch and a null status', () => {
    // The constructor takes the name switch and the applications first, then id and name; status
    // is left out here and defaults to null.
    const json = new SaveColumn(0, [ColumnApp.fromJson({ id: 3, name: '报工', authFlag: true })], 7, '生产').toJson();
    // Comparing the key list as an array also fixes the order in which the fields are written.
    expect(Object.keys(json)).toEqual(['id', 'name', 'status', 'isNameShow', 'customApplication']);
    expect(json).toMatchObject({ id: 7, isNameShow: 0, status: null });
    // Fields the application never received are still written: isNewFlag with its default, isAdd
    // as null.
    expect((json.customApplication as Record<string, unknown>[])[0]).toMatchObject({ id: 3, isNewFlag: false, isAdd: null });
  });
});

describe('portal services', () => {
  // An empty map is caught by its key count, while a list and a missing response both fail the map
  // check. Each ends in the fallback, which sets portalType to 0 and leaves portalId null.
  it.each([
    ['an empty response', { status: 200, response: {} }],
    ['a list response', { status: 200, response: [] }],
    ['no response', { status: 200 }],
  ])('falls back to portal type 0 on %s', async (_name, body) => {
    fault({ path: USER_PORTAL_PATH, mode: 'notMap', body });
    const type = await AppPortalApiProvider.getUserPortalType();
    expect([type.portalType, type.portalId]).toEqual([0, null]);
  });

  it('reads the default portal only with a whole id', async () => {
    // The id '101' is text, so AppPortal.fromJson throws and the reader turns that into null. With
    // times at 1 the fault covers this call only, and the next one gets the usual reply.
    fault({ path: '/semc/portal/info/getDefaultPortal', mode: 'notMap', body: { response: { id: '101' } }, times: 1 });
    expect(await AppPortalApiProvider.getDefaultPortal()).toBeNull();
    const portal = await AppPortalApiProvider.getDefaultPortal();
    // The provider copies just id, source, version and name from the reply, so changed and
    // defaultFlag stay null whatever the service sends.
    expect([portal?.id, portal?.changed, portal?.defaultFlag]).toEqual([101, null, null]);
    // The locale and its own field travel in the address, never the session's token.
    expect(sent('/semc/portal/info/getDefaultPortal').at(-1)?.query).toEqual({ locale: LocaleLanguageUtils.getCurrentLocaleString(), clientType: '1' });
  });

  // The provider writes null for a missing portal because an undefined field would vanish from the
  // JSON body.
  it('sends a permission check without a portal with null id and source and page type 0', async () => {
    await AppPortalApiProvider.checkPortalPermission(null);
    expect(sent(CHECK_PORTAL_PATH).at(-1)?.body).toMatchObject({ id: null, portalTypeSource: null, pageType: 0, clientType: 1, iamUserToken: 'tok-current' });
  });

  // A status of 500 still reads as an envelope, so the answer is "success" though changed stays 1.
  // Status '200' as text does not read at all, which sends the call down the failure path to
  // "fail".
  it.each([
    ['status 200', { status: 200 }, 'success', 0],
    ['status 500', { status: 500 }, 'success', 1],
    ['a status as text', { status: '200' }, 'fail', 1],
  ])('answers a message read with %s, and marks the change read only on 200', async (_name, body, result, changed) => {
    fault({ path: READ_MESSAGE_PATH, mode: 'notMap', body });
    // readMessage changes the portal it is given, so each row needs a fresh one that starts at 1.
    const portal = new AppPortal({ id: 101, changed: 1 });
    expect(await AppPortalApiProvider.readMessage(portal)).toBe(result);
    expect(portal.changed).toBe(changed);
  });

  it('sends the message read with the portal id and source 2', async () => {
    await AppPortalApiProvider.readMessage(new AppPortal({ id: 101, changed: 1 }));
    expect(sent(READ_MESSAGE_PATH).at(-1)?.body).toMatchObject({ portalId: 101, source: 2, tenantId: 'T0001', clientType: 1 });
  });

  describe('failure forms', () => {
    afterEach(() => {
      // The time-out sits on the shared client, so without this reset later tests would keep the
      // 200 ms limit.
      httpClient().client.defaults.timeout = 100_000;
    });

    it('gives a column call that times out the code 408 and the time-out text', async () => {
      // The limit of 200 ms runs out long before the 3000 ms for which the fault holds the reply.
      httpClient().client.defaults.timeout = 200;
      fault({ path: '/portal/delColumn', mode: 'timeout', holdMs: 3000 });
      const reply = await AppPortalApiProvider.deleteColumn([1]);
      expect([reply.code, reply.msg, reply.data]).toEqual(['408', t('Connect_TimeOut'), null]);
    });

    // Both replies arrive but cannot be read, so the provider answers with code 400. Column
    // replies carry the message in msg and portal replies in errorMessage, hence a pick function
    // per row.
    it.each([
      ['a column reply whose code is a number', '/portal/getApplicationColumnList', () => AppPortalApiProvider.getPortalColumnList(), (r: { code: string | null; msg?: string | null }) => [r.code, r.msg]],
      ['a portal list whose status is text', '/semc/portal/info/userAuth/selectUserPortal', () => AppPortalApiProvider.getPortalList(), (r: { code: string | null; errorMessage?: string | null }) => [r.code, r.errorMessage]],
    ] as const)('gives %s the data-error form', async (_name, path, call, pick) => {
      // Column paths begin with /portal and get a numeric code; the portal list path begins with
      // /semc and gets a text status.
      fault({ path, mode: 'notMap', body: path.startsWith('/portal') ? { code: 0, data: [] } : { status: '200', response: [] } });
      expect(pick((await call()) as never)).toEqual(['400', t('Dislike_FeedBack_DataError')]);
    });
  });
});

describe('portal cache', () => {
  // A new manager starts without a configuration, so nothing loaded in one test carries over. The
  // stored entries are shared between managers, which is why the tests below use different portal
  // ids.
  const cache = () => new PortalCacheManager();

  // Unit 1 is minutes, so 5 gives 5 × 60,000 = 300,000 ms. The unknown unit 7 gives 0, and two
  // nulls count as 0 seconds.
  it.each([
    [1, 5, 300_000],
    [0, 30, 30_000],
    [2, 1, 3_600_000],
    [3, 1, 86_400_000],
    [7, 5, 0],
    [null, null, 0],
  ])('parses unit %s amount %s', (unit, amount, ms) => {
    expect(parseDuration(unit, amount)).toBe(ms);
  });

  it('keys an entry by tenant, user and portal', async () => {
    expect(await cache().getCacheKey('42')).toBe('PORTAL_DATA_T0001_U0001_42');
  });

  // The signed-in tenant is T0001. An empty list is present but matches no tenant, while null
  // stands for a configuration that was never loaded; both leave the cache off.
  it.each([
    [['all'], true],
    [['T0001'], true],
    [['T0002'], false],
    [[], false],
    [null, false],
  ])('turns the cache on for tenant list %j: %s', async (tenantList, on) => {
    const c = cache();
    // The cast allows a bare object, since ifCache looks at nothing but tenantList.
    c.cacheConfig = tenantList === null ? null : ({ tenantList } as never);
    expect(await c.ifCache()).toBe(on);
  });

  // The first two texts parse but lack the time or the model, so the final null check drops them.
  // The last makes JSON.parse throw, which the manager catches and logs.
  it.each([
    ['no time', JSON.stringify({ data: { renderData: {} } })],
    ['null data', JSON.stringify({ data: null, time: '2024-05-01T08:30:00.000' })],
    ['text that is no JSON', '{'],
  ])('never uses an entry with %s', async (_name, text) => {
    const c = cache();
    await CacheManager.cache.put(await c.getCacheKey('7'), text);
    expect(await c.getPortalCacheData('7')).toBeNull();
  });

  it('writes the model and the local time, and reads them back', async () => {
    const c = cache();
    await c.updatePortalCache('8', QVRenderDataModel.fromJson({ pageTitle: 'P', renderData: { body: [] } }));
    const entry = await c.getPortalCacheData('8');
    // The pattern ends after the milliseconds, so a zone suffix would fail it.
    expect(entry?.time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(PortalCacheManager.modelOf(entry!)?.pageTitle).toBe('P');
    // Months count from 0 in the Date constructor, so 4 is May.
    expect(cacheTimeText(new Date(2024, 4, 1, 8, 30))).toBe('2024-05-01T08:30:00.000');
  });

  it('loads the configuration once, and only with an access token', async () => {
    const c = cache();
    // An empty token makes initConfig return before it sends anything, so this first call adds no
    // request.
    userManager.saveAccessToken('');
    await c.initConfig();
    expect(c.cacheConfig).toBeNull();
    userManager.saveAccessToken('acc-1');
    await c.initConfig();
    // The configuration is already set, so this call returns early; three calls in all lead to one
    // request.
    await c.initConfig();
    expect(c.cacheConfig?.tenantList).toEqual(['all']);
    expect(sent('/common/config/getPortalCacheConfigParam')).toHaveLength(1);
  });
});

describe('portal manager', () => {
  it('takes the default portal for a user without one, and stops on a default without id', async () => {
    const m = new AppPortalManager();
    // The recorded portal has a type but no portalId, so the manager has to fall back on the
    // default portal, whose id is 101.
    fault({ path: USER_PORTAL_PATH, mode: 'notMap', body: { status: 200, response: { portalType: 1 } } });
    await m.initAppPortal();
    expect(m.currentPortal.value?.id).toBe(101);

    // The first manager has already recorded a use, so the count is taken here and must be
    // unchanged after the second one stops without a portal.
    const recorded = sent('/semc/portal/info/addUseRecord').length;
    fault({ path: '/semc/portal/info/getDefaultPortal', mode: 'notMap', body: { status: 200, response: {} } });
    const other = new AppPortalManager();
    await other.initAppPortal();
    expect(other.currentPortal.value).toBeNull();
    expect(sent('/semc/portal/info/addUseRecord')).toHaveLength(recorded);
  });

  // The permission reply itself succeeds with status 200; it is isHavePort being false that
  // refuses the portal.
  it('chooses no portal when the recorded one is refused', async () => {
    const m = new AppPortalManager();
    fault({ path: CHECK_PORTAL_PATH, mode: 'notMap', body: { status: 200, response: { isHavePort: false } } });
    await m.initAppPortal();
    expect(m.currentPortal.value).toBeNull();
  });

  it('records the use, marks the change read and counts the changed portals', async () => {
    const m = new AppPortalManager();
    await m.initAppPortal();
    // Of the two portals with news, the one just marked read no longer counts.
    await vi.waitFor(() => expect(m.changedPortalCount.value).toBe(1));
    expect(m.currentPortal.value?.changed).toBe(0);
    expect(sent('/semc/portal/info/addUseRecord').at(-1)?.body).toMatchObject({ id: 101, portalTypeSource: 1 });
  });

  it('counts the portals of a list whose changed is 1, and none of an absent list', () => {
    const m = new AppPortalManager();
    m.refreshAppPortalChangedNum(PortalListResponse.fromJson({ response: [{ id: 1, changed: 1 }, { id: 2, changed: 0 }, { id: 3, changed: 1 }] }));
    expect(m.changedPortalCount.value).toBe(2);
    // The failure form has no response list. Coming after a count of 2, it shows that the number
    // is set afresh and not kept or added to.
    m.refreshAppPortalChangedNum(PortalListResponse.failure('400', 'x'));
    expect(m.changedPortalCount.value).toBe(0);
  });

  // The renamed portal has the same id and source as the one before it, so it counts as equal and
  // stays silent. Three assignments therefore give two notifications.
  it('notifies only of a different portal', () => {
    const m = new AppPortalManager();
    const heard = vi.fn();
    m.currentPortal.addListener(heard);
    m.currentPortal.value = new AppPortal({ id: 1, portalTypeSource: 1 });
    m.currentPortal.value = new AppPortal({ id: 1, portalTypeSource: 1, name: 'renamed' });
    m.currentPortal.value = new AppPortal({ id: 2, portalTypeSource: 1 });
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
