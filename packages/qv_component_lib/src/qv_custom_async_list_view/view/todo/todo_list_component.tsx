/*
 * Shows one to-do block of the home page: a title row that opens the full list, and a body chosen
 * by loading status and content. It listens to both the data manager and its task controller, so a
 * change in either renders it again. Loading starts after mounting, and the body then shows the
 * loading view, the failure text, the to-do table, or the block's entries one by one. Entry data
 * comes from outside and may not be readable, so parsing is wrapped and a bad entry falls back
 * instead of breaking the tab.
 */
import { useEffect } from 'react';
import { QVLog } from 'qv_log';
import { h, sp, useGetBuilder, w } from 'app_platform';
import { ServerConfig, S } from 'corvelish_services_lib';
import { ActionEvent } from '../../../qv_common/qv_action_event/action_event';
import { qvText } from '../../../qv_common/qv_multi_language/qv_multi_language';
import { QVButtonClickEventUtil } from '../../../qv_common/qv_action_event/qv_action_event_manager';
import { LoadingStatusType } from '../../../qv_common/loading_view';
import { isMap } from '../../../qv_common/record_kind';
import type { QVCustomAsyncListViewDataManager } from '../../controller/qv_custom_async_list_view_data_manager';
import { CustomButton } from '../../model/custom_button/custom_button';
import { Empty, todoBlockEmpty } from '../../model/empty/empty';
import { AsyncListBlockId, TabContentType, type TabContent } from '../../model/qv_custom_async_list_view_model';
import { BlankAreaEntry, BlockLoading, BlockTitleMarks } from '../base/block_parts';
import { EmptyCompent } from '../base/empty_compent';
import { CustomButtonWidget, useHasTenant } from './custom_button_widget';
import { TodoListTableComponent } from './todo_list_table_component';
import { TripartiteTodoListComponent } from './tripartite_todo/tripartite_todo_list_component';
import type { TripartiteTodoData } from '../../model/todolist/tripartite_todo_model';

const EMPTY_TEXT_STYLE = { color: '#D2D2E6', fontSize: sp(26) };

/** The built-in new-task button under an empty filtered list; its page model comes from the configured back end. */
export function newTaskButton(): CustomButton {
  return new CustomButton({
    bgColor: '#6667AB',
    text: qvText('New_Task_Button'),
    textColor: '#FFFFFF',
    iconColor: '#FFFFFF',
    size: 28,
    width: 240,
    height: 64,
    action: ActionEvent.fromJson({
      type: 1,
      jumpPageId: 'MOBILE_MANUAL_TASK_DETAIL_APPROVAL_AGREE',
      jumpPageTitle: qvText('New_Task'),
      screenShotSwitch: false,
      needPosition: 0,
      isThirdPartyRequestUrl: false,
      onlyRequest: false,
      requestUrl: `${ServerConfig.getRenderPath()}/mobile/v1/zidad/model`,
    }),
  });
}

/**
 * Turns a parser that throws into one that logs a warning and gives null, leaving the fallback to
 * the caller. The error itself is not logged, only what was being read.
 */
const readOr = <T,>(read: () => T, what: string): T | null => {
  try {
    return read();
  } catch {
    QVLog.w(`${what} not read`, { tag: 'TodoListComponent' });
    return null;
  }
};

