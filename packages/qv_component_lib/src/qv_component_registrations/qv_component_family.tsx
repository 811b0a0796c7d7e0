import { createElement, type ComponentType, type ReactElement } from 'react';
import { LazyModule } from 'app_platform';
import { QVLog } from 'qv_log';
import type { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVComponentManager, type QVComponentProxy } from '../qv_base_component/qv_component_manager';
import { iconDrawings } from '../qv_iconfont/icon_drawings';
import type { QVRegistrableProxy } from './qv_component_proxies';

export interface QVComponentFamilyOptions {
  /** The family's name, for logs. */
  name: string;
  /** Every type key the family's proxies register; the registry knows them before the code arrives. */
  typeKeys: readonly string[];
  /** Fetches the family's chunk: `() => import('./view/qv_x').then((m) => [m.QVProxyX])`. */
  load: () => Promise<readonly QVRegistrableProxy[]>;
  /**
   * Whether the family's views draw the library's icons: their drawings are then fetched beside
   * the family's chunk (not waited for), so the page's first draw finds them, rather than drawing
   * each icon empty and again once the first icon has asked for them.
   */
  drawsIcons?: boolean;
}

/**
 * A component family whose views are fetched on first use. Start-up registers a stand-in under
 * each of its type keys; the first page that names one of them (or the first view or binding of
 * one) fetches the chunk, the family's own proxies replace the stand-ins, and controllers asked
 * for meanwhile are bound before any view of the family draws. A chunk that fails shows its
 * failure with a retry in each component's place; the rest of the page is unaffected.
 */
export class QVComponentFamily implements QVRegistrableProxy {
  readonly name: string;
  readonly typeKeys: readonly string[];
  readonly module: LazyModule<readonly QVRegistrableProxy[]>;
  private readonly standIns: ReadonlyMap<string, QVLazyComponentProxy>;
  /** Nodes whose controllers were asked for before the chunk arrived, in the order asked. */
  private pendingBinds: QVBaseComponentModel[] = [];

  constructor(options: QVComponentFamilyOptions) {
    this.name = options.name;
    this.typeKeys = Object.freeze([...options.typeKeys]);
    this.standIns = new Map(this.typeKeys.map((key) => [key, new QVLazyComponentProxy(this, key)]));
    this.module = new LazyModule(options.name, async () => {
      if (options.drawsIcons === true) iconDrawings.load().catch(() => {});
      const proxies = await options.load();
      for (const proxy of proxies) proxy.register();
      this.bindPending();
      return proxies;
    });
  }

  /** Enters the stand-ins under the family's keys, or the family's proxies once they are loaded. */
  register(): void {
    const loaded = this.module.value;
    if (loaded) {
      for (const proxy of loaded) proxy.register();
      return;
    }
    for (const [key, standIn] of this.standIns) QVComponentManager.instance.register(key, standIn);
  }

  /** Fetches the chunk (once; again after a failure). */
  load(): Promise<readonly QVRegistrableProxy[]> {
    return this.module.load().catch((error: unknown) => {
      QVLog.e(`component family "${this.name}" failed to load: ${error instanceof Error ? error.message : String(error)}`, {
        tag: 'QVComponentFamily',
      });
      throw error;
    });
  }

  /** Remembers a node to bind once the chunk is here, and fetches it unless a fetch failed (the retry is the user's). */
  deferBind(node: QVBaseComponentModel): void {
    this.pendingBinds.push(node);
    if (this.module.state.status === 'idle') this.load().catch(() => {});
  }

  private bindPending(): void {
    const nodes = this.pendingBinds;
    this.pendingBinds = [];
    for (const node of nodes) {
      try {
        QVComponentManager.instance.bindDataManager(node);
      } catch (error) {
        QVLog.e(
          `component ${node.componentType ?? ''} (${node.schema ?? ''}) could not be bound: ${error instanceof Error ? error.message : String(error)}`,
          { tag: 'QVComponentFamily' },
        );
      }
    }
  }
}

/** Declares a family whose code is its own chunk; push the result to `qvComponentProxies`. */
export function defineQVComponentFamily(options: QVComponentFamilyOptions): QVComponentFamily {
  return new QVComponentFamily(options);
}

/** What a stand-in draws until its family's code is here: a loading view, or the failure with a retry. */
export type QVStandInView = ComponentType<{ standIn: QVLazyComponentProxy; node: QVBaseComponentModel; extraData: unknown }>;

/** The registry's entry for one key of a family not loaded yet. */
export class QVLazyComponentProxy implements QVComponentProxy {
  /**
   * The stand-ins' view, entered by its own module (`qv_lazy_component_view`), which the library's
   * entry loads: the families' declarations stay light, for a page that starts its families' chunks
   * before the rest of the library is evaluated.
   */
  static view: QVStandInView | undefined;

  constructor(
    readonly family: QVComponentFamily,
    readonly typeKey: string,
  ) {}

  async prepare(): Promise<void> {
    await this.family.load();
  }

  bindDataManager(node: QVBaseComponentModel): void {
    const proxy = this.loadedProxy();
    if (proxy) proxy.bindDataManager(node);
    else this.family.deferBind(node);
  }

  construct(node: QVBaseComponentModel, extraData?: unknown): ReactElement {
    const proxy = this.loadedProxy();
    if (proxy) return proxy.construct(node, extraData);
    const View = QVLazyComponentProxy.view;
    if (!View) throw new Error(`component ${this.typeKey}: the stand-in view is not loaded (qv_lazy_component_view)`);
    return createElement(View, { standIn: this, node, extraData });
  }

  /** The family's own proxy for this key, once the chunk has registered it. */
  loadedProxy(): QVComponentProxy | undefined {
    if (this.family.module.state.status !== 'loaded') return undefined;
    const proxy = QVComponentManager.instance.proxyOf(this.typeKey);
    return proxy && proxy !== this ? proxy : undefined;
  }
}
