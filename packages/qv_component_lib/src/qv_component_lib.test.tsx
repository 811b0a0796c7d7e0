import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QVRuleEngine, QVRuleEngineImp } from 'qv_rule_engine';
import { QVBaseComponentModel } from './qv_base_component/qv_base_component_model';
import { QVComponentManager } from './qv_base_component/qv_component_manager';
import { ActionEvent } from './qv_common/qv_action_event/action_event';
import { QVActionEventHandler, QVActionEventManager, QVButtonClickEventUtil } from './qv_common/qv_action_event/qv_action_event_manager';
import { QVRuleManager } from './qv_common/qv_rule/qv_rule_manager';
import { QV_COMPONENT_TYPE_KEYS, proxyClassName } from './qv_component_registrations/qv_component_keys';
import { QVPlaceholderProxy } from './qv_component_registrations/qv_placeholder_proxy';
import { QVComponentFamily, QVLazyComponentProxy } from './qv_component_registrations/qv_component_family';
import { QVComponentLib, QV_SCRIPT_ASSETS } from './qv_component_lib';

describe('library start', () => {
  it('registers every type key, the unbuilt ones to the one placeholder, and the rule executors once', async () => {
    await new QVComponentLib().init();
    const registry = QVComponentManager.instance;
    // Pins the size of the key list, so adding or dropping a type key means changing this number
    // too.
    expect(QV_COMPONENT_TYPE_KEYS).toHaveLength(129);
    for (const key of QV_COMPONENT_TYPE_KEYS) expect(registry.proxyOf(key)).toBeDefined();
    expect(registry.proxyOf('QV_BOTTOM_BUTTON')).toBe(registry.proxyOf('QV_BUTTON_GROUP'));
    // Still the placeholder here: `init` enters it under every key first, and a key changes only
    // when a family registers over it.
    expect(registry.proxyOf('QV_INPUT_SINGLE')).toBe(QVPlaceholderProxy.instance);
    const rules = QVRuleManager.instance;
    for (const type of ['connection', 'custom', 'defaultValue', 'disabled', 'hidden', 'max', 'maxLength', 'min', 'minLength', 'pattern', 'required', 'value'] as const) {
      expect(rules.executor(type)).toBeDefined();
    }
    // Looking up a rule type that has no executor gives undefined and does not throw.
    for (const type of ['none', 'repeat', 'style', 'color', 'executeScript', 'rowDefaultValue'] as const) expect(rules.executor(type)).toBeUndefined();
  });

  it('starts without the script engine, naming the scripts it evaluates when a page first needs it', async () => {
    // These spies still call the real methods, so `init` runs in full while the calls are
    // recorded.
    const start = vi.spyOn(QVRuleEngine.instance, 'start');
    const useLibrary = vi.spyOn(QVRuleEngine.instance, 'useLibrary');
    await new QVComponentLib().init();
    expect(start).not.toHaveBeenCalled();
    // `arrayContaining` ignores order and extra entries. `init` passes on only scripts found in
    // the assets, so a match also shows that these two are bundled.
    expect(useLibrary).toHaveBeenCalledWith(expect.arrayContaining([expect.stringMatching(/qv_rule\.js$/), expect.stringMatching(/qv_dev_\w+\.js$/)]));
  });

  it('bundles the date library among its scripts, so a page script can use it once the engine has it', async () => {
    await new QVComponentLib().init();
    const path = QV_SCRIPT_ASSETS.find((p) => p.endsWith('/moment.min.js'))!;
    expect(QVRuleEngine.instance.assets.has(path)).toBe(true);
    // A new engine over the same assets runs the script, which leaves the shared instance out of
    // it.
    const engine = new QVRuleEngine(new QVRuleEngineImp(undefined, QVRuleEngine.instance.assets));
    await engine.init([path]);
    // One day after 2024-03-07 08:05 is 2024-03-08 08:05, and the output format drops the year.
    expect(engine.runSyncJavascript('moment("2024-03-07 08:05", "YYYY-MM-DD HH:mm").add(1, "day").format("MM/DD HH:mm")')).toBe('03/08 08:05');
  });

  it('bundles every one of its scripts, so none is left out when the engine starts', async () => {
    await new QVComponentLib().init();
    // `init` only logs a warning for a script that is not bundled, so the gap has to be caught
    // here. Comparing the filtered list with an empty one makes a failure print the absent paths.
    expect(QV_SCRIPT_ASSETS.filter((path) => !QVRuleEngine.instance.assets.has(path))).toEqual([]);
  });

  // Results are compared as text. The rows pin edge cases: 1.005 rounds up to 1.01 although its
  // binary value lies just under the half, -2.5 rounds away from zero where `Math.round` gives -2,
  // and text or null entries in a sum are skipped. "12abc" is refused as a whole and gives the
  // fallback -1, and part -1 counts from the end, so PLT, 00, A7 gives A7.
  it.each([
    ['qvjssdk.round(1.005, 2)', '1.01'],
    ['qvjssdk.round("-2.5")', '-3'],
    ['qvjssdk.sum([0.1, 0.2, "x", null])', '0.3'],
    ['qvjssdk.sum([{ qty: "1,200.5" }, { qty: 2 }, null], "qty")', '1202.5'],
    ['qvjssdk.toNumber("12abc", -1)', '-1'],
    ['qvjssdk.get({ a: { b: [{ c: 3 }] } }, "a.b.0.c")', '3'],
    ['qvjssdk.get({ a: 1 }, "a.b", "none")', 'none'],
    ['qvjssdk.part("PLT-00-A7", "-", -1)', 'A7'],
    ['[qvjssdk.isEmpty("  "), qvjssdk.isEmpty(0), qvjssdk.isEmpty({}), qvjssdk.isEmpty([0])].join()', 'true,false,true,false'],
  ])('gives a page script the script kit: %s is %s', async (script, result) => {
    await new QVComponentLib().init();
    const engine = new QVRuleEngine(new QVRuleEngineImp(undefined, QVRuleEngine.instance.assets));
    await engine.init(QV_SCRIPT_ASSETS);
    expect(engine.runSyncJavascript(script)).toBe(result);
  });

  it('enters each built family as stand-ins whose chunk registers a proxy under every key it declares', async () => {
    // Importing the entry brings in the family declarations, which is why it happens here and not
    // at the top: the first test expects `QV_INPUT_SINGLE` to hold the placeholder.
    const lib = await import('./index');
    const registry = QVComponentManager.instance;
    const families = lib.qvComponentProxies.filter((p): p is QVComponentFamily => p instanceof QVComponentFamily);
    expect(families.map((f) => f.name)).toEqual(expect.arrayContaining(['layout', 'divider']));
    for (const family of families) {
      family.register();
      for (const key of family.typeKeys) expect(registry.proxyOf(key)).toBeInstanceOf(QVLazyComponentProxy);
      await family.load();
      for (const key of family.typeKeys) {
        expect(registry.proxyOf(key)).not.toBeInstanceOf(QVLazyComponentProxy);
        // The proxy's own key need only be one of the family's, not the key looked up, because one
        // proxy can serve several keys.
        expect(family.typeKeys).toContain(registry.proxyOf(key)?.typeKey);
      }
    }
    expect(registry.proxyOf('QV_LINEAR_LAYOUT')).toBe((await import('./qv_linear_layout/index')).QVProxyLinearLayout);
    // The bottom bar is one proxy under both of its keys.
    expect(registry.proxyOf('QV_BUTTON_GROUP')).toBe(registry.proxyOf('QV_BOTTOM_BUTTON'));
  }, 90_000); // it loads every family's chunk

  it('puts its own agent first, so an action reaches the app handler unchanged', async () => {
    // Earlier tests each added an agent through `init`; the reset drops them, so the chain holds
    // one agent and then the app's handler.
    QVActionEventManager.resetForTest();
    await new QVComponentLib().init();
    const action = vi.fn();
    class AppHandler extends QVActionEventHandler {
      action = action;
    }
    QVActionEventManager.instance.addActionEventHandler(new AppHandler());
    const event = new ActionEvent();
    const context = { route: 'render' };
    // The two options arrive at the handler as separate third and fourth arguments.
    QVButtonClickEventUtil.action(event, context, { extraParameter: { a: 1 }, rawData: { b: 2 } });
    expect(action).toHaveBeenCalledExactlyOnceWith(event, context, { a: 1 }, { b: 2 });
  });

  // Two of these names cannot be worked out from their key: the portal calendar maps to the
  // schedule calendar's proxy, and the button group to the bottom button's.
  it.each([
    ['QV_INPUT_NUMERIC', 'QVProxyInputNumeric'],
    ['QV_PORTAL_CALENDAR', 'QVProxyScheduleCalendar'],
    ['QV_BUTTON_GROUP', 'QVProxyBottomButton'],
    ['QV_TAB_SCROLL_CONTAINER', 'QVProxyTabScrollContainer'],
  ])('names the proxy of %s %s', (key, name) => {
    expect(proxyClassName(key)).toBe(name);
  });
});

describe('a component whose family is not built', () => {
  it('binds no controller and shows the placeholder text', async () => {
    await new QVComponentLib().init();
    // Every listed type has its family now; a type the library does not know stands for one not built.
    const key = QV_COMPONENT_TYPE_KEYS.find((k) => QVComponentManager.instance.proxyOf(k) === QVPlaceholderProxy.instance) ?? 'QV_NOT_BUILT_YET';
    const node = QVBaseComponentModel.fromJson({ componentType: key, schema: 'm1', data: {} });
    // Nothing is asserted on this call itself; it must simply get through a node that has no real
    // component behind it.
    QVComponentManager.instance.bindDataManager(node);
    render(<>{QVComponentManager.instance.render(node, { pageTag: 'P', pageID: 'P' })}</>);
    // `getByText` throws when the text is absent, so the lookup is the real check. The message
    // carries the type key.
    expect(screen.getByText(`未定义实现的组件：${key} 组件库暂未实现`)).toBeTruthy();
  });
});
