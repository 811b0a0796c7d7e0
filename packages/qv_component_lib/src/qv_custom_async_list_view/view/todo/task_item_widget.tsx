/*
 * Draws a task as a card, either for the to-do table or for an external-system list, and handles
 * the card's swipe actions. The task object itself is the shared state: the fetched content, the
 * abnormal message, the loading flag and the follow mark are all written onto it in place, and a
 * counter then forces a re-render. Most of the render works out flags from the task first, so the
 * markup below only picks between ready values. Missing app permission greys the card and takes
 * away its actions. Results also go out through the content callback, the controller and the event
 * bus, so the owner can keep its own data in step.
 */
import { useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { h, screenAdapt, sp, w } from 'app_platform';
import { eventBus, S, TaskProgressEventBusModel, ToastUtil } from 'corvelish_services_lib';
import { LoadingWidget } from '../../../qv_attachment/lib/loading_widget';
import { QVAppColor } from '../../../qv_common/qv_utils/qv_app_color';
import { IconFontView } from '../../../qv_iconfont/icon_font';
import { QVIcon } from '../../../qv_iconfont/qv_icon_data';
import { qvImage } from '../../../qv_other_view/badges/qv_glyph';
import type { TaskItemController } from '../../controller/task_item_controller';
import { TaskCardType, TodoTaskItemAsyncViewData, type TodoListTaskItem } from '../../model/todo_list_task_item';
import { getTaskContent } from '../../provider/task_content_provider';
import { SwipeActionCell, type SwipeAction } from '../swipeActionCell/cell';
import { finishTimeText } from './finish_time';

export interface TaskItemWidgetProps {
  /**
   * The card writes to this object, and the content effect depends on its identity. Passing a
   * fresh copy on each render would run the effect again each time.
   */
  taskItem: TodoListTaskItem;
  /** True in the to-do table (swipe actions, white card), false in external-system lists. */
  isTodoList: boolean;
  /**
   * Without a controller the factory row stays hidden, a follow tap only closes the cell, and a
   * cancel-view tap ends as a failed operation.
   */
  controller?: TaskItemController | null;
  /**
   * Called after the result is stored on the task, and also when the card has unmounted in the
   * meantime, so the handler must not rely on the card still being on screen.
   */
  onContentLoaded?: (task: TodoListTaskItem, content: TodoTaskItemAsyncViewData, abnormalMsg: string) => void;
}

/**
 * Used for texts of a card without app permission, and for the sub-name in either case.
 */
const GREY = '#999999';
/**
 * Line clamping works only together with the -webkit-box display, the vertical orientation and the
 * hidden overflow, so these four belong together.
 */
const FIVE_LINES = { display: '-webkit-box', WebkitLineClamp: 5, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;
/**
 * Narrows the type as well as testing it, so callers can use the value as a string afterwards. A
 * text of blanks only still counts as non-empty.
 */
const nonEmpty = (t: string | null | undefined): t is string => typeof t === 'string' && t !== '';

/**
 * The gradient runs to the left, so `from` is the colour at the right edge and `to` the one at the
 * left. Long texts are cut with an ellipsis at the maximum width.
 */
function TagChip({ text, from, to, color = '#FFFFFF' }: { text: string; from: string; to: string; color?: string }) {
  return (
    <span
      style={{
        display: 'inline-block',
        height: h(64),
        lineHeight: `${h(40)}px`,
        padding: `0 ${w(12)}px`,
        marginLeft: w(8),
        borderRadius: w(10),
        background: `linear-gradient(to left, ${from}, ${to})`,
        color,
        fontSize: sp(20),
        maxWidth: w(120),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** The mark of a card the user has no app permission for, 100 × 100 at the top right of the card body. */
function UnauthorizedMark() {
  // Placed against the card body, which is the nearest positioned ancestor. It ignores pointer
  // events, so it does not get in the way of taps on what lies beneath.
  return <img data-unauthorized="" alt="" aria-hidden src={qvImage('unauthorized')} style={{ position: 'absolute', right: 0, top: 0, width: w(100), height: w(100), pointerEvents: 'none' }} />;
}

/** The overdue marker of an external-system card: a small red-to-orange box without words. */
function OverdueMarker() {
  // With no text inside, the box gets its size only from the side padding and the explicit height.
  return (
    <span data-overdue-marker="" style={{ display: 'inline-block', verticalAlign: 'middle', borderRadius: w(4), background: 'linear-gradient(to right, #FC5340, #FF9E7D)', padding: `0 ${w(8)}px`, height: sp(22) * 1.4, marginLeft: w(8) }} />
  );
}

/** The colour of a card's summary and executor texts, by its card kind. */
function secondaryTextColor(type: TodoListTaskItem['taskCardType']): string | undefined {
  // Without a card kind no colour is set, so the text inherits the one around it.
  if (type === null || type === undefined) return undefined;
  return type === TaskCardType.TaskCardTypeFinish ? '#E1E1E1' : '#A5A5D8';
}

/** The task's tags: running, labels, state, data change, new; greyed without app permission. */
function tagsOf(task: TodoListTaskItem, permitted: boolean): ReactNode[] {
  // Both ends of a gradient go through this, so without permission a chip becomes one flat pale
  // grey. The running image is not affected.
  const grey = (c: string) => (permitted ? c : 'rgba(51,51,51,0.1)');
  const tag = (key: string, text: string, from: string, to: string) => <TagChip key={key} text={text} from={grey(from)} to={grey(to)} color={permitted ? '#FFFFFF' : GREY} />;
  const tags: ReactNode[] = [];
  if (task.asyncViewData?.taskIsRunning === true) tags.push(<img key="running" data-running-mark="" alt="" src={qvImage('task_running')} style={{ width: w(60), height: w(60), marginLeft: w(8) }} />);
  // The key uses the label's place in the full list, so skipped labels leave gaps but the keys
  // stay unique.
  for (const [i, label] of (task.labels ?? []).entries()) {
    // `text` is read only when `value` is null or undefined. An empty `value` is kept and the
    // label is then skipped, even if it has a `text`.
    const text = (label.toJson().value as string | undefined) ?? (label.toJson().text as string | undefined);
    if (!nonEmpty(text)) continue;
    const color = (label.toJson().style as { color?: string } | undefined)?.color ?? (label.toJson().color as string | undefined);
    // A label with its own colour fades from that colour to a 40 percent mix of it with
    // transparent. One without a colour gets the fixed purple pair.
    const base = color ? QVAppColor.css(color, '#8F7EE5') : '#8F7EE5';
    tags.push(tag(`l${i}`, text, base, color ? `color-mix(in srgb, ${base} 40%, transparent)` : '#B5A6EC'));
  }
  if (nonEmpty(task.state)) tags.push(tag('state', task.state, '#FF7D45', '#FFBEA0'));
  if (nonEmpty(task.dataChangeStatus)) tags.push(tag('change', S.current.TodoList_Task_Change_Tag, '#9658FF', '#C09BFF'));
  if (task.newly === true) tags.push(tag('new', 'NEW', '#FF7900', '#FFA700'));
  return tags;
}

/**
 * One to-do card. Its content text is fetched from the task's own address when the card first
 * mounts (the list mounts cards only near the screen); in the to-do table it sits in a swipe cell
 * with follow or unfollow and, for pinned tasks, cancel-view actions.
 */
export function TaskItemWidget({ taskItem: task, isTodoList, controller, onContentLoaded }: TaskItemWidgetProps) {
  // The task is changed in place, which React cannot notice, so every such change that should show
  // needs this call.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Lets late replies store their data without asking an unmounted card to render.
  const mounted = useRef(true);

  // Before the first paint, so the card shows its loading animation from the start.
  useLayoutEffect(() => {
    // Set again on every run, because the cleanup of the previous run, for example after a change
    // of task, has set it to false.
    mounted.current = true;
    // Content already on the task is reused, so a card that scrolls away and comes back after the
    // reply does not fetch again. If it comes back before the reply, it starts another request.
    if (nonEmpty(task.contentUrl) && !task.asyncViewData) {
      task.showLoading = true;
      rebuild();
      // The callback closes over this task, so a reply that arrives after the card has moved on to
      // another task still lands on the task it was asked for.
      getTaskContent(task.contentUrl, (content, running, data) => {
        const view = new TodoTaskItemAsyncViewData({ taskItemContentSting: content, taskIsRunning: running });
        // Anything but a string becomes an empty text, which hides the abnormal line.
        const abnormal = typeof data.abnormalMsg === 'string' ? data.abnormalMsg : '';
        task.asyncViewData = view;
        task.abnormalMsg = abnormal;
        task.showLoading = false;
        // Runs whether or not the card is still mounted, so a result for a card scrolled out of
        // view is not lost to the owner.
        onContentLoaded?.(task, view, abnormal);
        if (mounted.current) rebuild();
      });
    }
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the content is fetched once per task object
  }, [task]);

  // Only an explicit false takes the permission away; a missing value counts as permitted.
  const permitted = task.hasAppPermission !== false;
  const overdue = task.taskCardType === TaskCardType.TaskCardTypeOverdue;
  const showShare = nonEmpty(task.taskStatusMsg);
  // The switch lives on the controller and is set by the owner of the list. A task without a
  // factory name gets no row even when the switch is on.
  const showFactory = !!controller?.showFactoryInfo && nonEmpty(task.eocName);
  const showImportance = permitted && isTodoList && task.importance === true;
  const tags = tagsOf(task, permitted);
  const showTags = tags.length > 0;
  // Outside the to-do table this stays empty, which also keeps the finish-time box from being
  // drawn.
  const finish = isTodoList ? finishTimeText(task.showPlanEndTimeMin, task.showPlanEndTimeMax, S.current.NEED_Finish) : '';
  const content = task.asyncViewData?.taskItemContentSting ?? '';
  // Room for the rows of the bottom panel that stick out under the body, 40 for each. With both
  // rows that is 80, while the panel is 24 + 40 + 40 = 104 high plus borders, so its top padding
  // of 24 slides under the body.
  const bottomRoom = (showShare ? 40 : 0) + (showFactory ? 40 : 0);
  const titleColor = permitted ? '#383878' : GREY;
  // Decides only where the overdue marker goes. The executor's name is printed whenever there is
  // one.
  const showExecutor = task.isTeamTask === true || nonEmpty(task.proxyPerson?.name);
  // Outside the to-do table the overdue marker stands in the title row when the executor shows,
  // else after the header (twice for a card without app permission).
  const markerInTitle = !isTodoList && showExecutor && overdue;
  // Never above zero together with `markerInTitle`, since the two need opposite values of
  // `showExecutor`.
  const markersAfter = !isTodoList && !showExecutor && overdue ? (permitted ? 1 : 2) : 0;
  const secondary = secondaryTextColor(task.taskCardType);
  // The title takes at most the screen width less 90, shared 6 : 4 with a sub-name.
  const titleRoom = screenAdapt.screen.width - 90;

  // The body has the higher z-index, so it covers the upper edge of the bottom panel, which is
  // pinned to the lower end of the outer box. With a screen width of 390 the title gets up to 300,
  // or 180 next to a sub-name of up to 120. In the to-do table the loading animation takes the
  // place of the content box until the reply is in. An external-system card shows no animation,
  // and prints its content only when it is a tripartite to-do.
  const body = (
    <div data-task-card={task.dataId ?? ''} style={{ position: 'relative', padding: `0 ${w(24)}px ${h(bottomRoom)}px` }}>
      {showTags && <div style={{ display: 'flex', justifyContent: 'flex-end', height: h(32), overflow: 'visible' }}>{tags}</div>}
      <div
        data-task-body=""
        style={{
          position: 'relative',
          border: `${w(2)}px solid ${permitted ? '#CED1F8' : '#C6C6C6'}`,
          borderRadius: isTodoList ? w(16) : w(24),
          backgroundColor: isTodoList ? '#FFFFFF' : '#F7F7F7',
          zIndex: 1,
          padding: `${h(20)}px ${w(24)}px`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ fontSize: sp(30), fontWeight: 500, color: titleColor, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', flex: 'none', maxWidth: nonEmpty(task.subName) ? titleRoom * 0.6 : titleRoom }}>{task.name ?? ''}</span>
          {nonEmpty(task.subName) && <span style={{ fontSize: sp(28), fontWeight: 500, color: GREY, marginLeft: w(8), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', flex: 'none', maxWidth: titleRoom * 0.4 }}>{task.subName}</span>}
          <span style={{ marginLeft: 'auto', minWidth: 20, display: 'inline-flex', alignItems: 'center', justifyContent: 'flex-end' }}>
            {showImportance && (
              <span data-importance-mark style={{ display: 'inline-flex' }}>
                <QVIcon icon={0xe661} size={sp(22)} color="#FA8250" />
              </span>
            )}
            {markerInTitle && <OverdueMarker />}
          </span>
        </div>
        {nonEmpty(finish) && (
          <span
            style={{
              display: 'inline-block',
              marginTop: h(8),
              fontSize: sp(22),
              padding: `0 ${w(8)}px`,
              borderRadius: w(4),
              maxWidth: '100%',
              boxSizing: 'border-box',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              verticalAlign: 'top',
              color: !permitted ? GREY : overdue ? '#F53F3F' : '#333333',
              background: permitted && overdue ? '#FFECE8' : '#EDEEF0',
            }}
          >
            {finish}
          </span>
        )}
        {!isTodoList && (
          <div style={{ display: 'flex', fontSize: sp(22), color: secondary, marginTop: h(8) }}>
            <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: permitted ? undefined : GREY }}>{task.projectName ?? ''}</span>
            <span>{task.proxyPerson?.name ?? ''}</span>
          </div>
        )}
        </div>
        {Array.from({ length: markersAfter }, (_, i) => (
          <OverdueMarker key={i} />
        ))}
        </div>
        {isTodoList && task.showLoading === true ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: h(8) }}>
            <LoadingWidget imageSize={h(40)} />
          </div>
        ) : (
          (nonEmpty(task.abnormalMsg) || nonEmpty(content) || !isTodoList) && (
            <div style={{ marginTop: h(12), background: isTodoList ? (permitted ? '#F8F9FD' : '#F7F7F7') : undefined, borderRadius: `0 0 ${w(16)}px ${w(16)}px`, padding: isTodoList ? w(12) : 0 }}>
              {isTodoList && nonEmpty(task.abnormalMsg) && (
                <div data-abnormal-line="" style={{ display: 'flex', alignItems: 'center', gap: w(8), color: '#D85261', fontSize: sp(26) }}>
                  <QVIcon icon={0xe677} size={sp(24)} color="#D85261" />
                  <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{task.abnormalMsg}</span>
                </div>
              )}
              {isTodoList
                ? nonEmpty(content) && <div style={{ color: '#555555', fontSize: sp(26), ...FIVE_LINES }}>{content}</div>
                : (task.emergency === true || task.exception === true || (nonEmpty(content) && task.isTripartiteTodo === true)) && (
                    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
                      {(task.emergency === true || task.exception === true) && (
                        <span data-leading-icons="" style={{ display: 'inline-flex', flex: 'none', gap: w(4), marginRight: w(8), height: sp(24) * 1.4, alignItems: 'center' }}>
                          {task.emergency === true && <QVIcon icon={0xe668} size={sp(22)} color="#FF883E" />}
                          {task.exception === true && <QVIcon icon={0xe677} size={sp(22)} color="#EA413C" />}
                        </span>
                      )}
                      {nonEmpty(content) && task.isTripartiteTodo === true && (
                        <div style={{ flex: 1, minWidth: 0, color: task.exception ? '#EA413C' : '#383878', fontSize: sp(24), lineHeight: 1.4, ...FIVE_LINES }}>{content}</div>
                      )}
                    </div>
                  )}
            </div>
          )
        )}
        {isTodoList && !permitted && <UnauthorizedMark />}
      </div>
      {(showShare || showFactory) && (
        <div
          data-bottom-panel=""
          style={{ position: 'absolute', left: w(24), right: w(24), bottom: 0, zIndex: 0, paddingTop: h(24), border: `1px solid ${permitted ? '#CED1F8' : '#C6C6C6'}`, borderRadius: w(16), background: '#FFFFFF', fontSize: sp(22), color: permitted ? '#333333' : GREY }}
        >
          {showShare && <div style={{ background: '#E3EBFF', height: h(40), lineHeight: `${h(40)}px`, padding: `0 ${w(16)}px`, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{task.taskStatusMsg}</div>}
          {showFactory && (
            <div data-operation-unit="" style={{ height: h(40), display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${w(16)}px` }}>
              <IconFontView name="qiye" size={sp(24)} color={permitted ? '#383878' : GREY} />
              <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{task.eocName}</span>
            </div>
          )}
        </div>
      )}
    </div>
  );

  // External-system cards have no swipe actions, so the body is returned without the cell.
  if (!isTodoList) return body;
  const actions: SwipeAction[] = [];
  // Action texts carry their own line break ("特別\n關注").
  const label = (text: string) => <span style={{ color: '#FFFFFF', fontSize: sp(36), fontWeight: 500, whiteSpace: 'pre-line', textAlign: 'center', lineHeight: 1.15 }}>{text}</span>;
  // Without permission the list of actions stays empty, but the card still sits in the cell.
  if (permitted) {
    // This action is pushed first, before follow, and takes the rounded corner. That is why the
    // follow action below has a radius of 0 on a pinned task, and 16 when it stands alone.
    if (task.pinning === true) {
      actions.push({
        color: '#979797',
        cornerRadius: w(16),
        content: label(S.current.Cancel_View),
        // `done(true)` is handed to the controller as a callback, so the controller decides when
        // the cell plays its removal. This handler calls `done` itself only for a failure.
        onTap: async (done) => {
          // The row is removed only once the server agreed; otherwise the cell comes back.
          const ok = controller ? await controller.deleteTask(task.dataId, () => done(true)) : false;
          // Reached for a refused request and for a missing controller alike. The cell is back in
          // place before the message appears.
          if (!ok) {
            await done(false);
            ToastUtil.show(S.current.operation_failed_tip1);
          }
        },
      });
    }
    actions.push({
      color: task.importance ? '#CCCCCC' : '#FA8250',
      cornerRadius: task.pinning === true ? 0 : w(16),
      content: label(task.importance ? S.current.UNFLLOW : S.current.Tib_Follow),
      // The cell closes at once instead of waiting for the server, as the card stays in the list
      // whatever the outcome.
      onTap: async (done) => {
        void done(false);
        if (!controller) return;
        // Fixed before the request, so the value sent, the value stored and the value announced
        // are the same even if the task changes while waiting.
        const next = !task.importance;
        // The task changes only after the update succeeded, so a failure leaves the old mark and
        // needs no rollback. The event tells other listeners, and the card re-renders only if it
        // is still there.
        if (await controller.updateImportance(next, task.dataId)) {
          task.importance = next;
          eventBus.fire(new TaskProgressEventBusModel('change_important', task.dataId, { change_important: next }));
          if (mounted.current) rebuild();
        }
      },
    });
  }
  // The action area starts below the tag row, whose height is the same 32, so the coloured actions
  // line up with the card body and not with the tags.
  return (
    <SwipeActionCell cellKey={task.dataId ?? ''} trailingActions={actions} actionAreaLeft={-5} actionAreaTop={showTags ? h(32) : 0}>
      {body}
    </SwipeActionCell>
  );
}
