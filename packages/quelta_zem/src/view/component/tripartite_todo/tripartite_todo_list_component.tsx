/**
 * The to-dos of integrated external systems: one collapsible node per system, each loading its own
 * to-dos from its address and drawing them as task cards. A tap marks the to-do read and opens it,
 * first completing its address with a single-sign-on code or fetching a signed one when the node
 * asks for it.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { h, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { LoadingWidget } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { Empty } from '../../../bean/empty/empty';
import type { TripartiteTodoData, TripartiteTodoModel } from '../../../bean/tripartite_todo/tripartite_todo_model';
import { TodoListTaskItem } from '../../../bean/todolist/todolist_task_item';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { CustomTabControllerApiProvider } from '../../../provider/api/quelta_api_provider';
import { TripartiteTodoProvider } from '../../../provider/api/tripartite_todo_provider';
import { performButtonAction } from '../../page/render_page_v2/button_action_port';
import { EmptyCompent, ReloadingWidget } from '../../widget/common/empty_compent';
import { TaskItemWidget } from '../../widget/task_item/task_item_widget';
import { TodoListModel, TodoListModelProvider } from '../todolist/todo_list_model';
import { codeParameterOf, ssoModeOf, withSsoCode } from './sso_url';
import { PressedFeedback } from 'qv_component_lib/pressed_feedback';

const TAG = 'TripartiteTodo';
const ACCENT = '#6465AA';
/**
 * Arrays and null also have typeof "object", so both are excluded by hand; callers can then read
 * keys from the value.
 */
const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

export interface TripartiteTodoListComponentProps {
  model: TripartiteTodoModel;
  /** Called with a node each time its load has ended, successfully or not. */
  loadCallBack: (node: TripartiteTodoData) => void;
}

/**
 * Draws straight from the model's nodes, which are changed in place. React cannot notice such
 * changes, so each one has to be followed by redraw. Replacing the node objects loses their
 * expansion and load results.
 */
