import { whenIdle } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVRuleEngine } from 'qv_rule_engine';
import { componentTypesOf, QVComponentManager } from '../qv_base_component/qv_component_manager';
import { isScript, ruleFollowsEdits, ruleRunsScript } from '../qv_common/qv_rule/rule_script_need';
import { tellScriptsUnavailable } from '../qv_common/qv_rule/scripts_unavailable';

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Whether any text at any depth of `value` is a script (not blank). */
function holdsScript(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsScript);
  if (isMap(value)) return Object.values(value).some(holdsScript);
  return isScript(value);
}

/**
 * Both answers at once, in one walk of the description (a form of hundreds of fields is a long
 * one): whether it holds a script at all, and whether one is needed before the page draws.
 */
function scriptNeeds(value: unknown): { any: boolean; toDraw: boolean } {
  const needs = { any: false, toDraw: false };
  // True once both are known to hold, which ends the walk.
  const visit = (item: unknown): boolean => {
    if (Array.isArray(item)) return item.some(visit);
    if (!isMap(item)) return false;
    for (const [key, inner] of Object.entries(item)) {
      if (key === 'hooks' && holdsScript(inner)) return (needs.any = needs.toDraw = true);
      if (key === 'rules' && Array.isArray(inner)) {
        for (const rule of inner) {
          if (!ruleRunsScript(rule)) continue;
          needs.any = true;
          if (!ruleFollowsEdits(rule)) return (needs.toDraw = true);
        }
      }
      if (visit(inner)) return true;
    }
    return false;
  };
  visit(value);
  return needs;
}

/**
 * Whether a page description holds anything the script engine runs: a hook of the page or of a
 * component, or a rule with a script. Rules without one apply without the engine.
 */
export function pageNeedsScripts(value: unknown): boolean {
  return scriptNeeds(value).any;
}

/**
 * Whether the page needs the engine before it draws: a hook, or a script rule that runs while the
 * page opens or is submitted. Rules that only follow edits wait for the engine themselves.
 */
export function pageNeedsScriptsToDraw(value: unknown): boolean {
  return scriptNeeds(value).toDraw;
}

/** Settles in a task of its own, whether or not the person types (not an idle callback, which Chromium may hold back). */
const nextStepTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Gets a page's code ready as soon as its description is here: the chunks of the component families
 * it names and, when it holds scripts, the script engine (fetched and started on the first such
 * page). Settles when the chunks have and, when the page needs scripts to draw, the engine has; a
 * page whose scripts only follow edits draws first and starts the engine once its chunks are in and
 * the browser is idle, without holding the thread long: its start goes in short steps, a task each,
 * which keys typed meanwhile come between; an edit whose rule needs the engine takes what is
 * left of its start at once and waits for it. An engine that fails to start is logged and the
 * user told that the page's scripts cannot run; the page draws, its scripts answer the engine's
 * error (the next script tries the start again) and a submit whose rules run scripts stops.
 */
export async function preparePage(data: unknown): Promise<void> {
  const startEngine = (nextStep?: () => Promise<void>) =>
    QVRuleEngine.instance.start(nextStep).catch((error: unknown) => {
      QVLog.e(`the script engine did not start; the page's scripts do not run: ${error instanceof Error ? error.message : String(error)}`, { tag: 'QVRuleEngine' });
      tellScriptsUnavailable();
    });
  const needs = scriptNeeds(data);
  const needsToDraw = needs.toDraw;
  const drawsFirst = !needsToDraw && needs.any;
  const engine = needsToDraw ? startEngine() : undefined;
  try {
    await Promise.all([QVComponentManager.instance.prepare(componentTypesOf(data)), engine]);
  } finally {
    // Not before the families are here: the browser is idle while their chunks are on the way, and
    // the engine's chunks and start would then take the network and the thread the first draw needs.
    // Fetched when the browser is idle (or soon after: Chromium may hold idle callbacks back until
    // the first keystroke), typing or not, then started in steps, each a task of its own (the
    // runtime, then one library script), so that a person typing meanwhile meets one step at most
    // and the first edit a rule watches finds the engine started, or little of its start left.
    if (drawsFirst) {
      const engine = QVRuleEngine.instance;
      whenIdle(() => void engine.prefetch().catch(() => {}).then(() => void startEngine(nextStepTask)), { timeout: 200, afterQuietInput: false });
    }
  }
}
