import { QVLog } from 'qv_log';
import { QVRuleEngine } from 'qv_rule_engine';
import { componentTypesOf, QVComponentManager } from '../qv_base_component/qv_component_manager';

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);
const isScript = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

/** Whether any text at any depth of `value` is a script (not blank). */
function holdsScript(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsScript);
  if (isMap(value)) return Object.values(value).some(holdsScript);
  return isScript(value);
}

/**
 * Whether a rule runs a script: its condition or its trigger's (a condition that is the literal
 * "true" applies without one), its request parameters, or one of its linkage operations.
 */
function ruleRunsScript(rule: unknown): boolean {
  if (!isMap(rule)) return false;
  const trigger = isMap(rule.trigger) ? rule.trigger : {};
  const asynchronous = trigger.type === 'async';
  const condition = (text: unknown) => isScript(text) && (asynchronous || String(text).trim() !== 'true');
  if (condition(rule.condition) || condition(trigger.condition) || isScript(trigger.parameterScript)) return true;
  const relations = Array.isArray(rule.relations) ? rule.relations : [];
  return relations.some((relation) => isMap(relation) && Array.isArray(relation.operations) && relation.operations.some((op) => isMap(op) && isScript(op.script)));
}

/**
 * Whether a page description holds anything the script engine runs: a hook of the page or of a
 * component, or a rule with a script. Rules without one apply without the engine.
 */
export function pageNeedsScripts(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(pageNeedsScripts);
  if (!isMap(value)) return false;
  for (const [key, item] of Object.entries(value)) {
    if (key === 'hooks' && holdsScript(item)) return true;
    if (key === 'rules' && Array.isArray(item) && item.some(ruleRunsScript)) return true;
    if (pageNeedsScripts(item)) return true;
  }
  return false;
}

/**
 * Gets a page's code ready as soon as its description is here: the chunks of the component families
 * it names and, when it holds scripts, the script engine (fetched and started on the first such
 * page). Settles when both have; an engine that fails to start is logged, the page draws, and its
 * scripts answer the engine's error (the next script tries the start again).
 */
export async function preparePage(data: unknown): Promise<void> {
  const engine = pageNeedsScripts(data)
    ? QVRuleEngine.instance.start().catch((error: unknown) => {
        QVLog.e(`the script engine did not start; the page's scripts do not run: ${error instanceof Error ? error.message : String(error)}`, { tag: 'QVRuleEngine' });
      })
    : undefined;
  await Promise.all([QVComponentManager.instance.prepare(componentTypesOf(data)), engine]);
}
