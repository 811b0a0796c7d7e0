import { cubicBezier } from 'qv_component_lib/curves';

/** The standard ease curve. */
export const EASE = cubicBezier(0.25, 0.1, 0.25, 1);

/**
 * Scrolls `el` along `axis` to `target()` in `ms` milliseconds, at a steady speed unless a `curve`
 * is given. The target is read again on every frame, so a list that grows while it scrolls still
 * ends where the target now is.
 */
export function animateScroll(el: HTMLElement, axis: 'top' | 'left', target: () => number, ms: number, curve: (t: number) => number = (t) => t): void {
  const from = axis === 'top' ? el.scrollTop : el.scrollLeft;
  const start = performance.now();
  const step = () => {
    const t = Math.min(1, (performance.now() - start) / ms);
    const at = from + (target() - from) * curve(t);
    if (axis === 'top') el.scrollTop = at;
    else el.scrollLeft = at;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
