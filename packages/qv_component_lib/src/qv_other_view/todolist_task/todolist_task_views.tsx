/*
 * Draws the to-do table: due sections that fold, the cards in them, and the failure, loading and
 * no-task states. The table groups the records, and each card registers a load for its content
 * text under its record's due group in the shared RenderLazyLoad. That registry has to be reset
 * before the cards register, both when the table starts and when a section is unfolded again. A
 * click on a card runs the record's action in the context handed down from the table, after a
 * detail request for some team tasks.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { h, sp, w } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { joinTextPieces, LocaleLanguageUtils } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { LoadingWidget } from '../../qv_attachment/lib/loading_widget';
import { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QueltaApiProvider } from '../../qv_common/qv_provider/qv_content_providers';
import { SearchProjectProvider } from '../../qv_common/qv_provider/search_project_provider';
import { PressedFeedback } from '../../qv_common/pressed_feedback';
import { useElementWidth } from '../../qv_common/use_element_width';
import { QVAssetImage } from '../../qv_common/qv_utils/qv_asset_image';
import { QV_PICTURES } from '../../qv_common/qv_utils/qv_pictures';
import { isMap } from '../../qv_common/record_kind';
import { ReloadingWidget } from '../badges/badges_component';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { initTodoTasklist, overdueText, type TodoListSubTaskCategory } from './todo_list_grouping';
import { RenderLazyLoad, TaskCardType, type TodoListTaskItemModel } from './todolist_task_model';

/**
 * The values also end up in the badge's data-badge attribute, so changing one changes what
 * selectors can find.
 */
export enum NotificationBadgeType {
  dot = 'dot',
  number = 'number',
  more = 'more',
  news = 'news',
}

/** A badge: a dot, a count (99+ above 99), a "more" glyph or "new". */
export function NotificationBadgeWidget({ badgeCount, badgeColor, badgeType }: { badgeCount: number; badgeColor: string; badgeType: NotificationBadgeType }) {
  // Width, height and radius are design units that w converts to screen pixels, so callers pass
  // unscaled numbers.
  const box = (width: number, height: number, radius: number, child: ReactNode) => (
    <span data-badge={badgeType} style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: w(width), height: w(height), borderRadius: w(radius), background: badgeColor, color: '#fff', fontSize: sp(20) }}>
      {child}
    </span>
  );
  switch (badgeType) {
    case NotificationBadgeType.dot:
      return box(20, 20, 10, null);
    case NotificationBadgeType.number:
      // The width grows with the text: 9 gives a 40 by 40 circle, 10 to 99 a pill 50 wide, and 100
      // or more a pill 70 wide. Zero is drawn as "0", so a caller that wants no badge must leave
      // it out, as the section header does.
      if (badgeCount < 10) return box(40, 40, 20, String(badgeCount));
      if (badgeCount <= 99) return box(50, 40, 20, String(badgeCount));
      return box(70, 40, 20, '99+');
    case NotificationBadgeType.more:
      return box(45, 32, 20, <QVIcon icon={0xe669} size={sp(24)} color="#fff" />);
    case NotificationBadgeType.news:
      return box(45, 32, 20, 'new');
    // A value outside the enum at run time gives an empty span without a data-badge attribute.
    default:
      return <span />;
  }
}

/** A card's background, title and secondary-text colours by its type. */
export function taskItemColors(type: TaskCardType | null): { background: string; title: string; secondary: string } {
  // General and exception cards share one palette; an overdue card differs from them only in its
  // background, and a finished one greys out both texts.
  switch (type) {
    case TaskCardType.TaskCardTypeOverdue:
      return { background: '#FFF8F7', title: '#383878', secondary: '#A5A5D8' };
    case TaskCardType.TaskCardTypeFinish:
      return { background: '#F8F8FC', title: '#E1E1E1', secondary: '#E1E1E1' };
    case TaskCardType.TaskCardTypeGeneral:
    case TaskCardType.TaskCardTypeException:
      return { background: '#F8F8FC', title: '#383878', secondary: '#A5A5D8' };
    // Reached with a null type, which is what formTodoListTask leaves for an unfinished task
    // without a readable end time.
    default:
      return { background: '#F8F8FC', title: '#333333', secondary: '#333333' };
  }
}

