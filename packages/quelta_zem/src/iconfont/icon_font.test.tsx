import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ICON_NAME_LIST, IconNames, iconIndex } from './icon_names';
import { getIconNames, IconFont, iconSvgText } from './icon_font';

const fills = (svg: string) => [...svg.matchAll(/fill="(#[0-9A-Fa-f]{6})"/g)].map((m) => m[1]);

describe('icon font', () => {
  it('has the 281 names in order, and finds an icon by its name or its enumerator', () => {
    expect(ICON_NAME_LIST).toHaveLength(281);
    expect(new Set(ICON_NAME_LIST).size).toBe(281);
    expect(iconIndex(getIconNames('fanhui'))).toBe(274);
    expect(getIconNames(IconNames.fanhui)).toBe('fanhui');
    expect(getIconNames('no_such_icon')).toBe('no_such_icon');
  });

  it('paints every path in the caller colour, else in the defaults', () => {
    expect(new Set(fills(iconSvgText('pic', 20, '#333333')))).toEqual(new Set(['#333333']));
    expect(fills(iconSvgText('pic', 20, ''))).toEqual(['#8281F9', '#FFFFFF']);
    expect(fills(iconSvgText('close', 20))).toEqual(['#C4C4C5']);
    expect(fills(iconSvgText('close_copy', 20))).toEqual(['#999999']);
    expect(fills(iconSvgText('renyuan', 20, 'red" onload="x'))).toEqual(['#333333']);
  });

  it('draws a wide view box into the square and a visible fallback for unknown names', () => {
    const wide = iconSvgText('sanjiao_xia_normal', 30);
    expect(wide).toContain('viewBox="0 0 1575 1024"');
    expect(wide).toContain('width="30" height="30"');
    const { container } = render(<IconFont name="no_such_icon" size={16} />);
    expect(container.querySelector('svg text')?.textContent).toBe('?');
    expect(iconSvgText('a_222', 16)).toContain('stroke-dasharray');
  });
});
