/**
 * One to-do task as a card: title, importance, deadline chip, summary and executor, content text,
 * the tag ribbon above and the share / operations-unit strip below. In swipe mode it sits in a swipe
 * cell whose trailing buttons cancel the view of a pinned task and follow or unfollow it. The
 * content text is fetched once per task content, when the card first comes near the screen.
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { h, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { LoadingWidget } from 'qv_component_lib';
import { SwipeActionCell, type SwipeAction } from 'qv_component_lib/swipe_action_cell';
import { TaskCardType, type TodoListTaskItem } from '../../../bean/todolist/todolist_task_item';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { IconFont } from '../../../iconfont/icon_font';
import { ADDRESS_REFUSED_CODE, QueltaApiProvider } from '../../../provider/api/quelta_api_provider';
import { fireTaskProgress } from '../../component/todolist/task_progress_messages';
import { useTodoListModel, type TodoListModel } from '../../component/todolist/todo_list_model';
import {
  contentKey,
  deadlineChipText,
  executorShown,
  executorText,
  finishText,
  hasPermission,
  operationsUnitShown,
  overdueText,
  ribbonShows,
  ribbonTags,
  startTimeText,
  summaryText,
  taskItemColors,
  taskSwipeActions,
  type RibbonTag,
  type TaskSwipeAction,
} from './task_item_rules';

const TAG = 'TaskItemWidget';
const GREY = '#999999';
/**
 * In design units. The ribbon is 40 high and the body starts 32 below the top, so the body covers
 * the ribbon's last 8 units and the tags seem to stick out from behind it.
 */
const RIBBON_OVERLAP = 32;
/** The card's side margins, in screen pixels (not scaled). */
const SIDE_MARGIN = 16;
/** What the title and the sub-name share: the screen width less 90 screen pixels. */
const TITLE_SPAN = '(100vw - 90px)';
const nonEmpty = (t: string | null | undefined): t is string => typeof t === 'string' && t !== '';

/**
 * The card accepts two names for its task and for its mode. taskItem and displayMode win over item
 * and listKind; one of the two task props must be given, while the mode falls back to 1.
 */
export interface TaskItemWidgetProps {
  taskItem?: TodoListTaskItem;
  /** The month calendar's name for `taskItem`. */
  item?: TodoListTaskItem;
  position?: number;
  /** 1 list card, 2 calendar card, 3 calendar card while the list shows its calendar. */
  displayMode?: number;
  /** The month calendar's name for `displayMode`. */
  listKind?: number;
  /**
   * Changes more than the gesture: swipe mode shows the deadline chip in place of the summary row,
   * and adds the importance mark and the unauthorized stamp.
   */
  swipeEnabled?: boolean;
  /** The clock the card's texts use (tests freeze it). */
  now?: () => Date;
}

/** Whether the card is near the screen (always, where the browser cannot tell). */
function useNearScreen(ref: React.RefObject<HTMLElement | null>): boolean {
  // Near only ever goes from false to true, so scrolling away does not undo it or trigger another
  // load.
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (near || !ref.current) return;
    const observer = new IntersectionObserver((entries) => {
      // The margin widens the viewport by 200 pixels above and below, so loading starts shortly
      // before the card scrolls into view. Setting near reruns the effect, whose cleanup
      // disconnects the observer.
      if (entries.some((e) => e.isIntersecting)) setNear(true);
    }, { rootMargin: '200px 0px' });
    observer.observe(ref.current);
    return () => observer.disconnect();
  }, [near, ref]);
  return near;
}

/**
 * The caller's style is spread last, so it can override any default here.
 */
