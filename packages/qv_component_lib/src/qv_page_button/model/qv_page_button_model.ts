import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { defineModel, mapKind, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { QVBaseProxyModelSpec } from '../../qv_base_component/qv_base_proxy_model';
import { classKind } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import type { QVButtonModel } from '../../qv_button/model/qv_button_model';
import '../../qv_button/model/qv_button_model';

export const QVPageButtonModelSpec = QVBaseModelSpec.extend('QVPageButtonModel', {
  button: sk.custom(classKind<QVButtonModel>('QVButtonModel')),
  pageButtonParam: sk.list(mapKind(), null),
  style: sk.int(1),
  rightText: sk.text(),
  name: sk.text(),
});
export class QVPageButtonModel extends qvModelClass(QVPageButtonModelSpec) {}

/** What scripts send and receive of a page button. */
export const QVPageButtonProxyModelSpec = QVBaseProxyModelSpec.extend('QVPageButtonProxyModel', {
  title: sk.text(),
});
export class QVPageButtonProxyModel extends modelClass(QVPageButtonProxyModelSpec) {}

/** The data a sub-page hands back to the page button whose schema is `dataId`. */
export const QVPageButtonParamSpec = defineModel('QVPageButtonParam', {
  dataId: sk.text(),
  pageButtonParam: sk.list(mapKind(), null),
});
export class QVPageButtonParam extends modelClass(QVPageButtonParamSpec) {}

/** Hands a sub-page's submit data back to the page button whose schema is the payload's `dataId`. */
export function postPageButtonParam(param: QVPageButtonParam): void {
  CorvelishNotificationCenter.post(PAGE_BUTTON_PARAM_CHANNEL, { options: param });
}

/** A page's submit data handed back to the card whose `dataId` matches. */
export class QVSaveCardSubmitParam {
  constructor(
    readonly dataId: string,
    readonly submitParam: Record<string, unknown>[],
  ) {}
}

/** The channels on which sub-pages hand their data back. */
export const PAGE_BUTTON_PARAM_CHANNEL = 'pageButtonParam';
export const UPDATE_CARD_SUBMIT_PARAM_CHANNEL = 'updateCardSubmitParam';
