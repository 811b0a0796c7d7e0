/**
 * One category of the to-do table: a folding header (arrow, title, count) and the category's
 * sub-lists of task cards, a titled sub-list introduced by its title and count. A tap on a card marks
 * a new task read and opens it by its action. Also the key factories of the grouped task lists.
 */
import { createContext, useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { sp, useNavigator, w, type AppNavigator } from 'app_platform';
import { ActionEvent } from '../../../bean/button/action_event';
import type { TodoListSubTaskCategory } from '../../../bean/todolist/todolist_task_category';
import type { TodoListTaskItem } from '../../../bean/todolist/todolist_task_item';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { SearchProjectProvider } from '../../../provider/api/search_project_provider';
import { performButtonAction } from '../../page/render_page_v2/button_action_port';
import { TaskItemWidget } from '../../widget/task_item/task_item_widget';
import { ExpansionLayoutCompent } from '../submittable_list/common_task_compent';
import { PressedFeedback } from 'qv_component_lib/pressed_feedback';
import { fireTaskProgress } from './task_progress_messages';

export const TaskDeadlineFlag = {
  overdue: 'overdue',
  today: 'today',
  tomorrow: 'tomorrow',
  nextSevenDays: 'nextSevenDays',
  notArranged: 'notArranged',
  notOverdue: 'notOverdue',
  customize: 'customize',
} as const;
export type TaskDeadlineFlag = (typeof TaskDeadlineFlag)[keyof typeof TaskDeadlineFlag];

export const TaskFinishStatus = { finished: 'finished', unfinished: 'unfinished' } as const;
export type TaskFinishStatus = (typeof TaskFinishStatus)[keyof typeof TaskFinishStatus];

const DEADLINE_KEYS: Record<TaskDeadlineFlag, string> = { overdue: '0', today: '1', tomorrow: '2', nextSevenDays: '3', notArranged: '4', notOverdue: '5', customize: '999' };

export const TaskDeadlineKeyFactory = { key: (flag: TaskDeadlineFlag): string => DEADLINE_KEYS[flag] };
export const TaskFinishStatusKeyFactory = { key: (status: TaskFinishStatus): string => (status === TaskFinishStatus.finished ? '1' : '0') };

type Perform = (event: ActionEvent, named: Record<string, unknown>) => void;

/**
 * A tap on a task card: nothing without app permission; a new task becomes read ("BecomeRead");
 * a team task with a detail address opens directly for types 9 and 91, else by the detail's action.
 */
export async function openTodoTask(task: TodoListTaskItem, perform: Perform): Promise<void> {
  if (task.hasAppPermission !== true) return;
  if (task.newly === true) {
    task.newly = false;
    fireTaskProgress('BecomeRead', task.dataId ?? '');
  }
  const action = task.action;
  if (task.isTeamTask !== true || !action || !action.requestUrl) {
    if (action) perform(action, { extraParameter: task.extraParameter });
    return;
  }
  if (action.type === 9 || action.type === 91) {
    perform(action, { extraParameter: action.rawData });
    return;
  }
  await SearchProjectProvider.performDetailAction(action.dataId ?? '', 'task', action.requestUrl, perform);
}

const ACCENT = '#6465AA';
const headerText: CSSProperties = { fontSize: sp(28), fontWeight: 500, color: ACCENT, whiteSpace: 'nowrap' };

export interface TaskCategoryExpansionWidgetProps {
  taskCategoryTitle?: string | null;
  tasksCount: number;
  subTaskCategoryList: readonly TodoListSubTaskCategory[];
}

/**
 * The scrolling element of the table the categories stand in. Inside it a long sub-list mounts
 * only the cards near the screen; elsewhere (a host's own scroll view) every card is drawn.
 */
export const TodoTableScroller = createContext<HTMLElement | null>(null);
/** Sub-lists longer than this are windowed inside the table's scroller. */
export const WINDOWED_FROM = 30;
/** A card's height until it is measured, in design units. */
const ESTIMATED_CARD = 110;

/**
 * A long sub-list: a placeholder of its estimated height until it comes within 400 px of the
 * screen, then only the cards near the screen.
 */
function WindowedRows({ scroller, tasks, row }: { scroller: HTMLElement; tasks: TodoListTaskItem[]; row: (task: TodoListTaskItem, i: number) => ReactNode }) {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  const placeholder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = placeholder.current;
    if (near || !element) return;
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setNear(true), { root: scroller, rootMargin: '400px 0px' });
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, scroller]);
  if (!near) return <div ref={placeholder} data-task-rows-placeholder="" style={{ height: tasks.length * w(ESTIMATED_CARD) }} />;
  return <Virtuoso customScrollParent={scroller} data={tasks} defaultItemHeight={w(ESTIMATED_CARD)} overscan={200} computeItemKey={(i, task) => task.dataId ?? i} itemContent={(i, task) => row(task, i)} />;
}

