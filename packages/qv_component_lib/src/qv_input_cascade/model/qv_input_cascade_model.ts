import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { QVBaseProxyModelSpec } from '../../qv_base_component/qv_base_proxy_model';
import { classKind, isMap, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

/** One option of the tree, and one level of a chosen path. */
export interface DataListRecord {
  currentLevel: number | null;
  id: string | null;
  name: string | null;
  schema: string | null;
  selectId: string | null;
  subTitle: string | null;
  childDataList: DataListRecord[];
  toJson(): Record<string, unknown>;
}
export const DataListSpec = defineModel('DataList', {
  currentLevel: sk.int(),
  id: sk.text(),
  name: sk.text(),
  schema: sk.text(),
  selectId: sk.text(),
  subTitle: sk.text(),
  childDataList: sk.list(classKind<DataListRecord>('DataList')),
});
export class DataList extends modelClass(DataListSpec) {}
registerRecord('DataList', DataList);

/** The initial path: one record per level, the next level in "child". */
export interface DefaultSelectRecord {
  id: string | null;
  name: string | null;
  schema: string | null;
  currentLevel: number | null;
  child: DefaultSelectRecord | null;
  childDataList: DataListRecord[] | null;
  toJson(): Record<string, unknown>;
}
export const DefaultSelectSpec = defineModel('DefaultSelect', {
  id: sk.text(),
  name: sk.text(),
  schema: sk.text(),
  currentLevel: sk.int(),
  child: sk.custom(classKind<DefaultSelectRecord>('DefaultSelect')),
  childDataList: sk.list(classKind<DataListRecord>('DataList'), null),
});
export class DefaultSelect extends modelClass(DefaultSelectSpec) {}
registerRecord('DefaultSelect', DefaultSelect);

export const ValidateRuleListSpec = defineModel('ValidateRuleList', {
  behavior: sk.exactInt(),
  parameter: sk.text(),
  type: sk.text(),
  operatorType: sk.exactInt(),
  parameterDataType: sk.text(),
  errorMessage: sk.text(),
  condition: sk.text(),
  targetSchema: sk.text(),
  targetRequired: sk.bool(),
});
/** A validation rule the cascade carries and writes back. */
export class ValidateRuleList extends modelClass(ValidateRuleListSpec) {}
// "targetSchema" falls back to "schema" when absent.
registerRecord('ValidateRuleList', {
  fromJson: (json: unknown) =>
    ValidateRuleList.fromJson(isMap(json) && (json.targetSchema === null || json.targetSchema === undefined) ? { ...json, targetSchema: json.schema } : json),
});

const { required: _required, cmptUuid: _cmptUuid, ...baseFields } = QVBaseModelSpec.fields;

export const QVInputCascadeModelSpec = defineModel(
  'QVInputCascadeModel',
  {
    ...baseFields,
    cmptUuid: sk.text(),
    title: sk.text(),
    levelNums: sk.int(),
    style: sk.int(),
    type: sk.int(),
    dataList: sk.list(classKind<DataListRecord>('DataList')),
    required: sk.bool(false),
    validateRuleList: sk.list(classKind<ValidateRuleList>('ValidateRuleList')),
    placeholder: sk.text(),
    defaultSelect: sk.custom(classKind<DefaultSelectRecord>('DefaultSelect')),
    selectDataList: sk.list(classKind<DataListRecord>('DataList'), null),
  },
  QVBaseModelSpec.options,
);

/** A path through a tree of options of up to three levels, chosen on wheels. */
export class QVInputCascadeModel extends qvModelClass(QVInputCascadeModelSpec) {}

export const QVInputCascadeProxyModelSpec = QVBaseProxyModelSpec.extend('QVInputCascadeProxyModel', {
  title: sk.text(),
  selectDataList: sk.list(classKind<DataListRecord>('DataList'), null),
});
export class QVInputCascadeProxyModel extends modelClass(QVInputCascadeProxyModelSpec) {}
