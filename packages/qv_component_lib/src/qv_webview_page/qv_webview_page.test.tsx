/*
 * Checks the page-level web view from its plain helpers up to rendered pages: title filtering, the
 * frame's step count, the back rule, the title read after a load, titles reported by message, and
 * calls into page functions. The tests that time a load share one order: the listener watch goes
 * in before rendering, the frame is awaited until it listens, and only then do fake timers start
 * and a load event gets dispatched by hand. The `listening` set links the `addEventListener` spy
 * to that wait.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { eventBus } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { SwitchScreenEvent } from '../qv_common/qv_jssdk/qv_js_channel_delegate';
import { loadWebViewShim } from '../qv_common/qv_jssdk/qv_webview_frame_bridge';
import { QVWebFrameController, QVWebViewNativeWidget, QVWebViewPage, QVWebViewPageState, TITLE_STEP_MS, usableTitle, webViewPageBack } from './qv_webview_page';

beforeAll(async () => {
  await CacheManager.init();
});
// Titles are looked up in the whole document, so a page left mounted would add its title to the
// next test's list.
afterEach(cleanup);

describe('page title', () => {
  // Quotes are removed before the address check, so an address in quotes gives "" too. Values that
  // are not strings, such as undefined and 42, also give "".
  it.each([
    ['审批 "详情"', '审批 详情'],
    ['', ''],
    ['http://a.cn/x', ''],
    ['https://a.cn/x', ''],
    ['"http://a.cn/x"', ''],
    [undefined, ''],
    [42, ''],
  ])('%j shows as %j', (title, shown) => expect(usableTitle(title)).toBe(shown));
});

describe('frame history', () => {
  // The step count is 0 after the first load and 2 after two more. `goBack` only marks a back as
  // pending; the load that follows takes the step off, so two rounds bring 2 down to 0.
  it('counts each load after the first as a step and a back as one step less', async () => {
    const frame = document.createElement('iframe');
    const back = vi.fn();
    Object.defineProperty(frame, 'contentWindow', { value: { history: { back } } });
    const c = new QVWebFrameController(frame);
    c.loaded();
    expect(await c.canGoBack()).toBe(false);
    c.loaded();
    c.loaded();
    expect(await c.canGoBack()).toBe(true);
    c.goBack();
    c.loaded();
    c.goBack();
    c.loaded();
    expect([await c.canGoBack(), back.mock.calls.length]).toEqual([false, 2]);
  });
});

describe('page back', () => {
  // A null `canGoBack` leaves the controller unset; otherwise a stub with a fixed answer takes its
  // place, so the rule runs without a frame.
  const state = (loaded: boolean, canGoBack: boolean | null) => {
    const s = new QVWebViewPageState();
    s.pageLoaded = loaded;
    if (canGoBack !== null) s.webController = { canGoBack: async () => canGoBack, goBack: vi.fn() } as unknown as QVWebFrameController;
    return s;
  };

  // The last two columns are the expected `pop` calls and the number of steps back. `[[]]` is one
  // `pop` without an argument, `[]` is none. In the third row the history has a step left, but it
  // is not asked until a load has finished.
  it.each([
    ['history left: back in the web view, the page stays', true, true, [], 1],
    ['history used up: leaves with REFRESH', true, false, [['REFRESH']], 0],
    ['nothing loaded yet: leaves without result', false, true, [[]], 0],
    ['no controller: leaves without result', true, null, [[]], 0],
  ])('%s', async (_name, loaded, can, pops, backs) => {
    const s = state(loaded, can);
    const pop = vi.fn();
    // False in all four rows: the route must not close by itself, because the page pops or steps
    // back on its own.
    expect(webViewPageBack(s, { pop })).toBe(false);
    // `canGoBack` answers through a promise, so `goBack` or `pop` runs in a later microtask;
    // without these awaits the checks would come too early.
    await Promise.resolve();
    await Promise.resolve();
    expect(pop.mock.calls).toEqual(pops);
    expect(s.webController ? (s.webController.goBack as unknown as { mock: { calls: unknown[] } }).mock.calls.length : 0).toBe(backs);
  });

  it('onBack replaces the history and the page does not pop itself', async () => {
    const s = state(true, true);
    const pop = vi.fn();
    const onBack = vi.fn();
    expect(webViewPageBack(s, { onBack, pop })).toBe(true);
    await Promise.resolve();
    expect([onBack.mock.calls.length, pop.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('web view page', () => {
  it('shows the title; a boolean event hides and shows the app bar of every open page; onPageInit runs once', () => {
    const onPageInit = vi.fn();
    render(
      <>
        <QVWebViewPage fileUrl="https://other.example/a" fileName="说明" onPageInit={onPageInit} />
        <QVWebViewPage fileUrl="https://other.example/b" fileName="附件" />
      </>,
    );
    const titles = () => [...document.querySelectorAll('.qv-appbar-title')].map((e) => e.textContent?.replace(/\u200b/g, '').trim());
    expect(titles()).toEqual(['说明', '附件']);
    // The page subscribes to the `Boolean` class and reads the event with `valueOf`, hence an
    // object and not a primitive. A hidden bar is still built, untitled in a box of zero height,
    // so each page still gives an entry, now empty.
    act(() => eventBus.fire(new Boolean(true)));
    expect(titles()).toEqual(['', '']);
    act(() => eventBus.fire(new SwitchScreenEvent(false)));
    expect(titles()).toEqual(['说明', '附件']);
    // Both events rebuilt the page, but the start callback sits in an effect that runs only on
    // mount.
    expect(onPageInit).toHaveBeenCalledTimes(1);
  });
});

/** Frames that listen for their load: the view attaches its listener in an effect after the frame is drawn. */
const listening = new WeakSet<EventTarget>();
/**
 * Records each iframe that gets a load listener, then passes the call on. `add` is read before the
 * spy takes its place, so the listener is really attached.
 */
