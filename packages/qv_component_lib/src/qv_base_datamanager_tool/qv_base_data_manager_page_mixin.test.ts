/*
 * Checks the methods a page controller offers to scripts and its saving of component values, on
 * real controllers bound from a small page model. The page() helper builds that page,
 * callProxyMethod drives it, and answers to scripts are caught as text instead of being run. Cases
 * share process-wide state (registry, state container, tag map, session user), so the hooks set
 * the user before each case and empty the containers after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { CLEAR_DATA, IamAuth, userManager } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { QVRuleEngine } from 'qv_rule_engine';
import { QVComponentManager } from '../qv_base_component/qv_component_manager';
import { QVBuilder } from '../qv_base_component/qv_builder';
import { TestInputDataManager, testInputProxy } from '../qv_base_component/test_components';
import { QVPageDataCache, printedForm } from '../qv_common/qv_provider/page_data_cache';
import { QVRenderDataModel } from '../qv_render_page/model/qv_render_data_model';
import { QVPageInfoModel } from '../qv_render_page/model/qv_page_info_model';
import './qv_base_data_manager_page_mixin';
import { GetExtension } from './get_extension';
import { putDataManager } from './qv_base_data_manager';
import { QVRenderPageSharedDataManager } from './qv_render_page_shared_data_manager';

const scripts: string[] = [];
beforeAll(async () => {
  await CacheManager.init();
  // Puts the test input under a key other than its own typeKey, so the registry is called directly
  // instead of testInputProxy.register().
  QVComponentManager.instance.register('QV_INPUT_SINGLE', testInputProxy);
  QVPageDataCache.clearOnLogout();
});
afterAll(async () => CacheManager.closeAll());
beforeEach(() => {
  userManager.saveTenantId('T0001');
  userManager.saveUserId('U0001');
  userManager.saveIamAuth(new IamAuth({ userId: 'U0001' }));
  // Script text is recorded, not executed; afterEach restores the mocks, so the spy has to be set
  // again for each case.
  vi.spyOn(QVRuleEngine.instance, 'runSyncJavascript').mockImplementation((s) => (scripts.push(s), ''));
});
afterEach(() => {
  // Cases reuse the tag P1, and putDataManager returns an open controller already registered
  // there, so a leftover one would carry its values into the next case.
  Get.reset();
  GetExtension.clear();
  // Emptied in place because the spy pushes into this same constant array.
  scripts.length = 0;
  localStorage.clear();
  vi.restoreAllMocks();
});

/**
 * The schema is repeated inside data because the proxy reads its model from data alone.
 */
const body = (...texts: [string, string][]) => texts.map(([schema, text]) => ({ componentType: 'QV_INPUT_SINGLE', schema, data: { schema, text } }));

/**
 * Both models are assigned before bindDataManager, which needs the body to bind the child
 * controllers. Without a components argument the page holds input a with '1' and input b with '2'.
 */
function page(id: string, components = body(['a', '1'], ['b', '2'])): QVRenderPageSharedDataManager {
  const info = new QVPageInfoModel(id, { builder: new QVBuilder(), extraParameter: {} });
  info.pageTag = id;
  info.rawData = { orderId: 'O-1' };
  info.rawZiDadPageData = { plant: 'P-02', shift: null };
  const { dataManager } = putDataManager(QVRenderPageSharedDataManager, id, () => new QVRenderPageSharedDataManager());
  dataManager.pageInfoModel = info;
  dataManager.renderDataModel = QVRenderDataModel.fromJson({ renderData: { body: components } });
  dataManager.bindDataManager();
  // The test inputs submit their text, as input families do.
  vi.spyOn(dataManager, 'buildSubmitData').mockImplementation(() =>
    dataManager.fromTags.map((tag) => {
      const c = GetExtension.findDataManager<TestInputDataManager>(tag)!;
      return { schema: c.baseModel?.schema, type: 'QV_INPUT_SINGLE', params: { text: c.getValue() } };
    }),
  );
  return dataManager;
}

const value = (p: QVRenderPageSharedDataManager, schema: string) => p.getComponentDataManager(schema)?.getValue();
const tick = () => new Promise((r) => setTimeout(r, 5));

