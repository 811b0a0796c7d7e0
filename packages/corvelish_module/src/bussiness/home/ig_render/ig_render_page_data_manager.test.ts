// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storePlatformApiConfig, userManager } from 'corvelish_services_lib';
import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { CacheManager } from 'qv_cache';
import { QVLoadingStatus, QVPageInfoModel, RENDER_MODEL_PATH } from 'qv_component_lib';
import type { Fault } from '../../../../../../dev_server/src/faults';
import { appPortalManager } from './app_portal_manager';
import { IgRenderPageDataManager, backgroundFetchDelay, isCacheFresh } from './ig_render_page_data_manager';
import { PortalCacheConfig, cacheTimeText, portalCacheStrategy } from './portal_cache_strategy';
import { CHECK_PORTAL_PATH } from './provider/app_portal_api_provider';

// Runs the page data manager against a local back end that records requests and can be told to
// fail. The first group checks the two pure functions, cache age and fetch delay. The second
// drives whole loads: permission check, cache lookup, page-model request, then the shown model and
// the cache entry it leaves. Cases share the server's request log, the cache and the portal
// singletons, so they compare request counts with a baseline and clear or overwrite the shared
// state they depend on.
vi.mock('antd-mobile', () => ({ Toast: { show: () => ({ close() {} }), clear() {} }, unstableSetRender() {} }));

const server = localBackEndForTests();
const fault = (f: Fault) => server().faults.set(f);
/**
 * The request log is not emptied between cases, so a count means something only as a difference
 * from one taken before the load.
 */
const count = (path: string) => server().requests.filter((r) => r.path === path).length;

const DAY = 86_400_000;
const config = (json: Record<string, unknown>) => PortalCacheConfig.fromJson(json);

/**
 * An empty `rawData` makes a portal, because a missing `portalType` counts as 0; pass `portalType:
 * 2` to skip both the permission check and the cache. The default id matches the entry that the
 * load cases write with `cacheEntry`.
 */
function manager(rawData: Record<string, unknown>, dataId = '101'): IgRenderPageDataManager {
  const dm = new IgRenderPageDataManager();
  dm.pageInfoModel = new QVPageInfoModel('INDEX_PORTAL', { dataId, rawData, extraParameter: { cardId: String(Math.random()) } });
  return dm;
}

/**
 * Writes straight to the cache with a back-dated time, so an entry can be of any age without a
 * fake clock. The title differs from the back end's `门户 101`, which lets a case tell a cached
 * model from a fetched one.
 */
async function cacheEntry(portalId: string, ageMs: number, title = '缓存门户'): Promise<void> {
  const time = cacheTimeText(new Date(Date.now() - ageMs));
  const data = { pageTitle: title, renderData: { header: [], body: [{ componentType: 'QV_FIELD', schema: 'cached', data: { label: 'c', value: 'v' } }], bottom: [] } };
  await CacheManager.cache.put(await portalCacheStrategy.getCacheKey(portalId), JSON.stringify({ data, time }));
}

beforeEach(() => {
  storePlatformApiConfig({ semcUrl: server().url });
  userManager.saveUserId('U0001');
  userManager.saveAccessToken('acc-1');
});

describe('cache age and background delay', () => {
  // One unit of kind 3 is a day, as the first two rows below show.
  const expiry = config({ expiredTime: 1, expiredTimeDuration: 3 });
  // Months count from zero, so this is 2 May 2024, 08:30 local time.
  const now = new Date(2024, 4, 2, 8, 30);
  it.each([
    ['exactly as old as the expiry', '2024-05-01T08:30:00.000', false],
    ['just younger', '2024-05-01T08:30:00.001', true],
    ['no date', 'yesterday', false],
  ])('an entry %s is used: %s', (_name, time, fresh) => {
    // The age must be strictly below the expiry: at 86,400,000 ms the entry is stale, at
    // 86,399,999 ms it is still used. A time that cannot be parsed counts as stale.
    expect(isCacheFresh(time, expiry, now)).toBe(fresh);
  });

  // A portal's own entry replaces the tenant bound completely, so its zero means no delay and does
  // not fall back to the tenant's 10.
  it.each([
    ['the tenant bound', { asyncFetchDataTime: 10, asyncFetchDataTimeDuration: 0 }, '5', 9_000],
    ['the portal its own', { asyncFetchDataTime: 10, asyncFetchDataTimeDuration: 0, expandTimePortal: [{ portalId: '5', asyncFetchDataTime: 2, asyncFetchDataTimeDuration: 1 }] }, '5', 60_000],
    ['no bound', {}, '5', 0],
    ['a bound of zero', { asyncFetchDataTime: 0, asyncFetchDataTimeDuration: 1 }, '5', 0],
    ['a portal entry of zero over a tenant bound', { asyncFetchDataTime: 10, asyncFetchDataTimeDuration: 0, expandTimePortal: [{ portalId: '5', asyncFetchDataTime: 0 }] }, '5', 0],
  ])('draws the delay from %s', (_name, json, portalId, ms) => {
    // The fixed draw of 0.99 gives the largest whole amount below the bound: floor(0.99 × 10) = 9
    // seconds, and floor(0.99 × 2) = 1 minute. The bound itself is not reached.
    expect(backgroundFetchDelay(config(json), portalId, () => 0.99)).toBe(ms);
  });
});

