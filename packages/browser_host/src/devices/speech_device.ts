/**
 * Speech recognition and synthesis with the browser's Web Speech API where it exists; without it
 * every start fails. The service keys the app sends are not needed in a browser and are not kept.
 */
import { PlatformException, type MethodCall } from 'app_platform';
import { ALI_TTS_EVENT_CHANNEL, BAIDU_SPEECH_EVENT_CHANNEL, BAIDU_SPEECH_METHOD_CHANNEL } from 'qv_intelligent_assistant';
import { ON_AUDIO_SENTENCE, ON_AUDIO_SPEAKING_WORDS, SPEECH_TO_TEXT_EVENT_CHANNEL, SPEECH_TO_TEXT_METHOD_CHANNEL } from 'qv_ms_speech_to_text';
import { TEXT_TO_SPEECH_EVENT_CHANNEL, TEXT_TO_SPEECH_METHOD_CHANNEL } from 'qv_ms_text_to_speech';
import { S } from 'corvelish_services_lib';
import type { BrowserHost } from '../browser_host';
import { EventSinks } from './event_sinks';
import { showHostNotice } from './host_notice';
import { registerNativeCallMethods } from './native_call_device';

/** One event of a scripted recognition: sent `afterMs` after the previous one. */
export interface ScriptedRecognition {
  type: typeof ON_AUDIO_SPEAKING_WORDS | typeof ON_AUDIO_SENTENCE;
  value: string;
  afterMs: number;
}

/** What tests and demos drive directly: a scripted recognizer and a speech output that ends when told. */
export interface SpeechDevice {
  /** The next recognitions replay these events instead of the browser's recognizer (null: the browser's again). */
  scriptRecognizer(events: ScriptedRecognition[] | null): void;
  /** While on, spoken texts are held (speaking) until `finishSpeaking`, instead of going to speechSynthesis. */
  scriptSynthesis(on: boolean): void;
  /** Ends the held speech: the pending speak calls answer and the speaking state turns off. */
  finishSpeaking(): void;
  /** Texts handed to the speech output, in order. */
  readonly spoken: string[];
}

interface RecognitionResult {
  isFinal: boolean;
  0: { transcript: string };
}
interface Recognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  onresult: ((e: { resultIndex: number; results: ArrayLike<RecognitionResult> }) => void) | null;
  onerror: ((e: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}
type RecognitionClass = new () => Recognition;

function recognitionClass(): RecognitionClass | undefined {
  const w = window as unknown as { SpeechRecognition?: RecognitionClass; webkitSpeechRecognition?: RecognitionClass };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition;
}

const noSpeech = (what: string) => new PlatformException({ code: 'UNAVAILABLE', message: `This browser has no ${what}` });

/** An utterance that ended in an error: a stop ("interrupted", "canceled") is no failure. */
const speechFailure = (error: string): PlatformException | undefined =>
  error === 'interrupted' || error === 'canceled' ? undefined : new PlatformException({ code: 'SPEECH_FAILED', message: `The speech output failed: ${error}` });

/** Recognition ends that are no failure: nothing was said, or the recognition was stopped. */
const QUIET_RECOGNITION_ENDS = new Set(['no-speech', 'aborted']);

/** The app's page in front (the navigator's top route, the innermost where navigators nest); none outside the app. */
function pageInFront(): Element | null {
  const current = document.querySelectorAll('[data-route]:not([aria-hidden="true"])');
  return current.length === 0 ? null : current[current.length - 1]!;
}

/** Whether the person is still on `page`: it is there and shown (a sheet may lie over it; a page pushed over it hides it). */
function stillOn(page: Element | null): boolean {
  if (page === null) return true;
  if (!page.isConnected) return false;
  for (let route = page.closest<HTMLElement>('[data-route]'); route !== null; route = route.parentElement?.closest<HTMLElement>('[data-route]') ?? null) {
    if (route.style.display === 'none') return false;
  }
  return true;
}

/** One running recognition: interim and final texts of each sentence go to `emit`. */
class BrowserRecognizer {
  private current: Recognition | null = null;
  /** The recognition started last, stopped or not: until its end it may still fail. */
  private latest: Recognition | null = null;

  constructor(
    private readonly onInterim: (text: string) => void,
    private readonly onFinal: (text: string) => void,
    private readonly onError: (message: string) => void,
  ) {}

  start(language: string): void {
    const Class = recognitionClass();
    if (!Class) throw noSpeech('speech recognition');
    this.stop();
    const r = new Class();
    r.lang = language;
    r.continuous = true;
    r.interimResults = true;
    r.onresult = (e) => {
      for (let i = e.resultIndex; i < e.results.length; i++) {
        const result = e.results[i];
        if (result.isFinal) this.onFinal(result[0].transcript);
        else this.onInterim(result[0].transcript);
      }
    };
    // A stopped recognition still owes its last sentence, so its failures are told until it ends; one
    // replaced by a new start, or whose page the person has left, is over for the person, and what it
    // reports later is not told over another screen.
    const page = pageInFront();
    r.onerror = (e) => {
      if (this.latest === r && stillOn(page)) this.onError(e.error);
    };
    r.onend = () => {
      if (this.current === r) this.current = null;
      if (this.latest === r) this.latest = null;
    };
    this.current = r;
    this.latest = r;
    r.start();
  }

  stop(): void {
    const r = this.current;
    this.current = null;
    r?.stop();
  }
}

const localeToLanguage = (locale: unknown): string => (typeof locale === 'string' && locale ? locale.replace(/_/g, '-').replace('-Hant', '') : 'zh-CN');

/** Replays a script: words and sentences on their delays; a stop delivers the pending words as the last sentence. */
class ScriptedRecognizer {
  private timers: ReturnType<typeof setTimeout>[] = [];
  private pending = '';

  constructor(private readonly emit: (type: string, value: string) => void) {}

  start(script: ScriptedRecognition[]): void {
    this.stop(false);
    let at = 0;
    for (const e of script) {
      at += e.afterMs;
      this.timers.push(
        setTimeout(() => {
          this.pending = e.type === ON_AUDIO_SPEAKING_WORDS ? e.value : '';
          this.emit(e.type, e.value);
        }, at),
      );
    }
  }

  stop(deliver = true): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    const last = this.pending;
    this.pending = '';
    if (deliver && last !== '') this.emit(ON_AUDIO_SENTENCE, last);
  }
}

