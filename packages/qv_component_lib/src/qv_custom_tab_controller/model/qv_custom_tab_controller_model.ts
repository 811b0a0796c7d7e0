import { classKind, customKind, defineModel, enumKind, modelClass, recordKind, reject } from 'app_platform';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { QVBaseProxyModelSpec } from '../../qv_base_component/qv_base_proxy_model';
import { sf } from '../../qv_base_component/strict_fields';
import { sk } from '../../qv_common/strict_kinds';
import { nodesOfMaps } from '../../qv_render_tool/qv_layout_nodes';
import { TodoListTaskCategory } from '../../qv_custom_async_list_view/model/todo_list_task_item';
import { TaskProjectFilterSpec } from '../../qv_other_view/projecttrack/model/project_track_model';
import { QVCustomTabItemContentAreaSpec } from '../../qv_stadard_tabs/model/qv_stadard_tabs_model';

export const LOADING_STATUS_TYPES = ['success', 'loading', 'fail'] as const;
export type LoadingStatusType = (typeof LOADING_STATUS_TYPES)[number];

/** One content entry of a tab: what its search and filters narrow. */
export const QVCustomTabContentSpec = defineModel('QVCustomTabContentModel', {
  componentType: sk.text(),
  cmptUuid: sk.text(),
  searchUrl: sk.text(),
  queryParam: sk.text(),
  filterList: sk.list(recordKind(() => TaskProjectFilterSpec), null),
  filterIdList: sk.list(sk.text().kind, null),
  searchIdList: sk.list(sk.text().kind, null),
  data: sk.any(),
});

/** One tab of the tab controller; the writer keeps the table's key order. */
export const QVCustomTabItemSpec = defineModel('QVCustomTabItemModel', {
  id: sk.text(),
  cmptUuid: sk.text(),
  name: sk.text(),
  content: sk.list(recordKind(() => QVCustomTabContentSpec), null),
  contentArea: sk.custom(recordKind(() => QVCustomTabItemContentAreaSpec)),
  rawZiDadPageData: sk.any(),
  asyncForData: sk.bool(),
  asyncConfig: sk.map(),
  jumpPageId: sk.text(),
  jumpPageTitle: sk.text(),
  isEnableScroll: sk.bool(),
  isSearched: sk.bool(false),
  layoutType: sk.int(),
  emptyMode: sk.int(),
  asyncResponseType: sk.int(1),
  flushType: sk.int(0),
  showTitle: sk.bool(),
  loadingStatusType: sk.custom(enumKind(LOADING_STATUS_TYPES), 'loading' as LoadingStatusType),
  cutTaskCategoryList: sk.list(classKind(() => TodoListTaskCategory), null),
});
export class QVCustomTabItemModel extends modelClass(QVCustomTabItemSpec) {}
export type QVCustomTabItem = ReturnType<typeof QVCustomTabItemSpec.read>;

/**
 * Component nodes written with each node's writer; `readable` reads them with the node reader, else
 * they are never read. (Kept here: the layout helpers' module reaches back to this one.)
 */
const nodesKind = (readable: boolean) =>
  customKind<QVBaseComponentModel[]>(
    'component nodes',
    (raw) => {
      if (!readable || raw === null || raw === undefined) return undefined;
      if (!Array.isArray(raw)) return reject('expected a list of component maps');
      return raw.map((item) => QVBaseComponentModel.fromJson(item));
    },
    (nodes) => nodes.map((node) => node.toJson()),
  );

export const QVCustomTabControllerModelSpec = QVBaseModelSpec.extend('QVCustomTabControllerModel', {
  // An absent "required" stays unset (written null), unlike the base reader's false.
  required: sk.bool(),
  tabAlign: sk.int(0),
  defaultSelected: sk.int(0),
  swipeable: sk.bool(false),
  tabItems: sk.list(recordKind(() => QVCustomTabItemSpec), null),
  headList: sf.custom(nodesKind(true)),
  // Rebuilt from the tabs on reading (see `read`).
  contentList: sk.custom(nodesKind(false), (): QVBaseComponentModel[] => []),
  submitType: sk.text('currentTab'),
});

