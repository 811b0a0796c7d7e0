import { createRoot } from 'react-dom/client';
import type { Transport } from 'app_platform';
import { BrowserHost } from './browser_host';
import { demoAppContext } from './demo_context';
import { HostPanel } from './host_panel';
import { registerBrowserDevices, type BrowserDevices } from './devices';

declare global {
  interface Window {
    /** The browser host, for e2e tests and the console. */
    __browserHost?: BrowserHost;
    /** The browser host's devices (test hooks such as the scan view's `injectCode`). */
    __browserDevices?: BrowserDevices;
  }
}

interface DevConfig {
  mqttUrl?: string;
}

async function fetchDevConfig(): Promise<DevConfig> {
  try {
    const res = await fetch('/__dev/config');
    return res.ok ? ((await res.json()) as DevConfig) : {};
  } catch {
    return {};
  }
}

/**
 * Starts the browser host on its end of the in-page transport: device channels, the panel, and the
 * demo context sync. Returns the host; `run` sends the start-up calls once the app is booted.
 */
export function startBrowserHost(transport: Transport): { host: BrowserHost; run: () => Promise<void> } {
  const host = new BrowserHost(transport);
  window.__browserHost = host;
  window.__browserDevices = registerBrowserDevices(host);
  const syncContext = async () => {
    const config = await fetchDevConfig();
    await host
      .syncAppContext(demoAppContext({ serverUrl: window.location.origin, mqttUrl: config.mqttUrl }))
      .catch(() => undefined);
  };
  const mount = document.createElement('div');
  mount.id = 'browser-host';
  document.body.appendChild(mount);
  createRoot(mount).render(<HostPanel host={host} onSyncContext={() => void syncContext()} />);
  // "?hostOpenPage=NAME" opens that page at once, as a host that does not wait for start-up would;
  // "?hostSync=0" leaves the context sync to the panel.
  const query = new URLSearchParams(window.location.search);
  const early = query.get('hostOpenPage');
  const autoSync = query.get('hostSync') !== '0';
  const earlyOpen = early ? host.openPage(early).catch(() => undefined) : Promise.resolve();
  return {
    host,
    run: async () => {
      if (autoSync) await syncContext();
      await earlyOpen;
    },
  };
}
