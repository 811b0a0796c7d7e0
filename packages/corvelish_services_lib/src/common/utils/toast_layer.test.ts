/*
 * Tests the order in which toast calls reach a kit module that loads late, and which message
 * returns after a loading view is cleared. Each test gets its own copy of the layer over a fake
 * kit that writes every call as a line of text, so expectations are plain lists of strings. The
 * second group also replaces the clock, which lets a step move time on without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A fresh toast layer whose kit module records the calls it gets and how often it was fetched. */
async function freshLayer() {
  // The layer keeps its queue, last message and default duration in module variables; without this
  // reset they would leak from one test to the next.
  vi.resetModules();
  const calls: string[] = [];
  let fetched = 0;
  // `doMock` is not hoisted, so it has to stand before the import of the layer below. The factory
  // runs when the module is first imported, which is what `fetched` counts.
  vi.doMock('./toast_views', () => {
    fetched++;
    return {
      Toast: {
        // The duration is written only when one was passed on, so a plain toast reads 'show saved'
        // and a returning one 'show saved 1600'.
        show: (props: { content?: unknown; duration?: number }) => void calls.push(`show ${String(props.content)}${props.duration === undefined ? '' : ` ${props.duration}`}`),
        clear: () => void calls.push('clear'),
        config: (config: { duration?: number }) => void calls.push(`config ${String(config.duration)}`),
      },
    };
  });
  const layer = await import('./toast_layer');
  // `fetched` is a function because the count may still rise after this returns.
  return { ...layer, calls, fetched: () => fetched };
}

afterEach(() => {
  vi.doUnmock('./toast_views');
  vi.resetModules();
});

describe('toast layer before its chunk has arrived', () => {
  it('holds settings without fetching the layer, and applies them before the first toast', async () => {
    const { ToastLayer, toastModule, calls, fetched } = await freshLayer();
    ToastLayer.config({ duration: 2000 });
    // One turn of the event loop gives a fetch started by mistake the time to show up in the
    // status and the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toastModule.state.status).toBe('idle');
    expect(fetched()).toBe(0);

    ToastLayer.show('saved');
    ToastLayer.clear();
    await toastModule.load();
    // The setting was made first and so runs first, although it was the `show` that started the
    // fetch.
    expect(calls).toEqual(['config 2000', 'show saved', 'clear']);
  });

  it('applies held settings when the layer is fetched by someone else (the idle fetch)', async () => {
    const { ToastLayer, toastModule, calls } = await freshLayer();
    ToastLayer.config({ duration: 1500 });
    await toastModule.load();
    expect(calls).toEqual(['config 1500']);
    ToastLayer.show('next');
    expect(calls).toEqual(['config 1500', 'show next']);
  });
});

describe('a message under loading views', () => {
  type Step = ['message', string, number?] | ['overlay message', string] | ['loading'] | ['clear'] | ['wait', number];
  // In the first row the message is shown at 10000 with the default 2000 and so ends at 12000. The
  // loading view comes at 10400, and clearing it then leaves 12000 - 10400 = 1600.
  it.each<{ name: string; steps: Step[]; back: string[] }>([
    { name: 'comes back for the rest of its time when the loading view goes', steps: [['message', 'saved'], ['wait', 400], ['loading'], ['clear']], back: ['saved 1600'] },
    { name: 'comes back after a second loading view covered the first', steps: [['message', 'saved'], ['loading'], ['wait', 500], ['loading'], ['clear']], back: ['saved 1500'] },
    { name: 'keeps its own time', steps: [['message', 'sent', 3000], ['loading'], ['wait', 1000], ['clear']], back: ['sent 2000'] },
    { name: 'stays gone once its time is over', steps: [['message', 'saved'], ['loading'], ['wait', 2000], ['clear']], back: [] },
    { name: 'stays gone after a newer message', steps: [['message', 'saved'], ['message', 'done'], ['loading'], ['clear']], back: ['done 2000'] },
    { name: 'stays gone once cleared itself', steps: [['message', 'saved'], ['clear'], ['loading'], ['clear']], back: [] },
    { name: 'comes back once only', steps: [['message', 'saved'], ['loading'], ['clear'], ['clear']], back: ['saved 2000'] },
    { name: "stays gone when it is the toast overlay's own", steps: [['overlay message', 'saved'], ['loading'], ['clear']], back: [] },
    { name: "stays gone after a newer message of the toast overlay's own", steps: [['message', 'saved'], ['overlay message', 'done'], ['loading'], ['clear']], back: [] },
  ])('$name', async ({ steps, back }) => {
    const { ToastLayer, toastModule, calls } = await freshLayer();
    // With the module loaded beforehand, each call runs at once and can be read from `calls` right
    // after its step.
    await toastModule.load();
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
    /** What each clearing put back on screen. */
    const shown: string[] = [];
    try {
      for (const step of steps) {
        if (step[0] === 'message') ToastLayer.show({ content: step[1], duration: step[2] });
        else if (step[0] === 'overlay message') ToastLayer.show({ content: step[1] }, { comesBack: false });
        else if (step[0] === 'loading') ToastLayer.show({ content: 'loading', duration: 0 });
        else if (step[0] === 'wait') now.mockReturnValue(Date.now() + step[1]);
        else {
          const before = calls.length;
          ToastLayer.clear();
          // The first new line is the 'clear' itself, so it is skipped; whatever follows is the
          // message put back.
          shown.push(...calls.slice(before + 1).map((c) => c.replace(/^show /, '')));
        }
      }
      expect(shown).toEqual(back);
    } finally {
      now.mockRestore();
    }
  });
});