/**
 * The gradient runs to the left, so the from colour is at the right edge and the to colour at the
 * left.
 */
function TagCard({ text, width, from, to }: { text: string; width: number; from: string; to: string }) {
  return (
    <span style={{ display: 'inline-block', width: w(width), height: w(60), borderRadius: w(10), background: `linear-gradient(to left, ${from}, ${to})`, color: '#fff', fontSize: sp(20), textAlign: 'center', marginRight: w(8) }}>{text}</span>
  );
}

/** Dashes 10 wide, as many as 20 fit into the width, spread from edge to edge. */
function DashLine() {
  const band = useRef<HTMLDivElement>(null);
  // One dash of 10 and a gap of about 10 make up each 20 units. A band 650 units wide gives
  // floor(32.5) = 32 dashes, and space-between shares the remainder among the gaps. A width of 0
  // draws none.
  const count = Math.floor(useElementWidth(band) / w(20));
  return (
    <div ref={band} data-dash-line="" style={{ height: w(37), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ width: w(10), height: w(2), flexShrink: 0, backgroundColor: '#A5A5D8' }} />
      ))}
    </div>
  );
}

/** One to-do card; its content text loads once, when the card comes near the screen. */
export function TaskItemWidget({ taskItem, dueGroup }: { taskItem: TodoListTaskItemModel; dueGroup?: number | null }) {
  // Null means no answer yet and shows the loading picture; an empty string is an answer without
  // text and ends the loading.
  const [contentMsg, setContentMsg] = useState<string | null>(null);
  // A ref rather than state, because load can be called from the registry, the position check and
  // the observer, and the second caller must see the mark at once, without waiting for a render.
  const requested = useRef(false);
  const card = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Cleared on cleanup, so an answer that arrives after the card is gone sets no state.
    let alive = true;
    const load = () => {
      // A card without a content address returns before it is marked as requested, and nothing is
      // sent.
      if (requested.current || !taskItem.taskContent) return;
      requested.current = true;
      setContentMsg(null);
      QueltaApiProvider.getTaskContent(
        taskItem.taskContent,
        () => alive && setContentMsg(''),
        (text) => alive && setContentMsg(text),
      );
    };
    // Group 0 is today and must register like the others, so only null or undefined becomes -1,
    // the mark for a card outside any group.
    const group = dueGroup ?? -1;
    if (group !== -1) RenderLazyLoad.addTask(String(group), load);
    const top = card.current?.getBoundingClientRect().top ?? 0;
    // Cards up to half a screen below the fold load at once: with a window 800 high, a top under
    // 1200 qualifies. Cards scrolled above the screen have a negative top and qualify too.
    if (top < 1.5 * window.innerHeight) load();
    let observer: IntersectionObserver | undefined;
    // The observer is needed only if the position check did not already start the request. Where
    // the platform has no IntersectionObserver, the card relies on its registered load.
    if (!requested.current && typeof IntersectionObserver !== 'undefined' && card.current) {
      // The 50% margin extends the watched area by half its height above and below, matching the
      // 1.5 screens of the check above. Further hits after the first are stopped by the requested
      // mark.
      observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && load(), { rootMargin: '50% 0px' });
      observer.observe(card.current);
    }
    return () => {
      alive = false;
      observer?.disconnect();
    };
  }, [taskItem, dueGroup]);

  const colors = taskItemColors(taskItem.taskCardType);
  const showTags = taskItem.isNewly === true || taskItem.isProxy === true || taskItem.isChange === true;
  const fromShare = (taskItem.sourceTenantName ?? '') !== '';
  // Decides the layout as well as the name: with an executor the overdue tag sits in the title
  // row, otherwise in a column of its own to the right of title and summary.
  const showExecutor = taskItem.isTeamTask === true || (taskItem.proxyName ?? '') !== '';
  const status = taskItem.taskStatus ?? '';
  // A finished task past its end has the finish type and therefore no tag. The elapsed time is
  // taken when the card renders and does not advance by itself.
  const overdue =
    taskItem.taskCardType === TaskCardType.TaskCardTypeOverdue && taskItem.endTime ? (
      <span data-overdue="" style={{ borderRadius: w(4), background: 'linear-gradient(to right, #FC5340, #FF9E7D)', color: '#fff', fontSize: sp(20), padding: `0 ${w(8)}px`, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
        {overdueText(taskItem.endTime, new Date(), { overdue: qvText('OVERDUE'), day: qvText('DATE_DAY'), hours: qvText('DATE_HOURS'), minutes: qvText('DATE_MINUTES') })}
      </span>
    ) : null;
  // The title gives up 70 units of its maximum width, 500 down to 430, to make room for the status
  // tag.
  const title = (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
      <span style={{ fontSize: sp(28), fontWeight: 500, color: colors.title, maxWidth: w(status ? 430 : 500), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{taskItem.taskTitle ?? ''}</span>
      {status ? (
        <span style={{ color: '#873F2C', fontSize: h(24), height: h(44), display: 'inline-flex', alignItems: 'center', flexShrink: 0, padding: `0 ${w(12)}px ${h(4)}px`, backgroundImage: `url("${QV_PICTURES.statusTag}")`, backgroundSize: 'cover', backgroundPosition: 'center' }}>
          {status}
        </span>
      ) : null}
      <span style={{ flex: 1 }} />
      {showExecutor ? overdue : null}
    </div>
  );
  const summary = (
    <div style={{ display: 'flex', gap: w(12), fontSize: sp(22), color: colors.secondary }}>
      <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{taskItem.taskSummary ?? ''}</span>
      {showExecutor ? <span data-executor="" style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{taskItem.proxyName ?? ''}</span> : null}
    </div>
  );
  // The body comes after the tags and the share strip and is positioned too, so it paints over
  // them. The tags are 60 high and the body starts at 30, leaving their upper half visible; the
  // strip is 70 high with 40 kept free below the body. Changing a height means changing the
  // matching margin.
  return (
    // A flow root: the body's offsets below the tags and above the strip stay inside the card instead
    // of merging with the card's own margins (which would lay the body over both).
    <div ref={card} data-todolist-task={taskItem.taskId ?? ''} style={{ position: 'relative', display: 'flow-root', margin: `${w(5)}px 16px ${w(25)}px` }}>
      {showTags ? (
        <div data-task-tags="" style={{ position: 'absolute', top: 0, left: 0, display: 'flex' }}>
          {taskItem.isNewly ? <TagCard text="NEW" width={60} from="#FF7900" to="#FFA700" /> : null}
          {taskItem.isProxy ? <TagCard text={qvText('TODOLIST_TASK_PROXY_TAG')} width={60} from="#406CF8" to="#748EFB" /> : null}
          {taskItem.isChange ? <TagCard text={qvText('TODOLIST_TASK_CHANGE_TAG')} width={76} from="#9658FF" to="#C09BFF" /> : null}
        </div>
      ) : null}
      {fromShare ? (
        <div data-share-strip="" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: w(70), display: 'flex', alignItems: 'flex-end', padding: `0 ${w(24)}px ${w(6)}px`, borderRadius: `0 0 ${w(24)}px ${w(24)}px`, background: 'linear-gradient(to left, #5263B2, #4D58AB)', color: '#fff', fontSize: sp(20) }}>
          <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{joinTextPieces(qvText('FROM'), taskItem.sourceTenantName)}</span>
        </div>
      ) : null}
      <div data-task-body="" style={{ position: 'relative', marginTop: showTags ? w(30) : 0, marginBottom: fromShare ? w(40) : 0, backgroundColor: colors.background, borderRadius: w(24), padding: `${w(20)}px ${w(24)}px` }}>
        {showExecutor ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(12) }}>
            {title}
            {summary}
          </div>
        ) : (
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: w(12), minWidth: 0 }}>
              {title}
              {summary}
            </div>
            {overdue}
          </div>
        )}
        <DashLine />
        <div data-task-content="" style={{ fontSize: sp(24), color: colors.secondary, minHeight: w(30) }}>
          {contentMsg === null ? <LoadingWidget imageSize={w(30)} /> : contentMsg}
        </div>
      </div>
    </div>
  );
}

