/*
 * Checks the workspace tab's rules without rendering anything. Cases build a TabItem from plain
 * JSON, run a rule on it, then look at the value returned or at the tab model, which message and
 * push rules edit in place. The small readers below fetch the live entry again at each call, so a
 * check made after a change sees the changed state. Task filtering goes through the real view
 * model, so expected ids depend on its filter logic as well as on the rules.
 */
import { describe, expect, it } from 'vitest';
import { TaskProgressEventBusModel } from 'corvelish_services_lib';
import { TabItem } from '../../../bean/custom_tab_controller/custom_tab_controller';
import {
  applyPushedTasks,
  applyTaskProgress,
  filterTasks,
  groupOptionIdOf,
  readMapList,
  showsGivenContent,
  showsNoMatch,
  sortOptionsOf,
  titleCount,
  titleIsInert,
  todoEntryOf,
} from './custom_tab_item_rules';
import { newCutomTabItemVM } from './vm/cutom_tab_item_vm';

type Json = Record<string, unknown>;
const vm = newCutomTabItemVM();
/**
 * A choice in force: its valueOptionList holds bare strings, unlike the offered options built by
 * typeOption, which nest one option object per value. The filter code has to match ids across both
 * shapes.
 */
const typeCondition = (values: string[]) => ({ sourceType: 'system', dataType: 'select', code: 'type', filterCondition: '1', spliceCondition: '1', valueOptionList: values });
const typeOption = (values: string[]) => ({ filterOptionId: 'type', dataType: 'select', sourceType: 'system', valueOptionList: values.map((v) => ({ filterOptionId: v })) });

/**
 * `more` is spread last and replaces whole keys instead of merging into them. A case that passes
 * commonFilter must therefore supply its selectedOptionList and defaultOptionList together.
 */
function todoTab(tasks: Json[], more: Json = {}): TabItem {
  return TabItem.fromJson({
    id: 'INDEX-MY_WORKSPACE-TODO_LIST',
    name: '我的任务',
    content: [
      {
        componentType: 'TODO_LIST',
        data: tasks,
        commonFilter: { selectedOptionList: [], defaultOptionList: [typeOption(['T1', 'T2'])] },
        seniorFilter: { selectedOptionList: [], defaultOptionList: [typeOption(['T1', 'T2'])] },
        groupFilterList: [{ filterOptionList: [{ filterOptionId: 'byDate', isSelect: true }, { filterOptionId: 'byType', isSelect: false }] }],
        sortFilter: { sortFilterList: [{ filterOptionId: 'due', filterOptionList: [{ filterOptionId: 'asc', isSelect: true }] }, { filterOptionId: 'name', filterOptionList: [{ filterOptionId: 'asc', isSelect: false }] }, { filterOptionId: 'plain' }] },
        showEocSwitch: { id: 'eoc', isSelect: false },
        showHandledCardSwitch: { id: 'handled', isSelect: false },
        ...more,
      },
    ],
  });
}
const entry = (tab: TabItem) => todoEntryOf(tab)!;
/**
 * The raw maps of the task store, which messages and pushes edit, rather than the tasks parsed
 * from them.
 */
const maps = (tab: TabItem) => entry(tab).data as Json[];
/**
 * Parses and filters the store afresh at each call, so calling it before and after a message shows
 * that message's effect.
 */
const shown = (tab: TabItem) => filterTasks(vm, entry(tab)).map((t) => t.dataId);
/**
 * dataId stays null for messages that concern the whole entry; BecomeRead and change_important
 * need it to find their task.
 */
const message = (name: string, content: Json = {}, dataId: string | null = null) => new TaskProgressEventBusModel(name, dataId, content);

