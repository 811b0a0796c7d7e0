/*
 * Guards the rule that icons reach the screen as SVG and not as characters of the glyph font.
 * Source text is scanned for font use, a fixed list of code points is looked up in the glyph
 * table, and the toolbar, tab and badge views are rendered to see which element they produce. The
 * last group replaces the getters of the shared `iconDrawings` object to hold the views in their
 * loading state, then restores them to see the drawings appear.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QVGlyph } from '../qv_other_view/badges/qv_glyph';
import { GLYPH_DRAWINGS } from './glyph_table';
import { QVTabLabel } from '../qv_tabs/view/qv_tab_label';
import { ToolbarIcon } from '../qv_toolbar/view/qv_toolbar';
import type { QVToolbarActionValue } from '../qv_toolbar/model/qv_toolbar_model';

const packages = join(dirname(fileURLToPath(import.meta.url)), '../../..');
/**
 * Unicode's Private Use Area, the range that holds the glyph codes; a match in rendered text means
 * an icon was written as a character.
 */
const pua = /[\uE000-\uF8FF]/;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.parentPath.includes('node_modules'))
    .map((e) => join(e.parentPath, e.name));
}

describe('icon views use the one icon view', () => {
  it('writes no glyph font code point as text anywhere in the packages', () => {
    const offenders = sources(packages).filter((file) => {
      // The pattern looks for the family written as a quoted `fontFamily` property, so the
      // constant that holds the family name does not count as an offence.
      const text = readFileSync(file, 'utf8');
      return /fontFamily: *['"]QueltaIcons/.test(text) || /fromCodePoint\(/.test(text);
    });
    expect(offenders.map((f) => f.slice(packages.length + 1))).toEqual([]);
  });

  it('has a drawing at every code point the views use', () => {
    // Bare hex text, parsed with radix 16 before the lookup; a failure lists the codes the table
    // lacks.
    const used = 'E60B E60C E60D E60E E610 E611 E61C E61D E643 E647 E64D E650 E652 E655 E657 E65B E65F E660 E661 E663 E668 E669 E66A E66D E670 E676 E677 E67A E67C E67D E67E E67F E680 E683 E684 E685 E686 E687 E688 E689 E68B E693 E694 E6BE E6BF E6C1 E6C2 E6DB E6DE E6E0 E6E2 E6FD E701 E702 E703 E706 E709 E70D E70E E70F E711 E720 E727 E732 E734 E739 E73B E742 E750 E761 E763 E78C E78D EA22 EA26 EA28';
    expect(used.split(' ').filter((hex) => GLYPH_DRAWINGS[Number.parseInt(hex, 16)] === undefined)).toEqual([]);
  });

  it('draws the toolbar icons: glyph by code point, shipped SVG assets, the placeholder for others', () => {
    const icon = (action: Partial<QVToolbarActionValue>) => render(<ToolbarIcon action={action as QVToolbarActionValue} size={24} />).container;
    // The toolbar receives the code point as decimal text: "59011" is 0xe683, which is the form
    // the label shows.
    const glyph = icon({ iconType: 'iconfont', icon: '59011' });
    expect(glyph.querySelector('svg[data-qv-icon="glyph:e683"]:not([data-qv-icon-missing])')).not.toBeNull();
    expect(pua.test(glyph.textContent ?? '')).toBe(false);
    const asset = icon({ icon: 'scan.svg' });
    expect(asset.querySelector('img')).toBeNull();
    expect(asset.querySelector('svg[data-qv-icon="asset:scan.svg"]:not([data-qv-icon-missing])')).not.toBeNull();
    // A file name without a drawing ends in the placeholder, while a full web address is handed to
    // an `img` element unchanged.
    expect(icon({ icon: 'not_shipped.svg' }).querySelector('svg[data-qv-icon-missing]')).not.toBeNull();
    expect(icon({ icon: 'https://cdn.example.com/a.svg' }).querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/a.svg');
  });

  it('draws the tab mark and the badge glyph as SVG', () => {
    const tab = render(<QVTabLabel text="A" selected />).container;
    expect(tab.querySelector('svg[data-qv-icon="glyph:e67a"]:not([data-qv-icon-missing])')).not.toBeNull();
    expect(pua.test(tab.textContent ?? '')).toBe(false);
    const badge = render(<QVGlyph code={0xe669} size={12} color="#FFFFFF" />).container;
    expect(badge.querySelector('path')?.getAttribute('fill')).toBe('#FFFFFF');
    expect(badge.textContent).toBe('');
  });
});

describe('icon views before their drawings arrive', () => {
  it('hold their size empty while the drawings load, then draw; the placeholder never waits', async () => {
    // The dynamic import yields the same module instances the views use, so spying on this
    // `iconDrawings` object reaches them.
    const { IconFontView, IconPlaceholder, iconDrawings } = await import('./icon_font');
    const { QVIcon } = await import('./qv_icon_data');
    // The module as a fresh app sees it: the fetch started and not answered yet.
    const loading = { status: 'loading' } as const;
    // Both getters are replaced so that the two agree: the status says loading, and `drawingOf`
    // finds no path data.
    const state = vi.spyOn(iconDrawings, 'state', 'get').mockReturnValue(loading);
    const value = vi.spyOn(iconDrawings, 'value', 'get').mockReturnValue(undefined);
    const icons = (
      <>
        <IconFontView name="bofang" size={20} />
        <QVIcon icon={0xe683} size={20} />
        <IconPlaceholder size={20} label="x" />
      </>
    );
    const { container, rerender } = render(icons);
    const waiting = [...container.querySelectorAll('[data-qv-icon-loading]')];
    expect(waiting.map((e) => [e.getAttribute('data-qv-icon'), e.getAttribute('width'), e.querySelector('path')])).toEqual([
      ['bofang', '20', null],
      ['glyph:e683', '20', null],
    ]);
    // The placeholder's path is bundled with the views, so it has data even while `value` is
    // undefined.
    expect(container.querySelector('[data-qv-icon-missing] path')?.getAttribute('d')).toBeTruthy();
    state.mockRestore();
    value.mockRestore();
    // React may skip work when handed the identical element again; the new fragment around `icons`
    // makes the views render and read the restored getters.
    rerender(<>{icons}</>);
    expect(container.querySelector('[data-qv-icon-loading]')).toBeNull();
    // One path with data is enough, because the middle paths of a multi-path icon have an empty
    // `d`.
    const drawn = [...container.querySelectorAll('svg.qv-iconfont, svg.qv-glyph')].map((e) => [e.getAttribute('data-qv-icon'), [...e.querySelectorAll('path')].some((p) => p.getAttribute('d'))]);
    expect(drawn).toEqual([
      ['bofang', true],
      ['glyph:e683', true],
    ]);
  });
});
