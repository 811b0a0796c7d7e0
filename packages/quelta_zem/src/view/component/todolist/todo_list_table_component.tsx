/**
 * The to-do table: the tasks filed into categories (by due date or by a group option) and ordered,
 * each category a folding group of task cards. It computes its categories afresh at every render
 * from its inputs (one clock moment per render) and keeps nothing between renders.
 */
import { useEffect, useState } from 'react';
import { w } from 'app_platform';
import { LocaleLanguageUtils, S } from 'corvelish_services_lib';
import { LoadingWidget } from 'qv_component_lib';
import type { FilterOptionList } from '../../../bean/projecttrack/project_track';
import type { TodoListTaskItem } from '../../../bean/todolist/todolist_task_item';
import { ReloadingWidget } from '../../widget/common/empty_compent';
import { TaskCategoryExpansionWidget, TodoTableScroller } from './task_category_expansion_widget';
import { TodoListViewModel, useTodoListContext } from './todo_list_model';
import { buildTodoTableCategories } from './todo_table_rules';
import { QV_EMPTY_PICTURE } from 'qv_component_lib/pictures';

export const TODO_TABLE_EMPTY_IMAGE = QV_EMPTY_PICTURE;

export interface TodoListTableComponentProps {
  groupOptionId?: string | null;
  showEco?: boolean | null;
  showHandCard?: boolean | null;
  sorts: readonly FilterOptionList[];
  taskItems: readonly TodoListTaskItem[];
  /** The host's calendar type; the table does not use it. */
  calenderType?: number;
  /** Inside a host's own scroll view: the groups alone, without spacers. */
  isIndex?: boolean;
  isLoading?: boolean;
  isLoadingFail?: boolean;
  isTeamTask?: boolean;
  itemId?: string | null;
  reloadCallBack?: (itemId: string | null | undefined) => void;
  /** The clock of a render (tests freeze it). */
  now?: () => Date;
}

export function TodoListTableComponent(props: TodoListTableComponentProps) {
  const model = useTodoListContext();
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const showEco = props.showEco === true;
  // The cards read the factory flag from the list state; written without notifying, at every render.
  useEffect(() => {
    if (model) TodoListViewModel.initTodoListShowFactoryInfo(model, showEco);
  });

  if (props.isLoadingFail === true) {
    return (
      <div data-todo-table="failed">
        <ReloadingWidget message={S.current.Render_Hint_LoadingError} onRetry={() => props.reloadCallBack?.(props.itemId)} />
      </div>
    );
  }
  const categories = buildTodoTableCategories(
    { groupOptionId: props.groupOptionId, showHandCard: props.showHandCard, sorts: props.sorts, taskItems: props.taskItems },
    { nowMs: (props.now ?? (() => new Date()))().getTime(), locale: LocaleLanguageUtils.getCurrentLocaleString(), otherText: S.current.Other },
  );
  if (categories.length > 0) {
    const groups = categories.map((c, i) => (
      <TaskCategoryExpansionWidget key={`${i}:${c.taskCategoryTitle ?? ''}`} taskCategoryTitle={c.taskCategoryTitle} tasksCount={c.tasksCount ?? 0} subTaskCategoryList={c.subTaskCategoryList ?? []} />
    ));
    if (props.isIndex === true) return <div data-todo-table="index">{groups}</div>;
    return (
      <div ref={setScroller} data-todo-table="list" style={{ height: '100%', overflowY: 'scroll', overscrollBehaviorY: 'contain' }}>
        <div style={{ height: w(24) }} />
        <TodoTableScroller.Provider value={scroller}>{groups}</TodoTableScroller.Provider>
        <div style={{ height: w(props.isTeamTask === true ? 20 : 500) }} />
      </div>
    );
  }
  if (props.isLoading === true) {
    return (
      <div data-todo-table="loading" style={{ background: '#FFFFFF', height: w(360) }}>
        <LoadingWidget title={`${S.current.Loading}...`} />
      </div>
    );
  }
  return (
    <div data-todo-table="empty" style={{ background: '#FFFFFF', height: w(570), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <img alt="" src={TODO_TABLE_EMPTY_IMAGE} style={{ width: w(181.5), height: w(100) }} />
      <div style={{ color: '#999999', fontSize: w(24), marginTop: w(16) }}>{S.current.TodoList_NoTask_Msg}</div>
    </div>
  );
}
