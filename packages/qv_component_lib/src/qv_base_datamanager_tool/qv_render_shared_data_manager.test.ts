/*
 * Drives component controllers through the global tag map and checks tags, parent links,
 * visibility, rule outcomes, script requests and collected data. A test normally calls `page()`
 * first and then `bind()`, because a controller looks for its page and parent while it is being
 * configured and skips the link when there is none. The controllers then find each other by tag,
 * so a change to one can reach its parent, its page or the rule executor. The tag map and the
 * `Get` container outlive a single test and are emptied after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVBaseModel } from '../qv_base_component/qv_base_model';
import {
  TestContainerDataManager,
  TestInputDataManager,
  TestInputModel,
  testContainerProxy,
  testInputProxy,
} from '../qv_base_component/test_components';
import { QVPageInfoModel } from '../qv_render_page/model/qv_page_info_model';
import { registerQVRuleExecutor, type QVRuleExecutorPort } from './framework_ports';
import { GetExtension } from './get_extension';
import { QVBaseDataManager, putDataManager } from './qv_base_data_manager';
import { QVRenderPageSharedDataManager } from './qv_render_page_shared_data_manager';
import { QVRenderSharedDataManager } from './qv_render_shared_data_manager';
import './qv_render_shared_data_manager_ops';

// `bindChildRenDataManager` binds through the component registry unless it is handed a proxy, so
// both test types must be registered before a test nests one component in another.
beforeAll(() => {
  testInputProxy.register();
  testContainerProxy.register();
});

// The tests reuse tags such as `P1` and `P1_a`. A controller left over from an earlier test would
// be found under the same tag and carry its state into the next one.
afterEach(() => {
  Get.reset();
  GetExtension.clear();
});

/**
 * Puts a page controller under `tag` and returns it, so a test can read the child tags and rule
 * schemas that components add to it. Components find it through their model's `pageTag`, which
 * `bind` fixes at `P1`; a page with another tag would stay unlinked.
 */
function page(tag = 'P1'): QVRenderPageSharedDataManager {
  const { dataManager } = putDataManager(
    QVRenderPageSharedDataManager,
    tag,
    () => new QVRenderPageSharedDataManager(),
  );
  // `handleRuleLogic` stores the merged raw data only when the page has an info model, so the rule
  // tests depend on this one.
  dataManager.pageInfoModel = new QVPageInfoModel(tag);
  dataManager.pageInfoModel.pageTag = tag;
  return dataManager;
}

/** Binds a component of `type` under `parent` (the page or a component controller). */
function bind(
  schema: string,
  options: { type?: string; parent?: string; text?: string; required?: boolean } = {},
): TestInputDataManager {
  const node = QVBaseComponentModel.fromJson({
    componentType: options.type ?? 'QV_TEST_INPUT',
    schema,
    parent: options.parent ?? 'P1',
    pageTag: 'P1',
    prefixTag: 'P1',
    pageID: 'P1',
    data: {
      schema,
      text: options.text ?? '',
      required: options.required ?? false,
      pageTag: 'P1',
      prefixTag: 'P1',
    },
  });
  // A nested component goes through its parent, which overwrites the node's parent, page tag and
  // prefix tag with its own values. The parent must already be bound, or the lookup gives
  // undefined and the call throws.
  if (options.parent && options.parent !== 'P1') {
    GetExtension.findDataManager<QVRenderSharedDataManager>(options.parent)!.bindChildRenDataManager(node);
  } else {
    testInputProxy.bindDataManager(node);
  }
  // The prefix stays `P1` for nested components too: a child `c` of `P1_box` is tagged `P1_c`, not
  // `P1_box_c`.
  return GetExtension.findDataManager<TestInputDataManager>(`P1_${schema}`)!;
}

