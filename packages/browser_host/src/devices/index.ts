import type { BrowserHost } from '../browser_host';

/** Device channels answered in a browser. Each device area adds its registration here. */
const devices: Array<(host: BrowserHost) => void> = [];

export function registerBrowserDevices(host: BrowserHost): void {
  for (const register of devices) register(host);
}
