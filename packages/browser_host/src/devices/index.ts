import type { BrowserHost } from '../browser_host';
import { registerFilePickerDevice } from './file_picker_device';
import { registerNativeCallDevice } from './native_call_device';
import { registerScannerDevice } from './scanner_device';

/** Device channels answered in a browser. Each device area adds its registration here. */
const devices: Array<(host: BrowserHost) => void> = [
  registerNativeCallDevice,
  registerFilePickerDevice,
  registerScannerDevice,
];

export function registerBrowserDevices(host: BrowserHost): void {
  for (const register of devices) register(host);
}
