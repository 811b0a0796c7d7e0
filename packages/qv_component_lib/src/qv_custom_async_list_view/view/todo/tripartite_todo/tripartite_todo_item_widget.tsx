/*
 * Fetches a node's to-dos on mount and shows a loading, error, empty or card view. The list and
 * the loading flags are written onto the node object shared with the parent, and `onLoaded` then
 * tells the parent to redraw. Each card is drawn from a display copy, while the listed item keeps
 * the lasting state. A tap reports the to-do as read, prepares the address as the node's raw data
 * asks, and hands a separate copy of the action to the action runner.
 */
import { useEffect, useReducer, useRef } from 'react';
import { h, sp, w } from 'app_platform';
import { S, ToastUtil } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { ActionEvent } from '../../../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil } from '../../../../qv_common/qv_action_event/qv_action_event_manager';
import { ReloadingWidget } from '../../../../qv_other_view/badges/badges_component';
import { Empty } from '../../../model/empty/empty';
import { TodoListTaskItem, TodoTaskItemAsyncViewData } from '../../../model/todo_list_task_item';
import type { TripartiteTodoData } from '../../../model/todolist/tripartite_todo_model';
import { CustomTabControllerApiProvider } from '../../../provider/custom_tab_controller_api_provider';
import { getCodeHandler, getTodoListUrl, readHandler } from '../../../provider/task_item_requests';
import { PressedFeedback } from '../../../../qv_common/pressed_feedback';
import { BlockLoading } from '../../base/block_parts';
import { EmptyCompent } from '../../base/empty_compent';
import { TaskItemWidget } from '../task_item_widget';
import { isWebAddress, withAuthorisationCode } from './sso_address';

