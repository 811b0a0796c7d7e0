/**
 * The host's bottom-bar page: the tabs of the back end's bottom navigation, each opening its page in
 * the app with "OPEN_PAGE". Whenever the app is back at its root route (a back press on a tab's page,
 * an exit to the host after a submit), a tab's page is opened again, as the host shows its
 * bottom-bar page then: the first tab's when the tab's own page left, the current tab's when pages
 * opened from it left together. A page the app put in place of its root (its only page) is left alone.
 */
import type { BrowserHost } from './browser_host';

/** One tab of the bottom navigation, as the back end lists it. */
export interface HostTab {
  pageId: string;
  pageTitle: string;
  selectedIcon?: string;
  unSelectedIcon?: string;
  /** What the host sends for the tab: an "OPEN_PAGE" page name and its parameters. */
  openPage: { page: string; params: Record<string, unknown> };
}

/** What the host sees of the app's navigator: its routes, and a way back to its root. */
export interface AppRoutes {
  subscribe(listener: () => void): () => void;
  readonly stack: readonly { settings: { name?: string; overlay?: boolean } }[];
  /** Resolves once the browser history has stepped back too (a page pushed before that would be lost). */
  popToRoot(): Promise<void>;
}

/** Reads the tabs of a bottom navigation reply; entries without a page id or page to open are left out. */
export function readHostTabs(reply: unknown): HostTab[] {
  const data = (reply as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return [];
  const tabs: HostTab[] = [];
  for (const item of data as Array<Record<string, unknown> | null>) {
    const open = item?.openPage as { page?: unknown; params?: unknown } | undefined;
    if (typeof item?.pageId !== 'string' || typeof open?.page !== 'string') continue;
    const params = open.params !== null && typeof open.params === 'object' && !Array.isArray(open.params) ? (open.params as Record<string, unknown>) : {};
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    tabs.push({ pageId: item.pageId, pageTitle: text(item.pageTitle) ?? '', selectedIcon: text(item.selectedIcon), unSelectedIcon: text(item.unSelectedIcon), openPage: { page: open.page, params } });
  }
  return tabs;
}

/** The name of the app's root route, its home view. */
export const ROOT_ROUTE = '/';

const pageDepth = (routes: AppRoutes) => routes.stack.filter((r) => !r.settings.overlay).length;
/** The app shows its home view alone: nothing over its root route, which is still in place. */
const atRoot = (routes: AppRoutes) => pageDepth(routes) === 1 && routes.stack[0]?.settings.name === ROOT_ROUTE;

export class HostHome {
  tabs: HostTab[] = [];
  current: HostTab | null = null;
  /** True from an "OPEN_PAGE" until the app has pushed its page. */
  private opening = false;
  /** True while the host itself takes the app back to its root (a tab change). */
  private switching = false;
  /** True while the host signs the user in again: the tab's page waits for the new session. */
  private signingIn = false;
  /** The app's page count at the last change of its routes. */
  private depth = 0;
  private listeners = new Set<() => void>();
  private snapshot = { tabs: this.tabs, current: this.current, barShown: false };

  constructor(
    private readonly host: BrowserHost,
    private readonly routes: AppRoutes,
  ) {
    routes.subscribe(() => this.routesChanged());
  }

  /** Shows the tabs and opens the first. */
  start(tabs: HostTab[]): void {
    this.tabs = tabs;
    if (tabs.length > 0) void this.select(tabs[0]);
    else this.changed();
  }

  /**
   * The same tabs in another language: the tab on screen stays selected. Its own page, when it is on
   * screen alone, opens again, so that the back end's texts on it come in the new language; pages
   * opened from it stay as they are, with what the user entered in them.
   */
  relabel(tabs: HostTab[]): void {
    this.tabs = tabs;
    this.current = tabs.find((t) => t.pageId === this.current?.pageId) ?? this.current;
    this.changed();
    if (this.current && this.barShown) void this.select(this.current);
  }

  /** Opens a tab's page in place of the page on screen. */
  async select(tab: HostTab): Promise<void> {
    this.current = tab;
    this.changed();
    if (pageDepth(this.routes) > 1) {
      this.switching = true;
      try {
        await this.routes.popToRoot();
      } finally {
        this.switching = false;
      }
    }
    if (pageDepth(this.routes) === 1 && !this.opening) this.openCurrent();
  }

  /**
   * The app sent the user to the host's sign-in (its own page left, its session cleared). Once
   * `signIn` has signed the user in again and given the tabs (used when the home has none yet), the
   * tab's page opens as soon as the app is back at its root.
   */
  async signInAgain(signIn: () => Promise<HostTab[]>): Promise<void> {
    this.signingIn = true;
    let tabs: HostTab[];
    try {
      tabs = await signIn();
    } finally {
      this.signingIn = false;
    }
    if (this.tabs.length === 0) this.tabs = tabs;
    this.current ??= this.tabs[0] ?? null;
    if (this.current && !this.opening && atRoot(this.routes)) this.openCurrent();
    this.changed();
  }

  /** The bar shows over the tab's own page, not over the pages opened from it. */
  get barShown(): boolean {
    return this.current !== null && !this.opening && pageDepth(this.routes) === 2;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** For `useSyncExternalStore`: a new object only when something shown changed. */
  getSnapshot = (): { tabs: HostTab[]; current: HostTab | null; barShown: boolean } => {
    const s = this.snapshot;
    if (s.tabs !== this.tabs || s.current !== this.current || s.barShown !== this.barShown) this.snapshot = { tabs: this.tabs, current: this.current, barShown: this.barShown };
    return this.snapshot;
  };

  private openCurrent(): void {
    const tab = this.current;
    if (!tab) return;
    this.opening = true;
    this.host.openPage(tab.openPage.page, tab.openPage.params).catch(() => {
      this.opening = false;
      this.changed();
    });
  }

  private routesChanged(): void {
    const depth = pageDepth(this.routes);
    const leftTabPage = this.depth === 2;
    this.depth = depth;
    if (depth > 1) this.opening = false;
    else if (!this.opening && !this.switching && !this.signingIn && this.current && atRoot(this.routes)) {
      // The tab's own page left (its back arrow or close, the back button): as a bottom bar does,
      // that leads from another tab to the first. Pages opened from it that left together (an exit
      // after a submit) show the same tab again.
      if (leftTabPage && this.tabs.length > 0) this.current = this.tabs[0];
      this.openCurrent();
    }
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
