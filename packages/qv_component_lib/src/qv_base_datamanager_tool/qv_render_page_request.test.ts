// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { LocaleLanguageUtils, httpClient, userManager } from 'corvelish_services_lib';
import type { DevServer } from '../../../../dev_server/src/index';
import { providerServerForTests } from '../qv_common/qv_provider/provider_test_server';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVBuilder } from '../qv_base_component/qv_builder';
import { QVComponentManager } from '../qv_base_component/qv_component_manager';
import { TestContainerDataManager, TestInputDataManager, testContainerProxy, testInputProxy } from '../qv_base_component/test_components';
import { QVComponentLib, QV_SCRIPT_ASSETS } from '../qv_component_lib';
import { QVRuleEngine, QVRuleEngineImp } from 'qv_rule_engine';
import { QVAppRouterObserver } from '../qv_app_router_observer/qv_app_router_observer';
import { QVPageInfoModel } from '../qv_render_page/model/qv_page_info_model';
import { registerQVDevBridge } from './framework_ports';

import { GetExtension } from './get_extension';
import { putDataManager } from './qv_base_data_manager';
import { RENDER_MODEL_PATH as QV_PAGE_MODEL_PATH, QVRenderPageSharedDataManager } from './qv_render_page_shared_data_manager';
import { QVRenderSharedDataManager } from './qv_render_shared_data_manager';

// The services package's toast helpers import the widget library, which needs a DOM.
vi.mock('antd-mobile', () => ({}));

/**
 * The helper returns a function, which is called only inside beforeAll, where the server is
 * needed.
 */
const server = providerServerForTests();
/**
 * Stands in for running page hooks: it records the page tag and the script text and executes
 * nothing.
 */
const hooks = vi.fn();
let s: DevServer;

beforeAll(async () => {
  s = server();
  await new QVComponentLib().init();
  registerQVDevBridge({ executeJsDev: (_c, pageTag, script) => hooks(pageTag, script), clear() {} });
  // The three input types share one test proxy, so the components of the sample page get
  // controllers the tests can inspect.
  for (const key of ['QV_INPUT_SINGLE', 'QV_INPUT_MULTI', 'QV_INPUT_NUMERIC']) QVComponentManager.instance.register(key, testInputProxy);
  QVComponentManager.instance.register('QV_BOTTOM_BUTTON', testContainerProxy);
  testContainerProxy.register();
});

// Set before each test because one of them empties the stored user id.
beforeEach(() => userManager.saveUserId('U0001'));

afterEach(() => {
  // The failure cases shorten the timeout of the shared client to 300 ms; left in place, it would
  // cut off slower requests in later tests.
  httpClient().client.defaults.timeout = 100_000;
  Get.reset();
  // Controllers are found by tag through global registries, so one left over from a test would be
  // picked up by the next page with the same tag.
  GetExtension.clear();
  hooks.mockClear();
});

/** Registers a page controller as the base page does, before any view. */
function openPage(pageId: string, dataId: string | null = null): QVRenderPageSharedDataManager {
  const info = new QVPageInfoModel(pageId, { dataId, builder: new QVBuilder() });
  info.pageTag = pageId;
  // Registered under the page id as its tag, so that lookups by tag and the unbinding tests can
  // find the page.
  const { dataManager } = putDataManager(QVRenderPageSharedDataManager, pageId, () => new QVRenderPageSharedDataManager());
  dataManager.pageInfoModel = info;
  return dataManager;
}

function pageWith(info: QVPageInfoModel): QVRenderPageSharedDataManager {
  // This controller is never registered; that is enough for the tests that only build request
  // parameters.
  const page = new QVRenderPageSharedDataManager();
  page.pageInfoModel = info;
  return page;
}

type Outcome = { ok: true; order: string[] } | { ok: false; code: number; message: string };

/**
 * Turns the two callbacks of renderData into one promise. It settles only if one of them is
 * called, so the test of a page closed early calls renderData directly.
 */