function watchLoadListeners(): void {
  const add = EventTarget.prototype.addEventListener;
  vi.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (this: EventTarget, type, listener, options) {
    if (type === 'load' && this instanceof HTMLIFrameElement) listening.add(this);
    add.call(this, type, listener, options);
  });
}

/** The frame of a rendered web view, once it listens for its load; its document gets `title`. */
async function frameWithTitle(container: HTMLElement, title: string): Promise<HTMLIFrameElement> {
  // Throwing makes `waitFor` try again. A load dispatched before the listener is attached would be
  // lost.
  const frame = await waitFor(() => {
    const f = container.querySelector('iframe');
    if (!f || !listening.has(f)) throw new Error('no frame listening yet');
    return f;
  });
  const doc = frame.contentDocument!;
  // Setting `doc.title` has no effect without a head element, so an empty document gets html and
  // head first.
  if (!doc.documentElement) doc.appendChild(doc.createElement('html')).appendChild(doc.createElement('head'));
  doc.title = title;
  return frame;
}

/**
 * A load of the frame under fake timers, waited on until `finished` holds (the page scripts run first).
 * The check polls without moving the fake clock, so the title step's timer is left where it was set.
 */
async function load(frame: HTMLIFrameElement, finished: () => void): Promise<void> {
  await act(async () => {
    frame.dispatchEvent(new Event('load'));
    await vi.waitFor(finished, { interval: 0, timeout: 8000 });
  });
}
/**
 * Holds once the load handler has set its title timer and no other fake timer is waiting.
 */
const titleStepPending = () => expect(vi.getTimerCount()).toBe(1);

describe('page-level web view', () => {
  // The page scripts' text is fetched (and on a first run compiled) once, before any load is timed.
  beforeAll(async () => void (await loadWebViewShim([])));
  beforeEach(watchLoadListeners);
  afterEach(() => vi.useRealTimers());

  it('tells every progress value without a bar, and the title 1 s after the load; the timer ends with the view', async () => {
    const progress: number[] = [];
    const titles: string[] = [];
    const { container, unmount } = render(
      <QVWebViewNativeWidget url="https://other.example/doc" showProgress={false} onProgress={(p) => progress.push(p)} callback={(t) => titles.push(t)} />,
    );
    const frame = await frameWithTitle(container, '合同 "草稿"');
    expect(frame.getAttribute('src')).toMatch(/^https:\/\/other\.example\/doc\?locale=\w+$/);
    // Starts after the frame was found, as that wait polls in real time; the title timer set by
    // the load then falls under the fake clock.
    vi.useFakeTimers();
    await load(frame, () => expect(progress).toEqual([10, 100]));
    // At 999 ms there is no title yet; the one further millisecond below brings it.
    await act(() => vi.advanceTimersByTimeAsync(TITLE_STEP_MS - 1));
    expect([container.querySelector('[role=progressbar]'), titles]).toEqual([null, []]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(titles).toEqual(['合同 草稿']);
    await load(frame, () => expect(progress).toEqual([10, 100, 100]));
    // The second load has set a new title timer. Unmounting clears it, so two more title steps of
    // time add no second title.
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(TITLE_STEP_MS * 2));
    expect(titles).toEqual(['合同 草稿']);
  });

  it.each([
    ['a page title replaces the given title', '合同 "草稿"', '合同 草稿'],
    ['an empty page title keeps the given title', '', '说明'],
    ['an address as page title keeps the given title', 'https://other.example/doc', '说明'],
  ])('%s', async (_name, pageTitle, shown) => {
    const { container } = render(<QVWebViewPage fileUrl="https://other.example/doc" fileName="说明" />);
    const frame = await frameWithTitle(container, pageTitle);
    vi.useFakeTimers();
    // No timer may be waiting before the load, or a count of 1 would not prove that the title step
    // was set.
    expect(vi.getTimerCount()).toBe(0);
    await load(frame, titleStepPending);
    await act(() => vi.advanceTimersByTimeAsync(TITLE_STEP_MS));
    expect(container.querySelector('.qv-appbar-title')?.textContent?.replace(/\u200b/g, '').trim()).toBe(shown);
  });
});

