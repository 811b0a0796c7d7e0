import type { AppNavigator } from 'app_platform';
import { configManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { jsonArg, QVRuleEngine } from 'qv_rule_engine';
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';
import { registerQVDevBridge, type QVDevPort } from '../../qv_base_datamanager_tool/framework_ports';
import type { QVJsChannel } from './qv_js_channel';
import { QV_SCRIPT_CHANNELS, type QVScriptChannelName } from './qv_script_channels_names';
import { QV_DEV_SCRIPT_PATH, registerQvDevScript } from './qv_dev_script';

const TAG = 'QVDev';

/** The script answer of an asynchronous channel operation. */
export interface QVScriptAnswer {
  code: '0' | '-1';
  msg: string;
  data?: unknown;
}

export function scriptAnswer(ok: boolean, msg: string, data?: unknown): QVScriptAnswer {
  return data === undefined ? { code: ok ? '0' : '-1', msg } : { code: ok ? '0' : '-1', msg, data };
}

interface ProxyDataSource {
  buildProxyData(): Record<string, unknown>;
}

/**
 * The bridge between hook scripts and the system: runs hooks in the script engine, keeps the
 * script framework's page data current and binds the ten script channels.
 */
export class QVDev implements QVDevPort {
  private static _instance: QVDev | undefined;
  static get instance(): QVDev {
    QVDev._instance ??= new QVDev();
    return QVDev._instance;
  }

  /** @internal Tests start with a fresh bridge on their own engine. */
  static resetForTest(engine?: QVRuleEngine): QVDev {
    QVDev._instance = new QVDev(engine);
    return QVDev._instance;
  }

  private loadedChannel: QVJsChannel | undefined;
  private channelLoad: Promise<QVJsChannel> | undefined;
  /** Messages sent before the channels' code came (an engine started before `register`), in order. */
  private readonly heldMessages: Array<[QVScriptChannelName, unknown]> = [];

  /** The channels' dispatcher, once `loadChannels` has loaded it. */
  get channel(): QVJsChannel {
    if (!this.loadedChannel) throw new Error('the script channels are not loaded yet');
    return this.loadedChannel;
  }

  /**
   * Loads the channels' code once (the engine's start waits for it, so no script speaks before it is
   * in); the messages held meanwhile are then delivered in order. A failed load is tried again next time.
   */
  loadChannels(): Promise<QVJsChannel> {
    this.channelLoad ??= Promise.all([import('./qv_js_channel'), import('./qv_navigator_channel')]).then(
      ([{ QVJsChannel }, { listenScriptActionEvents }]) => {
        const channel = new QVJsChannel(this);
        this.loadedChannel = channel;
        listenScriptActionEvents(this);
        for (const [name, message] of this.heldMessages.splice(0)) {
          try {
            channel[name](message);
          } catch (error) {
            QVLog.e(`script message to "${name}" failed: ${String(error)}`, { tag: TAG });
          }
        }
        return channel;
      },
      (error: unknown) => {
        this.channelLoad = undefined;
        throw error;
      },
    );
    return this.channelLoad;
  }
  registered = false;
  /** Environment tag of the current service configuration, handed to every hook run. */
  get environment(): string {
    return configManager.env;
  }
  /** The application navigator, set by the shell at start-up. */
  navigator: AppNavigator | undefined;
  /** The URL prefix map last set; its https addresses are the servers scripts may load from. */
  urlPrefix: Record<string, unknown> = {};
  /** Further origins scripts may be loaded from. */
  readonly scriptOrigins = new Set<string>();

  /** The page whose script is being evaluated; callbacks registered meanwhile belong to it. */
  private activePageTag: string | undefined;
  private readonly callbackPages = new Map<string, string>();
  private readonly closedCallbacks = new Set<string>();

  constructor(private readonly engineOverride?: QVRuleEngine) {}

  get engine(): QVRuleEngine {
    return this.engineOverride ?? QVRuleEngine.instance;
  }

  register(): void {
    if (this.registered) return;
    this.registered = true;
    for (const name of QV_SCRIPT_CHANNELS) {
      this.engine.registerChannel(name, (message) => {
        if (this.loadedChannel) this.loadedChannel[name](message);
        else this.heldMessages.push([name, message]);
      });
    }
    this.engine.needForStart(() => this.loadChannels()).catch((error: unknown) => QVLog.e(`the script channels failed to load: ${String(error)}`, { tag: TAG }));
    registerQVDevBridge(this);
    // The framework script the library start-up loads by path after this.
    if (!this.engine.assets.has(QV_DEV_SCRIPT_PATH)) registerQvDevScript(this.engine.assets);
  }

  executeJsDev(context: unknown, pageTag: string | null | undefined, script: string | null | undefined, options: { currentTag?: string | null } = {}): void {
    if (script && !this.engine.isLoaded) {
      // A hook the page preparation did not see coming runs once the engine has started.
      this.engine.start().then(
        () => this.executeJsDev(context, pageTag, script, options),
        (error: unknown) => QVLog.e(`The Js Framework execute Failed the error is ${String(error)}`, { tag: TAG }),
      );
      return;
    }
    try {
      const tag = pageTag ?? '';
      const page = GetExtension.findDataManager<Partial<ProxyDataSource>>(tag);
      const proxy = (typeof page?.buildProxyData === 'function' ? page.buildProxyData() : undefined) ?? {};
      const proxyJson = JSON.stringify(proxy);
      if (!script) return;
      this.withPage(tag, () => {
        this.engine.runSyncJavascript(`        qvdev.createProxyData(${jsonArg(proxyJson)},false,${jsonArg(this.environment)});\n    `);
        const result = this.engine.runSyncJavascriptDev(hookWrapper(tag, script, options.currentTag));
        QVLog.w(`The Js Framework execute result is ${result}`, { tag: TAG });
      });
    } catch (error) {
      QVLog.e(`The Js Framework execute Failed the error is ${String(error)}`, { tag: TAG });
    }
  }

  /** Hands the URL prefix map to the framework one second later (or when the engine starts, if later). */
  setUlrPrefix(map: Record<string, unknown>): void {
    const json = JSON.stringify(map);
    setTimeout(() => {
      this.urlPrefix = map;
      this.engine.whenStarted(() => {
        if (this.urlPrefix === map) this.engine.runSyncJavascript(`(function(){qvdev.getProxyData().setUrlPrefix(${jsonArg(json)});})()`);
      });
    }, 1000);
  }

  /** Drops the closed page's script data; answers still pending for it are dropped too. */
  clear(pageTag: string | null | undefined): string {
    const tag = pageTag ?? '';
    for (const [index, owner] of this.callbackPages) {
      if (owner !== tag) continue;
      this.callbackPages.delete(index);
      this.closedCallbacks.add(index);
    }
    // An engine not started holds no page's data.
    if (!this.engine.isLoaded) return 'null';
    return this.engine.runSyncJavascript(
      `(function(){qvdev.getProxyData().pop(${jsonArg(tag)});qvdev.getOptions().clearParameter(${jsonArg(tag)});})()`,
    );
  }

  /** Notes that the callback `index` belongs to the page whose script is running. */
  trackCallback(index: unknown): void {
    if (typeof index === 'string' && this.activePageTag !== undefined) this.callbackPages.set(index, this.activePageTag);
  }

  /**
   * Evaluates `functionPath(index, payload)` with both arguments JSON-encoded. Answers for a
   * closed page are dropped; an evaluation failure is logged with `failureText`.
   */
  answer(functionPath: string, index: unknown, payload: unknown, failureText: string): void {
    const id = typeof index === 'string' ? index : String(index ?? '');
    if (this.closedCallbacks.delete(id)) {
      QVLog.i(`answer for a closed page dropped (${id})`, { tag: TAG });
      return;
    }
    const page = this.callbackPages.get(id);
    this.callbackPages.delete(id);
    try {
      this.withPage(page, () => {
        const result = this.engine.runSyncJavascript(`${functionPath}(${jsonArg(id)},${jsonArg(payload)})`);
        if (/^[A-Za-z]*Error: /.test(result)) throw new Error(result);
      });
    } catch (error) {
      QVLog.e(`${failureText}${String(error)}`, { tag: TAG });
    }
  }

  /** Evaluates a framework call made for a page (dialog taps). */
  evaluateFor(pageTag: string | undefined, script: string): string {
    return this.withPage(pageTag, () => this.engine.runSyncJavascript(script));
  }

  get currentPageTag(): string | undefined {
    return this.activePageTag;
  }

  /** Origins that scripts may be downloaded from: the configured servers' https origins. */
  allowedScriptOrigins(): Set<string> {
    const origins = new Set(this.scriptOrigins);
    for (const value of Object.values(this.urlPrefix)) {
      if (typeof value !== 'string') continue;
      try {
        const url = new URL(value);
        if (url.protocol === 'https:') origins.add(url.origin);
      } catch {
        // not an address
      }
    }
    return origins;
  }

  private withPage<T>(pageTag: string | undefined, fn: () => T): T {
    const outer = this.activePageTag;
    this.activePageTag = pageTag ?? outer;
    try {
      return fn();
    } finally {
      this.activePageTag = outer;
    }
  }
}

/** The environment a hook script is written against, around the script. */
export function hookWrapper(pageTag: string, script: string, currentTag?: string | null): string {
  const line = (text: string) => `             ${text}\n`;
  return (
    '         (function(){\n' +
    line(`var proxyPage  = qvdev.getProxyData().getProxyPage(${jsonArg(pageTag)});`) +
    line('var navigator  = qvdev.getNavigator();') +
    line('var toast  = qvdev.getToast();') +
    line('var urlPrefix  = qvdev.getProxyData().getUrlPrefix();') +
    line('var httpClient  = qvdev.http();') +
    line('var QVLog  = qvdev.getLog();') +
    line('var options = qvdev.getOptions();   ') +
    line('var executeContext = options.context;') +
    line('var userinfo = options.userInfo;') +
    line('var variablesParameter= options.variablesParameter') +
    line('var deliveryParameter =  options.deliveryParameter') +
    line('var designParameter = options.designParameter') +
    line('var curComponent  = {};') +
    line(currentTag ? `curComponent = proxyPage.getComponentByTag(${jsonArg(currentTag)});` : '') +
    line('') +
    line('//以下为编写的高级属性的JS代码') +
    script
      .split('\n')
      .map((l) => `               ${l}`)
      .join('\n') +
    '\n})();\n          '
  );
}
