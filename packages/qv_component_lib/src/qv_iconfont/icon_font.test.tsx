/*
 * Checks how a name, a code point or an asset path becomes an SVG drawing, and that the tables
 * behind these lookups agree with one another. Colour and shape cases go through
 * `IconFont.paths()`, where plain data can be compared; attributes, labels and placeholders are
 * read from rendered views. One test also scans the packages' source text, so a new glyph code in
 * a view can fail here without any change to the icon code. The cases need the drawings to be
 * loaded, since `paths()` and `drawingOf` give undefined until then.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ASSET_DRAWINGS } from './asset_table';
import { GLYPH_DRAWINGS } from './glyph_table';
import { drawingOf, hidesGlyph, IconFont, IconFontView } from './icon_font';
import { ICON_NAMES_IN_ORDER, IconNames } from './icon_names';
import { ICON_DESCRIPTIONS, ICON_GLYPHS } from './icon_tables';
import { QVAssetIcon, QVIcon, QVIconData, QVIconFontComponent, TolvIconData } from './qv_icon_data';

/**
 * The constructor requires a size, but `paths()` does not use it, so the 20 has no effect here.
 * The non-null assertion holds only for a name of the set that has a drawing.
 */
const fills = (name: string, color?: string, colors?: string[]) => new IconFont(name, { color, colors, size: 20 }).paths()!.paths.map((p) => p.fill);

