import { useInsertionEffect } from 'react';

const added = new Set<string>();

/**
 * Adds `rules` to the page as one style sheet, once per `name`: the fixed styles that every
 * instance of a view shares (a table builds hundreds of cells), and the keyframes of its animations.
 * A sheet added or removed makes the browser match its rules against the whole page again, so a view
 * drawn once per message (an answer's Markdown, a turning step) adds its sheet here rather than
 * drawing a `<style>` of its own with every message.
 */
export function addPageRulesOnce(name: string, rules: readonly string[]): void {
  if (added.has(name) || typeof document === 'undefined') return;
  added.add(name);
  const style = document.createElement('style');
  style.textContent = rules.join('');
  document.head.appendChild(style);
}

const kept = new Map<string, HTMLStyleElement>();

/**
 * Keeps `css` in one style sheet of the page under `name`, shared by every view that draws it, for
 * rules whose text follows the screen (sizes in design units): a new text replaces the sheet's, the
 * same text leaves it alone.
 */
export function usePageRules(name: string, css: string): void {
  useInsertionEffect(() => {
    let sheet = kept.get(name);
    if (sheet === undefined || !sheet.isConnected) {
      sheet = document.createElement('style');
      sheet.dataset.veskPageRules = name;
      document.head.appendChild(sheet);
      kept.set(name, sheet);
    }
    if (sheet.textContent !== css) sheet.textContent = css;
  }, [name, css]);
}
