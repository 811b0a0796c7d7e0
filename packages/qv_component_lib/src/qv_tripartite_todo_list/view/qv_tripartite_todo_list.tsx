/*
 * Shows the to-dos of external systems with a search field and a filter drawer, over two layers of
 * data. The origin is the data manager's model and receives the loaded to-dos; the working copy is
 * what the list draws. A submitted or cleared search, a filter event and a loaded node all lead to
 * the same handler, which rebuilds the working copy from the origin. The chosen ids and the search
 * text live in refs, so callbacks from an earlier render still read current values.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { sp, useNavigator, w } from 'app_platform';
import { eventBus } from 'corvelish_services_lib';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVBindOnceProxyComponent } from '../../qv_common/bind_once_proxy';
import { TripartiteTodoModel as ListModel } from '../../qv_custom_async_list_view/model/todolist/tripartite_todo_model';
import { TripartiteTodoListComponent } from '../../qv_custom_async_list_view/view/todo/tripartite_todo/tripartite_todo_list_component';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { CustomRightSlidePage, QVTripartFilterEvent } from '../../qv_other_view/right_slide/custom_right_slide_page';
import { QVTripartiteTodoListDataManager } from '../controller/qv_tripartite_todo_list_data_manager';
import { TripartiteTodoModel, type TripartiteTodoData } from '../model/tripartite_todo_model';
import { filterNodes, insertAllOptions, replaceLoadedNode, searchNodes } from './tripartite_todo_page_logic';
import { S } from 'corvelish_services_lib';

/**
 * The external-system to-dos: the component's model is the origin (loaded to-dos are written back
 * into it); the list shows a working copy that the filter drawer and the search rebuild.
 */
