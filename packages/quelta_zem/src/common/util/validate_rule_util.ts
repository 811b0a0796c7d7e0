/** Checks typed input against the server's "pattern" and "appoint" rules. */
import { QVLog } from 'qv_log';
import type { ValidateRuleList } from '../../bean/base/relation/validate_rule_list';

/**
 * Level 0 comes with no finding, 1 with an error and 2 with a warning.
 */
export type RuleCheckCallback = (found: boolean, level: 0 | 1 | 2, message: string) => void;

type RuleLike = Pick<ValidateRuleList, 'type' | 'parameter' | 'operatorType' | 'parameterDataType' | 'level' | 'errorMessage' | 'warningMessage'>;

/**
 * Rule patterns are data, so one that does not compile gives undefined instead of throwing.
 */
function compileRegExp(pattern: string): RegExp | undefined {
  try {
    return new RegExp(pattern);
  } catch {
    return undefined;
  }
}

/** A whole number exactly (however many figures), a decimal number as a double; undefined when unreadable. */
function readNumber(text: string, integer: boolean): bigint | number | undefined {
  const t = text.trim();
  // BigInt keeps every digit, where a double would merge neighbours past 2^53. A decimal such as
  // "1.5" is unreadable as a whole number.
  if (integer) return /^[+-]?\d+$/.test(t) ? BigInt(t) : undefined;
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t) ? Number(t) : undefined;
}

export class ValidateRuleUtil {
  /**
   * Calls back exactly once, before returning. The first error ends the check, while warnings wait
   * until the end because a later rule may still fail as an error.
   */
  static checkRule(value: string, defaultPattern: string, rules: readonly RuleLike[] | null | undefined, callback: RuleCheckCallback): void {
    QVLog.d(`controller!.text------>${value}`);
    if (!rules || rules.length === 0) {
      callback(false, 0, '');
      return;
    }
    // Lives across the loop: a pattern rule without a parameter tests the pattern of the rule
    // before it, or the default.
    let pattern = defaultPattern;
    let warning = false;
    let warningMessage = '';
    for (const rule of rules) {
      let violated = false;
      if (rule.type === 'pattern') {
        if (rule.parameter) pattern = rule.parameter;
        if (pattern === '') continue;
        const re = compileRegExp(pattern);
        if (!re) {
          QVLog.w(`ValidateRuleUtil: the pattern "${pattern}" is not a regular expression; the rule is skipped`);
          continue;
        }
        violated = !re.test(value);
      } else if (rule.type === 'appoint') {
        // Only appoint rules skip an empty value; a pattern rule still tests it.
        if (value === '') continue;
        violated = ValidateRuleUtil.appointCheck(rule.operatorType, rule.parameter ?? '', value, rule.parameterDataType);
      } else {
        continue;
      }
      if (!violated) continue;
      // A missing level counts as an error, since only 2 marks a warning.
      if (rule.level !== 2) {
        callback(true, 1, rule.errorMessage ?? '');
        return;
      }
      warning = true;
      // Keeps the first warning text that is not empty, so a warning without one does not hide a
      // later message.
      if (warningMessage === '') warningMessage = rule.warningMessage ?? '';
    }
    if (warning) callback(true, 2, warningMessage);
    else callback(false, 0, '');
  }

  /** True when `value` violates the rule. */
  static appointCheck(operatorType: number | null | undefined, parameter: string | null | undefined, value: string, dataType: string | null | undefined): boolean {
    const param = parameter ?? '';
    // For text, operator 1 demands equality, and the other operators are violated by an equal
    // value.
    if (!dataType || dataType === 'boolean' || dataType === 'string') {
      return operatorType === 1 ? value !== param : value === param;
    }
    if (dataType !== 'int' && dataType !== 'double') return false;
    const integer = dataType === 'int';
    // Both sides are read with the same flag, because a bigint and a number are never strictly
    // equal.
    const p = readNumber(param, integer);
    // An unreadable parameter violates the rule whatever the value or operator.
    if (p === undefined) return true;
    const v = readNumber(value, integer);
    // A value that is not a number of the rule's type fails every order comparison.
    if (v === undefined) return operatorType === 1 || (typeof operatorType === 'number' && operatorType >= 3 && operatorType <= 6);
    // Each case tests the breach, not the requirement. With operator 3 and parameter 10, the
    // values 10 and 11 violate and 9 passes; operator 4 lets 10 pass too.
    switch (operatorType) {
      case 1:
        return v !== p;
      case 3:
        return v >= p;
      case 4:
        return v > p;
      case 5:
        return v <= p;
      case 6:
        return v < p;
      default:
        return v === p;
    }
  }
}
