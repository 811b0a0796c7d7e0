import { render } from '@testing-library/react';
import { Color } from 'corvelish_services_lib';
import type { PathStep } from 'qv_component_lib';
import { describe, expect, it } from 'vitest';
import { DashRectPainter, DashedRect } from './dash_rect_painter_utils';

/** The drawn pieces of an edge (lines of some length) as [from, to] along the edge's axis. */
function dashes(path: readonly PathStep[], axis: 'x' | 'y'): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (let i = 1; i < path.length; i++) {
    const [a, b] = [path[i - 1]!, path[i]!];
    if (b.op === 'L' && a[axis] !== b[axis]) out.push([Math.round(a[axis] * 1000) / 1000, Math.round(b[axis] * 1000) / 1000]);
  }
  return out;
}

describe('DashRectPainter', () => {
  it.each([
    // A gap first, then dashes and gaps of the gap length; a last step that would pass the end stays blank.
    [100, 10, [[10, 20], [30, 40], [50, 60], [70, 80], [90, 100]]],
    [95, 10, [[10, 20], [30, 40], [50, 60], [70, 80]]],
    [3, 2, []],
  ])('dashes an edge of %i with gap %i', (length, gap, expected) => {
    const [top, right, bottom, left] = new DashRectPainter(1, '#000000', gap).edges(length, length);
    expect(dashes(top!, 'x')).toEqual(expected);
    expect(dashes(bottom!, 'x')).toEqual(expected);
    expect(dashes(right!, 'y')).toEqual(expected);
    // The left edge runs to x 0.001, so its steps lean a hair and keep the same lengths.
    expect(dashes(left!, 'y')).toEqual(expected);
  });

  it('draws the four edges of a dashed frame inset by half the stroke', () => {
    const { container } = render(<DashedRect color={new Color(0xffcccccc)} strokeWidth={2} gap={4} width={22} height={12} />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['20', '10']);
    expect(container.querySelectorAll('path')).toHaveLength(4);
    expect(svg.querySelector('path')?.getAttribute('stroke')).toBe(new Color(0xffcccccc).css);
  });
});
