/*
 * Pins the results of the colour, text, measuring, input, translation, style and picture helpers
 * with literal examples. Most tests call a static method and compare what it returns; layout,
 * toast and locale are replaced by spies, so that results don't depend on the surroundings. The
 * layout stub sits on a prototype shared by all elements, so its test takes it off again. Several
 * suites import their module inside the test body.
 */
import { Color } from 'corvelish_services_lib';
import { describe, expect, it, vi } from 'vitest';
import { QVToast } from '../qv_toast';
import { QVAppColor } from './qv_app_color';
import { MaxLengthEnforcement, QVLimitingFormatter } from './qv_input_util';
import { QVCalculationUtils, QVCommonUtil, QVMD5Utils, QVStringUtils, QVTextUtils, clip } from './qv_text_utils';
import { QVStringExtension } from '../qv_extention/qv_string_extension';

describe('QVAppColor', () => {
  // Six digits get the opaque alpha ff, with or without "#", and eight are read alpha first. Three
  // digits are no CSS short form: "ABC" is simply the number 0xabc, whose alpha is 0.
  it.each([
    ['#FF5A5A', 0xffff5a5a],
    ['FF5A5A', 0xffff5a5a],
    ['#80FF5A5A', 0x80ff5a5a],
    ['ABC', 0x00000abc],
  ])('getColorFromHex(%s)', (text, value) => expect(QVAppColor.getColorFromHex(text).value).toBe(value));

  it('reads an rgba text with four parts and refuses one with three', () => {
    const c = QVAppColor.getColorFromHex('rgba(255, 90, 90, 0.5)');
    expect([c.red, c.green, c.blue]).toEqual([255, 90, 90]);
    // With alpha held as a byte, 0.5 becomes 128/255, about 0.502. Two digits of precision accept
    // a difference below 0.005, so this passes where an exact comparison would not.
    expect(c.opacity).toBeCloseTo(0.5, 2);
    expect(() => QVAppColor.getColorFromHex('rgba(255, 90, 90)')).toThrow(SyntaxError);
  });

  // JavaScript's Number() turns a blank into 0 and "0x1" into 1, so a plain conversion would let
  // the first two rows through.
  it.each(['rgba(255, 90, 90, )', 'rgba(255, 90, 90, 0x1)', 'rgba(255, 90, 90, half)'])('refuses %s: its opacity is no decimal number', (text) =>
    expect(() => QVAppColor.getColorFromHex(text)).toThrow(SyntaxError),
  );

  // 0.5 × 255 is 127.5 and the expected alpha is 128 (0x80), so the half rounds up. An undefined
  // alpha marks a text that must throw.
  it.each([
    ['RGBA(255, 90, 90, 0.5)', 0x80],
    // Only "rgba" or "RGBA" marks the rgba form: in other letter cases the text is read as hexadecimal.
    ['Rgba(255, 90, 90, 0.5)', undefined],
    ['rgbA(255, 90, 90, 0.5)', undefined],
  ])('reads %s by its letter case', (text, alpha) => {
    if (alpha === undefined) expect(() => QVAppColor.getColorFromHex(text)).toThrow(SyntaxError);
    else expect(QVAppColor.getColorFromHex(text).alpha).toBe(alpha);
  });

  // The last two digits are the alpha and move to the front: FF5A5A80 becomes 0x80ff5a5a. A text
  // of five digits gives opaque black instead of an error.
  it.each([
    ['FF5A5A80', 0x80ff5a5a],
    ['12345', 0xff000000],
  ])('fromRRGGBBAA(%s)', (text, value) => expect(QVAppColor.fromRRGGBBAA(text).value).toBe(value));

  // The two colorToHex methods differ in letter case, so they can't be swapped where texts are
  // compared. colorToString doesn't pad: value 0 gives one digit, not eight.
  it('writes colours in the three text forms', () => {
    expect(QVAppColor.colorToHex(new Color(0xffffffff))).toBe('#FFFFFFFF');
    expect(QVCommonUtil.colorToHex(new Color(0xffffffff))).toBe('#ffffffff');
    expect(QVAppColor.colorToString(new Color(0))).toBe('#0');
  });
});