/** Opens a to-do: a team task asks for its detail action first (unless it opens a web page, 9 or 91). */
export function openTodoListTask(record: TodoListTaskItemModel, context: unknown): void {
  const action = record.action;
  // The parameter is written into the record's own action object, so it is still there the next
  // time the task is opened. An action that already has one, even an empty map, keeps it.
  if (action && !action.extraParameter && record.extraParameter) action.extraParameter = record.extraParameter;
  if (record.isTeamTask === true && action && (action.requestUrl ?? '') !== '' && action.type !== 9 && action.type !== 91) {
    void SearchProjectProvider.customRequest(
      action.dataId ?? '',
      (data) => {
        // An answer that is not a map, or has no action map in it, opens nothing and is not
        // logged.
        if (!isMap(data) || !isMap(data.action)) return;
        // Building the action from the answer can throw on values of the wrong type; the catch
        // turns that into a logged warning instead of an error inside the request's callback.
        try {
          QVButtonClickEventUtil.action(ActionEvent.fromJson(data.action), context);
        } catch (e) {
          QVLog.w(`team task detail action unreadable: ${e instanceof Error ? e.message : String(e)}`, { tag: 'TaskItemWidget' });
        }
      },
      'task',
      action.requestUrl!,
    );
    // The record's own action serves only as the source of the request here and must not run as
    // well; the fetched one runs later, from the callback.
    return;
  }
  // A record without an action ignores the click.
  if (action) QVButtonClickEventUtil.action(action, context);
}

