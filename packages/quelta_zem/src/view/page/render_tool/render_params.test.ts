// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { configManager } from 'corvelish_services_lib';
import { AppServer } from 'corvelish_services_lib';
import { SlipConfig } from '../../../bean/render/slip_config';
import { CorvelishPreload } from 'corvelish_preload';
import { startLocalBackEnd } from '../../../provider/api/local_back_end_test_kit';
import { initData } from '../side_slip/render_side_slip_right_page';
import { SideSlipApiProvider } from '../../../provider/api/side_slip_api_provider';
import { RenderParams, sideSlipParams, sideSlipPreloadKey, slipTextForm } from './render_params';

// Vitest hoists this above the imports, so the modules they load get an empty antd-mobile. The
// tests run in the node environment and render nothing.
vi.mock('antd-mobile', () => ({}));

const server = startLocalBackEnd();
/**
 * Filters the request log anew on each call, so a count taken before a step can be compared with
 * one taken after it.
 */
const slipRequests = () => server().requests.filter((r) => r.path === '/mobile/v1/demo/slip');
const slip = (jumpConfig: Record<string, unknown> | null) => SlipConfig.fromJson({ right: { title: 'R', body: { showBody: true, jumpConfig } } });
/**
 * Turns the callback of initData into a promise. A promise settles once, so later states handed to
 * the callback are dropped.
 */
const open = (config: SlipConfig) =>
  new Promise<{ isLoading: boolean; renderData: unknown }>((resolve) => void initData(config.right!, () => true, resolve));

