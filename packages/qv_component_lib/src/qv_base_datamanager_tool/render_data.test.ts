// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { DeviceInfoUtils, userManager } from 'corvelish_services_lib';
import { QVPageInfoModel } from '../qv_render_page/model/qv_page_info_model';
import { QVComponentLib } from '../qv_component_lib';
import { registerQVRuleExecutor } from './framework_ports';
import { GetExtension } from './get_extension';
import { RENDER_MODEL_PATH, QVRenderPageSharedDataManager } from './qv_render_page_shared_data_manager';

// The services package's toast helpers import the widget library, which needs a DOM.
vi.mock('antd-mobile', () => ({}));

/**
 * This is a getter: tests call it to reach the back end's request log and its fault table.
 */
const server = localBackEndForTests();
/**
 * One spy serves every test because the executor is registered once, before them all. Its calls
 * are cleared after each test, so the failure cases can claim that no rule ran without seeing the
 * calls of an earlier load.
 */
const executeRule = vi.fn();

beforeAll(() => {
  registerQVRuleExecutor({
    executeRule,
    executeScopeRule() {},
    initRuleAuxiliaryData() {},
    getVariablesParameter: () => ({}),
    getDeliveryParameter: () => ({}),
    getRulesRawData: () => ({}),
  });
});

// The user id is saved again before each test because the person-name test overwrites it with an
// empty one and does not put it back.
beforeEach(() => userManager.saveUserId('U0001'));

// Page ids are reused, for example MOBILE_INSPECTION in the success case and in each fault case,
// so both registries are emptied to keep a test from finding an earlier page.
afterEach(() => {
  Get.reset();
  GetExtension.clear();
  executeRule.mockClear();
});

/**
 * Builds a page's data manager by hand and makes it findable under the page id in both registries;
 * GetExtension receives a lookup function, not the manager itself. The init values are spread
 * last, so they can replace the default page tag too.
 */
function page(pageId: string, init: Partial<QVPageInfoModel> = {}): QVRenderPageSharedDataManager {
  const dm = new QVRenderPageSharedDataManager();
  dm.pageInfoModel = Object.assign(new QVPageInfoModel(pageId), { pageTag: pageId, ...init });
  dm.tag = pageId;
  Get.put(dm, { tag: pageId });
  GetExtension.add(pageId, (tag) => Get.find(QVRenderPageSharedDataManager, tag));
  return dm;
}

/**
 * Folds the two callbacks of renderData into one promise: the first resolves with ok false plus
 * code and message, the second with ok true. A failed load therefore resolves as well, and a test
 * compares the outcome as a plain value.
 */
function load(dm: QVRenderPageSharedDataManager) {
  return new Promise<{ ok: boolean; code?: number; message?: string }>((resolve) => {
    void dm.renderData(
      (code, message) => resolve({ ok: false, code, message }),
      () => resolve({ ok: true }),
    );
  });
}

