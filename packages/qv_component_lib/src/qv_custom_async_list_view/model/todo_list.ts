/**
 * The description of one list of to-do tasks (its tasks, the user's display settings, the add-task
 * button, a team) and the search, filter, sort, group and switch models the task lists share.
 */
import { defineModel, modelClass, textKind } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sf } from '../../qv_base_component/strict_fields';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import '../../qv_common/qv_action_event/action_event';
import type { TodoListTaskItem } from './todo_list_task_item';
import './todo_list_task_item';

const emptyList = () => [];

/**
 * Record names of the to-do option and filter group. The project-track cards have records of the
 * same class names with other keys; these names keep the two apart in the record table.
 */
export const OPTION_RECORD = 'TodoFilterOptionList';
export const FILTER_GROUP_RECORD = 'TodoTaskProjectFilter';

/** A nested record as a field of its own kind sees it (records that nest themselves). */
type Nested = { toJson(): Record<string, unknown> };

/** An option record as the option lists hold it. */
export interface FilterOption extends Nested {
  filterOptionId: string | null;
  filterOptionName: string | null;
  filterId: string | null;
  filterName: string | null;
  isSelect: boolean;
  type: string | null;
  dataType: string | null;
  sourceType: string | null;
  filterConditionList: FilterOption[] | null;
  spliceConditionList: FilterOption[] | null;
  valueOptionList: FilterOption[] | null;
  filterOptionList: FilterOption[] | null;
}

export const PersonalConfigurationSpec = defineModel('PersonalConfiguration', {
  createTime: sf.text(),
  id: sk.int(),
  showCompleted: sf.bool(),
  showFactory: sf.bool(),
  updateTime: sf.text(),
  userId: sf.text(),
  tenantId: sf.text(),
});
export class PersonalConfiguration extends modelClass(PersonalConfigurationSpec) {}
registerRecord('PersonalConfiguration', PersonalConfiguration);

export const AccessRecordSpec = defineModel('AccessRecord', { recordUrl: sf.text(), sendRecord: sf.bool(false) });
export class AccessRecord extends modelClass(AccessRecordSpec) {}
registerRecord('TodoListAccessRecord', AccessRecord);

/** Keys the add-task button's reader accepts (with their kinds) and does not keep. */
const accepted = {
  submitType: sk.int(null, { write: 'never' }),
  selectAllText: sf.text(null, { write: 'never' }),
  actionDoneName: sf.text(null, { write: 'never' }),
  subName: sf.text(null, { write: 'never' }),
  buttonWidth: sf.real(null, { write: 'never' }),
  buttonHeight: sf.real(null, { write: 'never' }),
  selected: sf.bool(false, { write: 'never' }),
  isCheckButton: sf.bool(false, { write: 'never' }),
  accessRecord: sf.custom(classKind<AccessRecord>('TodoListAccessRecord'), null, { write: 'never' }),
};

/** Fields in the writer's order; "text" is written under "rightText" just before "style". */
export const ButtonSpec = defineModel('TodoListButton', {
  id: sf.text(),
  iconData: sk.int(0),
  name: sf.text(''),
  bgColor: sf.text(),
  labelStyle: sk.int(1),
  action: sf.custom(classKind<ActionEvent>('ActionEvent'), null, { write: 'whenSet' }),
  type: sk.int(0),
  enable: sf.bool(true),
  appId: sf.text(),
  showNum: sf.bool(false),
  parentSchema: sf.text(),
  children: sk.list(classKind<Nested>('TodoListButton'), () => null, { write: 'whenSet' }),
  pageSubmit: sf.bool(false),
  stateName: sf.text(''),
  showDot: sf.bool(false),
  dotIconData: sk.int(1),
  text: sf.text(null, { write: 'never' }),
  style: sk.int(1),
  picUrl: sf.text(null, { write: 'never' }),
  actions: sk.list(classKind<ActionEvent>('ActionEvent'), () => null, { write: 'never' }),
  ...accepted,
});
/** The add-task button of a to-do list. */
export class Button extends modelClass(ButtonSpec) {
  override toJson(): Record<string, unknown> {
    const entries = Object.entries(super.toJson());
    const at = entries.findIndex(([k]) => k === 'style');
    entries.splice(at < 0 ? entries.length : at, 0, ['rightText', this.text ?? null]);
    return Object.fromEntries(entries);
  }
}
registerRecord('TodoListButton', Button);

