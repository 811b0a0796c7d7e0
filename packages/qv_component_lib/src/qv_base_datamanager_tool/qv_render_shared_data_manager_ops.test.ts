/*
 * Exercises operations on component data managers: rule checks, show-more visibility, script
 * callbacks, rule and submit data, and card deletion. The import of the ops module without names
 * must stay, because running it puts methods such as `showWidget` on the shared prototype.
 * Managers are registered by tag, and a parent reaches its children by looking those tags up, so a
 * test builds the parent before its children.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { QVRuleEngine } from 'qv_rule_engine';
import { QVBaseModel } from '../qv_base_component/qv_base_model';
import './qv_render_shared_data_manager_ops';
import { GetExtension } from './get_extension';
import { putDataManager } from './qv_base_data_manager';
import { QVRenderSharedDataManager } from './qv_render_shared_data_manager';

/**
 * Replaces rule evaluation with a fixed answer and counts the calls, which reveals where the
 * parent stopped asking.
 */
class Blocking extends QVRenderSharedDataManager {
  asked = 0;
  constructor(readonly blocks: boolean) {
    super();
  }
  override checkRuleStatus(): boolean {
    this.asked++;
    return this.blocks;
  }
}

// Tags such as `box` and `P_a` recur across tests, so registrations must not carry over; restoring
// mocks also puts back the spied `runSyncJavascript`.
afterEach(() => {
  Get.reset();
  GetExtension.clear();
  vi.restoreAllMocks();
});

/**
 * Links both ways: `addChild` lets the parent pass calls down, `parentTag` lets the child look up.
 * The cast to `C` is unchecked.
 */
function component<C extends QVRenderSharedDataManager>(tag: string, make: () => C, parent?: QVRenderSharedDataManager): C {
  const { dataManager } = putDataManager(QVRenderSharedDataManager, tag, make);
  dataManager.baseModel = new QVBaseModel({ schema: tag, pageTag: 'P', prefixTag: 'P', componentType: 'QV_TEST' });
  parent?.addChild(tag);
  if (parent) dataManager.parentTag = parent.tag;
  return dataManager as C;
}

describe('component operations', () => {
  it('check status stops at the first blocking child and answers false for the excluded tag', () => {
    const box = component('box', () => new QVRenderSharedDataManager());
    const kids = [false, true, false].map((b, i) => component(`k${i}`, () => new Blocking(b), box));
    expect(box.checkRuleStatus()).toBe(true);
    expect(kids.map((k) => k.asked)).toEqual([1, 1, 0]);
    expect(box.checkRuleStatus({ excludedTag: 'box' })).toBe(false);
  });

  // `box.showWidget(true)` reaches both children through their overrides. `free` becomes hidden,
  // while `showWidgetWithRule` returns early for `ruled`, leaving its preset `false`.
  it('a rule-hidden component ignores the show-more footer; others follow it', () => {
    const box = component('box', () => new QVRenderSharedDataManager());
    const free = component('free', () => new QVRenderSharedDataManager(), box);
    const ruled = component('ruled', () => new QVRenderSharedDataManager(), box);
    ruled.baseModel!.isRuleHidden = true;
    ruled.baseModel!.hidden = false;
    for (const c of [free, ruled]) c.showWidget = (v) => c.showWidgetWithRule(v === true);
    box.showWidget(true);
    expect([free.baseModel!.hidden, ruled.baseModel!.hidden]).toEqual([true, false]);
  });

  // The spy records the script instead of running it. The quote in `a"b` must arrive escaped, or
  // it would end the script's string literal early.
  it('answers a script asking for component data with its index, values as script literals', () => {
    const scripts: string[] = [];
    vi.spyOn(QVRuleEngine.instance, 'runSyncJavascript').mockImplementation((s) => (scripts.push(s), ''));
    const c = component('P_a', () => new QVRenderSharedDataManager());
    c.getComponentData = (key) => (key === 'name' ? 'a"b' : null);
    c.callProxyMethod('getComponentData', { params: { key: 'name', index: '4' } });
    expect(scripts).toEqual(['qvdev.getProxyPage("P").getComponentByTagInner("P_a").executeDataCallBack("4", "a\\"b")']);
  });

  // `toMatchObject` tolerates extra fields, so the absence of page keys needs its own loop.
  it('gives rules the model without its page keys, and submits empty params and type for missing ones', () => {
    const c = component('P_a', () => new QVRenderSharedDataManager());
    c.baseModel = QVBaseModel.fromJson({ schema: 'a', componentType: 'QV_TEST', text: 'x', rules: [], rawData: { k: 1 }, pageId: 'P' });
    const [own] = c.buildRuleData();
    expect(own).toMatchObject({ schema: 'a', componentType: 'QV_TEST', data: { text: 'x' } });
    for (const key of ['rules', 'rawData', 'pageId', 'cardId', 'relationRule', 'validateRuleList', 'qvPageProcessingLogicType']) expect(own.data).not.toHaveProperty(key);
    expect(c.composeSubmitData(null, new QVBaseModel({ schema: 's' }))).toEqual([{ schema: 's', type: '', mobilePath: '', params: {} }]);
  });

  // No manager is registered under `P` here; `?? null` lets `undefined` pass as well.
  it('"deleteCard" on a top-level component (its parent is the page) answers null', () => {
    const c = component('P_a', () => new QVRenderSharedDataManager());
    c.parentTag = 'P';
    expect(c.callProxyMethod('deleteCard', { params: {} }) ?? null).toBeNull();
  });
});