describe('renderData', () => {
  it('posts the page parameters with renderVersion 2, then configures and runs the default rules', async () => {
    const dm = page('MOBILE_INSPECTION', { dataId: 'D1', rawData: { submitParam: [1] } });
    expect(await load(dm)).toEqual({ ok: true });
    // The log may hold other requests, so the newest one for the render path is taken.
    const req = server().requests.filter((r) => r.path === RENDER_MODEL_PATH).at(-1)!;
    expect(req.headers.renderversion).toBe('2');
    expect(req.body).toMatchObject({
      pageId: 'MOBILE_INSPECTION',
      dataId: 'D1',
      clientId: 'BUILD-42',
      userId: 'U0001',
      tenantId: 'T0001',
      calenderType: 1,
      submitParam: [1],
    });
    expect(dm.renderDataModel?.pageTitle).toBe('设备巡检登记');
    expect(dm.isDataReady.value).toBe(true);
    expect(executeRule).toHaveBeenCalledWith('qvDefault', 'MOBILE_INSPECTION');
  });

  it('gives the basic parameters of the library in order', async () => {
    const params = await QVComponentLib.basicParams();
    expect(Object.keys(params)).toEqual(['iamUserToken', 'tenantId', 'clientId', 'locale', 'userId']);
    expect(params).toMatchObject({
      iamUserToken: 'tok-current',
      tenantId: 'T0001',
      clientId: 'BUILD-42',
      userId: 'U0001',
    });
  });

  it('builds the page parameters in their order, reading the session value by value', async () => {
    const reads: string[] = [];
    for (const name of ['getUserToken', 'getUserId', 'getPersonName', 'getTenantId'] as const) {
      // The original is bound before the spy replaces it. The spy then notes the name and still
      // returns the real value; a lookup inside the spy would call itself.
      const read = userManager[name].bind(userManager);
      vi.spyOn(userManager, name).mockImplementation(() => (reads.push(name), read()));
    }
    const device = DeviceInfoUtils.getDeviceId.bind(DeviceInfoUtils);
    vi.spyOn(DeviceInfoUtils, 'getDeviceId').mockImplementation(() => (reads.push('getDeviceId'), device()));
    try {
      const params = await page('P').buildRenderParams();
      expect(Object.keys(params)).toEqual([
        'pageId', 'locale', 'iamUserToken', 'clientId', 'userId', 'dataId', 'extraParameter', 'rawData', 'tenantId', 'previousPageId', 'calenderType',
      ]);
      // getPersonName is spied on but absent from the list: with U0001 saved the person name is
      // not read at all.
      expect(reads).toEqual(['getUserToken', 'getDeviceId', 'getUserId', 'getTenantId']);
    } finally {
      // The spies sit on objects that other tests use, so they are removed even when an
      // expectation throws.
      vi.restoreAllMocks();
    }
  });

  it('sends the person name when there is no user id', async () => {
    userManager.saveUserId('');
    userManager.savePersonName('王伟');
    expect((await page('P').buildRenderParams()).userId).toBe('王伟');
  });

  it('lifts the raw data\'s submit parameters only when they are given', async () => {
    expect(await page('P', { rawData: { submitParam: null } }).buildRenderParams()).not.toHaveProperty('submitParam');
  });

  it.each([
    ['MOBILE_MY_TODO', new Date(2026, 0, 15), { startDate: '2025-12-01', endDate: '2026-02-28' }],
    [
      'MOBILE_JUMP_QUELTA_PROJECT_OR_TASK',
      new Date(2026, 0, 15),
      { projectId: 'J1', appCode: 'pcc', extraParameter: {} },
    ],
  ])('adds the parameters of %s', async (pageId, now, expected) => {
    // Month 0 is January. For 15 January 2026 the range runs from the first day of the month
    // before, 2025-12-01, to the last day of the month after, 2026-02-28. Passing the date makes
    // the result independent of the clock.
    const dm = page(pageId, { extraParameter: { projectId: 'J1' } });
    expect(await dm.buildRenderParams(now)).toMatchObject(expected);
  });

  it('gives the server message for code "-2"', async () => {
    expect(await load(page('MOBILE_UNKNOWN_PAGE'))).toEqual({
      ok: false,
      code: -2,
      message: '页面不存在或已下线',
    });
  });

  it.each([
    [{ mode: 'code', code: '201' } as const, 201],
    [{ mode: 'status', status: 500 } as const, 500],
    [{ mode: 'malformed' } as const, 400],
    [{ mode: 'disconnect' } as const, 400],
  ])('fails for %j with code %i and binds nothing', async (fault, code) => {
    // The fault is tied to the render path. The text code '201' arrives as the number 201 and HTTP
    // status 500 is passed on as it is, while an unreadable body and a dropped connection both
    // give 400.
    server().faults.set({ path: RENDER_MODEL_PATH, ...fault });
    const dm = page('MOBILE_INSPECTION');
    const result = await load(dm);
    expect(result).toMatchObject({ ok: false, code });
    // No tags means that no component controller was bound for the failed page.
    expect(dm.fromTags).toEqual([]);
    expect(executeRule).not.toHaveBeenCalled();
  });
});
