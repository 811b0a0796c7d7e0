/*
 * Exercises the page controller and the conversion that fills it, with the rule executor and the
 * script bridge replaced by mocks. Most cases build a model with pageModel, pass it through
 * convert, and then look up the bound child controllers by tag in the shared registry. The ports
 * and the test component are registered once for the whole run, while registry entries and
 * recorded calls are dropped after each case, so tags such as C:PAGE can be used again.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { QVLog } from 'qv_log';
import { TestInputDataManager, testInputProxy } from '../qv_base_component/test_components';
import { QVRenderDataModel } from '../qv_render_page/model/qv_render_data_model';
import { QVPageInfoModel } from '../qv_render_page/model/qv_page_info_model';
import {
  registerQVDevBridge,
  registerQVRuleExecutor,
  type QVDevPort,
  type QVRuleExecutorPort,
} from './framework_ports';
import { GetExtension } from './get_extension';
import { putDataManager } from './qv_base_data_manager';
import { PageDataHandlerV1ToV2, QVRenderPageSharedDataManager } from './qv_render_page_shared_data_manager';

/**
 * The fixed answers let a case tell which getters ran: { v: 1 } on the page means
 * getVariablesParameter was called, while an untouched {} means getDeliveryParameter was not.
 */
const executor = {
  executeRule: vi.fn(),
  executeScopeRule: vi.fn(),
  initRuleAuxiliaryData: vi.fn(),
  getVariablesParameter: vi.fn(() => ({ v: 1 })),
  getDeliveryParameter: vi.fn(() => ({ d: 1 })),
  getRulesRawData: vi.fn(() => ({ raw: 1 })),
} satisfies QVRuleExecutorPort;
const bridge = { executeJsDev: vi.fn(), clear: vi.fn() } satisfies QVDevPort;

beforeAll(() => {
  testInputProxy.register();
  registerQVRuleExecutor(executor);
  registerQVDevBridge(bridge);
});
afterEach(() => {
  Get.reset();
  GetExtension.clear();
  // This drops recorded calls but keeps the functions given to vi.fn, so the executor still
  // returns its fixed maps in the next case.
  vi.clearAllMocks();
});

/**
 * The bottom list always adds one component, so a page built from n distinct readable body maps
 * ends with n + 1 child tags. Keys in `extra` replace top-level keys whole, including renderData.
 */
function pageModel(body: Record<string, unknown>[], extra: Record<string, unknown> = {}): QVRenderDataModel {
  return QVRenderDataModel.fromJson({
    showMore: true,
    hooks: { init: 'qvInit()' },
    rules: [{ key: 'r' }],
    renderData: {
      body,
      bottom: [{ componentType: 'QV_TEST_INPUT', schema: 'bar', data: { cmptUuid: 'u-bar' } }],
    },
    ...extra,
  });
}

/**
 * Card id C and page id PAGE give the tag C:PAGE, under which the children appear as C:PAGE_ plus
 * their schema. The undefined first argument is the context that later reaches executeJsDev.
 */
function convert(
  model: QVRenderDataModel,
  dataManager = new QVRenderPageSharedDataManager(),
  info = new QVPageInfoModel('PAGE'),
) {
  return new PageDataHandlerV1ToV2(QVRenderPageSharedDataManager).initDataExecuteRule(
    undefined,
    { cardId: 'C' },
    'PAGE',
    info,
    dataManager,
    model,
  );
}