describe('load path', () => {
  beforeEach(() => {
    // Drops the configuration an earlier case left behind, so the cache branch is taken only if
    // `initConfig` supplies one during the load.
    portalCacheStrategy.cacheConfig = null;
  });

  // Columns are the page description, the entry's age in ms, whether it is a pull to refresh, and
  // the outcome. `permission` is the number of permission requests: custom pages and previews make
  // none. A custom page also passes over the fresh entry, since only portals read the cache.
  it.each([
    ['a portal with a fresh entry', { portalType: 0 }, 60_000, false, { permission: 1, status: QVLoadingStatus.SUCESS, title: '缓存门户', asyncUpdate: true }],
    ['a portal with an expired entry', {}, 2 * DAY, false, { permission: 1, status: QVLoadingStatus.SUCESS, title: '门户 101', asyncUpdate: false }],
    ['a pull to refresh', {}, 60_000, true, { permission: 1, status: QVLoadingStatus.SUCESS, title: '门户 101', asyncUpdate: false }],
    ['a custom page', { portalType: 2 }, 60_000, false, { permission: 0, status: QVLoadingStatus.SUCESS, title: '自定义页面', asyncUpdate: false }],
    ['a preview', { scene: 1, portalType: 0 }, 60_000, false, { permission: 0, status: QVLoadingStatus.SUCESS, title: '缓存门户', asyncUpdate: true }],
  ])('%s', async (_name, rawData, age, refresh, expected) => {
    await cacheEntry('101', age);
    const dm = manager(rawData);
    const permissions = count(CHECK_PORTAL_PATH);
    const models = count(RENDER_MODEL_PATH);
    // Resolves before the page model arrives, because `loadData` starts `fetchData` without
    // awaiting it. Hence the polling below.
    await dm.loadData({ refresh });
    if (expected.asyncUpdate) {
      // A cache hit is on screen before any page-model request.
      expect([dm.loadingStatus, dm.renderDataModel?.pageTitle, count(RENDER_MODEL_PATH)]).toEqual([QVLoadingStatus.SUCESS, '缓存门户', models]);
      // The status is already a success after a cache hit, so only `asyncUpdate` tells that the
      // background reply was accepted.
      await vi.waitFor(() => expect(dm.asyncUpdate).toBe(true), { timeout: 5000 });
    } else {
      await vi.waitFor(() => expect(dm.loadingStatus).toBe(expected.status), { timeout: 5000 });
    }
    expect(count(CHECK_PORTAL_PATH) - permissions).toBe(expected.permission);
    // After a cache hit the background reply has replaced the cached model, so the fetched title
    // is expected there too.
    expect(dm.renderDataModel?.pageTitle).toBe(expected.asyncUpdate ? '门户 101' : expected.title);
    // Every successful load is cached under the page's portal id.
    await vi.waitFor(async () => expect((await portalCacheStrategy.getPortalCacheData('101'))?.data).toMatchObject({ pageTitle: dm.renderDataModel?.pageTitle }));
  });

  it('stops on a refused permission and has the manager choose the portal again', async () => {
    // Stubbed so that the refusal is seen as one call, without the real portal selection running
    // and sending requests of its own.
    const choose = vi.spyOn(appPortalManager, 'initAppPortal').mockResolvedValue();
    fault({ path: CHECK_PORTAL_PATH, mode: 'notMap', body: { status: 200, response: { isHavePort: false } }, times: 1 });
    const dm = manager({});
    // Set to true beforehand, since false is the default and the reset would otherwise not show.
    dm.isReloading = true;
    const models = count(RENDER_MODEL_PATH);
    await dm.loadData();
    // The status stays at loading because a refusal returns before anything is fetched; choosing
    // another portal is left to the portal manager.
    expect([dm.loadingStatus, dm.isReloading, choose.mock.calls.length, count(RENDER_MODEL_PATH)]).toEqual([QVLoadingStatus.LOADING, false, 1, models]);
    choose.mockRestore();
  });

  it.each([
    ['a refused page model', { path: RENDER_MODEL_PATH, mode: 'code', code: '-2', msg: '门户已下线' } as Fault, QVLoadingStatus.FAIL, '门户已下线'],
    // No render data ends in the page's empty view, not in a loading view that never ends.
    ['a model without render data', { path: RENDER_MODEL_PATH, mode: 'notMap', body: { code: '0', msg: 'ok', data: { pageTitle: '空' } } } as Fault, QVLoadingStatus.SUCESS, ''],
  ])('shows %s', async (_name, f, status, message) => {
    fault({ ...f, times: 1 });
    // A custom page goes straight to the page-model request, so the fault is met without a
    // permission check or cache hit in between.
    const dm = manager({ portalType: 2 });
    await dm.loadData();
    await vi.waitFor(() => expect(dm.loadingStatus).toBe(status), { timeout: 5000 });
    expect(dm.errorMessage).toBe(message);
  });

  it.each([
    ['null', null],
    ['a list', [{ pageTitle: 'x' }]],
    ['a text', 'portal'],
  ])('fails a page model whose data is %s, caches nothing, and the retry shows the portal', async (_name, data) => {
    portalCacheStrategy.cacheConfig = config({ expiredTime: 1, expiredTimeDuration: 3 });
    // Gives each row its own cache key from the length of its text: null gives `204`, the list
    // (`[object Object]`) gives `2015`, and `portal` gives `206`.
    const portalId = `20${String(data).length}`;
    await CacheManager.cache.delete(await portalCacheStrategy.getCacheKey(portalId));
    // Limited to one use, so the retry further down gets a normal reply.
    fault({ path: RENDER_MODEL_PATH, mode: 'notMap', body: { code: '0', msg: 'ok', data }, times: 1 });
    const dm = manager({}, portalId);
    await dm.loadData();
    await vi.waitFor(() => expect(dm.loadingStatus).toBe(QVLoadingStatus.FAIL), { timeout: 5000 });
    expect(dm.errorMessage).not.toBe('');
    expect(await portalCacheStrategy.getPortalCacheData(portalId)).toBeFalsy();
    // The fail view's reload is a plain load: with nothing cached it asks again.
    await dm.loadData();
    await vi.waitFor(() => expect(dm.loadingStatus).toBe(QVLoadingStatus.SUCESS), { timeout: 5000 });
    expect(dm.renderDataModel?.pageTitle).toBe(`门户 ${portalId}`);
  });

  it('drops the late reply of a superseded load', async () => {
    const dm = manager({ portalType: 2 });
    const replies: Promise<unknown>[] = [];
    // Bound before the replacement below, so the wrapper can still call the real method on this
    // instance.
    const post = (dm as unknown as { postPageModel: (p: unknown) => Promise<unknown> }).postPageModel.bind(dm);
    // Keeps each reply's promise, which lets the case wait for the late one instead of guessing
    // its time.
    (dm as unknown as { postPageModel: (p: unknown) => Promise<unknown> }).postPageModel = (p) => {
      const reply = post(p);
      replies.push(reply);
      return reply;
    };
    fault({ path: RENDER_MODEL_PATH, mode: 'slow', holdMs: 800, times: 1 });
    await dm.loadData();
    // `loadData` does not wait for its request, so the first post must be seen before the faults
    // are cleared and the second load starts.
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    server().faults.clear();
    // Raises the load number, which makes the held reply belong to an older load.
    await dm.reload();
    await vi.waitFor(() => expect(dm.loadingStatus).toBe(QVLoadingStatus.SUCESS), { timeout: 5000 });
    const shown = dm.renderDataModel;
    await Promise.all(replies);
    // The replies have settled, but their callbacks may still be queued; the pause lets them run
    // before the check.
    await new Promise((r) => setTimeout(r, 50));
    // Compares identity: when the old reply comes in, the manager puts its accepted model back, so
    // the very same object must still be shown.
    expect(dm.renderDataModel).toBe(shown);
    expect(dm.loadingStatus).toBe(QVLoadingStatus.SUCESS);
  });

  it.each([
    [[{ componentType: 'QV_INDEX_RECOMMEND', data: { customType: 1 } }], true],
    [[{ componentType: 'QV_INDEX_RECOMMEND', data: { customType: 2 } }], false],
    // Read as the recommend model reads it: a number's whole part.
    [[{ componentType: 'QV_INDEX_RECOMMEND', data: { customType: 1.5 } }], true],
    // A node its model cannot read does not count; a later one still does.
    [[{ componentType: 'QV_INDEX_RECOMMEND', data: { customType: '1' } }, { componentType: 'QV_INDEX_RECOMMEND', data: { customType: 1, title: '常用' } }], true],
    [[{ componentType: 'QV_INDEX_RECOMMEND', data: { customType: '1' } }], false],
    [[], false],
  ])('publishes the customisation flag for body %j', (body, flag) => {
    const dm = manager({});
    dm.renderDataModel = { renderData: { body } } as never;
    // Starts from the opposite value, so the check passes only if the call really published the
    // flag.
    appPortalManager.customizeHomePermission.value = !flag;
    dm.findRecommendAndUpdateCustomizeEntrance();
    expect(appPortalManager.customizeHomePermission.value).toBe(flag);
  });
});
