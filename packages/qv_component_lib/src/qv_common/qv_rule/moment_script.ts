import type { ScriptAssetBundle } from 'qv_rule_engine';

/** Asset path of the date library (the published Moment.js) that page scripts format dates with. */
export const MOMENT_SCRIPT_PATH = 'packages/qv_component_lib/assets/qv_js/moment.min.js';

/** The date library's text, fetched with the engine's other scripts when the engine first starts. */
export async function loadMomentScript(): Promise<string> {
  return (await import('moment/min/moment.min.js?raw')).default;
}

/** Puts the date library into the engine's asset bundle under its path. */
export function registerMomentScript(assets: ScriptAssetBundle): void {
  assets.register(MOMENT_SCRIPT_PATH, loadMomentScript);
}
