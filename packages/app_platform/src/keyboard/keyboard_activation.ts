/**
 * Enter and Space on a focused element drawn with a control's role (a tile, a row, a tab, an icon
 * button) do what a tap does, as they do on a native button. Native controls keep their own keys,
 * and so do text fields and elements inside them.
 */
const ACTIVATED_ROLES = new Set(['button', 'tab', 'menuitem', 'option', 'gridcell', 'link', 'checkbox', 'radio', 'switch']);
const NATIVE = 'button, a[href], input, select, textarea, summary, [contenteditable=""], [contenteditable="true"]';

/** The element a key press on `target` activates, if any. */
export function activatedByKey(target: EventTarget | null, key: string): HTMLElement | null {
  if (key !== 'Enter' && key !== ' ') return null;
  if (!(target instanceof HTMLElement)) return null;
  if (target.closest(NATIVE)) return null;
  const role = target.getAttribute('role');
  if (role === null || !ACTIVATED_ROLES.has(role)) return null;
  if (target.getAttribute('aria-disabled') === 'true') return null;
  return target;
}

/** Installs the key handling on a document; returns its removal. */
export function installKeyboardActivation(doc: Document = document): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.repeat || event.altKey || event.ctrlKey || event.metaKey || event.isComposing) return;
    const target = activatedByKey(event.target, event.key);
    if (!target) return;
    // Space would scroll the page, Enter might submit a form around it.
    event.preventDefault();
    target.click();
  };
  doc.addEventListener('keydown', onKeyDown);
  return () => doc.removeEventListener('keydown', onKeyDown);
}
