/*
 * Checks the icon names, the SVG text made for an icon and the rendered component. Colours are
 * read straight from the SVG text, while size and the fallback for unknown names are checked on
 * rendered elements. The app's IconFont is also compared with the library's IconFontView.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { IconFontView } from 'qv_component_lib';
import { ICON_NAME_LIST, IconNames, iconIndex } from './icon_names';
import { getIconNames, IconFont, iconSvgText } from './icon_font';

/**
 * Lists the six-digit fill colours in the order they appear, so defaults can be compared path by
 * path.
 */
const fills = (svg: string) => [...svg.matchAll(/fill="(#[0-9A-Fa-f]{6})"/g)].map((m) => m[1]);

describe('icon font', () => {
  it('has the 281 names in order, and finds an icon by its name or its enumerator', () => {
    expect(ICON_NAME_LIST).toHaveLength(281);
    // The set size shows that no name occurs twice.
    expect(new Set(ICON_NAME_LIST).size).toBe(281);
    expect(iconIndex(getIconNames('fanhui'))).toBe(274);
    expect(getIconNames(IconNames.fanhui)).toBe('fanhui');
    // An unknown name passes through unchanged; the placeholder appears only on rendering.
    expect(getIconNames('no_such_icon')).toBe('no_such_icon');
  });

  it('paints every path in the caller colour, else in the defaults', () => {
    expect(new Set(fills(iconSvgText('pic', '#333333')))).toEqual(new Set(['#333333']));
    // An empty colour counts as none given, so the icon keeps its own colours.
    expect(fills(iconSvgText('pic', ''))).toEqual(['#8281F9', '#FFFFFF', '#FFFFFF', '#FFFFFF']);
    expect(fills(iconSvgText('close'))).toEqual(['#C4C4C5']);
    expect(fills(iconSvgText('close_copy'))).toEqual(['#999999']);
    // The text is not a colour, and its quote would end the fill attribute, so the default is
    // used.
    expect(fills(iconSvgText('renyuan', 'red" onload="x'))).toEqual(['#333333']);
  });

  it('draws the library table into the square, and the one placeholder for unknown names', () => {
    expect(iconSvgText('sanjiao_xia_normal')).toContain('viewBox="0 0 1575 1024"');
    const wide = render(<IconFont name="sanjiao_xia_normal" size={30} />).container.querySelector('svg')!;
    // The drawing is wider than it is high, but the element stays a 30 by 30 square.
    expect([wide.getAttribute('width'), wide.getAttribute('height')]).toEqual(['30', '30']);
    const app = render(<IconFont name="fanhui" size={16} color="#333333" />).container.querySelector('svg')!.outerHTML;
    const library = render(<IconFontView name="fanhui" size={16} color="#333333" />).container.querySelector('svg')!.outerHTML;
    // Equal markup shows that both components draw the same icon at the same size and colour.
    expect(app).toBe(library);
    const { container } = render(<IconFont name="no_such_icon" size={16} />);
    expect(container.querySelector('svg[data-qv-icon-missing]')?.getAttribute('width')).toBe('16');
    expect(container.textContent).toBe('');
  });
});
