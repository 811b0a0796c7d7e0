/*
 * Checks which message and result a copy gives when the clipboard write succeeds, is refused or
 * rejects. The clipboard helper is mocked, so each row chooses the outcome, and the message
 * callback fills a list that must match exactly what the person is shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Vitest moves this call above the imports, so `copyTextTelling` already gets the mocked writer
// when its module loads.
vi.mock('./vesk_clipboard', () => ({ writeClipboardText: vi.fn() }));

import { writeClipboardText } from './vesk_clipboard';
import { copyTextTelling } from './vesk_copy_text';

afterEach(() => vi.clearAllMocks());

describe('a copy the person is told about', () => {
  const written = (): Promise<boolean> => Promise.resolve(true);
  const refused = (): Promise<boolean> => Promise.resolve(false);
  const throwing = (): Promise<boolean> => Promise.reject(new Error('denied'));
  it.each<[string, () => Promise<boolean>, string | undefined, string[], boolean]>([
    ['written, with a success text', written, 'Copied', ['Copied'], true],
    ['written, without a success text', written, undefined, [], true],
    ['refused', refused, 'Copied', ['Copy failed'], false],
    ['refused without a success text', refused, undefined, ['Copy failed'], false],
    ['throwing', throwing, 'Copied', ['Copy failed'], false],
  ])('%s', async (_, write, successText, shown, result) => {
    vi.mocked(writeClipboardText).mockImplementation(write);
    const messages: string[] = [];
    expect(await copyTextTelling('abc', (m) => messages.push(m), successText)).toBe(result);
    expect(vi.mocked(writeClipboardText)).toHaveBeenCalledWith('abc');
    expect(messages).toEqual(shown);
  });
});
