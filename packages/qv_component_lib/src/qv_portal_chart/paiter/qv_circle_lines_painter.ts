import { w } from 'app_platform';
import type { Color } from 'corvelish_services_lib';

/** The part of a 2D canvas the ring marker draws with. */
export interface RingCanvas {
  strokeStyle: unknown;
  lineWidth: number;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, start: number, end: number): void;
  stroke(): void;
}

/** Ring radius, in logical pixels. */
const RING_RADIUS = 3;
/** Half the opening the lines leave around the ring: its radius plus a gap of 5 logical pixels. */
const RING_CLEARANCE = RING_RADIUS + 5;

/**
 * A small ring on a horizontal line, the series marker of the chart indicator. The lines keep
 * 8 logical pixels off the centre, so in a box narrower than 16 they lie outside it.
 */
export class QVCircleLinesPainter {
  constructor(readonly color: Pick<Color, 'css'>) {}

  paint(canvas: RingCanvas, width: number, height: number): void {
    const y = height / 2;
    canvas.strokeStyle = this.color.css;
    canvas.lineWidth = w(3);
    canvas.beginPath();
    canvas.moveTo(0, y);
    canvas.lineTo(width / 2 - RING_CLEARANCE, y);
    canvas.moveTo(width / 2 + RING_CLEARANCE, y);
    canvas.lineTo(width, y);
    canvas.stroke();
    canvas.beginPath();
    canvas.arc(width / 2, y, RING_RADIUS, 0, 2 * Math.PI);
    canvas.stroke();
  }
}
