/*
 * Drives the live text's scrolling without real layout or real frames: a fake box supplies the
 * heights, and a hand-run frame queue supplies the time. Each step grows the content, calls
 * `followNewest` and runs frames at chosen moments to read the scroll position.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordBounceController } from './record_bounce_controller';

/** A live-text box whose content is `content` pixels high in a 40 px window. */
function box(): { el: HTMLElement; grow: (content: number) => void } {
  const el = document.createElement('div');
  document.body.appendChild(el);
  let content = 40;
  // The window stays at 40 while `grow` changes the content, so the scroll extent is the content
  // less 40: 60 gives 20, and 100 gives 60.
  Object.defineProperty(el, 'clientHeight', { get: () => 40 });
  Object.defineProperty(el, 'scrollHeight', { get: () => content });
  return { el, grow: (c) => void (content = c) };
}

/** Frames run by hand at chosen times. */
function frames() {
  let now = 0;
  const queue: FrameRequestCallback[] = [];
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => queue.push(f));
  return (at: number) => {
    now = at;
    // `splice(0)` empties the queue first, so a frame requested by a running callback waits for
    // the next call instead of running at the same time.
    for (const f of queue.splice(0)) f(at);
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the live text keeps its newest line in sight', () => {
  it('remembers the first extent, then scrolls to each larger one in 200 ms at a steady speed', () => {
    const run = frames();
    const c = new RecordBounceController();
    const { el, grow } = box();
    c.scrollView = el;
    grow(60);
    c.followNewest();
    run(0);
    expect([c.lastMaxScrollExtent, el.scrollTop]).toEqual([20, 0]);

    grow(100);
    c.followNewest();
    run(0);
    run(50);
    // The extent went from 20 to 60 and the scroll starts at 0, so 50 of 200 ms is a quarter of
    // 60, which is 15.
    expect(el.scrollTop).toBeCloseTo(60 * 0.25);
    run(100);
    expect(el.scrollTop).toBeCloseTo(30);
    run(200);
    expect([c.lastMaxScrollExtent, el.scrollTop]).toEqual([60, 60]);

    // A text that got shorter (or no longer) scrolls nowhere.
    grow(80);
    // Content of 80 gives an extent of 40, below the remembered 60, so neither the memory nor the
    // position moves.
    c.followNewest();
    run(300);
    expect([c.lastMaxScrollExtent, el.scrollTop]).toEqual([60, 60]);
  });

  it('does nothing while no text view is shown', () => {
    const c = new RecordBounceController();
    c.recognizerText = 'hello...';
    // With no scroll box the call returns before remembering an extent, so the next box shown
    // still counts as the first.
    c.followNewest();
    expect([c.recognizerText, c.lastMaxScrollExtent]).toEqual(['hello...', null]);
  });
});
