import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import '../../qv_button/model/qv_button_model';
import type { QVButtonModel } from '../../qv_button/model/qv_button_model';
import { classKind, registerRecord } from '../../qv_common/record_kind';
// The progress and the next level are the portal's records (the next level's phases are read here).
import '../../qv_progress_rate/model/qv_progress_rate_model';
import type { QVProgressRateModel } from '../../qv_progress_rate/model/qv_progress_rate_model';

/** The next level of a phase as the phase reads it (its children are phases; typed loosely to keep the types apart). */
interface PhaseCrumbs {
  buttonName: string | null;
  children: Array<{ toJson(): Record<string, unknown> }>;
  toJson(): Record<string, unknown>;
}
import { sk } from '../../qv_common/strict_kinds';

export const QVPersonInfoModelSpec = defineModel('QVPersonInfoModel', { eocId: sk.text(), userId: sk.text(), name: sk.text() });
/** The person a description row is about. */
export class QVPersonInfoModel extends modelClass(QVPersonInfoModelSpec) {}
registerRecord('QVPersonInfoModel', QVPersonInfoModel);

export const QVNotificationLabelSpec = defineModel('QVNotificationLabel', { text: sk.text(), type: sk.text() });
/** A small filled chip of a description row. */
export class QVNotificationLabel extends modelClass(QVNotificationLabelSpec) {}
registerRecord('QVNotificationLabel', QVNotificationLabel);

export const QVPreTitleModelSpec = defineModel('QVPreTitleModel', { right: sk.text(), left: sk.text() });
/** The small captions of a phase: `left` above its title, `right` above its progress bar. */
export class QVPreTitleModel extends modelClass(QVPreTitleModelSpec) {}
registerRecord('QVPreTitleModel', QVPreTitleModel);

export const QVTaskDescModelSpec = defineModel('QVTaskDescModel', {
  iconData: sk.int(),
  text: sk.text(),
  buttonList: sk.list(classKind<QVButtonModel>('QVButtonModel'), () => [] as QVButtonModel[]),
  labelList: sk.list(classKind<QVNotificationLabel>('QVNotificationLabel'), () => [] as QVNotificationLabel[]),
  personInfo: sk.custom(classKind<QVPersonInfoModel>('QVPersonInfoModel')),
});
/** One description row of a phase: icon, text, chips and buttons. */
export class QVTaskDescModel extends modelClass(QVTaskDescModelSpec) {}
registerRecord('QVTaskDescModel', QVTaskDescModel);

export const QVPhaseDataModelSpec = defineModel('QVPhaseDataModel', {
  title: sk.text(),
  type: sk.int(),
  descList: sk.list(classKind<QVTaskDescModel>('QVTaskDescModel'), null),
  preTitle: sk.custom(classKind<QVPreTitleModel>('QVPreTitleModel')),
  progressRate: sk.custom(classKind<QVProgressRateModel>('QVProgressRateModel')),
  detail: sk.custom(classKind<QVButtonModel>('QVButtonModel')),
  nextCrumbs: sk.custom(classKind<PhaseCrumbs>('NextCrumbs')),
});
/** One phase of the timeline. */
export class QVPhaseDataModel extends modelClass(QVPhaseDataModelSpec) {}
registerRecord('QVPhaseDataModel', QVPhaseDataModel);

export const QVPhaseListModelSpec = QVBaseModelSpec.extend('QVPhaseListModel', {
  content: sk.list(classKind<QVPhaseDataModel>('QVPhaseDataModel'), null),
  params: sk.map(),
});
/** The phases of a piece of work as a vertical timeline. */
export class QVPhaseListModel extends qvModelClass(QVPhaseListModelSpec) {}
registerRecord('QVPhaseListModel', QVPhaseListModel);

/** A phase's progress caption and filled fraction (0 to 1). */
export function phaseProgress(phase: QVPhaseDataModel): { name: string; rate: number } {
  const p = phase.progressRate;
  const rate = p && Number.isFinite(p.rate) ? Math.min(1, Math.max(0, p.rate)) : 0;
  return { name: p?.name ?? '', rate };
}

/** The next level's button label; none when the phase has no next level. */
export function crumbButtonName(phase: QVPhaseDataModel): string | null {
  const crumbs = phase.nextCrumbs;
  return crumbs ? (crumbs.buttonName ?? '') : null;
}

/** A progress caption of fewer than 4 characters gets two spaces before it per missing character. */
export function paddedProgressName(name: string): string {
  const length = [...name].length;
  return length >= 4 ? name : `${'  '.repeat(4 - length)}${name}`;
}
