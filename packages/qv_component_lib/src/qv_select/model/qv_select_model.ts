import { defineModel, modelClass, type Kind } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

const textKind = sk.text().kind as Kind<string>;

// An option's `text` is its own key, written last; the model's own `cmptUuid` is written first of its keys.
const { text: _text, ...optionBaseFields } = QVBaseModelSpec.fields;
const { cmptUuid: _cmptUuid, ...modelBaseFields } = QVBaseModelSpec.fields;

export const QVSelectModelOptionListSpec = defineModel(
  'QVSelectModelOptionList',
  {
    ...optionBaseFields,
    hasCheck: sk.bool(),
    id: sk.text(),
    selected: sk.bool(),
    text: sk.text(''),
  },
  QVBaseModelSpec.options,
);
/** One option of the select: its id and text; `hidden` hides it in the sheet, `enable` lets it be chosen alone. */
export class QVSelectModelOptionList extends qvModelClass(QVSelectModelOptionListSpec) {}
registerRecord('QVSelectModelOptionList', QVSelectModelOptionList);

export const QVSelectModelSpec = defineModel(
  'QVSelectModel',
  {
    ...modelBaseFields,
    cmptUuid: sk.text(),
    optionList: sk.list(classKind<QVSelectModelOptionList>('QVSelectModelOptionList'), null),
    placeholder: sk.text(),
    selectIdList: sk.list(textKind, null),
    style: sk.real(),
    textList: sk.list(textKind, null),
    title: sk.text(),
    type: sk.real(),
    selectId: sk.text(),
  },
  QVBaseModelSpec.options,
);

/** A select whose options open in a bottom sheet: one (type 1) or several (type 2). */
export class QVSelectModel extends qvModelClass(QVSelectModelSpec) {}

export const QVSelectProxyModelSpec = defineModel('QVSelectProxyModel', {
  enable: sk.bool(),
  required: sk.bool(false),
  hidden: sk.bool(false),
  text: sk.any(''),
  isPass: sk.bool(),
  errorMessage: sk.text(),
  type: sk.real(),
  textList: sk.list(textKind, null),
  selectIdList: sk.list(textKind, null),
  value: sk.any(),
});
/** What scripts read and set of a select: the flags, the chosen ids and texts, and the options as "value". */
export class QVSelectProxyModel extends modelClass(QVSelectProxyModelSpec) {}
