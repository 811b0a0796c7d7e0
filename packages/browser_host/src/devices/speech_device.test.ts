/*
 * Runs the speech devices against a fake host and fake Web Speech classes, calling their channels
 * by name as the app would. `rig` registers the devices and settles each utterance with a chosen
 * outcome, while `stubRecognizer` hands the started recognition to the test, which fires its
 * handlers itself. The tests follow how those browser events come out: as answers, as channel
 * events or as a notice in the page. Globals are restored after each test, so each one has to
 * install its own stubs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EventSink, MethodCall, StreamHandler } from 'app_platform';
import { BAIDU_SPEECH_EVENT_CHANNEL, BAIDU_SPEECH_METHOD_CHANNEL } from 'qv_intelligent_assistant';
import { TEXT_TO_SPEECH_METHOD_CHANNEL } from 'qv_ms_text_to_speech';
import { SPEECH_TO_TEXT_METHOD_CHANNEL } from 'qv_ms_speech_to_text';
import { S } from 'corvelish_services_lib';
import type { BrowserHost } from '../browser_host';
import { NATIVE_CALL_CHANNEL, registerNativeCallDevice } from './native_call_device';
import { registerSpeechDevices } from './speech_device';

type Methods = (call: MethodCall) => unknown;

/** A host that keeps the method handlers; speechSynthesis ends every utterance with `outcome`. */
function rig(outcome: 'end' | string) {
  const methods = new Map<string, Methods>();
  const streams = new Map<string, StreamHandler>();
  // Offers just the one host method these registrations use; handlers are kept by channel name for
  // `call` and `listen`.
  const host = {
    registerDeviceChannel: (name: string, spec: { methods?: Methods; events?: StreamHandler }) => {
      if (spec.methods) methods.set(name, spec.methods);
      if (spec.events) streams.set(name, spec.events);
    },
  } as unknown as BrowserHost;
  vi.stubGlobal(
    'SpeechSynthesisUtterance',
    class {
      lang = '';
      onstart: (() => void) | null = null;
      onend: (() => void) | null = null;
      onerror: ((e: { error: string }) => void) | null = null;
      constructor(readonly text: string) {}
    },
  );
  vi.stubGlobal('speechSynthesis', {
    cancel: () => undefined,
    // The outcome comes on a later timer, after `speak` has returned. Anything but 'end' is passed
    // on as the error code.
    speak: (u: { onend: () => void; onerror: (e: { error: string }) => void }) => setTimeout(() => (outcome === 'end' ? u.onend() : u.onerror({ error: outcome }))),
  });
  // The speech devices add their AliTTS methods with `registerNativeCallMethods` and don't
  // register this channel themselves, so `call` needs this device to find a handler for it.
  registerNativeCallDevice(host);
  registerSpeechDevices(host);
  // Being async, it turns a handler's synchronous throw into a rejection, so `rejects` covers both
  // kinds of failure.
  const call = async (channel: string, method: string, args: unknown) => methods.get(channel)!({ method, arguments: args } as MethodCall);
  /** The events of a channel from now on. */
  const listen = (channel: string) => {
    const got: unknown[] = [];
    streams.get(channel)!.onListen?.(null, { success: (e: unknown) => got.push(e), error: () => undefined, endOfStream: () => undefined } as unknown as EventSink);
    return got;
  };
  return { call, listen };
}

afterEach(() => vi.unstubAllGlobals());

interface StubRecognition {
  onresult: ((e: unknown) => void) | null;
  onerror: ((e: { error: string }) => void) | null;
  onend: (() => void) | null;
}

/** Puts a browser recognizer in place that hands each started recognition to `started`. */
function stubRecognizer(started: (r: StubRecognition) => void) {
  // The device looks for `SpeechRecognition` first and falls back to this prefixed name.
  vi.stubGlobal(
    'webkitSpeechRecognition',
    class {
      lang = '';
      continuous = false;
      interimResults = false;
      onresult: ((e: unknown) => void) | null = null;
      onerror: ((e: { error: string }) => void) | null = null;
      onend: (() => void) | null = null;
      start() {
        // The device attaches its handlers before calling `start`, so `started` may fire them
        // right away.
        started(this);
      }
      /**
       * Fires no `onend`, so a stopped recognition can still report a failure until the test ends
       * it.
       */
      stop() {}
    },
  );
}

describe('speech output', () => {
  it.each([
    [TEXT_TO_SPEECH_METHOD_CHANNEL, 'speakingText'],
    [NATIVE_CALL_CHANNEL, 'AliTTSSendText'],
  ])('%s %s: a failed utterance is reported as a failure, an interrupted one as done', async (channel, method) => {
    await expect(rig('synthesis-failed').call(channel, method, { text: '你好' })).rejects.toThrow();
    // An interruption is how a stop shows up in the browser, so the pending call resolves.
    await expect(rig('interrupted').call(channel, method, { text: '你好' })).resolves.toBe('ok');
    await expect(rig('end').call(channel, method, { text: '你好' })).resolves.toBe('ok');
  });
});

