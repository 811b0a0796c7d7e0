/** Wi-Fi data: a browser cannot see the network it is on, so there is no name and no access-point address. */
import { PlatformException } from 'app_platform';
import { WIFI_CHANNEL } from 'qv_wifi';
import type { BrowserHost } from '../browser_host';

export function registerWifiDevice(host: BrowserHost): void {
  host.registerDeviceChannel(WIFI_CHANNEL, {
    methods: (call) => {
      if (call.method === 'getWifiName') return null;
      if (call.method === 'getWifiBSSID') return '';
      throw new PlatformException({ code: 'NOT_IMPLEMENTED', message: `"${call.method}" is not a Wi-Fi call` });
    },
  });
}
