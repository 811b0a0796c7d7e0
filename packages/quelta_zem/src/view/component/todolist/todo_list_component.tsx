/**
 * The TODO_LIST component: the node's tasks as the to-do table (calendar type 1 or absent), the
 * calendar (2) or both behind the app bar's switch (3). It follows the list state above it, the
 * task-progress messages (but the filter and search ones, which the page applies) and, for the
 * calendar and team nodes, pushed task lists.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { eventBus, MQttSendTaskModel } from 'corvelish_services_lib';
import { LoadingWidget } from 'qv_component_lib';
import { S } from 'corvelish_services_lib';
import type { TodoList } from '../../../bean/todolist/todolist';
import { TodolistProvider } from '../../../provider/api/todolist_provider';
import { onTaskProgress, todoListComponentHandles } from './task_progress_messages';
import { TodoListCalendarComponent } from './todo_list_calendar_component';
import { getGroupId, getSorts, initialCalendarFilter, TodoListComponentState, type TeamTaskLoader } from './todo_list_component_state';
import { TodoListViewModel, useTodoListContext, useTodoListModel } from './todo_list_model';
import { TodoListTableComponent } from './todo_list_table_component';

export interface TodoListComponentProps {
  data: TodoList;
  onDateChanged?: (day: Date) => void;
  selectedDate?: Date | null;
}

const loadTeamTasks: TeamTaskLoader = (filter) =>
  new Promise((resolve) => {
    void TodolistProvider.getTeamMemberTodolist(filter, () => resolve({ ok: false }), (data) => resolve({ ok: true, data }));
  });

export function TodoListComponent({ data, onDateChanged, selectedDate }: TodoListComponentProps) {
  const model = useTodoListModel();
  const context = useTodoListContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => {
    const s = new TodoListComponentState(loadTeamTasks);
    s.loadTasksData(data);
    TodoListViewModel.initTodolistTaskCalendarFilter(context, initialCalendarFilter(data));
    return s;
  });
  // A host rebuild hands a new node object: its tasks are copied again.
  const seenNode = useRef(data);
  if (seenNode.current !== data) {
    seenNode.current = data;
    state.isReloaded = true;
    state.loadTasksData(data);
  }
  const latest = useRef({ data, model });
  latest.current = { data, model };

  const pushed = data.isTeamTask === true || data.calenderType === 2;
  useEffect(() => {
    let shown = true;
    const progress = onTaskProgress((m) => {
      if (todoListComponentHandles(m)) latest.current.model.notifyListeners();
    });
    const push = pushed
      ? eventBus.on(MQttSendTaskModel, (m) => {
          state.applyPush(latest.current.data, latest.current.model, m.payload);
          if (shown) rebuild();
        })
      : null;
    return () => {
      shown = false;
      progress.cancel();
      push?.cancel();
    };
  }, [pushed, state]);

  const table = () => (
    <TodoListTableComponent
      groupOptionId={getGroupId(data)}
      showEco={data.showEocSwitch ? data.showEocSwitch.isSelect : undefined}
      showHandCard={data.showHandledCardSwitch ? data.showHandledCardSwitch.isSelect : undefined}
      sorts={getSorts(data)}
      taskItems={state.tableTasks()}
      calenderType={data.calenderType ?? 1}
      isTeamTask={data.isTeamTask === true}
    />
  );
  const calendar = () => {
    const tasks = state.calendarTasks(model);
    if (tasks === null) return <LoadingWidget title={`${S.current.Loading}...`} />;
    const filter = model.todolistTaskCalendarFilter;
    // Pushes this component applies to the very list the calendar shows are not applied there again.
    const hostTakesPushes = (tasks === state.showTaskList && data.calenderType === 2) || (tasks === state.teamTaskList && data.isTeamTask === true);
    return (
      <TodoListCalendarComponent
        taskItems={tasks}
        calenderType={data.calenderType}
        showCompleted={filter.personalConfiguration?.showCompleted === true}
        calendarFilter={filter}
        onDateChanged={onDateChanged}
        selectedDate={selectedDate}
        hostTakesPushes={hostTakesPushes}
      />
    );
  };

  const type = data.calenderType ?? 1;
  if (type === 1) return <div data-todo-list="table" style={{ width: '100%', height: '100%' }}>{table()}</div>;
  if (type === 2) return <div data-todo-list="calendar" style={{ width: '100%', height: '100%' }}>{calendar()}</div>;
  if (type === 3) {
    // The table first, so the calendar gets the same list object it refilled.
    const tablePage = table();
    const calendarPage = calendar();
    const page = model.todoListPageSwitchIndex === 1 ? 1 : 0;
    return (
      <div data-todo-list="both" data-todo-page={page} style={{ width: '100%', height: '100%' }}>
        <div style={{ display: page === 0 ? 'block' : 'none', height: '100%' }}>{tablePage}</div>
        {page === 1 && <div style={{ height: '100%' }}>{calendarPage}</div>}
      </div>
    );
  }
  return null;
}
