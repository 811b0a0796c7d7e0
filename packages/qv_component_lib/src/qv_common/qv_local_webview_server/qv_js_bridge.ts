import type { JavascriptChannel } from '../qv_jssdk/qv_js_return_param';

/** The web bridge singleton the web-view channel operations reach. */
export class QVJSBridge {
  private static instance: QVJSBridge | undefined;
  static get _instance(): QVJSBridge {
    QVJSBridge.instance ??= new QVJSBridge();
    return QVJSBridge.instance;
  }
}

/** A web bridge: the named channels a web view adds for its page. */
export abstract class QVBaseJSbridge {
  abstract registerJavascriptChannel(context?: unknown): JavascriptChannel[];
}

/**
 * Holds the current web bridge (the app's, or the last custom component's). The app loads its
 * bridge once the first screen is up; while it is on its way (`bridgeLoading`), web views wait for
 * it instead of giving their pages no channels, and hear of its arrival through `subscribe`.
 */
export class QVJsBridgeManager {
  private static instance: QVJsBridgeManager | undefined;
  static get _instance(): QVJsBridgeManager {
    QVJsBridgeManager.instance ??= new QVJsBridgeManager();
    return QVJsBridgeManager.instance;
  }
  private bridge: QVBaseJSbridge | undefined;
  private loading = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  get currentBridge(): QVBaseJSbridge | undefined {
    return this.bridge;
  }
  set currentBridge(bridge: QVBaseJSbridge | undefined) {
    this.bridge = bridge;
    if (bridge !== undefined) this.loading = false;
    this.changed();
  }

  /** The bridge is being loaded: web views opened now wait for it. */
  bridgeLoading(): void {
    if (this.bridge !== undefined || this.loading) return;
    this.loading = true;
    this.changed();
  }

  /** The bridge did not load: waiting web views go on without channels. */
  bridgeFailed(): void {
    if (!this.loading) return;
    this.loading = false;
    this.changed();
  }

  /** Whether web views wait for a bridge that is on its way. */
  get waitsForBridge(): boolean {
    return this.bridge === undefined && this.loading;
  }

  /** A number that changes with each change of the bridge or its loading. */
  readonly getVersion = (): number => this.version;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** Count of the cache binders web views bound; it only grows. */
export class LocalServerService {
  private static instance: LocalServerService | undefined;
  static _getInstance(): LocalServerService {
    LocalServerService.instance ??= new LocalServerService();
    return LocalServerService.instance;
  }
  boundCount = 0;
}

/** A web view's binder; bound for the rest of the process once `initBinder` ran. */
export class LocalServerCacheBinder {
  initBinder(): void {
    LocalServerService._getInstance().boundCount += 1;
  }
}

export class LocalServerClientManager {
  readonly binders: LocalServerCacheBinder[] = [];
}
