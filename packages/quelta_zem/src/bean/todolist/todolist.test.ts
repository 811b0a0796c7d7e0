import { describe, expect, it } from 'vitest';
import { FilterOptionList, TaskProjectFilter } from '../projecttrack/project_track';
import { captureCodecLog, expectRoundTrip, type JsonModel } from '../model_test_kit';
import {
  AllTeamMember,
  Members,
  PersonalConfiguration,
  TaskGroupFilterModel,
  TaskSeniorFilterModel,
  TaskSeniorFilterSelectModel,
  TaskShowEocHandledCardSwitchModel,
  TaskSortFilterModel,
  TodoList,
} from './todolist';
import { TeamCalender, TodolistTaskCalendarFilter } from './todolist_task_calendar_filter';
import { TodoListSubTaskCategory, TodoListTaskCategory } from './todolist_task_category';
import { TodoListTaskItem } from './todolist_task_item';

const log = captureCodecLog();

describe('filter, sort and switch models', () => {
  it.each<[string, JsonModel, object, object]>([
    ['senior filter', TaskSeniorFilterModel, {}, { defaultOptionList: [], selectedOptionList: [] }],
    ['sort filter', TaskSortFilterModel, {}, { defaultSortList: [], sortFilterList: [] }],
    ['group filter', TaskGroupFilterModel, {}, { filterOptionList: [] }],
    ['switch', TaskShowEocHandledCardSwitchModel, { id: 'x' }, { id: 'x', name: null, isSelect: false }],
  ])('writes an empty-ish %s in its order', (_name, model, json, written) => {
    const out = model.fromJson(json).toJson();
    expect(out).toEqual(written);
    expect(Object.keys(out)).toEqual(Object.keys(written));
  });

  it('writes an option with its flag and null lists', () => {
    const json = FilterOptionList.fromJson({ filterOptionId: 'o' }).toJson();
    expect(Object.keys(json)).toHaveLength(12);
    expect(json).toMatchObject({ isSelect: false, filterConditionList: null, valueOptionList: null, filterOptionList: null });
  });

  it('writes a chosen condition in its own key order, values unchanged', () => {
    const values = ['a', 2, { x: 1 }];
    const json = TaskSeniorFilterSelectModel.fromJson({ code: 'c', valueOptionList: values }).toJson();
    expect(Object.keys(json)).toEqual(['code', 'filterCondition', 'spliceCondition', 'valueOptionList', 'sourceType', 'dataType', 'name', 'filterConditionName', 'spliceConditionName']);
    expect(json.valueOptionList).toEqual(values);
  });

  it('keeps an option tree three levels deep', () => {
    const tree = { filterId: 'f', filterOptionList: [{ filterOptionId: 'a', valueOptionList: [{ filterOptionId: 'b', filterOptionList: [{ filterOptionId: 'c', isSelect: true }] }] }] };
    const read = TaskProjectFilter.fromJson(tree);
    expect(read.filterOptionList?.[0]?.valueOptionList?.[0]?.filterOptionList?.[0]).toMatchObject({ filterOptionId: 'c', isSelect: true });
    expectRoundTrip(TaskProjectFilter, { ...tree, filterName: 'F', filterDataMap: { k: 1 } });
  });

  it('drops a bad option and logs it', () => {
    expect(TaskSortFilterModel.fromJson({ sortFilterList: [{ filterOptionId: 'a' }, 7] }).sortFilterList).toHaveLength(1);
    expect(log).toHaveLength(1);
  });
});

