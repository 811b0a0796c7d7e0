/*
 * Checks the path of a to-do from server map to screen: the map is read into a task model, formed
 * into a card record against a fixed moment, grouped into due sections, and drawn or opened. The
 * record and grouping cases hand in their own clock, while rendered tables are not given one, so
 * most of their tasks end in 2030. The lazy-load groups are module state that lives on between
 * cases, so a case that counts their entries depends on what ran before it.
 */
import { fireEvent, render } from '@testing-library/react';
import { w } from 'app_platform';
import { afterEach, describe, expect, it } from 'vitest';
import { recordActions, resetPages } from '../../qv_render_page/view/test_pages';
import { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QV_PICTURES } from '../../qv_common/qv_utils/qv_pictures';
import { initTodoTasklist, overdueText } from './todo_list_grouping';
import { RenderLazyLoad, TaskCardType, TodoListTaskItemModel, TodoListTaskModel, taskLevelOf } from './todolist_task_model';
import { NotificationBadgeType, NotificationBadgeWidget, openTodoListTask, TodoListTableComponent } from './todolist_task_views';

afterEach(async () => resetPages());

/**
 * Month index 4 is May, so this is 2024-05-06 12:00 local time, the moment the end times below lie
 * before or after.
 */
const NOW = new Date(2024, 4, 6, 12, 0, 0); // a Monday
/**
 * Passing the moment explicitly keeps the overdue decision the same on whatever day the tests run.
 */
const item = (task: Record<string, unknown>, now = NOW) => new TodoListTaskItemModel().formTodoListTask(TodoListTaskModel.fromJson(task), now);

describe('to-do card records', () => {
  it.each([
    [true, true, true, 0], [true, true, false, 1], [true, false, true, 2], [false, true, true, 3],
    [true, false, false, 4], [false, true, false, 5], [false, false, true, 6], [false, false, false, 7],
  ])('importance %s, emergency %s, exception %s: level %i', (i, e, x, level) => expect(taskLevelOf(i, e, x)).toBe(level));

  // An overdue record has no level because formTodoListTask sets one only while the end is not
  // past. The comparison is strict, so an end equal to now is still general with level 7. A
  // finished task first becomes overdue and then has its type replaced, which is why its level
  // stays null.
  it.each([
    ['past end, every flag', { endTime: '2024-05-06 11:59:59', importance: true, emergency: true, exception: true }, TaskCardType.TaskCardTypeOverdue, null],
    ['end now exactly', { endTime: '2024-05-06 12:00:00' }, TaskCardType.TaskCardTypeGeneral, 7],
    ['only exception', { endTime: '2024-05-07', exception: true }, TaskCardType.TaskCardTypeException, 6],
    ['finished and overdue', { endTime: '2024-05-01', finished: true }, TaskCardType.TaskCardTypeFinish, null],
    ['no end time', {}, null, null],
    ['end "2024" is no date', { endTime: '2024' }, null, null],
  ])('%s', (_name, task, type, level) => {
    const r = item(task);
    expect([r.taskCardType, r.taskLevel]).toEqual([type, level]);
  });

  it('reads back its writer and its map form; missing team flags read false', () => {
    const task = TodoListTaskModel.fromJson({ dataId: 'T1', name: 'n', proxyPerson: { name: 'p' }, action: { type: 9 } });
    // Going through real JSON text shows that the nested person and action are written as plain
    // data that fromJson can read again.
    expect(TodoListTaskModel.fromJson(JSON.parse(JSON.stringify(task.toJson()))).toJson()).toEqual(task.toJson());
    expect([task.isTeamTask, task.isPccTask]).toEqual([false, false]);
    const r = new TodoListTaskItemModel();
    r.taskId = 'T1';
    r.endTime = NOW;
    const map = r.toJson();
    // The unset team flag is written as false rather than null, while action and dueGroup are not
    // among the mapped keys and so are absent.
    expect([map.isTeamTask, 'action' in map, 'dueGroup' in map]).toEqual([false, false, false]);
    const back = TodoListTaskItemModel.fromJson(map);
    // The map form keeps endTime as a Date, so it comes back equal to NOW without parsing; a
    // missing status reads as an empty string.
    expect([back.taskId, back.endTime, back.isTeamTask, TodoListTaskItemModel.fromJson({}).taskStatus]).toEqual(['T1', NOW, false, '']);
  });

  it('empties only the task pair', () => {
    RenderLazyLoad.toDoArrays.get('0')!.push(() => {});
    // Group 4 is not one of the three starting groups, so addTask creates it; the reset must drop
    // it again along with its load.
    RenderLazyLoad.addTask('4', () => {});
    RenderLazyLoad.removeRequestData();
    // The keys appear in the order the fresh map inserts them: 1, 0, 2.
    expect([...RenderLazyLoad.taskArrays].map(([k, v]) => [k, v.length])).toEqual([['1', 0], ['0', 0], ['2', 0]]);
    expect(RenderLazyLoad.toDoArrays.get('0')!.length).toBe(1);
  });
});

