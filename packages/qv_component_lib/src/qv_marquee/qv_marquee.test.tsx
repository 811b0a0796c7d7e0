/*
 * Checks the marquee from its pure helpers up to the rendered markup. The layout and pass groups
 * call the helpers directly, while the view group sends raw data through the proxy's `construct`,
 * so that parsing, controller and view all take part. Rendered trees are removed after each test,
 * and the one test that replaces the DOM's measuring function puts it back itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { Color } from 'corvelish_services_lib';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { MARQUEE_GAP, marqueePass } from './marquee_text';
import { QVProxyMarquee, marqueeLayout } from './qv_marquee';
import { QVMarqueeModel } from './qv_marquee_model';

afterEach(cleanup);

/**
 * The CSS form of the default 0xffd9500b: d9 is 217, 50 is 80, 0b is 11, and the alpha ff is 1.
 */
const ORANGE = 'rgba(217, 80, 11, 1)';

describe('marquee layout', () => {
  // Type 1.9 counts as 1 because the field is read as a whole number. The last row shows that
  // colours given in JSON are ignored: the result keeps the defaults, not black.
  it.each([
    [{}, false, 0xe671],
    [{ iconData: 0xe600 }, false, 0xe600],
    [{ type: 2 }, false, 0xe671],
    [{ type: 1 }, true, null],
    [{ type: 1.9, iconData: 0xe600 }, true, 0xe600],
    [{ type: 1, iconColor: '#000000', textColor: '#000000' }, true, null],
  ])('%j: framed %s, glyph %s, the default colours', (json, framed, glyph) => {
    const layout = marqueeLayout(QVMarqueeModel.fromJson(json));
    expect([layout.framed, layout.glyph, layout.iconColor.css, layout.textColor.css]).toEqual([framed, glyph, ORANGE, ORANGE]);
  });

  it('takes the colours the message bar sets, and writes neither', () => {
    const model = QVMarqueeModel.fromJson({ type: 1, text: 'a' });
    // The colours are assigned to the model's fields after parsing, because no JSON key leads to
    // them.
    model.iconColor = new Color(0xff2ccd7f);
    model.textColor = new Color(0xff333333);
    expect([marqueeLayout(model).iconColor.css, marqueeLayout(model).textColor.css]).toEqual(['rgba(44, 205, 127, 1)', 'rgba(51, 51, 51, 1)']);
    expect(Object.keys(model.toJson())).not.toContain('iconColor');
    expect(model.toJson()).toMatchObject({ type: 1, text: 'a' });
  });

  it('compact layout without a model shows the default glyph', () => {
    expect(marqueeLayout(null)).toMatchObject({ framed: false, glyph: 0xe671 });
  });
});

describe('marquee pass', () => {
  // First row: 120 + 80 = 200 pixels, at 50 a second 4 s, and 300 / 200 rounded up is 2, plus 1
  // makes 3 copies. An empty text still moves by the gap of 80, so the division never meets a
  // zero.
  it.each([
    [120, 300, 200, 4, 3],
    [0, 300, 80, 1.6, 5],
    [500, 200, 580, 11.6, 2],
  ])('text %s in a box %s: moves %s in %s s with %s copies', (text, box, distance, seconds, copies) => {
    expect(marqueePass(text, box)).toEqual({ distance, seconds, copies });
    expect(distance - text).toBe(MARQUEE_GAP);
  });
});

describe('marquee view', () => {
  const show = (data: Record<string, unknown>) =>
    render(QVProxyMarquee.construct(QVBaseComponentModel.fromJson({ componentType: 'QV_MARQUEE', schema: data.schema, pageTag: 'PM', data })));

  // Glyphs are compared as hexadecimal strings. The framed layout without an icon draws none,
  // while the compact one falls back to its default.
  it.each([
    [{ schema: 'm1', text: '通知' }, 'compact', ['e671']],
    [{ schema: 'm2', text: '通知', type: 1 }, 'framed', []],
    [{ schema: 'm3', text: '通知', type: 1, iconData: 0xe600 }, 'framed', ['e600']],
  ])('%j draws the %s layout with glyphs %j', (data, layout, glyphs) => {
    const { container } = show(data);
    expect(container.querySelector('.qv-marquee')?.getAttribute('data-layout')).toBe(layout);
    expect([...container.querySelectorAll('[data-code-point]')].map((e) => e.getAttribute('data-code-point'))).toEqual(glyphs);
  });

  it('a short text scrolls; an empty one shows only the glyph and nothing moves', () => {
    // A DOM without layout reports every width as 0, and the track moves only for a width above 0,
    // so the test has to supply the measurements.
    const widths = new Map([['通知', 40]]);
    const original = HTMLElement.prototype.getBoundingClientRect;
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      // The box is known by its class and the text by its content; everything else, the empty text
      // included, measures 0.
      const width = this.classList.contains('qv-marquee-text') ? 300 : (widths.get(this.textContent ?? '') ?? 0);
      return { width, height: 20, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 20, toJSON: () => ({}) } as DOMRect;
    };
    try {
      const short = show({ schema: 'm4', text: '通知' });
      const track = short.container.querySelector<HTMLElement>('.qv-marquee-track')!;
      expect(track.dataset.moving).toBe('true');
      // 40 + 80 = 120 pixels at 50 a second take 2.4 s.
      expect([track.style.animationName, track.style.animationDuration]).toEqual(['qv-marquee-pass', '2.4s']);
      const empty = show({ schema: 'm5', text: '' });
      expect(empty.container.querySelector<HTMLElement>('.qv-marquee-track')!.dataset.moving).toBe('false');
      expect(empty.container.querySelector('[data-code-point]')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so the replaced prototype method cannot leak into
      // later tests.
      HTMLElement.prototype.getBoundingClientRect = original;
    }
  });
});