/** One due section: its header folds the sub-category titles and cards in and out. */
export function TaskCategoryExpansionWidget({
  categoryTitle,
  tasksCount,
  subCategories,
  context,
}: {
  categoryTitle: string | null;
  /**
   * Shown as a badge only above 0, so a section can have cards and still no badge, as the one for
   * later days does.
   */
  tasksCount: number;
  subCategories: readonly TodoListSubTaskCategory[];
  /** Where the section is shown: the opened tasks' actions run there. */
  context?: unknown;
}) {
  const [isExpanded, setExpanded] = useState(true);
  // The first card's due group stands for the whole section. It must be the same string the cards
  // pass to addTask, or unfolding would clear a different group; a section without cards gives an
  // empty string.
  const group = String(subCategories.find((s) => s.subTaskCategoryList.length > 0)?.subTaskCategoryList[0]?.dueGroup ?? '');
  const toggle = () => {
    const next = !isExpanded;
    // Folding unmounts the cards, so their earlier loads are stale. The group is emptied before
    // the state changes because the new cards register in their effects, after the render;
    // clearing later would remove their loads.
    if (next) RenderLazyLoad.resetTaskGroup(group);
    else CorvelishNotificationCenter.post('expanded_close', { options: '' });
    setExpanded(next);
  };
  return (
    <section data-todo-section={categoryTitle ?? ''}>
      <PressedFeedback selector="[data-todolist-entry]" inner="[data-task-body]" />
      <div role="button" tabIndex={0} aria-expanded={isExpanded} onClick={toggle} style={{ display: 'flex', alignItems: 'center', padding: `${w(20)}px ${w(24)}px` }}>
        <QVIcon icon={isExpanded ? 0xe676 : 0xe683} size={sp(26)} color="#6465AA" />
        <span style={{ marginLeft: 10, fontSize: sp(28), fontWeight: 500, color: '#6465AA' }}>{categoryTitle ?? ''}</span>
        {tasksCount > 0 ? (
          <span style={{ marginLeft: 8 }}>
            <NotificationBadgeWidget badgeCount={tasksCount} badgeColor="#FB602D" badgeType={NotificationBadgeType.number} />
          </span>
        ) : null}
      </div>
      {isExpanded
        ? subCategories
            .filter((s) => s.subTaskCategoryList.length > 0)
            .map((s, i) => (
              <div key={i}>
                {s.taskCategoryTitle !== null ? (
                  <div data-sub-title="" style={{ fontSize: sp(22), color: '#A5A5D8', padding: `0 0 ${w(24)}px ${w(24)}px` }}>{`${s.taskCategoryTitle} ${s.tasksCount}`}</div>
                ) : null}
                {s.subTaskCategoryList.map((record, j) => (
                  <div key={record.taskId ?? j} data-todolist-entry="" role="button" tabIndex={0} onClick={() => openTodoListTask(record, context)}>
                    <TaskItemWidget taskItem={record} dueGroup={record.dueGroup} />
                  </div>
                ))}
              </div>
            ))
        : null}
    </section>
  );
}