function load(page: QVRenderPageSharedDataManager): Promise<Outcome> {
  return new Promise((resolve) => {
    void page.renderData(
      (code, message) => resolve({ ok: false, code, message }),
      () => resolve({ ok: true, order: [...page.fromTags] }),
    );
  });
}

/**
 * Gives undefined when no controller is registered for the field, which several tests rely on.
 */
const input = (page: QVRenderPageSharedDataManager, schema: string) => GetExtension.findDataManager<TestInputDataManager>(page.getComponentTag(schema));

describe('page model request', () => {
  it('posts the page parameters with renderVersion 2 and binds one controller per body and bottom component', async () => {
    const page = openPage('QV_SAMPLE_REPAIR_ORDER');
    const outcome = await load(page);
    // The empty order shows that the success callback runs before the components are bound; the
    // tags checked further down are there once the awaited load has returned.
    expect(outcome).toEqual({ ok: true, order: [] });
    // The server records requests across tests, so the newest one for this path is taken.
    const req = s.requests.filter((r) => r.path === QV_PAGE_MODEL_PATH).at(-1)!;
    // Node gives incoming header names in lower case, whatever case the client wrote.
    expect(req.headers.renderversion).toBe('2');
    expect(req.body).toMatchObject({ pageId: 'QV_SAMPLE_REPAIR_ORDER', iamUserToken: 'tok-current', clientId: 'BUILD-42', userId: 'U0001', tenantId: 'T0001', calenderType: 1 });
    expect(page.fromTags.slice(0, 3)).toEqual(['QV_SAMPLE_REPAIR_ORDER_deviceCode', 'QV_SAMPLE_REPAIR_ORDER_faultDesc', 'QV_SAMPLE_REPAIR_ORDER_workHours']);
    expect(page.fromTags).toContain('QV_SAMPLE_REPAIR_ORDER_bottomBar');
    expect(input(page, 'deviceCode')?.baseModel?.text).toBe('EQ-30417');
    expect(page.getCacheParam('page_bottom_schema')).toBe('bottomBar');
    expect(page.getCacheParam('page_bottom_uuid')).toBe('c7e1a9f0-bottom');
    expect(page.isDataReady.value).toBe(true);
    expect(page.deliveryParameter).toEqual({ source: 'todo', priority: 'high' });
    expect(input(page, 'faultDesc')?.baseModel?.required).toBe(true);
    expect(hooks).toHaveBeenCalledWith('QV_SAMPLE_REPAIR_ORDER', "qvdev.getLog().i('repair order opened', 'repair')");
    const divider = page.renderDataModel?.renderData?.body?.[3];
    // Compared by shape, 36 characters of lower-case hex digits and hyphens as in a printed UUID,
    // since the exact value is not fixed.
    expect(divider?.schema).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('configures the existing controllers with the models of a second reply', async () => {
    const page = openPage('QV_SAMPLE_REPAIR_ORDER');
    await load(page);
    const before = input(page, 'deviceCode');
    // Another document id makes the server answer with other field values, so a model left from
    // the first reply would show.
    page.pageInfoModel!.dataId = 'RO-20261221-0007';
    await load(page);
    const after = input(page, 'deviceCode');
    // Compares identity: the second reply must reuse the controller already registered under the
    // tag, with the text going from EQ-30417 to EQ-30418.
    expect(after).toBe(before);
    expect(after?.baseModel?.text).toBe('EQ-30418');
    expect(input(page, 'faultDesc')?.baseModel?.text).toBe('主轴异响');
  });

  it('sends the person name as user id when the stored user id is empty', async () => {
    userManager.saveUserId('');
    userManager.savePersonName('李工');
    const params = await pageWith(new QVPageInfoModel('X')).buildRenderParams();
    expect(params.userId).toBe('李工');
  });

  // The range runs from the first day of the previous month to the last day of the next one. The
  // rows cover both year changes: January reaches back into December, and December reaches forward
  // into January.
  it.each([
    ['2025-01-15T10:00:00', '2024-12-01', '2025-02-28'],
    ['2024-12-10T10:00:00', '2024-11-01', '2025-01-31'],
  ])('asks MOBILE_MY_TODO on %s for %s to %s', async (now, start, end) => {
    // The current time is passed in, so no fake clock is needed.
    const params = await pageWith(new QVPageInfoModel('MOBILE_MY_TODO')).buildRenderParams(new Date(now));
    expect(params).toMatchObject({ startDate: start, endDate: end });
  });

  it('moves the extra parameters of MOBILE_JUMP_QUELTA_PROJECT_OR_TASK to the top level', async () => {
    const params = await pageWith(new QVPageInfoModel('MOBILE_JUMP_QUELTA_PROJECT_OR_TASK', { extraParameter: { projectId: 'PJ-9' } })).buildRenderParams();
    // projectId has to stand beside appCode at the top level of the parameters.
    expect(params).toMatchObject({ projectId: 'PJ-9', appCode: 'pcc', extraParameter: {} });
  });
});

describe('a page closed before its model arrives', () => {
  it('binds nothing, runs no hook and calls neither callback', async () => {
    const page = openPage('QV_SAMPLE_REPAIR_ORDER');
    // One mock serves as both callbacks, so a single check covers success and failure.
    const told = vi.fn();
    const loading = page.renderData(told, told);
    // Runs before the reply can be handled, since nothing has been awaited since the request
    // began.
    page.unbindDataManager();
    // The load still settles after the page is closed, so the checks below run after the reply
    // would have been applied.
    await loading;
    expect(told).not.toHaveBeenCalled();
    expect(input(page, 'deviceCode')).toBeUndefined();
    expect(page.fromTags).toEqual([]);
    expect(hooks).not.toHaveBeenCalled();
  });
});

describe('failed page loads end with the code and text', () => {
  // Texts are given as functions because the table is built while tests are collected, before
  // beforeAll has initialised the library; localised texts are read only inside the test.
  const loadingError = (): string => 'Loading exception, looking for a solution for you~';
  // The third column is the fault to inject. Null means that the page id alone leads the server to
  // a failing answer.
  it.each([
    ['a withdrawn page ("-2" with its message)', 'QV_SAMPLE_WITHDRAWN', null, -2, (): string => '该单据已撤回，无法查看'],
    // Only "-2" carries a text for the user; another code's message is not shown.
    ['an unknown page (another code)', 'QV_NO_SUCH_PAGE', { mode: 'code', code: '404', msg: 'Injected failure' }, 404, loadingError],
    ['a status with a description', 'QV_SAMPLE_REPAIR_ORDER', { mode: 'status', status: 500 }, 500, loadingError],
    ['a dropped connection', 'QV_SAMPLE_REPAIR_ORDER', { mode: 'disconnect' }, 400, (): string => LocaleLanguageUtils.getText('Fail_Connect_Server')],
    ['"-2" without a message', 'QV_SAMPLE_REPAIR_ORDER', { mode: 'code', code: '-2', msg: '' }, -2, loadingError],
    ['a body that is not a map', 'QV_SAMPLE_NOT_MAP', null, 0, loadingError],
    ['a time-out', 'QV_SAMPLE_REPAIR_ORDER', { mode: 'timeout', holdMs: 2000 }, 408, (): string => LocaleLanguageUtils.getText('Connect_TimeOut')],
  ] as const)('%s', async (_name, pageId, fault, code, text) => {
    if (fault) s.faults.set({ path: QV_PAGE_MODEL_PATH, ...fault });
    // Far below the 2000 ms the time-out row holds its reply, so that row ends with 408 after
    // about 300 ms.
    httpClient().client.defaults.timeout = 300;
    const page = openPage(pageId);
    const outcome = await load(page);
    expect(outcome).toEqual({ ok: false, code, message: text() });
    // A failed load leaves the page not ready and without any bound component.
    expect(page.isDataReady.value).toBe(false);
    expect(page.fromTags).toEqual([]);
  });
});

describe('closing a page', () => {
  it('unbinds its whole tree, kept-alive children included, so reopening finds no stale controllers', async () => {
    const page = openPage('QV_SAMPLE_REPAIR_ORDER');
    await load(page);
    const bar = GetExtension.findDataManager<TestContainerDataManager>(page.getComponentTag('bottomBar'))!;
    const kept = QVBaseComponentModel.fromJson({ componentType: 'QV_INPUT_SINGLE', schema: 'remark', data: { schema: 'remark', text: 'x' } });
    // Bound by hand: the field belongs to the button bar, not to the list of tags of the page
    // itself.
    bar.bindChildRenDataManager(kept);
    // With forceDelete off, the child is meant to outlive the view of its parent, which is the
    // case the closing page has to clean up.
    kept.builder = new QVBuilder({ forceDelete: false });
    const keptTag = 'QV_SAMPLE_REPAIR_ORDER_remark';
    expect(bar.fromTags).toEqual([keptTag]);
    // The bar's view goes (its flags delete it); its kept-alive child stays registered.
    Get.delete(TestContainerDataManager, bar.tag!, { force: true });
    expect(Get.isRegistered(TestInputDataManager, keptTag)).toBe(true);
    // Copied before the page is unbound, so the check does not depend on what unbinding does to
    // the page's list. The kept child is added because the page does not list it.
    const tags = [...page.fromTags, keptTag];
    page.unbindDataManager();
    for (const tag of tags) {
      expect(Get.isRegistered(QVRenderSharedDataManager, tag)).toBe(false);
      expect(GetExtension.findDataManager(tag)).toBeUndefined();
    }
    expect(Get.isRegistered(QVRenderPageSharedDataManager, 'QV_SAMPLE_REPAIR_ORDER')).toBe(false);
    const reopened = openPage('QV_SAMPLE_REPAIR_ORDER');
    // Opening the same page id again must create a new controller, not return the closed one.
    expect(reopened).not.toBe(page);
    expect(reopened.fromTags).toEqual([]);
    await load(reopened);
    expect(input(reopened, 'deviceCode')).not.toBe(undefined);
    // The reply does not bring this field back, so finding it would mean the old child had
    // survived.
    expect(GetExtension.findDataManager(keptTag)).toBeUndefined();
  });

  it('a page deleted from the container (not unbound) also drops its components', async () => {
    const page = openPage('QV_SAMPLE_REPAIR_ORDER');
    await load(page);
    // A copy, for the same reason as above: the list is read after the page is gone.
    const tags = [...page.fromTags];
    // Goes through the container and not through unbindDataManager, so the cleanup has to hang on
    // the deletion itself.
    Get.delete(QVRenderPageSharedDataManager, 'QV_SAMPLE_REPAIR_ORDER');
    for (const tag of tags) expect(GetExtension.findDataManager(tag)).toBeUndefined();
  });
});

describe('route observer', () => {
  // Both route names count: going back to home changes nothing, and neither does leaving settings
  // for a list.
  it.each([
    ['render_page', 'render_list', true],
    ['render_page', 'vesk_ai_assistant', true],
    ['render_page', 'home', false],
    ['settings', 'render_list', false],
  ])('popping %s back to %s marks pages resumed: %s', (popped, uncovered, resumed) => {
    const page = openPage('P_RESUME');
    const other = openPage('P_OTHER');
    // The observer is given only the route name; the cast stands for the rest of a real route.
    const route = (name: string) => ({ settings: { name } }) as never;
    new QVAppRouterObserver().didPop(route(popped), route(uncovered));
    expect(page.isResume).toBe(resumed);
    // The mark reaches every open page in the test, not just one of them.
    expect(other.isResume).toBe(resumed);
    page.executeDevFrameworkOfPage(null, 'resumeHook()', { isResume: true });
    // With isResume set, the hook runs only on a page marked as resumed. The mock is cleared after
    // each test, so the count starts at zero.
    expect(hooks).toHaveBeenCalledTimes(resumed ? 1 : 0);
  });
});

describe('rule-parameter requests of page scripts', () => {
  // The delivery row expects code "-1" with null data, the answer for a reply whose inner status
  // is not 200. Its routerkey is in lower case because Node lowers header names.
  it.each([
    ['getVariablesParameter', '/mobile/v1/zidad/variables', { token: 'tok-current' }, '{"code":"0","msg":"success","data":{"plant":"P-Shenzhen-02","shift":"night"}}'],
    ['getDeliveryParameter', '/mobile/v1/zidad/delivery', { routerkey: 'T0001', token: 'tok-current' }, '{"code":"-1","msg":"fail","data":null}'],
  ])('%s posts to the back end and answers the script by index', async (method, path, headers, answer) => {
    const scripts: string[] = [];
    // Collects the script texts instead of running them, so they can be compared word for word.
    const spy = vi.spyOn(QVRuleEngine.instance, 'runSyncJavascript').mockImplementation((text) => (scripts.push(text), ''));
    const page = openPage('P_RULES');
    await page.callProxyMethod(method, { params: { url: `${s.url}${path}`, tag: 'P_RULES', param: { formCode: 'RO' }, index: 2 } });
    // The awaited call returns before the reply is in, so the test waits until the callback script
    // appears.
    await vi.waitFor(() => expect(scripts.some((t) => t.includes('executePageMethodCallBack'))).toBe(true));
    expect(s.requests.filter((r) => r.path === path).at(-1)).toMatchObject({ body: { formCode: 'RO' }, headers });
    // The numeric index 2 comes back as the text "2".
    expect(scripts.at(-1)).toBe(`qvdev.getProxyPage("P_RULES").executePageMethodCallBack("2", ${answer})`);
    spy.mockRestore();
  });

  it.each([
    ['getVariablesParameter', '/mobile/v1/zidad/variables', 'variablesParameter', { plant: 'P-Shenzhen-02', shift: 'night' }],
    ['getDeliveryParameter', '/mobile/v1/zidad/delivery', 'deliveryParameter', {}],
  ])('%s hands the reply to the rule data and the script options of the page', async (method, path, key, parameters) => {
    const scripts: string[] = [];
    const spy = vi.spyOn(QVRuleEngine.instance, 'runSyncJavascript').mockImplementation((text) => (scripts.push(text), ''));
    const page = openPage('P_RULES');
    await page.callProxyMethod(method, { params: { url: `${s.url}${path}`, tag: 'P_RULES', param: {}, index: 1 } });
    await vi.waitFor(() => expect(scripts.some((t) => t.includes('executePageMethodCallBack'))).toBe(true));
    // Restored before the new engine is used, so that nothing in the checks below goes through the
    // stub.
    spy.mockRestore();
    // A separate engine runs the recorded script for real, with the assets of the shared instance,
    // and leaves the shared one's script state alone.
    const engine = new QVRuleEngine(new QVRuleEngineImp(undefined, QVRuleEngine.instance.assets));
    await engine.init(QV_SCRIPT_ASSETS);
    // The text "Parameter(" occurs in the init script and not in the page callback, so it picks
    // the right one of the two.
    expect(engine.runSyncJavascript(scripts.find((t) => t.includes('Parameter('))!)).not.toMatch(/Error/);
    const seen = (script: string) => JSON.parse(engine.runSyncJavascript(script)) as unknown;
    // The parameters were handed over before the page's rule data is set up here, so they must be
    // kept until the page with that tag asks for them.
    expect(seen(`qvRule.getRuleData().initRawData("{}", "P_RULES"); JSON.stringify(qvRule.getRuleData().${key})`)).toEqual(parameters);
    // The script options are read the same way, after a proxy for the page has been created. A
    // null payload is expected to read as an empty map.
    expect(seen(`qvdev.createProxyData(JSON.stringify({ tag: "P_RULES" })); JSON.stringify(qvdev.getOptions().${key})`)).toEqual(parameters);
  });
});

describe('page fields under their page-family names', () => {
  it('are the same objects as the fields', () => {
    const page = openPage('P_ALIAS');
    expect([page.checkState, page.isReady, page.cacheParam, page.ruleChildRen, page.isResumed]).toEqual([
      page.checkStatus,
      page.isDataReady,
      page.cacheParams,
      page.ruleChildTags,
      page.isResume,
    ]);
    // toBe asks for the very same object, where toEqual is content with equal values.
    expect(page.isReady).toBe(page.isDataReady);
  });
});
