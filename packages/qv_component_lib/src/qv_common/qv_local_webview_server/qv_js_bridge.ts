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

/** Holds the current web bridge (the app's, or the last custom component's). */
export class QVJsBridgeManager {
  private static instance: QVJsBridgeManager | undefined;
  static get _instance(): QVJsBridgeManager {
    QVJsBridgeManager.instance ??= new QVJsBridgeManager();
    return QVJsBridgeManager.instance;
  }
  currentBridge: QVBaseJSbridge | undefined;
}

/** Count of the cache binders web views bound. */
export class LocalServerService {
  private static instance: LocalServerService | undefined;
  static _getInstance(): LocalServerService {
    LocalServerService.instance ??= new LocalServerService();
    return LocalServerService.instance;
  }
  boundCount = 0;
}

export class LocalServerCacheBinder {
  private bound = false;
  initBinder(): void {
    if (this.bound) return;
    this.bound = true;
    LocalServerService._getInstance().boundCount += 1;
  }
  /** Undoes `initBinder` once; a web view releases its binder when it goes. */
  releaseBinder(): void {
    if (!this.bound) return;
    this.bound = false;
    LocalServerService._getInstance().boundCount -= 1;
  }
}

export class LocalServerClientManager {
  readonly binders: LocalServerCacheBinder[] = [];
}
