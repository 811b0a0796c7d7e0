/** Puts a text on the system clipboard; false (logged) when the page may not write it. */
import { QVLog } from 'qv_log';

export async function writeClipboardText(text: string): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch (error) {
      QVLog.w(`clipboard write refused: ${String(error)}`, { tag: 'VeskClipboard' });
    }
  }
  // Pages without the clipboard interface (plain http in a web view) copy a selected text area.
  const area = Object.assign(document.createElement('textarea'), { value: text, readOnly: true });
  area.style.cssText = 'position:fixed;opacity:0;top:0;left:0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