function SubList({ sub, navigator }: { sub: TodoListSubTaskCategory; navigator: AppNavigator | null }) {
  const scroller = useContext(TodoTableScroller);
  const tasks = sub.subTaskCategoryList ?? [];
  if (tasks.length === 0) return null;
  const titled = !!sub.taskCategoryTitle && (sub.tasksCount ?? 0) >= 1;
  const perform: Perform = (event, named) => performButtonAction(navigator, event, null, () => {}, named);
  const row = (task: TodoListTaskItem, i: number) => (
    <div key={task.dataId ?? i} role="button" tabIndex={0} data-task-row={task.dataId ?? ''} style={{ background: '#FFFFFF', cursor: 'pointer' }} onClick={() => void openTodoTask(task, perform)}>
      <TaskItemWidget key={task.dataId ?? i} taskItem={task} displayMode={1} swipeEnabled />
    </div>
  );
  return (
    <div data-task-sub-list="">
      {/* A pressed row darkens its card's face, which paints over the row. */}
      <PressedFeedback selector="[data-task-row]" inner="[data-task-body]" />
      {titled && (
        <div data-task-sub-title="" style={{ fontSize: sp(22), color: '#A5A5D8', margin: `0 ${w(16)}px ${w(24)}px` }}>
          {`${sub.taskCategoryTitle} ${sub.tasksCount}`}
        </div>
      )}
      {scroller && tasks.length > WINDOWED_FROM ? (
        <WindowedRows scroller={scroller} tasks={tasks as TodoListTaskItem[]} row={row} />
      ) : (
        tasks.map(row)
      )}
    </div>
  );
}

export function TaskCategoryExpansionWidget({ taskCategoryTitle, tasksCount, subTaskCategoryList }: TaskCategoryExpansionWidgetProps) {
  const navigator = useNavigator();
  const [expanded, setExpanded] = useState(true);
  const titled = !!taskCategoryTitle;
  // An untitled group cannot fold, so it always shows its tasks.
  useEffect(() => {
    if (!titled) setExpanded(true);
  }, [titled]);
  const body = subTaskCategoryList.map((sub, i) => <SubList key={i} sub={sub} navigator={navigator} />);
  if (!titled) return <div data-task-category="">{body}</div>;
  const header = (
    <div data-task-category-header="" style={{ display: 'flex', alignItems: 'center' }}>
      <TolvIcon icon={expanded ? 0xe676 : 0xe683} size={sp(26)} color={ACCENT} />
      <span style={{ width: w(10) }} />
      <span style={{ ...headerText, overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: `calc(100vw - ${w(80)}px)` }}>{taskCategoryTitle}</span>
      {tasksCount >= 1 && <span style={headerText}>{`(${tasksCount})`}</span>}
    </div>
  );
  return (
    <div data-task-category={taskCategoryTitle}>
      <ExpansionLayoutCompent title={header} expanded={expanded} onExpansionChanged={setExpanded} titleMargin={`${w(14)}px ${w(24)}px ${w(16)}px`}>
        {[]}
      </ExpansionLayoutCompent>
      {expanded && body}
    </div>
  );
}
