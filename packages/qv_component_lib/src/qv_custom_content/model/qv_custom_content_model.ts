import { mapKind, recordKind } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { ActionEventSpec } from '../../qv_common/qv_action_event/action_event';
import { sk } from '../../qv_common/strict_kinds';

export const QVCustomContentModelSpec = QVBaseModelSpec.extend('QVCustomContentModel', {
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
  contentGroup: sk.list(mapKind(), () => []),
});
export class QVCustomContentModel extends qvModelClass(QVCustomContentModelSpec) {}

type Json = Record<string, unknown>;

/** The reorder announced by the manage page: every entry of every group, in the new order. */
export class DragDashBoardSuccess {
  constructor(
    readonly items: readonly Json[],
    readonly code: string | null,
  ) {}
}

const dataOf = (node: Json): Json | null => (node.data !== null && typeof node.data === 'object' ? (node.data as Json) : null);

/**
 * The entries a card shows: a list exactly `limitShowSize` long in its own order; otherwise pinned
 * entries first, up to the limit (1 when absent), then unpinned ones to fill it.
 */
export function configItemGroups(nodes: readonly Json[] | null | undefined, limitShowSize: number | null | undefined): Json[] {
  if (!nodes || nodes.length === 0) return [];
  if (nodes.length === limitShowSize) return [...nodes];
  const limit = limitShowSize ?? 1;
  const pinned = nodes.filter((n) => dataOf(n)?.isTop === true);
  const unpinned = nodes.filter((n) => dataOf(n)?.isTop !== true);
  if (nodes.length <= limit) return [...pinned, ...unpinned];
  return [...pinned, ...unpinned].slice(0, limit);
}

/** The entries in the order of `items` (matched by data id), each taking the item's pin; unlisted entries drop out. */
export function reorderEntries(nodes: readonly Json[], items: readonly Json[]): Json[] {
  const out: Json[] = [];
  for (const item of items) {
    const node = nodes.find((n) => dataOf(n)?.id === item.id);
    if (!node) continue;
    const data = dataOf(node);
    if (data) data.isTop = item.isTop ?? null;
    out.push(node);
  }
  return out;
}