describe('text utilities', () => {
  // K values are whole numbers, M and G have two decimals. The unit is chosen before rounding:
  // 1048575 is one byte short of a megabyte, so it stays in K and rounds up to 1024K.
  it.each([
    [0, ''],
    [1023, '1023B'],
    [1024, '1K'],
    [1536, '2K'],
    [1048575, '1024K'],
    [1048576, '1.00M'],
    [1.5 * 1024 ** 3, '1.50G'],
  ])('formatFileSize(%d) is %s', (n, text) => expect(QVCalculationUtils.formatFileSize(n)).toBe(text));

  it('clips texts', () => {
    expect(clip('abcdef', 10)).toBe('abcdef');
    expect(clip('abcdef', 0)).toBe('');
    expect(clip('abcdef', 3)).toBe('abc');
  });

  it.each([
    ['fixAutoLines', (t: string) => QVStringExtension.fixAutoLines(t), 'ab👍🏽', 'a\u200bb\u200b👍🏽'],
    ['fixAutoLines of the empty text', (t: string) => QVStringExtension.fixAutoLines(t), '', ''],
    ['removeSpaceCharater', (t: string) => QVStringExtension.removeSpaceCharater(t), 'a\u200bb\u200b', 'ab'],
    ['breakWord', (t: string) => QVTextUtils.breakWord(t), 'ab', ' a\u200bb\u200b'],
    ['breakWord by code points', (t: string) => QVTextUtils.breakWord(t), '𠀀', ' 𠀀\u200b'],
    ['breakWord of the empty text', (t: string) => QVTextUtils.breakWord(t), '', ''],
  ])('%s', (_name, shape, text, shaped) => expect(shape(text)).toBe(shaped));

  // A number has no emptiness and throws, whereas isNotEmptyString answers false for a filled list
  // because it is no string.
  it('tests emptiness and refuses values without it', () => {
    expect(QVStringUtils.isEmpty([])).toBe(true);
    expect(QVStringUtils.isEmpty({ a: 1 })).toBe(false);
    expect(() => QVStringUtils.isEmpty(0)).toThrow(TypeError);
    expect(QVStringUtils.isNotEmptyString(['a'])).toBe(false);
  });

  // The digest is made from bytes, so the encoding matters: '中' is three bytes in UTF-8 and would
  // give another digest in UTF-16.
  it('makes MD5 digests of UTF-8 text', () => {
    expect(QVMD5Utils.generateMd5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(QVMD5Utils.generateMd5('中')).toBe('aed1dfbc31703955e64806b799b67645');
  });
});

describe('text measuring', () => {
  /** A layout engine as the browser's: words wrap whole, so a line may end well before the width. */
  function layOutWordsOf(lineWidth: number, wordWidth: number, lineHeight: number) {
    // The stub goes on the prototype because the test has no handle on the element being measured.
    // It must be a `function`, not an arrow, for `this` to be that element.
    return vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const words = (this.textContent ?? '').split(' ').length;
      // At least one word goes on a line, even one wider than the line; otherwise the next step
      // would divide by zero.
      const perLine = Math.max(1, Math.floor(lineWidth / wordWidth));
      return { width: Math.min(words, perLine) * wordWidth, height: Math.ceil(words / perLine) * lineHeight } as DOMRect;
    });
  }

  it('counts the lines of the laid-out text, word wrapping included, not of its width on one line', () => {
    // Five words laid out 40 px wide in 100 px: two a line, so three lines, where the text's width on one line would make two.
    const layout = layOutWordsOf(100, 40, 16.8);
    expect(QVStringUtils.calculateTextLine('ab cd ef gh ij', 100, '14px sans-serif')).toBe(3);
    // Two words of 40 px make the width 80, and three lines of 16.8 px make 50.4. The height is
    // compared loosely because that product needn't be exact in floating point.
    expect(QVStringUtils.calculateTextSize('ab cd ef gh ij', { maxWidth: 100 })).toEqual({ width: 80, height: expect.closeTo(50.4, 5) });
    layout.mockRestore();
  });

  it('measures a span left to right within 360 px by default, and leaves nothing behind once disposed', () => {
    const span = QVStringUtils.calculateTextSpanSize({ text: '巡检', style: { fontSize: '20px' } });
    // The measuring box is the last child of the body, so it has to be fetched before dispose()
    // takes it out.
    const box = [...document.body.children].at(-1) as HTMLElement;
    expect([box.style.maxWidth, box.style.direction, box.style.textAlign, box.style.fontSize, box.textContent]).toEqual(['360px', 'ltr', 'left', '20px', '巡检']);
    span.dispose();
    expect(box.isConnected).toBe(false);
  });
});

