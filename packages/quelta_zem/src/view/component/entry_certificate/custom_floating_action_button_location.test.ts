/*
 * Checks the shift with real numbers: on a 390 by 844 page endFloat puts a 56-pixel button at
 * (318, 772), so -100 must give (318, 672).
 */
import { describe, expect, it } from 'vitest';
import { CustomFloatingActionButtonLocation, endFloat } from './custom_floating_action_button_location';

describe('CustomFloatingActionButtonLocation', () => {
  it('shifts the base placement by its offsets', () => {
    const g = { width: 390, height: 844, buttonWidth: 56, buttonHeight: 56 };
    const base = endFloat.getOffset(g);
    expect(new CustomFloatingActionButtonLocation(endFloat, 0, -100).getOffset(g)).toEqual({ dx: base.dx, dy: base.dy - 100 });
  });
});
