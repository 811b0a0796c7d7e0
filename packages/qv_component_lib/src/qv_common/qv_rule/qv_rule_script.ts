import type { ScriptAssetBundle } from 'qv_rule_engine';
import { setRuleDataPacker } from './rule_resident_data';

/** Asset path of the rule script library, which defines the script-side `qvRule`. */
export const QV_RULE_SCRIPT_PATH = 'packages/qv_component_lib/assets/qv_js/qv_rule.js';

/** The rule script library's text (bundled with the app), and the packer of the page data it unpacks. */
export async function loadQvRuleScript(): Promise<string> {
  const [script, pack] = await Promise.all([import('../../../assets/qv_js/qv_rule.js?raw'), import('./rule_data_pack')]);
  setRuleDataPacker(() => new pack.RuleDataPacker());
  return script.default;
}

/** Puts the rule script library into the engine's asset bundle under its path. */
export function registerQvRuleScript(assets: ScriptAssetBundle): void {
  assets.register(QV_RULE_SCRIPT_PATH, loadQvRuleScript);
}
