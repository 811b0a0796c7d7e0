/*
 * Dispatches each rule to the executor registered for its kind. The registry starts empty, so
 * `initRuleExecutors` has to run before `execute` can find the built-in executors. From then on
 * `execute` looks up `rule.key` and passes the model, tag, run data and run info on unchanged.
 */
import { QVBaseRule, type QVRunRuleInfo } from './qv_base_rule';
import type { QVRuleModel, QVRuleType } from './qv_rule_model';
import {
  QVConnectionRule,
  QVCustomRule,
  QVDefaultValueRule,
  QVDisableRule,
  QVHiddenRule,
  QVMaxLengthRule,
  QVMaxRule,
  QVMinLengthRule,
  QVMinRule,
  QVPatternRule,
  QVRequiredRule,
  QVValueRule,
} from './rules/index';

type Json = Record<string, unknown>;
let executorsMade = false;

/** The process-wide registry from rule kind to its executor. */
export class QVRuleManager {
  private static _instance?: QVRuleManager;
  static get instance(): QVRuleManager {
    return (QVRuleManager._instance ??= new QVRuleManager());
  }

  private readonly rules = new Map<QVRuleType, QVBaseRule>();

  register(type: QVRuleType, rule: QVBaseRule): void {
    // Registering a kind again replaces its earlier executor.
    this.rules.set(type, rule);
  }

  executor(type: QVRuleType): QVBaseRule | undefined {
    return this.rules.get(type);
  }

  /** Makes and registers the twelve executors, once per process. */
  static initRuleExecutors(): void {
    if (executorsMade) return;
    executorsMade = true;
    const executors: QVBaseRule[] = [
      new QVConnectionRule(),
      new QVCustomRule(),
      new QVDefaultValueRule(),
      new QVDisableRule(),
      new QVHiddenRule(),
      new QVMaxRule(),
      new QVMaxLengthRule(),
      new QVMinRule(),
      new QVMinLengthRule(),
      new QVPatternRule(),
      new QVRequiredRule(),
      new QVValueRule(),
    ];
    // Each executor supplies its own map key through `type`, so two sharing a type would leave
    // just the later one in the list.
    for (const rule of executors) QVRuleManager.instance.register(rule.type, rule);
  }

  execute(rule: QVRuleModel, tag: string, runData: Json, runInfo: QVRunRuleInfo): void {
    // A kind without an executor is skipped silently: no error, no result.
    this.rules.get(rule.key)?.execute(rule, tag, runData, runInfo);
  }
}
