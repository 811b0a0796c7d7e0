/**
 * The page of a TODO_LIST node shown as a task table: the app bar, a search box that opens the list
 * search, the "Filters" action, and the list searched and filtered on the device. Messages and pushes
 * change the received node; the page then copies and filters it again.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { h, sp, useNavigator, w } from 'app_platform';
import { eventBus, MQttSendTaskModel, S, ToastUtil } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { TodoList } from '../../../bean/todolist/todolist';
import { Empty } from '../../../bean/empty/empty';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { RNMessageHandler } from '../../../common/rn/rn_message_handler';
import { SearchProjectProvider } from '../../../provider/api/search_project_provider';
import { fireTaskProgress, onTaskProgress } from '../../component/todolist/task_progress_messages';
import { TodoListComponent } from '../../component/todolist/todo_list_component';
import { TodoListAppBar } from '../../component/todolist/todo_list_app_bar';
import { useTodoListModel } from '../../component/todolist/todo_list_model';
import { SEARCH_ROUTE } from '../../route/route_manager';
import { pushRoutePage } from '../../route/route_pages';
import { EmptyCompent } from '../../widget/common/empty_compent';
import { TaskListFilterPicker } from '../../widget/task_filter/task_list_filter_picker';
import { SearchData } from '../search_page/search_session';
import { ToDoListPageState } from './todo_list_page_state';

const TAG = 'todo_list_page';

/**
 * The data node is the received object that messages and pushes act on; the page draws from its
 * own state built on it. A title takes precedence over pageTitle, and since only null or undefined
 * falls through, an empty title still wins.
 */
export interface ToDoListPageProps {
  data: TodoList;
  addButton?: ReactNode;
  onDateChanged?: (day: Date) => void;
  pageTitle?: string | null;
  title?: string | null;
  pageId?: string | null;
}

/** The search box of a to-do page: a read-only text, and the clear icon while a search is set. */
export function TodoSearchBox({ text, hasText, placeholder, onOpen, onClear }: { text: string; hasText: boolean; placeholder?: string; onOpen: () => void; onClear: () => void }) {
  // The input is read-only and ignores pointer events, so a tap on the text lands on the box and
  // opens the search page instead of focusing the field.
  return (
    <div
      role="search"
      data-todo-search-box=""
      onClick={onOpen}
      style={{ flex: 1, display: 'flex', alignItems: 'center', gap: w(12), height: h(72), padding: `0 ${w(20)}px`, background: '#FFFFFF', border: '1px solid #979797', borderRadius: w(12), cursor: 'pointer' }}
    >
      <TolvIcon icon={0xe66d} size={sp(30)} color="#CDCDCD" />
      <input readOnly value={text} placeholder={placeholder} data-todo-search-text="" style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: sp(28), color: '#333333', background: 'transparent', pointerEvents: 'none' }} />
      {hasText && (
        <span
          role="button" tabIndex={0}
          aria-label={S.current.a11y_clear}
          data-todo-search-clear=""
          onClick={(e) => {
            // The clear icon lies inside the box, so without this a tap on it would also open the
            // search page.
            e.stopPropagation();
            onClear();
          }}
        >
          <TolvIcon icon={0xe663} size={sp(30)} color="#999999" />
        </span>
      )}
    </div>
  );
}