export const MembersSpec = defineModel('Members', {
  id: sk.int(),
  isOwner: sf.bool(),
  teamId: sk.int(),
  userId: sf.text(),
  userName: sf.text(),
});
export class Members extends modelClass(MembersSpec) {}
registerRecord('Members', Members);

export const AllTeamMemberSpec = defineModel('AllTeamMember', {
  id: sk.int(),
  name: sf.text(),
  type: sk.int(),
  ownerUserId: sf.text(),
  ownerUserName: sf.text(),
  members: sk.list(classKind<Members>('Members'), () => null, { write: 'whenSet' }),
  memberSize: sk.int(),
});
export class AllTeamMember extends modelClass(AllTeamMemberSpec) {}
registerRecord('AllTeamMember', AllTeamMember);

const optionList = () => sk.list(classKind<FilterOption>(OPTION_RECORD), () => null);

export const FilterOptionListSpec = defineModel('FilterOptionList', {
  filterOptionId: sf.text(),
  filterOptionName: sf.text(),
  filterId: sf.text(),
  filterName: sf.text(),
  isSelect: sf.bool(false),
  type: sf.text(),
  dataType: sf.text(),
  sourceType: sf.text(),
  filterConditionList: optionList(),
  spliceConditionList: optionList(),
  valueOptionList: optionList(),
  filterOptionList: optionList(),
});
/** An option of a sort, grouping or filter list, or a filterable field with its choices. */
export class FilterOptionList extends modelClass(FilterOptionListSpec) implements FilterOption {}
registerRecord(OPTION_RECORD, FilterOptionList);

/** The "not found" result of option searches; an option really coded "error" counts as not found too. */
export const NOT_FOUND_OPTION_ID = 'error';
export const notFoundOption = () => new FilterOptionList({ filterOptionId: NOT_FOUND_OPTION_ID, isSelect: false });
export const isFound = (o: FilterOption) => o.filterOptionId !== NOT_FOUND_OPTION_ID;

export const TaskProjectFilterSpec = defineModel('TaskProjectFilter', {
  filterId: sf.text(),
  filterName: sf.text(),
  filterDataMap: sf.map(),
  filterOptionList: optionList(),
});
export class TaskProjectFilter extends modelClass(TaskProjectFilterSpec) {}
registerRecord(FILTER_GROUP_RECORD, TaskProjectFilter);

export const TaskSeniorFilterSelectModelSpec = defineModel('TaskSeniorFilterSelectModel', {
  code: sf.text(),
  filterCondition: sf.text(),
  spliceCondition: sf.text(),
  valueOptionList: sk.list<unknown>(sk.any().kind, emptyList),
  sourceType: sf.text(),
  dataType: sf.text(),
  name: sf.text(),
  filterConditionName: sf.text(),
  spliceConditionName: sf.text(),
});
/** One chosen filter condition. */
export class TaskSeniorFilterSelectModel extends modelClass(TaskSeniorFilterSelectModelSpec) {
  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), valueOptionList: this.valueOptionList ?? [] };
  }
}
registerRecord('TaskSeniorFilterSelectModel', TaskSeniorFilterSelectModel);

/** Writes absent lists of these keys as empty lists. */
function withEmptyLists(json: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  for (const k of keys) json[k] ??= [];
  return json;
}

export const TaskSeniorFilterModelSpec = defineModel('TaskSeniorFilterModel', {
  defaultOptionList: sk.list(classKind<FilterOption>(OPTION_RECORD), emptyList),
  selectedOptionList: sk.list(classKind<TaskSeniorFilterSelectModel>('TaskSeniorFilterSelectModel'), emptyList),
});
/** A filter: the fields on offer and the conditions chosen. Serves as common and advanced filter. */
export class TaskSeniorFilterModel extends modelClass(TaskSeniorFilterModelSpec) {
  override toJson(): Record<string, unknown> {
    return withEmptyLists(super.toJson(), ['defaultOptionList', 'selectedOptionList']);
  }
}
registerRecord('TaskSeniorFilterModel', TaskSeniorFilterModel);

