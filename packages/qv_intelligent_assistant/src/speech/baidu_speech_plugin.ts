/**
 * The Baidu speech recognition plug-in: the host runs the recognition against the Baidu service;
 * requests go on one method channel and each report ({"status", "data"}) comes on one event stream,
 * created on first use and shared by every listener.
 */
import { EventChannel, MethodChannel, SharedBroadcastStream, type StreamSubscription } from 'app_platform';
import { BAIDU_SPEECH_EVENT_CHANNEL, BAIDU_SPEECH_METHOD_CHANNEL } from '../tool/speech/speech_channels';

/** The kind of engine `create` makes: speech recognition only. */
export enum BaiduSpeechBuildType {
  asr = 0,
}

/** The Baidu service account the next `create` is made with; unset until `initSDK`. */
export const SdkDataCache: { appId?: string; appKey?: string; appSecret?: string } = {};

/** One report of the recogniser: "flushData", "statusFinish", "volumeChanged" or "statusError", and its text. */
export interface BaiduSpeechEvent {
  status: string;
  data: string | null;
}

const readEvent = (event: unknown): BaiduSpeechEvent | undefined => {
  if (event === null || typeof event !== 'object' || Array.isArray(event)) return undefined;
  const { status, data } = event as Record<string, unknown>;
  if (typeof status !== 'string') return undefined;
  return { status, data: typeof data === 'string' ? data : null };
};

export abstract class BaiduSpeechPluginPlatform {
  static instance: BaiduSpeechPluginPlatform;
  abstract create(args: Record<string, unknown>): Promise<unknown>;
  abstract startRecognition(): Promise<unknown>;
  abstract stopRecognition(): Promise<unknown>;
  abstract listen(onEvent: (event: BaiduSpeechEvent) => void): StreamSubscription;
}

let events: SharedBroadcastStream<BaiduSpeechEvent> | null = null;

export class BaiduSpeechMethodChannel extends BaiduSpeechPluginPlatform {
  readonly methodChannel = new MethodChannel(BAIDU_SPEECH_METHOD_CHANNEL);

  create(args: Record<string, unknown>): Promise<unknown> {
    return this.methodChannel.invokeMethod('create', args);
  }

  startRecognition(): Promise<unknown> {
    // Starting may bring up the microphone permission, so it waits for the person.
    return this.methodChannel.invokeMethod('startRecognition', null, { waitsForUser: true });
  }

  stopRecognition(): Promise<unknown> {
    return this.methodChannel.invokeMethod('stopRecognition');
  }

  listen(onEvent: (event: BaiduSpeechEvent) => void): StreamSubscription {
    events ??= new SharedBroadcastStream(new EventChannel(BAIDU_SPEECH_EVENT_CHANNEL), readEvent);
    return events.listen(onEvent);
  }
}

BaiduSpeechPluginPlatform.instance = new BaiduSpeechMethodChannel();

export class BaiduSpeechPlugin {
  /** Keeps the account for `create` and subscribes `listener` to the shared report stream. */
  static initSDK(appId: string, appKey: string, appSecret: string, listener: (event: BaiduSpeechEvent) => void): StreamSubscription {
    SdkDataCache.appId = appId;
    SdkDataCache.appKey = appKey;
    SdkDataCache.appSecret = appSecret;
    return BaiduSpeechPluginPlatform.instance.listen(listener);
  }

  /** Makes the recognition engine with the kept account (an empty text for a value not kept). */
  static create(): Promise<unknown> {
    return BaiduSpeechPluginPlatform.instance.create({
      type: BaiduSpeechBuildType.asr,
      appId: SdkDataCache.appId ?? '',
      appKey: SdkDataCache.appKey ?? '',
      appSecret: SdkDataCache.appSecret ?? '',
    });
  }

  static startRecognition(): Promise<unknown> {
    return BaiduSpeechPluginPlatform.instance.startRecognition();
  }

  static stopRecognition(): Promise<unknown> {
    return BaiduSpeechPluginPlatform.instance.stopRecognition();
  }
}
