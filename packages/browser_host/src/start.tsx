import { createPortal } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { BESIDE_MODAL_LAYERS, type Transport } from 'app_platform';
import { BrowserHost } from './browser_host';
import { demoAppContext } from './demo_context';
import { HostBottomBar } from './host_bottom_bar';
import { HostHome, readHostTabs, type AppRoutes } from './host_home';
import { HOST_PAGE_NAMES, HostPanel, type PanelPage } from './host_panel';
import { registerBrowserDevices, type BrowserDevices } from './devices';
import { DemoIm } from './devices/im_device';
import { ASSISTANT_PAGES, signInDemoUser } from './demo_sign_in';
import { chooseHostLanguage, hostLanguage, type HostLocale } from './host_language';

declare global {
  interface Window {
    /** The browser host, for e2e tests and the console. */
    __browserHost?: BrowserHost;
    /** The browser host's devices (test hooks such as the scan view's `injectCode`). */
    __browserDevices?: BrowserDevices;
    /** Set before the page loads (browser tests): `home: false` leaves the host's home out. */
    __browserHostOptions?: { home?: boolean };
  }
}

interface DevConfig {
  mqttUrl?: string;
  /** The messaging token the host signs its user in with. */
  imToken?: string;
  /** The signed-in demo user as the back end's store names them, by locale. */
  user?: { names?: Partial<Record<string, string>> } | null;
}

async function fetchDevConfig(): Promise<DevConfig> {
  try {
    const res = await fetch('/__dev/config');
    return res.ok ? ((await res.json()) as DevConfig) : {};
  } catch {
    return {};
  }
}

async function fetchJson(path: string, body?: Record<string, unknown>): Promise<unknown> {
  const res = await fetch(path, body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : undefined);
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return res.json();
}

/** The bottom navigation of the demo user, asked for as the host asks for it. */
async function fetchTabs(context: Record<string, unknown>) {
  const user = context.user as { tenantId?: string; userToken?: string };
  const locale = (context.language as { locale?: string }).locale;
  const reply = await fetchJson('/mobile/v1/navigation/bottom', { clientId: 'browser-host', tenantId: user.tenantId, locale, iamUserToken: user.userToken, versionDefault: 1 });
  return readHostTabs(reply);
}

export interface BrowserHostOptions {
  /** The app's navigator: with it the host shows its bottom-bar page (the home) at start. */
  routes?: AppRoutes;
  /** The app's root element, made shorter while the host's bottom bar shows. */
  appRoot?: HTMLElement;
}

/**
 * Starts the browser host on its end of the in-page transport: device channels, the panel, and the
 * demo context sync. Returns the host; `run` sends the start-up calls once the app is booted: the
 * context sync, then the page of "?hostOpenPage" or else the home (the first tab of the bottom bar).
 */
