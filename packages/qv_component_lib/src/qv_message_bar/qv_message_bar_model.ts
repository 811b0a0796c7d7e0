import { intKind, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../qv_base_component/qv_base_model';
import { QVBaseProxyModelSpec } from '../qv_base_component/qv_base_proxy_model';
import { sf } from '../qv_base_component/strict_fields';

export const QVMessageBarModelSpec = QVBaseModelSpec.extend('QVMessageBarModel', {
  iconData: sf.custom(intKind()),
  content: sf.text(),
  type: sf.text(),
  iconColor: sf.text(),
  contentColor: sf.text(),
  lineNum: sf.custom(intKind()),
  styleType: sf.custom(intKind()),
  closable: sf.bool(true),
  scroll: sf.bool(true),
});

/** A one-message banner: a coloured strip (style types 1, 2 and the default) or a tinted card (3). */
export class QVMessageBarModel extends qvModelClass(QVMessageBarModelSpec) {}

export const QVMessageBarProxyModelSpec = QVBaseProxyModelSpec.extend('QVMessageBarProxyModel', {
  scroll: sf.bool(true),
  lineNum: sf.custom(intKind()),
});

/** What a script's proxy data update gives the bar. */
export class QVMessageBarProxyModel extends modelClass(QVMessageBarProxyModelSpec) {}