describe('title of a page the app cannot read', () => {
  beforeEach(watchLoadListeners);
  afterEach(() => vi.useRealTimers());

  it('comes on the title channel, from its own frame and origin only, and the bar follows each change', async () => {
    const { container } = render(<QVWebViewPage fileUrl="https://other.example/doc" fileName="说明" />);
    const frame = await frameWithTitle(container, '');
    // A page of another origin: its document is out of the app's reach, its server answers.
    Object.defineProperty(frame, 'contentDocument', { get: () => null });
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(''));
    const tell = (message: string, source: Window = frame.contentWindow!, origin = 'https://other.example') =>
      act(() => void window.dispatchEvent(new MessageEvent('message', { data: { qvChannel: 'QueltaTitle', message }, source, origin })));
    const bar = () => container.querySelector('.qv-appbar-title')?.textContent?.replace(/\u200b/g, '').trim();
    // Reported before the title step, so it is only remembered. With the document unreadable, the
    // step falls back to it and shows it without the quotes.
    tell('历史 "1"');
    vi.useFakeTimers();
    await load(frame, titleStepPending);
    await act(() => vi.advanceTimersByTimeAsync(TITLE_STEP_MS));
    expect(bar()).toBe('历史 1');
    tell('历史 2');
    expect(bar()).toBe('历史 2');
    // Three reports that must not change the bar: a foreign origin, the right origin but the wrong
    // window, and an address, which is filtered to "" and ignored.
    tell('别处', frame.contentWindow!, 'https://evil.example');
    tell('别处', window, 'https://other.example');
    tell('https://other.example/doc');
    expect(bar()).toBe('历史 2');
  });
});

describe('page functions', () => {
  // The first argument holds a quote and a bracket that would end a string in script text; it must
  // arrive unchanged. The target origin comes from the frame's address, resolved against the app's
  // own.
  it.each([
    { name: 'a page of another origin gets the call at its own origin', src: 'https://trip.example.com/webview?is_web=0', origin: 'https://trip.example.com' },
    { name: 'a relative address is the app origin', src: '/webview?is_web=0', origin: window.location.origin },
  ])('$name, as a structured message', ({ src, origin }) => {
    const frame = document.createElement('iframe');
    frame.src = src;
    document.body.appendChild(frame);
    const post = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    new QVWebFrameController(frame).callPageFunction('goWebviewModule', ['trip-map")', '{"a":1}']);
    expect(post).toHaveBeenCalledWith({ qvCall: 'goWebviewModule', args: ['trip-map")', '{"a":1}'] }, origin);
    frame.remove();
  });

  // The frame has the app's origin, the one case where script text is run. The `qvPageFunction`
  // record must win over the script passed beside it, so no script element may appear.
  it('a bridge answer calling a page function by name goes as a message; its name never runs as script', () => {
    const frame = document.createElement('iframe');
    frame.src = '/webview';
    document.body.appendChild(frame);
    const post = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    const name = 'onPos;document.title="ran"';
    new QVWebFrameController(frame).runJavaScript(`${name}({latitude: 31.5})`, { qvPageFunction: name, argument: { latitude: 31.5 } });
    expect(frame.contentDocument?.querySelector('script')).toBeNull();
    expect(post).toHaveBeenCalledWith({ qvCall: name, args: [{ latitude: 31.5 }] }, window.location.origin);
    frame.remove();
  });
});

describe('address', () => {
  it('an empty address loads nothing (never the app itself)', async () => {
    const { container } = render(<QVWebViewNativeWidget url="" showProgress={false} />);
    // There is no event to await when nothing loads, so a short real delay gives a wrongly started
    // load time to show.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(container.querySelector('iframe')).toBeNull();
  });
});