/** The to-dos grouped by when they are due, with the failure, loading and no-task states. */
export function TodoListTableComponent({
  taskList,
  isLoading = false,
  isLoadingFail = false,
  reloadKey,
  reloadCallBack,
  context,
}: {
  /**
   * The records themselves are changed: grouping writes each one's dueGroup, which the cards read
   * afterwards.
   */
  taskList: readonly TodoListTaskItemModel[];
  isLoading?: boolean;
  isLoadingFail?: boolean;
  /**
   * Handed back unchanged to reloadCallBack, so a caller can tell which table asked for the
   * reload.
   */
  reloadKey?: unknown;
  reloadCallBack?: (key: unknown) => void;
  /** Where the table is shown: the opened tasks' actions run there. */
  context?: unknown;
}) {
  // The state initializer serves as a hook that runs in the first render, before the cards'
  // effects register their loads. An effect here would run after those of the children and wipe
  // what they had just added.
  useState(() => RenderLazyLoad.resetTaskAndToDo());
  const categories = initTodoTasklist(taskList, LocaleLanguageUtils.getCurrentLocaleString());
  // Checked first, so a failed load replaces the sections even when records are still at hand.
  if (isLoadingFail)
    return (
      <div style={{ paddingBottom: w(40) }}>
        <ReloadingWidget message={qvText('RENDER_HINT_LOADINGERROR')} onReload={() => reloadCallBack?.(reloadKey)} />
      </div>
    );
  // The sections decide, not the length of the list: records without an end time are hidden by the
  // grouping.
  if (categories.length > 0)
    return (
      <div data-todolist-table="">
        {categories.map((c, i) => (
          <TaskCategoryExpansionWidget key={i} categoryTitle={c.taskCategoryTitle} tasksCount={c.tasksCount} subCategories={c.subTaskCategoryList} context={context} />
        ))}
      </div>
    );
  // Reached only without sections, so a reload keeps the present cards on screen instead of
  // swapping them for the loading picture.
  if (isLoading)
    return (
      <div style={{ height: w(360) }}>
        <LoadingWidget title={`${qvText('LOADING')}...`} />
      </div>
    );
  return (
    <div data-todolist-empty="" style={{ height: h(570), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(16) }}>
      <QVAssetImage name="calendar_noevent_prompt" width={w(181.5)} height={w(100)} />
      <span>{qvText('TODOLIST_NOTASK_MSG')}</span>
    </div>
  );
}
