import { render } from '@testing-library/react';
import { Color } from 'corvelish_services_lib';
import { describe, expect, it } from 'vitest';
import { DashedRect } from '../../bean/calendarLib/calendar_list';
import { DashRectPainter } from './dash_rect_painter_utils';

describe('DashRectPainter', () => {
  it.each([
    [10, 2, [[2, 4], [6, 8]]],
    [5, 2, [[2, 4]]],
    [3, 2, [[2, 3]]],
  ])('dashes a side of %i with gaps of %i, beginning with a gap', (length, gap, dashes) => {
    expect(new DashRectPainter(1, new Color(0xff000000), gap).dashes(length)).toEqual(dashes);
  });

  it('draws the four sides of a dashed frame inset by half the stroke', () => {
    const { container } = render(<DashedRect color={new Color(0xffcccccc)} strokeWidth={2} gap={4} width={22} height={12} />);
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('20');
    // 20 wide: dashes at 4 and 12 on top and bottom; 10 high: one dash at 4 on each side.
    expect(container.querySelectorAll('line')).toHaveLength(6);
  });
});
