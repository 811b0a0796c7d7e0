/** The connected Wi-Fi network's name and access-point address, as the platform reports them. */
import { MethodChannel } from 'app_platform';

export const WIFI_CHANNEL = 'qv_wifi';

/** The platform's network-information service. */
export interface NetworkInfoService {
  getWifiName(): Promise<string | null>;
  getWifiBSSID(): Promise<string | null>;
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The host's network information over its channel. */
export class HostNetworkInfo implements NetworkInfoService {
  private readonly channel = new MethodChannel(WIFI_CHANNEL);

  async getWifiName(): Promise<string | null> {
    return textOrNull(await this.channel.invokeMethod('getWifiName'));
  }

  async getWifiBSSID(): Promise<string | null> {
    return textOrNull(await this.channel.invokeMethod('getWifiBSSID'));
  }
}

/** Every ":"-separated part shorter than two characters gets a leading "0"; none gives "". */
export function normalizeBssid(bssid: string | null | undefined): string {
  if (!bssid) return '';
  return bssid
    .split(':')
    .map((part) => (part.length < 2 ? `0${part}` : part))
    .join(':');
}

export class QvWifi {
  constructor(readonly networkInfo: NetworkInfoService = new HostNetworkInfo()) {}

  /** The connected network's name, null when none. */
  getQVWiFiName(): Promise<string | null> {
    return this.networkInfo.getWifiName();
  }

  /** The BSSID in normalised form; "" when the platform reports none. */
  async getQVMacAddress(): Promise<string> {
    return normalizeBssid(await this.networkInfo.getWifiBSSID());
  }
}
