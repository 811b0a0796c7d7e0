/*
 * Tests link launching through the handler that `registerNativeCallDevice` gives to a host reduced
 * to its registration method. The cases check the answer and, for a phone link, the page address
 * and the frame left in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MethodCall } from 'app_platform';
import type { BrowserHost } from '../browser_host';
import { registerNativeCallDevice } from './native_call_device';

/**
 * Registration calls the host synchronously, so `handler` is set before the returned function can
 * run.
 */
function rig() {
  let handler: ((call: MethodCall) => unknown) | undefined;
  const host = { registerDeviceChannel: (_name: string, spec: { methods?: (call: MethodCall) => unknown }) => (handler = spec.methods) } as unknown as BrowserHost;
  registerNativeCallDevice(host);
  return (method: string, args: unknown) => Promise.resolve(handler!({ method, arguments: args } as MethodCall));
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('launching links', () => {
  it('hands a phone link to the system from a hidden frame and keeps the app on its page', async () => {
    vi.useFakeTimers();
    const call = rig();
    const before = window.location.href;
    await expect(call('launchUrl', { url: 'tel:139%20123' })).resolves.toBe(true);
    expect([window.location.href, document.querySelector('iframe')?.getAttribute('src')]).toEqual([before, 'tel:139%20123']);
    // Reaches the one-second timer that removes the frame.
    vi.advanceTimersByTime(1_000);
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('refuses an address a browser cannot open', async () => {
    // `geo:` is not among the web, phone and mail schemes, so the answer is false before anything
    // is opened.
    await expect(rig()('launchUrl', { url: 'geo:31,121' })).resolves.toBe(false);
  });
});