describe('tag rules', () => {
  // An empty or null prefix drops the underscore, while an empty schema after a real prefix keeps
  // it, giving `P_`. Only when both are missing is the tag empty, and that is the case the
  // instance method replaces with a UUID.
  it.each([
    ['P', 'S', 'P_S'],
    ['', 'S', 'S'],
    [null, 'S', 'S'],
    ['P', '', 'P_'],
    ['', null, ''],
  ])('getComponentTag(%j, %j) is %j', (prefix, schema, tag) => {
    expect(QVBaseDataManager.getComponentTag(prefix, schema)).toBe(tag);
  });

  // The card ID goes in front of the page ID with a colon. Without a card ID the page ID stands
  // alone.
  it.each([
    ['P', 'C', 'C:P'],
    ['P', '', 'P'],
    [null, null, ''],
  ])('getPageTag(%j, cardID %j) is %j', (pageId, cardID, tag) => {
    expect(QVBaseDataManager.getPageTag(pageId, { cardID })).toBe(tag);
  });

  // The fallback to the page tag uses `??`, so it applies to null and undefined but not to an
  // empty string.
  it('keeps an empty prefix tag instead of taking the page tag', () => {
    expect(QVRenderSharedDataManager.getCmptTag({ prefixTag: '', pageTag: 'P', schema: 's' })).toBe('s');
    expect(QVRenderSharedDataManager.getCmptTag({ prefixTag: null, pageTag: 'P', schema: 's' })).toBe('P_s');
  });

  it('gives a fresh UUID for a schema that makes no tag', () => {
    const dm = new QVRenderSharedDataManager();
    dm.baseModel = new QVBaseModel();
    // Two calls give two different tags, so a tag made this way has to be kept by the caller;
    // asking again will not lead back to the same controller.
    const a = dm.getComponentTag(null);
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    expect(dm.getComponentTag(null)).not.toBe(a);
  });
});

describe('tag map', () => {
  it('finds a controller until it closes', () => {
    const input = bind('a');
    expect(GetExtension.findDataManager('P1_a')).toBe(input);
    // An empty tag must find nothing, since lookups are also made for components that have no
    // parent or page tag.
    expect(GetExtension.findDataManager('')).toBeUndefined();
    Get.delete(TestInputDataManager, 'P1_a');
    expect(GetExtension.findDataManager('P1_a')).toBeUndefined();
  });
});

describe('configuration', () => {
  it('initialises once and links to its parent and page once', () => {
    const p = page();
    const input = bind('a');
    // `bind` has already configured this controller, so this is the second call. It replaces the
    // model, parent tag and child models, then returns at `isInit` before the linking and the
    // value setup.
    input.configDataManager(input.baseModel!, {
      baseComponentModel: QVBaseComponentModel.fromJson({ parent: 'P1' }),
    });
    expect(input.initCount).toBe(1);
    // The page keeps two lists: full tags of its direct children, and bare schemas of the
    // components that take part in its rules.
    expect(p.fromTags).toEqual(['P1_a']);
    expect(p.ruleChildTags).toEqual(['a']);
  });

  it('configured without a node has no parent or flags and still joins the page rules', () => {
    const p = page();
    const dm = new TestInputDataManager();
    dm.tag = 'x';
    // The parent comes from the node, but the page is looked up by the model's own `pageTag`. That
    // is why the component joins the page rules although it has no parent.
    dm.configDataManager(TestInputModel.fromJson({ schema: 's', pageTag: 'P1' }));
    expect(dm).toMatchObject({ parentTag: null, builder: null, isPart: false });
    expect(p.ruleChildTags).toEqual(['s']);
  });

  it('hides optional empty components while the page shows more, and shows them when made required', () => {
    const p = page();
    // This must be set before binding, because the hidden rule runs at the end of the
    // configuration. For `a` it computes not required and empty, so hidden; for `b` the text makes
    // the second part false.
    p.isShowMore.value = true;
    const empty = bind('a');
    const filled = bind('b', { text: 'x' });
    expect(empty.baseModel!.hidden).toBe(true);
    expect(filled.baseModel!.hidden).toBe(false);
    empty.updateRequiredValue(true);
    expect(empty.baseModel!.hidden).toBe(false);
  });
});