describe('speech recognition in the browser', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  /** A browser recognizer that fails with `error` once it starts. */
  function failingRecognizer(error: string) {
    // Fails in a microtask, after `start` has returned. The error has to come before the end:
    // `onend` clears the latest recognition, and an error after that is ignored.
    stubRecognizer((r) =>
      queueMicrotask(() => {
        r.onerror?.({ error });
        r.onend?.();
      }),
    );
  }

  it.each([['not-allowed'], ['network'], ['audio-capture']])('a recognizer that fails with %s tells the person so in the app language', async (error) => {
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    failingRecognizer(error);
    const { call } = rig('end');
    // Has to precede the start: it checks that a recognizer exists and sets its language, here
    // zh_CN turned into zh-CN.
    await call(SPEECH_TO_TEXT_METHOD_CHANNEL, 'initSpeechSdk', { speechKey: 'k', speechRegion: 'eastasia', language: 'zh_CN' });
    await call(SPEECH_TO_TEXT_METHOD_CHANNEL, 'startSpeech', { phraseList: [] });
    await vi.waitFor(() => expect(document.querySelector('[data-testid="host-notice"]')).not.toBeNull());
    // The three errors share one text; the browser's error code is not shown.
    expect(document.querySelector('[data-testid="host-notice"]')!.textContent).toBe('语音识别失败，请在浏览器的网站设置中允许使用麦克风，并检查网络后重试');
  });

  it.each([
    // Stopped, it still owes the last sentence: a failure before its end loses it, and is told.
    ['stopped', true],
    // Replaced by a new start, it is over for the person.
    ['replaced', false],
    // Stopped as its page was left: the failure is not told over the page now in front.
    ['stopped and closed its page', false],
    ['stopped and opened another page over its page', false],
    // A sheet over the page leaves the person on it.
    ['stopped and opened a sheet over its page', true],
  ])('a failure reported by a recognition the person %s afterwards is told: %s', async (how, told) => {
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    // The chat page is in front: it is the last route not marked aria-hidden, so the recognition
    // started below is tied to it.
    document.body.innerHTML = '<div data-route="/home" aria-hidden="true" style="display:none"></div><div data-route="/chat" aria-hidden="false"></div>';
    const started: StubRecognition[] = [];
    stubRecognizer((r) => started.push(r));
    const { call } = rig('end');
    await call(SPEECH_TO_TEXT_METHOD_CHANNEL, 'initSpeechSdk', { speechKey: 'k', speechRegion: 'eastasia', language: 'zh_CN' });
    await call(SPEECH_TO_TEXT_METHOD_CHANNEL, 'startSpeech', { phraseList: [] });
    // A stop leaves the recognition as the latest one, so its failure still counts; a second start
    // takes that place and silences the first.
    if (how.startsWith('stopped')) await call(SPEECH_TO_TEXT_METHOD_CHANNEL, 'stopSpeech', {});
    else await call(SPEECH_TO_TEXT_METHOD_CHANNEL, 'startSpeech', { phraseList: [] });
    const chat = document.querySelector<HTMLElement>('[data-route="/chat"]')!;
    // Closing detaches the chat page, which is enough for it to count as left.
    if (how.includes('closed')) {
      chat.remove();
      document.querySelector<HTMLElement>('[data-route="/home"]')!.style.display = '';
    } else if (how.includes('over')) {
      // Both a sheet and a pushed page make the chat page aria-hidden. What tells them apart is
      // `display: none`, set for the pushed page alone, so under a sheet the person still counts
      // as being on the chat page.
      chat.setAttribute('aria-hidden', 'true');
      if (how.includes('another page')) chat.style.display = 'none';
      document.body.insertAdjacentHTML('beforeend', '<div data-route="/next" aria-hidden="false"></div>');
    }
    // Index 0 is the first recognition, which in the replaced case is the one no longer in use.
    started[0]!.onerror?.({ error: 'network' });
    started[0]!.onend?.();
    expect(document.querySelector('[data-testid="host-notice"]') !== null).toBe(told);
  });

  it.each([['no-speech'], ['aborted']])('a recognizer that ends with %s (nothing said, or stopped) shows nothing', async (error) => {
    failingRecognizer(error);
    const { call } = rig('end');
    await call(SPEECH_TO_TEXT_METHOD_CHANNEL, 'initSpeechSdk', { speechKey: 'k', speechRegion: 'eastasia', language: 'zh_CN' });
    await call(SPEECH_TO_TEXT_METHOD_CHANNEL, 'startSpeech', { phraseList: [] });
    // A timer runs after the pending microtasks, so the recognizer has already failed by now.
    // Without this wait the missing notice would prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(document.querySelector('[data-testid="host-notice"]')).toBeNull();
  });
});

describe('the Baidu recognition plug-in in the browser', () => {
  it('fails honestly without a browser recognizer', async () => {
    // Both names are blanked, since either one would give the device a recognizer.
    vi.stubGlobal('webkitSpeechRecognition', undefined);
    vi.stubGlobal('SpeechRecognition', undefined);
    await expect(rig('end').call(BAIDU_SPEECH_METHOD_CHANNEL, 'create', { type: 0, appId: '', appKey: '', appSecret: '' })).rejects.toThrow(/no speech recognition/);
  });

  it('reports interim text as flushData, the sentence as statusFinish and a failure as statusError', async () => {
    stubRecognizer((r) => {
      // With `resultIndex` 0 the device walks both results in order, so one browser event yields
      // an interim text and then a final one.
      r.onresult?.({ resultIndex: 0, results: [{ isFinal: false, 0: { transcript: '你' } }, { isFinal: true, 0: { transcript: '你好' } }] });
      r.onerror?.({ error: 'network' });
    });
    const { call, listen } = rig('end');
    // Subscribed before the start, because the stub fires its events while `startRecognition` is
    // still running.
    const got = listen(BAIDU_SPEECH_EVENT_CHANNEL);
    await call(BAIDU_SPEECH_METHOD_CHANNEL, 'create', { type: 0, appId: 'a', appKey: 'b', appSecret: 'c' });
    await call(BAIDU_SPEECH_METHOD_CHANNEL, 'startRecognition', null);
    // This channel has an error event, so the raw code goes to the app, where the other
    // recognition channel shows a notice instead.
    expect(got).toEqual([
      { status: 'flushData', data: '你' },
      { status: 'statusFinish', data: '你好' },
      { status: 'statusError', data: 'network' },
    ]);
  });
});
