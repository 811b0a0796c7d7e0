/*
 * Exercises the strip's pure helpers, then the selection and fetch logic, then the mounted widget.
 * The state tests use a loader whose promises stay open until the test resolves them by position
 * in `pending`, so replies can come late, fail or arrive after closing. A flush has to follow each
 * resolve before anything is asserted, because the state applies a reply in a promise callback.
 * The widget test uses a type-0 step, which asks for nothing on mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { firstScrollOffset, HorizontalProgress, HorizontalProgressState, tabsOfReply, type ContentLoader } from './horizontal_progress_state';
import { iconType, stripParts } from './horizontal_progress_widget';

afterEach(cleanup);

/**
 * `more` is spread last, so a test can override any default. A step built without defaultSelected
 * carries null there, which counts as not selected.
 */
const step = (name: string, more: object = {}) => ({ name, type: 1, clickable: true, detail: { url: `https://dev/step/${name}` }, id: `id-${name}`, ...more });

/** A loader whose replies the test releases one by one. */
function manualLoader() {
  // Entries keep the order of the loader calls, so pending[1] is the second request sent.
  const pending: { url: string; id: string | null; resolve: (r: Awaited<ReturnType<ContentLoader>>) => void }[] = [];
  const loader: ContentLoader = (url, id) => new Promise((resolve) => pending.push({ url, id, resolve }));
  return { loader, pending };
}
/**
 * The second group is empty on purpose: its tabs add nothing to the flattened list. Called without
 * titles, the reply is still a success but caches an empty array, which shows as 'empty'.
 */
