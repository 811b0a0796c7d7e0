/*
 * Carries a rule's script result, a plain string, onto the component the rule targets. The shared
 * `apply` logs the result, looks the target up and passes the raw string to the subclass's `set`,
 * which turns it into one update call. The custom rule stands apart: it acts on "true" alone and
 * touches the target's message instead of a state.
 */
import { QVBaseRule, type QVRunRuleInfo } from '../qv_base_rule';
import type { QVRuleModel, QVRuleType } from '../qv_rule_model';
import type { RuleComponentController } from '../rule_controllers';

/** A rule that sets one state of its target from its script's result. */
abstract class QVStateRule extends QVBaseRule {
  /** Whether the check state is recomputed after an asynchronous run. */
  protected readonly recheckAfterAsync: boolean = false;

  protected apply(
    result: string,
    rule: QVRuleModel,
    tag: string,
    _runInfo: QVRunRuleInfo,
    async: boolean,
  ): void {
    // Logged before the lookup, so the line appears even when no target is found; a recheck due
    // after an asynchronous run also still happens then.
    this.logEnd(rule, this.shown(result), async);
    const target = this.target(rule, tag);
    if (target) this.set(target, result, rule);
    // Must follow `set`, so that the recomputed check states can take the new value into account.
    if (async && this.recheckAfterAsync) this.updateCheckStates(tag);
  }

  protected abstract set(target: RuleComponentController, result: string, rule: QVRuleModel): void;

  /** The result as the end-of-rule log line shows it. */
  protected shown(result: string): string {
    return result;
  }
}

export class QVRequiredRule extends QVStateRule {
  readonly type: QVRuleType = 'required';
  protected override readonly recheckAfterAsync = true;
  protected set(target: RuleComponentController, result: string): void {
    target.updateRequiredValue(result === 'true');
  }
  protected override shown(result: string): string {
    // Logs the flag that `set` derives, not the script's text: a result of "null" is logged as
    // "false".
    return String(result === 'true');
  }
}

export class QVHiddenRule extends QVStateRule {
  readonly type: QVRuleType = 'hidden';
  protected set(target: RuleComponentController, result: string): void {
    target.updateHiddenValue(result === 'true');
  }
}

export class QVDisableRule extends QVStateRule {
  readonly type: QVRuleType = 'disabled';
  protected set(target: RuleComponentController, result: string): void {
    // Inverted, because the rule speaks of disabling and the target of enabling: "true" passes
    // false, while "false", "null" or an empty result passes true.
    target.updateEnableValue(result !== 'true');
  }
}

export class QVValueRule extends QVStateRule {
  readonly type: QVRuleType = 'value';
  protected override readonly recheckAfterAsync = true;
  protected set(target: RuleComponentController, result: string): void {
    target.updateValue(result);
  }
}

export class QVDefaultValueRule extends QVStateRule {
  readonly type: QVRuleType = 'defaultValue';
  protected set(target: RuleComponentController, result: string): void {
    target.updateDefaultValue(result);
  }
}

/** Marks its target as passing with the rule's message when the script says "true". */
export class QVCustomRule extends QVBaseRule {
  readonly type: QVRuleType = 'custom';

  override get isCheckRule(): boolean {
    return true;
  }

  protected apply(
    result: string,
    rule: QVRuleModel,
    tag: string,
    _runInfo: QVRunRuleInfo,
    async: boolean,
  ): void {
    // Any other result leaves the target's message as it was; this rule does not mark a failure
    // itself.
    if (result !== 'true') return;
    this.logEnd(rule, result, false);
    this.target(rule, tag)?.updateErrorMessageByRule(rule, true);
    if (async) this.updateCheckStates(tag);
  }
}
