import { QVLog } from 'qv_log';
import type { QVBaseModelLike, QVPointType } from '../qv_base_component/qv_base_model';

/**
 * The rule executor as the controllers call it. The rule package registers the implementation at
 * library start-up; until then rules are not run and derived page data is empty.
 */
export interface QVRuleExecutorPort {
  executeRule(
    point: QVPointType,
    pageTag: string | null | undefined,
    options?: { baseComponentModel?: QVBaseModelLike },
  ): void;
  executeScopeRule(
    point: QVPointType,
    prefixTag: string | null | undefined,
    options?: { baseComponentModel?: QVBaseModelLike },
  ): void;
  initRuleAuxiliaryData(pageTag: string | null | undefined): void;
  getVariablesParameter(rawZiDadPageData: unknown): Record<string, unknown>;
  getDeliveryParameter(rawZiDadPageData: unknown): Record<string, unknown>;
  getRulesRawData(rawZiDadPageData: unknown, rules: readonly unknown[]): Record<string, unknown>;
}

const noRules: QVRuleExecutorPort = {
  executeRule() {},
  executeScopeRule() {},
  initRuleAuxiliaryData() {},
  getVariablesParameter: () => ({}),
  getDeliveryParameter: () => ({}),
  getRulesRawData: () => ({}),
};

let ruleExecutor: QVRuleExecutorPort = noRules;

export function registerQVRuleExecutor(port: QVRuleExecutorPort): void {
  ruleExecutor = port;
}

export function qvRuleExecutor(): QVRuleExecutorPort {
  return ruleExecutor;
}

/** The script bridge that runs hook scripts of pages and components. */
export interface QVDevPort {
  executeJsDev(
    context: unknown,
    pageTag: string | null | undefined,
    script: string,
    options: { currentTag?: string | null },
  ): void;
  clear(pageTag: string | null | undefined): void;
}

const noScripts: QVDevPort = {
  executeJsDev(_context, _pageTag, script) {
    QVLog.w(`script bridge not registered; hook not run (${script.length} characters)`, { tag: 'QVDev' });
  },
  clear() {},
};

let devBridge: QVDevPort = noScripts;

export function registerQVDevBridge(port: QVDevPort): void {
  devBridge = port;
}

export function qvDevBridge(): QVDevPort {
  return devBridge;
}