export function TripartiteTodoListComponent({ model, loadCallBack }: TripartiteTodoListComponentProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const nodes = model.data ?? [];
  if (nodes.length === 0) {
    return (
      <div data-tripartite-empty="" style={{ background: '#FFFFFF', paddingTop: h(100) }}>
        <EmptyCompent empty={Empty.build(true, S.current.No_Tripartite_Msg, { image: 'home_tab_no_work_item_prompt', imageWidth: 400, imageHeight: 180, height: 500 })} height={h(500)} />
      </div>
    );
  }
  return (
    <div data-tripartite-list="">
      <PressedFeedback selector="[data-tripartite-header]" />
      {nodes.map((node, i) => {
        // Just an explicit false collapses a node; a missing or null value counts as expanded, so
        // new nodes load at once.
        const expanded = node.isExpand !== false;
        // Empty or unloaded data gives no count, so the header reads "ERP" at first and "ERP (2)"
        // once two to-dos have arrived.
        const count = node.data && node.data.length > 0 ? ` (${node.data.length})` : '';
        return (
          <section key={node.nodeId ?? i} data-tripartite-node={node.nodeId ?? ''}>
            <div
              role="button" tabIndex={0}
              aria-expanded={expanded}
              data-tripartite-header=""
              onClick={() => {
                // Kept on the node rather than in component state. Collapsing unmounts the item
                // widget, so expanding again mounts a new one, which loads the to-dos afresh.
                node.isExpand = !expanded;
                redraw();
              }}
              style={{ display: 'flex', alignItems: 'center', gap: w(10), backgroundColor: '#FFFFFF', padding: `${h(14)}px ${w(24)}px ${h(16)}px`, cursor: 'pointer' }}
            >
              <TolvIcon icon={expanded ? 0xe676 : 0xe683} size={sp(26)} color={ACCENT} />
              <span style={{ fontSize: sp(28), fontWeight: 500, color: ACCENT, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {`${node.nodeName ?? ''}${count}`}
              </span>
            </div>
            {expanded && (
              <TripartiteTodoItemWidget
                node={node}
                onLoaded={(n) => {
                  // The load has changed node.data in place; without this redraw the header would
                  // keep its old count. It comes before the caller is told.
                  redraw();
                  loadCallBack(n);
                }}
              />
            )}
          </section>
        );
      })}
    </div>
  );
}

/** The display copy of a listed to-do: its own copy, with the list's texts in the card's places. */
function displayCopy(t: TodoListTaskItem): TodoListTaskItem {
  // The clone keeps nested values from being shared with the listed to-do. openTripartiteTodo
  // rewrites the copy's action address, and that must not reach the original.
  const c = TodoListTaskItem.fromJson(structuredClone(t.toJson()));
  c.projectName = t.subTitle;
  c.taskItemContentSting = t.description;
  c.showLoading = false;
  c.isTripartiteTodo = true;
  return c;
}

/** Marks the to-do read and opens its display copy, with the address the node's sign-on asks for. */
export async function openTripartiteTodo(listed: TodoListTaskItem, copy: TodoListTaskItem, node: TripartiteTodoData): Promise<void> {
  // Started without waiting, so a slow or failed request does not delay opening. The catch keeps a
  // failure from becoming an unhandled rejection.
  void TripartiteTodoProvider.markRead(listed.dataId).catch((e: unknown) => QVLog.w(`mark read failed: ${String(e)}`, { tag: TAG }));
  // Raw data that is no plain object is treated as empty, which gives mode "none" and leaves the
  // address as it is.
  const raw = isMap(node.rawData) ? node.rawData : {};
  const action = copy.action;
  const mode = ssoModeOf(raw);
  if (mode === 'code') {
    const code = await TripartiteTodoProvider.authorizeCode(raw.appCode, raw.callBackUrl);
    // With protocol type 2 and code C-9, "?c=old&x=1" becomes "?x=1&c=C-9"; a null code still
    // opens the address, without the parameter. A second tap can meet the same copy with the
    // earlier code in it, and that code is removed before the new one is added.
    if (action && typeof action.requestUrl === 'string' && action.requestUrl !== '') action.requestUrl = withSsoCode(action.requestUrl, codeParameterOf(raw), code);
  } else if (mode === 'signed') {
    const url = await TripartiteTodoProvider.signedUrl(listed.dataId);
    // The signed address replaces the whole address instead of extending it, and is asked for by
    // the to-do's id, not the node's.
    if (action) action.requestUrl = url;
  }
  // A to-do without an action has nothing to open, yet it has already been marked read by this
  // point.
  if (!action) {
    QVLog.w(`tripartite to-do ${listed.dataId ?? ''} has no action`, { tag: TAG });
    return;
  }
  performButtonAction({}, action, null, () => undefined, { extraParameter: copy.extraParameter });
}

export interface TripartiteTodoItemWidgetProps {
  node: TripartiteTodoData;
  onLoaded: (node: TripartiteTodoData) => void;
}

/**
 * Chooses which view is drawn. The to-dos themselves stay on node.data, so a change of this state
 * is also what makes React read them again.
 */
type LoadState = { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'done' };

/** One node's to-dos: loaded once when shown and on retry; only the latest load's reply counts. */
export function TripartiteTodoItemWidget({ node, onLoaded }: TripartiteTodoItemWidgetProps) {
  const [state, setState] = useState<LoadState>({ kind: 'loading' });
  // The initializer function runs for the first render only, so the cards keep one model through
  // later redraws.
  const [cardModel] = useState(() => new TodoListModel());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Number of the latest load; a reply carrying an older number is dropped.
  const loads = useRef(0);
  // False once the widget is unmounted, for example by collapsing the node, so a late reply
  // changes nothing.
  const live = useRef(true);
  // Refreshed on each render, so a reply that arrives later calls the newest callback, not the one
  // from the render that started the load.
  const onLoadedRef = useRef(onLoaded);
  onLoadedRef.current = onLoaded;

  const load = () => {
    const url = node.asyncConfig?.requestUrl;
    // Counted before the address check, so even a load without an address makes earlier replies
    // stale. After a retry the counter is 2, and a late reply of load 1 fails the comparison.
    const n = ++loads.current;
    if (!url) {
      // Nothing to load: shown as no data and reported, never left loading.
      QVLog.w(`tripartite node ${node.nodeId ?? ''} has no request address`, { tag: TAG });
      node.isLoading = false;
      node.isLoadError = false;
      node.data = [];
      setState({ kind: 'done' });
      onLoadedRef.current(node);
      return;
    }
    node.isLoading = true;
    node.isLoadError = false;
    node.data = [];
    setState({ kind: 'loading' });
    // The node's id and raw data are spread in last, so they win over keys of the same name in
    // asyncConfig.
    const body = { ...(node.asyncConfig?.toJson() ?? {}), dataId: node.nodeId ?? null, rawData: node.rawData ?? null };
    void CustomTabControllerApiProvider.getTabItemContent(
      url,
      body,
      (_code, message) => {
        // Both callbacks start with this check, before touching the node: an outdated reply must
        // not overwrite the flags or data of a newer load, nor be reported.
        if (!live.current || n !== loads.current) return;
        node.isLoading = false;
        node.isLoadError = true;
        setState({ kind: 'error', message });
        onLoadedRef.current(node);
      },
      (item) => {
        if (!live.current || n !== loads.current) return;
        const todos: TodoListTaskItem[] = [];
        // Takes the first content block alone; further blocks are ignored, and data that is no
        // array leaves the list empty.
        const first = item.content?.[0]?.data;
        if (Array.isArray(first)) {
          for (const entry of first) {
            // Parsed one by one, so a malformed entry is logged and left out while the others are
            // still shown.
            try {
              todos.push(TodoListTaskItem.fromJson(entry as Record<string, unknown>));
            } catch (e) {
              QVLog.w(`tripartite to-do left out: ${String(e)}`, { tag: TAG });
            }
          }
        }
        // The node is completed before the state change and the report, because both the next
        // render and the callback read the to-dos from it.
        node.data = todos;
        node.isLoading = false;
        node.isLoadError = false;
        setState({ kind: 'done' });
        onLoadedRef.current(node);
      },
    );
  };

  useEffect(() => {
    // Set here as well as initially: React's strict mode runs the cleanup and then the effect
    // again with the same refs, and a leftover false would discard each later reply.
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one load per node view; retries call load
  }, []);

  if (state.kind === 'loading')
    return (
      <div data-tripartite-loading="" style={{ height: h(360), background: '#FFFFFF' }}>
        <LoadingWidget title={`${S.current.Loading}...`} />
      </div>
    );
  if (state.kind === 'error')
    return (
      <div data-tripartite-error="" style={{ height: h(360), background: '#FFFFFF' }}>
        <ReloadingWidget message={state.message} onRetry={load} />
      </div>
    );
  const todos = node.data ?? [];
  if (todos.length === 0)
    return (
      <div data-tripartite-nodata="" style={{ background: '#FFFFFF' }}>
        <EmptyCompent empty={Empty.build(true, S.current.Data_Temporarily_No_Data_Msg, { imageWidth: 400, imageHeight: 180 })} />
      </div>
    );
  return (
    <div style={{ background: '#FFFFFF' }}>
      <PressedFeedback selector="[data-tripartite-todo]" inner="[data-task-body]" />
      <TodoListModelProvider model={cardModel}>
        {todos.map((t, i) => {
          // Made anew on each render, so after a tap clears the listed to-do's mark, the redraw
          // gives the card a copy without it.
          const copy = displayCopy(t);
          return (
            <div
              key={`${t.dataId ?? ''}#${i}`}
              role="button" tabIndex={0}
              data-tripartite-todo={t.dataId ?? ''}
              style={{ cursor: 'pointer' }}
              onClick={() => {
                // Cleared on the listed to-do before opening starts, so the card changes at once
                // and stays changed even if marking read fails.
                if (t.newly === true) {
                  t.newly = false;
                  redraw();
                }
                void openTripartiteTodo(t, copy, node);
              }}
            >
              <TaskItemWidget taskItem={copy} displayMode={1} swipeEnabled={false} />
            </div>
          );
        })}
      </TodoListModelProvider>
    </div>
  );
}
