/** The cascade input: a path picked level by level through a tree of options. */
import { classKind, f, modelClass, type ModelInstance, type ModelOf } from 'app_platform';
import { defineBean, lazyListField } from '../base/bean_codec';
import { baseRuleFields, withoutFields } from '../base/base_rule_model';
import { RelationRule } from '../base/relation/relation_rule';
import { ValidateRuleList } from '../base/relation/validate_rule_list';
import { ActionEvent } from '../button/action_event';

const dataListFields = {
  currentLevel: f.int(),
  /** Matched against a preselection. */
  id: f.text(),
  name: f.text(),
  schema: f.text(),
  selectId: f.text(),
  subTitle: f.text(),
  /** The nodes of the next level; never null. */
  childDataList: { ...lazyListField<DataList>((): unknown => DataList), default: () => [] },
};
/** One node of the tree (declared as an interface and a class value, since nodes nest). */
export interface DataList extends ModelOf<typeof dataListFields>, ModelInstance {}
export const DataListSpec = defineBean('DataList', dataListFields);
export const DataList = modelClass(DataListSpec);

export const InputCascadeModelSpec = defineBean('InputCascadeModel', {
  ...withoutFields(baseRuleFields(), 'required', 'relationRule', 'validateRuleList'),
  cmptUuid: f.text(),
  title: f.text(),
  /** Levels of the tree: one picker column each. */
  levelNums: f.int(),
  style: f.int(),
  type: f.int(),
  dataList: f.list(classKind(() => DataList)),
  required: f.bool<boolean>(false),
  /** With a `submitAction`, a confirmed choice performs it at once. */
  isSubmit: f.bool<boolean>(false),
  submitAction: f.model(() => ActionEvent),
  validateRuleList: f.list(classKind(() => ValidateRuleList)),
  relationRule: f.model(() => RelationRule),
  placeholder: f.text(),
  /** The preselected path (`name`, `id`, `currentLevel`, `schema`, and under `child` the next node). */
  defaultSelect: f.any(),
});
export class InputCascadeModel extends modelClass(InputCascadeModelSpec) {}