const tabsReply = (...titles: string[]) => ({ ok: true as const, data: [{ data: titles.map((title) => ({ title })) }, { data: [] }] });
/**
 * The zero timeout fires after the promise callbacks already queued, so a resolved reply has been
 * applied when this returns.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

describe('the strip', () => {
  // Index 5 gives (5 - 2) × 159.95… = 479.85. With 1 and 4 both selected the later one decides,
  // which gives two widths.
  it.each([
    [[], 0],
    [[1], 0],
    [[2], 70],
    [[5], 479.85],
    [[3], 159.95000000000002],
    [[1, 4], 2 * 159.95000000000002],
  ])('selected %j starts at %d', (selected, offset) => {
    const steps = Array.from({ length: 6 }, (_, i) => new HorizontalProgress(step(`s${i}`, { defaultSelected: (selected as number[]).includes(i) })));
    expect(firstScrollOffset(steps)).toBe(offset);
  });

  // Type 4 alone has a separate picture for the selected state; type 3 puts its number into the
  // file name whatever the selection.
  it.each([
    [{ type: 0 }, null],
    [{ type: 3 }, 'assets/images/horizontalprogress_3.png'],
    [{ type: 4, defaultSelected: true }, 'assets/images/horizontalprogress_4big.png'],
    [{ type: 4, defaultSelected: false }, 'assets/images/horizontalprogress_4.png'],
  ])('icon of %j is %s', (s, src) => {
    expect(iconType(new HorizontalProgress(step('a', s)))).toBe(src);
  });

  it('a type-5 step takes over the line before it, never in first or last place', () => {
    // Position is tested before type, so a stays 'first' and d stays 'end'. Only c, at index 2,
    // becomes 'five' and turns b's 'middle' into 'beforeFive'.
    const steps = [step('a', { type: 5 }), step('b'), step('c', { type: 5 }), step('d', { type: 5 })].map((j) => new HorizontalProgress(j));
    expect(stripParts(steps).lines.map((l) => l.part)).toEqual(['first', 'beforeFive', 'five', 'end']);
  });

  it('reads every group\'s tabs in order', () => {
    // The last group has no data list and contributes nothing instead of throwing.
    expect(tabsOfReply([{ data: [{ t: 1 }] }, { data: [{ t: 2 }, { t: 3 }] }, {}])).toEqual([{ t: 1 }, { t: 2 }, { t: 3 }]);
  });
});

describe('selection and content', () => {
  it('fetches the selected steps at start, shares tabs by name and serves a second tap from the cache', async () => {
    const { loader, pending } = manualLoader();
    const onChange = vi.fn();
    const s = new HorizontalProgressState([step('A', { defaultSelected: true }), step('B'), step('A')], onChange, loader);
    s.processData();
    // The loader is called synchronously within processData, so the request is visible without a
    // flush.
    expect(pending.map((p) => p.id)).toEqual(['id-A']);
    pending[0].resolve(tabsReply('one'));
    await flush();
    expect(s.steps.map((x) => x.cache?.length ?? null)).toEqual([1, null, 1]);
    expect(s.content).toMatchObject({ kind: 'tabs', step: s.steps[0] });
    s.clickIconOrText(s.steps[2]);
    expect(pending).toHaveLength(1);
    // Selection goes by name, so tapping the third step also keeps the first one selected; the
    // content then belongs to the last of the two.
    expect(s.steps.map((x) => x.defaultSelected)).toEqual([true, false, true]);
    expect(s.content).toMatchObject({ kind: 'tabs', step: s.steps[2] });
  });

  it('a late reply fills its own steps and the view shows the selected one', async () => {
    const { loader, pending } = manualLoader();
    const s = new HorizontalProgressState([step('A', { defaultSelected: true }), step('B')], () => {}, loader);
    s.processData();
    s.clickIconOrText(s.steps[1]);
    // No reply has been shown yet, so there is no earlier content to fall back on and the tap
    // shows loading.
    expect(s.content.kind).toBe('loading');
    pending[0].resolve(tabsReply('a1'));
    await flush();
    // A's tabs are stored on A, but the view is built for B, whose cache is still null; hence
    // 'empty' rather than A's tabs.
    expect([s.steps[0].cache?.length, s.steps[1].cache, s.content.kind]).toEqual([1, null, 'empty']);
    pending[1].resolve(tabsReply('b1', 'b2'));
    await flush();
    expect(s.content).toMatchObject({ kind: 'tabs', step: s.steps[1] });
  });

  it.each([
    ['not clickable', { clickable: false }],
    ['inline content', { detail: { url: 'https://dev/x', content: 'text' } }],
  ])('a tap on a step with %s sends nothing', (_, more) => {
    const { loader, pending } = manualLoader();
    // Type 0 keeps the initial pass from asking for A, so a pending request could only come from
    // the tap.
    const s = new HorizontalProgressState([step('A', { defaultSelected: true, type: 0 }), step('B', more)], () => {}, loader);
    s.processData();
    s.clickIconOrText(s.steps[1]);
    expect(pending).toHaveLength(0);
    expect(s.content.kind).toBe('loading');
  });

  it('a failure shows the reload view; the retry asks for the step selected then', async () => {
    const { loader, pending } = manualLoader();
    const s = new HorizontalProgressState([step('A', { defaultSelected: true }), step('B')], () => {}, loader);
    s.processData();
    pending[0].resolve({ ok: false });
    await flush();
    expect(s.content.kind).toBe('failed');
    s.clickIconOrText(s.steps[1]);
    pending[1].resolve({ ok: false });
    await flush();
    s.retry();
    // The retry walks the steps selected at that moment. B replaced A before it, so id-B is asked
    // for a second time and id-A is not.
    expect(pending.map((p) => p.id)).toEqual(['id-A', 'id-B', 'id-B']);
    pending[2].resolve(tabsReply());
    await flush();
    expect(s.content.kind).toBe('empty');
  });

  it('a reply after the strip went changes nothing', async () => {
    const { loader, pending } = manualLoader();
    const onChange = vi.fn();
    const s = new HorizontalProgressState([step('A', { defaultSelected: true })], onChange, loader);
    s.processData();
    s.close();
    pending[0].resolve(tabsReply('x'));
    await flush();
    // After close the reply handler returns before it fills a cache or notifies, so both stay
    // untouched.
    expect(onChange).not.toHaveBeenCalled();
    expect(s.steps[0].cache).toBeNull();
  });

  it('tab changes are remembered by the selected steps; the writer leaves index and cache out', () => {
    const s = new HorizontalProgressState([step('A', { defaultSelected: true, label: { text: 'L', type: 1 } })], () => {}, manualLoader().loader);
    s.tabChanged(2);
    expect(s.steps[0].index).toBe(2);
    // The label is written only for a step that has one, and it sits before the id.
    expect(Object.keys(s.steps[0].toJson())).toEqual(['name', 'type', 'defaultSelected', 'clickable', 'detail', 'label', 'id']);
  });
});

describe('the widget', () => {
  it('one step: no connector after the icon, the strip scrolls vertically; names follow the selection', async () => {
    const { HorizontalProgressWidget } = await import('./horizontal_progress_widget');
    // A lone step counts as 'first', not 'end', and the single flag then drops the connector that
    // would follow its icon.
    const { container } = render(<HorizontalProgressWidget progressList={[step('Only', { type: 0 })]} />);
    expect(container.querySelectorAll('[data-step-line]')).toHaveLength(0);
    expect((container.querySelector('[data-step-strip]') as HTMLElement).style.overflowY).toBe('auto');
    expect((container.querySelector('[data-step-name="Only"]') as HTMLElement).style.color).toBe('rgb(153, 153, 153)');
    // The tap changes the selection and redraws at once, without waiting for the content reply, so
    // the colour can be read right away.
    fireEvent.click(container.querySelector('[data-step-name="Only"]')!);
    expect((container.querySelector('[data-step-name="Only"]') as HTMLElement).style.color).toBe('rgb(51, 51, 51)');
  });
});
