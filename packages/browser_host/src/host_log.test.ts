/*
 * Runs the real device channels over an in-page transport pair, makes one speech call and one
 * messaging login with made-up secrets, and searches the serialised host log for them.
 */
import { afterEach, expect, it } from 'vitest';
import { createInPageTransportPair, Messenger, setDefaultMessenger } from 'app_platform';
import { CorvelishIm } from 'corvelish_im';
import { QvMsTextToSpeech } from 'qv_ms_text_to_speech';
import { BrowserHost } from './browser_host';
import { registerBrowserDevices } from './devices';

afterEach(() => {
  setDefaultMessenger(null);
});

it('keeps speech keys and messaging tokens out of the host log', async () => {
  const pair = createInPageTransportPair();
  setDefaultMessenger(new Messenger(pair.app));
  const host = new BrowserHost(pair.host);
  registerBrowserDevices(host);
  const speechKey = 'f3a9c1d27e8b4a6f9c0d1e2f3a4b5c6d';
  // Either call may fail here; only what the log kept of it matters, so rejections are swallowed.
  await new QvMsTextToSpeech().initSpeech(speechKey).catch(() => undefined);
  await CorvelishIm.instance.login('E0001', 'im-token-4711').catch(() => undefined);
  const logged = JSON.stringify(host.log.entries);
  // Proves both calls were logged, since an empty log would pass the next check too.
  expect(host.log.entries.map((e) => e.method)).toEqual(expect.arrayContaining(['initSpeech', 'login']));
  for (const secret of [speechKey, 'im-token-4711']) expect(logged).not.toContain(secret);
});
