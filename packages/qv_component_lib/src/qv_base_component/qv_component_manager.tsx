import { memo, useMemo, type ReactElement } from 'react';
import { useQVPageInfo } from '../qv_render_page/qv_page_info';
import type { QVBaseComponentModel } from './qv_base_component_model';
import type { QVBuilder } from './qv_builder';
import { QVComponentErrorBoundary } from './qv_component_error_boundary';

/** What the registry needs of a proxy. */
export interface QVComponentProxy {
  readonly typeKey: string;
  bindDataManager(node: QVBaseComponentModel): void;
  construct(node: QVBaseComponentModel, extraData?: unknown): ReactElement;
  /** Fetches the type's code where it is a chunk of its own; rejects when that fails. */
  prepare?(): Promise<void>;
}

/** Every "componentType" text anywhere in a page model (maps and lists, at any depth). */
export function componentTypesOf(value: unknown, into = new Set<string>()): Set<string> {
  if (Array.isArray(value)) {
    for (const item of value) componentTypesOf(item, into);
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      if (key === 'componentType' && typeof item === 'string') into.add(item);
      else componentTypesOf(item, into);
    }
  }
  return into;
}

export interface QVRenderOptions {
  builder?: QVBuilder | null;
  extraData?: unknown;
  parentTag?: string | null;
  prefixTag?: string | null;
  pageID?: string | null;
  pageTag?: string | null;
  /** React key of the element. */
  key?: string;
}

/** The placeholder text of a type no proxy implements. */
export function undefinedComponentText(componentType: string | null | undefined): string {
  return `未定义实现的组件：${componentType ?? 'null'} 组件库暂未实现`;
}

/** The registry from type key to proxy. */
export class QVComponentManager {
  private static shared: QVComponentManager | undefined;

  static get instance(): QVComponentManager {
    QVComponentManager.shared ??= new QVComponentManager();
    return QVComponentManager.shared;
  }

  readonly proxies = new Map<string, QVComponentProxy>();
  private initialised = false;

  /** Stores the proxy under the key, replacing an earlier one. */
  register(typeKey: string, proxy: QVComponentProxy): void {
    this.proxies.set(typeKey, proxy);
  }

  /** Registers every given proxy, once per process. */
  init(proxies: readonly { register(): void }[]): void {
    if (this.initialised) return;
    this.initialised = true;
    for (const proxy of proxies) proxy.register();
  }

  /**
   * Fetches the code of the given types that is not loaded yet, all at once; settles when every
   * fetch has (a failed one shows its failure in its components' place).
   */
  async prepare(typeKeys: Iterable<string>): Promise<void> {
    const waits: Promise<void>[] = [];
    for (const key of typeKeys) {
      const proxy = this.proxies.get(key);
      if (proxy?.prepare) waits.push(proxy.prepare());
    }
    await Promise.allSettled(waits);
  }

  proxyOf(typeKey: string | null | undefined): QVComponentProxy | undefined {
    return typeKey === null || typeKey === undefined ? undefined : this.proxies.get(typeKey);
  }

  /** Binds the node's controller through its type's proxy; nothing for an unregistered type. */
  bindDataManager(node: QVBaseComponentModel): void {
    this.proxyOf(node.componentType)?.bindDataManager(node);
  }

  /** The view of a node, inside its own error boundary. */
  render(node: QVBaseComponentModel | null | undefined, options: QVRenderOptions = {}): ReactElement {
    return (
      <QVComponentErrorBoundary key={options.key} componentType={node?.componentType} schema={node?.schema}>
        <QVNodeView
          manager={this}
          node={node ?? null}
          builder={options.builder ?? null}
          extraData={options.extraData}
          parentTag={options.parentTag ?? null}
          prefixTag={options.prefixTag ?? null}
          pageID={options.pageID ?? null}
          pageTag={options.pageTag ?? null}
        />
      </QVComponentErrorBoundary>
    );
  }
}

interface NodeViewProps {
  manager: QVComponentManager;
  node: QVBaseComponentModel | null;
  builder: QVBuilder | null;
  extraData: unknown;
  parentTag: string | null;
  prefixTag: string | null;
  pageID: string | null;
  pageTag: string | null;
}

/** Writes the node's identity (from the enclosing page where there is one) and asks its proxy for the view. */
const QVNodeView = memo(function QVNodeView(props: NodeViewProps) {
  const pageInfo = useQVPageInfo();
  const { manager, node, builder, extraData, parentTag, prefixTag, pageID, pageTag } = props;
  return useMemo(() => {
    if (node) {
      const useUUID = builder?.useUUID ?? false;
      node.builder = builder;
      // A node without "cmptUuid" keeps its own schema: its identity, and so its controller, stays
      // the same from one build to the next (a page whose cached model came without it included).
      if (useUUID && typeof node.data?.cmptUuid === 'string') node.schema = node.data.cmptUuid;
      const data = node.data ?? (node.data = {});
      if (data.schema === null || data.schema === undefined) data.schema = node.schema;
      data.componentType = node.componentType;
      data.mobilePath = node.mobilePath;
      node.pageTag = pageInfo?.pageTag ?? pageTag;
      node.pageID = pageInfo?.pageId ?? pageID;
      node.prefixTag ??= prefixTag ?? node.pageTag;
      data.pageId = node.pageID;
      data.pageTag = node.pageTag;
      data.prefixTag = node.prefixTag;
      node.parent = parentTag;
    }
    const proxy = manager.proxyOf(node?.componentType);
    if (node && proxy) return proxy.construct(node, extraData);
    return (
      <span data-qv-undefined-component={node?.componentType ?? 'null'}>
        {undefinedComponentText(node?.componentType)}
      </span>
    );
  }, [manager, node, builder, extraData, parentTag, prefixTag, pageID, pageTag, pageInfo]);
});
