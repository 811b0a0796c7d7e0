import { customKind, defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import '../../qv_button/model/qv_button_model';
import type { QVButtonModel } from '../../qv_button/model/qv_button_model';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import '../../qv_common/qv_action_event/action_event';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import { QVRenderDataModel } from '../../qv_render_page/model/qv_render_data_model';

/** A node's page model, read into the page model class. */
const renderDataKind = customKind<QVRenderDataModel>(
  'QVRenderDataModel',
  (raw) => (raw === null || raw === undefined ? undefined : QVRenderDataModel.fromJson(raw)),
  (model) => model.toJson(),
);

export const ProcessItemSpec = defineModel('ProcessItem', {
  name: sk.text(),
  requestUrl: sk.text(),
  rawData: sk.any(),
  action: sk.custom(classKind<ActionEvent>('ActionEvent')),
  status: sk.exactInt(),
  unHandleCount: sk.exactInt(0),
  bottomButtonSchema: sk.text(),
  bottomButtonList: sk.list(classKind<QVButtonModel>('QVButtonModel'), () => [] as QVButtonModel[]),
  defaultSelect: sk.bool(false),
  data: sk.custom(renderDataKind),
});

/** One node of the process: its label, status, page and bottom buttons. */
export class ProcessItem extends modelClass(ProcessItemSpec) {}
registerRecord('ProcessItem', ProcessItem);

export const QVProcessNodeModelSpec = QVBaseModelSpec.extend('QVProcessNodeModel', {
  switchLoadData: sk.bool(true),
  activeNodeColor: sk.text(),
  nodeColor: sk.text(),
  dividerColor: sk.text(),
  nowIndex: sk.int(0),
  processList: sk.list(classKind<ProcessItem>('ProcessItem'), null),
});

/** The steps of a process as a row of nodes, with the selected node's page below. */
export class QVProcessNodeModel extends qvModelClass(QVProcessNodeModelSpec) {}
registerRecord('QVProcessNodeModel', QVProcessNodeModel);

/** Tells the bottom buttons which buttons the selected node has. */
export class BottomButtonEvent {
  constructor(
    readonly bottomButtonSchema: string | null,
    readonly bottomButtonList: QVButtonModel[],
  ) {}
}

/** The in-process channel on which a process node hands its buttons to the bottom bars. */
export const BOTTOM_BUTTON_CHANNEL = 'duvuroBottomButton';

/** Whether the selected node's page is loaded from the server. */
export function isLoadableNode(model: QVProcessNodeModel | null | undefined, item: ProcessItem | null | undefined): boolean {
  return model !== null && model !== undefined && model.switchLoadData === true && (item?.action?.requestUrl ?? '') !== '';
}

/** The node the row starts with: the last one marked `defaultSelect`, else the first. */
export function defaultSelectedIndex(list: readonly ProcessItem[]): number | null {
  let found: number | null = null;
  list.forEach((item, i) => {
    if (item.defaultSelect === true) found = i;
  });
  return found;
}

/** Row offset, in design width units, that puts node `index` near the second place. */
export function nodeScrollOffset(index: number): number {
  return index <= 1 ? 0 : 178 * (index - 2) + 104;
}
