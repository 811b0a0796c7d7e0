/** View state the family keeps beside the model objects (expanded, selected, attention, filled). */
export interface CommonViewFlags {
  expanded?: boolean;
  selected?: boolean;
  attention?: boolean;
  filled?: boolean;
  chosenValue?: unknown;
}

const flags = new WeakMap<object, CommonViewFlags>();

export function viewFlags(target: object): CommonViewFlags {
  let f = flags.get(target);
  if (!f) {
    f = {};
    flags.set(target, f);
  }
  return f;
}

/** A section is expanded until folded. */
export function isExpanded(section: object): boolean {
  return viewFlags(section).expanded ?? true;
}
