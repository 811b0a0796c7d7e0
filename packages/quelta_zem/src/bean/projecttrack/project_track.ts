import { defineModel, f, modelClass, type ModelInstance, type ModelOf } from 'app_platform';
import { lazyListField } from '../base/bean_codec';
import { modelList } from '../bean_fields';

const filterOptionFields = {
  filterOptionId: f.text(),
  filterOptionName: f.text(),
  filterId: f.text(),
  filterName: f.text(),
  isSelect: f.bool(false),
  type: f.text(),
  dataType: f.text(),
  sourceType: f.text(),
  filterConditionList: lazyListField<FilterOptionList>((): unknown => FilterOptionList),
  spliceConditionList: lazyListField<FilterOptionList>((): unknown => FilterOptionList),
  valueOptionList: lazyListField<FilterOptionList>((): unknown => FilterOptionList),
  filterOptionList: lazyListField<FilterOptionList>((): unknown => FilterOptionList),
};
export const FilterOptionListSpec = defineModel('FilterOptionList', filterOptionFields);
/** One option of a filter and a node of an option tree; the four lists nest to any depth. */
export interface FilterOptionList extends ModelOf<typeof filterOptionFields>, ModelInstance {}
export const FilterOptionList = modelClass(FilterOptionListSpec);

/** A named filter group with its options. */
export const TaskProjectFilterSpec = defineModel('TaskProjectFilter', {
  filterId: f.text(),
  filterName: f.text(),
  filterDataMap: f.map(),
  filterOptionList: modelList(() => FilterOptionList),
});
export class TaskProjectFilter extends modelClass(TaskProjectFilterSpec) {}