/** One to-do tab of the home page: its title row and what its entries ask for. */
export function TodoListComponent({ dataManager }: { dataManager: QVCustomAsyncListViewDataManager }) {
  useGetBuilder(dataManager);
  const controller = dataManager.taskItemController;
  // Passed to the table, since the controller regroups its categories in place and the array alone
  // would not show the change.
  const version = useGetBuilder(controller);
  // Has three states in effect: only an explicit false hides the title marks, so they stay while
  // the answer is still open.
  const hasTenant = useHasTenant();

  useEffect(() => {
    // The external-system block loads without a request and without a refresh of its own.
    void dataManager.loadData().then(() => dataManager.update());
  }, [dataManager]);

  const model = dataManager.baseModel;
  // Must stay below all hooks, since React needs the same hooks to run on every render.
  if (!model) return null;
  const isTodo = model.id === AsyncListBlockId.todoList;
  // An empty string falls back as well as null, and the fallback text depends on which block this
  // is.
  const emptyText = (text?: string | null) => (text ? text : isTodo ? S.current.TodoList_Filter_NoTask_Msg : S.current.No_Tripartite_Msg);
  // The loading status is set and shown before the request goes out, so the old failure view
  // disappears at once.
  const reload = () => {
    dataManager.loadingStatus = LoadingStatusType.loading;
    dataManager.update();
    void dataManager.loadData();
  };

  const categories = controller.taskCategories;
  // Counts the tasks actually held in the groups and does not use their `tasksCount` fields. One
  // category with groups of 2 and 1 tasks gives 3; missing lists count as 0.
  const count = categories.reduce((n, c) => n + (c.subTaskCategoryList ?? []).reduce((m, s) => m + (s.subTaskCategoryList?.length ?? 0), 0), 0);
  const title = model.name ? model.name : `${S.current.TodoList_List}(${count})`;
  // The external-system block asks the opened page to hide its app bar; other blocks pass false.
  const openList = () =>
    QVButtonClickEventUtil.action(
      ActionEvent.fromJson({ type: 1, jumpPageId: model.jumpPageId, jumpPageTitle: model.jumpPageTitle, rawData: { isHideAppBar: model.id === AsyncListBlockId.tripartiteTodoList } }),
      null,
    );

  const failEmpty = <EmptyCompent empty={todoBlockEmpty(emptyText())} textStyle={EMPTY_TEXT_STYLE} spacing={15} />;
  let body;
  if (dataManager.loadingStatus === LoadingStatusType.loading) {
    body = <BlockLoading />;
  } else if (dataManager.loadingStatus === LoadingStatusType.fail) {
    body = failEmpty;
  } else {
    // A to-do entry takes over the whole body, and other entries beside it are not drawn.
    const todo = model.content?.find((c) => c.componentType === TabContentType.todoList);
    if (todo) {
      // Without a query the table is used even when empty, as it has its own no-task picture. With
      // a query such as `pump` and no categories, the empty text and the new-task button appear
      // instead.
      body =
        !todo.queryParam || categories.length > 0 ? (
          <TodoListTableComponent controller={controller} categories={categories} isIndex itemId={model.id} reloadCallBack={reload} version={version} />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: h(32) }}>
            <EmptyCompent empty={todoBlockEmpty(S.current.TodoList_Filter_NoTask_Msg)} textStyle={{ ...EMPTY_TEXT_STYLE, lineHeight: 1.5 }} spacing={15} />
            <div style={{ height: 30 }} />
            <CustomButtonWidget button={newTaskButton()} />
          </div>
        );
    } else {
      // A node loaded in the external-system list replaces its place in the block's model by a copy.
      const nodeLoaded = (node: TripartiteTodoData) => {
        // The node is looked up again by its id, since its position may have changed while it
        // loaded. If it is gone, or there is no model, -1 results and nothing is replaced. The
        // clone gives the place a new object identity, so comparisons by reference notice the
        // loaded content.
        const nodes = dataManager.tripartiteTodoModel?.data;
        const at = nodes?.findIndex((n) => n.nodeId === node.nodeId) ?? -1;
        if (nodes && at >= 0) nodes[at] = node.clone();
        dataManager.update();
      };
      // The index is only a fallback key for entries without an id of their own.
      body = (model.content ?? []).map((entry, i) =>
        entry.componentType === TabContentType.tripartiteTodoList ? (
          <TripartiteTodoListComponent key={entry.cmptUuid ?? i} model={dataManager.tripartiteTodoModel} onNodeLoaded={nodeLoaded} />
        ) : (
          <EntryView key={entry.cmptUuid ?? i} entry={entry} emptyText={emptyText} />
        ),
      );
    }
  }

  return (
    <section data-async-block={model.id ?? ''}>
      <div role="button" tabIndex={0} onClick={openList} style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', padding: `${h(20)}px ${w(24)}px`, cursor: 'pointer' }}>
        <span data-block-title style={{ fontWeight: 700, fontSize: sp(32), lineHeight: 1.4, color: '#262645', flex: 1 }}>{title}</span>
        {hasTenant !== false && <BlockTitleMarks isSearched={model.isSearched} />}
      </div>
      {body}
      <div data-block-end style={{ background: '#FFFFFF', height: h(5) }} />
    </section>
  );
}

/** One entry of a tab without a to-do list. */
function EntryView({ entry, emptyText }: { entry: TabContent; emptyText: (t?: string | null) => string }) {
  switch (entry.componentType) {
    case TabContentType.empty: {
      // Data that is not a map gives false and a failed parse gives null, and `||` turns both into
      // a default empty state. The object is always newly made here, so setting its text below
      // does not touch the entry.
      const empty = (isMap(entry.data) && readOr(() => Empty.fromJson(entry.data), 'empty state')) || new Empty({});
      empty.text = emptyText(empty.text);
      return <EmptyCompent empty={empty} textStyle={EMPTY_TEXT_STYLE} spacing={15} />;
    }
    case TabContentType.customButton: {
      // An unreadable button leaves only the empty centred box.
      const button = isMap(entry.data) ? readOr(() => CustomButton.fromJson(entry.data), 'custom button') : null;
      return <div style={{ display: 'flex', justifyContent: 'center' }}>{button && <CustomButtonWidget button={button} />}</div>;
    }
    case TabContentType.blankArea:
      return <BlankAreaEntry data={entry.data} />;
    // Unknown types draw nothing. The to-do list and the external-system list are handled by the
    // parent and do not get here.
    default:
      return null;
  }
}
