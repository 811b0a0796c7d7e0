import { customKind, defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

export const OptionItemSpec = defineModel(
  'OptionItem',
  {
    ...QVBaseModelSpec.fields,
    // Like every component reader here, an absent "required" stays unset (written null).
    required: sk.bool(),
    id: sk.text(),
    name: sk.text(),
    backgroundColor: sk.text(),
    selected: sk.bool(false),
  },
  QVBaseModelSpec.options,
);
/** One option of a group: its id, label, dot colour and whether it is chosen. */
export class OptionItem extends qvModelClass(OptionItemSpec) {}
registerRecord('OptionItem', OptionItem);

export const GroupSelectItemSpec = defineModel('GroupSelectItem', {
  groupNo: sk.text(),
  groupName: sk.text(),
  optionList: sk.list(classKind<OptionItem>('OptionItem'), null),
});
/** A named group of options. */
export class GroupSelectItem extends modelClass(GroupSelectItemSpec) {}
registerRecord('GroupSelectItem', GroupSelectItem);

const { requestUrl: _requestUrl, ...baseFields } = QVBaseModelSpec.fields;
const { componentType, enable, required: _required, schema, hidden, ...restFields } = baseFields;

/** Read, never kept: the select makes no request. */
const unkeptText = customKind<string>('text', () => undefined);

export const QVGroupSingleSelectModelSpec = defineModel(
  'QVGroupSingleSelectModel',
  {
    componentType,
    enable,
    // An absent "required" stays unset (written null), unlike the base reader's false.
    required: sk.bool(),
    schema,
    hidden,
    requestUrl: sk.custom(unkeptText),
    ...restFields,
    title: sk.text(),
    groupTitle: sk.text(),
    groupNums: sk.int(),
    groupList: sk.list(classKind<GroupSelectItem>('GroupSelectItem'), null),
  },
  QVBaseModelSpec.options,
);

/** A row showing the chosen option of a grouped list, chosen in a bottom sheet. */
export class QVGroupSingleSelectModel extends qvModelClass(QVGroupSingleSelectModelSpec) {}
