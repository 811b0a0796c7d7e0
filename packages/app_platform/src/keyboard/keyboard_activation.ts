/**
 * Enter and Space on a focused element drawn with a control's role (a tile, a row, a tab, an icon
 * button) do what a tap does, as they do on a native button. Native controls keep their own keys,
 * and so do text fields and elements inside them. Such an element that does not say whether Tab
 * stops on it (no `tabindex`) is put in the Tab order, as a native control would be. Escape closes
 * the dialog or sheet on top as the system back press does, and only that: with none open it does
 * nothing, and it never leaves the page under the layer.
 */
import { BackInterceptors } from '../navigation/back_interceptors';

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

const ROLE_SELECTOR = [...ACTIVATED_ROLES].map((role) => `[role="${role}"]:not([tabindex])`).join(', ');

/** Puts the elements at or under `root` that have a control's role and no `tabindex` in the Tab order. */
function makeRolesFocusable(root: Element): void {
  const found = root.matches(ROLE_SELECTOR) ? [root, ...root.querySelectorAll(ROLE_SELECTOR)] : root.querySelectorAll(ROLE_SELECTOR);
  for (const el of found) if (el instanceof HTMLElement && !el.matches(NATIVE)) el.tabIndex = 0;
}

/** Whether a dialog or sheet shows on the document. */
function dialogShown(doc: Document): boolean {
  // Drawn boxes tell what shows (a hidden layer has none), in web views of every age.
  return [...doc.querySelectorAll('[role="dialog"], [role="alertdialog"]')].some((el) => !el.closest('[aria-hidden="true"]') && el.getClientRects().length > 0);
}

/** Installs the key handling on a document; returns its removal. */
export function installKeyboardActivation(doc: Document = document): () => void {
  makeRolesFocusable(doc.documentElement);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        if (record.target instanceof Element) makeRolesFocusable(record.target);
      } else for (const node of record.addedNodes) if (node instanceof Element) makeRolesFocusable(node);
    }
  });
  observer.observe(doc.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['role'] });
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.repeat || event.altKey || event.ctrlKey || event.metaKey || event.isComposing) return;
    if (event.key === 'Escape') {
      if (BackInterceptors.dispatchToLayers()) {
        event.preventDefault();
      } else if (BackInterceptors.topPageIsOverlay && dialogShown(doc)) {
        // A sheet or dialog opened as a route: the back step pops that route alone.
        event.preventDefault();
        doc.defaultView?.history.back();
      }
      return;
    }
    const target = activatedByKey(event.target, event.key);
    if (!target) return;
    // Space would scroll the page, Enter might submit a form around it.
    event.preventDefault();
    target.click();
  };
  doc.addEventListener('keydown', onKeyDown);
  return () => {
    observer.disconnect();
    doc.removeEventListener('keydown', onKeyDown);
  };
}
