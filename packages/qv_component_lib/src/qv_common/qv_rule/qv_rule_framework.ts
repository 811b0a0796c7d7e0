import { QVRuleEngine } from 'qv_rule_engine';
import { QVLog } from 'qv_log';
import {
  registerQVRuleExecutor,
  type QVRuleExecutorPort,
} from '../../qv_base_datamanager_tool/framework_ports';
import { QVRuleExecutor } from './qv_rule_executor';
import { QVRuleManager } from './qv_rule_manager';
import { QV_RULE_SCRIPT_PATH, registerQvRuleScript } from './qv_rule_script';
import { isMap } from '../record_kind';

type Json = Record<string, unknown>;
const asMap = (v: unknown): Json | undefined => (isMap(v) ? v : undefined);

/** The rule executor as controllers call it; every call works on a new executor. */
export const qvRuleExecutorPort: QVRuleExecutorPort = {
  executeRule: (point, pageTag, options) => new QVRuleExecutor().executeRule(point, pageTag, options),
  executeScopeRule: (point, prefixTag, options) =>
    new QVRuleExecutor().executeScopeRule(point, prefixTag, options),
  initRuleAuxiliaryData: (pageTag) => new QVRuleExecutor().initAuxiliaryData(pageTag),
  getVariablesParameter: (raw) => new QVRuleExecutor().getVariablesParameter(asMap(raw)),
  getDeliveryParameter: (raw) => new QVRuleExecutor().getDeliveryParameter(asMap(raw)),
  getRulesRawData(raw, rules) {
    const executor = new QVRuleExecutor();
    try {
      return executor.getRulesRawData(asMap(raw), rules);
    } catch (e) {
      // A page whose data under the rules' path is malformed still loads, with the page keys alone.
      QVLog.e(`getRulesRawData failed: ${e instanceof Error ? e.message : String(e)}`, {
        tag: 'Rule_Executor',
      });
      return executor.getRulesRawData(asMap(raw), []);
    }
  },
};

/**
 * Sets up rules at library start-up, before the script assets are loaded: the executors, the
 * controllers' rule port and the rule script library's asset.
 */
export function initQVRules(engine: QVRuleEngine = QVRuleEngine.instance): void {
  QVRuleManager.initRuleExecutors();
  registerQVRuleExecutor(qvRuleExecutorPort);
  if (!engine.assets.has(QV_RULE_SCRIPT_PATH)) registerQvRuleScript(engine.assets);
}
