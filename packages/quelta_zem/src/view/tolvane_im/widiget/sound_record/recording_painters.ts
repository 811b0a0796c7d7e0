/** The recording mask's painters: the release arc, the bubble, the sound wave and the countdown. */
import { sp } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { APP_FONT_FAMILY } from '../../../../common/util/text_utils';
import { SoundsMessageStatus } from '../../controller/tolvane_im_recorder_controller';

export interface PaintSize {
  width: number;
  height: number;
}

/**
 * What CustomPaint needs of a drawing: paint gets the box size in CSS pixels, without the
 * overflow, and shouldRepaint is asked of the new painter with the last drawn one as its argument.
 */
export interface CustomPainter {
  paint(canvas: CanvasRenderingContext2D, size: PaintSize): void;
  shouldRepaint(previous: CustomPainter): boolean;
  shouldRebuildSemantics?(previous: CustomPainter): boolean;
}

export class RecordingPainter implements CustomPainter {
  constructor(readonly recording: boolean) {}

  paint(canvas: CanvasRenderingContext2D, { width: W, height: H }: PaintSize): void {
    // The centre lies half a height below the box, so at scale 1 the top of the oval just touches
    // y = 0 and only its upper part shows as an arc.
    const oval = (scale: number) => {
      canvas.beginPath();
      canvas.ellipse(W / 2, 1.5 * H, 0.9 * W * scale, 1.5 * H * scale, 0, 0, Math.PI * 2);
    };
    oval(1);
    if (!this.recording) {
      canvas.fillStyle = 'rgba(43, 43, 43, 0.5)';
      canvas.fill();
      return;
    }
    canvas.fillStyle = '#A8A8A8';
    canvas.fill();
    const gradient = canvas.createLinearGradient(0, H, 0, 0);
    gradient.addColorStop(0, '#D5D5D5');
    gradient.addColorStop(1, '#9C9C9C');
    // Shortens the vertical radius by exactly 6 px: at H = 150 the scale is 438 / 450, the radius
    // drops from 225 to 219 and the top moves to y = 6, which leaves the lighter oval from before
    // as a rim.
    oval((3 * H - 12) / (3 * H));
    canvas.fillStyle = gradient;
    canvas.fill();
  }

  shouldRepaint(): boolean {
    return true;
  }

  shouldRebuildSemantics(): boolean {
    return false;
  }
}

export const BUBBLE_COLOR = '#8E90EE';
export const BUBBLE_CANCEL_COLOR = '#E26666';
/** How far the bubble's tail reaches below its face. */
export const BUBBLE_TAIL = 6;

export class BubblePainter implements CustomPainter {
  constructor(readonly status: SoundsMessageStatus) {}

  get color(): string {
    return this.status === SoundsMessageStatus.canceling ? BUBBLE_CANCEL_COLOR : BUBBLE_COLOR;
  }

  /**
   * Tail and face form one path and are filled once. The tail lies below H, so the canvas needs
   * BUBBLE_TAIL of overflow or it would be cut off.
   */
  paint(canvas: CanvasRenderingContext2D, { width: W, height: H }: PaintSize): void {
    canvas.beginPath();
    canvas.moveTo(W / 2 - 7, H);
    canvas.lineTo(W / 2, H + BUBBLE_TAIL);
    canvas.lineTo(W / 2 + 7, H);
    canvas.closePath();
    canvas.roundRect(0, 0, W, H, 12);
    canvas.fillStyle = this.color;
    canvas.fill();
  }

  shouldRepaint(previous: CustomPainter): boolean {
    // The bubble is rebuilt with a new painter on every status change.
    return !(previous instanceof BubblePainter) || previous.status !== this.status;
  }

  shouldRebuildSemantics(): boolean {
    return false;
  }
}

/** The bars of the wave: the centre bar first, then for each of the seven newest levels a mirrored pair. */
export function waveBars(amplitudes: readonly number[], W: number, H: number): Array<{ x: number; height: number }> {
  // Levels not recorded yet count as 0 and get the minimum bar.
  const v = (i: number) => (amplitudes.length > i ? amplitudes[i]! : 0);
  // The level times 1.5 is held between 0.1 and 1. With H = 100 a level of 0.5 gives 67.5,
  // anything from 2/3 up gives 90, and anything below 1/15 gives 9.
  const barHeight = (value: number) => (H - 10) * Math.min(1, Math.max(0.1, 1.5 * value));
  const bars = [{ x: W / 2, height: barHeight(v(6)) }];
  // Pairs stand 6 px apart, out to 36 px from the centre. For i = 0 both halves fall on the centre
  // itself, so the 15 entries cover 13 positions.
  for (let i = 0; i <= 6; i++) {
    const height = barHeight(v(i));
    bars.push({ x: W / 2 + 6 * i, height }, { x: W / 2 - 6 * i, height });
  }
  return bars;
}

export class WavePainter implements CustomPainter {
  constructor(readonly amplitudes: readonly number[]) {}

  paint(canvas: CanvasRenderingContext2D, { width: W, height: H }: PaintSize): void {
    canvas.fillStyle = '#FFFFFF';
    for (const bar of waveBars(this.amplitudes, W, H)) {
      canvas.beginPath();
      // Bars are 3 px wide and grow equally up and down from the middle; the tallest leaves 5 px
      // free above and below.
      canvas.roundRect(bar.x - 1.5, H / 2 - bar.height / 2, 3, bar.height, 2);
      canvas.fill();
    }
  }

  shouldRepaint(): boolean {
    return true;
  }

  shouldRebuildSemantics(): boolean {
    return false;
  }
}

/** The countdown: the seconds left (none past 60), a double quote, and "after stop record". */
export function countdownText(durationMs: number): string {
  // Elapsed time is floored, so 50_999 ms counts as 50 s and shows 10, while 51_000 ms shows 9.
  const s = Math.floor(durationMs / 1000);
  return `${s > 60 ? '' : 60 - s}"${S.current.secondStop}`;
}

export class CustomTextPainter implements CustomPainter {
  constructor(readonly durationMs: number) {}

  paint(canvas: CanvasRenderingContext2D, { width: W, height: H }: PaintSize): void {
    canvas.fillStyle = '#FFFFFF';
    canvas.font = `500 ${sp(32)}px ${APP_FONT_FAMILY}`;
    // Set explicitly because a canvas otherwise inherits the page's direction, which could reorder
    // the digits and the quote.
    canvas.direction = 'ltr';
    canvas.textAlign = 'center';
    canvas.textBaseline = 'middle';
    // The last argument caps the text's width, so a long translation is squeezed into the bubble
    // instead of being cut.
    canvas.fillText(countdownText(this.durationMs), W / 2, H / 2, W);
  }

  shouldRepaint(previous: CustomPainter): boolean {
    return !(previous instanceof CustomTextPainter) || previous.durationMs !== this.durationMs;
  }
}
