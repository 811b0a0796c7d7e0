import { customKind, defineModel, modelClass } from 'app_platform';
import { sf } from './strict_fields';

/** The part of a component's state that scripts read and set. */
export const QVBaseProxyModelSpec = defineModel('QVBaseProxyModel', {
  enable: sf.bool(),
  required: sf.bool(false),
  hidden: sf.bool(false),
  text: sf.custom(
    customKind<unknown>('any', (raw) => raw ?? undefined),
    '' as unknown,
  ),
  isPass: sf.bool(),
  errorMessage: sf.text(),
});

export class QVBaseProxyModel extends modelClass(QVBaseProxyModelSpec) {}