describe('to-do table grouping', () => {
  it('splits overdue, today by level and later days by date, and hides records without end', () => {
    // Noon is the dividing moment, so 09:00 the same day is overdue and 18:00 is today. The ids
    // l0, l2 and l7 carry the level that their flags give, for example importance plus exception
    // gives 2.
    const records = [
      item({ dataId: 'none' }),
      item({ dataId: 'earlier', endTime: '2024-05-06 09:00' }),
      item({ dataId: 'l7', endTime: '2024-05-06 18:00' }),
      item({ dataId: 'l2', endTime: '2024-05-06 18:00', importance: true, exception: true }),
      item({ dataId: 'l0', endTime: '2024-05-06 18:00', importance: true, emergency: true, exception: true }),
      item({ dataId: 'd8a', endTime: '2024-05-08 10:00' }),
      item({ dataId: 'd7', endTime: '2024-05-07 10:00' }),
      item({ dataId: 'd8b', endTime: '2024-05-08 11:00' }),
    ];
    const cats = initTodoTasklist(records, 'zh_CN', () => NOW);
    const shape = cats.map((c) => [c.taskCategoryTitle, c.tasksCount, c.subTaskCategoryList.map((s) => [s.taskCategoryTitle, s.subTaskCategoryList.map((r) => r.taskId)])]);
    // Today is ordered by level, so l0 precedes l2 although it was passed later. Later days stay
    // in the order they first occur, the 8th before the 7th. The later section counts 0 despite
    // its three cards, which keeps the badge off its header.
    expect(shape).toEqual([
      ['逾期任务', 1, [[null, ['earlier']]]],
      ['今日任务', 3, [['优先处理', ['l0', 'l2']], ['稍后处理', ['l7']]]],
      ['以后任务', 0, [['2024-05-08 周三', ['d8a', 'd8b']], ['2024-05-07 周二', ['d7']]]],
    ]);
    // Grouping writes dueGroup into the records passed in: 4 for no end time or a later day, 2 for
    // overdue, 0 for today.
    expect(records.map((r) => r.dueGroup)).toEqual([4, 2, 0, 0, 0, 4, 4, 4]);
    expect(initTodoTasklist([item({ endTime: '2024-05-13 10:00' })], 'zh_Hant_TW', () => NOW)[0]!.subTaskCategoryList[0]!.taskCategoryTitle).toBe('2024-05-13 週一');
    expect(initTodoTasklist([item({ endTime: '2024-05-13 10:00' })], 'fr_FR', () => NOW)[0]!.taskCategoryTitle).toBe('Future Task');
  });

  // Only the largest unit that fits is shown and the rest is dropped: 25 hours reads 1 d, and 30
  // seconds reads 0 min.
  it.each([
    [25 * 3600, 'Overdue 1 d'],
    [59 * 60, 'Overdue 59 min'],
    [30, 'Overdue 0 min'],
    [2 * 3600 + 5, 'Overdue 2 h'],
  ])('overdue by %i s reads %s', (seconds, text) => {
    expect(overdueText(new Date(NOW.getTime() - seconds * 1000), NOW, { overdue: 'Overdue', day: 'd', hours: 'h', minutes: 'min' })).toBe(text);
  });

  // The rows fix the precedence of the states: failure hides an existing list, a list stays
  // visible during loading, and the no-task text needs both an empty list and no loading.
  it.each([
    [{ isLoadingFail: true, taskList: [item({ endTime: '2024-05-07' })] }, 'fail'],
    [{ isLoading: true, taskList: [item({ endTime: '2030-05-07' })] }, 'list'],
    [{ isLoading: true, taskList: [] }, 'loading'],
    [{ taskList: [] }, 'empty'],
  ] as const)('shows %j as %s', (props, shown) => {
    const { container } = render(<TodoListTableComponent {...props} taskList={[...props.taskList]} />);
    const seen = container.querySelector('[data-todolist-table]') ? 'list' : container.querySelector('[data-todolist-empty]') ? 'empty' : container.querySelector('[aria-label=loading]') ? 'loading' : 'fail';
    expect(seen).toBe(shown);
  });

  // The same rounding with the real texts: English puts spaces between the pieces, Chinese puts
  // none.
  it.each([
    ['en_US', 25 * 60, 'Overdue 1 day'],
    ['en_US', 59, 'Overdue 59 minute'],
    ['en_US', 0.5, 'Overdue 0 minute'],
    ['en_US', 120, 'Overdue 2 hour'],
    ['zh_CN', 25 * 60, '逾期1天'],
    ['zh_TW', 59, '逾期59分鐘'],
  ])('in %s a task %f minutes overdue reads %s', (locale, minutes, text) => {
    const t = (key: string) => qvText(key, locale);
    expect(overdueText(new Date(NOW.getTime() - minutes * 60_000), NOW, { overdue: t('OVERDUE'), day: t('DATE_DAY'), hours: t('DATE_HOURS'), minutes: t('DATE_MINUTES') })).toBe(text);
  });

  it.each([
    ['en_US', 'No task is pending'],
    ['zh_CN', '暂无任务待处理'],
    ['zh_TW', '暫無任務待處理'],
  ])('the no-task text in %s is %s', (locale, text) => expect(qvText('TODOLIST_NOTASK_MSG', locale)).toBe(text));

  // The counts sit on both sides of each width step: 9 and 10, then 99 and 100.
  it.each([
    [9, 40, '9'],
    [10, 50, '10'],
    [99, 50, '99'],
    [100, 70, '99+'],
  ])('badge of %i is %i wide reading %s', (count, width, text) => {
    const { container } = render(<NotificationBadgeWidget badgeCount={count} badgeColor="#FB602D" badgeType={NotificationBadgeType.number} />);
    const badge = container.querySelector<HTMLElement>('[data-badge]')!;
    expect(badge.textContent).toBe(text);
    // The expected width goes through w as well, so the check does not depend on the screen scale.
    expect(badge.style.width).toBe(`${w(width)}px`);
  });

  it.each([
    ['Acme Ltd', 'From Acme Ltd'],
    ['深圳工厂', 'From 深圳工厂'],
  ])('the share strip of a task shared by %j reads %j', (sourceTenantName, text) => {
    const r = item({ dataId: 'T1', name: 'Check pump', endTime: '2030-05-07 10:00', sourceTenantName });
    const { container } = render(<TodoListTableComponent taskList={[r]} />);
    expect(container.querySelector('[data-share-strip]')?.textContent).toBe(text);
  });

  it('draws a task status on the status tag picture', () => {
    const r = item({ dataId: 'T1', name: 'Check pump', state: 'Approving', endTime: '2030-05-07 10:00' });
    const { getByText } = render(<TodoListTableComponent taskList={[r]} />);
    // getByText returns the element that holds the text itself, so the picture must be on that
    // same element and not on a wrapper.
    expect(getByText('Approving').style.backgroundImage).toBe(`url("${QV_PICTURES.statusTag}")`);
  });

  it('opens a task of the table where the table is shown', () => {
    const actions = recordActions();
    const r = item({ dataId: 'T1', name: 'Check pump', endTime: '2030-05-07 10:00' });
    r.action = ActionEvent.fromJson({ type: 1, jumpPageId: 'TASK_DETAIL' });
    const context = { pageInfo: { pageId: 'P1' } };
    const { getByText } = render(<TodoListTableComponent taskList={[r]} context={context} />);
    // The click lands on the title and bubbles up to the entry around the card, which opens the
    // task with the table's context.
    fireEvent.click(getByText('Check pump'));
    expect(actions.map(([e, c]) => [e.jumpPageId, c])).toEqual([['TASK_DETAIL', context]]);
  });

  it('opens a team task of type 91 at once, and any task without detail request', () => {
    const actions = recordActions();
    // The record is a team task and its action has a request address, so type 91 alone keeps it
    // from asking for the detail first. The action has no extra parameter of its own and takes
    // over the record's.
    const r = item({ isTeamTask: true, extraParameter: { a: 1 } });
    r.action = ActionEvent.fromJson({ type: 91, requestUrl: '/mobile/v1/task/detail', dataId: 'T9' });
    openTodoListTask(r, undefined);
    expect(actions.map(([e]) => [e.type, e.extraParameter])).toEqual([[91, { a: 1 }]]);
  });
});
