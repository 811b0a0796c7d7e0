/*
 * Checks that the greeting sets a space between name and phrase in the English row but none in the
 * Chinese rows.
 */
import { describe, expect, it } from 'vitest';
import { prologueGreeting } from './vesk_prologue_feedback_views';

describe("the greeting card's line", () => {
  it.each([
    ['工作助手', '为您服务', 'Hi～工作助手为您服务！'],
    ['工作助手', '為您服務', 'Hi～工作助手為您服務！'],
    ['Work assistant', 'Serve You', 'Hi～Work assistant Serve You！'],
  ])('names %s', (name, serveYou, line) => {
    expect(prologueGreeting(name, serveYou)).toBe(line);
  });
});
