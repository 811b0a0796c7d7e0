import { createRoot } from 'react-dom/client';
import type { Transport } from 'app_platform';
import { BrowserHost } from './browser_host';
import { demoAppContext } from './demo_context';
import { HostPanel } from './host_panel';
import { registerBrowserDevices, type BrowserDevices } from './devices';
import { DemoIm } from './devices/im_device';
import { ASSISTANT_PAGES, signInDemoUser } from './demo_sign_in';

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
  let signedIn: () => void = () => {};
  const whenSignedIn = new Promise<void>((resolve) => (signedIn = resolve));
  const syncContext = async () => {
    const config = await fetchDevConfig();
    const synced = await host
      .syncAppContext(demoAppContext({ serverUrl: window.location.origin, mqttUrl: config.mqttUrl }))
      .then(() => true)
      .catch(() => false);
    if (synced) await signInDemoUser(host, DemoIm.DEMO_ACCOUNT);
    signedIn();
  };
  const mount = document.createElement('div');
  mount.id = 'browser-host';
  document.body.appendChild(mount);
  createRoot(mount).render(<HostPanel host={host} onSyncContext={() => void syncContext()} />);
  // "?hostOpenPage=NAME" opens that page at once, as a host that does not wait for start-up would
  // (an assistant page once the user is signed in, as the host knows only then that the user has it);
  // "?hostSync=0" leaves the context sync to the panel.
  const query = new URLSearchParams(window.location.search);
  const early = query.get('hostOpenPage');
  const autoSync = query.get('hostSync') !== '0';
  const openEarly = (name: string) => host.openPage(name).catch(() => undefined);
  const earlyOpen = !early ? Promise.resolve() : ASSISTANT_PAGES.has(early) ? whenSignedIn.then(() => openEarly(early)) : openEarly(early);
  return {
    host,
    run: async () => {
      if (autoSync) await syncContext();
      await earlyOpen;
    },
  };
}
