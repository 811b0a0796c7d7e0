/** The hardware scanner: a browser has none, so starting a scan fails honestly and no codes arrive. */
import { PlatformException } from 'app_platform';
import type { BrowserHost } from '../browser_host';

export const SCANNER_METHOD_CHANNEL = 'methodChannel_scanner';
export const SCANNER_EVENT_CHANNEL = 'eventChannel_scannerReceiver';

export function registerScannerDevice(host: BrowserHost): void {
  host.registerDeviceChannel(SCANNER_METHOD_CHANNEL, {
    methods: (call) => {
      throw new PlatformException({ code: 'UNAVAILABLE', message: `A browser has no hardware scanner ("${call.method}")` });
    },
  });
  host.registerDeviceChannel(SCANNER_EVENT_CHANNEL, { events: { onListen: () => {} } });
}
