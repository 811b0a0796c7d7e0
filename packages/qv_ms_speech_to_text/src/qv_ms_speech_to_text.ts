/**
 * Live speech recognition run by the host against the speech service: the façade, its platform
 * interface and the method-channel implementation that is the platform's default instance.
 */
import { EventChannel, MethodChannel, SharedBroadcastStream } from 'app_platform';

export const SPEECH_TO_TEXT_METHOD_CHANNEL = 'qv_speech_to_text_method_channel';
export const SPEECH_TO_TEXT_EVENT_CHANNEL = 'qv_speech_to_text_event_channel';

/** Interim words of the sentence being spoken (replace the previous interim text). */
export const ON_AUDIO_SPEAKING_WORDS = 'onAudioSpeakingWords';
/** A finished sentence (appended to the text so far). */
export const ON_AUDIO_SENTENCE = 'onAudioSentence';

export class QVMsOptions {
  constructor(
    /** The speech service's subscription key. */
    readonly speechKey: string,
    readonly speechRegion: string,
    /** The recognition language. */
    readonly language: string,
  ) {}

  toJson(): { speechKey: string; speechRegion: string; language: string } {
    return { speechKey: this.speechKey, speechRegion: this.speechRegion, language: this.language };
  }
}

export abstract class QvMsSpeechToTextPlatform {
  static instance: QvMsSpeechToTextPlatform;
  abstract initSpeechSdk(options: QVMsOptions): Promise<void>;
  abstract startSpeech(phraseList: string[]): Promise<void>;
  abstract stopSpeech(): Promise<void>;
}

export class MethodChannelQvMsSpeechToText extends QvMsSpeechToTextPlatform {
  readonly methodChannel = new MethodChannel(SPEECH_TO_TEXT_METHOD_CHANNEL);

  async initSpeechSdk(options: QVMsOptions): Promise<void> {
    await this.methodChannel.invokeMethod('initSpeechSdk', options.toJson());
  }

  async startSpeech(phraseList: string[]): Promise<void> {
    // Starting may bring up the microphone permission, so it waits for the person.
    await this.methodChannel.invokeMethod('startSpeech', { phraseList }, { waitsForUser: true });
  }

  async stopSpeech(): Promise<void> {
    await this.methodChannel.invokeMethod('stopSpeech');
  }
}

QvMsSpeechToTextPlatform.instance = new MethodChannelQvMsSpeechToText();

export interface SpeechToTextEvent {
  type: string;
  value: string;
}

/** Reads a recognition event: an empty or malformed map is dropped; a list value counts by its first element. */
export function readSpeechToTextEvent(event: unknown): SpeechToTextEvent | undefined {
  if (!event || typeof event !== 'object' || Array.isArray(event)) return undefined;
  const map = event as Record<string, unknown>;
  if (Object.keys(map).length === 0 || typeof map.type !== 'string') return undefined;
  const raw = Array.isArray(map.value) ? map.value[0] : map.value;
  return { type: map.type, value: raw === null || raw === undefined ? '' : String(raw) };
}

let events: SharedBroadcastStream<SpeechToTextEvent | null> | null = null;

export class QvMsSpeechToText {
  initSpeechSdk(options: QVMsOptions): Promise<void> {
    return QvMsSpeechToTextPlatform.instance.initSpeechSdk(options);
  }

  /** `phraseList`: words the recognizer should favour; an empty list when none is given. */
  startSpeech({ phraseList }: { phraseList?: string[] | null } = {}): Promise<void> {
    return QvMsSpeechToTextPlatform.instance.startSpeech(phraseList ?? []);
  }

  stopSpeech(): Promise<void> {
    return QvMsSpeechToTextPlatform.instance.stopSpeech();
  }

  /**
   * The recognition results; one host subscription shared by every listener. An empty or malformed
   * event comes through as null: it carries no words, but some listeners act on its arrival.
   */
  static get events(): SharedBroadcastStream<SpeechToTextEvent | null> {
    events ??= new SharedBroadcastStream(new EventChannel(SPEECH_TO_TEXT_EVENT_CHANNEL), (e) => readSpeechToTextEvent(e) ?? null);
    return events;
  }
}
