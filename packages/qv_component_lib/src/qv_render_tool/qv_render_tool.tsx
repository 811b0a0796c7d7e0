import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { w } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVBuilder } from '../qv_base_component/qv_builder';
import { QVRenderShowMore } from '../qv_other_view/showMore/qv_render_show_more';
import { QVComponentManager } from '../qv_base_component/qv_component_manager';
import { layoutOf, type QVRenderDataModel } from '../qv_render_page/model/qv_render_data_model';
import { splitAroundTabController } from '../qv_custom_tab_controller/model/qv_custom_tab_controller_model';

/** Component types whose presence lays a body out as a tab page. */
export const QV_TAB_COMPONENT_TYPES: readonly string[] = [
  'QV_TABS',
  'QV_CUSTOM_TABS',
  'QV_MULTI_FUNCTION_LIST',
  'QV_TODO_LIST',
  'QV_CUSTOM_TAB_CONTROLLER',
];

export function hasTabComponent(maps: readonly Record<string, unknown>[]): boolean {
  return maps.some((map) => QV_TAB_COMPONENT_TYPES.includes(map.componentType as string));
}

/** The render flags of a card's horizontal tab controller, whatever the card's own flags are. */
export const cardTabControllerFlags = () =>
  new QVBuilder({ useUUID: false, forceDelete: false, replaceBaseModel: true, isPart: false, autoRemove: false, singlePage: false, routerListen: true });

const nodes = new WeakMap<Record<string, unknown>, QVBaseComponentModel | Error>();

/**
 * The node of a component map, read once per map: later builds get the same node, so its
 * identity is written once and its controller keeps its tag. A map the reader refuses gives the
 * read error instead.
 */
export function nodeOfMap(map: Record<string, unknown>): QVBaseComponentModel | Error {
  let node = nodes.get(map);
  if (node === undefined) {
    try {
      node = QVBaseComponentModel.fromJson(map);
    } catch (error) {
      node = error instanceof Error ? error : new Error(String(error));
      QVLog.e(`component map cannot be read: ${node.message}`, { tag: 'WIDGET_TREE' });
    }
    nodes.set(map, node);
  }
  return node;
}

export interface QVRenderArgs {
  builder?: QVBuilder | null;
  extraData?: unknown;
  pageID?: string | null;
  pageTag?: string | null;
  key?: string;
}

/** The view of a map that is not a component map. */
function unreadable(error: Error, key?: string): ReactElement {
  return (
    <div key={key} role="alert" data-qv-component-error="unreadable" style={{ color: '#D85261', fontSize: 12, padding: 4 }}>
      {error.message}
    </div>
  );
}

/** Static operations that turn component nodes and maps into views. */
export class QVRenderTool {
  /** The one entry through which containers build a child view from a node. */
  static renderGenerateWidget(
    node: QVBaseComponentModel | null | undefined,
    parentTag: string | null | undefined,
    prefixTag: string | null | undefined,
    args: QVRenderArgs = {},
  ): ReactElement {
    return QVComponentManager.instance.render(node, {
      builder: args.builder ?? null,
      extraData: args.extraData,
      parentTag: parentTag ?? null,
      prefixTag: prefixTag ?? null,
      pageID: args.pageID ?? null,
      pageTag: args.pageTag ?? null,
      key: args.key,
    });
  }

  /** A component map's view, with no parent, prefix or page tag. */
  static generateComponent(
    pageId: string | null | undefined,
    builder: QVBuilder | null | undefined,
    map: Record<string, unknown>,
    key?: string,
  ): ReactElement {
    const node = nodeOfMap(map);
    if (node instanceof Error) return unreadable(node, key);
    return QVRenderTool.renderGenerateWidget(node, null, null, { pageID: pageId, builder, key });
  }

