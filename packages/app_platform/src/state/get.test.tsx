import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get, GetxController, flushUpdates } from './get';
import { useGetBuilder } from './use_get_builder';

class Counter extends GetxController {
  value = 0;
  closes = 0;
  override onClose() {
    this.closes++;
  }
}
class SpecialCounter extends Counter {}

afterEach(() => Get.reset());

function Bound({ c, id, onRender }: { c: Counter; id?: string; onRender: () => void }) {
  useGetBuilder(c, id);
  onRender();
  return <span>{c.value}</span>;
}

describe('state container', () => {
  it('finds by class and tag, keeps the first registration, and gives nothing for an absent tag', () => {
    const a = Get.put(new Counter(), { tag: 'a' });
    expect(Get.put(new Counter(), { tag: 'a' })).toBe(a);
    expect(Get.find(Counter, 'a')).toBe(a);
    expect(Get.find(Counter, 'missing')).toBeUndefined();
    expect(Get.isRegistered(Counter, 'missing')).toBe(false);
    const s = Get.put(new SpecialCounter(), { tag: 's', as: Counter });
    expect(Get.find(Counter, 's')).toBe(s);
    expect(Get.find(SpecialCounter, 's')).toBe(s);
  });

  it('runs onInit at put, onReady after the current event, onClose once at delete', async () => {
    const events: string[] = [];
    class Life extends GetxController {
      override onInit() {
        events.push('init');
      }
      override onReady() {
        events.push('ready');
      }
      override onClose() {
        events.push('close');
      }
    }
    Get.put(new Life(), { tag: 'x' });
    expect(events).toEqual(['init']);
    await Promise.resolve();
    expect(events).toEqual(['init', 'ready']);
    expect(Get.delete(Life, 'x')).toBe(true);
    expect(Get.delete(Life, 'x')).toBe(false);
    Get.reset();
    expect(events).toEqual(['init', 'ready', 'close']);
  });

  it('a lazy registration is made and initialised at its first lookup, and a put there hands it out', () => {
    let made = 0;
    class Lazy extends Counter {
      inits = 0;
      override onInit() {
        this.inits++;
      }
    }
    const only = new Lazy();
    Get.lazyPut(Lazy, () => (made++, only), { tag: 'l' });
    expect([Get.isRegistered(Lazy, 'l'), made]).toEqual([true, 0]);
    expect(Get.put(new Lazy(), { tag: 'l' })).toBe(only);
    expect(Get.find(Lazy, 'l')).toBe(only);
    expect([made, only.inits]).toEqual([1, 1]);
    Get.lazyPut(Lazy, () => new Lazy(), { tag: 'l' });
    expect(Get.find(Lazy, 'l')).toBe(only);
    expect(Get.delete(Lazy, 'l')).toBe(true);
    expect([Get.isRegistered(Lazy, 'l'), only.closes]).toEqual([false, 1]);
    Get.lazyPut(Lazy, () => new Lazy(), { tag: 'gone' });
    expect([Get.delete(Lazy, 'gone'), Get.isRegistered(Lazy, 'gone')]).toEqual([true, false]);
  });

  it('rebuilds once per event however many updates it had, and only the views bound to the ids', async () => {
    const c = Get.put(new Counter(), { tag: 'c' });
    const renders = { all: 0, a: 0, b: 0 };
    render(
      <>
        <Bound c={c} onRender={() => renders.all++} />
        <Bound c={c} id="a" onRender={() => renders.a++} />
        <Bound c={c} id="b" onRender={() => renders.b++} />
      </>,
    );
    const before = { ...renders };
    await act(async () => {
      c.value = 1;
      c.update(['a']);
      c.update(['a']);
      c.update(['a']);
    });
    expect(renders).toEqual({ all: before.all, a: before.a + 1, b: before.b });
    await act(async () => {
      c.update();
      c.update();
    });
    expect(renders).toEqual({ all: before.all + 1, a: before.a + 2, b: before.b + 1 });
  });

  it('a view that binds after an update it rendered before shows the new state', async () => {
    const c = Get.put(new Counter(), { tag: 'late' });
    function Early() {
      useGetBuilder(c);
      const shown = c.value;
      if (shown === 0) {
        // The update lands between this render and the binding of the view.
        c.value = 1;
        c.update();
        flushUpdates();
      }
      return <span data-testid="late">{shown}</span>;
    }
    const view = render(<Early />);
    await act(async () => {});
    expect(view.getByTestId('late').textContent).toBe('1');
  });

  it('tells its listeners once, after the current event, however many updates it had', async () => {
    const c = Get.put(new Counter(), { tag: 'later' });
    const all = vi.fn();
    const onA = vi.fn();
    c.addListener(all);
    c.addListener(onA, 'a');
    c.update();
    c.update(['a']);
    c.update();
    expect([all.mock.calls.length, onA.mock.calls.length]).toEqual([0, 0]);
    await Promise.resolve();
    expect([all.mock.calls.length, onA.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['after it was deleted', (c: Counter) => (Get.delete(Counter, 'gone'), c.update())],
    ['before it was deleted in the same event', (c: Counter) => (c.update(), Get.delete(Counter, 'gone'))],
  ])('tells no listener of an update %s', async (_when, run) => {
    const c = Get.put(new Counter(), { tag: 'gone' });
    const listener = vi.fn();
    c.addListener(listener);
    run(c);
    await Promise.resolve();
    flushUpdates();
    expect(listener).not.toHaveBeenCalled();
    expect(c.closes).toBe(1);
  });
});