describe('TodoList and its records', () => {
  it('reads an empty map with two flags false and writes all nineteen keys', () => {
    const json = TodoList.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(19);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(17);
    expect(json).toMatchObject({ isTeamTask: false, isUseSeniorFilter: false });
  });

  it('cuts the calendar type and drops a text there with a log line', () => {
    expect(TodoList.fromJson({ calenderType: 2.9 }).calenderType).toBe(2);
    expect(TodoList.fromJson({ calenderType: 'two' }).calenderType).toBeNull();
    expect(log).toHaveLength(1);
  });

  it('takes an id, team type or member count with a fraction as none, with a log line', () => {
    const team = AllTeamMember.fromJson({ id: 1.5, type: 0.5, memberSize: 2.5, name: 'T', members: [{ id: 3.5, teamId: 1.5, userId: 'u' }] });
    expect(team).toMatchObject({ id: null, type: null, memberSize: null, name: 'T' });
    expect(team.members?.[0]).toMatchObject({ id: null, teamId: null, userId: 'u' });
    expect(PersonalConfiguration.fromJson({ id: 7.5, userId: 'u' })).toMatchObject({ id: null, userId: 'u' });
    expect(log.map((i) => `${i.model}.${i.path}`)).toEqual(['AllTeamMember.id', 'AllTeamMember.type', 'Members.id', 'Members.teamId', 'AllTeamMember.memberSize', 'PersonalConfiguration.id']);
  });

  it.each([
    ['without members', {}, false],
    ['with an empty member list', { members: [] }, true],
  ])('writes a team %s', (_name, json, hasKey) => {
    const written = AllTeamMember.fromJson(json).toJson();
    expect('members' in written).toBe(hasKey);
    expect(written).not.toHaveProperty('isChecked');
    expect(written).not.toHaveProperty('isExpanded');
  });

  it('never reads the display flags', () => {
    const team = AllTeamMember.fromJson({ isChecked: true, isExpanded: true, members: [{ isChecked: true, userId: 'u' }] });
    expect(team).toMatchObject({ isChecked: false, isExpanded: false });
    expect(team.members?.[0]?.isChecked).toBe(false);
    expect(Members.fromJson({ userId: 'u' }).toJson()).toEqual({ id: null, isOwner: null, teamId: null, userId: 'u', userName: null });
  });

  it('writes the calendar filter with only what is set', () => {
    expect(new TodolistTaskCalendarFilter().toJson()).toEqual({ isMyCalender: true });
    const filter = new TodolistTaskCalendarFilter({ teamCalender: new TeamCalender({ teamId: '1', userIds: ['u'], isAll: false }) });
    expect(filter.toJson()).toEqual({ isMyCalender: true, teamCalender: { teamId: '1', teamName: null, userIds: ['u'], isAll: false } });
  });

  it('writes categories with their sub-categories only when set', () => {
    const sub = new TodoListSubTaskCategory({ taskCategoryTitle: 's', tasksCount: 1, subTaskCategoryList: [TodoListTaskItem.fromJson({ name: 't' })] });
    const cat = new TodoListTaskCategory({ taskCategoryTitle: 'c', tasksCount: 1, subTaskCategoryList: [sub] });
    const json = cat.toJson() as { subTaskCategoryList: Array<{ subTaskCategoryList: Array<{ name: string }> }> };
    expect(json.subTaskCategoryList[0]?.subTaskCategoryList[0]?.name).toBe('t');
    expect(new TodoListTaskCategory({ taskCategoryTitle: 'c' }).toJson()).toEqual({ taskCategoryTitle: 'c', tasksCount: null });
  });

  it('copies a list through its writer and reader, switch states included', () => {
    expectRoundTrip(TodoList, {
      todoList: [{ name: 't', dataId: 'd' }],
      filterIdList: ['f'],
      searchIdList: ['d'],
      searchUrl: '/s',
      queryParam: 'q',
      teamMember: { id: 1, name: 'T', type: 1, members: [{ id: 2, userId: 'u' }], memberSize: 1 },
      filterList: [{ filterId: 'f', filterOptionList: [{ filterOptionId: 'o' }] }],
      personalConfiguration: { id: 3, showCompleted: true, showFactory: false, userId: 'u' },
      addTask: { name: 'add', action: { type: 1, jumpPageId: 'ADD' } },
      calenderType: 2,
      isTeamTask: true,
      groupFilterIdList: ['g'],
      groupFilterList: [{ filterOptionList: [{ filterOptionId: 'g' }] }],
      sortFilter: { sortFilterList: [{ filterOptionId: 's' }], defaultSortList: [] },
      seniorFilter: { defaultOptionList: [{ filterOptionId: 'o' }], selectedOptionList: [{ code: 'c', valueOptionList: [1, 'a'] }] },
      commonFilter: { defaultOptionList: [], selectedOptionList: [] },
      showEocSwitch: { id: 'e', name: 'E', isSelect: true },
      showHandledCardSwitch: { id: 'h', name: 'H', isSelect: false },
      isUseSeniorFilter: true,
    });
    expectRoundTrip(PersonalConfiguration, { createTime: 'c', id: 1, showCompleted: false, showFactory: true, updateTime: 'u', userId: 'x', tenantId: 't' });
  });
});
