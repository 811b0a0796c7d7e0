import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { CrumbItem, type Crumb } from '../../../bean/crumb/crumb';
import { RenderData } from '../../../bean/render/render_data';
import { Global } from '../../../common/event/global';
import { BreadCrumbProvider } from '../../../provider/api/quelta_api_provider';
import { registerRenderPageView, unregisterRenderPageView } from '../render_page_views';
import { BreadCrumbPage, CRUMB_LIST_DELAY_MS, hasBreadCrumb } from './bread_crumb_page';
import { useBreadCrumbSharedData } from './bread_crumb_shared_data';

// Replaces the UI library with an empty module, so importing the page does not load the real one.
vi.mock('antd-mobile', () => ({}));

type Call = { url: string; length: number; rawData: unknown; fail: (c: number, m: string) => void; ok: (d: unknown) => void };
let calls: Call[] = [];
/**
 * The store the page provides to its crumb bar, captured on each render of the double so that a
 * test can read the list from outside React.
 */
let shared: ReturnType<typeof useBreadCrumbSharedData> = null;
/**
 * Goes through RenderData.fromJson so the entries are real Layout objects, as the page's props
 * require.
 */
const layoutOf = (entries: { type: string; schema: string }[]) => RenderData.fromJson({ data: { layout: entries } }).data!.layout!;

/** The crumb bar's double: its titles as buttons; a tap cuts the trail as the real bar does. */
function CrumbBarDouble({ crumb, callback }: { crumb: Crumb; callback: (item: CrumbItem, length: number) => void }) {
  shared = useBreadCrumbSharedData();
  const list = crumb.data ?? [];
  return (
    <div>
      {list.map((c, i) => (
        <button key={i} type="button" onClick={() => ((list.length = i + 1), callback(list[i]!, i + 1))}>
          {c.title}
        </button>
      ))}
    </div>
  );
}

/**
 * Must run first in each page test: it empties the recorded calls, installs the stub and registers
 * the views before rendering, because the page looks its views up by name while it renders.
 */
function open(commonRawData: Record<string, unknown> | null = { p: 'common' }) {
  calls = [];
  vi.spyOn(BreadCrumbProvider, 'getBreadCrumbData').mockImplementation(async (url, length, fail, rawData, ok) => {
    // The page merges common raw data into a crumb's own map in place, so a JSON copy fixes what
    // was sent at the moment of the call. Null is kept as null.
    calls.push({ url, length, rawData: rawData === null ? null : JSON.parse(JSON.stringify(rawData)), fail, ok });
  });
  registerRenderPageView('BreadCrumbComponent', CrumbBarDouble);
  registerRenderPageView('FieldWidget', ({ schema }: { schema: string }) => <span>field {schema}</span>);
  // Crumb B alone has no raw data. The others hold a key "p" that clashes with the common raw
  // data, to show which side wins.
  const crumbs = ['A', 'B', 'C', 'D', 'E'].map((t, i) => ({ title: t, requestUrl: `/crumb/${t}`, rawData: i === 1 ? null : { own: t, p: 'own' } }));
  // An openType of 2 leaves out the app bar, so no view has to be registered for it.
  render(<BreadCrumbPage layout={layoutOf([{ type: 'BREAD_CRUMB', schema: 'c' }, { type: 'FIELD', schema: 'f1' }])} pageData={{ c: { data: crumbs }, f1: { title: 'x' } }} commonRawData={commonRawData} openType={2} />);
}
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  unregisterRenderPageView('BreadCrumbComponent');
  unregisterRenderPageView('FieldWidget');
});
const reply = (schema: string) => ({ layout: [{ type: 'FIELD', schema }], pageData: { [schema]: { title: schema } } });

describe('BreadCrumbPage', () => {
  it.each([
    [[], false],
    [[{ type: 'FIELD', schema: 'a' }], false],
    [[{ type: 'FIELD', schema: 'a' }, { type: 'BREAD_CRUMB', schema: 'c' }], true],
  ])('a layout of %j is a crumb page: %s', (entries, expected) => {
    expect(hasBreadCrumb(layoutOf(entries))).toBe(expected);
  });

  it('shows the first content without a request or the crumb entry, and fills the shared list a second later', async () => {
    // Switched on before the page mounts, otherwise its delay would be scheduled on the real clock
    // and the advance below would not fire it.
    vi.useFakeTimers();
    open();
    expect(screen.getByText('field f1')).toBeTruthy();
    expect(calls).toHaveLength(0);
    expect(shared?.crumbList).toEqual([]);
    await act(async () => vi.advanceTimersByTime(CRUMB_LIST_DELAY_MS));
    expect(shared?.crumbList.map((c) => c.title)).toEqual(['A', 'B', 'C', 'D', 'E']);
    vi.useRealTimers();
  });

  it('cuts the trail at a tap, merges the common raw data into the crumb and shows the reply', async () => {
    open();
    fireEvent.click(screen.getByText('C'));
    // C is the third crumb, so the length is 3. Its own key survives, while the common value
    // replaces its "p".
    expect(calls[0]).toMatchObject({ url: '/crumb/C', length: 3, rawData: { own: 'C', p: 'common' } });
    // The double shortened the same array the page holds, so the page's next render shows A to C.
    expect(screen.queryByRole('button', { name: 'D' })).toBeNull();
    await act(async () => calls[0]!.ok(reply('f2')));
    expect(screen.getByText('field f2')).toBeTruthy();
    fireEvent.click(screen.getByText('B'));
    // The merge skips a crumb without raw data, so null is sent rather than the common map.
    expect(calls[1]).toMatchObject({ length: 2, rawData: null });
  });

  it('shows the error view after a failed drill-down and retries the drilled crumb', async () => {
    open();
    await act(async () => {
      Global.breadCrumbPageEventBus.fire(CrumbItem.fromJson({ title: 'F', requestUrl: '/crumb/F', rawData: { own: 'F' } }));
      // Gives the bus a timer turn to deliver the event inside act, so the switch it starts has
      // rendered before the checks.
      await new Promise((r) => setTimeout(r, 0));
    });
    // The drilled crumb is appended to the five already there, hence a length of 6.
    expect(calls[0]).toMatchObject({ url: '/crumb/F', length: 6 });
    expect(screen.getByRole('button', { name: 'F' })).toBeTruthy();
    await act(async () => calls[0]!.fail(-1, 'msg'));
    fireEvent.click(screen.getByText(LocaleLanguageUtils.getText('Refresh_Retry')));
    // The retry repeats the stored crumb and length. It does not append F again, so the length
    // stays 6.
    expect(calls[1]).toMatchObject({ url: '/crumb/F', length: 6 });
    await act(async () => calls[1]!.ok(reply('f3')));
    expect(screen.getByText('field f3')).toBeTruthy();
  });

  it('drops the reply of a switch a later one superseded', async () => {
    open();
    fireEvent.click(screen.getByText('D'));
    fireEvent.click(screen.getByText('B'));
    // The tap on B took the higher sequence number, so its reply is shown; the reply for D then
    // arrives with an outdated number and must change nothing.
    await act(async () => calls[1]!.ok(reply('late')));
    await act(async () => calls[0]!.ok(reply('stale')));
    expect(screen.getByText('field late')).toBeTruthy();
    expect(screen.queryByText('field stale')).toBeNull();
  });
});
