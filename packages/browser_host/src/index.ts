export { BrowserHost, HOST_CHANNEL, STARTUP_READY_METHOD, type DeviceChannelSpec } from './browser_host';
export { HostLog, type HostLogEntry } from './host_log';
export { demoAppContext, type DemoContextOptions } from './demo_context';
export { startBrowserHost } from './start';
export { registerBrowserDevices, type BrowserDevices } from './devices';
export { DemoIm } from './devices/im_device';
export { ScanViewDevice } from './devices/scan_view_device';
export { ScannerDevice } from './devices/scanner_device';
