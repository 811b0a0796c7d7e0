/*
 * Checks that a picture path gives the same SVG data URL with and without the assistant's package
 * prefix, and that another package's path or an unknown name gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { drawnPicture } from './drawn_pictures';

describe('drawnPicture', () => {
  it.each([
    ['packages/qv_intelligent_assistant/assets/images/blue_warning.png', 'assets/images/blue_warning.png'],
    ['packages/qv_intelligent_assistant/assets/kxo/chat_close.png', 'assets/kxo/chat_close.png'],
  ])('draws %s as it draws the same picture named from the package', (full, relative) => {
    // Rules out two undefined results, which the equality below would accept.
    expect(drawnPicture(full)).toMatch(/^data:image\/svg\+xml,/);
    expect(drawnPicture(full)).toBe(drawnPicture(relative));
  });

  it('has no drawing for a picture of another package or one it does not know', () => {
    expect(drawnPicture('packages/qv_component_lib/assets/images/blue_warning.png')).toBeUndefined();
    expect(drawnPicture('assets/images/never_drawn.png')).toBeUndefined();
  });
});
