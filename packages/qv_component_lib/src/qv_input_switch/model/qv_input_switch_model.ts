import { customKind, defineModel, modelClass, reject } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { QVBaseProxyModelSpec } from '../../qv_base_component/qv_base_proxy_model';
import { sk } from '../../qv_common/strict_kinds';

const { cmptUuid: _cmptUuid, requestUrl: _requestUrl, text: _text, ...baseFields } = QVBaseModelSpec.fields;
const { componentType, enable, required: _required, schema, hidden, ...restFields } = baseFields;

/** Written, never read: the switch takes neither "requestUrl" nor "text" from a reply. */
const writtenOnlyText = customKind<string>('text', () => undefined);

/** The state: a JSON number, on exactly when it is 1 taken as an integer; written as 1 or 0. */
const switchStateKind = customKind<boolean>(
  'switch state',
  (raw) => {
    if (raw === null || raw === undefined) return undefined;
    return typeof raw === 'number' ? Math.trunc(raw) === 1 : reject(`expected a number, got ${JSON.stringify(raw)}`);
  },
  (on) => (on ? 1 : 0),
);

export const QVInputSwitchModelSpec = defineModel(
  'QVInputSwitchModel',
  {
    componentType,
    enable,
    // Unset when absent: only an explicit false counts as "not required" where that is asked.
    required: sk.bool(),
    schema,
    hidden,
    requestUrl: sk.custom(writtenOnlyText),
    text: sk.custom(writtenOnlyText),
    ...restFields,
    cmptUuid: sk.text(),
    title: sk.text(),
    state: sk.custom(switchStateKind, false),
    content: sk.text(),
  },
  QVBaseModelSpec.options,
);

/** A label with an on/off switch and a description line. */
export class QVInputSwitchModel extends qvModelClass(QVInputSwitchModelSpec) {}

/** What scripts read and set of a switch: the state as a truth value. */
export const QVInputSwitchProxyModelSpec = QVBaseProxyModelSpec.extend('QVInputSwitchProxyModel', {
  state: sk.bool(false),
  title: sk.text(),
});
export class QVInputSwitchProxyModel extends modelClass(QVInputSwitchProxyModelSpec) {}
