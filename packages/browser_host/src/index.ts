export { BrowserHost, HOST_CHANNEL, STARTUP_READY_METHOD, type DeviceChannelSpec } from './browser_host';
export { HostLog, type HostLogEntry } from './host_log';
export { demoAppContext, type DemoContextOptions } from './demo_context';
export { startBrowserHost } from './start';
