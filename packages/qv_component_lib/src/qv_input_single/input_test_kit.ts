import { beforeAll, beforeEach } from 'vitest';
import { registerQVDevBridge, registerQVRuleExecutor } from '../qv_base_datamanager_tool/framework_ports';

/**
 * Registers a script bridge and a rule executor that record what inputs run: the hook scripts
 * and the trigger points of the rules, emptied before each test.
 */
export function recordHooksAndRules(register: () => void): { hooks: string[]; rules: string[] } {
  const hooks: string[] = [];
  const rules: string[] = [];
  beforeAll(() => {
    register();
    registerQVDevBridge({ executeJsDev: (_c, _p, script) => void hooks.push(script), clear() {} });
    registerQVRuleExecutor({
      executeRule: (point) => void rules.push(point),
      executeScopeRule: () => {},
      initRuleAuxiliaryData: () => {},
      getVariablesParameter: () => ({}),
      getDeliveryParameter: () => ({}),
      getRulesRawData: () => ({}),
    });
  });
  beforeEach(() => {
    hooks.length = 0;
    rules.length = 0;
  });
  return { hooks, rules };
}