interface SpeechState {
  script: ScriptedRecognition[] | null;
}

function registerSpeechToText(host: BrowserHost, state: SpeechState): void {
  const events = new EventSinks();
  let language = 'zh-CN';
  const recognizer = new BrowserRecognizer(
    (text) => events.emit({ type: ON_AUDIO_SPEAKING_WORDS, value: text }),
    (text) => events.emit({ type: ON_AUDIO_SENTENCE, value: text }),
    // The channel has no error event: the person is told here why nothing was recognised.
    (error) => {
      if (!QUIET_RECOGNITION_ENDS.has(error)) showHostNotice(S.current.host_speech_failed);
    },
  );
  const scripted = new ScriptedRecognizer((type, value) => events.emit({ type, value }));
  const stop = () => {
    recognizer.stop();
    scripted.stop();
  };
  registerNativeCallMethods({
    stopRecognizer: () => {
      stop();
      return { code: 0, data: null, errorDetails: null };
    },
  });
  host.registerDeviceChannel(SPEECH_TO_TEXT_METHOD_CHANNEL, {
    methods: (call: MethodCall) => {
      const args = (call.arguments ?? {}) as Record<string, unknown>;
      switch (call.method) {
        case 'initSpeechSdk':
          if (!recognitionClass() && !state.script) throw noSpeech('speech recognition');
          language = localeToLanguage(args.language);
          return null;
        case 'startSpeech':
          if (state.script) scripted.start(state.script);
          else recognizer.start(language);
          return null;
        case 'stopSpeech':
          stop();
          return null;
        default:
          throw new PlatformException({ code: 'NOT_IMPLEMENTED', message: `"${call.method}" is not a speech call` });
      }
    },
  });
  host.registerDeviceChannel(SPEECH_TO_TEXT_EVENT_CHANNEL, { events: events.handler });
}

/**
 * The Baidu recognition plug-in on the browser's recognizer: each sentence's interim text comes as
 * "flushData", the final one as "statusFinish", a failure as "statusError". The account it is made
 * with is not needed in a browser and is not kept.
 */
function registerBaiduSpeech(host: BrowserHost): void {
  const events = new EventSinks();
  const recognizer = new BrowserRecognizer(
    (text) => events.emit({ status: 'flushData', data: text }),
    (text) => events.emit({ status: 'statusFinish', data: text }),
    (error) => {
      if (!QUIET_RECOGNITION_ENDS.has(error)) events.emit({ status: 'statusError', data: error });
    },
  );
  host.registerDeviceChannel(BAIDU_SPEECH_METHOD_CHANNEL, {
    methods: (call: MethodCall) => {
      switch (call.method) {
        case 'create':
          if (!recognitionClass()) throw noSpeech('speech recognition');
          return null;
        case 'startRecognition':
          recognizer.start('zh-CN');
          return null;
        case 'stopRecognition':
          recognizer.stop();
          return null;
        default:
          throw new PlatformException({ code: 'NOT_IMPLEMENTED', message: `"${call.method}" is not a speech call` });
      }
    },
  });
  host.registerDeviceChannel(BAIDU_SPEECH_EVENT_CHANNEL, { events: events.handler });
}

