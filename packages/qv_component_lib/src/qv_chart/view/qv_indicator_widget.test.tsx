/*
 * Renders the legend widget and checks its line marker, its dot marker and its empty state. The
 * expected line marker is not written out as numbers: the ring painter runs against a recording
 * canvas, and the SVG attributes must match what it drew. A change to the painter's geometry
 * therefore moves both sides together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { Color } from 'corvelish_services_lib';
import { QVCircleLinesPainter, type RingCanvas } from '../../qv_portal_chart/paiter/qv_circle_lines_painter';
import { QVIndicatorModel, QVIndicatorWidget } from './qv_indicator_widget';

afterEach(cleanup);

/** What the ring painter strokes on its 8 × 3 area, moved by the area's left inset of 4. */
function painted(): { lines: string; ring: string; width: number } {
  const segments: string[] = [];
  let ring = '';
  // Only the path calls record; `beginPath` and `stroke` do nothing, so separate strokes join into
  // one string like the widget's single path. A later `arc` would replace an earlier one.
  const canvas: RingCanvas = {
    strokeStyle: '',
    lineWidth: 0,
    beginPath: () => undefined,
    moveTo: (x, y) => segments.push(`M${x + 4} ${y}`),
    lineTo: (x, y) => segments.push(`L${x + 4} ${y}`),
    arc: (x, y, r) => (ring = `${x + 4} ${y} ${r}`),
    stroke: () => undefined,
  };
  new QVCircleLinesPainter(new Color(0xff6667ab)).paint(canvas, 8, 3);
  // Read after `paint`, so it holds the width the painter left on the canvas.
  return { lines: segments.join(' '), ring, width: canvas.lineWidth };
}

describe('chart legend', () => {
  it("draws the line marker with the ring painter's lines and ring", () => {
    const { container } = render(<QVIndicatorWidget model={new QVIndicatorModel({ colors: ['#6667AB'], titles: ['S'], isLine: true, holeSize: 10 })} />);
    const path = container.querySelector('.qv-indicator-line path')!;
    const circle = container.querySelector('.qv-indicator-line circle')!;
    const expected = painted();
    expect(path.getAttribute('d')).toBe(expected.lines);
    expect(['cx', 'cy', 'r'].map((a) => circle.getAttribute(a)).join(' ')).toBe(expected.ring);
    expect(Number(path.getAttribute('stroke-width'))).toBeCloseTo(expected.width);
  });

  // The widget halves the hole size: 10 gives 5, while 0 renders no inner span, which the test
  // reads as 0.
  it.each([
    [0, 0],
    [10, 5],
  ])('a dot with hole size %s has a white centre %s across', (holeSize, hole) => {
    const { container } = render(<QVIndicatorWidget model={new QVIndicatorModel({ colors: ['#6667AB'], titles: ['S'], holeSize })} />);
    const centre = container.querySelector<HTMLElement>('.qv-indicator-dot span');
    expect(centre ? parseFloat(centre.style.width) : 0).toBe(hole);
  });

  // Entries come from the titles, so a colour alone renders nothing.
  it('shows nothing without titles', () => {
    expect(render(<QVIndicatorWidget model={new QVIndicatorModel({ colors: ['#6667AB'] })} />).container.innerHTML).toBe('');
  });
});
