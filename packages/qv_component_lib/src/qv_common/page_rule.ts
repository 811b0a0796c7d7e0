import { useInsertionEffect } from 'react';

/** Each sheet under its name, with the text last written into it. */
const sheets = new Map<string, { element: HTMLStyleElement; css: string }>();

/** Puts `css` into the page's sheet under `name`, making the sheet when it is not in the page. */
function writeSheet(name: string, css: string): void {
  let sheet = sheets.get(name);
  if (!sheet?.element.isConnected) {
    const element = document.createElement('style');
    element.dataset.qvPageRule = name;
    document.head.appendChild(element);
    sheets.set(name, (sheet = { element, css: '' }));
  }
  if (sheet.css !== css) {
    sheet.element.textContent = css;
    sheet.css = css;
  }
}

/**
 * Keeps `css` in one style sheet of the page under `name`, shared by every view that draws it: a
 * rule that reads a placeholder or another pseudo-element, which inline styles cannot reach. A
 * list of hundreds of such views adds one sheet, not one per view; a changed text (a new screen
 * scale) replaces the sheet's text.
 */
export function usePageRule(name: string, css: string): void {
  useInsertionEffect(() => writeSheet(name, css), [name, css]);
}

/**
 * The same sheet, kept while the view draws rather than by an effect of each view: for the look of
 * views a page draws by the hundred, each of which would otherwise add an effect to the page's
 * first commit. Writing is idempotent (the sheet is made once and written only when its text
 * changes), so a draw React drops leaves nothing wrong behind.
 */
export function keepPageRule(name: string, css: string): void {
  const sheet = sheets.get(name);
  if (sheet?.css === css && sheet.element.isConnected) return;
  if (typeof document !== 'undefined') writeSheet(name, css);
}