describe('the to-do entry of a workspace tab', () => {
  it('the last TODO_LIST entry is the one that counts', () => {
    // The EMPTY entry in between shows that entries are picked by type first and the last match is
    // taken, giving 'b'.
    const tab = TabItem.fromJson({ content: [{ componentType: 'TODO_LIST', cmptUuid: 'a' }, { componentType: 'EMPTY' }, { componentType: 'TODO_LIST', cmptUuid: 'b' }] });
    expect(todoEntryOf(tab)?.cmptUuid).toBe('b');
  });

  it('title counts waiting tasks, or every shown task with the handled-card switch on', () => {
    const tab = todoTab([{ dataId: '1', finished: false, engineHasWaittingData: true }, { dataId: '2', finished: false }, { dataId: '3', finished: false }]);
    expect(titleCount(filterTasks(vm, entry(tab)), entry(tab))).toBe(1);
    // filterTasks is not passed this switch; titleCount reads it from the entry. The same three
    // tasks therefore count as 1, the single waiting one, and then as 3.
    entry(tab).showHandledCardSwitch!.isSelect = true;
    expect(titleCount(filterTasks(vm, entry(tab)), entry(tab))).toBe(3);
  });

  it('reads the grouping option and the sort options in force', () => {
    const e = entry(todoTab([]));
    expect(groupOptionIdOf(e)).toBe('byDate');
    // 'due' has a selected sub-option and 'plain' has no sub-option list, so both are in force.
    // 'name' has a list with nothing selected and drops out.
    expect(sortOptionsOf(e).map((o) => o.filterOptionId)).toEqual(['due', 'plain']);
    // An empty grouping list and a null sort filter both have to give a plain "nothing" result
    // instead of throwing.
    e.groupFilterList = [];
    e.sortFilter = null;
    expect([groupOptionIdOf(e), sortOptionsOf(e)]).toEqual([null, []]);
  });

  // The no-match view needs both a search text and an empty result. Null text counts as empty, so
  // the first row is false whatever the filter leaves.
  it.each([
    ['no search text, nothing left', null, [], false],
    ['a search that found nothing', 'pump', [], true],
    ['a search that found a task', 'pump', ['1'], false],
  ])('no-match view for %s', (_, text, ids, noMatch) => {
    const tab = todoTab([{ dataId: '1', finished: false }], { queryParam: text, searchIdList: ids });
    expect(showsNoMatch(entry(tab), filterTasks(vm, entry(tab)))).toBe(noMatch);
  });

  it('the common filter drops finished task maps from the table', () => {
    expect(shown(todoTab([{ dataId: '1', finished: false }, { dataId: '2', finished: true }]))).toEqual(['1']);
  });

  // Inert needs the card tab's id, emptyMode 0 and either no content or empty data in the first
  // entry; each false row breaks one of these.
  it.each([
    ['the card tab with nothing in rest mode', { id: 'INDEX-MY_WORKSPACE-CARD_LIST', emptyMode: 0, content: [{ componentType: 'CARD_LIST', data: [] }] }, true],
    ['the card tab without content', { id: 'INDEX-MY_WORKSPACE-CARD_LIST', emptyMode: 0 }, true],
    ['the card tab in well-done mode', { id: 'INDEX-MY_WORKSPACE-CARD_LIST', emptyMode: 1, content: [{ componentType: 'CARD_LIST', data: [] }] }, false],
    ['the card tab with cards', { id: 'INDEX-MY_WORKSPACE-CARD_LIST', emptyMode: 0, content: [{ componentType: 'CARD_LIST', data: [{ id: 'p' }] }] }, false],
    ['another tab', { id: 'X', emptyMode: 0 }, false],
  ])('%s: inert title %j', (_, json, inert) => expect(titleIsInert(TabItem.fromJson(json))).toBe(inert));

  it.each([
    ['the tripartite tab with content', { id: 'INDEX-MY_WORKSPACE-TRIPARTITE_TODO_LIST', content: [{ componentType: 'TRIPARTITE_TODO_LIST', data: {} }] }, true],
    ['the tripartite tab without content', { id: 'INDEX-MY_WORKSPACE-TRIPARTITE_TODO_LIST', content: [] }, false],
    ['another tab with content', { id: 'INDEX-MY_WORKSPACE-TODO_LIST', content: [{ componentType: 'TODO_LIST' }] }, false],
  ])('%s shows what it was given: %j', (_, json, given) => expect(showsGivenContent(TabItem.fromJson(json))).toBe(given));

  // The difference between [] and null matters to callers: an absent value is an empty list and
  // clears a choice, while null means unreadable and leaves the current choice alone.
  it.each([
    ['absent', undefined, []],
    ['JSON text', '[{"a":1}]', [{ a: 1 }]],
    ['a list', [{ a: 1 }], [{ a: 1 }]],
    ['a number', 3, null],
    ['broken text', '[{', null],
  ])('a map list given as %s', (_, value, expected) => expect(readMapList(value)).toEqual(expected));
});

