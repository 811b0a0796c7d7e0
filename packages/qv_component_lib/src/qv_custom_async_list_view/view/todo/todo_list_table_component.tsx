/*
 * Turns grouped tasks into one flat list of headers, subtitles and cards, and draws it as a
 * virtualised list inside the page's own scroller. Folding only changes a set of category indexes,
 * from which the rows are worked out again. The controller regroups its data in place, so the
 * version number, and not the array, tells the table that something changed. Tapping a card goes
 * through a separate function that marks the task read and decides which action to run. Content
 * fetched by a card is passed back up and stored on the controller's own item.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { h, sp, w } from 'app_platform';
import { eventBus, S, TaskProgressEventBusModel } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { LoadingWidget } from '../../../qv_attachment/lib/loading_widget';
import { ActionEvent } from '../../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil } from '../../../qv_common/qv_action_event/qv_action_event_manager';
import { SearchProjectProvider } from '../../../qv_common/qv_provider/search_project_provider';
import { PressedFeedback } from '../../../qv_common/pressed_feedback';
import { isMap } from '../../../qv_common/record_kind';
import { ReloadingWidget } from '../../../qv_other_view/badges/badges_component';
import { qvImage } from '../../../qv_other_view/badges/qv_glyph';
import type { TaskItemController } from '../../controller/task_item_controller';
import type { TodoListSubTaskCategory, TodoListTaskCategory, TodoListTaskItem } from '../../model/todo_list_task_item';
import { FoldMark } from '../base/block_parts';
import { TaskItemWidget } from './task_item_widget';

export interface TodoListTableComponentProps {
  controller: TaskItemController | null;
  /**
   * May be the same array as before with changed contents, in which case `version` has to change
   * with it.
   */
  categories: readonly TodoListTaskCategory[] | null;
  isIndex?: boolean;
  isLoading?: boolean;
  isLoadingFail?: boolean;
  isTeamTask?: boolean;
  itemId?: string | null;
  reloadCallBack?: (itemId: string | null | undefined) => void;
  /** Changes whenever the owner rebuilds with a new grouping (the controller regroups in place). */
  version?: number;
}

/** One row of the flattened table: a category header, a sub-category title or a card. */
export type TableRow =
  | { kind: 'category'; index: number; title: string; count: number | null }
  | { kind: 'subtitle'; title: string; count: number }
  | { kind: 'task'; task: TodoListTaskItem };

/** The rows the table shows; a collapsed category gives its header only, one without title no header. */
export function tableRows(categories: readonly TodoListTaskCategory[], collapsed: ReadonlySet<number>): TableRow[] {
  const rows: TableRow[] = [];
  categories.forEach((category, index) => {
    const title = category.taskCategoryTitle ?? '';
    if (title !== '') rows.push({ kind: 'category', index, title, count: category.tasksCount ?? null });
    if (collapsed.has(index)) return;
    for (const sub of (category.subTaskCategoryList ?? []) as TodoListSubTaskCategory[]) {
      const tasks = sub.subTaskCategoryList ?? [];
      // A missing or fractional count becomes 0, which drops the subtitle but keeps the cards.
      const count = Number.isInteger(sub.tasksCount) ? (sub.tasksCount as number) : 0;
      // The subtitle needs tasks, a title and a count of at least 1, so no heading stands above an
      // empty group.
      if (tasks.length > 0 && (sub.taskCategoryTitle ?? '') !== '' && count >= 1) rows.push({ kind: 'subtitle', title: sub.taskCategoryTitle!, count });
      for (const task of tasks) rows.push({ kind: 'task', task });
    }
  });
  return rows;
}