describe('IconFont', () => {
  // The lookup is exact and case-sensitive, so "Download" misses although "download" is a member;
  // 7 is turned away by the type check before the set is asked.
  it.each([
    ['download', IconNames.download],
    [IconNames.close_copy, IconNames.close_copy],
    ['Download', undefined],
    [7, undefined],
  ])('getIconNames(%j) is %j', (value, member) => expect(IconFont.getIconNames(value)).toBe(member));

  it('keeps the index order of the set', () => {
    // Positions count from 0, so 281 names end at index 280. Inserting a name ahead of "download"
    // shifts both positions below.
    expect(ICON_NAMES_IN_ORDER.length).toBe(281);
    expect(ICON_NAMES_IN_ORDER[6]).toBe('download');
    expect(ICON_NAMES_IN_ORDER[280]).toBe('close_copy');
  });

  // One colour wins over the list, and the list over the defaults, path by path. With ["#FF0000"],
  // path 0 finds an entry, but path 1 fails the check 1 > 1 and keeps its default "#FFFFFF". An
  // empty text is falsy and an empty list has no index 0, so both fall through to the defaults.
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
    // A colour replaces `fill` only; the extra attribute is looked up by path position and written
    // as the table spells it.
    const doc = new IconFont('bofang', { color: '#123456', size: 1 }).svgDocument();
    expect(doc).toContain('fill-opacity="0"');
    expect(doc).toContain('opacity=".4"');
    expect(doc).toMatch(/^<svg viewBox="0 0 1024 1024" xmlns="http:\/\/www.w3.org\/2000\/svg">/);
  });

  it('draws the fixed attributes on the view as SVG attributes', () => {
    // React still writes an attribute passed as "fill-opacity" but reports it through
    // console.error, so the query alone would not notice a lost conversion to "fillOpacity".
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(<IconFontView name="bofang" size={16} />);
    expect(container.querySelector('path[fill-opacity="0"]')).not.toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('centres a wide view box and shows a placeholder for an unknown name', () => {
    // The box keeps the height 1024 and takes the icon's own width; the glyph's shift then
    // includes (1575 − 1024) / 2 = 275.5 units to centre it.
    expect(new IconFont('sanjiao_xia_normal', { size: 1 }).paths()!.viewBox).toBe('0 0 1575 1024');
    const { container } = render(<IconFontView name="nope" size={16} />);
    expect(container.querySelector('.qv-iconfont-missing')?.getAttribute('width')).toBe('16');
  });

  // The landscape page's back control draws 0xe706 unturned; the show buttons turn it a quarter
  // clockwise for "Collapse" (pointing up) and three quarters for "Expand" (pointing down).
  it.each([
    ['the app bar back', 0xe660],
    ['the landscape back and show toggle', 0xe706],
  ])('%s glyph points left', (_n, codePoint) => expect(GLYPH_DRAWINGS[codePoint]).toBe('mdiChevronLeft'));

  // "select" ends a picker row (the form rows, the district field, the board content row, the status pill).
  it('draws the select icon as an arrow pointing right', () => expect(ICON_GLYPHS.select).toBe('mdiChevronRight'));

  it('has a drawing for every name, code point and asset of its tables', () => {
    // Collecting the entries instead of counting them makes a failure print each key with the
    // drawing name that has no path data.
    const missing = [
      ...Object.entries(ICON_GLYPHS).filter(([, d]) => !drawingOf(d)),
      ...Object.entries(GLYPH_DRAWINGS).filter(([, d]) => !drawingOf(d)),
      ...Object.entries(ASSET_DRAWINGS).filter(([, d]) => !drawingOf(d)),
    ];
    expect(missing).toEqual([]);
  });

  // A glyph code point (four hex digits from E000, or the app glyph view's decimal code point)
  // written in product code is drawn from the table; one the table lacks shows the grey placeholder
  // on screen.
  it('has a drawing for every glyph code point the product code names', () => {
    const packages = join(import.meta.dirname, '../../..');
    // Test sources are left out because they name codes without a drawing on purpose, such as
    // 0xe000 further down.
    const files = readdirSync(packages, { recursive: true, encoding: 'utf8' }).filter(
      (f) => /[/\\]src[/\\].*\.tsx?$/.test(f) && !/node_modules|\.test\.tsx?$|glyph_table/.test(f),
    );
    // The first pattern takes exactly four hex digits starting with E; the second takes five
    // decimal digits in the two places where a code is written that way, so 58992 is looked up as
    // 0xe670. The file path stays in the text to show where a failing code is used.
    const missing = files.flatMap((f) =>
      [
        ...[...readFileSync(join(packages, f), 'utf8').matchAll(/\b0x([eE][0-9a-fA-F]{3})\b/g)].map((m) => Number.parseInt(m[1]!, 16)),
        ...[...readFileSync(join(packages, f), 'utf8').matchAll(/(?:<TolvIcon\b[^>]*\bicon=\{|new TolvIconData\()(\d{5})\b/g)].map((m) => Number(m[1])),
      ]
        .filter((code) => !GLYPH_DRAWINGS[code])
        .map((code) => `${f}: 0x${code.toString(16)}`),
    );
    expect([...new Set(missing)]).toEqual([]);
  });
});

describe('IconFont multi-path icons', () => {
  // The description's second entry holds one default colour per path, so its length is the path
  // count.
  const multiPath = ICON_NAMES_IN_ORDER.filter((n) => ICON_DESCRIPTIONS[n][1].length > 1);
  const drawn = (name: IconNames, color?: string) => new IconFont(name, { color, size: 24 }).paths()!.paths;
  /** A backdrop with a hole (two sub-paths) lets the glyph show through in any colour. */
  const isRing = (d: string) => (d.match(/M/g) ?? []).length === 2;
  /** Icons whose glyph is painted on a full disc of a colour it cannot be told from. */
  const lost = (color?: string) =>
    multiPath.filter((n) => {
      // Comparing the first and last paths is enough: those between have empty path data and paint
      // nothing. A ring passes because its hole is 832 units wide and the glyph's box 600.
      const p = drawn(n, color);
      return hidesGlyph(p[0].fill, p[p.length - 1].fill) && !isRing(p[0].d);
    });

  it('keeps the glyph visible where disc and glyph share a colour', () => {
    // The two counts also keep the filters honest: if they matched nothing, the checks below would
    // pass on empty lists.
    expect(multiPath).toHaveLength(102);
    const sameDefault = multiPath.filter((n) => {
      const c = ICON_DESCRIPTIONS[n][1];
      return c[0].toLowerCase() === c[c.length - 1].toLowerCase();
    });
    expect(sameDefault).toHaveLength(53);
    expect(lost()).toEqual([]);
    expect(lost('#123456')).toEqual([]);
    expect(lost('#FFFFFF')).toEqual([]);
    expect(sameDefault.every((n) => isRing(drawn(n)[0].d))).toBe(true);
    // One colour gives backdrop and glyph the same text, so the 102 − 53 = 49 icons with differing
    // defaults need the ring here too.
    expect(multiPath.every((n) => isRing(drawn(n, '#123456')[0].d))).toBe(true);
  });

  it('rings the disc for colours too close to tell apart, and keeps a full disc otherwise', () => {
    // "#1E212B" has a luminance of about 0.015, so the ratio to black is about 0.065 / 0.05 = 1.3,
    // under the limit of 1.5; white on black reaches 21.
    expect(isRing(drawn(IconNames.yuanxinggengduo)[0].d)).toBe(true); // "#000000" under "#1E212B"
    expect(isRing(drawn(IconNames.map_pin)[0].d)).toBe(false); // "#000000" under "#FFFFFF"
    expect(isRing(drawn(IconNames.zip)[0].d)).toBe(false);
    // An eight-digit text loses its first two digits before the comparison, which leaves equal
    // colours and a ratio of 1. Colour words have no computed luminance, so two different ones
    // count as distinguishable.
    expect(hidesGlyph('#ff333333', '#333333')).toBe(true);
    expect(hidesGlyph('red', 'blue')).toBe(false);
  });

  it.each([
    [['deng_guanbi_1', 'deng_guanbi']],
    [['gou_1', 'sjq_gou']],
    [['sjq_xiazai', 'app_xiazai']],
    [['sjq_bianji', 'bianji']],
    [['shanchu_1', 'sjq_shanchu']],
    [['more', 'sjq_gengduo']],
    [['zuihou_1', 'zuihou', 'zuihou_gaoliang_1', 'zuihou_gaoliang', 'hongse_gaoliang']],
    [['zhongjian_1', 'zhongjian']],
    [['zhongzhi_1', 'zhongzhi']],
    [['jiediangaotiao_1', 'jiediangaotiao', 'jiedian_1', 'jiedian']],
    [['shouye_1', 'shouye']],
    [['quxiaoshangxian', 'renyuanshangxian', 'xiaxian']],
    [['sjq_quxiaoshangxian', 'sjq_renyuanshangxian', 'sjq_xiaxian']],
    [['sousuo_1_copy', 'search', 'sjq_sousuo']],
    [['close', 'close_copy']],
  ])('draws the shared shapes of %j alike', (group) => {
    // Fills are left out, as members may differ in colour. The backdrop's `d` still depends on the
    // default colours, so changing them in one member can turn its disc into a ring and break the
    // group.
    const shapes = group.map((n) => JSON.stringify(drawn(n as IconNames).map((p) => [p.d, p.transform])));
    expect(new Set(shapes).size).toBe(1);
  });
});

describe('glyph icons', () => {
  // Only a lower-case "#ff" in a text of nine characters is cut. Without the length check the
  // plain colour "#ff3333" would shrink to "#3333".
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

  it('shows the one placeholder for a code point, name or asset without a drawing', () => {
    // The three views differ in class and label, which sit on the svg element itself; its inner
    // markup is just the path, so that part can be compared.
    const views = [<QVIcon key="a" icon={0xe000} size={10} />, <IconFontView key="b" name="nope" size={10} />, <QVAssetIcon key="c" asset="assets/svg/nope.svg" size={10} />];
    const placeholders = views.map((v) => render(v).container.querySelector('svg[data-qv-icon-missing]'));
    expect(placeholders.every((p) => p !== null)).toBe(true);
    expect(new Set(placeholders.map((p) => p!.innerHTML)).size).toBe(1);
    expect(placeholders.map((p) => p!.getAttribute('data-qv-icon'))).toEqual(['glyph:e000', 'nope', 'asset:nope.svg']);
  });

  it('draws the glyphs the library views use and the shipped SVG assets, never as font text', () => {
    for (const code of [0xe66a, 0xe670, 0xe676, 0xe67a, 0xe683, 0xe669, 0xe660]) {
      const { container } = render(<QVIcon icon={code} size={10} color="#666666" />);
      expect(container.textContent).toBe('');
      expect(container.querySelector('svg[data-qv-icon-missing]')).toBeNull();
      expect(container.querySelector('path')!.getAttribute('d')).not.toBe('');
      expect(container.querySelector('path')!.getAttribute('fill')).toBe('#666666');
    }
    // A leading slash and a subfolder must both still lead to a key of the asset table.
    for (const asset of ['assets/svg/ic_more.svg', '/assets/svg/scan.svg', 'assets/svg/file_types/ic_file_pdf.svg']) {
      const { container } = render(<QVAssetIcon asset={asset} size={10} />);
      expect(container.querySelector('svg[data-qv-icon-missing]')).toBeNull();
      expect(container.querySelector('path')!.getAttribute('d')).not.toBe('');
    }
  });
});