describe('to-do messages on the workspace tab', () => {
  // Built anew for each call, since some messages write into the task maps and no case should see
  // another's edits.
  const tasks = () => [
    { dataId: '1', finished: false, tmActivityId: 'T1', newly: true, importance: true },
    { dataId: '2', finished: false, tmActivityId: 'T2' },
  ];

  // Most values travel in the content under a key equal to the message's own name, hence { GROUP:
  // 'byType' }. In the Search row the numeric id 2 becomes '2', which is what lets it match the
  // task's dataId.
  it.each<[string, TaskProgressEventBusModel, (tab: TabItem) => unknown, unknown]>([
    ['BecomeRead marks the task read', message('BecomeRead', {}, '1'), (t) => maps(t)[0]!.newly, false],
    ['change_important sets the importance', message('change_important', { change_important: false }, '1'), (t) => maps(t)[0]!.importance, false],
    ['GROUP selects the option with the id', message('GROUP', { GROUP: 'byType' }), (t) => groupOptionIdOf(entry(t)), 'byType'],
    ['UNIT sets the unit switch', message('UNIT', { UNIT: true }), (t) => entry(t).showEocSwitch!.isSelect, true],
    ['HANDLE without a value turns the switch off', message('HANDLE', {}), (t) => entry(t).showHandledCardSwitch!.isSelect, false],
    ['SORT replaces the sort options', message('SORT', { SORT: '[{"filterOptionId":"name"}]' }), (t) => sortOptionsOf(entry(t)).map((o) => o.filterOptionId), ['name']],
    ['SORT of no list leaves them', message('SORT', { SORT: 7 }), (t) => sortOptionsOf(entry(t)).length, 2],
    ['Search sets the text and the ids as text', message('Search', { Search: { text: 'pump', data: [2] } }), (t) => [entry(t).queryParam, entry(t).searchIdList, shown(t)], ['pump', ['2'], ['2']]],
    ['an unknown name changes nothing', message('TASKRESTDEFAULT', { TASKRESTDEFAULT: true }), (t) => maps(t).length, 2],
  ])('%s', (_, event, read, expected) => {
    const tab = todoTab(tasks());
    // True means the tab has content and the message was not refused, not that something changed;
    // the unknown name returns true as well.
    expect(applyTaskProgress(tab, event)).toBe(true);
    expect(read(tab)).toEqual(expected);
  });

  it('SENIOR_FILTER switches to the senior filter and empties the common choice; COMMON_FILTER switches back', () => {
    const tab = todoTab(tasks(), { commonFilter: { selectedOptionList: [typeCondition(['T2'])], defaultOptionList: [typeOption(['T1', 'T2'])] } });
    expect(shown(tab)).toEqual(['2']);
    // Choosing T1 in the senior filter leaves only task 1. The common choice of T2 is emptied, so
    // it cannot come back unnoticed on a later switch.
    applyTaskProgress(tab, message('SENIOR_FILTER', { SENIOR_FILTER: [typeCondition(['T1'])] }));
    expect([entry(tab).isUseSeniorFilter, entry(tab).commonFilter!.selectedOptionList, shown(tab)]).toEqual([true, [], ['1']]);
    // The choice arrives as JSON text here and as a list above, and both forms are accepted. Only
    // fromQRCode exactly true is refused, so false passes.
    applyTaskProgress(tab, message('COMMON_FILTER', { COMMON_FILTER: JSON.stringify([typeCondition(['T2'])]), fromQRCode: false }));
    expect([entry(tab).isUseSeniorFilter, entry(tab).seniorFilter!.selectedOptionList, shown(tab)]).toEqual([false, [], ['2']]);
  });

  it('ignores a message from the QR-code search page, and every message while the tab has no content', () => {
    const tab = todoTab(tasks());
    expect(applyTaskProgress(tab, message('BecomeRead', { fromQRCode: true }, '1'))).toBe(false);
    // Still true because the message is refused before any entry is touched.
    expect(maps(tab)[0]!.newly).toBe(true);
    expect(applyTaskProgress(TabItem.fromJson({ id: 'INDEX-MY_WORKSPACE-TODO_LIST' }), message('BecomeRead', {}, '1'))).toBe(false);
  });
});

