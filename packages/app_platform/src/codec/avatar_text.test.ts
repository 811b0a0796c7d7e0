/*
 * Checks `avatarText` over a table: initials for several Latin words, otherwise the last two
 * characters, and empty for null.
 */
import { describe, expect, it } from 'vitest';
import { avatarText } from './avatar_text';

describe('avatarText', () => {
  it.each([
    ['王磊', '王磊'],
    ['欧阳娜娜', '娜娜'],
    ['李', '李'],
    ['Wang Lei', 'WL'],
    ['ouyang  na na', 'ON'],
    ['Bob', 'ob'],
    ['王 磊磊', '磊磊'],
    ['', ''],
    [null, ''],
  ])('%s → %s', (name, text) => {
    expect(avatarText(name)).toBe(text);
  });
});
