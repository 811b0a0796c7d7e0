import { useInsertionEffect } from 'react';

const sheets = new Map<string, HTMLStyleElement>();

/**
 * Keeps `css` in one style sheet of the page under `name`, shared by every view that draws it: a
 * rule that reads a placeholder or another pseudo-element, which inline styles cannot reach. A
 * list of hundreds of such views adds one sheet, not one per view; a changed text (a new screen
 * scale) replaces the sheet's text.
 */
export function usePageRule(name: string, css: string): void {
  useInsertionEffect(() => {
    let sheet = sheets.get(name);
    if (!sheet?.isConnected) {
      sheet = document.createElement('style');
      sheet.dataset.qvPageRule = name;
      document.head.appendChild(sheet);
      sheets.set(name, sheet);
    }
    if (sheet.textContent !== css) sheet.textContent = css;
  }, [name, css]);
}
