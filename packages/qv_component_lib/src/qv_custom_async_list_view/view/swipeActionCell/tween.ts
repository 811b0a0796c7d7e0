/** Curves of the swipe cell: ease-out-quart for open and close, ease-in-to-linear for delete and cover. */
export const easeOutQuart = (t: number): number => 1 - (1 - t) ** 4;
export const easeInToLinear = cubicBezier(0.67, 0.03, 0.65, 0.09);

/**
 * The height factor of a deleted cell at the fraction `t` of its collapse: the delete curve run
 * backwards from 1 to 0, so the row shrinks fast at first and settles at zero height.
 */
export const deleteHeightFactor = (t: number): number => (t >= 1 ? 0 : easeInToLinear(1 - t));

/** The curve of a cubic Bézier from (0, 0) to (1, 1) with the control points (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  return (x) => {
    // The ends are exact, so a tween finishes on its target.
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export interface Tween {
  /** Settles when the tween ends or is cancelled. */
  readonly done: Promise<void>;
  cancel(): void;
}

/** Runs `onTick` with values from `from` to `to` over `ms` on animation frames. */
export function tween(from: number, to: number, ms: number, curve: (t: number) => number, onTick: (value: number) => void): Tween {
  let frame = 0;
  let finish: () => void = () => {};
  const done = new Promise<void>((resolve) => (finish = resolve));
  // Timed from the first frame, in the frames' own clock.
  let start: number | null = null;
  const step = (time: number) => {
    start ??= time;
    const t = Math.min(1, Math.max(0, (time - start) / ms));
    onTick(from + (to - from) * curve(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else finish();
  };
  frame = requestAnimationFrame(step);
  return {
    done,
    cancel: () => {
      cancelAnimationFrame(frame);
      finish();
    },
  };
}