function Chip({ text, color, background, style }: { text: string; color: string; background: string; style?: CSSProperties }) {
  return (
    <span data-task-chip="" style={{ display: 'inline-block', padding: `${h(4)}px ${w(12)}px`, borderRadius: w(8), color, background, fontSize: sp(22), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%', ...style }}>
      {text}
    </span>
  );
}

/**
 * The running tag is a picture and keeps its look without permission; the text tags turn grey.
 */
function Ribbon({ tags, permitted }: { tags: readonly RibbonTag[]; permitted: boolean }) {
  return (
    <div data-task-ribbon="" style={{ position: 'absolute', top: 0, right: w(16), display: 'flex', gap: w(8), zIndex: 1 }}>
      {tags.map((t) =>
        t.key === 'running' ? (
          <img key={t.key} data-task-tag="running" src="assets/images/task_running.png" alt="" style={{ height: h(40) }} />
        ) : (
          <span
            key={t.key}
            data-task-tag={t.key}
            style={{
              maxWidth: w(120),
              padding: `0 ${w(12)}px`,
              height: h(40),
              lineHeight: `${h(40)}px`,
              borderRadius: w(10),
              fontSize: sp(20),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              color: permitted ? '#FFFFFF' : GREY,
              background: permitted ? `linear-gradient(to left, ${t.from}, ${t.to})` : 'rgba(51,51,51,0.1)',
            }}
          >
            {t.text}
          </span>
        ),
      )}
    </div>
  );
}

/** The swipe buttons' taps. Cancel view waits for the server: the row goes only when it agreed. */
export function swipeActionsFor(item: TodoListTaskItem, model: TodoListModel, actions: readonly TaskSwipeAction[], redraw: () => void): SwipeAction[] {
  // Keeps the order of the rules' list, where the first action is the rightmost. The corner radius
  // arrives in design units and is scaled here.
  return actions.map((a) => ({
    color: a.color,
    cornerRadius: w(a.cornerRadius),
    content: (
      <span data-swipe-label={a.kind} style={{ color: '#FFFFFF', fontWeight: 500, fontSize: sp(24), whiteSpace: 'pre-line', textAlign: 'center' }}>
        {a.label}
      </span>
    ),
    onTap: async (handler) => {
      const dataId = item.dataId ?? '';
      if (a.kind === 'cancelView') {
        const ok = await model.deleteTask(dataId);
        // A refusal keeps the card (the request shows why); the row goes only when the server agreed.
        await handler(ok);
        // Told only after the handler has finished, so the list is not rebuilt while the cell is
        // still removing the row.
        if (ok) model.notifyListeners();
        return;
      }
      // Unlike cancel view, following closes the cell at once and does not wait for the server.
      await handler(false);
      // Read at tap time from the task itself, so an absent importance counts as not followed and
      // the tap asks for true.
      const important = item.importance !== true;
      if (!(await model.updateImportance(important, dataId))) return;
      // Changing the task object in place does not make React render, hence the redraw. The write
      // comes before the announcement so that a listener reading this task finds the new value.
      item.importance = important;
      redraw();
      fireTaskProgress('change_important', dataId, { change_important: important });
    },
  }));
}

/**
 * Each render first settles which content belongs to the task, then derives the flags, and from
 * them builds title, chips, header and content area before stacking them into the card. The task
 * object is shared with the caller: loading flag, abnormal message and importance are written back
 * onto it.
 */
export function TaskItemWidget(props: TaskItemWidgetProps) {
  const item = (props.taskItem ?? props.item)!;
  const displayMode = props.displayMode ?? props.listKind ?? 1;
  const swipe = props.swipeEnabled === true;
  const model = useTodoListModel();
  // Forces a render after a change to the content ref or the task object, neither of which React
  // watches.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const root = useRef<HTMLDivElement>(null);
  const near = useNearScreen(root);
  const mounted = useRef(true);
  // The content step for the current key. msg is null while a request runs and empty when there is
  // nothing to show; requested stays true after a failure, so the same content is not asked for
  // again.
  const content = useRef({ key: '', msg: '' as string | null, isRunning: false, requested: false });
  // Taken once per render, so the finish and overdue texts agree on the moment.
  const now = (props.now ?? (() => new Date()))();

  // The content step, once per task content: the item's own text, else one request when near the screen.
  const key = contentKey(item);
  // Reset during render and not in an effect, so a card reused for another task never paints the
  // previous text. The initial key is empty while a real one is a JSON array text, so the first
  // render goes through here too.
  if (content.current.key !== key) {
    content.current = { key, msg: item.taskItemContentSting ?? '', isRunning: false, requested: false };
    if (nonEmpty(content.current.msg)) item.showLoading = false;
  }
  useEffect(() => {
    // Set again on every effect run, because React's strict mode runs the cleanup and then the
    // effect once more in development; with only the initial value, the card would count as
    // unmounted from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    const c = content.current;
    // Own text wins over the address. The requested check is needed because the effect also reruns
    // for a new task object with an equal key.
    if (!near || nonEmpty(c.msg) || c.requested || !nonEmpty(item.contentUrl)) return;
    c.requested = true;
    item.showLoading = true;
    c.msg = null;
    redraw();
    // Remembers which content was asked for. If the card has moved on to another key when the
    // answer arrives, the text is dropped, so it can't appear under the wrong task.
    const forKey = c.key;
    void QueltaApiProvider.getTaskContent(
      item.contentUrl,
      (code, message) => {
        // Shown as no content, the reason only logged; a refused address says so on the card.
        QVLog.w(`task content of ${item.dataId ?? ''} not loaded: ${code} ${message}`, { tag: TAG });
        // Written without the key check, because it belongs to the task that was asked for,
        // whatever the card shows by now.
        item.showLoading = false;
        if (content.current.key === forKey) content.current.msg = code === ADDRESS_REFUSED_CODE ? message : '';
        if (mounted.current) redraw();
      },
      (msg, running, data) => {
        // Anything but a string becomes empty, which also clears a message left from an earlier
        // load.
        item.abnormalMsg = typeof data.abnormalMsg === 'string' ? data.abnormalMsg : '';
        item.showLoading = false;
        // Merges into the current record, so its key and requested flag survive.
        if (content.current.key === forKey) Object.assign(content.current, { msg, isRunning: running });
        if (mounted.current) redraw();
      },
    );
  }, [near, key, item]);

  const permitted = hasPermission(item);
  const filter = model.todolistTaskCalendarFilter;
  // Mode 3 counts as a calendar card only while the model's page switch is at 1; otherwise the
  // list rules apply.
  const calendarCard = displayMode === 2 || (displayMode === 3 && model.todoListPageSwitchIndex === 1);
  const team = item.isTeamTask === true;
  const colors = taskItemColors(item.taskCardType);
  // Whether the task is running is known only from the content answer, so that tag can appear, and
  // the card shift down, after the first paint.
  const tags = ribbonTags(item, content.current.isRunning);
  const ribbon = ribbonShows(tags, calendarCard, filter, item.taskCardType);
  const overlap = ribbon ? h(RIBBON_OVERLAP) : 0;
  const share = nonEmpty(item.taskStatusMsg);
  const unit = operationsUnitShown(item, calendarCard, filter, model.todoListShowFactoryInfo);
  // Between 0 and 2. Each row reserves 40 design units below the body, so a card with both the
  // share and the unit row gets 80.
  const stripRows = (share ? 1 : 0) + (unit ? 1 : 0);
  const overdue = item.taskCardType === TaskCardType.TaskCardTypeOverdue;
  const border = permitted ? '#CED1F8' : '#C6C6C6';
  const showExecutor = executorShown(item, calendarCard, filter);

  // With a sub-name the two texts share the span 60 to 40: on a screen 390 pixels wide that is
  // 300, so at most 180 for the title and 120 for the sub-name. The span constant brings its own
  // parentheses, which is why calc is put directly before it when the title stands alone.
  const title = (
    <div data-task-title-row="" style={{ display: 'flex', alignItems: 'center', gap: w(8), minWidth: 0 }}>
      <span data-task-title="" style={{ color: permitted ? '#383878' : GREY, fontWeight: 500, fontSize: sp(30), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: nonEmpty(item.subName) ? `calc(${TITLE_SPAN} * 0.6)` : `calc${TITLE_SPAN}` }}>
        {item.name ?? ''}
      </span>
      {nonEmpty(item.subName) && <span style={{ color: GREY, fontWeight: 500, fontSize: sp(26), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: `calc(${TITLE_SPAN} * 0.4)` }}>{item.subName}</span>}
      {swipe && permitted && item.importance === true && (
        <span data-task-important="">
          <TolvIcon icon={0xe661} size={sp(28)} color="#FA8250" />
        </span>
      )}
    </div>
  );
  const startChip = <Chip text={startTimeText(item.startTime)} color={permitted ? colors.timeTagTextColor : GREY} background={permitted ? colors.timeTagColor : '#EDEEF0'} />;
  // A calendar card of a task that is not a team task: it shows its start time instead of a
  // deadline, and has no content area.
  const calendarOwn = calendarCard && !team;
  let deadline: ReactNode = null;
  if (swipe) {
    if (calendarOwn) deadline = startChip;
    else {
      const text = deadlineChipText(finishText(item.showPlanEndTimeMin, item.showPlanEndTimeMax, now), overdueText(item, now));
      if (text !== '') {
        // Missing permission is tested first, so an overdue task the user may not open stays grey
        // and not red.
        const [fg, bg] = !permitted ? [GREY, '#EDEEF0'] : overdue ? ['#F53F3F', '#FFECE8'] : ['#333333', '#EDEEF0'];
        deadline = <Chip text={text} color={fg} background={bg} style={{ marginTop: h(12) }} />;
      }
    }
  }
  // Used outside swipe mode only. The start time takes precedence over the overdue chip on such
  // calendar cards.
  const tagArea = calendarOwn ? startChip : overdue ? <Chip text={overdueText(item, now)} color="#FFFFFF" background="linear-gradient(to right, #FC5340, #FF9E7D)" /> : null;
  // In swipe mode this is false, which React renders as nothing.
  const summary = !swipe && (
    <div data-task-summary="" style={{ display: 'flex', justifyContent: 'space-between', gap: w(12), marginTop: h(12), fontSize: sp(24), color: permitted ? colors.summaryColor : GREY }}>
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{summaryText(item, filter)}</span>
      {showExecutor && <span style={{ whiteSpace: 'nowrap' }}>{executorText(item, calendarCard, filter)}</span>}
    </div>
  );
  // Without an executor, the tag stands beside title and summary together. With one, the tag moves
  // up to the title line so the summary row has the full width for both its texts.
  const header =
    !swipe && !showExecutor ? (
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(12) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {title}
          {summary}
        </div>
        {!permitted && calendarOwn && <Chip text={S.current.Unauthorized} color={GREY} background="#EDEEF0" />}
        {tagArea}
      </div>
    ) : (
      <div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
          <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
          {!swipe && tagArea}
        </div>
        {deadline}
        {summary}
      </div>
    );

  const showContentArea = !(calendarCard && !team);
  let contentArea: ReactNode = null;
  if (showContentArea) {
    // The spinner belongs to swipe mode; elsewhere a running request just leaves the text out
    // until it is answered.
    if (swipe && item.showLoading === true && item.isTripartiteTodo !== true) {
      contentArea = (
        <div data-task-loading="" style={{ height: h(40) }}>
          <LoadingWidget />
        </div>
      );
    } else if (swipe || item.isTripartiteTodo !== true) {
      const msg = content.current.msg ?? '';
      // With neither an abnormal message nor a text, no box is drawn, so the card doesn't end in
      // an empty coloured strip.
      if (nonEmpty(item.abnormalMsg) || nonEmpty(msg))
        contentArea = (
          <div data-task-content="" style={{ background: permitted ? '#F8F9FD' : '#F7F7F7', borderRadius: `0 0 ${w(16)}px ${w(16)}px`, padding: `${h(12)}px ${w(20)}px`, marginTop: h(16) }}>
            {nonEmpty(item.abnormalMsg) && (
              <div data-task-abnormal="" style={{ display: 'flex', gap: w(8), color: '#D85261', fontSize: sp(24), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                <TolvIcon icon={0xe677} size={sp(24)} color="#D85261" />
                {item.abnormalMsg}
              </div>
            )}
            {nonEmpty(msg) && <div data-task-content-text="" style={{ color: '#555555', fontSize: sp(24), display: '-webkit-box', WebkitLineClamp: 5, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{msg}</div>}
          </div>
        );
    } else {
      // A tripartite task outside swipe mode keeps this row even when its text is empty, since the
      // emergency and exception marks stand in it.
      const msg = content.current.msg ?? '';
      contentArea = (
        <div data-task-content="" style={{ display: 'flex', gap: w(8), marginTop: h(12), alignItems: 'flex-start' }}>
          {item.emergency === true && <TolvIcon icon={0xe668} size={sp(24)} color="#FF883E" />}
          {item.exception === true && <TolvIcon icon={0xe677} size={sp(24)} color="#EA413C" />}
          <span data-task-content-text="" style={{ color: item.exception === true ? '#EA413C' : '#383878', fontSize: sp(24), display: '-webkit-box', WebkitLineClamp: 5, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{msg}</span>
        </div>
      );
    }
  }

  // The layers share one stacking order: ribbon and strip at 1, the body at 2, the unauthorized
  // stamp at 3. The strip's 40-unit top padding runs up behind the body, so its rows start below
  // the body's edge.
  const card = (
    <div style={{ position: 'relative', margin: `${h(8)}px ${SIDE_MARGIN}px` }}>
      {ribbon && <Ribbon tags={tags} permitted={permitted} />}
      <div style={{ paddingTop: overlap, paddingBottom: h(stripRows * 40), position: 'relative' }}>
        <div data-task-body="" style={{ position: 'relative', zIndex: 2, border: `${w(2)}px solid ${border}`, borderRadius: w(16), backgroundColor: swipe ? '#FFFFFF' : '#F7F7F7', padding: `${h(24)}px ${w(24)}px` }}>
          {header}
          {contentArea}
        </div>
        {stripRows > 0 && (
          <div data-task-strip="" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1, background: '#FFFFFF', border: `${w(2)}px solid ${border}`, borderRadius: w(16), padding: `${h(40)}px ${w(20)}px ${h(8)}px`, fontSize: sp(22) }}>
            {share && (
              <div data-task-share="" style={{ background: permitted ? '#E3EBFF' : 'rgba(51,51,51,0.1)', color: permitted ? '#333333' : GREY, borderRadius: w(8), padding: `${h(4)}px ${w(12)}px`, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {item.taskStatusMsg}
              </div>
            )}
            {unit && (
              <div data-task-unit="" style={{ display: 'flex', gap: w(8), alignItems: 'center', marginTop: share ? h(4) : h(20), color: permitted ? '#333333' : GREY }}>
                <IconFont name="qiye_1" size={sp(24)} color={permitted ? '#383878' : GREY} />
                <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{item.eocName}</span>
              </div>
            )}
          </div>
        )}
      </div>
      {swipe && !permitted && <img data-task-unauthorized="" src="assets/images/unauthorized.png" alt="" style={{ position: 'absolute', top: overlap, right: 0, width: w(100), zIndex: 3 }} />}
    </div>
  );

  // The observed element is the outer div, present in both modes. The actions are rebuilt on each
  // render, which is how the button changes from follow to unfollow after a redraw; the overlap is
  // passed on so the button area starts level with the body and not with the ribbon.
  return (
    <div ref={root} data-task-card={item.dataId ?? ''}>
      {swipe ? (
        <SwipeActionCell cellKey={item.dataId ?? ''} trailingActions={swipeActionsFor(item, model, taskSwipeActions(item), redraw)} actionAreaLeft={-5} actionAreaTop={overlap}>
          {card}
        </SwipeActionCell>
      ) : (
        card
      )}
    </div>
  );
}
