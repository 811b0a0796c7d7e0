import { describe, expect, it } from 'vitest';
import { effectiveScreenSize, h, r, screenAdapt, sp, w } from './screen_adapt';

describe('screen adaptation', () => {
  it.each([
    { screen: { width: 375, height: 812 }, w750: 375, h1624: 812, sp28: 14, r100: 50 },
    { screen: { width: 750, height: 1624 }, w750: 750, h1624: 1624, sp28: 28, r100: 100 },
    { screen: { width: 375, height: 1624 }, w750: 375, h1624: 1624, sp28: 14, r100: 50 },
  ])('scales design pixels to $screen.width × $screen.height', ({ screen, w750, h1624, sp28, r100 }) => {
    screenAdapt.configure({ screen });
    expect([w(750), h(1624), sp(28), r(100)]).toEqual([w750, h1624, sp28, r100]);
  });

  it('lays wide screens out at 1.1 times their size, at least the design height tall', () => {
    expect(effectiveScreenSize({ width: 400, height: 800 })).toEqual({ width: 400, height: 800 });
    expect(effectiveScreenSize({ width: 1000, height: 700 })).toEqual({ width: 1100, height: 1624 });
  });
});
