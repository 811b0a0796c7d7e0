/*
 * Declares the eight settings of a notice card and derives its model class from them; the numeric
 * ones go through an integer kind, and an absent newsCount becomes 4.
 */
import { intKind } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sf } from '../../qv_base_component/strict_fields';

export const QVNoticeModelSpec = QVBaseModelSpec.extend('QVNoticeModel', {
  title: sf.text(),
  style: sf.custom(intKind()),
  showPublishTime: sf.custom(intKind()),
  showReadCount: sf.custom(intKind()),
  newsTypeId: sf.custom(intKind()),
  newsCount: sf.custom(intKind(), 4),
  childrenNewsTypeId: sf.custom(intKind()),
  newsLikeCountFlag: sf.custom(intKind()),
});

/** The newest notices of one type on a portal card. */
export class QVNoticeModel extends qvModelClass(QVNoticeModelSpec) {}
