/*
 * Checks the event bar in both its forms, the canvas drawing and the equivalent box style. A fake
 * canvas logs its calls in order, so each case compares the whole sequence and an empty log proves
 * that nothing was drawn.
 */
import { describe, expect, it } from 'vitest';
import { EventHeaderPainter } from './event_header_painter';

function recorder() {
  const calls: unknown[][] = [];
  const canvas = {
    fillStyle: null as unknown,
    beginPath: () => void calls.push(['begin']),
    roundRect: (...a: unknown[]) => void calls.push(['roundRect', ...a]),
    // Logs the fill style as it stands at this moment, so a colour set only after `fill()` would
    // show up as null and fail the comparison.
    fill: () => void calls.push(['fill', canvas.fillStyle]),
  };
  return { canvas, calls };
}

describe('event header painter', () => {
  it.each([
    ['a bar as high as the box, left corners curved by its width', 4, 30, [['begin'], ['roundRect', 0, 0, 4, 30, [4, 0, 0, 4]], ['fill', '#EB2F2F']]],
    ['nothing in a zero-height box', 4, 0, []],
    ['nothing for a zero width', 0, 30, []],
  ])('paints %s', (_, width, height, expected) => {
    const { canvas, calls } = recorder();
    const painter = new EventHeaderPainter('#EB2F2F', width);
    painter.paint(canvas, { width: 100, height });
    expect(calls).toEqual(expected);
    expect(painter.shouldRepaint()).toBe(true);
  });

  it('gives the same bar as a box style, none for a zero width', () => {
    expect(new EventHeaderPainter('#0DA5AA', 2).boxStyle()).toEqual({ boxShadow: 'inset 2px 0 0 #0DA5AA', borderTopLeftRadius: 2, borderBottomLeftRadius: 2 });
    expect(new EventHeaderPainter('#0DA5AA', 0).boxStyle()).toEqual({});
  });
});
