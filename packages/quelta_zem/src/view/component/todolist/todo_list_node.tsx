/**
 * Where a TODO_LIST node of a render page goes: a team node gets the component alone over a fresh
 * list state; a node of calendar type 1 the to-do list page; any other (2, 3 or none) a frame with
 * the to-do app bar around the component and the node's add button.
 */
import { useRef, useState } from 'react';
import { h, useNavigator, useRoute, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { RouteManager } from '../../route/route_manager';
import { TodoList } from '../../../bean/todolist/todolist';
import { renderPageView } from '../../page/render_page_views';
import { TodoListComponent } from './todo_list_component';
import { TodoListModel, TodoListModelProvider } from './todo_list_model';

export const QRCODE_SEARCH_TODO_LIST_PAGE = 'MOBILE_QUELTA_QRCODE_SEARCH_TODO_LIST';

export type TodoListSite = 'team' | 'page' | 'frame';

/** Which of the three hosts shows a node. */
export function todoListSite(node: TodoList): TodoListSite {
  if (node.isTeamTask === true) return 'team';
  return node.calenderType === 1 ? 'page' : 'frame';
}

const nodes = new WeakMap<object, TodoList | null>();

/** One node object per page-data map, so the sheets' in-place changes are seen by every view. */
export function todoListNodeOf(map: Record<string, unknown>): TodoList | null {
  if (!nodes.has(map)) {
    try {
      nodes.set(map, TodoList.fromJson(map));
    } catch (e) {
      QVLog.w(`TODO_LIST node not read: ${e instanceof Error ? e.message : String(e)}`, { tag: 'todo_list' });
      nodes.set(map, null);
    }
  }
  return nodes.get(map) ?? null;
}

/** The node's add-task button, floating at the lower end; it opens the add page on the chosen day. */
function TodoAddButton({ node, pageId, selectedDay, placed = false }: { node: TodoList; pageId?: string | null; selectedDay: Date | null; placed?: boolean }) {
  const navigator = useNavigator();
  const action = node.addTask?.action;
  if (!node.addTask) return null;
  const open = () => {
    void RouteManager.goRenderPage(navigator ?? undefined, action?.jumpPageId ?? '', {
      pageTitle: action?.jumpPageTitle,
      openType: action?.type ?? undefined,
      selectedDay: selectedDay ?? undefined,
      previousPageId: pageId,
      callBack: (result) => QVLog.d(`add-task page closed: ${String(result)}`, { tag: 'todo_list' }),
    }).catch((e: unknown) => QVLog.w(`add-task page not opened: ${e instanceof Error ? e.message : String(e)}`, { tag: 'todo_list' }));
  };
  return (
    <img
      role="button"
      alt={S.current.a11y_add}
      data-todo-add=""
      src="assets/images/task_add.png"
      onClick={open}
      style={placed ? { width: w(151), height: w(145), cursor: 'pointer' } : { position: 'absolute', right: 16, bottom: 16 + h(node.calenderType === 2 ? 30 : 100), width: w(151), height: w(145), cursor: 'pointer', zIndex: 1 }}
    />
  );
}

export interface TodoListNodeProps {
  model: Record<string, unknown>;
  pageId?: string | null;
  pageTitle?: string | null;
  /** The day the page keeps for the node (across its reloads) and the report of a newly chosen one. */
  selectedDay?: Date | null;
  onDayChosen?: (day: Date) => void;
}

export function TodoListNode({ model: map, pageId, pageTitle, selectedDay, onDayChosen }: TodoListNodeProps) {
  const node = todoListNodeOf(map);
  const [ownDay, setOwnDay] = useState<Date | null>(null);
  const selectedDate = onDayChosen ? (selectedDay ?? null) : ownDay;
  const setSelectedDate = onDayChosen ?? setOwnDay;
  const listModel = useRef<TodoListModel | null>(null);
  const route = useRoute()?.route ?? null;
  if (!listModel.current) {
    listModel.current = new TodoListModel(route);
    listModel.current.fromQRCode = pageId === QRCODE_SEARCH_TODO_LIST_PAGE;
  }
  if (!node) return null;
  const site = todoListSite(node);
  const component = <TodoListComponent data={node} onDateChanged={setSelectedDate} selectedDate={selectedDate} />;
  if (site === 'page') {
    return (
      <TodoListModelProvider model={listModel.current}>
        {renderPageView('ToDoListPage', {
          data: node,
          pageId,
          pageTitle,
          onDateChanged: setSelectedDate,
          addButton: node.addTask ? <TodoAddButton node={node} pageId={pageId} selectedDay={selectedDate} placed /> : undefined,
        })}
      </TodoListModelProvider>
    );
  }
  if (site === 'team') {
    return (
      <TodoListModelProvider model={listModel.current}>
        <div data-todo-list-site="team" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {component}
        </div>
      </TodoListModelProvider>
    );
  }
  return (
    <TodoListModelProvider model={listModel.current}>
      <div data-todo-list-site={site} data-render-page={pageId ?? ''} style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative', background: '#FFFFFF' }}>
        {renderPageView('TodoListAppBar', { data: node, title: pageTitle ?? '' })}
        <div style={{ flex: 1, minHeight: 0 }}>{component}</div>
        <TodoAddButton node={node} pageId={pageId} selectedDay={selectedDate} />
      </div>
    </TodoListModelProvider>
  );
}
