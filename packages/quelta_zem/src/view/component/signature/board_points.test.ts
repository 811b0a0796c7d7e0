/*
 * Covers the board's pure point rules: which pan points are kept, how separators split strokes,
 * when a board is blank, and the Base64 encoding. The list's identity matters as much as its
 * length, since getting the same object back means nothing was added.
 */
import { describe, expect, it } from 'vitest';
import { addPoint, base64OfBytes, endStroke, hasRealPoint, segments, SEPARATOR, type Point } from './board_points';

const size = { width: 100, height: 50 };

describe('the drawing board points', () => {
  // Leaving out 0 and below also keeps a real point from ever equalling the separator at (-1, -1).
  it.each([
    [{ x: 0, y: 10 }, false],
    [{ x: 10, y: 0 }, false],
    [{ x: 100, y: 50 }, true],
    [{ x: 100.5, y: 10 }, false],
    [{ x: 10, y: 51 }, false],
    [{ x: 0.1, y: 0.1 }, true],
  ])('keeps %o only inside (0, w] × (0, h]: %s', (p, kept) => {
    const before: Point[] = [{ x: 5, y: 5 }];
    const after = addPoint(before, p, size);
    expect(after !== before).toBe(kept);
    expect(after.length).toBe(kept ? 2 : 1);
  });

  it('joins only neighbouring real points, so two strokes stay apart and a lone point draws nothing', () => {
    const pts: Point[] = [];
    let list: readonly Point[] = pts;
    for (const p of [{ x: 1, y: 1 }, { x: 2, y: 2 }]) list = addPoint(list, p, size);
    // endStroke pushes in place, so it gets a mutable copy of the readonly list.
    const first = [...list];
    endStroke(first);
    let second: readonly Point[] = first;
    for (const p of [{ x: 9, y: 9 }]) second = addPoint(second, p, size);
    const third = [...second];
    endStroke(third);
    // The list is 1, 2, separator, 9, separator: of its four pairs only the first is free of
    // separators.
    expect(segments(third)).toEqual([[{ x: 1, y: 1 }, { x: 2, y: 2 }]]);
  });

  // (200, 10) is beyond the width of 100 and leaves no separator behind, so its two neighbours
  // become adjacent.
  it('a finger leaving the area and coming back draws straight from the last point inside to the first back inside', () => {
    let list: readonly Point[] = [];
    for (const p of [{ x: 10, y: 10 }, { x: 200, y: 10 }, { x: 20, y: 20 }]) list = addPoint(list, p, size);
    expect(segments(list)).toEqual([[{ x: 10, y: 10 }, { x: 20, y: 20 }]]);
  });

  it('a board with separators only (pans that never entered the area) is blank', () => {
    const pts: Point[] = [];
    endStroke(pts);
    endStroke(pts);
    expect(pts).toEqual([SEPARATOR, SEPARATOR]);
    expect(hasRealPoint(pts)).toBe(false);
    expect(hasRealPoint([...pts, { x: 3, y: 3 }])).toBe(true);
  });

  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x89, 0x50, 0x4e, 0x47], 'iVBORw=='],
  ])('encodes %j as padded Base64 %s', (bytes, b64) => {
    expect(base64OfBytes(new Uint8Array(bytes))).toBe(b64);
  });
});
