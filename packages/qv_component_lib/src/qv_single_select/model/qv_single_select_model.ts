import { customKind, defineModel, modelClass, type Kind } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

const anyKind = customKind<unknown>('any', (raw) => raw, (v) => v);
const textKind = sk.text().kind as Kind<string>;
// `required` keeps its place and has no default (the field keeps the base's type).
const noRequiredDefault = { required: sk.bool() as unknown as typeof QVBaseModelSpec.fields.required };

export const QVSingleSelectModelOptionListSpec = defineModel(
  'QVSingleSelectModelOptionList',
  {
    ...QVBaseModelSpec.fields,
    ...noRequiredDefault,
    id: sk.any(),
    name: sk.text(),
    selected: sk.bool(),
  },
  QVBaseModelSpec.options,
);
/** One option: an id of any JSON type, its name and whether it is chosen. */
export class QVSingleSelectModelOptionList extends qvModelClass(QVSingleSelectModelOptionListSpec) {}
registerRecord('QVSingleSelectModelOptionList', QVSingleSelectModelOptionList);

// The model declares `cmptUuid` itself: it is written first of its own keys, not among the base keys.
const { cmptUuid: _cmptUuid, ...commonFields } = QVBaseModelSpec.fields;
const baseFields = { ...commonFields, ...noRequiredDefault };

export const QVSingleSelectModelSpec = defineModel(
  'QVSingleSelectModel',
  {
    ...baseFields,
    cmptUuid: sk.text(),
    optionList: sk.list(classKind<QVSingleSelectModelOptionList>('QVSingleSelectModelOptionList'), null),
    placeholder: sk.text(),
    title: sk.text(),
    showType: sk.real(),
    showStyle: sk.real(),
    selectIdList: sk.list(anyKind),
    textList: sk.list(textKind),
  },
  QVBaseModelSpec.options,
);

/** Options shown inline as rows or chips; the choice is held in two parallel lists. */
export class QVSingleSelectModel extends qvModelClass(QVSingleSelectModelSpec) {}

export const QVSingleSelectProxyModelSpec = defineModel('QVSingleSelectProxyModel', {
  enable: sk.bool(),
  required: sk.bool(),
  hidden: sk.bool(false),
  text: sk.any(''),
  isPass: sk.bool(),
  errorMessage: sk.text(),
  showType: sk.real(),
  showStyle: sk.real(),
  selectIdList: sk.list(anyKind),
  textList: sk.list(textKind),
  value: sk.any(),
});
/** What scripts read and set of a single select. */
export class QVSingleSelectProxyModel extends modelClass(QVSingleSelectProxyModelSpec) {}
