import { defineModel, f, modelClass } from 'app_platform';
import { wholeField } from '../base/bean_codec';
import { Button } from '../button/button';
import { anyList, modelList, modelListOrEmpty, nested, textList, unkept } from '../bean_fields';
import { FilterOptionList, TaskProjectFilter } from '../projecttrack/project_track';
import { TodoListTaskItem } from './todolist_task_item';

/** One chosen condition of an advanced filter; the chosen values are kept as given. */
export const TaskSeniorFilterSelectModelSpec = defineModel('TaskSeniorFilterSelectModel', {
  code: f.text(),
  filterCondition: f.text(),
  spliceCondition: f.text(),
  valueOptionList: anyList(() => []),
  sourceType: f.text(),
  dataType: f.text(),
  name: f.text(),
  filterConditionName: f.text(),
  spliceConditionName: f.text(),
});
export class TaskSeniorFilterSelectModel extends modelClass(TaskSeniorFilterSelectModelSpec) {}

/** An advanced (or common) filter: the option tree offered and the conditions chosen. */
export const TaskSeniorFilterModelSpec = defineModel('TaskSeniorFilterModel', {
  defaultOptionList: modelListOrEmpty(() => FilterOptionList),
  selectedOptionList: modelListOrEmpty(() => TaskSeniorFilterSelectModel),
});
export class TaskSeniorFilterModel extends modelClass(TaskSeniorFilterModelSpec) {}

/** The sort options offered and the sort in force by default. */
export const TaskSortFilterModelSpec = defineModel('TaskSortFilterModel', {
  defaultSortList: modelListOrEmpty(() => FilterOptionList),
  sortFilterList: modelListOrEmpty(() => FilterOptionList),
});
export class TaskSortFilterModel extends modelClass(TaskSortFilterModelSpec) {}

/** One set of group-by options. */
export const TaskGroupFilterModelSpec = defineModel('TaskGroupFilterModel', {
  filterOptionList: modelListOrEmpty(() => FilterOptionList),
});
export class TaskGroupFilterModel extends modelClass(TaskGroupFilterModelSpec) {}

/** A display switch of a to-do list (operating unit, handled cards). */
export const TaskShowEocHandledCardSwitchModelSpec = defineModel('TaskShowEocHandledCardSwitchModel', {
  id: f.text(),
  name: f.text(),
  isSelect: f.bool(false),
});
export class TaskShowEocHandledCardSwitchModel extends modelClass(TaskShowEocHandledCardSwitchModelSpec) {}

/** The user's calendar settings as the server keeps them. */
export const PersonalConfigurationSpec = defineModel('PersonalConfiguration', {
  createTime: f.text(),
  id: wholeField(),
  showCompleted: f.bool(),
  showFactory: f.bool(),
  updateTime: f.text(),
  userId: f.text(),
  tenantId: f.text(),
});
export class PersonalConfiguration extends modelClass(PersonalConfigurationSpec) {}

/** One member of a team; `isChecked` (shown in the calendar) has no JSON key. */
export const MembersSpec = defineModel('Members', {
  id: wholeField(),
  isOwner: f.bool(),
  teamId: wholeField(),
  userId: f.text(),
  userName: f.text(),
  isChecked: f.custom(unkept<boolean>(), false, { write: 'never' }),
  /** Part of the chosen display range (view state of the calendar settings). */
  isSelected: f.custom(unkept<boolean>(), false, { write: 'never' }),
});
export class Members extends modelClass(MembersSpec) {}

/** One entry of the calendar's display range: type 0 is the user's own calendar, others are teams. */
export const AllTeamMemberSpec = defineModel('AllTeamMember', {
  id: wholeField(),
  name: f.text(),
  type: wholeField(),
  ownerUserId: f.text(),
  ownerUserName: f.text(),
  members: modelList(() => Members, null, { write: 'whenSet' }),
  memberSize: wholeField(),
  isChecked: f.custom(unkept<boolean>(), false, { write: 'never' }),
  /** The chosen display range (view state of the calendar settings). */
  isSelected: f.custom(unkept<boolean>(), false, { write: 'never' }),
  isExpanded: f.custom(unkept<boolean>(), false, { write: 'never' }),
});
export class AllTeamMember extends modelClass(AllTeamMemberSpec) {}

/** The to-do list description; "isUseSeniorFilter" chooses the advanced filter over the common one. */
export const TodoListSpec = defineModel('TodoList', {
  todoList: modelList(() => TodoListTaskItem),
  filterIdList: textList(),
  searchIdList: textList(),
  searchUrl: f.text(),
  queryParam: f.text(),
  teamMember: nested(() => AllTeamMember),
  filterList: modelList(() => TaskProjectFilter),
  personalConfiguration: nested(() => PersonalConfiguration),
  addTask: nested(() => Button),
  calenderType: f.int(),
  isTeamTask: f.bool(false),
  groupFilterIdList: textList(),
  groupFilterList: modelList(() => TaskGroupFilterModel),
  sortFilter: nested(() => TaskSortFilterModel),
  seniorFilter: nested(() => TaskSeniorFilterModel),
  commonFilter: nested(() => TaskSeniorFilterModel),
  showEocSwitch: nested(() => TaskShowEocHandledCardSwitchModel),
  showHandledCardSwitch: nested(() => TaskShowEocHandledCardSwitchModel),
  isUseSeniorFilter: f.bool(false),
});
export class TodoList extends modelClass(TodoListSpec) {}
