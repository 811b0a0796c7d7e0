/*
 * Runs the search history controller and its widget against the actual cache rather than a stub.
 * Tests seed or read the cache under the controller's storeKey, then look at the list, the
 * notifications and the rendered tags. The cache is set up once and emptied after each test, so no
 * stored history reaches the next one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { CacheManager } from 'qv_cache';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HistoricalSearchController, HistoricalSearchWidget, ViewMode } from './historical_search';

beforeAll(() => CacheManager.init());
afterEach(async () => {
  cleanup();
  await CacheManager.cache.clear();
});

const stored = (c: HistoricalSearchController) => CacheManager.cache.get(c.storeKey);

describe('HistoricalSearchController', () => {
  it('keeps the newest ten distinct texts, oldest first', async () => {
    const c = new HistoricalSearchController();
    // Each insert is awaited in turn to fix the order; the eleventh pushes out t1.
    for (let i = 1; i <= 11; i++) await c.insert(`t${i}`);
    expect(c.histories[0]).toBe('t2');
    expect(c.histories.at(-1)).toBe('t11');
    expect(JSON.parse(stored(c)!)).toEqual(c.histories);
  });

  it.each([['t1'], ['']])('inserting %j again changes nothing and notifies nobody', async (text) => {
    const c = new HistoricalSearchController('k');
    await c.insert('t1');
    const listener = vi.fn();
    c.subscribe(listener);
    await c.insert(text);
    expect(c.histories).toEqual(['t1']);
    expect(listener).not.toHaveBeenCalled();
  });

  // Elements that are no strings become their JSON text. Valid JSON that is no array counts as
  // empty, just like unreadable text.
  it.each([
    ['[1,"a",true]', ['1', 'a', 'true']],
    ['{"a":1}', []],
    ['not json', []],
  ])('loads %s as %j', async (text, expected) => {
    const c = new HistoricalSearchController('load');
    await CacheManager.cache.put(c.storeKey, text);
    await c.load();
    expect(c.histories).toEqual(expected);
  });

  // delete doesn't check whether the text is there, so callers can count on one notification.
  it('deleting an absent text still stores and notifies', async () => {
    const c = new HistoricalSearchController('d');
    await c.insert('a');
    const listener = vi.fn();
    c.subscribe(listener);
    await c.delete('zz');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(stored(c)).toBe('["a"]');
  });
});

describe('HistoricalSearchWidget', () => {
  it('taps search in display mode and delete in edit mode', async () => {
    const c = new HistoricalSearchController('w');
    // The widget loads when it mounts, so the entries must be in the cache before render.
    await CacheManager.cache.put(c.storeKey, '["alpha","beta"]');
    const onTap = vi.fn();
    render(<HistoricalSearchWidget controller={c} onTap={onTap} />);
    await act(async () => screen.getByText('alpha').click());
    expect(onTap).toHaveBeenCalledWith('alpha');
    await act(async () => screen.getByLabelText('Edit history').click());
    expect(c.mode).toBe(ViewMode.edit);
    await act(async () => screen.getByText('alpha').click());
    expect(c.histories).toEqual(['beta']);
    // The mode changes only after the deletion's promise resolves, hence the awaited act. With the
    // list empty, the edit button is gone as well.
    await act(async () => (document.querySelector('.qv-history-delete-all') as HTMLElement).click());
    expect([c.histories, c.mode]).toEqual([[], ViewMode.display]);
    expect(document.querySelector('.qv-history-edit')).toBeNull();
  });

  it('shows every loaded entry, also two whose text forms are equal, without a key clash', async () => {
    const c = new HistoricalSearchController('same');
    await CacheManager.cache.put(c.storeKey, '[1,"1"]');
    // React reports duplicate keys through console.error, so a silent spy proves that the keys
    // differ.
    const error = vi.spyOn(console, 'error');
    render(<HistoricalSearchWidget controller={c} onTap={() => {}} />);
    // Lets the load started on mount finish and render.
    await act(async () => {});
    await act(async () => (c.mode = ViewMode.edit));
    expect([...document.querySelectorAll('.qv-history-tag')].map((t) => t.textContent)).toEqual(['1', '1']);
    expect(error).not.toHaveBeenCalled();
  });
});
