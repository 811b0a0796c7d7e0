import { customKind, recordKind, reject, type Kind } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVAppModuleItemModel } from '../../qv_app_module_item/model/qv_app_module_item_model';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { ActionEventSpec } from '../../qv_common/qv_action_event/action_event';
import { sk } from '../../qv_common/strict_kinds';
import { componentNodesField } from '../../qv_render_tool/qv_layout_nodes';

export const QVCustomContentModelSpec = QVBaseModelSpec.extend('QVCustomContentModel', {
  // An absent "required" stays unset (written null), unlike the base reader's false.
  required: sk.bool(),
  customParam: sk.map(),
  sysParam: sk.map(),
  url: sk.text(),
  appLayoutType: sk.int(),
  title: sk.text(),
  subTitle: sk.text(),
  rowSize: sk.int(),
  limitShowSize: sk.int(),
  subTitleAction: sk.custom(recordKind(() => ActionEventSpec)),
  code: sk.text(),
  subComponentName: sk.text(),
  contentGroup: componentNodesField(),
});
export class QVCustomContentModel extends qvModelClass(QVCustomContentModelSpec) {}

type Json = Record<string, unknown>;

/** An entry as its model reads it (an absent pin reads false), kept as its written map; one that cannot be read is left out. */
function readEntry(raw: unknown): Json[] {
  const entry = QVAppModuleItemModel.tryFromJson(raw);
  if (entry) return [entry.toJson()];
  QVLog.w('an entry of a custom content group cannot be read and is left out', { tag: 'QVCustomContent' });
  return [];
}

/** A group's entries, each read as an application entry and written by its writer. */
const entryListKind = (): Kind<Json[]> =>
  customKind<Json[]>(
    'list of entries',
    (raw) => {
      if (raw === null || raw === undefined) return undefined;
      return Array.isArray(raw) ? raw.flatMap(readEntry) : reject('expected a list');
    },
    (entries) => entries.flatMap(readEntry),
  );

/** One application group of a custom content's entries, as the server keeps them for the user. */
export const QVCustomContentMoreModelSpec = QVBaseModelSpec.extend('QVCustomContentMoreModel', {
  // An absent "required" stays unset (written null), unlike the base reader's false.
  required: sk.bool(),
  appCode: sk.text(),
  appName: sk.text(),
  expend: sk.bool(true),
  itemList: sk.custom(entryListKind(), () => [] as Json[]),
});
export class QVCustomContentMoreModel extends qvModelClass(QVCustomContentMoreModelSpec) {
  /** A copy made by writing the group and reading it again, its entries with it. */
  copy(): QVCustomContentMoreModel {
    return QVCustomContentMoreModel.fromJson(this.toJson());
  }
}

/** The reorder announced by the manage page: every entry of every group, in the new order. */
export class DragDashBoardSuccess {
  constructor(
    readonly items: readonly Json[],
    readonly code: string | null,
  ) {}
}

/** An entry node: its data carries the entry's keys. */
type EntryNode = { data?: unknown };

const dataOf = (node: EntryNode): Json | null => (node.data !== null && typeof node.data === 'object' ? (node.data as Json) : null);

/**
 * The entries a card shows: a list exactly `limitShowSize` long in its own order; otherwise pinned
 * entries first, up to the limit (1 when absent), then unpinned ones to fill it.
 */
export function configItemGroups<N extends EntryNode>(nodes: readonly N[] | null | undefined, limitShowSize: number | null | undefined): N[] {
  if (!nodes || nodes.length === 0) return [];
  if (nodes.length === limitShowSize) return [...nodes];
  const limit = limitShowSize ?? 1;
  const pinned = nodes.filter((n) => dataOf(n)?.isTop === true);
  const unpinned = nodes.filter((n) => dataOf(n)?.isTop !== true);
  if (nodes.length <= limit) return [...pinned, ...unpinned];
  // A limit below 0 takes nothing (a negative end would cut from the back).
  return [...pinned, ...unpinned].slice(0, Math.max(0, limit));
}

/**
 * The entries in the order of `items` (matched by data id, each item read as an application entry),
 * each taking the item's pin; unlisted entries drop out, and so does an item that cannot be read.
 */
export function reorderEntries<N extends EntryNode>(nodes: readonly N[], items: readonly Json[]): N[] {
  const out: N[] = [];
  for (const map of items) {
    const item = QVAppModuleItemModel.tryFromJson(map);
    if (!item) {
      QVLog.w('a reordered entry that cannot be read is left out', { tag: 'QVCustomContent' });
      continue;
    }
    const node = nodes.find((n) => dataOf(n)?.id === item.id);
    if (!node) continue;
    const data = dataOf(node);
    if (data) data.isTop = item.isTop;
    out.push(node);
  }
  return out;
}
