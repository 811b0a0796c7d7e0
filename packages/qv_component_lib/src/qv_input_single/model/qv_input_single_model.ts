import { customKind, defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { QVBaseProxyModelSpec } from '../../qv_base_component/qv_base_proxy_model';
import { classKind } from '../../qv_common/record_kind';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import '../../qv_common/qv_action_event/action_event';
import { sk } from '../../qv_common/strict_kinds';

// The base table without the keys this input writes in its own place.
const { componentType, enable, required: _required, schema, hidden, text: _text, cmptUuid: _cmptUuid, requestUrl: _requestUrl, ...baseFields } =
  QVBaseModelSpec.fields;

/** Written, never read: a reply's "requestUrl" does not reach the input. */
const writtenOnlyText = customKind<string>('text', () => undefined);

export const QVInputSingleModelSpec = defineModel(
  'QVInputSingleModel',
  {
    componentType,
    enable,
    // Unset when absent: only an explicit false counts as "not required" where that is asked.
    required: sk.bool(),
    schema,
    hidden,
    requestUrl: sk.custom(writtenOnlyText),
    ...baseFields,
    title: sk.text(),
    placeholder: sk.text(),
    cmptUuid: sk.text(),
    text: sk.text(''),
    inputType: sk.int(),
    length: sk.int(),
    pattern: sk.text(),
    inputAction: sk.custom(classKind<ActionEvent>('ActionEvent')),
    actionName: sk.text(),
  },
  QVBaseModelSpec.options,
);

/** One line of text with its length and pattern checks and an optional action text. */
export class QVInputSingleModel extends qvModelClass(QVInputSingleModelSpec) {}

/** What scripts read and set of a single-line input. */
export const QVInputSingleProxyModelSpec = QVBaseProxyModelSpec.extend('QVInputSingleProxyModel', {
  // This reader leaves an absent "required" unset, as the model does.
  required: sk.bool(),
  length: sk.int(),
  pattern: sk.text(),
  title: sk.text(),
});
export class QVInputSingleProxyModel extends modelClass(QVInputSingleProxyModelSpec) {}
