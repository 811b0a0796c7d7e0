import { describe, expect, it } from 'vitest';
import { SkeletonBackground, SkeletonImage, SkeletonShapsCircle, SkeletonShapsRect, skeletonBackgroundStyle, skeletonCircleStyle, skeletonImageShape, skeletonRectStyle } from './skeleton';

const unit = (n: number) => n * 2;

describe('skeleton shapes', () => {
  it('a default rectangle is a grey box with corners of 4 that takes the layout size less a 10-unit margin', () => {
    expect(skeletonRectStyle(new SkeletonShapsRect(), unit)).toEqual({ margin: 20, width: undefined, height: undefined, background: 'rgba(158, 158, 158, 1)', borderRadius: 4 });
  });

  it('a circle is size × 5 units across, 5 units by default, in the colour its creator gives', () => {
    expect(skeletonCircleStyle(new SkeletonShapsCircle(0xff000000, 3), unit)).toMatchObject({ width: 30, height: 30, borderRadius: '50%', background: 'rgba(0, 0, 0, 1)' });
    expect(skeletonCircleStyle(new SkeletonShapsCircle(0x66e3e3e3), unit)).toMatchObject({ width: 10, height: 10, background: 'rgba(227, 227, 227, 0.4)' });
  });

  it.each([
    ['a default frame draws nothing and adds no inset', new SkeletonBackground(), {}],
    ['a filled frame fills and insets by 15 units', new SkeletonBackground('fill', 0x66f0f0f0), { padding: 30, borderRadius: 3, background: 'rgba(240, 240, 240, 0.4)' }],
    ['a bordered frame draws a 2-wide line', new SkeletonBackground('border'), { padding: 30, borderRadius: 3, border: '2px solid rgba(158, 158, 158, 1)' }],
  ])('%s', (_n, bg, style) => {
    expect(skeletonBackgroundStyle(bg, unit)).toEqual(style);
  });

  it.each([
    ['rect', 'rect'],
    ['circle', 'circle'],
  ] as const)('a %s picture draws a %s', (type, shape) => {
    expect(skeletonImageShape(new SkeletonImage(type))).toBe(shape);
  });
});
