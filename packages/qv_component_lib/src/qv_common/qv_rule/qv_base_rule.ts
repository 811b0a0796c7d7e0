import { QVLog } from 'qv_log';
import { findRuleController, rulePageTag } from './rule_lookup';
import { isPageController, type RuleComponentController, type RuleControllerBase } from './rule_controllers';
import { QvRuleJs } from './qv_rule_js';
import {
  ruleTypeFullName,
  type QVRuleModel,
  type QVRuleModelRulesTrigger,
  type QVRuleType,
} from './qv_rule_model';
import { ruleAsyncRequest } from './rule_services';

const TAG = 'Rule_Executor';
type Json = Record<string, unknown>;

/** Shared by the rules of one run group: false once a checking rule left its target failing. */
export class QVRunRuleInfo {
  keepChecking = true;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The common entry of every rule executor: picks the synchronous or asynchronous path, isolates failures. */
export abstract class QVBaseRule {
  abstract readonly type: QVRuleType;

  /** Whether the rule checks its target: once one of a group leaves it failing, the later ones leave it alone. */
  get isCheckRule(): boolean {
    return false;
  }

  execute(rule: QVRuleModel, tag: string, runData: Json, runInfo: QVRunRuleInfo): void {
    QVLog.i(`Start to execute the ${rule.name} (${ruleTypeFullName(rule.key)})`, { tag: TAG });
    try {
      if (rule.trigger.isAsync) {
        void this.asyncExecute(rule, tag, runData);
      } else {
        this.syncExecute(rule, tag, runData, runInfo);
        this.updateCheckStates(tag);
      }
    } catch (e) {
      QVLog.e(`The rule ${ruleTypeFullName(rule.key)} catch error: ${errorText(e)}`, { tag: TAG });
    }
  }

  /**
   * Evaluates the rule's condition on the run data and applies the result to the target. A rule
   * without any condition applies as if it said "true"; an empty rule condition applies nothing.
   */
  syncExecute(rule: QVRuleModel, tag: string, runData: Json, runInfo: QVRunRuleInfo): void {
    const script = rule.effectiveCondition ?? 'true';
    if (script === '') return;
    const result =
      script === 'true' ? script : this.ruleJs(tag).runQVJSReturnResult(script, JSON.stringify(runData));
    if (runInfo.keepChecking || !this.isCheckRule) this.runSyncJS(result, rule, tag, runInfo);
    if (!this.isCheckRule) return;
    const isPass = this.target(rule, tag)?.baseModel?.isPass;
    if (isPass !== null && isPass !== undefined && isPass !== true) runInfo.keepChecking = false;
  }

  /** Requests the rule's data first, then evaluates its script; failures are logged here. */
  async asyncExecute(rule: QVRuleModel, tag: string, runData: Json): Promise<void> {
    try {
      await this.asyncHttpRequest(rule, tag, runData);
    } catch (e) {
      QVLog.e(`${this.asyncFailureWord}${JSON.stringify(rule.toJson())} ${errorText(e)}`, { tag: 'Rule' });
    }
  }

  protected readonly asyncFailureWord: string = '规则异常了';

  async asyncHttpRequest(rule: QVRuleModel, tag: string, runData: Json): Promise<void> {
    const trigger = rule.trigger;
    const paramsText = this.ruleJs(tag).runQVJSReturnResult(trigger.parameterScript ?? '', JSON.stringify({ ...runData }));
    // Parameters that are no JSON object (an empty script's among them) fail the run before anything is sent.
    const params: unknown = JSON.parse(paramsText);
    if (params === null || typeof params !== 'object' || Array.isArray(params))
      throw new TypeError(`the parameter script gave no object: ${paramsText}`);
    const body = params as Json;
    if (body.canRequest !== true) {
      QVLog.d('canRequest--->false 不请求了', { tag: 'Rule' });
      return;
    }
    this.updateCheckStates(tag);
    delete body.canRequest;
    const taken = await ruleAsyncRequest(trigger, body);
    if (taken === undefined) return;
    const data: Json = { ...runData, rawdata: taken.value };
    await this.runAsyncJS(tag, data, trigger, rule);
  }

  /** Applies the result of the asynchronous path: the trigger's condition on the run data with the reply. */
  async runAsyncJS(
    tag: string,
    runData: Json,
    trigger: QVRuleModelRulesTrigger,
    rule: QVRuleModel,
  ): Promise<void> {
    this.apply(this.conditionOnReply(tag, runData, trigger), rule, tag, new QVRunRuleInfo(), true);
  }

  /** The trigger's condition evaluated on run data that holds the reply. */
  protected conditionOnReply(tag: string, runData: Json, trigger: QVRuleModelRulesTrigger): string {
    return this.ruleJs(tag).runQVJSReturnResult(trigger.condition, JSON.stringify(runData));
  }

  runSyncJS(result: string, rule: QVRuleModel, tag: string, runInfo: QVRunRuleInfo): void {
    this.apply(result, rule, tag, runInfo, false);
  }

  protected logEnd(rule: QVRuleModel, result: string, async: boolean): void {
    QVLog.i(
      `${rule.name}${async ? '异步规则结束' : '规则结束'}  ${ruleTypeFullName(rule.key)}  结果:${result}`,
      { tag: TAG },
    );
  }

  /** What the kind does with a script's result. */
  protected abstract apply(
    result: string,
    rule: QVRuleModel,
    tag: string,
    runInfo: QVRunRuleInfo,
    async: boolean,
  ): void;

  updateCheckStates(tag: string): void {
    (findRuleController(tag) as RuleControllerBase | undefined)?.updateCheckStates?.();
  }

  /** The component controller that the controller under `tag` names for `schema`. */
  getTargetDataManager(tag: string, schema: string | null | undefined): RuleComponentController | undefined {
    const owner = findRuleController(tag) as RuleControllerBase | undefined;
    if (!owner || !schema) return undefined;
    // A page names its components; a sub-form owner names the components under its own tag.
    const targetTag = isPageController(owner)
      ? owner.getComponentTag(schema)
      : owner.getComponentTag(schema, { prefixTag: tag });
    const target = findRuleController(targetTag);
    return target && !isPageController(target) ? (target as RuleComponentController) : undefined;
  }

  /** The rule target: the component of the rule's `targetSchema`, else of its `schema`. */
  protected target(rule: QVRuleModel, tag: string): RuleComponentController | undefined {
    return this.getTargetDataManager(tag, rule.target);
  }

  /** Scripts of a run see the auxiliary data of the page the tag belongs to. */
  protected ruleJs(tag: string): QvRuleJs {
    return new QvRuleJs(rulePageTag(tag) ?? tag);
  }
}
