import { afterEach, describe, expect, it, vi } from 'vitest';

/** A fresh toast layer whose kit module records the calls it gets and how often it was fetched. */
async function freshLayer() {
  vi.resetModules();
  const calls: string[] = [];
  let fetched = 0;
  vi.doMock('./toast_views', () => {
    fetched++;
    return {
      Toast: {
        show: (props: { content?: unknown }) => void calls.push(`show ${String(props.content)}`),
        clear: () => void calls.push('clear'),
        config: (config: { duration?: number }) => void calls.push(`config ${String(config.duration)}`),
      },
    };
  });
  const layer = await import('./toast_layer');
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
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toastModule.state.status).toBe('idle');
    expect(fetched()).toBe(0);

    ToastLayer.show('saved');
    ToastLayer.clear();
    await toastModule.load();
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
