import { w } from 'app_platform';

/** Scrolls a strip of nodes (a process node row, a milestone strip or task list): the strip attaches itself; offsets are in design width units. */
export class NodeScrollController {
  element: HTMLElement | null = null;
  private frame: number | null = null;

  attach(element: HTMLElement | null): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.element = element;
  }

  /** Moves the row linearly to `offset` over `durationMs`; nothing while no row is attached. */
  animateTo(offset: number, durationMs: number): void {
    const element = this.element;
    if (!element) return;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    const max = Math.max(0, element.scrollWidth - element.clientWidth);
    const target = Math.min(Math.max(0, w(offset)), max);
    const from = element.scrollLeft;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      element.scrollLeft = from + (target - from) * t;
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }
}