export class QVCustomTabControllerModel extends qvModelClass(QVCustomTabControllerModelSpec) {
  /**
   * Reads a controller map; "contentList" is rebuilt from the tabs' body areas, never read. A body
   * entry that is no component node fails the reading.
   */
  static read(json: unknown): QVCustomTabControllerModel {
    const model = QVCustomTabControllerModel.fromJson(json);
    model.contentList = QVCustomTabControllerModel._getContentList(model).map((map) => QVBaseComponentModel.fromJson(map));
    return model;
  }

  /** The body maps of every tab, flattened in tab order (bottom areas never). */
  static _getContentList(model: { tabItems?: readonly QVCustomTabItem[] | null }): Record<string, unknown>[] {
    return (model.tabItems ?? []).flatMap((tab) => (tab.contentArea?.bodyArea ?? []) as Record<string, unknown>[]);
  }
}

/** A body split around its custom tab controller (the last one, when there are several). */
export interface QVTabControllerSplit {
  /** The controller's map as the body has it, or undefined when the body has none. */
  tabMap: Record<string, unknown> | undefined;
  /**
   * For a controller that lays its tabs across the top: its map with the body's other components as
   * its head, to be drawn alone in place of the body. Null when the body stands as a column.
   */
  headed: Record<string, unknown> | null;
}

/** Splits a body around its tab controller; `leaveOut` names components that never join the head. */
export function splitAroundTabController(
  body: readonly Record<string, unknown>[],
  leaveOut: (map: Record<string, unknown>) => boolean = () => false,
): QVTabControllerSplit {
  let tabMap: Record<string, unknown> | undefined;
  const head: Record<string, unknown>[] = [];
  for (const map of body) {
    if (map.componentType === 'QV_CUSTOM_TAB_CONTROLLER') tabMap = map;
    else if (!leaveOut(map)) head.push(map);
  }
  if (!tabMap) return { tabMap, headed: null };
  // A controller whose data cannot be read stands in the column, where its own view shows the
  // error; the rest of the body is laid out as usual.
  let model: QVCustomTabControllerModel;
  try {
    model = QVCustomTabControllerModel.read(tabMap.data ?? {});
  } catch {
    return { tabMap, headed: null };
  }
  if (model.tabAlign !== 0) return { tabMap, headed: null };
  // The body's own nodes, so a head component keeps the identity it was bound with; a map that is
  // no node is left out.
  model.headList = nodesOfMaps(head);
  return { tabMap, headed: { ...tabMap, data: model.toJson() } };
}

/** A deep copy of a tab, made by writing and reading it back. */
export function copyTab(tab: QVCustomTabItem): QVCustomTabItem {
  return QVCustomTabItemSpec.read(JSON.parse(JSON.stringify(QVCustomTabItemSpec.write(tab))));
}

export const QVCustomTabItemProxySpec = defineModel('QVCustomTabItemProxyModel', {
  id: sk.text(),
  cmptUuid: sk.text(),
  name: sk.text(),
  size: sk.int(0),
  rawZiDadPageData: sk.any(),
});
export type QVCustomTabItemProxy = ReturnType<typeof QVCustomTabItemProxySpec.read>;

/** What scripts see of the tab controller. */
export const QVCustomTabControllerProxySpec = QVBaseProxyModelSpec.extend('QVCustomTabControllerProxyModel', {
  // Read as given (absent stays absent); a proxy made in code starts with false.
  required: sk.bool(null, { initial: false }),
  schema: sk.text(),
  cmptUuid: sk.text(),
  submitType: sk.text('currentTab'),
  tabItems: sk.list(recordKind(() => QVCustomTabItemProxySpec), null),
});
export class QVCustomTabControllerProxyModel extends modelClass(QVCustomTabControllerProxySpec) {}
