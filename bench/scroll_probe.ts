/**
 * A 5 s scripted scroll of the list around the first element matching `selector`, run in the page:
 * the long tasks it saw, the most elements matching `selector` mounted at once and the pixels
 * scrolled. A text, so the bundler's helpers never enter the page's code.
 */
export interface ScrollFigures {
  long: number[];
  most: number;
  scrolled: number;
}

export function scrollProbe(anchor: string, counted: string, stepPx: number): string {
  return `(async () => {
      const long = [];
      new PerformanceObserver((list) => list.getEntries().forEach((e) => long.push(e.duration))).observe({ type: 'longtask', buffered: false });
      let scroller = document.querySelector(${JSON.stringify(anchor)}).parentElement;
      while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
      const target = scroller || document.scrollingElement;
      let most = 0;
      const start = performance.now();
      await new Promise((done) => {
        const step = () => {
          target.scrollBy(0, ${stepPx});
          most = Math.max(most, document.querySelectorAll(${JSON.stringify(counted)}).length);
          if (performance.now() - start < 5000) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      });
      await new Promise((r) => setTimeout(r, 200));
      return { long, most, scrolled: target.scrollTop };
    })()`;
}