export const TaskSortFilterModelSpec = defineModel('TaskSortFilterModel', {
  defaultSortList: sk.list(classKind<FilterOption>(OPTION_RECORD), emptyList),
  sortFilterList: sk.list(classKind<FilterOption>(OPTION_RECORD), emptyList),
});
export class TaskSortFilterModel extends modelClass(TaskSortFilterModelSpec) {
  override toJson(): Record<string, unknown> {
    return withEmptyLists(super.toJson(), ['defaultSortList', 'sortFilterList']);
  }
}
registerRecord('TaskSortFilterModel', TaskSortFilterModel);

export const TaskGroupFilterModelSpec = defineModel('TaskGroupFilterModel', {
  filterOptionList: sk.list(classKind<FilterOption>(OPTION_RECORD), emptyList),
});
export class TaskGroupFilterModel extends modelClass(TaskGroupFilterModelSpec) {
  override toJson(): Record<string, unknown> {
    return withEmptyLists(super.toJson(), ['filterOptionList']);
  }
}
registerRecord('TaskGroupFilterModel', TaskGroupFilterModel);

export const TaskShowEocHandledCardSwitchModelSpec = defineModel('TaskShowEocHandledCardSwitchModel', {
  id: sf.text(),
  name: sf.text(),
  isSelect: sf.bool(false),
});
export class TaskShowEocHandledCardSwitchModel extends modelClass(TaskShowEocHandledCardSwitchModelSpec) {}
registerRecord('TaskShowEocHandledCardSwitchModel', TaskShowEocHandledCardSwitchModel);

/** The calendar filter of a task item controller: always the user's own calendar. */
export class TodolistTaskCalendarFilter {
  readonly isMyCalender = true;
  toJson(): Record<string, unknown> {
    return { isMyCalender: true };
  }
}

/** A search result handed to a list: the text and the `dataId`s that match. */
export class SearchData {
  constructor(
    readonly text: string | null,
    readonly data: readonly unknown[] | null,
  ) {}
  toJson(): Record<string, unknown> {
    return { text: this.text, data: this.data };
  }
}

const texts = () => sk.list(textKind(), () => null);

/** Fields in the writer's order after the base keys. */
export const TodoListSpec = QVBaseModelSpec.extend('TodoList', {
  required: sf.bool(),
  todoList: sk.list(classKind<TodoListTaskItem>('TodoListTaskItem'), () => null),
  filterIdList: texts(),
  searchIdList: texts(),
  searchUrl: sf.text(),
  queryParam: sf.text(),
  teamMember: sf.custom(classKind<AllTeamMember>('AllTeamMember')),
  filterList: sk.list(classKind<TaskProjectFilter>(FILTER_GROUP_RECORD), () => null),
  personalConfiguration: sf.custom(classKind<PersonalConfiguration>('PersonalConfiguration')),
  addTask: sf.custom(classKind<Button>('TodoListButton')),
  calenderType: sk.int(),
  isTeamTask: sf.bool(false),
  groupFilterIdList: texts(),
  groupFilterList: sk.list(classKind<TaskGroupFilterModel>('TaskGroupFilterModel'), () => null),
  sortFilter: sf.custom(classKind<TaskSortFilterModel>('TaskSortFilterModel')),
  seniorFilter: sf.custom(classKind<TaskSeniorFilterModel>('TaskSeniorFilterModel')),
  commonFilter: sf.custom(classKind<TaskSeniorFilterModel>('TaskSeniorFilterModel')),
  showEocSwitch: sf.custom(classKind<TaskShowEocHandledCardSwitchModel>('TaskShowEocHandledCardSwitchModel')),
  showHandledCardSwitch: sf.custom(classKind<TaskShowEocHandledCardSwitchModel>('TaskShowEocHandledCardSwitchModel')),
  isUseSeniorFilter: sf.bool(false),
});
/** The to-do list component's model and the to-do tab's description. */
export class TodoList extends qvModelClass(TodoListSpec) {}
registerRecord('TodoList', TodoList);
