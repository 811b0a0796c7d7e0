import { QVLog } from 'qv_log';
import { QVBaseRule, type QVRunRuleInfo } from '../qv_base_rule';
import type { QVRuleModel, QVRuleModelRulesTrigger, QVRuleType } from '../qv_rule_model';
import type { RuleTargetModel } from '../rule_controllers';

/** Longest text a server pattern is matched against; longer texts fail the pattern. */
export const PATTERN_INPUT_LIMIT = 2000;

/** A number as the checks read it: 0 when the text is no number. */
export function ruleNumber(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** A bound check: compares its target's text with the rule's parameter when the condition is "true". */
abstract class QVCheckRule extends QVBaseRule {
  protected readonly recheckAfterAsync: boolean = false;

  override get isCheckRule(): boolean {
    return true;
  }

  protected apply(
    result: string,
    rule: QVRuleModel,
    tag: string,
    runInfo: QVRunRuleInfo,
    async: boolean,
  ): void {
    if (result !== 'true' || !runInfo.keepChecking) return;
    this.logEnd(rule, result, async);
    const target = this.target(rule, tag);
    const model = target?.baseModel;
    if (!target || !model) return;
    // A component that already fails keeps its message (its own check, or an earlier rule of the
    // run); an edit runs the component's own check first, so a corrected value is checked again.
    if (model.isPass === false) {
      runInfo.keepChecking = false;
      return;
    }
    const pass = this.check(this.checkedText(model), rule);
    target.updateErrorMessageByRule(rule, pass);
    target.updatePassValue(pass);
    if (!pass) runInfo.keepChecking = false;
    if (async && this.recheckAfterAsync) this.updateCheckStates(tag);
  }

  protected abstract check(text: string, rule: QVRuleModel): boolean;

  /** The text a check measures: the component's text. */
  protected checkedText(model: RuleTargetModel): string {
    return model.text ?? '';
  }
}

export class QVMaxLengthRule extends QVCheckRule {
  readonly type: QVRuleType = 'maxLength';
  protected check(text: string, rule: QVRuleModel): boolean {
    return text.length <= ruleNumber(rule.parameter);
  }
}

export class QVMinLengthRule extends QVCheckRule {
  readonly type: QVRuleType = 'minLength';
  protected check(text: string, rule: QVRuleModel): boolean {
    return text.length >= ruleNumber(rule.parameter);
  }
}

export class QVMaxRule extends QVCheckRule {
  readonly type: QVRuleType = 'max';
  protected check(text: string, rule: QVRuleModel): boolean {
    return ruleNumber(text) <= ruleNumber(rule.parameter);
  }
}

export class QVMinRule extends QVCheckRule {
  readonly type: QVRuleType = 'min';
  protected check(text: string, rule: QVRuleModel): boolean {
    return ruleNumber(text) >= ruleNumber(rule.parameter);
  }
}

export class QVPatternRule extends QVCheckRule {
  /** A numeric input of type 1 is matched by its submit text, not its shown text. */
  protected override checkedText(model: RuleTargetModel): string {
    const numeric = model as RuleTargetModel & { type?: unknown; submitText?: string | null };
    if (model.componentType === 'QV_INPUT_NUMERIC' && numeric.type === 1) return numeric.submitText ?? '';
    return model.text ?? '';
  }

  readonly type: QVRuleType = 'pattern';
  protected override readonly recheckAfterAsync = true;

  /**
   * After its request, the server has done the matching: a condition of "true" clears the
   * component's message; no expression is tested here.
   */
  override async runAsyncJS(
    tag: string,
    runData: Record<string, unknown>,
    trigger: QVRuleModelRulesTrigger,
    rule: QVRuleModel,
  ): Promise<void> {
    const result = this.conditionOnReply(tag, runData, trigger);
    if (result !== 'true') return;
    this.logEnd(rule, result, true);
    this.target(rule, tag)?.updateErrorMessageByRule(rule, true);
    this.updateCheckStates(tag);
  }
  protected check(text: string, rule: QVRuleModel): boolean {
    const source = rule.parameter ?? '';
    if (source === '') return false;
    if (text.length > PATTERN_INPUT_LIMIT) {
      QVLog.w(
        `pattern rule ${rule.name}: input of ${text.length} characters is longer than ${PATTERN_INPUT_LIMIT}`,
        { tag: 'Rule' },
      );
      return false;
    }
    // A bad expression raises: the rule ends with the error logged and the component as it was.
    return new RegExp(source).test(text);
  }
}