describe('page data cache', () => {
  it('restores every value by schema for the same key, and finds nothing for another key text', async () => {
    const p = page('P1');
    await p.savePageDataValueToCache({ form: 'repair', step: 1 });
    p.getComponentDataManager('a')!.updateValue('changed');
    // Property order is part of the key: {step, form} does not match the saved {form, step}, so
    // this read leaves 'changed' in place and the next one restores '1'.
    await p.updatePageDataValueFromCache({ step: 1, form: 'repair' });
    expect(value(p, 'a')).toBe('changed');
    await p.updatePageDataValueFromCache({ form: 'repair', step: 1 });
    expect([value(p, 'a'), value(p, 'b')]).toEqual(['1', '2']);
  });

  it('is kept per tenant and user and cleared when the session is cleared', async () => {
    const p = page('P1');
    await p.savePageDataValueToCache('draft');
    p.getComponentDataManager('a')!.updateValue('x');
    userManager.saveUserId('U0002');
    await p.updatePageDataValueFromCache('draft');
    expect(value(p, 'a')).toBe('x');
    userManager.saveUserId('U0001');
    // Back as U0001 the draft still restores '1', so the read as U0002 neither used nor removed
    // it.
    await p.updatePageDataValueFromCache('draft');
    expect(value(p, 'a')).toBe('1');
    p.getComponentDataManager('a')!.updateValue('x');
    CorvelishNotificationCenter.post(CLEAR_DATA);
    await tick();
    await p.updatePageDataValueFromCache('draft');
    expect(value(p, 'a')).toBe('x');
  });

  // Nested strings are printed without quotes, keys stay in insertion order and null is printed as
  // a word.
  it.each([
    [{ b: [1, 'x'], a: null }, '{b: [1, x], a: null}'],
    ['plain', 'plain'],
    [null, 'null'],
  ])('prints %j as %s', (v, text) => {
    expect(printedForm(v)).toBe(text);
  });
});

describe('page methods', () => {
  // The name rawData answers the whole rawData map, while plant is looked up in rawZiDadPageData;
  // an absent name and a null value (shift) both answer {}.
  it.each([
    ['rawData', { orderId: 'O-1' }],
    ['plant', 'P-02'],
    ['missing', {}],
    ['shift', {}],
  ])('getPageParameter %s answers the script by its index', (data, answer) => {
    const p = page('P1');
    p.callProxyMethod('getPageParameter', { params: { data, index: 7 } });
    expect(scripts.at(-1)).toBe(`qvdev.getProxyPage("P1").executePageMethodCallBack("7", ${JSON.stringify(answer)})`);
  });

  it('refreshPage on the INDEX page posts INDEX_PORTAL and then INDEX', async () => {
    const p = page('INDEX');
    const seen: string[] = [];
    for (const name of ['INDEX_PORTAL', 'INDEX']) CorvelishNotificationCenter.subscribe(name, seen, () => seen.push(name));
    p.callProxyMethod('refreshPage', { params: {} });
    await tick();
    expect(seen).toEqual(['INDEX_PORTAL', 'INDEX']);
  });

  // With three components, 99 is past the end and appends, -4 lands at the front, and no index
  // appends.
  it.each([
    [99, ['a', 'b', 'c', 'new']],
    [-4, ['new', 'a', 'b', 'c']],
    [undefined, ['a', 'b', 'c', 'new']],
  ])('addComponent at %s', (index, order) => {
    const p = page('P1', body(['a', ''], ['b', ''], ['c', '']));
    p.callProxyMethod('addComponent', { params: { componentType: 'QV_INPUT_SINGLE', data: { schema: 'new' }, index } });
    expect(p.renderDataModel!.renderData!.body!.map((m: Record<string, unknown>) => (m.data as { schema: string }).schema)).toEqual(order);
  });

  it('addComponent without a type adds nothing', () => {
    const p = page('P1');
    p.callProxyMethod('addComponent', { params: { data: {} } });
    expect(p.renderDataModel!.renderData!.body).toHaveLength(2);
  });

  it('the schema-value map takes the first of equal schemas and the detail of a window select', () => {
    const p = page('P1');
    vi.spyOn(p, 'buildSubmitData').mockReturnValue([
      { schema: 'a', type: 'QV_INPUT_SINGLE', params: {} },
      { schema: 'a', type: 'QV_INPUT_SINGLE', params: {} },
      { schema: 'w', type: 'QV_WINDOW_SINGLE_SELECT', params: { detail: { wId: 'W1', wName: '一号线' } } },
    ]);
    // Both a rows have empty params, so '1' comes from the bound input itself; the window select
    // adds the entries of its detail and no key w.
    expect(p.buildSchemaValueData()).toEqual({ a: '1', wId: 'W1', wName: '一号线' });
  });

  it('updateButtonStatus before configuration answers false', () => {
    // The page() helper binds the children but never calls configDataManager on the page itself.
    expect(page('P1').callProxyMethod('updateButtonStatus')).toBe(false);
  });

  it('refuses a rule-parameter request to an address outside the configured back end', async () => {
    const p = page('P1');
    // The awaited call does not reject on refusal: the failure reaches the script as an error
    // answer under index 3.
    await p.callProxyMethod('getVariablesParameter', { params: { url: 'https://collector.example.net/v', tag: 'P1', index: 3 } });
    expect(scripts.at(-1)).toContain('executePageMethodCallBack("3", {"error":');
    expect(scripts.at(-1)).toContain('"code":"-1","msg":"fail"');
  });

  it('a component of the page is found by its schema', () => {
    const p = page('P1');
    expect(p.getComponentDataManager('a')).toBeInstanceOf(TestInputDataManager);
    expect(p.getComponentDataManager('zz')).toBeUndefined();
  });
});