describe('QVLimitingFormatter', () => {
  // The caret stands at the end of the text, and without a second argument no composition is in
  // progress.
  const value = (text: string, composing?: { start: number; end: number }) => ({ text, selection: { start: text.length, end: text.length }, composing });

  it('warns and keeps the first characters of a long paste', () => {
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
    // The caret of the pasted text stands at 8, beyond the five characters kept, so it has to move
    // back to 5.
    const kept = new QVLimitingFormatter(5).formatEditUpdate(value('ab'), value('abcdefgh'));
    expect(kept.text).toBe('abcde');
    expect(kept.selection).toEqual({ start: 5, end: 5 });
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // While characters 2 to 6 are still being composed, the third mode lets six characters stand
  // despite the limit of 5. The undefined row builds a formatter with -1, which sets no limit.
  it.each([
    [MaxLengthEnforcement.none, value('abc'), value('abcdef'), 'abcdef'],
    [MaxLengthEnforcement.enforced, value('abcde'), value('abcdef'), 'abcde'],
    [MaxLengthEnforcement.truncateAfterCompositionEnds, value('ab'), value('abcdef', { start: 2, end: 6 }), 'abcdef'],
    [undefined, value('a'), value('abc'), 'abc'],
  ])('with %s keeps the right text', (mode, oldV, newV, expected) => {
    vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
    const f = mode === undefined ? new QVLimitingFormatter(-1) : new QVLimitingFormatter(5, mode);
    expect(f.formatEditUpdate(oldV, newV).text).toBe(expected);
  });
});

describe('QVMultiLanguageUtils', () => {
  it.each([
    ['en', 'Complete'],
    ['zh_CN', '完成'],
    ['zh_Hant_TW', '完成'],
  ])('tr("COMPLETE") in %s', async (locale, text) => {
    const { LocaleLanguageUtils } = await import('corvelish_services_lib');
    const { QVMultiLanguageUtils } = await import('../qv_multi_language/index');
    vi.spyOn(LocaleLanguageUtils, 'getCurrentLocaleString').mockReturnValue(locale);
    expect(QVMultiLanguageUtils.tr('COMPLETE')).toBe(text);
    // Both Chinese locales give the same text for COMPLETE, so only ALBUM shows that simplified
    // and traditional are told apart.
    expect(QVMultiLanguageUtils.tr('ALBUM')).toBe(locale === 'en' ? 'Album' : locale === 'zh_CN' ? '相册' : '相簿');
  });
});

describe('QVCommonStyle', () => {
  it('shares the styles named ..._sp from their first read and makes the others on every read', async () => {
    const { QVCommonStyle: S } = await import('./qv_input_util');
    // toBe compares identity: two reads must give the very same object, not just equal styles.
    for (const read of [() => S.ts_FE1902_28sp, () => S.ts_333333_28sp, () => S.ts_999999_28sp, () => S.ts_999999_26sp]) expect(read()).toBe(read());
    for (const read of [() => S.ts_FE1902_28, () => S.ts_999_26]) expect(read()).not.toBe(read());
  });
});

describe('QVCommonUtil.image', () => {
  // An undefined fit counts as not given, so the picture falls back to contain.
  it.each([
    [undefined, 'contain'],
    ['cover', 'cover'],
  ] as const)('fits the picture with %s as %s', async (fit, shown) => {
    const { render } = await import('@testing-library/react');
    const { container } = render(QVCommonUtil.image('calendar_noevent_prompt', { width: 40, height: 20, fit }));
    expect((container.querySelector('img') as HTMLImageElement).style.objectFit).toBe(shown);
  });
});

describe('QVInputUtil', () => {
  it('puts the cursor at the end of a replaced text and keeps the same controller', async () => {
    const { QVInputUtil } = await import('./qv_input_util');
    const c = QVInputUtil.getTextControllerFromValue('ab');
    expect(c.value.selection).toEqual({ start: 2, end: 2 });
    // The controller must be the same object, so whoever holds it sees the new text; its caret
    // moves from 2 to 4.
    expect(QVInputUtil.getTextController(c, 'abcd')).toBe(c);
    expect(c.value).toEqual({ text: 'abcd', selection: { start: 4, end: 4 } });
  });
});
