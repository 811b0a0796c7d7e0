/** The host's finger data: a browser holds none, so it answers the empty text (the web page is told it failed). */
import { PlatformException } from 'app_platform';
import type { BrowserHost } from '../browser_host';

export const FINGER_DATA_CHANNEL = 'corvelish_init';

export function registerFingerDataDevice(host: BrowserHost): void {
  host.registerDeviceChannel(FINGER_DATA_CHANNEL, {
    methods: (call) => {
      if (call.method === 'getFingerData') return '';
      throw new PlatformException({ code: 'NOT_IMPLEMENTED', message: `"${call.method}" is not a call of ${FINGER_DATA_CHANNEL}` });
    },
  });
}
