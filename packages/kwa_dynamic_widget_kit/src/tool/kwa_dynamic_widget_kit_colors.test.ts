/*
 * Pins how `ColorsConfig` reads hexadecimal texts and palette names, and how `cssColor` writes the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { ColorsConfig, cssColor } from './kwa_dynamic_widget_kit_colors';

describe('ColorsConfig', () => {
  // The length of the whole text, "#" included, picks the branch: "#FFF" has 4 characters and
  // gives the red fallback. "#12#456" has the valid length 7, but its digits "12#456" are
  // unreadable, so the value stays 0 and opaque black comes out.
  it.each([
    ['#FF0000', 0xffff0000],
    ['FF0000', 0xffff0000],
    ['#333333', 0xff333333],
    ['333333', 0xff333333],
    ['#80FF0000', 0x80ff0000],
    ['#00FF0000', 0x00ff0000],
    ['80FF0000', 0x80ff0000],
    ['12345', 0xfff44336],
    ['', 0xfff44336],
    ['#FFF', 0xfff44336],
    ['#GGGGGG', 0xff000000],
    ['#12#456', 0xff000000],
  ])('parse(%j) is %s', (text, expected) => {
    expect(ColorsConfig.parse(text)).toBe(expected);
  });

  it.each([
    ['transparent', 0xffffffff],
    ['button_bg', 0xffff3622],
    ['nowhere', 0xff333333],
  ])('getColor(%j)', (name, expected) => {
    expect(ColorsConfig.getColor(name)).toBe(expected);
  });

  // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502; full alpha takes the shorter `rgb` form.
  it('writes CSS colours with their alpha', () => {
    expect([cssColor(0xff6056ff), cssColor(0x80ff0000)]).toEqual(['rgb(96, 86, 255)', 'rgba(255, 0, 0, 0.502)']);
  });
});
