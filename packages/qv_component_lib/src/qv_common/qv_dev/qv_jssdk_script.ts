import type { ScriptAssetBundle } from 'qv_rule_engine';

/** Asset path of the script kit, which defines the script-side `qvjssdk` helpers. */
export const QV_JSSDK_SCRIPT_PATH = 'packages/qv_component_lib/assets/qv_js/qv_jssdk.js';

/** Puts the script kit into the engine's asset bundle under its path; its text is fetched when the engine starts. */
export function registerQvJssdkScript(assets: ScriptAssetBundle): void {
  assets.register(QV_JSSDK_SCRIPT_PATH, async () => (await import('../../../assets/qv_js/qv_jssdk.js?raw')).default);
}