describe('rule outcomes', () => {
  // Only the exact lower-case words "true" and "false" are read. Anything else takes the fallback,
  // which is true for `enable` and false for `hidden` and `required`; so `TRUE` enables by
  // fallback and `yes` leaves the component visible.
  it.each([
    ['enable', 'TRUE', 'enable', true],
    ['enable', 'false', 'enable', false],
    ['hidden', 'yes', 'hidden', false],
    ['hidden', 'true', 'hidden', true],
    ['required', 'true', 'required', true],
    ['value', 'v', 'text', 'v'],
  ])('%s with %j sets %s to %j', (name, value, field, expected) => {
    page();
    const input = bind('a');
    input.updateAttributeByRule({ name }, value);
    expect((input.baseModel as unknown as Record<string, unknown>)[field]).toBe(expected);
  });

  it('redraws a component a hidden rule shows or hides, not one it leaves as it was', () => {
    page();
    const input = bind('a');
    // The spy is set after binding, so redraws during configuration are not counted. Of the four
    // calls below, the first and third repeat the current state and return early; the second and
    // fourth each redraw once.
    const update = vi.spyOn(input, 'update');
    input.updateAttributeByRule({ name: 'hidden' }, 'false');
    expect(update).not.toHaveBeenCalled();
    input.updateAttributeByRule({ name: 'hidden' }, 'true');
    input.updateAttributeByRule({ name: 'hidden' }, 'true');
    expect(update).toHaveBeenCalledTimes(1);
    input.updateAttributeByRule({ name: 'hidden' }, 'false');
    expect([update.mock.calls.length, input.baseModel!.hidden]).toEqual([2, false]);
  });

  it('changes nothing for an unknown operation', () => {
    page();
    const input = bind('a', { text: 't' });
    const before = input.baseModel!.toJson();
    input.updateAttributeByRule({ name: 'colour' }, 'red');
    input.updateMethodByRule({ name: 'colour' }, 'true');
    expect(input.baseModel!.toJson()).toEqual(before);
  });

  // All three rows end with `isPass` true, even for a failed rule, because the text is empty and
  // `required` is exactly false. The second row finds no message for `en_US` and falls back to the
  // plain one; the third has neither and stores null.
  it.each([
    [true, { errorMessage: 'x' }, '-', true],
    [
      false,
      { errorMessage: 'plain', lang: { messageFor: (l: string) => (l === 'zh_CN' ? '必填' : null) } },
      'plain',
      true,
    ],
    [false, { errorMessage: null }, null, true],
  ])('sets the error message of a rule outcome pass=%s', (pass, rule, message, isPass) => {
    vi.spyOn(LocaleLanguageUtils, 'getCurrentLocaleString').mockReturnValue('en_US');
    page();
    const input = bind('a');
    input.baseModel!.isPass = false;
    input.updateErrorMessageByRule(rule, pass);
    expect(input.baseModel).toMatchObject({ errorMessage: message, isPass });
  });

  it('takes the message of the current locale', () => {
    vi.spyOn(LocaleLanguageUtils, 'getCurrentLocaleString').mockReturnValue('zh_CN');
    page();
    // With `required` true an empty value gets no free pass, so `isPass` keeps the false set
    // below.
    const input = bind('a', { required: true });
    input.baseModel!.isPass = false;
    input.updateErrorMessageByRule(
      { errorMessage: 'plain', lang: { messageFor: (l) => (l === 'zh_CN' ? '必填' : null) } },
      false,
    );
    expect(input.baseModel).toMatchObject({ errorMessage: '必填', isPass: false });
  });

  it('runs the page rules after a value change with the value in the rule raw data', () => {
    const p = page();
    const executor = { executeRule: vi.fn(), executeScopeRule: vi.fn() } as unknown as QVRuleExecutorPort;
    // The spread copies references to the same mock functions, so calls made through the
    // registered object are seen on `executor`.
    registerQVRuleExecutor({
      ...executor,
      initRuleAuxiliaryData() {},
      getVariablesParameter: () => ({}),
      getDeliveryParameter: () => ({}),
      getRulesRawData: () => ({}),
    });
    const input = bind('a', { text: 'v' });
    // The null value is ignored for this operation. The controller sets the point type, looks up
    // `P1_a` through the page, merges its value into the raw data and then calls the executor, so
    // rules read the new value.
    input.updateMethodByRule({ name: 'triggerDataChangedRule' }, null);
    expect(p.pageInfoModel!.rawJsData).toEqual({ a: 'v' });
    expect(executor.executeRule).toHaveBeenCalledWith('qvDataChanged', 'P1', {
      baseComponentModel: input.baseModel,
    });
    // A schema with no controller under the page still gets its entry, as the scripts' JSON shows it.
    input.handleRuleLogic(TestInputModel.fromJson({ schema: 'gone' }));
    // The new entry is merged into the existing data, so `a` survives.
    expect(p.pageInfoModel!.rawJsData).toEqual({ a: 'v', gone: null });
    input.updateMethodByRule({ name: 'clearValue' }, 'true');
    expect(input.getValue()).toBe('');
  });
});

describe('sub-form components', () => {
  it('run the scope rules of their owner with the value in the owner raw data', () => {
    const executeScopeRule = vi.fn();
    registerQVRuleExecutor({
      executeRule: vi.fn(),
      executeScopeRule,
      initRuleAuxiliaryData() {},
      getVariablesParameter: () => ({}),
      getDeliveryParameter: () => ({}),
      getRulesRawData: () => ({}),
    });
    page();
    const owner = bind('card');
    let ownerData: Record<string, unknown> = { other: 1 };
    // The base controller has no raw data of its own: its getter returns undefined and its setter
    // does nothing. These two stand in for an owner that keeps some.
    owner.getBaseModelRawData = () => ownerData;
    owner.setBaseModelRawData = (data) => {
      ownerData = data;
    };
    const part = bind('field', { text: 'v' });
    // `bind` passes no builder, so configuration left this false and the component would run the
    // page rules instead.
    part.isPart = true;
    // The owner is found by the prefix tag of the model passed in, here `P1_card`, whereas the
    // scope handed to the executor is the component's own prefix, `P1`. The stored value also
    // comes from the component, not from this model.
    const model = TestInputModel.fromJson({
      schema: 'field',
      prefixTag: 'P1_card',
      pointType: 'qvDataChanged',
    });
    part.handleRuleLogic(model);
    expect(ownerData).toEqual({ other: 1, field: 'v' });
    expect(executeScopeRule).toHaveBeenCalledWith('qvDataChanged', 'P1', { baseComponentModel: model });
  });
});

