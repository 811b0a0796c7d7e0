import { APPLICATION_ID, APPLICATION_VERSION } from '../../../common/const/settings';

/** The app's package data. */
export interface PackageInfo {
  packageName: string;
  version: string;
  /** The application's display name, where the platform gives one. */
  appName?: string;
}

/** The device information the request headers and bodies carry. */
export interface DeviceInfo {
  /** The platform's build identifier. */
  id?: string;
  model?: string;
  /** The operating system's release text ("8.1.0", "13"), where the platform gives one. */
  systemRelease?: string;
}

export type ConnectivityType = 'mobile' | 'wifi' | 'ethernet' | 'none' | 'other';

/** The device's HTTP proxy setting; either part may be empty. */
export interface SystemProxy {
  host: string;
  port: string;
}

/** Where the platform's package, device, connectivity and proxy data come from (replaceable by the host and tests). */
export interface PlatformInfoSources {
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<DeviceInfo>;
  connectivity(): Promise<ConnectivityType[]>;
  systemProxy(): Promise<SystemProxy>;
}

type NetworkInformation = { type?: string };

function browserConnectivity(): ConnectivityType[] {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { connection?: NetworkInformation });
  if (nav && nav.onLine === false) return ['none'];
  switch (nav?.connection?.type) {
    case 'cellular':
      return ['mobile'];
    case 'wifi':
      return ['wifi'];
    case 'ethernet':
      return ['ethernet'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

const BROWSER_DEVICE_ID_KEY = 'qv_device_id';

/** A per-browser identifier kept in local storage (browsers expose no build identifier). */
function browserDeviceId(): string {
  try {
    let id = localStorage.getItem(BROWSER_DEVICE_ID_KEY);
    if (!id) {
      id = crypto.randomUUID();
      localStorage.setItem(BROWSER_DEVICE_ID_KEY, id);
    }
    return id;
  } catch {
    return '';
  }
}

const browserSources: PlatformInfoSources = {
  packageInfo: async () => ({ packageName: APPLICATION_ID, version: APPLICATION_VERSION }),
  deviceInfo: async () => ({
    id: browserDeviceId(),
    model: typeof navigator === 'undefined' ? undefined : navigator.userAgent,
  }),
  connectivity: async () => browserConnectivity(),
  // A page cannot read the device's proxy setting.
  systemProxy: async () => ({ host: '', port: '' }),
};

let sources: PlatformInfoSources = browserSources;

export const PlatformInfo = {
  /** Replaces some of the sources. */
  use(over: Partial<PlatformInfoSources>): void {
    sources = { ...sources, ...over };
    DeviceInfoUtils.resetCache();
  },
  reset(): void {
    sources = browserSources;
    DeviceInfoUtils.resetCache();
  },
  packageInfo: (): Promise<PackageInfo> => sources.packageInfo(),
  /** The application's version; the build's own when the platform cannot say. */
  appVersion: async (): Promise<string> => (await sources.packageInfo().catch(() => null))?.version ?? APPLICATION_VERSION,
  connectivity: (): Promise<ConnectivityType[]> => sources.connectivity(),
  systemProxy: (): Promise<SystemProxy> => sources.systemProxy(),
  deviceInfo: (): Promise<DeviceInfo> => sources.deviceInfo(),
};

let cached: Promise<DeviceInfo> | undefined;

/** Device values for the request headers and bodies; the device information is read once. */
export class DeviceInfoUtils {
  private static info(): Promise<DeviceInfo> {
    cached ??= PlatformInfo.deviceInfo().catch(() => ({}));
    return cached;
  }

  static async getDeviceId(): Promise<string> {
    return (await DeviceInfoUtils.info()).id ?? '';
  }

  static async getDeviceType(): Promise<string> {
    return (await DeviceInfoUtils.info()).model ?? '';
  }

  static resetCache(): void {
    cached = undefined;
  }
}