export function startBrowserHost(transport: Transport, options: BrowserHostOptions = {}): { host: BrowserHost; run: () => Promise<void> } {
  const host = new BrowserHost(transport);
  window.__browserHost = host;
  window.__browserDevices = registerBrowserDevices(host);
  const devConfig = fetchDevConfig();
  const demoContext = async () => {
    const config = await devConfig;
    const language = hostLanguage();
    return demoAppContext({ serverUrl: window.location.origin, mqttUrl: config.mqttUrl, language, userName: config.user?.names?.[language] });
  };
  let signedIn: () => void = () => {};
  const whenSignedIn = new Promise<void>((resolve) => (signedIn = resolve));
  const syncContext = async () => {
    const synced = await host
      .syncAppContext(await demoContext())
      .then(() => true)
      .catch(() => false);
    const { imToken = '', mqttUrl } = await devConfig;
    if (synced) await signInDemoUser(host, DemoIm.DEMO_ACCOUNT, imToken, mqttUrl);
    signedIn();
  };
  // "?hostOpenPage=NAME" opens that page at once, as a host that does not wait for start-up would
  // (an assistant page once the user is signed in, as the host knows only then that the user has it);
  // "?hostSync=0" leaves the context sync to the panel; "?hostHome=0" leaves the home out.
  const query = new URLSearchParams(window.location.search);
  const early = query.get('hostOpenPage');
  const autoSync = query.get('hostSync') !== '0';
  const homeAllowed = !!options.routes && autoSync && query.get('hostHome') !== '0' && window.__browserHostOptions?.home !== false;
  const withHome = homeAllowed && !early;
  const home = options.routes ? new HostHome(host, options.routes) : null;
  const pages = async (): Promise<PanelPage[]> => {
    const named = HOST_PAGE_NAMES.map((name) => ({ name, open: () => host.openPage(name) }));
    const tabs = (home?.tabs ?? []).map((tab) => ({ name: `${tab.pageTitle} (${tab.pageId})`, open: () => home!.select(tab) }));
    const served = ((await fetchJson('/__dev/pages')) as { renderPages?: string[] }).renderPages ?? [];
    return [...tabs, ...named, ...served.map((id) => ({ name: id, open: () => host.openPage('RENDER_PAGE', { event: { type: 1, jumpPageId: id } }) }))];
  };
  // A language chosen in the drawer is kept, handed to the app at once, and the bar's tabs are asked
  // for again in it. The host names its user in the language it signs in with, and the app keeps
  // the names of a session it already holds: the demo user is signed out and in again in the new
  // language before the app is told of that language, so what it draws anew reads the new names.
  const changeLanguage = async (locale: HostLocale) => {
    chooseHostLanguage(locale);
    const context = await demoContext();
    await host.syncAppContext({ user: { isLoggedIn: false } });
    await host.syncAppContext({ user: context.user });
    await host.syncAppContext(context);
    if (home && home.tabs.length > 0) home.relabel(await fetchTabs(context));
  };
  // The bar stands in for the host's bottom navigation: the app's modal layers hold it with the
  // page. The panel is the developer's tools, not the app's page: it stays in use above them.
  const barMount = document.createElement('div');
  barMount.id = 'browser-host-bar';
  const mount = document.createElement('div');
  mount.id = 'browser-host';
  mount.setAttribute(BESIDE_MODAL_LAYERS, '');
  document.body.append(barMount, mount);
  // The host's own views draw once the page is idle: a native host's views take nothing from the
  // page, so the app's start-up and first screen come first here too. The panel reads the log it
  // shows from the host, and the bar the home's state, so neither misses what came before.
  const draw = () =>
    createRoot(mount).render(
      <>
        {home && createPortal(<HostBottomBar home={home} appRoot={options.appRoot} />, barMount)}
        <HostPanel host={host} onSyncContext={() => void syncContext()} pages={pages} onLanguage={changeLanguage} />
      </>,
    );
  if (typeof requestIdleCallback === 'function') requestIdleCallback(draw, { timeout: 1000 });
  else setTimeout(draw, 0);
  // The app sends the user to the host's sign-in when it leaves as the only page or its session ends:
  // the demo user is signed in again and the home shows.
  host.onAppMessage((method) => {
    if (method !== 'GO_LOGIN_PAGE' || !home || !homeAllowed) return;
    void home
      .signInAgain(async () => {
        await syncContext();
        return home.tabs.length > 0 ? home.tabs : fetchTabs(await demoContext());
      })
      .catch((e: unknown) => console.warn(`the browser host could not sign the demo user in again: ${String(e)}`));
  });
  const openEarly = (name: string) => host.openPage(name).catch(() => undefined);
  const earlyOpen = !early ? Promise.resolve() : ASSISTANT_PAGES.has(early) ? whenSignedIn.then(() => openEarly(early)) : openEarly(early);
  return {
    host,
    run: async () => {
      if (autoSync) await syncContext();
      await earlyOpen;
      if (withHome && home) home.start(await fetchTabs(await demoContext()).catch(() => []));
    },
  };
}
