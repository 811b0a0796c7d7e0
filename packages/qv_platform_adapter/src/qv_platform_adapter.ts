/** The kind of platform the app runs on. */
import { MethodChannel } from 'app_platform';

export const PLATFORM_ADAPTER_CHANNEL = 'qv_platform_adapter';

export enum PlatformType {
  android = 'android',
  ios = 'ios',
}

export abstract class QvPlatformAdapterPlatform {
  static instance: QvPlatformAdapterPlatform;
  abstract getPlatformType(): Promise<PlatformType>;
}

export class MethodChannelQvPlatformAdapter extends QvPlatformAdapterPlatform {
  readonly methodChannel = new MethodChannel(PLATFORM_ADAPTER_CHANNEL);

  /** The app ships for Android hosts only, so it answers at once without asking the host; a plain browser gets the same. */
  getPlatformType(): Promise<PlatformType> {
    return Promise.resolve(PlatformType.android);
  }
}

QvPlatformAdapterPlatform.instance = new MethodChannelQvPlatformAdapter();

export class QvPlatformAdapter {
  static getPlatformType(): Promise<PlatformType> {
    return QvPlatformAdapterPlatform.instance.getPlatformType();
  }
}
