// Which parts of a page description the script engine runs, read from the raw JSON.

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);
export const isScript = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

/**
 * Whether a rule runs a script: its condition or its trigger's (a condition that is the literal
 * "true" applies without one), its request parameters, or one of its linkage operations.
 */
export function ruleRunsScript(rule: unknown): boolean {
  if (!isMap(rule)) return false;
  const trigger = isMap(rule.trigger) ? rule.trigger : {};
  const asynchronous = trigger.type === 'async';
  const condition = (text: unknown) => isScript(text) && (asynchronous || String(text).trim() !== 'true');
  if (condition(rule.condition) || condition(trigger.condition) || isScript(trigger.parameterScript)) return true;
  const relations = Array.isArray(rule.relations) ? rule.relations : [];
  return relations.some((relation) => isMap(relation) && Array.isArray(relation.operations) && relation.operations.some((op) => isMap(op) && isScript(op.script)));
}

/** Whether a rule runs only after an edit it watches (never while the page opens or is submitted). */
export function ruleFollowsEdits(rule: unknown): boolean {
  if (!isMap(rule) || !isMap(rule.trigger)) return false;
  const point = rule.trigger.point;
  return point === 'dataChanged' || point === 'qvDataChanged';
}
