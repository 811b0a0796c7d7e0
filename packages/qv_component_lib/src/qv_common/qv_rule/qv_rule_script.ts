import type { ScriptAssetBundle } from 'qv_rule_engine';

/** Asset path of the rule script library, which defines the script-side `qvRule`. */
export const QV_RULE_SCRIPT_PATH = 'packages/qv_component_lib/assets/qv_js/qv_rule.js';

/** The rule script library's text (bundled with the app). */
export async function loadQvRuleScript(): Promise<string> {
  return (await import('../../../assets/qv_js/qv_rule.js?raw')).default;
}

/** Puts the rule script library into the engine's asset bundle under its path. */
export function registerQvRuleScript(assets: ScriptAssetBundle): void {
  assets.register(QV_RULE_SCRIPT_PATH, loadQvRuleScript);
}
