import { customKind, defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { QVBaseProxyModelSpec } from '../../qv_base_component/qv_base_proxy_model';
import { sk } from '../../qv_common/strict_kinds';

// The base table without the keys this input writes in its own place.
const { errorMessage: _errorMessage, requestUrl: _requestUrl, ...baseFields } = QVBaseModelSpec.fields;
const { componentType, enable, required: _required, schema, hidden, text, isPass, cmptUuid, ...restFields } = baseFields;

/** Written, never read: a reply's "requestUrl" does not reach the input. */
const writtenOnlyText = customKind<string>('text', () => undefined);

export const QVInputMultiModelSpec = defineModel(
  'QVInputMultiModel',
  {
    componentType,
    enable,
    // Unset when absent: only an explicit false counts as "not required" where that is asked.
    required: sk.bool(),
    schema,
    hidden,
    requestUrl: sk.custom(writtenOnlyText),
    text,
    isPass,
    cmptUuid,
    ...restFields,
    showShadow: sk.bool(true),
    title: sk.text(),
    maxLength: sk.int(),
    placeholder: sk.text(),
    errorMessage: sk.text(),
    length: sk.int(),
    pattern: sk.text(),
    maxLines: sk.int(4),
  },
  QVBaseModelSpec.options,
);

/** Several lines of text with a length limit, an emoji filter and the length and pattern checks. */
export class QVInputMultiModel extends qvModelClass(QVInputMultiModelSpec) {}

/** What scripts read and set of a multi-line input. */
export const QVInputMultiProxyModelSpec = QVBaseProxyModelSpec.extend('QVInputMultiProxyModel', {
  // This reader leaves an absent "required" unset, as the model does.
  required: sk.bool(),
  length: sk.int(),
  pattern: sk.text(),
  title: sk.text(),
  placeholder: sk.text(),
});
export class QVInputMultiProxyModel extends modelClass(QVInputMultiProxyModelSpec) {}
