import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { LocaleLanguageUtils, ToastUtil, userManager } from 'corvelish_services_lib';
import { LocalServerService } from 'qv_component_lib/web_frame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalServerWebViewManager } from '../../route/route_manager';
import { registerWebViewJsBridge, type WebViewJsBridge } from './webview_bridge';
import { WebViewViewWidget } from './webview_view_widget';

vi.mock('qv_component_lib/web_frame', async (importOriginal) => ({
  ...(await importOriginal<typeof import('qv_component_lib/web_frame')>()),
  webViewMayCarryToken: (url: string) => url.startsWith('https://trusted.example/'),
}));

const frame = () => document.querySelector('iframe')!;
/**
 * Every frame drawn and connected: the view listens to its frame's loads and messages from the
 * effect after the frame is drawn, and counts the load as begun then.
 */
const connected = (frames = 1) =>
  // The frame's address is made first (the session's values are read for it); on a busy machine
  // that can take longer than the one second waitFor gives by default.
  waitFor(() => expect(screen.getAllByRole('progressbar').map((bar) => bar.getAttribute('aria-valuenow'))).toEqual(Array(frames).fill('10')), { timeout: 4000 });
const post = (data: unknown, origin: string, source: MessageEventSource | null = frame().contentWindow) =>
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });

beforeEach(() => {
  vi.spyOn(userManager, 'getUserToken').mockResolvedValue('TK');
  vi.spyOn(userManager, 'getTenantId').mockResolvedValue('TEN');
  vi.spyOn(LocaleLanguageUtils, 'getCurrentLocaleString').mockReturnValue('zh_CN');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('WebViewViewWidget', () => {
  it.each([
    ['a trusted https page gets the token', 'https://trusted.example/r?x=1', 'https://trusted.example/r?locale=zh_CN&mobile_user_token=TK&x=1&token=TK'],
    ['another origin gets the locale only', 'https://other.example/r?t=${mobile_user_token}', 'https://other.example/r?locale=zh_CN&t='],
  ])('%s', async (_name, url, expected) => {
    render(<WebViewViewWidget url={url} />);
    await waitFor(() => expect(frame().getAttribute('src')).toBe(expected));
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])('loads nothing for %s', async (url) => {
    render(<WebViewViewWidget url={url} />);
    await screen.findByTestId('webview-refused');
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('shows an alert of its own page as a toast, trimmed, and ignores blanks and other senders', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      cb(0);
      return 0;
    });
    render(<WebViewViewWidget url="https://other.example/r" />);
    await connected();
    post({ qvChannel: 'QueltaAlert', message: '  已保存  ' }, 'https://other.example');
    post({ qvChannel: 'QueltaAlert', message: '   ' }, 'https://other.example');
    post({ qvChannel: 'QueltaAlert', message: '伪造' }, 'https://evil.example');
    post({ qvChannel: 'QueltaAlert', message: '伪造' }, 'https://other.example', window);
    expect(toast.mock.calls).toEqual([['已保存']]);
  });

  it('reports the page title a second after each load, without quotes, and never after removal', async () => {
    const titles: string[] = [];
    const view = render(<WebViewViewWidget url="https://other.example/r" titleCallback={(t) => titles.push(t)} />);
    await connected();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const setTitle = (t: string) => {
      const doc = frame().contentDocument!;
      doc.documentElement?.remove();
      const html = doc.appendChild(doc.createElement('html'));
      html.appendChild(doc.createElement('head')).appendChild(Object.assign(doc.createElement('title'), { textContent: t }));
    };
    // The title is read on a one-second timer set once the page's scripts have run in it.
    const fakeSetTimeout = globalThis.setTimeout;
    let onArmed = () => {};
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms?: number) => {
      const id = fakeSetTimeout(run, ms);
      if (ms === 1000) onArmed();
      return id;
    }) as typeof setTimeout);
    const load = async () => {
      const armed = new Promise<void>((resolve) => (onArmed = resolve));
      act(() => {
        frame().dispatchEvent(new Event('load'));
      });
      await armed;
    };
    setTitle('"月报" 汇总');
    await load();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(titles).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(titles).toEqual(['月报 汇总']);
    // Leaving the page for another one inside the frame shows the bar again.
    act(() => {
      frame().contentWindow!.dispatchEvent(new Event('pagehide'));
    });
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('10');
    setTitle('http://h.example/x');
    await load();
    view.unmount();
    await vi.advanceTimersByTimeAsync(2000);
    expect(titles).toEqual(['月报 汇总']);
  });

  it('has a bridge of its own and gives it up when it goes; its binder stays bound and listed', async () => {
    const bridges: WebViewJsBridge[] = [];
    registerWebViewJsBridge(() => {
      const b: WebViewJsBridge = { webViewController: undefined, registerJavascriptChannel: () => [] };
      bridges.push(b);
      return b;
    });
    const before = LocalServerService._getInstance().boundCount;
    const listed = LocalServerWebViewManager.instance.binders.length;
    const a = render(<WebViewViewWidget url="https://trusted.example/a" />);
    const b = render(<WebViewViewWidget url="https://trusted.example/b" />);
    await connected(2);
    expect(bridges).toHaveLength(2);
    expect(bridges[0]!.webViewController).toBeDefined();
    expect(LocalServerService._getInstance().boundCount).toBe(before + 2);
    a.unmount();
    b.unmount();
    expect(bridges[0]!.webViewController).toBeUndefined();
    expect(LocalServerService._getInstance().boundCount).toBe(before + 2);
    expect(LocalServerWebViewManager.instance.binders).toHaveLength(listed + 2);
  });

  it.each([
    ['a page that may carry the token reaches the app bridge', 'https://trusted.example/p', 'https://trusted.example', ['{"a":1}']],
    ['a page of another origin does not', 'https://other.example/p', 'https://other.example', []],
  ])('%s', async (_name, url, origin, received) => {
    const got: string[] = [];
    registerWebViewJsBridge(() => ({ webViewController: undefined, registerJavascriptChannel: () => [{ name: 'getUserInfoQV', onMessageReceived: ({ message }) => got.push(message) }] }));
    render(<WebViewViewWidget url={url} />);
    await connected();
    post({ qvChannel: 'getUserInfoQV', message: '{"a":1}' }, origin);
    expect(got).toEqual(received);
  });
});
