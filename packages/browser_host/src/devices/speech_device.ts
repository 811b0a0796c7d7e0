/**
 * Speech recognition and synthesis with the browser's Web Speech API where it exists; without it
 * every start fails. The service keys the app sends are not needed in a browser and are not kept.
 */
import { PlatformException, type MethodCall } from 'app_platform';
import { BAIDU_SPEECH_EVENT_CHANNEL, BAIDU_SPEECH_METHOD_CHANNEL } from 'qv_intelligent_assistant';
import { ON_AUDIO_SENTENCE, ON_AUDIO_SPEAKING_WORDS, SPEECH_TO_TEXT_EVENT_CHANNEL, SPEECH_TO_TEXT_METHOD_CHANNEL } from 'qv_ms_speech_to_text';
import { TEXT_TO_SPEECH_EVENT_CHANNEL, TEXT_TO_SPEECH_METHOD_CHANNEL } from 'qv_ms_text_to_speech';
import type { BrowserHost } from '../browser_host';
import { EventSinks } from './event_sinks';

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

/** One running recognition: interim and final texts of each sentence go to `emit`. */
class BrowserRecognizer {
  private current: Recognition | null = null;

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
    r.onerror = (e) => this.onError(e.error);
    r.onend = () => {
      if (this.current === r) this.current = null;
    };
    this.current = r;
    r.start();
  }

  stop(): void {
    const r = this.current;
    this.current = null;
    r?.stop();
  }
}

const localeToLanguage = (locale: unknown): string => (typeof locale === 'string' && locale ? locale.replace(/_/g, '-').replace('-Hant', '') : 'zh-CN');

function registerSpeechToText(host: BrowserHost): void {
  const events = new EventSinks();
  let language = 'zh-CN';
  const recognizer = new BrowserRecognizer(
    (text) => events.emit({ type: ON_AUDIO_SPEAKING_WORDS, value: text }),
    (text) => events.emit({ type: ON_AUDIO_SENTENCE, value: text }),
    () => undefined,
  );
  host.registerDeviceChannel(SPEECH_TO_TEXT_METHOD_CHANNEL, {
    methods: (call: MethodCall) => {
      const args = (call.arguments ?? {}) as Record<string, unknown>;
      switch (call.method) {
        case 'initSpeechSdk':
          if (!recognitionClass()) throw noSpeech('speech recognition');
          language = localeToLanguage(args.language);
          return null;
        case 'startSpeech':
          recognizer.start(language);
          return null;
        case 'stopSpeech':
          recognizer.stop();
          return null;
        default:
          throw new PlatformException({ code: 'NOT_IMPLEMENTED', message: `"${call.method}" is not a speech call` });
      }
    },
  });
  host.registerDeviceChannel(SPEECH_TO_TEXT_EVENT_CHANNEL, { events: events.handler });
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
          const text = String((call.arguments as { text?: unknown } | null)?.text ?? '');
          const utterance = new SpeechSynthesisUtterance(text);
          utterance.lang = 'zh-CN';
          utterance.onstart = () => events.emit({ type: 'speakingsStatus', value: 1 });
          utterance.onend = () => events.emit({ type: 'speakingsStatus', value: 0 });
          utterance.onerror = () => events.emit({ type: 'speakingsStatus', value: 0 });
          s.speak(utterance);
          return 'ok';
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

function registerBaiduSpeech(host: BrowserHost): void {
  const events = new EventSinks();
  let created = false;
  const recognizer = new BrowserRecognizer(
    (text) => events.emit({ status: 'flushData', data: text }),
    (text) => events.emit({ status: 'statusFinish', data: text }),
    (message) => events.emit({ status: 'statusError', data: message }),
  );
  host.registerDeviceChannel(BAIDU_SPEECH_METHOD_CHANNEL, {
    methods: (call: MethodCall) => {
      switch (call.method) {
        case 'create':
          if (!recognitionClass()) throw noSpeech('speech recognition');
          created = true;
          return true;
        case 'startRecognition':
          if (!created) throw new PlatformException({ code: 'NOT_CREATED', message: 'Create the recognizer first' });
          recognizer.start('zh-CN');
          return true;
        case 'stopRecognition':
          recognizer.stop();
          return true;
        default:
          throw new PlatformException({ code: 'NOT_IMPLEMENTED', message: `"${call.method}" is not a speech call` });
      }
    },
  });
  host.registerDeviceChannel(BAIDU_SPEECH_EVENT_CHANNEL, { events: events.handler });
}

export function registerSpeechDevices(host: BrowserHost): void {
  registerSpeechToText(host);
  registerTextToSpeech(host);
  registerBaiduSpeech(host);
}