export function TripartiteTodoPage({ model, title, onBack }: { model: TripartiteTodoModel; title: string | null; onBack?: () => void }) {
  // The same object as the model passed in, not a copy, so whatever is written to it outlives this
  // page's state.
  const origin = model;
  const [working, setWorking] = useState(() => origin.clone());
  // Drives the filter icon's colour and the drawer's preselection; the `ids` ref below holds the
  // same list for the callbacks.
  const [selectFilterIds, setSelectFilterIds] = useState<string[]>([]);
  const [drawer, setDrawer] = useState(false);
  // Holds the last submitted text, which can lag behind what is typed in the field.
  const searchText = useRef('');
  const field = useRef<HTMLInputElement>(null);
  // The input is uncontrolled, so typing alone would not render; this counter forces a render to
  // show or hide the clear button.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ids = useRef<string[]>([]);
  // Runs on each render and changes the origin, which works because a group that already has its
  // "all" option is skipped.
  insertAllOptions(origin.filterList);

  const searchAndFilterHandler = (chosen: readonly string[]) => {
    const next = origin.clone();
    // Starts from the origin, not from the current working list, so hidden nodes can return: after
    // the ids B, an empty choice shows A and B again.
    const filtered = filterNodes(origin.data ?? [], chosen);
    // The search reads the live field, so a filter event or a loaded node also applies text not
    // yet submitted.
    next.data = searchNodes(filtered, field.current?.value ?? '');
    next.searchText = searchText.current;
    setWorking(next);
  };

  // Subscribes once and so keeps the first render's handler. Ids and text stay current through the
  // refs, but `origin` is the first one, so the model object must stay the same while the page is
  // mounted.
  useEffect(() => {
    const sub = eventBus.on(QVTripartFilterEvent, (e) => {
      ids.current = [...e.filterIds];
      setSelectFilterIds(ids.current);
      searchAndFilterHandler(ids.current);
    });
    return () => sub.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one subscription for the page's life
  }, []);

  const tripartiteLoadCallBack = (node: TripartiteTodoData) => {
    // The write-back comes before the rebuild; otherwise the rebuilt list would lack the to-dos
    // just loaded.
    if (origin.data) replaceLoadedNode(origin.data, node);
    searchAndFilterHandler(ids.current);
  };
  // The list component takes another model class, so each render wraps the working nodes in a
  // fresh one.
  const listModel = ListModel.fromJson({});
  listModel.data = working.data;
  // The ref is still null on the first render, which counts as no text.
  const hasText = (field.current?.value ?? '') !== '';
  return (
    <div data-qv-tripartite-page="" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F7FB' }}>
      <header style={{ position: 'relative', height: 48, display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: '#fff', padding: `0 ${w(24)}px` }}>
        <button type="button" aria-label={S.current.a11y_back} onClick={onBack} style={{ border: 'none', background: 'transparent', display: 'flex' }}>
          <QVIcon icon={0xe660} size={sp(34)} color="#333333" />
        </button>
        {/* Centred on the bar, whatever stands at either end. */}
        <h1 style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', margin: 0, color: '#000000', fontSize: sp(34), fontWeight: 500, maxWidth: w(500), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title ?? ''}</h1>
        {(working.data?.length ?? 0) > 0 && (origin.filterList?.length ?? 0) > 0 ? (
          <button type="button" aria-label={S.current.a11y_filter} onClick={() => setTimeout(() => setDrawer(true), 300)} style={{ border: 'none', background: 'transparent', display: 'flex' }}>
            <QVIcon icon={0xe61d} size={w(42)} color={selectFilterIds.length > 0 ? '#6667AB' : '#000000'} />
          </button>
        ) : (
          <span style={{ width: w(42) }} />
        )}
      </header>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ padding: w(24) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(12), background: '#fff', border: '1px solid #E5E6EB', borderRadius: w(12), padding: `${w(12)}px ${w(16)}px` }}>
            <QVIcon icon={0xe66d} size={w(32)} color="#999999" />
            <form
              style={{ flex: 1, display: 'flex' }}
              onSubmit={(e) => {
                // Stops the browser from submitting the form and reloading the page when Enter is
                // pressed.
                e.preventDefault();
                searchText.current = field.current?.value ?? '';
                searchAndFilterHandler(ids.current);
              }}
            >
              <input ref={field} type="text" role="searchbox" enterKeyHint="search" onChange={() => rebuild()} style={{ flex: 1, border: 'none', outline: 'none', fontSize: sp(28) }} />
            </form>
            {hasText ? (
              <span
                role="button" tabIndex={0}
                aria-label={S.current.a11y_clear}
                onClick={() => {
                  // The field is cleared before the handler runs, because the handler reads its
                  // text from there. The resulting state change also renders the clear button
                  // away.
                  if (field.current) field.current.value = '';
                  searchText.current = '';
                  searchAndFilterHandler(ids.current);
                }}
              >
                <QVIcon icon={0xe663} size={w(32)} color="#999999" />
              </span>
            ) : null}
          </div>
        </div>
        <TripartiteTodoListComponent key={title ?? ''} model={listModel} onNodeLoaded={tripartiteLoadCallBack} />
      </div>
      {drawer ? <CustomRightSlidePage filterList={origin.filterList ?? []} filterIds={[...selectFilterIds]} visible onClose={() => setDrawer(false)} /> : null}
    </div>
  );
}

/** The component view: the page in a box of the screen's height, titled by the enclosing page. */
export function QVTripartitleTodoList({ dataManager }: QVComponentViewProps<TripartiteTodoModel, QVTripartiteTodoListDataManager>) {
  const navigator = useNavigator();
  const model = dataManager.baseModel;
  // Comes after the `useNavigator` call, so the hook order stays the same with or without a model.
  if (!model) return null;
  const pageTitle = dataManager.getPageDataManager()?.pageInfoModel?.pageTitle;
  // A page title that is not a string becomes null, and the heading is then empty.
  const title = typeof pageTitle === 'string' ? pageTitle : null;
  return (
    <div data-qv-tripartite-todo-list={model.schema ?? ''} style={{ height: '100vh' }}>
      <TripartiteTodoPage model={model} title={title} onBack={() => navigator?.pop()} />
    </div>
  );
}


/**
 * A second bind keeps the first controller and model, so to-dos already written back into the
 * origin are not lost.
 */
export const QVProxyTripartTitleTodoList = new QVBindOnceProxyComponent({
  typeKey: 'QV_TRIPARTITE_TODO_LIST',
  model: TripartiteTodoModel,
  dataManager: QVTripartiteTodoListDataManager,
  view: QVTripartitleTodoList,
});