/** Opens a task: a new one is marked read first. */
export function taskOnClick(task: TodoListTaskItem): void {
  // The flag is cleared before the event goes out, so a second tap does not announce it again.
  // This happens even when the task has no action to open.
  if (task.newly === true) {
    task.newly = false;
    eventBus.fire(new TaskProgressEventBusModel('BecomeRead', task.dataId));
  }
  const action = task.action;
  if (!action) return;
  const requestUrl = action.requestUrl ?? '';
  // Tasks that are not team tasks, and team tasks without a request address, run their action
  // directly with the task's own extra parameters. The paths below take the parameters from the
  // action's raw data instead.
  if (task.isTeamTask !== true || requestUrl === '') {
    QVButtonClickEventUtil.action(action, null, { extraParameter: task.extraParameter });
    return;
  }
  const withRawData = (event: ActionEvent) => QVButtonClickEventUtil.action(event, null, { extraParameter: rawDataOf(event) });
  // These two types are run as they are, without asking the server for a detail action.
  if (action.type === 9 || action.type === 91) {
    withRawData(action);
    return;
  }
  // A team task asks for its detail action first; a failed request opens nothing.
  void SearchProjectProvider.customRequest(
    action.dataId ?? '',
    (data) => {
      // The reply is not trusted to have the right shape: anything without a readable action gives
      // undefined and ends in a warning, with nothing opened.
      const detail = isMap(data) && isMap(data.action) ? ActionEvent.tryFromJson(data.action) : undefined;
      if (detail) withRawData(detail);
      else QVLog.w('team task detail reply without a readable action', { tag: 'TodoListTableComponent' });
    },
    'task',
    requestUrl,
  );
}

/**
 * Gives null when the raw data is not a map, so callers pass on either a proper record or nothing.
 */
function rawDataOf(event: ActionEvent): Record<string, unknown> | null {
  const rawData = event.toJson().rawData;
  return isMap(rawData) ? rawData : null;
}

/**
 * Walks up from the parent, so the element itself is not considered. Null means that no ancestor
 * scrolls, and the table then uses the window.
 */
function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

/**
 * Keeps no state of its own; the table owns the folding. The count is left out when it is null or
 * below 1.
 */
function CategoryHeader({ row, expanded, onToggle }: { row: Extract<TableRow, { kind: 'category' }>; expanded: boolean; onToggle: () => void }) {
  return (
    <div
      role="button" tabIndex={0}
      aria-expanded={expanded}
      data-category={row.title}
      onClick={onToggle}
      style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', color: '#6465AA', fontSize: sp(28), fontWeight: 500, padding: `${h(20)}px ${w(24)}px`, cursor: 'pointer' }}
    >
      <FoldMark expanded={expanded} />
      <span style={{ marginLeft: 10, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: 'calc(100vw - 80px)' }}>{row.title}</span>
      {row.count !== null && row.count >= 1 && <span>({row.count})</span>}
    </div>
  );
}

/**
 * The grouped to-dos of a list controller: one expandable section per category, its sub-category
 * titles and cards. Rows are virtualised inside the page's scroller, so a card (and its content
 * request) exists only near the screen.
 */
