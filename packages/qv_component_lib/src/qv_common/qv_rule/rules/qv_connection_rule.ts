import { QVLog } from 'qv_log';
import { QVBaseRule, type QVRunRuleInfo } from '../qv_base_rule';
import { ruleTypeFullName, type QVRuleModel, type QVRuleModelRulesTrigger, type QVRuleType } from '../qv_rule_model';
import type { RuleComponentController } from '../rule_controllers';

type Json = Record<string, unknown>;
type Operation = NonNullable<NonNullable<QVRuleModel['relations']>[number]['operations']>[number];
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** A linkage: when its condition allows, runs each relation's operations on the relation's target. */
export class QVConnectionRule extends QVBaseRule {
  readonly type: QVRuleType = 'connection';
  protected override readonly asyncFailureWord = '联动规则异常了';

  override get isCheckRule(): boolean {
    return true;
  }

  override syncExecute(rule: QVRuleModel, tag: string, runData: Json, _runInfo: QVRunRuleInfo): void {
    const runJson = JSON.stringify(runData);
    const condition = rule.trigger.condition ?? '';
    const outcome =
      condition === 'true' || condition === 'false' ? condition : this.ruleJs(tag).runQVJSReturnResult(condition, runJson);
    if (outcome === 'false') return;
    for (const relation of rule.relations ?? []) {
      const path = relation.path ?? '';
      if (path !== '') {
        const target = this.getTargetDataManager(tag, path);
        for (const operation of relation.operations ?? []) {
          // A script that fails ends the linkage (its caller logs it); only the updates are guarded one by one.
          let result = this.ruleJs(tag).runQVJSReturnResult(operation.script, runJson);
          if (result === 'null') result = '';
          this.logEnd(rule, result, false);
          this.applyOperation(target, path, operation, result);
        }
      }
      this.updateCheckStates(tag);
    }
  }

  override async asyncExecute(rule: QVRuleModel, tag: string, runData: Json): Promise<void> {
    QVLog.d(`run async rules  ${ruleTypeFullName(rule.key)}`, { tag: 'Rule' });
    if (rule.relationIsLinkage !== true) return;
    await super.asyncExecute(rule, tag, runData);
  }

  /**
   * After the reply: the trigger's condition (JSON text) becomes the run data's "apidata" for every
   * operation, whose result is applied as it is, "null" included.
   */
  override async runAsyncJS(
    tag: string,
    runData: Json,
    trigger: QVRuleModelRulesTrigger,
    rule: QVRuleModel,
  ): Promise<void> {
    const condition = this.conditionOnReply(tag, runData, trigger);
    let runJson = JSON.stringify(runData);
    for (const relation of rule.relations ?? []) {
      const path = relation.path ?? '';
      if (path === '') continue;
      const target = this.getTargetDataManager(tag, path);
      for (const operation of relation.operations ?? []) {
        // A condition that is no JSON text fails here, before the first operation applies.
        runJson = JSON.stringify({ ...(JSON.parse(runJson) as Json), apidata: JSON.parse(condition) as unknown });
        const result = this.ruleJs(tag).runQVJSReturnResult(operation.script, runJson);
        this.logEnd(rule, result, false);
        if (operation.type === 'attribute') target?.updateAttributeByRule(operation, result);
        else if (operation.type === 'method') target?.updateMethodByRule(operation, result);
      }
    }
    this.updateCheckStates(tag);
  }

  protected apply(): void {}

  /** Logs and applies one operation's result to the relation's target; a failing update ends only itself. */
  private applyOperation(target: RuleComponentController | undefined, path: string, operation: Operation, result: string): void {
    const kind = operation.type === 'attribute' ? '  联动规则返回属性' : operation.type === 'method' ? '  联动规则调用方法' : null;
    if (kind === null) return;
    QVLog.i(`{${path}${kind}${operation.name ?? ''}: ${result}}`, { tag: 'Rule_Executor' });
    if (!operation.name) return;
    try {
      if (operation.type === 'attribute') target?.updateAttributeByRule(operation, result);
      else target?.updateMethodByRule(operation, result);
    } catch (e) {
      QVLog.e(`_updateAttribute 报错了 ---${errorText(e)}`, { tag: 'Rule_Executor' });
    }
  }
}
