import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IconFont, IconFontView } from './icon_font';
import { ICON_NAMES_IN_ORDER, IconNames } from './icon_names';
import { QVIcon, QVIconData, QVIconFontComponent, TolvIconData } from './qv_icon_data';

const fills = (name: string, color?: string, colors?: string[]) => new IconFont(name, { color, colors, size: 20 }).paths()!.paths.map((p) => p.fill);

describe('IconFont', () => {
  it.each([
    ['download', IconNames.download],
    [IconNames.close_copy, IconNames.close_copy],
    ['Download', undefined],
    [7, undefined],
  ])('getIconNames(%j) is %j', (value, member) => expect(IconFont.getIconNames(value)).toBe(member));

  it('keeps the index order of the set', () => {
    expect(ICON_NAMES_IN_ORDER.length).toBe(281);
    expect(ICON_NAMES_IN_ORDER[6]).toBe('download');
    expect(ICON_NAMES_IN_ORDER[280]).toBe('close_copy');
  });

  it.each([
    ['no colours', undefined, undefined, ['#000000', '#FFFFFF']],
    ['a short list', undefined, ['#FF0000'], ['#FF0000', '#FFFFFF']],
    ['one colour over a list', '#FF3849', ['#FF0000'], ['#FF3849', '#FF3849']],
    ['empty colour and list', '', [], ['#000000', '#FFFFFF']],
  ])('map_pin with %s', (_n, color, colors, expected) => expect(fills('map_pin', color, colors)).toEqual(expected));

  it('draws close and close_copy alike in their own colours', () => {
    const [a, b] = ['close', 'close_copy'].map((n) => new IconFont(n, { size: 1 }).paths()!.paths[0]);
    expect(a.d).toBe(b.d);
    expect([a.fill, b.fill]).toEqual(['#C4C4C5', '#999999']);
  });

  it('keeps fixed attributes whatever the colours', () => {
    const doc = new IconFont('bofang', { color: '#123456', size: 1 }).svgDocument();
    expect(doc).toContain('fill-opacity="0"');
    expect(doc).toContain('opacity=".4"');
    expect(doc).toMatch(/^<svg viewBox="0 0 1024 1024" xmlns="http:\/\/www.w3.org\/2000\/svg">/);
  });

  it('centres a wide view box and shows a placeholder for an unknown name', () => {
    expect(new IconFont('sanjiao_xia_normal', { size: 1 }).paths()!.viewBox).toBe('0 0 1575 1024');
    const { container } = render(<IconFontView name="nope" size={16} />);
    expect(container.querySelector('.qv-iconfont-missing')?.getAttribute('width')).toBe('16');
  });
});

describe('glyph icons', () => {
  it.each([
    ['#ff333333', '#333333'],
    ['#FF333333', '#FF333333'],
    ['#ff3333', '#ff3333'],
    ['#ff33333333', '#ff33333333'],
  ])('_removeFfPrefix(%s) is %s', (input, output) => expect(QVIconFontComponent._removeFfPrefix(input)).toBe(output));

  it('draws the same glyph for both data types and a placeholder for an unknown code point', () => {
    const a = render(<QVIcon icon={new QVIconData(58992)} size={10} />).container.innerHTML;
    const b = render(<QVIcon icon={new TolvIconData(58992)} size={10} />).container.innerHTML;
    expect(a).toBe(b);
    expect(render(<QVIcon icon={1} size={10} />).container.querySelector('.qv-glyph-missing')).not.toBeNull();
  });
});
