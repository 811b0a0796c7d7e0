import type { ScriptAssetBundle } from 'qv_rule_engine';

/** Asset path of the hook framework, which defines the script-side `qvdev`. */
export const QV_DEV_SCRIPT_PATH = 'packages/qv_component_lib/assets/qv_js/qv_dev_41f4414d2f83cfe2980d.js';

export async function loadQvDevScript(): Promise<string> {
  return (await import('../../../assets/qv_js/qv_dev_41f4414d2f83cfe2980d.js?raw')).default;
}

/** Puts the hook framework into the engine's asset bundle under its path. */
export function registerQvDevScript(assets: ScriptAssetBundle): void {
  assets.register(QV_DEV_SCRIPT_PATH, loadQvDevScript);
}
