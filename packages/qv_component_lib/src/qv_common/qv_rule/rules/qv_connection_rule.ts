import { QVLog } from 'qv_log';
import { QVBaseRule, type QVRunRuleInfo } from '../qv_base_rule';
import type { QVRuleModel, QVRuleModelRulesTrigger, QVRuleType } from '../qv_rule_model';

type Json = Record<string, unknown>;
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** A linkage: when its condition allows, runs each relation's operations on the relation's target. */
export class QVConnectionRule extends QVBaseRule {
  readonly type: QVRuleType = 'connection';
  protected override readonly asyncFailureWord = '联动规则异常了';

  override syncExecute(rule: QVRuleModel, tag: string, runData: Json, _runInfo: QVRunRuleInfo): void {
    const condition = rule.trigger.condition ?? '';
    const outcome =
      condition === 'true' || condition === 'false'
        ? condition
        : this.ruleJs(tag).runQVJSReturnResult(condition, JSON.stringify(runData));
    if (outcome === 'false') return;
    this.runRelations(rule, tag, runData);
  }

  override async asyncExecute(rule: QVRuleModel, tag: string, runData: Json): Promise<void> {
    QVLog.i(`run async rules  ${rule.key}`, { tag: 'Rule_Executor' });
    if (rule.relationIsLinkage !== true) return;
    await super.asyncExecute(rule, tag, runData);
  }

  override async runAsyncJS(
    tag: string,
    runData: Json,
    trigger: QVRuleModelRulesTrigger,
    rule: QVRuleModel,
  ): Promise<void> {
    const result = this.conditionOnReply(tag, runData, trigger);
    let apidata: unknown = result;
    try {
      apidata = JSON.parse(result);
    } catch {}
    this.runRelations(rule, tag, { ...runData, apidata });
  }

  protected apply(): void {}

  private runRelations(rule: QVRuleModel, tag: string, runData: Json): void {
    const runJson = JSON.stringify(runData);
    for (const relation of rule.relations ?? []) {
      if (!relation.path) continue;
      const target = this.getTargetDataManager(tag, relation.path);
      for (const operation of relation.operations ?? []) {
        // A script that fails ends the linkage (its caller logs it); only the updates are guarded one by one.
        let result = this.ruleJs(tag).runQVJSReturnResult(operation.script, runJson);
        if (result === 'null') result = '';
        this.logEnd(rule, result, false);
        if (!target) continue;
        try {
          if (operation.type === 'attribute' && operation.name)
            target.updateAttributeByRule(operation, result);
          else if (operation.type === 'method') target.updateMethodByRule(operation, result);
        } catch (e) {
          QVLog.e(`_updateAttribute 报错了 ---${errorText(e)}`, { tag: 'Rule_Executor' });
        }
      }
      this.updateCheckStates(tag);
    }
  }
}