export function TodoListTableComponent({ controller, categories, isIndex = false, isLoading = false, isLoadingFail = false, isTeamTask = false, itemId, reloadCallBack, version = 0 }: TodoListTableComponentProps) {
  // Holds indexes and not titles, so after a regrouping an index could point to another category.
  // This is why the set is emptied then.
  const [collapsed, setCollapsed] = useState<ReadonlySet<number>>(new Set());
  const anchor = useRef<HTMLDivElement>(null);
  // Undefined means not looked up yet, null means looked up and none found. The list is drawn only
  // once this is settled.
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);

  // A new grouping opens every section again.
  useEffect(() => setCollapsed(new Set()), [categories, version]);
  // Has no dependency list and so runs after every render, because the model behind the switch can
  // change without the controller being replaced. The cards read the flag from the controller.
  useEffect(() => {
    if (!controller) return;
    controller.showFactoryInfo = controller.todoListModel?.showEocSwitch?.isSelect === true;
  });
  useLayoutEffect(() => setScroller(scrollParentOf(anchor.current)), []);

  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for in-place regrouping
  const rows = useMemo(() => tableRows(categories ?? [], collapsed), [categories, collapsed, version]);

  // Comes after the hooks, which must run on every render. A failure wins over everything else,
  // even over categories that are already there.
  if (isLoadingFail) {
    return (
      <div style={{ paddingBottom: h(40) }}>
        <ReloadingWidget message={S.current.Render_Hint_LoadingError} onReload={() => reloadCallBack?.(itemId)} />
      </div>
    );
  }
  if ((categories ?? []).length === 0) {
    // The loading view appears only when there is nothing to show, so a reload with categories
    // present keeps the rows visible.
    if (isLoading) {
      return (
        <div style={{ background: '#FFFFFF', height: w(360) }}>
          <LoadingWidget title={`${S.current.Loading}...`} />
        </div>
      );
    }
    return (
      <div style={{ background: '#FFFFFF', height: w(570), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <img alt="" src={qvImage('calendar_noevent_prompt')} style={{ width: w(181.5), height: h(100) }} />
        <span style={{ fontSize: sp(24), fontWeight: 400, color: '#333333' }}>{S.current.TodoList_NoTask_Msg}</span>
      </div>
    );
  }

  // The card has already updated its own task. This stores the same result on the controller's
  // item with that id, so a row later built from that item has the content too. An item no longer
  // in the list is skipped.
  const onContentLoaded = (task: TodoListTaskItem, content: TodoListTaskItem['asyncViewData'], abnormal: string) => {
    const source = controller?.taskItems.find((t) => t.dataId === task.dataId);
    if (source) {
      source.asyncViewData = content;
      source.abnormalMsg = abnormal;
    }
  };
  // A new set is made each time, because React and the memoised rows compare by reference.
  // `delete` returns false when the index was not there, and it is then added: {0} toggled at 2
  // gives {0, 2}, toggled at 0 it is empty.
  const toggle = (index: number) =>
    setCollapsed((prev) => {
      const next = new Set(prev);
      if (!next.delete(index)) next.add(index);
      return next;
    });
  const renderRow = (row: TableRow) => {
    switch (row.kind) {
      case 'category':
        return <CategoryHeader row={row} expanded={!collapsed.has(row.index)} onToggle={() => toggle(row.index)} />;
      case 'subtitle':
        return <div style={{ background: '#FFFFFF', fontSize: sp(22), color: '#A5A5D8', padding: `${h(8)}px ${w(24)}px` }}>{`${row.title} ${row.count}`}</div>;
      case 'task':
        // Without permission the entry has an empty marker, so it misses the press effect's
        // selector, and a tap does nothing. The card inside still renders and can load its
        // content.
        return (
          <div
            data-todo-entry={row.task.hasAppPermission !== false ? 'tappable' : ''}
            style={{ background: '#FFFFFF', paddingBottom: h(16), cursor: row.task.hasAppPermission !== false ? 'pointer' : undefined }}
            onClick={() => {
              if (row.task.hasAppPermission !== false) taskOnClick(row.task);
            }}
          >
            <TaskItemWidget key={row.task.dataId ?? ''} taskItem={row.task} isTodoList controller={controller} onContentLoaded={onContentLoaded} />
          </div>
        );
    }
  };

  // This wrapper is the starting point of the scroller search, so it has to be on the page before
  // the list inside it. Cards are keyed by task id, so one keeps its component when rows above it
  // fold away. Headers are keyed by category index and subtitles by row position.
  return (
    <div ref={anchor} data-todo-table style={{ paddingTop: isIndex ? 0 : h(24), paddingBottom: isIndex ? 0 : h(isTeamTask ? 10 : 250) }}>
      {/* A card that opens its task darkens while it is held down. */}
      <PressedFeedback selector='[data-todo-entry="tappable"]' inner="[data-task-body]" />
      {scroller !== undefined && (
        <Virtuoso
          data={rows}
          customScrollParent={scroller ?? undefined}
          useWindowScroll={scroller === null}
          increaseViewportBy={{ top: 400, bottom: 400 }}
          computeItemKey={(i, row) => (row.kind === 'task' ? `t:${row.task.dataId ?? i}` : row.kind === 'category' ? `c:${row.index}` : `s:${i}`)}
          itemContent={(_i, row) => renderRow(row)}
        />
      )}
    </div>
  );
}