describe('containers', () => {
  function container(): TestContainerDataManager {
    page();
    // `bind` uses the input proxy for anything directly under the page, so the container is bound
    // through its own. Its data has no prefix tag, and the page tag takes that place to give
    // `P1_box`.
    testContainerProxy.bindDataManager(
      QVBaseComponentModel.fromJson({
        componentType: 'QV_TEST_CONTAINER',
        schema: 'box',
        parent: 'P1',
        data: { schema: 'box', pageTag: 'P1' },
      }),
    );
    return GetExtension.findDataManager<TestContainerDataManager>('P1_box')!;
  }

  it('hides while all its children are hidden and shows again when one is shown', () => {
    const box = container();
    const child = bind('c', { parent: 'P1_box' });
    expect(box.fromTags).toEqual(['P1_c']);
    // The child's parent tag differs from its page tag, so it tells the parent to recheck. The
    // container finds no visible child, hides and remembers the reason, which is what allows the
    // next call to show it again.
    child.updateHiddenValue(true);
    expect(box.baseModel!.hidden).toBe(true);
    child.updateHiddenValue(false);
    expect(box.baseModel!.hidden).toBe(false);
  });

  it('stays hidden when hidden by a rule of its own', () => {
    const box = container();
    const child = bind('c', { parent: 'P1_box' });
    // Hiding it directly clears the mark that its children were the cause, and `notifyHidden`
    // leaves a hidden container without that mark alone.
    box.updateHiddenValue(true);
    child.updateHiddenValue(false);
    expect(box.baseModel!.hidden).toBe(true);
  });

  it('collects its children and answers selection questions', () => {
    const box = container();
    bind('c', { parent: 'P1_box', text: '1' });
    const second = bind('d', { parent: 'P1_box', text: '2' });
    // The schema changes but the tag does not, so the container still finds both children. Their
    // values are merged in child order and the later `c` wins, giving `2`.
    second.baseModel!.schema = 'c';
    expect(box.buildChildRenRowData()).toEqual({ c: '2' });
    // A component without a schema keys its value by the word null, as the scripts read it.
    second.baseModel!.schema = null;
    expect(box.buildChildRenRowData()).toEqual({ c: '1', null: '2' });
    second.baseModel!.schema = 'c';
    // Rule data is a list and not a map, so two children with the same schema both keep their
    // entry.
    expect(box.buildChildRenRuleData().map((r) => r.schema)).toEqual(['c', 'c']);
    expect(box.buildProxyData().childRen).toHaveLength(2);
    expect(box.isSelected()).toBe(true);
    // With no children, `isSelected` is true but `isCanChoice` is false, since one asks about
    // every child and the other about some child.
    expect(new QVRenderSharedDataManager().hasSelectComponent()).toBe(false);
    expect(box.getSelectNum()).toBe(0);
  });

  it('gives scripts the empty text for the ids of a controller without a model or tag', () => {
    const { cmptUuid, pageId, tag, schema, componentType, parent } = new QVRenderSharedDataManager().buildProxyData();
    expect([cmptUuid, pageId, tag, schema, componentType, parent]).toEqual(['', '', '', '', '', '']);
  });

  it('keeps nodes of components not bound yet and drops hidden ones', () => {
    const box = container();
    bind('c', { parent: 'P1_box' }).updateHiddenValue(true);
    // The nodes need their own prefix tag because the filter builds `P1_c` and `P1_later` from it.
    // The first leads to a hidden controller; the second leads to none and counts as visible.
    const nodes = ['c', 'later'].map((schema) => QVBaseComponentModel.fromJson({ schema, prefixTag: 'P1' }));
    expect(box.buildRenderChildren(nodes).map((n) => n.schema)).toEqual(['later']);
  });

  it('passes requests up and answers nothing directly under the page', () => {
    const box = container();
    const spy = vi.spyOn(box, 'addOrUpdateCard').mockReturnValue('done');
    const child = bind('c', { parent: 'P1_box' });
    // A reset request becomes `addOrUpdateCard` on the parent, which is why the spy sits on that
    // method.
    expect(child.resetComponet({ a: 1 })).toBe('done');
    expect(spy).toHaveBeenCalledWith({ a: 1 });
    // The page is not a component controller, so `getParent` gives undefined and the request ends
    // here.
    expect(box.resetComponet({})).toBeUndefined();
  });
});

