import type { QVRuleModelRulesTrigger } from './qv_rule_model';

/** The signed-in user's record as JSON, or `undefined` when there is none. */
export function ruleUserRecord(): Record<string, unknown> | undefined {
  return undefined;
}

/** The environment tag of the selected server entry. */
export function ruleEnvironmentTag(): string {
  return '';
}

/** Sends an asynchronous rule's request; the value it goes on with, or `undefined` to stop. */
export async function ruleAsyncRequest(_trigger: QVRuleModelRulesTrigger, _params: Record<string, unknown>): Promise<{ value: unknown } | undefined> {
  return undefined;
}
