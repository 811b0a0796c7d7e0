import { customKind, defineModel, modelClass, reject } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { QVBaseProxyModelSpec } from '../../qv_base_component/qv_base_proxy_model';
import { classKind } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import type { QVButtonModel } from '../../qv_button/model/qv_button_model';
import '../../qv_button/model/qv_button_model';

const { errorMessage: _errorMessage, requestUrl: _requestUrl, ...baseFields } = QVBaseModelSpec.fields;
const { componentType, enable, required: _required, schema, hidden, ...restFields } = baseFields;

/** "requestUrl" must be a text when present, but the input keeps none. */
const checkedUnkeptText = customKind<string>('text', (raw) =>
  raw === null || raw === undefined || typeof raw === 'string' ? undefined : reject('expected a text'),
);

export const QVInputNumericModelSpec = defineModel(
  'QVInputNumericModel',
  {
    componentType,
    enable,
    // No default here: an absent "required" stays unset (and is written null).
    required: sk.bool(),
    schema,
    hidden,
    requestUrl: sk.custom(checkedUnkeptText),
    ...restFields,
    errorMessage: sk.text(),
    placeholder: sk.text(),
    ruleJs: sk.text(),
    precision: sk.int(),
    title: sk.text(),
    type: sk.int(),
    maxLength: sk.int(),
    submitText: sk.text(),
    unit: sk.text(),
    button: sk.custom(classKind<QVButtonModel>('QVButtonModel')),
    buttonValue: sk.text(),
    thousandthPlace: sk.bool(false),
    length: sk.int(),
    min: sk.int(),
    max: sk.int(),
    pattern: sk.text(),
  },
  QVBaseModelSpec.options,
);

/** A one-line number: percentage, unit, thousands grouping, precision and bounds. */
export class QVInputNumericModel extends qvModelClass(QVInputNumericModelSpec) {}

/** What scripts read and set of a numeric input; an absent "required" stays unset, as in the model. */
export const QVInputNumericProxyModelSpec = QVBaseProxyModelSpec.extend('QVInputNumericProxyModel', {
  required: sk.bool(),
  length: sk.int(),
  min: sk.int(),
  max: sk.int(),
  type: sk.int(),
  pattern: sk.text(),
  title: sk.text(),
});
export class QVInputNumericProxyModel extends modelClass(QVInputNumericProxyModelSpec) {}