export function ToDoListPage({ data, addButton, onDateChanged, pageTitle, title, pageId }: ToDoListPageProps) {
  const model = useTodoListModel();
  const navigator = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Built once from the first node. Later values of data do not recreate it; they reach it through
  // the ref below.
  const [state] = useState(() => new ToDoListPageState(data, model.customTabItemVM));
  // The subscriptions are set up once per state, so their handlers would keep seeing the node of
  // the first render. Writing the ref on each render gives them the current one.
  const latest = useRef(data);
  latest.current = data;
  const fromQRCode = model.fromQRCode;

  useEffect(() => {
    let shown = true;
    // The state reports whether a message or push changed anything, and only then is the page
    // drawn again. The shown flag stops a handler that still runs after unmounting.
    const refresh = (changed: boolean) => {
      if (changed && shown) rebuild();
    };
    // Every progress message is also forwarded to the RN side. A rejected send is only logged, so
    // the local list is updated either way.
    const messages = onTaskProgress((m) => {
      RNMessageHandler.instance.filterTodoList(m).catch((e: unknown) => QVLog.w(`FILTER_TODO_LIST not sent: ${String(e)}`, { tag: TAG }));
      refresh(state.onMessage(m, latest.current));
    });
    const pushes = eventBus.on(MQttSendTaskModel, (m) => refresh(state.onPush(m.payload, latest.current)));
    return () => {
      shown = false;
      messages.cancel();
      pushes.cancel();
    };
  }, [state]);

  // Leaving the search page without a SearchData result keeps the current text and list. A real
  // result is announced to other listeners first, then applied here; the rebuild is needed because
  // the state is a plain object React does not watch.
  const openSearch = async () => {
    if (!navigator) return;
    const result = await pushRoutePage(navigator, SEARCH_ROUTE, 'SearchPage', {
      requestUrl: state.original.searchUrl ?? '',
      searchModel: { searchType: 'TASK', searchText: state.searchText, fromQRCode },
    });
    if (!(result instanceof SearchData)) return;
    fireTaskProgress('Search', null, { Search: result, fromQRCode });
    state.applySearch(result.text, result.data);
    rebuild();
  };

  // The local search is cleared, announced as an empty SearchData and redrawn at once, without
  // waiting for the network. Outside the QR code flow an empty search is then sent as well; its
  // reply is ignored and only a failure shows a toast.
  const clearSearch = () => {
    state.clearSearch();
    fireTaskProgress('Search', null, { Search: new SearchData('', []), fromQRCode });
    rebuild();
    if (!fromQRCode) {
      void SearchProjectProvider.search('', state.original.searchUrl ?? '', {
        success: () => undefined,
        fail: (_code, message) => ToastUtil.showFailure(message),
      });
    }
  };

  // A node without a search URL, or with an empty one, gets neither the search box nor the Filters
  // action.
  const searchUrl = state.original.searchUrl;
  const searchArea = searchUrl ? (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(24), padding: `${h(16)}px ${w(30)}px` }}>
      <TodoSearchBox text={state.searchText} hasText={state.hasSearchText} onOpen={() => void openSearch()} onClear={clearSearch} />
      <span
        role="button" tabIndex={0}
        data-todo-filters=""
        onClick={() => TaskListFilterPicker.show(navigator, state.original.commonFilter, fromQRCode, state.original.isUseSeniorFilter ?? false, state.original.seniorFilter)}
        style={{ display: 'flex', alignItems: 'center', gap: w(6), color: '#5037DB', fontSize: sp(30), cursor: 'pointer', whiteSpace: 'nowrap' }}
      >
        {S.current.Filters}
        <TolvIcon icon={0xe61d} size={sp(30)} color="#5037DB" />
      </span>
    </div>
  ) : null;

  const noTasks = state.hasSearchText && (state.original.todoList ?? []).length === 0;
  const body = noTasks ? (
    <EmptyCompent
      empty={Empty.build(true, S.current.TodoList_Filter_NoTask_Msg, { image: 'home_tab_no_work_item_prompt', imageWidth: 364, imageHeight: 197 })}
      gap={h(30)}
      textStyle={{ fontSize: sp(26), color: '#D2D2E6', lineHeight: 1.5, whiteSpace: 'pre-line' }}
    />
  ) : (
    <TodoListComponent data={state.shown} onDateChanged={(day) => onDateChanged?.(day)} />
  );

  // The outer box is positioned so that the add button can float over the list from its lower
  // right corner. The button sits 60 above the bottom when calenderType is 2 and 200 otherwise.
  return (
    <div data-todo-list-page={pageId ?? ''} data-render-page={pageId ?? ''} style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative', background: '#FFFFFF' }}>
      <TodoListAppBar data={state.shown} title={title ?? pageTitle ?? ''} pageId={pageId} />
      {searchArea}
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
      {addButton && <div style={{ position: 'absolute', right: 16, bottom: h(state.original.calenderType === 2 ? 60 : 200) }}>{addButton}</div>}
    </div>
  );
}
