/*
 * Checks where and how the watermark text is placed, which settings mean no watermark, and which
 * are refused, without drawing on a canvas.
 */
import { describe, expect, it } from 'vitest';
import { JsChannelImpV1 } from './js_channel_imp_v1';
import { watermarkLayout } from './js_watermark';

const channel = new JsChannelImpV1();
const toDouble = (value: unknown) => channel.parseJsNumber2Double(value);

describe('watermark', () => {
  // Fractions scale with the image: 0.5 of 1000 gives left 500. In '80000000' the first pair is
  // the opacity, 128 / 255, rounded to 0.502.
  it.each([
    ['the centre of 1000 × 800', { str: 'A', x: 0.5, y: 0.5 }, { left: 500, top: 400, fontSize: 12, color: 'rgba(255, 255, 255, 1)' }],
    ['a given size and colour', { str: 'A', x: 0, y: 1, fontSize: 20, fontColor: '#FF0000' }, { left: 0, top: 800, fontSize: 20, color: 'rgba(255, 0, 0, 1)' }],
    ['opacity first in eight digits', { str: 'A', fontColor: '80000000' }, { left: 0, top: 0, fontSize: 12, color: 'rgba(0, 0, 0, 0.502)' }],
    ['positions and size given as text count as 0', { str: 'A', x: '0.5', fontSize: '20' }, { left: 0, top: 0, fontSize: 12, color: 'rgba(255, 255, 255, 1)' }],
  ])('places the text at %s', (_label, settings, expected) => {
    expect(watermarkLayout(settings, 1000, 800, toDouble)).toEqual({ text: 'A', ...expected });
  });

  // Without text the source address comes back as it is, so 'blob:source' need not point to a real
  // image.
  it.each([[{}], [{ str: '' }], [{ str: null }]])('draws nothing for %j', async (settings) => {
    expect(watermarkLayout(settings, 1000, 800, toDouble)).toBeNull();
    await expect(channel.saveImageWithWatermark('blob:source', settings)).resolves.toBe('blob:source');
  });

  // Numbers are not converted to text, not even a colour written as one.
  it.each([[{ str: 5 }], [{ str: 'A', fontColor: 0xffffff }]])('refuses %j', (settings) => {
    expect(() => watermarkLayout(settings, 10, 10, toDouble)).toThrow(TypeError);
  });
});
