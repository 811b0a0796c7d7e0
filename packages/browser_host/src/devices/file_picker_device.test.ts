/*
 * Checks how a gallery request is turned into the settings of the browser's file input. A stub
 * host captures the handler at registration, and a replaced click records the input's settings and
 * cancels at once, so each call settles without a real chooser.
 */
import { afterEach, expect, it, vi } from 'vitest';
import type { MethodCall } from 'app_platform';
import type { BrowserHost } from '../browser_host';
import { registerFilePickerDevice } from './file_picker_device';

function rig() {
  let handler: ((call: MethodCall) => unknown) | undefined;
  const host = { registerDeviceChannel: (_name: string, spec: { methods?: (call: MethodCall) => unknown }) => (handler = spec.methods) } as unknown as BrowserHost;
  registerFilePickerDevice(host);
  return (method: string, args: unknown) => Promise.resolve(handler!({ method, arguments: args } as MethodCall));
}

afterEach(() => vi.restoreAllMocks());

// A maxCount of 1 switches multiple off even when it was asked for. The kind "constructor" must
// get the default, which a lookup in a plain object would miss by finding an inherited member.
it.each([
  [{ mediaType: 'common', multiple: true, maxCount: 9 }, 'image/*,video/*', true],
  [{ mediaType: 'image', multiple: true, maxCount: 1 }, 'image/*', false],
  [{ mediaType: 'video', multiple: false, maxCount: 1 }, 'video/*', false],
  [{ mediaType: 'constructor', multiple: true }, 'image/*,video/*', true],
  [{}, 'image/*,video/*', false],
])('the gallery %j opens the file input for %s, several at a time: %s', async (args, accept, multiple) => {
  const opened: Array<[string, boolean]> = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push([this.accept, this.multiple]);
    // Without this event the picker's promise would never settle.
    this.dispatchEvent(new Event('cancel'));
  });
  await expect(rig()('pickMedia', args)).resolves.toEqual([]);
  expect(opened).toEqual([[accept, multiple]]);
});
