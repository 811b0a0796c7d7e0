/*
 * Describes a personnel group component as a tree: the component holds groups, and each group
 * holds rows read by `DataList`. An absent list is left out when written.
 */
import { defineModel, f, modelClass } from 'app_platform';
import { wholeField } from '../base/bean_codec';
import { modelList } from '../bean_fields';
import { DataList } from './personal_group_data_list';

/** One group of label-value entries. */
export const GroupListSpec = defineModel('GroupList', {
  title: f.text(),
  total: wholeField(),
  layoutType: wholeField(),
  dataList: modelList(() => DataList, null, { write: 'whenSet' }),
});
/**
 * `total` is read as sent and not counted from `dataList`, so the two can differ.
 */
export class GroupList extends modelClass(GroupListSpec) {}

/** Data of the personnel group component. */
export const PersonalGroupSpec = defineModel('PersonalGroup', {
  cmptUuid: f.text(),
  layoutType: wholeField(),
  groupList: modelList(() => GroupList, null, { write: 'whenSet' }),
});
export class PersonalGroup extends modelClass(PersonalGroupSpec) {}
