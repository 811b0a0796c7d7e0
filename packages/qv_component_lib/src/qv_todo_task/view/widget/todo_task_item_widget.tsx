import { format } from 'date-fns';
import { Virtuoso } from 'react-virtuoso';
import { sp, w } from 'app_platform';
import { joinTextPieces, S, ToastUtil } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { ActionEvent } from '../../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil } from '../../../qv_common/qv_action_event/qv_action_event_manager';
import { isWebAddress } from '../../../qv_custom_async_list_view/view/todo/tripartite_todo/sso_address';
import type { TodoTaskItemModel } from '../../model/todo_task_models';
import { TODO_COLORS } from './todo_task_colors';

/**
 * The deadline numbers as a date: "yyyy-MM-dd" at least, then optional hour, minute and second.
 * Fewer than three parts, or parts that do not form a real day, give no date.
 */
export function timesToTime(times: readonly number[] | null | undefined): Date | null {
  if (!times || times.length < 3) return null;
  const [y, mo, d, hh = 0, mi = 0, ss = 0] = times;
  if ([y, mo, d, hh, mi, ss].some((n) => n === undefined || !Number.isInteger(n) || n < 0)) return null;
  const date = new Date(y!, mo! - 1, d!, hh, mi, ss);
  const ok = date.getFullYear() === y && date.getMonth() === mo! - 1 && date.getDate() === d && hh < 24 && mi < 60 && ss < 60;
  return ok ? date : null;
}

/** The tag text: the deadline "MM/dd", then, after a blank, the days overdue when there are any. */
export function deadlineTagText(item: Pick<TodoTaskItemModel, 'deadline' | 'overdueDays'>): string | null {
  const date = timesToTime(item.deadline);
  if (!date) return null;
  const s = S.current;
  const days = item.overdueDays ?? 0;
  const deadline = joinTextPieces(s.isv_todo_task_deadline_text, format(date, 'MM/dd'));
  return days > 0 ? `${deadline} ${joinTextPieces(s.isv_todo_task_overdue_text, days, s.Date_Day)}` : deadline;
}

function Tag({ text, color, background, border }: { text: string; color: string; background: string; border: string }) {
  return (
    <span
      className="qv-todo-task-tag"
      style={{ color, background, border: `1px solid ${border}`, borderRadius: w(8), padding: `${w(2)}px ${w(12)}px`, fontSize: sp(22), lineHeight: 1.5 }}
    >
      {text}
    </span>
  );
}

/** Opens a to-do's own page in its system; only http(s) addresses are opened. */
export function openTodoTask(url: string | null | undefined, context: unknown): void {
  if (url === null || url === undefined || url === '') {
    ToastUtil.show(S.current.isv_todo_task_no_detail_tips);
    return;
  }
  if (!isWebAddress(url)) {
    QVLog.w('to-do address is not a web address; nothing opened', { tag: 'TodoTaskItemWidget' });
    return;
  }
  QVButtonClickEventUtil.action(ActionEvent.fromJson({ type: 9, requestUrl: url }), context);
}

/** One to-do: title, deadline and label tags, and its field rows; a tap opens its page. */
export function TodoTaskItemWidget({ item, context }: { item: TodoTaskItemModel; context?: unknown }) {
  const deadline = deadlineTagText(item);
  return (
    <div
      role="button" tabIndex={0}
      data-qv-todo-task-item=""
      onClick={() => openTodoTask(item.url, context)}
      style={{ background: '#F0F3FF', border: '1px solid #E0DFFD', borderRadius: w(16), padding: w(24), cursor: 'pointer' }}
    >
      <div style={{ fontWeight: 700, fontSize: sp(30), color: TODO_COLORS.text }}>{item.toDoTitle ?? ''}</div>
      {deadline !== null || (item.labelList?.length ?? 0) > 0 ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), marginTop: w(12) }}>
          {deadline !== null ? <Tag text={deadline} color="#EB2F2F" background="#FEF1E9" border="#F36D61" /> : null}
          {(item.labelList ?? []).map((l, i) => (
            <Tag key={i} text={l.labelName ?? ''} color="#407FFD" background="#EBF4FE" border="#6FA3FD" />
          ))}
        </div>
      ) : null}
      {(item.contentList?.length ?? 0) > 0 ? (
        <div style={{ background: '#fff', borderRadius: w(12), padding: w(16), marginTop: w(16), display: 'flex', flexDirection: 'column', gap: w(4) }}>
          {item.contentList!.map((c, i) => (
            <div key={i} style={{ display: 'flex', fontSize: sp(24), color: '#8C8B99' }}>
              <span style={{ flexShrink: 0 }}>{`${c.displayFieldValue ?? ''}：`}</span>
              <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
                {c.displayContentValue ?? ''}
              </span>
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** To-do cards in a column, `gap` design units apart. */
/** From this many to-dos on, a list inside a scroller draws only the cards near the screen. */
export const TODO_TASK_VIRTUAL_FROM = 40;

/**
 * The to-do cards. A long list given its `scroller` is virtualised inside it (a reply may hold
 * thousands): only the cards near the screen exist, measured as they are drawn. `scroller` null is
 * one offered but not mounted yet; undefined is none (every card is drawn).
 */
export function TodoTaskItemList({
  items,
  gap = 28,
  context,
  scroller,
}: {
  items: readonly TodoTaskItemModel[];
  gap?: number;
  context?: unknown;
  scroller?: HTMLElement | null;
}) {
  const long = items.length >= TODO_TASK_VIRTUAL_FROM;
  // The scroller is offered but not mounted yet: a long list waits for it rather than drawing every card.
  if (scroller === null && long) return <div role="list" data-virtual="" />;
  if (scroller && long) {
    return (
      <div role="list" data-virtual="">
        <Virtuoso
          customScrollParent={scroller}
          data={items}
          increaseViewportBy={{ top: 400, bottom: 800 }}
          itemContent={(_i, item) => (
            <div role="listitem" style={{ paddingBottom: w(gap) }}>
              <TodoTaskItemWidget item={item} context={context} />
            </div>
          )}
        />
      </div>
    );
  }
  return (
    <div role="list" style={{ display: 'flex', flexDirection: 'column', gap: w(gap) }}>
      {items.map((item, i) => (
        <div role="listitem" key={i}>
          <TodoTaskItemWidget item={item} context={context} />
        </div>
      ))}
    </div>
  );
}
