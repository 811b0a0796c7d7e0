import { afterEach, describe, expect, it, vi } from 'vitest';

// The canvas's widths as a table: each character its advance, and a kerned pair of digits narrower.
const advances = vi.hoisted(() => ({ digit: (_digit: string): number => 8, kern: '' }));
const measured: string[] = [];
vi.mock('../widget/table_chart/vesk_chart_support', () => ({
  textWidth: (text: string) => {
    measured.push(text);
    let w = 0;
    for (const ch of text) w += /[0-9]/.test(ch) ? advances.digit(ch) : /[\u4e00-\u9fff]/.test(ch) ? 14 : 7;
    return advances.kern !== '' && text.includes(advances.kern) ? w - 2 : w;
  },
}));

afterEach(() => {
  vi.resetModules();
  measured.length = 0;
  advances.digit = () => 8;
  advances.kern = '';
});

/** The page module afresh, so that it asks the figures of the font again. */
const measureParagraph = async () => (await import('./vesk_dataset_preview_page')).measureParagraph;

describe('measureParagraph', () => {
  it.each([
    // [what the font does, lines, widest]
    ['tabular digits', ['区域', '12345', '987', '1234567'], 56],
    ['tabular digits, a text line wider', ['华东区域第12号门店', '1234567'], 8 * 14 + 2 * 8],
    ['digits of their own widths: "1" narrow', ['1111111', '222222'], 48],
    ['a kerned pair: "11" narrower', ['11111', '22222', '2211'], 40],
    ['the limit', ['很长的一段文字很长的一段文字很长的一段文字', '123'], 150],
  ])('%s', async (kind, lines, widest) => {
    if (kind.includes('"1" narrow')) advances.digit = (d) => (d === '1' ? 4 : 8);
    if (kind.includes('kerned')) advances.kern = '11';
    expect((await measureParagraph())(lines.join('\n'))).toBe(widest);
  });

  it('measures each distinct line once, and of tabular digit lines only the longest', async () => {
    const measure = await measureParagraph();
    measure('0');
    measured.length = 0;
    expect(measure(['甲', '甲', '12', '345', '9', '乙'].join('\n'))).toBe(24);
    expect(measured).toEqual(['甲', '乙', '345']);
  });
});
