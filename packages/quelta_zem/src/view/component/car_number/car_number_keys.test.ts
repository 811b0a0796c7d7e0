/*
 * Drives the keyboard's state functions without rendering: plateStart opens a value, press feeds
 * keys through plateKey one after another, and plateText and canConfirm read the result. Text,
 * cursor and confirm are checked together, since a key can change one and leave the others.
 */
import { describe, expect, it } from 'vitest';
import { canConfirm, DELETE_KEY, MODE_KEY, plateKey, plateStart, plateText, type PlateState } from './car_number_keys';

/**
 * Each key acts on the state the previous one returned.
 */
const press = (state: PlateState, ...keys: string[]) => keys.reduce(plateKey, state);

describe('the plate keyboard', () => {
  it.each([
    ['empty: province keyboard, cursor on the first cell', '', 0, false, false],
    ['seven characters: letters, cursor on the eighth cell, confirm on', '京A12345', 7, true, true],
    ['nine characters keep all of them', '京A1234567', 9, true, true],
  ] as const)('opens %s', (_n, value, cursor, letters, confirm) => {
    const s = plateStart(value);
    expect([s.cursor, s.letterMode, canConfirm(s), plateText(s)]).toEqual([cursor, letters, confirm, value]);
    // Short values are padded to eight cells; longer ones keep their length.
    expect(s.cells.length).toBe(Math.max(8, value.length));
  });

  // The deletes traced: after "京A" the cursor waits on empty cell 2, so the first delete only
  // moves it to 1, and the second empties "A" and moves it to 0.
  it.each([
    ['six characters leave confirm off', ['京', 'A', '1', '2', '3', '4'], '京A1234', 6, false],
    ['a seventh turns it on', ['京', 'A', '1', '2', '3', '4', '5'], '京A12345', 7, true],
    ['an eighth fills the last cell; a ninth is ignored', ['京', 'A', '1', '2', '3', '4', '5', '6', '7'], '京A123456', 8, true],
    ['"I" never enters a cell, "O" does', ['京', 'I', 'O'], '京O', 2, false],
    ['the mode key switches without typing', ['京', MODE_KEY.letters], '京', 1, false],
    ['the first delete after typing empties the empty cursor cell and steps back', ['京', 'A', DELETE_KEY], '京A', 1, false],
    ['the next delete empties the last character', ['京', 'A', DELETE_KEY, DELETE_KEY], '京', 0, false],
  ] as const)('%s', (_n, keys, text, cursor, confirm) => {
    const s = press(plateStart(''), ...keys);
    expect([plateText(s), s.cursor, canConfirm(s)]).toEqual([text, cursor, confirm]);
  });

  it('switches to letters after the province and back to provinces when deleted to the first cell', () => {
    const typed = press(plateStart(''), '京');
    expect(typed.letterMode).toBe(true);
    expect(press(typed, DELETE_KEY, DELETE_KEY).letterMode).toBe(false);
  });

  it('a full plate: the first delete empties the eighth cell; a tapped cell is replaced in place', () => {
    const full = plateStart('京A123456');
    expect(plateText(plateKey(full, DELETE_KEY))).toBe('京A12345');
    // Replaces the "1" in cell 2 and moves the cursor to 3; the cells after it do not shift.
    const third = plateKey({ ...full, cursor: 2 }, 'B');
    expect([plateText(third), third.cursor]).toEqual(['京AB23456', 3]);
  });

  it('a nine-character value ignores keys and is confirmed whole', () => {
    const s = press(plateStart('京A1234567'), 'B');
    expect(plateText(s)).toBe('京A1234567');
  });
});