  /** The body of a server-designed card inside a chat message. */
  static generateVeSkContainerWidget(
    model: QVRenderDataModel,
    builder: QVBuilder | null | undefined,
    pageId: string | null | undefined,
  ): ReactElement[] {
    const out: ReactElement[] = [];
    const layout = layoutOf(model);
    const body = layout?.body ?? [];
    if (hasTabComponent(body)) {
      if (body.length === 1 && body[0]!.componentType === 'QV_TODO_LIST') {
        out.push(
          // A longer list scrolls within the box: clipped, its later tasks could never be reached.
          <div key="b0" style={{ maxHeight: w(600), overflowY: 'auto' }}>
            {QVRenderTool.generateComponent(pageId, builder, body[0]!)}
          </div>,
        );
      } else out.push(...QVRenderTool.configVeSkCustomTabController(model, body, pageId, builder));
    } else {
      body.forEach((map, i) => {
        const key = `b${i}`;
        const node = nodeOfMap(map);
        if (node instanceof Error) {
          out.push(unreadable(node, key));
          return;
        }
        const list = node.data?.contentList;
        if (Array.isArray(list)) {
          for (let j = list.length - 1; j >= 0; j--) {
            const entry = list[j] as { componentType?: unknown } | null;
            if (entry && typeof entry === 'object' && entry.componentType === 'QV_TITLE_BODY') list.splice(j, 1);
          }
        }
        out.push(QVRenderTool.renderGenerateWidget(node, null, null, { builder, extraData: {}, pageID: pageId, key }));
      });
    }
    (layout?.bottom ?? []).forEach((map, i) => out.push(QVRenderTool.generateComponent(pageId, builder, map, `t${i}`)));
    return out;
  }

  /**
   * A card body around a tab controller: a horizontal controller (the last one) takes the body's
   * other components, title bodies left out, as its head and is drawn in its card form; any other
   * controller stands in the column beside them, with the show-more footer when the page has one.
   * Neither is on an index page.
   */
  private static configVeSkCustomTabController(
    model: QVRenderDataModel,
    body: readonly Record<string, unknown>[],
    pageId: string | null | undefined,
    builder: QVBuilder | null | undefined,
  ): ReactElement[] {
    const isTitleBody = (map: Record<string, unknown>) => map.componentType === 'QV_TITLE_BODY';
    const { tabMap, headed } = splitAroundTabController(body, isTitleBody);
    const controller = (map: Record<string, unknown>, key: string, extraData: Record<string, unknown>, flags: QVBuilder | null | undefined) => {
      const node = nodeOfMap(map);
      if (node instanceof Error) return unreadable(node, key);
      return QVRenderTool.renderGenerateWidget(node, null, null, { builder: flags, extraData, pageID: pageId, key });
    };
    if (headed) return [controller(headed, 'tabs', { isIndex: false, isAssistantCard: true }, cardTabControllerFlags())];
    const views = body.flatMap((map, i) => {
      if (isTitleBody(map)) return [];
      if (map === tabMap) return [controller(map, `b${i}`, { isIndex: false, isAssistantCard: true }, null)];
      return [QVRenderTool.generateComponent(pageId, builder, map, `b${i}`)];
    });
    if (model.showMore === true) views.push(<QVRenderShowMore key="more" />);
    return views;
  }

  /** The stand-in for a tab content item's detail page. */
  static generatePage(): ReactElement {
    return <span>报错了，，委托代理没有，搜索看详情</span>;
  }
}

/** The callback through which a standard tabs component reports its visible tab to its page. */
export const QVStandardTabsListenerContext = createContext<((report: Record<string, unknown>) => void) | null>(
  null,
);

export function QVStandardTabsListener({
  onChange,
  children,
}: {
  onChange: (report: Record<string, unknown>) => void;
  children: ReactNode;
}) {
  return <QVStandardTabsListenerContext.Provider value={onChange}>{children}</QVStandardTabsListenerContext.Provider>;
}

/** The nearest listener above, or null. */
QVStandardTabsListener.of = function useStandardTabsListener() {
  return useContext(QVStandardTabsListenerContext);
};