describe('side-slip preload', () => {
  it.each([
    [{ a: 1, b: 'x' }, '{a: 1, b: x}'],
    [{ rawData: { s: 1, n: null }, l: ['a', 2] }, '{rawData: {s: 1, n: null}, l: [a, 2]}'],
    [{ rawData: {} }, '{rawData: {}}'],
    [{ t: true }, '{t: true}'],
  ])('writes %j as %s', (value, text) => {
    // Strings are written without quotes, so the number 1 and the string "1" have the same text
    // form.
    expect(slipTextForm(value)).toBe(text);
  });

  it('keys the digest of the text form followed by the jump URL', () => {
    // The digest is taken of "{a: 1, b: {c: null}}/x". The fixed value pins spacing, entry order
    // and the spelling of null: a change to any of them gives another key.
    expect(sideSlipPreloadKey({ a: 1, b: { c: null } }, '/x')).toBe('1938a594075023892023437e2b987ec3');
    expect(sideSlipPreloadKey({ a: 1 }, '/x')).not.toBe(sideSlipPreloadKey({ a: 1 }, '/y'));
  });

  it('serves the drawer the preloaded reply under the same key, and a removed entry no more', async () => {
    const config = slip({ jumpUrl: '/mobile/v1/demo/slip', pageId: 'SLIP_DEMO', params: { s: 1 } });
    // Awaiting this also waits for the reply, because the promise returned by an async function is
    // flattened.
    await RenderParams.getPreloadDataSideSlipLeftPage(config);
    expect(slipRequests()).toHaveLength(1);
    // Kept in the process-wide preload store, with the code the side slip stores.
    const key = sideSlipPreloadKey(await sideSlipParams(config.right!.body!.jumpConfig, {}), '/mobile/v1/demo/slip');
    // The 200 is the code given when the entry is stored, before any reply has arrived.
    expect(CorvelishPreload.getTaskResultById(key)?.code).toBe(200);
    // The client may add entries to the body, so the check stops after the seven the key is made
    // from, in the order they are hashed.
    expect(Object.keys(slipRequests()[0]!.body as object).slice(0, 7)).toEqual(['locale', 'iamUserToken', 'clientId', 'userId', 'dataId', 'pageId', 'rawData']);
    const body = await open(config);
    expect(body.renderData).toMatchObject({ code: '0', data: { layout: [{ schema: 'todaySummary' }, { schema: 'nextTask' }] } });
    // The configuration has params, so preload and drawer build the same rawData and the same key:
    // the drawer posts nothing.
    expect(slipRequests()).toHaveLength(1);
    await RenderParams.removePreloadDataSideSlipLeftPage(config);
    await open(config);
    expect(slipRequests()).toHaveLength(2);
  });

  it('never matches a configuration without params: the preload sends an empty map, the drawer null', async () => {
    const config = slip({ jumpUrl: '/mobile/v1/demo/slip', pageId: 'SLIP_DEMO' });
    await RenderParams.getPreloadDataSideSlipLeftPage(config);
    // Counted after the preload's own request, so the one added below is the drawer's.
    const before = slipRequests().length;
    await open(config);
    expect(slipRequests()).toHaveLength(before + 1);
    expect(slipRequests().at(-1)!.body).toMatchObject({ rawData: null });
    const jump = config.right!.body!.jumpConfig;
    // The two text forms differ in one entry, "rawData: {}" against "rawData: null", which is
    // enough to separate the digests.
    expect(sideSlipPreloadKey(await sideSlipParams(jump, {}), '/mobile/v1/demo/slip')).not.toBe(sideSlipPreloadKey(await sideSlipParams(jump, null), '/mobile/v1/demo/slip'));
    await RenderParams.removePreloadDataSideSlipLeftPage(config);
  });

  it.each([
    ['preloading is off', { jumpUrl: '/mobile/v1/demo/slip', pageId: 'SLIP_DEMO', params: { s: 2 } }, false],
    ['there is no jump URL', { pageId: 'SLIP_DEMO', params: { s: 2 } }, true],
  ])('stores nothing when %s', async (_name, jump, preLoad) => {
    // The settings object is shared by the whole process, so it is put back at the end of the
    // case.
    const saved = configManager.appServer;
    configManager.appServer = AppServer.fromJson({ preLoad });
    const before = slipRequests().length;
    expect(await RenderParams.getPreloadDataSideSlipLeftPage(slip(jump))).toBeUndefined();
    expect(slipRequests()).toHaveLength(before);
    const key = sideSlipPreloadKey(await sideSlipParams(slip(jump).right!.body!.jumpConfig, {}), (jump as { jumpUrl?: string }).jumpUrl ?? '');
    expect(CorvelishPreload.getTaskResultById(key)).toBeNull();
    configManager.appServer = saved;
  });

  it.each([
    ['a failed preload', { mode: 'status', status: 500 }],
    ['a reply that is not "0"', { mode: 'code', code: '-2', msg: 'no' }],
  ])('shows the empty view after %s, without an unhandled rejection', async (_name, fault) => {
    const config = slip({ jumpUrl: '/mobile/v1/demo/slip', pageId: 'SLIP_DEMO', params: { s: 3 } });
    // The fault is set for one request, the preload's. The null data below therefore comes from
    // the stored failure and not from a second request by the drawer.
    server().faults.set({ path: '/mobile/v1/demo/slip', times: 1, ...fault } as never);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // Takes the rejection of the returned promise here, so what the listener records can come from
    // the stored one alone.
    await RenderParams.getPreloadDataSideSlipLeftPage(config).catch(() => undefined);
    expect(await open(config)).toEqual({ isLoading: false, renderData: null });
    // Node reports an unhandled rejection after the pending microtasks, so the listener stays on
    // for a moment longer.
    await new Promise((r) => setTimeout(r, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    await RenderParams.removePreloadDataSideSlipLeftPage(config);
  });

  it('runs queued tasks one at a time in order, past a failing one', async () => {
    const order: string[] = [];
    // The first task waits 5 ms while the third could push at once; "a" before "c" shows that the
    // third waited its turn.
    const a = CorvelishPreload.instance.addTask(async () => {
      await new Promise((r) => setTimeout(r, 5));
      order.push('a');
    });
    const b = CorvelishPreload.instance.addTask(() => {
      throw new Error('b');
    });
    const c = CorvelishPreload.instance.addTask(async () => order.push('c'));
    // The second task rejects, which Promise.all would pass on before the third had run.
    await Promise.allSettled([a, b, c]);
    expect(order).toEqual(['a', 'c']);
  });
});

describe('left side-slip data', () => {
  it.each([
    ['a relative path, under the render service', '/mobile/v1/demo/side/refresh', 1],
    ['a configured back-end origin', 'LOCAL/mobile/v1/demo/side/refresh', 1],
    ['any other origin: refused, the token never leaves', 'https://elsewhere.example/mobile/v1/demo/side/refresh', 0],
  ])('posts to %s', async (_name, url, calls) => {
    const before = server().requests.length;
    const success = vi.fn();
    // The table is evaluated when the tests are collected, so the address of the back end is
    // filled in here, at run time.
    await SideSlipApiProvider.getsideSlipData({ iamUserToken: 'tok-current' }, success, url.replace('LOCAL', server().url));
    expect(server().requests.length - before).toBe(calls);
    expect(success).toHaveBeenCalledTimes(calls);
    if (calls) expect(success.mock.calls[0]![0]).toMatchObject({ optionList: [{ dataId: 'TEAM-1', name: '一期工程项目组' }] });
  });

  it('changes nothing on a reply without a data object', async () => {
    // Status and code both report success; the absent data object alone must keep the callback
    // from being called.
    server().faults.set({ path: '/mobile/v1/demo/side/refresh', mode: 'status', status: 200, body: { code: '0' }, times: 1 } as never);
    const success = vi.fn();
    await SideSlipApiProvider.getsideSlipData({}, success, '/mobile/v1/demo/side/refresh');
    expect(success).not.toHaveBeenCalled();
  });
});