/** Loads one external system's to-dos and opens a tapped one in that system. */
export function TripartiteTodoItemWidget({ node, onLoaded }: { node: TripartiteTodoData; onLoaded: (node: TripartiteTodoData) => void }) {
  // Both `state` and `node` are changed in place, which React does not notice, so a change that
  // should show must be followed by this call.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The same object lives through all renders, so late callbacks read the current values rather
  // than those of the render that started them.
  const state = useRef({ isLoading: true, isLoadError: false, errorText: '', mounted: true, generation: 0 }).current;

  const load = () => {
    const url = node.asyncConfig?.requestUrl;
    if (!url) {
      // Nothing to load: the node shows its empty view instead of spinning.
      state.isLoading = node.isLoading = false;
      // `onLoaded` is not called on this path; the parent hears only of requests that were
      // answered.
      rebuild();
      return;
    }
    // Numbers the request so that an older reply is dropped: if a reload starts load 2 while load
    // 1 is pending, the reply to 1 finds 1 !== 2 and changes nothing.
    const mine = ++state.generation;
    state.isLoading = node.isLoading = true;
    state.isLoadError = node.isLoadError = false;
    if (node.data) node.data = [];
    rebuild();
    // The node's id and raw data come after the spread, so they win over equal keys in the
    // configuration.
    const body = { ...(node.asyncConfig?.toJson() ?? {}), dataId: node.nodeId, rawData: node.rawData };
    void CustomTabControllerApiProvider.getTabItemContentNew(
      url,
      body,
      (_code, message) => {
        if (!state.mounted || mine !== state.generation) return;
        state.isLoading = node.isLoading = false;
        state.isLoadError = node.isLoadError = true;
        state.errorText = message;
        rebuild();
        onLoaded(node);
      },
      (reply) => {
        if (!state.mounted || mine !== state.generation) return;
        state.isLoading = node.isLoading = false;
        state.isLoadError = node.isLoadError = false;
        // Just the first content block is read.
        const data = reply.content?.[0]?.data;
        const now = new Date();
        // Anything but an array counts as no to-dos. An entry that fails to parse yields an empty
        // array, so three entries with one bad one still give two cards.
        node.data = (Array.isArray(data) ? data : []).flatMap((j) => {
          try {
            return [TodoListTaskItem.fromJson(j, now) as TodoListTaskItem];
          } catch {
            QVLog.w('external to-do not read', { tag: 'TripartiteTodo' });
            return [];
          }
        });
        rebuild();
        onLoaded(node);
      },
    );
  };

  useEffect(() => {
    // Set here and not just initially, because React may run cleanup and effect again on the same
    // instance, as Strict Mode does in development; the flag would otherwise stay false and
    // replies would be dropped.
    state.mounted = true;
    load();
    return () => {
      state.mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a node view loads once per mount
  }, []);

  // `listed` is the item kept in the node, so clearing its new mark lasts; `copy` is made afresh
  // at each render and supplies the action.
  const onTap = async (listed: TodoListTaskItem, copy: TodoListTaskItem) => {
    if (listed.newly === true) {
      listed.newly = false;
      rebuild();
    }
    // Not awaited, so opening the to-do does not wait for the read notice.
    void readHandler(listed.dataId);
    const raw = node.rawData ?? {};
    // Copied through JSON because the address is rewritten below; a second tap then starts from
    // the original address again.
    const action = copy.action ? ActionEvent.fromJson(copy.action.toJson()) : null;
    if (!action) return;
    if (raw.isNeedSsoUrl === 0) {
      const code = await getCodeHandler(raw.appCode, raw.callBackUrl);
      if (action.requestUrl) {
        const next = withAuthorisationCode(action.requestUrl, raw.protocolType === 2 ? 'c' : 'code', code);
        if (next === null) QVLog.w('external to-do address left unchanged', { tag: 'TripartiteTodo' });
        else action.requestUrl = next;
      }
    } else if (raw.isNeedSsoUrl === 1) {
      const url = await getTodoListUrl(listed.dataId);
      if (!url) {
        ToastUtil.show(S.current.operation_failed_tip1);
        return;
      }
      action.requestUrl = url;
    }
    // Has to follow both rewrites so that it judges the final address. Actions of other types pass
    // without this test.
    if (action.type === 9 && !isWebAddress(action.requestUrl)) {
      QVLog.w('an external to-do address that is not a web address is not opened', { tag: 'TripartiteTodo' });
      return;
    }
    QVButtonClickEventUtil.action(action, null);
  };

  if (state.isLoading) {
    return (
      <div style={{ background: '#FFFFFF' }}>
        <BlockLoading />
      </div>
    );
  }
  if (state.isLoadError) return <ReloadingWidget message={state.errorText} onReload={load} />;
  const tasks = node.data ?? [];
  if (tasks.length === 0) {
    return (
      <div data-tripartite-empty="" style={{ background: '#FFFFFF' }}>
        <EmptyCompent empty={new Empty({ showImage: true, imageWidth: 400, imageHeight: 180 })} spacing={15} />
      </div>
    );
  }
  return (
    <div style={{ background: '#FFFFFF' }}>
      {/* A to-do's card darkens while it is held down. */}
      <PressedFeedback selector="[data-tripartite-todo]" inner="[data-task-body]" />
      {tasks.map((listed, i) => {
        // The overrides follow the spread, so the card shows the subtitle as its project name and
        // the description as its content.
        const copy = TodoListTaskItem.fromJson({ ...listed.toJson(), projectName: listed.subTitle, taskItemContentSting: listed.description, showLoading: false }, new Date()) as TodoListTaskItem;
        copy.isTripartiteTodo = true;
        copy.asyncViewData = new TodoTaskItemAsyncViewData({ taskItemContentSting: listed.description ?? '', taskIsRunning: false });
        return (
          <div key={listed.dataId ?? i} data-tripartite-todo="" role="button" tabIndex={0} onClick={() => void onTap(listed, copy)} style={{ padding: `${h(8)}px 0`, cursor: 'pointer', fontSize: sp(24), marginBottom: w(8) }}>
            <TaskItemWidget taskItem={copy} isTodoList={false} />
          </div>
        );
      })}
    </div>
  );
}