describe('tasks the host pushes', () => {
  // The activity to withdraw is taken from the pushed map, so the CLOSE carries tmActivityId. With
  // task 1 gone no stored map has T1, and T1 leaves both the chosen strings and the offered
  // options.
  it('a CLOSE of the last task of an activity removes it and withdraws the activity from the filter in use', () => {
    const tab = todoTab([
      { dataId: '1', finished: false, tmActivityId: 'T1' },
      { dataId: '2', finished: false, tmActivityId: 'T2' },
    ], { commonFilter: { selectedOptionList: [typeCondition(['T1', 'T2'])], defaultOptionList: [typeOption(['T1', 'T2'])] } });
    // Task 2 is still stored, so a re-render is enough; a load is asked for only when the store
    // ends up empty.
    expect(applyPushedTasks(vm, tab, { TASKMQTT: [{ dataId: '1', category: 'CLOSE', tmActivityId: 'T1' }] })).toBe('rerender');
    const common = entry(tab).commonFilter!;
    expect([maps(tab).map((m) => m.dataId), common.selectedOptionList[0]!.valueOptionList, common.defaultOptionList[0]!.valueOptionList!.map((v) => v.filterOptionId)]).toEqual([['2'], ['T2'], ['T2']]);
  });

  // A task not yet held is added only if finished is exactly false, so a missing value is not
  // enough. For a held task only CLOSE has an effect.
  it.each([
    ['an unfinished new task is appended', { dataId: '9', finished: false, tmActivityId: 'T3' }, ['1', '9']],
    ['a new task without "finished" is not', { dataId: '9', tmActivityId: 'T3' }, ['1']],
    ['a finished new task is not', { dataId: '9', finished: true }, ['1']],
    ['a held task of another category changes nothing', { dataId: '1', category: 'UPDATE', finished: false }, ['1']],
  ])('%s', (_, pushed, ids) => {
    // The store starts with one task because an empty one would ask for a reload before looking at
    // the pushed tasks.
    const tab = todoTab([{ dataId: '1', finished: false, tmActivityId: 'T1' }]);
    expect(applyPushedTasks(vm, tab, { TASKMQTT: [pushed], commonFilterDefault: [typeOption(['T3'])] })).toBe('rerender');
    expect(maps(tab).map((m) => m.dataId)).toEqual(ids);
  });

  it('an appended task merges the pushed offered options into each filter', () => {
    const tab = todoTab([{ dataId: '1', finished: false, tmActivityId: 'T1' }]);
    // The pushed task names no activity, so the new options can come only from the payload. T3
    // joins the values of the existing 'type' option, while 'site' is unknown to the senior filter
    // and is added as a new option.
    applyPushedTasks(vm, tab, { TASKMQTT: [{ dataId: '9', finished: false }], commonFilterDefault: [typeOption(['T3'])], seniorFilterDefault: [{ filterOptionId: 'site' }] });
    expect(entry(tab).commonFilter!.defaultOptionList[0]!.valueOptionList!.map((v) => v.filterOptionId)).toEqual(['T1', 'T2', 'T3']);
    expect(entry(tab).seniorFilter!.defaultOptionList.map((o) => o.filterOptionId)).toEqual(['type', 'site']);
  });

  // Three ways to have no store to re-render from. With an empty store the pushed task 9 is not
  // appended, as the load replaces the content anyway. These tabs are built once with the table,
  // and each serves a single row.
  it.each([
    ['the CLOSE that empties the store', todoTab([{ dataId: '1', finished: false, tmActivityId: 'T1' }]), { TASKMQTT: [{ dataId: '1', category: 'CLOSE' }] }],
    ['an empty store', todoTab([]), { TASKMQTT: [{ dataId: '9', finished: false }] }],
    ['a tab without content', TabItem.fromJson({ id: 'INDEX-MY_WORKSPACE-TODO_LIST' }), { TASKMQTT: [] }],
  ])('%s reloads the tab', (_, tab, payload) => expect(applyPushedTasks(vm, tab, payload)).toBe('reload'));
});
