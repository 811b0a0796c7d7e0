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
