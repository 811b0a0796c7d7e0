/**
 * A business-visit application as the form service sends it: the approval steps, the process
 * number and state, and the visit form. Readers are strict (a value of another kind fails the
 * whole read); writers give every key of the model, absent ones as null, in a fixed order.
 */
import { classKind, f, modelClass, textKind } from 'app_platform';
import { ReimbursementModel } from '../../../model/legacy_card_models';
import { defineStrictModel } from '../../../model/model_fields';

const text = () => f.text();

export const QiaGongApprovalSpec = defineStrictModel('QiaGongApprovalModel', {
  activityId: text(),
  activityName: text(),
  logName: text(),
  userId: text(),
  userName: text(),
  tel: text(),
  email: text(),
  approveStatus: text(),
  executiveComment: text(),
});
/** One approval step. */
export class QiaGongApprovalModel extends modelClass(QiaGongApprovalSpec) {}

export const QiaGongDetailFormDataSpec = defineStrictModel('QiaGongDetailFormDataModel', {
  procedureNumber: text(),
  formStatus: f.list<string, string[] | null>(textKind(), null),
  reason: text(),
  businessPurposeName: text(),
  qiaGongContact: text(),
  departureLocation: text(),
  destination: text(),
  txtPlace: text(),
  startDate: text(),
  startEnd: text(),
  businessItems: text(),
  notifyPersonnel: f.list<ReimbursementModel, ReimbursementModel[] | null>(classKind(() => ReimbursementModel), null),
  qiaGongFormId: text(),
});
/** The visit form of an application. */
export class QiaGongDetailFormDataModel extends modelClass(QiaGongDetailFormDataSpec) {}

export const QiaGongDetailSpec = defineStrictModel('QiaGongDetailModel', {
  approvalList: f.list<QiaGongApprovalModel, QiaGongApprovalModel[] | null>(classKind(() => QiaGongApprovalModel), null),
  procedureNumber: text(),
  flowStatus: text(),
  fromData: f.model(() => QiaGongDetailFormDataModel),
  failureInformation: text(),
});
/** One business-visit application with its approval route. */
export class QiaGongDetailModel extends modelClass(QiaGongDetailSpec) {}
