/** A copy the person is told about. */
import { S } from 'corvelish_services_lib';
import { writeClipboardText } from './vesk_clipboard';

/**
 * Copies a text and tells the person: `successText` when the copy worked (nothing when none is
 * given), "Copy failed" when the page could not write the clipboard.
 */
export async function copyTextTelling(text: string, show: (message: string) => void, successText?: string): Promise<boolean> {
  const ok = await writeClipboardText(text).catch(() => false);
  if (!ok) show(S.current.Copy_Failed);
  else if (successText !== undefined) show(successText);
  return ok;
}