function registerTextToSpeech(host: BrowserHost): void {
  const events = new EventSinks();
  const synthesis = () => (typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis);
  host.registerDeviceChannel(TEXT_TO_SPEECH_METHOD_CHANNEL, {
    methods: (call: MethodCall) => {
      const s = synthesis();
      if (!s) throw noSpeech('speech synthesis');
      switch (call.method) {
        case 'initSpeech':
          return 'ok';
        case 'speakingText': {
          // Answers when the utterance ends, so the read-aloud queue moves on after it.
          const text = String((call.arguments as { text?: unknown } | null)?.text ?? '');
          return new Promise<string>((resolve, reject) => {
            const utterance = new SpeechSynthesisUtterance(text);
            utterance.lang = 'zh-CN';
            utterance.onstart = () => events.emit({ type: 'speakingsStatus', value: 1 });
            utterance.onend = () => {
              events.emit({ type: 'speakingsStatus', value: 0 });
              resolve('ok');
            };
            utterance.onerror = (e) => {
              events.emit({ type: 'speakingsStatus', value: 0 });
              const failure = speechFailure(e.error);
              if (failure) reject(failure);
              else resolve('ok');
            };
            s.speak(utterance);
          });
        }
        case 'stopSpeaking':
          s.cancel();
          return 'ok';
        default:
          throw new PlatformException({ code: 'NOT_IMPLEMENTED', message: `"${call.method}" is not a speech call` });
      }
    },
  });
  host.registerDeviceChannel(TEXT_TO_SPEECH_EVENT_CHANNEL, { events: events.handler });
}

/** The cloud speech output of the generic channel, spoken by speechSynthesis (or held, when scripted). */
function registerCloudTextToSpeech(host: BrowserHost, spoken: string[], scripted: () => boolean): { finish(): void } {
  const events = new EventSinks();
  const held: Array<() => void> = [];
  let streaming = 0;
  const status = (speaking: boolean) => events.emit({ type: 'speakingsStatus', value: speaking ? 1 : 0 });
  const say = (text: string): Promise<void> => {
    spoken.push(text);
    if (scripted()) return new Promise((resolve) => held.push(resolve));
    const s = typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis;
    if (!s) throw noSpeech('speech synthesis');
    return new Promise((resolve, reject) => {
      const u = new SpeechSynthesisUtterance(text);
      u.lang = 'zh-CN';
      u.onend = () => resolve();
      u.onerror = (e) => {
        const failure = speechFailure(e.error);
        if (failure) reject(failure);
        else resolve();
      };
      s.speak(u);
    });
  };
  let ending = false;
  const streamed = (run: Promise<void>) => {
    streaming += 1;
    void run
      .catch(() => undefined)
      .finally(() => {
        streaming -= 1;
        if (streaming === 0 && ending) {
          ending = false;
          status(false);
        }
      });
  };
  registerNativeCallMethods({
    // A browser's speech output needs no token.
    AliTTSStart: () => 'ok',
    AliTTSSendText: async (args) => {
      status(true);
      try {
        await say(String(args.text ?? ''));
      } finally {
        status(false);
      }
      return 'ok';
    },
    AliTTSSendStreamText: (args) => {
      status(true);
      streamed(say(String(args.text ?? '')));
      return null;
    },
    AliTTSSendStreamTextEnd: () => {
      ending = true;
      if (streaming === 0) {
        ending = false;
        status(false);
      }
      return null;
    },
    AliTTSStop: () => {
      if (typeof speechSynthesis !== 'undefined') speechSynthesis.cancel();
      for (const resolve of held.splice(0)) resolve();
      status(false);
      return 'ok';
    },
  });
  host.registerDeviceChannel(ALI_TTS_EVENT_CHANNEL, { events: events.handler });
  return { finish: () => held.splice(0).forEach((resolve) => resolve()) };
}

async function microphoneBusy(): Promise<string> {
  if (!navigator.mediaDevices?.getUserMedia) return 'unknown';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    for (const t of stream.getTracks()) t.stop();
    return 'idle';
  } catch (e) {
    // "NotReadableError": the system or another app holds the device.
    return e instanceof DOMException && e.name === 'NotReadableError' ? 'busy' : 'unknown';
  }
}

export function registerSpeechDevices(host: BrowserHost): SpeechDevice {
  const state: SpeechState = { script: null };
  const spoken: string[] = [];
  let scriptedSynthesis = false;
  registerSpeechToText(host, state);
  registerTextToSpeech(host);
  registerBaiduSpeech(host);
  const cloud = registerCloudTextToSpeech(host, spoken, () => scriptedSynthesis);
  registerNativeCallMethods({ checkMicrophoneIsBusy: () => microphoneBusy() });
  return {
    scriptRecognizer: (events) => void (state.script = events),
    scriptSynthesis: (on) => void (scriptedSynthesis = on),
    finishSpeaking: () => cloud.finish(),
    spoken,
  };
}
