/**
 * Speech synthesis run by the host against the speech service: the façade, its platform interface
 * and the method-channel implementation that is the platform's default instance.
 */
import { EventChannel, MethodChannel, SharedBroadcastStream } from 'app_platform';

export const TEXT_TO_SPEECH_METHOD_CHANNEL = 'qv_ms_text_to_speech';
export const TEXT_TO_SPEECH_EVENT_CHANNEL = 'qv_text_to_speech_event_channel';
export const SPEECH_REGION = 'eastasia';
export const SPEECH_SYNTHESIS_VOICE_NAME = 'zh-CN-XiaoxiaoNeural';

export abstract class QvMsTextToSpeechPlatform {
  static instance: QvMsTextToSpeechPlatform;
  abstract initSpeech(speechKey: string): Promise<string | null>;
  abstract speakingText(text: string): Promise<string | null>;
  abstract stopSpeaking(): Promise<string | null>;
}

const textAnswer = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));

export class MethodChannelQvMsTextToSpeech extends QvMsTextToSpeechPlatform {
  readonly methodChannel = new MethodChannel(TEXT_TO_SPEECH_METHOD_CHANNEL);

  async initSpeech(speechKey: string): Promise<string | null> {
    const args = { speechKey, speechRegion: SPEECH_REGION, speechSynthesisVoiceName: SPEECH_SYNTHESIS_VOICE_NAME };
    return textAnswer(await this.methodChannel.invokeMethod('initSpeech', args));
  }

  /** Answers when the host has finished speaking, however long the text takes: no time-out. */
  async speakingText(text: string): Promise<string | null> {
    return textAnswer(await this.methodChannel.invokeMethod('speakingText', { text }, { waitsForUser: true }));
  }

  async stopSpeaking(): Promise<string | null> {
    return textAnswer(await this.methodChannel.invokeMethod('stopSpeaking'));
  }
}

QvMsTextToSpeechPlatform.instance = new MethodChannelQvMsTextToSpeech();

/** A speaking state event: true while speaking; other event types are dropped. */
export function readSpeakingStatus(event: unknown): boolean | undefined {
  if (!event || typeof event !== 'object') return undefined;
  const map = event as Record<string, unknown>;
  if (map.type !== 'speakingsStatus') return undefined;
  return !(map.value === 0 || map.value === false);
}

let speaking: SharedBroadcastStream<boolean> | null = null;

export class QvMsTextToSpeech {
  /** `speechKey`: the configured subscription key, handed over by the caller. */
  initSpeech(speechKey: string): Promise<string | null> {
    return QvMsTextToSpeechPlatform.instance.initSpeech(speechKey);
  }

  speakingText(text: string): Promise<string | null> {
    return QvMsTextToSpeechPlatform.instance.speakingText(text);
  }

  stopSpeaking(): Promise<string | null> {
    return QvMsTextToSpeechPlatform.instance.stopSpeaking();
  }

  /** Whether the host is speaking; one host subscription shared by every listener. */
  static get speakingStatus(): SharedBroadcastStream<boolean> {
    speaking ??= new SharedBroadcastStream(new EventChannel(TEXT_TO_SPEECH_EVENT_CHANNEL), readSpeakingStatus);
    return speaking;
  }
}
