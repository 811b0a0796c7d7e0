import { describe, expect, it } from 'vitest';
import { joinBreakable } from './line_breaks';

const shown = (text: string) => text.replaceAll('\u200b', '|');

describe('joinBreakable', () => {
  it.each([
    // A comma and a stop go with the character before them; the break comes after them.
    ['参会人，会议室。', {}, '参|会|人，|会|议|室。'],
    // An opening bracket goes with the character after it, a closing one with the one before.
    ['见（附件）后', {}, '见|（附|件）|后'],
    ['a,b', {}, 'a,|b'],
    ['ab', { trailing: true }, 'a|b|'],
    ['好。', { trailing: true }, '好。|'],
    ['', { trailing: true }, ''],
  ])('%s %o', (text, options, expected) => {
    expect(shown(joinBreakable(Array.from(text), options))).toBe(expected);
  });
});
