/*
 * Checks the column name filter and the text-based sizing of grid cells. The filter cases need no
 * setup. The sizing cases run against shared objects, so hooks swap in a predictable text measure
 * and a fixed screen before each test and put both back afterwards. Expected sizes then follow
 * from character counts and the font size rather than from real fonts.
 */
import { screenAdapt } from 'app_platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ColumnApp } from '../model/column_models';
import { filterColumnName } from './column_name_filter';
import { GridItemSizeUtils } from './grid_item_size_utils';

describe('filterColumnName', () => {
  it.each([
    ['ab\u{1F600}cd', 'abcd'],
    ['生产\u{2600}\u{FE0F}日报', '生产日报'],
    ['\u{1F1E8}\u{1F1F3}旗', '旗'],
    ['一二三四五六七八九', '一二三四五六七八'],
    // Removing the emoji first lets the following letters in.
    ['abcdefg\u{1F680}hi', 'abcdefgh'],
    // A combined character counts once and is never split.
    ['e\u0301e\u0301e\u0301e\u0301e\u0301e\u0301e\u0301e\u0301x', 'e\u0301'.repeat(8)],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => expect(filterColumnName(typed)).toBe(kept));
});

describe('GridItemSizeUtils', () => {
  const measure = GridItemSizeUtils.measure;
  // A copy taken while the suite is being set up, before a hook has replaced the screen.
  const saved = { ...screenAdapt.screen };
  beforeEach(() => {
    // Every character as wide as the font size: five CJK characters are 5 × 26 px at scale 1.
    GridItemSizeUtils.measure = (text, font) => Array.from(text).length * Number.parseFloat(font);
    screenAdapt.screen = { width: 750, height: 1334 };
  });
  // Both objects are shared at module level, so a replacement left in place would carry over into
  // later tests.
  afterEach(() => {
    GridItemSizeUtils.measure = measure;
    screenAdapt.screen = saved;
  });

  it('replaces the running size whole, by the first wider or taller entry', () => {
    const one = GridItemSizeUtils.calculateSize('设备巡检表');
    const short = GridItemSizeUtils.calculateSize('报修');
    // Eight characters wrap after five, giving the same 130 px width as the five-character name
    // but a second line, so height alone must trigger the replacement.
    const two = GridItemSizeUtils.calculateSize('设备巡检表单汇总');
    expect(two.height).toBeGreaterThan(one.height);
    expect(two.width).toBe(one.width);
    expect(GridItemSizeUtils.getMaxItemSizeWithText(['设备巡检表', '报修'])).toEqual(one);
    expect(GridItemSizeUtils.getMaxItemSizeWithText(['设备巡检表', '报修', '设备巡检表单汇总'])).toEqual(two);
    expect(GridItemSizeUtils.getMaxItemSizeWithText(['报修', '设备巡检表'])).toEqual(one);
    expect(short.width).toBe(GridItemSizeUtils.iconSize.width);
  });

  // No entry means no icon minimum either: the width is 0, not the icon width.
  it('an empty list gives a zero size', () => {
    expect(GridItemSizeUtils.getMaxItemSizeWithText([])).toEqual({ width: 0, height: 0 });
    expect(GridItemSizeUtils.getMaxItemSize([])).toEqual({ width: 0, height: 0 });
  });

  it.each([
    ['字', 1, 1],
    ['字字字字字', 5, 1],
    ['字字字字字字', 5, 2],
    ['字'.repeat(15), 5, 2],
    ['ab cd', 5, 1],
    ['ab cdef', 4, 2],
    ['Inspection report', 5, 2],
    // A trailing space takes no width; an empty name is one empty line.
    ['字字 ', 2, 1],
    ['字字字字字 ', 5, 1],
    ['', 0, 1],
  ])('%j is laid out %d characters wide on %d lines', (text, chars, lines) => {
    const px = GridItemSizeUtils.textStyle.fontSize;
    // The limit is five characters. Fifteen would need three lines but stop at two, and "ab cdef"
    // breaks at the space, leaving "cdef" as the widest line at four.
    const size = GridItemSizeUtils.calculateTextSize(text, 5 * px);
    expect(size.width).toBeCloseTo(chars * px);
    expect(size.height).toBeCloseTo(lines * px * 1.2);
  });

  // The empty text has no width, so the icon sets the cell's width.
  it('measures an absent name as the empty text', () => {
    const size = GridItemSizeUtils.getMaxItemSize([new ColumnApp({ name: null })]);
    expect(size.width).toBe(GridItemSizeUtils.iconSize.width);
  });
});
