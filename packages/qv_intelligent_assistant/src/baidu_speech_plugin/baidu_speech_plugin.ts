/**
 * The assistant's bridge to the host's speech plug-in for the Baidu speech service: the account
 * values are kept in `SdkDataCache`, every listener shares one subscription to the plug-in's events.
 */
import { EventChannel, MethodChannel, SharedBroadcastStream, type StreamSubscription } from 'app_platform';

export const BAIDU_SPEECH_METHOD_CHANNEL = 'baidu_speech_plugin';
export const BAIDU_SPEECH_EVENT_CHANNEL = 'baidu_speech_plugin_event';

/** The kind of engine to create; the app uses speech recognition only. */
export enum BaiduSpeechBuildType {
  asr = 0,
}

/** The process's Baidu service account, unset until `initSDK`. */
export const SdkDataCache: { appId?: string; appKey?: string; appSecret?: string } = {};

/** An event of the plug-in: "flushData", "statusFinish", "volumeChanged", "statusError", ... */
export interface BaiduSpeechEvent {
  status: string;
  data: string | null;
}

export function readBaiduSpeechEvent(event: unknown): BaiduSpeechEvent | undefined {
  if (!event || typeof event !== 'object' || Array.isArray(event)) return undefined;
  const map = event as Record<string, unknown>;
  if (typeof map.status !== 'string') return undefined;
  return { status: map.status, data: map.data === null || map.data === undefined ? null : String(map.data) };
}

export abstract class BaiduSpeechPluginPlatform {
  static instance: BaiduSpeechPluginPlatform;
  abstract create(type: BaiduSpeechBuildType): Promise<unknown>;
  abstract startRecognition(): Promise<unknown>;
  abstract stopRecognition(): Promise<unknown>;
  abstract get events(): SharedBroadcastStream<BaiduSpeechEvent>;
}

export class BaiduSpeechMethodChannel extends BaiduSpeechPluginPlatform {
  readonly methodChannel = new MethodChannel(BAIDU_SPEECH_METHOD_CHANNEL);
  private stream: SharedBroadcastStream<BaiduSpeechEvent> | null = null;

  create(type: BaiduSpeechBuildType): Promise<unknown> {
    return this.methodChannel.invokeMethod('create', {
      type,
      appId: SdkDataCache.appId ?? '',
      appKey: SdkDataCache.appKey ?? '',
      appSecret: SdkDataCache.appSecret ?? '',
    });
  }

  startRecognition(): Promise<unknown> {
    // Starting may bring up the microphone permission, so it waits for the person.
    return this.methodChannel.invokeMethod('startRecognition', null, { waitsForUser: true });
  }

  stopRecognition(): Promise<unknown> {
    return this.methodChannel.invokeMethod('stopRecognition');
  }

  get events(): SharedBroadcastStream<BaiduSpeechEvent> {
    this.stream ??= new SharedBroadcastStream(new EventChannel(BAIDU_SPEECH_EVENT_CHANNEL), readBaiduSpeechEvent);
    return this.stream;
  }
}

BaiduSpeechPluginPlatform.instance = new BaiduSpeechMethodChannel();

export class BaiduSpeechPlugin {
  /** Stores the account and subscribes `listener` to the shared event stream; cancel the subscription when done. */
  static initSDK(appId: string, appKey: string, appSecret: string, listener: (event: BaiduSpeechEvent) => void): StreamSubscription {
    SdkDataCache.appId = appId;
    SdkDataCache.appKey = appKey;
    SdkDataCache.appSecret = appSecret;
    return BaiduSpeechPluginPlatform.instance.events.listen(listener);
  }

  static create(type: BaiduSpeechBuildType = BaiduSpeechBuildType.asr): Promise<unknown> {
    return BaiduSpeechPluginPlatform.instance.create(type);
  }

  static startRecognition(): Promise<unknown> {
    return BaiduSpeechPluginPlatform.instance.startRecognition();
  }

  static stopRecognition(): Promise<unknown> {
    return BaiduSpeechPluginPlatform.instance.stopRecognition();
  }
}
