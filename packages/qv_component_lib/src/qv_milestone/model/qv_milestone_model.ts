import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import '../../qv_common/qv_action_event/action_event';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

/** One task of a milestone node: its label and the action that loads its content. */
export const QVMilestoneListDataSpec = defineModel('QVMilestoneListData', {
  action: sk.custom(classKind<ActionEvent>('ActionEvent')),
  name: sk.text(),
});
export class QVMilestoneListData extends modelClass(QVMilestoneListDataSpec) {}
registerRecord('QVMilestoneListData', QVMilestoneListData);

/** One node of a milestone: its tasks, start mark, label and status. */
export const QVMilestoneNodeListModelSpec = defineModel('QVMilestoneNodeListModel', {
  contentList: sk.list(classKind<QVMilestoneListData>('QVMilestoneListData'), null),
  defaultSelect: sk.bool(),
  name: sk.text(),
  status: sk.real(),
});
export class QVMilestoneNodeListModel extends modelClass(QVMilestoneNodeListModelSpec) {}
registerRecord('QVMilestoneNodeListModel', QVMilestoneNodeListModel);

/** The phases of a piece of work as a row of nodes, each with tasks whose content loads below. */
export const QVMilestoneModelSpec = QVBaseModelSpec.extend('QVMilestoneModel', {
  activeNodeColor: sk.text(),
  nodeColor: sk.text(),
  dividerColor: sk.text(),
  nodeList: sk.list(classKind<QVMilestoneNodeListModel>('QVMilestoneNodeListModel'), null),
});
export class QVMilestoneModel extends qvModelClass(QVMilestoneModelSpec) {}
registerRecord('QVMilestoneModel', QVMilestoneModel);

/** The node selected at start: the first one marked, else the first node. */
export function startNodeIndex(nodes: readonly QVMilestoneNodeListModel[]): number {
  const marked = nodes.findIndex((node) => node.defaultSelect === true);
  return marked >= 0 ? marked : 0;
}

/** Where the node strip scrolls for the selected node, in design width units. */
export function milestoneScrollOffset(selectedNodeIndex: number): number {
  return selectedNodeIndex < 2 ? 0 : 178 * (selectedNodeIndex - 2) + 104;
}

/** The asset of a node's status image (statuses 0, 1 and 2); null draws a plain circle. */
export function milestoneStatusImage(status: number | null | undefined, selected: boolean): string | null {
  if (status !== 0 && status !== 1 && status !== 2) return null;
  return `assets/images/status_${status}${selected ? '_s' : ''}.png`;
}