describe('QVRenderPageSharedDataManager', () => {
  // The card id is put in front only when it is a non-empty string that the page id does not
  // already contain: PC1 contains C and stays as it is, while P becomes C:P.
  it.each([
    [{ cardId: 'C' }, 'P', 'C:P'],
    [{ cardId: 'C' }, 'PC1', 'PC1'],
    [{ cardId: '' }, 'P', 'P'],
    [{}, 'P', 'P'],
    [null, null, ''],
  ])('getPageId(%j, %j) is %j', (extra, pageId, tag) => {
    expect(QVRenderPageSharedDataManager.getPageId(extra, pageId)).toBe(tag);
  });

  // An empty map returns before any reading, and slipType 1.5 makes the reading throw, which
  // checkGuiShow catches and logs. Both leave the field untouched, so 'kept' compares identity
  // rather than content.
  it.each([
    ['a slip map', { slipType: 2, slipConfig: { left: { title: 'L' } } }, { slipType: 2, slipConfig: { left: { title: 'L', subTitle: null } } }],
    ['an empty slip map', {}, 'kept'],
    ['a slip that cannot be read', { slipType: 1.5 }, 'kept'],
  ])('checkGuiShow with %s', (_name, slip, expected) => {
    const dm = new QVRenderPageSharedDataManager();
    const before = dm.slipModel;
    dm.renderDataModel = QVRenderDataModel.fromJson({ slip });
    dm.checkGuiShow();
    if (expected === 'kept') expect(dm.slipModel).toBe(before);
    else expect(dm.slipModel?.toJson()).toEqual(expected);
  });

  it('converts a page model: configures, registers, binds, runs default rules and the init hook', () => {
    const body = [
      { componentType: 'QV_TEST_INPUT', schema: 'a', data: { text: 'x' } },
      { componentType: 'QV_TEST_INPUT', data: {} },
    ];
    const page = convert(pageModel(body));
    expect(page.tag).toBe('C:PAGE');
    expect(page.pageInfoModel).toMatchObject({
      pageTag: 'C:PAGE',
      rules: [{ key: 'none' }], // page rules are read as rule records; an unknown key reads as none
      rawJsData: { raw: 1 },
      modelType: 0,
    });
    // The delivery map stays empty although the mock would return { d: 1 }, because configData
    // skips that call during a conversion and sets modelType instead.
    expect(page).toMatchObject({ variablesParameter: { v: 1 }, deliveryParameter: {} });
    expect(page.isShowMore.value).toBe(true);
    expect(page.isDataReady.value).toBe(true);
    expect(GetExtension.findDataManager('C:PAGE')).toBe(page);
    const a = GetExtension.findDataManager<TestInputDataManager>('C:PAGE_a')!;
    expect(a.baseModel).toMatchObject({ pageId: 'PAGE', pageTag: 'C:PAGE', prefixTag: 'C:PAGE', text: 'x' });
    expect(a.parentTag).toBe('C:PAGE');
    // Two body components plus the one in the bottom list.
    expect(page.fromTags).toHaveLength(3);
    // A missing schema is generated and written into the caller's own map before the node is read,
    // which is why it can be seen here.
    expect(body[1].schema).toMatch(/^[0-9a-f-]{36}$/);
    expect(page.getCacheParam('page_bottom_schema')).toBe('bar');
    expect(page.getCacheParam('page_bottom_uuid')).toBe('u-bar');
    // The lookup takes the cached schema bar, joins it to the page information's pageTag and
    // searches the registry for C:PAGE_bar. It therefore depends on pageTag having been set at
    // registration.
    expect(page.getPageBottomButtonDataManager()).toBe(GetExtension.findDataManager('C:PAGE_bar'));
    expect(executor.initRuleAuxiliaryData).toHaveBeenCalledWith('C:PAGE');
    expect(executor.executeRule).toHaveBeenCalledWith('qvDefault', 'C:PAGE');
    expect(bridge.executeJsDev).toHaveBeenCalledWith(undefined, 'C:PAGE', 'qvInit()', {
      currentTag: 'C:PAGE',
    });
  });

  // The first run leaves its generated schema in the body map, so the second run derives the same
  // child tag and the list stays at two. Only registration and child tags are deduplicated; the
  // default rules and the init hook run once per conversion, hence two calls each.
  it('registers once when run twice, keeps generated schemas, and runs rules and the hook again', () => {
    const body: Record<string, unknown>[] = [{ componentType: 'QV_TEST_INPUT', data: {} }];
    const model = pageModel(body);
    const page = convert(model);
    const schema = body[0].schema;
    const again = convert(model, page, page.pageInfoModel!);
    expect(again).toBe(page);
    expect(body[0].schema).toBe(schema);
    expect(Get.tagsOf(QVRenderPageSharedDataManager)).toEqual(['C:PAGE']);
    expect(page.fromTags).toHaveLength(2);
    expect(executor.executeRule).toHaveBeenCalledTimes(2);
    expect(bridge.executeJsDev).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['its own binding carries a node\'s mobile path into the model', false, 'deviceCode'],
    ['the conversion leaves it out of the data', true, ''],
  ])('%s', (_name, conversion, mobilePath) => {
    const body = [{ componentType: 'QV_TEST_INPUT', schema: 'a', mobilePath: 'deviceCode', data: {} }];
    const info = new QVPageInfoModel('PAGE');
    info.pageTag = 'PAGE';
    const page = new QVRenderPageSharedDataManager();
    if (conversion) convert(pageModel(body), page, info);
    else {
      // Registration has to come before binding, because bindPageNode copies the page's tag into
      // each node as pageTag and prefixTag. This page information has no card id, so the tag is
      // plain PAGE, unlike the C:PAGE of the conversion branch.
      putDataManager(QVRenderPageSharedDataManager, 'PAGE', () => page);
      page.pageInfoModel = info;
      page.renderDataModel = pageModel(body);
      page.bindDataManager();
    }
    const a = GetExtension.findDataManager<TestInputDataManager>(`${page.tag}_a`)!;
    expect(a.baseModel!.mobilePath).toBe(mobilePath);
  });

  // Within one binding pass a component is identified by schema and cmptUuid together. Both maps
  // here have schema a and no cmptUuid, so the second is passed over before it reaches the
  // component manager and its text is not applied.
  it('binds one controller for two maps of one schema, leaving the first one as it was bound', () => {
    const page = convert(
      pageModel([
        { componentType: 'QV_TEST_INPUT', schema: 'a', data: { text: 'first' } },
        { componentType: 'QV_TEST_INPUT', schema: 'a', data: { text: 'second' } },
      ]),
    );
    expect(page.fromTags).toEqual(['C:PAGE_a', 'C:PAGE_bar']);
    expect(GetExtension.findDataManager<TestInputDataManager>('C:PAGE_a')!.baseModel!.text).toBe('first');
  });

  it('logs each child added to the tree once, the page and a component each in its own words', () => {
    const lines = vi.spyOn(QVLog, 'd');
    const page = convert(pageModel([{ componentType: 'QV_TEST_INPUT', schema: 'a', data: {} }]));
    const a = GetExtension.findDataManager<TestInputDataManager>('C:PAGE_a')!;
    a.addChild('C:PAGE_a_x');
    a.addChild('C:PAGE_a_x');
    // The page already lists this tag from binding, so adding it again must not produce another
    // line.
    page.addChild('C:PAGE_a');
    // Binding also writes debug lines under its own tag, so the calls are narrowed to the tree's
    // tag before they are compared.
    const tree = lines.mock.calls.filter(([, options]) => options?.tag === 'WIDGET_TREE').map(([text]) => text);
    expect(tree).toEqual(['The page (C:PAGE) add the C:PAGE_a ', 'The page (C:PAGE) add the C:PAGE_bar ', 'The Component (QV_TEST_INPUT and C:PAGE_a) add the C:PAGE_a_x ']);
  });

  // Schema 5 is not null, so no replacement is generated and reading the node throws. bindPageNode
  // logs that and returns, leaving the loop free to go on with the next map.
  it('skips a component it cannot read and binds the others', () => {
    const page = convert(
      pageModel([
        { componentType: 'QV_TEST_INPUT', schema: 5 },
        { componentType: 'QV_TEST_INPUT', schema: 'ok' },
      ]),
    );
    expect(page.fromTags).toEqual(['C:PAGE_ok', 'C:PAGE_bar']);
  });

  it('tells its buttons nothing when an edit leaves the page passing as it did', () => {
    const page = convert(pageModel([{ componentType: 'QV_TEST_INPUT', schema: 'a' }]));
    page.isDataReady.value = true;
    vi.spyOn(GetExtension.findDataManager<TestInputDataManager>('C:PAGE_a')!, 'checkRuleStatus').mockReturnValue(false);
    // This first call moves the flag from false to true before anyone listens. The second computes
    // true again, and assigning an equal value does not notify the listener.
    expect(page.updateCheckStates()).toBe(true);
    const told = vi.fn();
    page.checkStatus.listen(told);
    expect(page.updateCheckStates()).toBe(true);
    expect(told).not.toHaveBeenCalled();
  });

  it('answers page-wide questions through its children', () => {
    const page = convert(pageModel([{ componentType: 'QV_TEST_INPUT', schema: 'a' }]));
    // The two levels have opposite senses: true from a child means its check fails, while true
    // from the page means no child fails.
    expect(page.checkRuleStatus()).toBe(true);
    // Excluding the page's own tag answers false at once, without asking the children.
    expect(page.checkRuleStatus({ excludedTag: 'C:PAGE' })).toBe(false);
    vi.spyOn(
      GetExtension.findDataManager<TestInputDataManager>('C:PAGE_a')!,
      'checkRuleStatus',
    ).mockReturnValue(true);
    // With one child now reporting a failed check, the page's flag becomes false even though its
    // data is ready.
    expect(page.updateCheckStates()).toBe(false);
    expect(page.isAllSelected()).toBe(true);
    expect(page.getSelectNum()).toBe(0);
    expect(page.buildProxyData()).toMatchObject({
      pageID: 'PAGE',
      tag: 'C:PAGE',
      rawData: { dataId: null },
      data: {},
    });
    expect((page.buildProxyData().childRen as unknown[]).length).toBe(2);
  });

  it('answers for an empty page and closes cleanly', () => {
    const page = new QVRenderPageSharedDataManager();
    // With no children there is nothing to fail a check and nothing left unselected, so both
    // questions answer true.
    expect(page.checkRuleStatus()).toBe(true);
    expect(page.isAllSelected()).toBe(true);
    expect(page.getPageBottomButtonDataManager()).toBeUndefined();
    page.registerNotiFalsePage('tab', () => 1);
    expect(page.getRegiestNotiFalsePage('tab')?.()).toBe(1);
    page.tag = 'Q';
    Get.put(page, { tag: 'Q' });
    // Deleting the entry runs onClose, which hands the tag to the bridge before releasing it and
    // then empties the callback map.
    Get.delete(QVRenderPageSharedDataManager, 'Q');
    expect(bridge.clear).toHaveBeenCalledWith('Q');
    expect(page.getRegiestNotiFalsePage('tab')).toBeUndefined();
  });

  it('forgets its children when it deletes them, so a page bound again keeps the new order', () => {
    const input = (schema: string) => ({ componentType: 'QV_TEST_INPUT', schema, data: {} });
    const page = convert(pageModel([input('a'), input('b')]));
    // The tag list has to be emptied along with the controllers. Adding a known tag leaves its
    // position alone, so a list still holding a, b, bar would keep that order after the second
    // binding.
    page.deleteChildRenDataManager();
    expect(page.fromTags).toEqual([]);
    convert(pageModel([input('b'), input('a')]), page, page.pageInfoModel!);
    expect(page.fromTags).toEqual(['C:PAGE_b', 'C:PAGE_a', 'C:PAGE_bar']);
  });

  it('clears every component of the page and unbinds its tree', () => {
    const page = convert(pageModel([{ componentType: 'QV_TEST_INPUT', schema: 'a', data: { text: 'x' } }]));
    // The reference is taken while the child is still registered, so its closed state can be
    // checked after the tree is gone.
    const a = GetExtension.findDataManager<TestInputDataManager>('C:PAGE_a')!;
    page.clearValue();
    expect(a.getValue()).toBe('');
    // Closing the page takes its children with it through onClose, so one call closes both
    // controllers.
    page.unbindDataManager();
    expect(a.isClosed).toBe(true);
    expect(page.isClosed).toBe(true);
    expect(GetExtension.findDataManager('C:PAGE')).toBeUndefined();
  });
});
