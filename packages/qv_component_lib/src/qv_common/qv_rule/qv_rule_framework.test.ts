/*
 * Runs rules end to end on a real script engine: pages are built from plain JSON, edits are made
 * through their input controllers, and results are read off the component models. One engine with
 * the rule script loaded serves the whole run, while controllers and extensions are cleared after
 * each test. The tests cover load and edit triggers, reuse of component data between runs, and the
 * separation of two open pages.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { DEFAULT_ENGINE_LIMITS, QVRuleEngine, QVRuleEngineImp } from 'qv_rule_engine';
import { TestInputDataManager, testInputProxy } from '../../qv_base_component/test_components';
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';
import {
  PageDataHandlerV1ToV2,
  QVRenderPageSharedDataManager,
} from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { QVRenderDataModel } from '../../qv_render_page/model/qv_render_data_model';
import { QVPageInfoModel } from '../../qv_render_page/model/qv_page_info_model';
import { initQVRules } from './qv_rule_framework';
import { setRuleScriptEngine } from './qv_rule_js';
import { QV_RULE_SCRIPT_PATH } from './qv_rule_script';

beforeAll(async () => {
  // The order matters: `initQVRules` registers the rule script among the engine's assets, and
  // `init` then loads it by that path.
  const engine = new QVRuleEngine(new QVRuleEngineImp({ ...DEFAULT_ENGINE_LIMITS, evalTimeoutMs: 100 }));
  initQVRules(engine);
  await engine.init([QV_RULE_SCRIPT_PATH]);
  setRuleScriptEngine(engine);
  testInputProxy.register();
});
afterAll(() => setRuleScriptEngine(undefined));
afterEach(() => {
  Get.reset();
  GetExtension.clear();
});

/**
 * Loads a page the way a real one loads, so rules for the default point have already run when this
 * returns. Component tags are the page id, an underscore and the schema, such as 'P_b'.
 */
function openPage(
  pageId: string,
  rules: unknown[],
  body: Record<string, unknown>[],
  rawZiDadPageData: unknown = {},
) {
  const model = QVRenderDataModel.fromJson({ rules, rawZiDadPageData, renderData: { body } });
  return new PageDataHandlerV1ToV2(QVRenderPageSharedDataManager).initDataExecuteRule(
    undefined,
    {},
    pageId,
    new QVPageInfoModel(pageId),
    new QVRenderPageSharedDataManager(),
    model,
  );
}

const input = (tag: string) => GetExtension.findDataManager<TestInputDataManager>(tag)!;
const field = (schema: string, text = '') => ({ componentType: 'QV_TEST_INPUT', schema, data: { text } });

describe('rules on a page of real controllers', () => {
  it("run the default rules at load and the changed component's rules on a value change", () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    openPage(
      'P',
      [
        { key: 'hidden', schema: 'a', targetSchema: 'b', condition: 'data.a === ""' },
        {
          key: 'required',
          schema: 'a',
          targetSchema: 'c',
          condition: 'data.a === "yes"',
          trigger: { point: 'dataChanged' },
        },
        {
          key: 'value',
          schema: 'a',
          targetSchema: 'c',
          condition: 'variablesParameter.k + ":" + data.a',
          trigger: { point: 'dataChanged' },
        },
      ],
      [field('a'), field('b'), field('c')],
      { ziDad__variables: [{ variableKey: 'k', variableValue: 'v1' }] },
    );
    // Field `a` starts with empty text, so the first rule's condition holds at load, with no edit
    // made.
    expect(input('P_b').baseModel?.hidden).toBe(true);
    const a = input('P_a');
    a.baseModel!.text = 'yes';
    // The point is set by hand before the call, so that the run counts as an edit of `a`.
    a.baseModel!.pointType = 'qvDataChanged';
    a.handleRuleLogic(a.baseModel);
    // The variable list becomes { k: 'v1' }, so the expression gives 'v1' + ':' + 'yes'.
    expect(input('P_c').baseModel).toMatchObject({ required: true, text: 'v1:yes' });
  });

  it("rebuild only the components whose data moved since the last run, and see every change", () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const rules = [{ key: 'value', schema: 'a', targetSchema: 'c', condition: 'contextObj.a.value + contextObj.b.value', trigger: { point: 'dataChanged' } }];
    openPage('P', rules, [field('a', '1'), field('b', '2'), field('c')]);
    const a = input('P_a');
    const change = () => {
      a.baseModel!.pointType = 'qvDataChanged';
      a.handleRuleLogic(a.baseModel);
      return input('P_c').baseModel?.text;
    };
    // The values are texts, so '1' + '2' joins to '12'.
    expect(change()).toBe('12');
    input('P_b').updateValue('3');
    // The spy goes in after `b` changed but before the next run. That run rebuilds `b` once and
    // gives '4' + '3'; the repeat finds `b` unmoved, so the count stays at one.
    const built = vi.spyOn(input('P_b'), 'buildRuleData');
    a.updateValue('4');
    expect(change()).toBe('43');
    expect(change()).toBe('43');
    expect(built).toHaveBeenCalledTimes(1);
  });

  it('give each page its own auxiliary data, also for a page underneath', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const rules = [
      {
        key: 'value',
        schema: 'a',
        targetSchema: 'b',
        condition: 'variablesParameter.k',
        trigger: { point: 'dataChanged' },
      },
    ];
    openPage('P1', rules, [field('a'), field('b')], { ziDad__variables: { k: 'one' } });
    openPage('P2', rules, [field('a'), field('b')], { ziDad__variables: { k: 'two' } });
    // P2 was opened last, so data shared between pages would make P1's rule yield 'two'.
    const a1 = input('P1_a');
    a1.baseModel!.pointType = 'qvDataChanged';
    a1.handleRuleLogic(a1.baseModel);
    expect(input('P1_b').baseModel?.text).toBe('one');
  });
});
