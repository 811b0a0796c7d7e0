/** Finds the controller registered under a tag (page or component); `undefined` when none. */
export type RuleControllerFinder = (tag: string) => unknown;

let finder: RuleControllerFinder = () => undefined;

export function setRuleControllerFinder(f: RuleControllerFinder): void {
  finder = f;
}

export function findRuleController(tag: string | null | undefined): unknown {
  return tag ? finder(tag) : undefined;
}

const TEXT_ENTRY_TYPES = ['QV_INPUT_NUMERIC', 'QV_INPUT_SINGLE', 'QV_INPUT_MULTI', 'QV_INPUT_SCAN'];

/** Whether a type key is one of the text-entry types with a render-input strategy. */
export function isRenderInputType(type: string | null | undefined): boolean {
  return TEXT_ENTRY_TYPES.includes(type ?? '');
}