describe('script change requests', () => {
  function pair() {
    page();
    const parent = bind('p');
    const child = bind('c');
    // Both components are bound under the page, so the link is made by hand and in one direction:
    // the child's parent tag is still `P1`.
    parent.fromTags.push(child.tag!);
    return { parent, child };
  }

  it('applies children, data and methods', () => {
    const { parent, child } = pair();
    // Children are handled first, each entry being a request of its own, then the data, then the
    // methods, which therefore see the new state. The tag `nobody` leads to no controller and is
    // skipped without an error.
    parent.updateChildRenProxyData({
      childRen: [
        { tag: 'P1_c', data: { text: 'new' } },
        { tag: 'nobody', data: {} },
      ],
      data: { required: true },
      methods: [{ methodName: 'clearValue' }],
    });
    expect(child.baseModel!.text).toBe('new');
    expect(parent.baseModel!.required).toBe(true);
  });

  it('changes only this component when updateSelf is true', () => {
    const { parent, child } = pair();
    parent.updateChildRenProxyData({
      updateSelf: true,
      childRen: [{ tag: 'P1_c', data: { text: 'x' } }],
      data: { hidden: true },
    });
    // The child list is skipped when `updateSelf` is true, while the data and methods of the same
    // request still apply.
    expect(child.baseModel!.text).toBe('');
    expect(parent.baseModel!.hidden).toBe(true);
  });

  it.each([
    [{}, { hidden: false, required: false, enable: null, isPass: null, text: '', errorMessage: null }],
    [
      { hidden: true, enable: false, text: null },
      { hidden: true, required: false, enable: false, isPass: null, text: '', errorMessage: null },
    ],
    [
      { required: true, isPass: false, text: 'b', errorMessage: 'e' },
      { hidden: false, required: true, enable: null, isPass: false, text: 'b', errorMessage: 'e' },
    ],
  ])('takes data %j as the whole new state', (data, state) => {
    const { parent } = pair();
    // Each field starts away from its default, so a key missing from the data shows up as a reset.
    // An empty request turns `hidden` from true to false and the text from `a` to empty; it is not
    // a partial update.
    Object.assign(parent.baseModel!, { hidden: true, required: true, enable: false, isPass: false, text: 'a', errorMessage: 'old' });
    parent.updateChildRenProxyData({ data });
    expect(parent.baseModel).toMatchObject(state);
  });

  it('clears the value through a method call', () => {
    const { child } = pair();
    child.updateValue('v');
    child.updateChildRenProxyData({ methods: [{ methodName: 'clearValue' }] });
    expect(child.getValue()).toBe('');
  });

  it.each([
    ['clearValue', undefined],
    ['checkComponentStatus', undefined],
    ['getExtraData', { tag: 'P1_c', index: '1' }],
    ['getComponentData', { key: 'k', index: '2' }],
    ['setComponentData', { key: 'text', value: 'set by script' }],
    ['addComponent', { componentType: 'QV_TEST_INPUT', index: 0 }],
    ['networkOrLocalSearchCardList', {}],
    ['noSuchMethod', {}],
  ])('answers %s with null and leaves the base model alone', (methodName, params) => {
    const { parent } = pair();
    parent.baseModel!.text = 'kept';
    const before = JSON.stringify(parent.baseModel!.toJson());
    expect(parent.callProxyMethod(methodName, { params })).toBeNull();
    // `clearValue` is left out because it is meant to change the text. The `text` key given to
    // `setComponentData` changes nothing here, as the base method is an empty hook for component
    // types to override.
    if (methodName !== 'clearValue') expect(JSON.stringify(parent.baseModel!.toJson())).toBe(before);
  });

  // Each row breaks a different type check. The checks run as each part is reached, so in a longer
  // request the parts before the bad one have already been applied when the error is thrown.
  it.each([
    [{ updateSelf: 'yes' }],
    [{ childRen: {} }],
    [{ data: [] }],
    [{ methods: [{ methodName: 3 }] }],
    [{ data: { text: 5 } }],
  ])('fails %j with a type error', (request) => {
    const { parent } = pair();
    expect(() => parent.updateChildRenProxyData(request)).toThrow(TypeError);
  });
});
