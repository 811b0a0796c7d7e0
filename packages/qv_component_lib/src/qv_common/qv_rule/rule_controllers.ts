import type { QVRuleModel, QVRuleModelRulesRelationsOperations } from './qv_rule_model';

/*
 * What rules need of the controllers they run on, by the operations' names. Page and component
 * controllers are found by tag through the tag map; rules never hold them.
 */

/** The base-model keys rules read. */
export interface RuleTargetModel {
  componentType?: string | null;
  schema?: string | null;
  cmptUuid?: string | null;
  text?: string | null;
  isPass?: boolean | null;
  required?: boolean | null;
  pageTag?: string | null;
  prefixTag?: string | null;
}

export interface RuleControllerBase {
  tag?: string | null;
  buildRuleData(): unknown[];
  buildRawData(): Record<string, unknown>;
  updateCheckStates(): unknown;
  getComponentTag(schema: string | null | undefined, options?: { prefixTag?: string | null }): string;
}

/** A component controller as rules change it. */
export interface RuleComponentController extends RuleControllerBase {
  baseModel?: RuleTargetModel | null;
  getPageDataManager?(): RulePageController | null | undefined;
  getParent?(): RuleComponentController | null | undefined;
  getBaseModelRawData?(): Record<string, unknown> | null | undefined;
  getValue(): unknown;
  updateRequiredValue(flag: boolean): void;
  updateHiddenValue(flag: boolean): void;
  updateEnableValue(flag: boolean): void;
  updateValue(value: unknown): void;
  updateDefaultValue(text: string): void;
  updateErrorMessageByRule(rule: QVRuleModel, pass: boolean): void;
  updatePassValue(flag: boolean): void;
  updateAttributeByRule(operation: QVRuleModelRulesRelationsOperations, value: string): void;
  updateMethodByRule(operation: QVRuleModelRulesRelationsOperations, value: string): void;
}

/** The page information entries rules read. */
export interface RulePageInfo {
  /** The page's rules as the page model holds them (maps or rule models). */
  rules?: readonly unknown[] | null;
  /** The sub-form rules by owner `cmptUuid`, from the page model's "localRules". */
  scopeRules?: Record<string, readonly unknown[] | null | undefined> | null;
  rawJsData?: Record<string, unknown> | null;
  executeContext?: Record<string, unknown> | null;
}

/** A page controller as rules read it. */
/** One top-level component of a page for rule runs: its data, rebuilt only when its stamp moved. */
export interface RuleDataPart {
  owner: object;
  stamp: string;
  ruleData(): unknown[];
  rawData(): Record<string, unknown>;
}

export interface RulePageController extends RuleControllerBase {
  /** Present on pages whose components stamp their data (rule runs then rebuild only what moved). */
  ruleDataParts?(): RuleDataPart[];
  pageInfoModel?: RulePageInfo | null;
  ruleChildTags: string[];
  designParameter?: Record<string, unknown> | null;
  variablesParameter?: Record<string, unknown> | null;
  deliveryParameter?: Record<string, unknown> | null;
}

export function isPageController(c: unknown): c is RulePageController {
  return c !== null && typeof c === 'object' && Array.isArray((c as RulePageController).ruleChildTags);
}
