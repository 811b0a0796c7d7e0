/** The meeting-schedule confirmation page: subject, date, times and attendees, handed back to the card on Confirm. */
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useNavigator } from 'app_platform';
import { S, ToastUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { DepartmentPersonModel } from '../../model/neighbour_records';
import { DateTimeUtils, QVTimeUtils } from '../../tool/date_time_utils';
import { VeskSizeExtension } from '../../tool/number_utils';
import { attendeeLists, attendeesOf, chipTitle, refreshTime, startFarEnoughAhead, startsBeforeEnd } from '../controller/meeting_schedule_rules';
import { cardValueOf, ConfirmBar, ConfirmPageFrame, GREY, SelectedPeople, type ConfirmPageProps } from './chat_neotiation_business_sure_page';
import { CommonSearchModel } from '../common/search/common_search_model';
import { pickInSheet } from './page_pickers';

const { w, sp } = VeskSizeExtension;
/**
 * A function, so the texts are looked up at each draw and not fixed when the module loads.
 */
const t = () => VeskAppLocalizations.current;
/**
 * True only for a non-empty string; null, a number or a list counts as not filled.
 */
const filled = (v: unknown) => typeof v === 'string' && v !== '';
/**
 * Keeps a missing value undefined instead of turning it into the text "null" or "undefined"; a
 * numeric id such as 42 becomes "42".
 */
const textOf = (v: unknown): string | undefined => (v === null || v === undefined ? undefined : String(v));

/** The weekday name of a "yyyy/MM/dd" text; the empty text for an empty one. */
export function congigWeekDay(day: string): string {
  if (day === '') return '';
  try {
    // Parsing and weekday lookup both sit inside the try, so a date text that makes either throw
    // is shown without a weekday and does not break the draw.
    return DateTimeUtils.getWeekday(DateTimeUtils.getDateTimeByString(day));
  } catch {
    return '';
  }
}

/** The meeting form as the page opens: the card's subject and list, and the default times (written back into the card). */
export function initialMeetingForm(card: Record<string, unknown> | null, now: Date): Record<string, unknown> {
  // A missing card is treated as an empty one, so the form still opens with default times and an
  // empty subject.
  const v = card ?? {};
  const times = refreshTime(v, now);
  // This happens on opening, so the card keeps the new times even when the user cancels.
  if (card !== null) Object.assign(card, times);
  // A subject or list of the wrong type falls back to an empty one. txaNoticeList is the card's
  // own array and not a copy, so changing it in place would change the card as well.
  return { rdoMeetingType: '2', txaSubject: typeof v.txaSubject === 'string' ? v.txaSubject : '', txaNoticeList: Array.isArray(v.txaNoticeList) ? v.txaNoticeList : [], txaNoticeObject: [], ...times };
}

/**
 * Keeps the form as one object that the handlers change in place, each calling redraw() because
 * React does not notice such a change. The picked people live apart in "selection" and enter the
 * form only on Confirm. Back and Cancel close without a result, Confirm closes with a copy of the
 * form.
 */
export function ChatMeetingScheduleSurePage({ message, onClose }: ConfirmPageProps) {
  const navigator = useNavigator();
  // The function form reads the card and the clock on mount only, so a later message prop does not
  // rebuild the form or overwrite what the user entered.
  const [form] = useState(() => initialMeetingForm(cardValueOf(message), new Date()));
  const [selection, setSelection] = useState<DepartmentPersonModel[]>([]);
  // Each chip built afresh from its entry: user id, name, id and the chip's title.
  const chips = useMemo(() => selection.map((p) => new CommonSearchModel({ userId: textOf(p.json.userId), userName: textOf(p.json.name), id: textOf(p.json.id), title: chipTitle(p) })), [selection]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  useEffect(() => {
    // The pickers are awaited, and the page may be gone by the time they answer; the handlers
    // check this flag before they touch anything. It is set here again because StrictMode runs the
    // cleanup and then the effect once more on the same ref.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // A given onClose takes the place of the navigator, which is then not called at all.
  const close = (result?: unknown) => (onClose ? onClose(result) : navigator?.pop(result));
  const get = (key: string) => (typeof form[key] === 'string' ? (form[key] as string) : '');
  // The attendees are no part of this, so a meeting can be confirmed without any.
  const enabled = filled(form.txaSubject) && filled(form.startTime) && filled(form.endTime) && filled(form.meetingDate);

  const chooseDate = async () => {
    const dates = await pickInSheet<Date[]>('TimeCalendarSelectWidget', { calendarOnly: true, maxCount: 1, valueRule: null });
    // Sorts a copy, so the picker's own array keeps its order. An empty array gives undefined,
    // which the next line treats like a cancelled pick.
    const first = Array.isArray(dates) ? [...dates].sort((a, b) => a.getTime() - b.getTime())[0] : undefined;
    if (!shown.current || !(first instanceof Date)) return;
    form.meetingDate = QVTimeUtils.getDateTimeByDay(first);
    redraw();
  };

  const chooseTime = async (box: 1 | 2) => {
    const day = get('meetingDate');
    // The last flag is true for any day but today, and also while no date is set, since the empty
    // text differs from today's.
    const picked = await pickInSheet<Date>('TimeCalendarSelectWidget', { timeOnly: true, needLimtMinnute: true, needFromZeroTime: day !== QVTimeUtils.getDateTimeByDay(new Date()) });
    if (!shown.current || !(picked instanceof Date)) return;
    const time = DateTimeUtils.getHourAndSecondTimeByDay(picked);
    // Box 1 tests the picked time as the start against the stored end; box 2 tests the stored
    // start against the picked time. While the other end is still empty, any time passes.
    const ok = box === 1 ? !filled(form.endTime) || startsBeforeEnd(day, time, get('endTime')) : !filled(form.startTime) || startsBeforeEnd(day, get('startTime'), time);
    // A refused time is not stored, so the box goes on showing its former value.
    if (!ok) ToastUtil.show(S.current.the_end_time_of_the_meeting_must_be_10_minutes_later_than_the_start_time);
    else form[box === 1 ? 'startTime' : 'endTime'] = time;
    redraw();
  };

  const showPersonDialog = async () => {
    const picked = await pickInSheet<unknown[]>('ChoosePeoplePicker', { selected: selection });
    if (!shown.current) return;
    // An empty pick counts like a cancelled one and leaves the former selection standing. Plain
    // entries are turned into models, because the chips and the attendee lists work on
    // DepartmentPersonModel.
    if (Array.isArray(picked) && picked.length > 0) setSelection(picked.map((p) => (p instanceof DepartmentPersonModel ? p : DepartmentPersonModel.fromJson(p))));
    else redraw();
  };

  const confirm = () => {
    if (!enabled) return;
    // The clock is read afresh: the page may have stood open so long that a start time which was
    // fine at first is now too near. The page stays open after the toast, so another time can be
    // picked.
    if (!startFarEnoughAhead(get('meetingDate'), get('startTime'), new Date())) {
      ToastUtil.show(t().meeting_submit_toast);
      return;
    }
    // With nobody picked, the form keeps the list that came with the card; otherwise the lists
    // built from the selection are laid over it.
    if (selection.length > 0) Object.assign(form, attendeeLists(attendeesOf(selection)));
    // The copy is shallow: the receiver may replace its fields freely, but the lists inside are
    // the same arrays the form holds.
    close({ ...form });
  };

  const date = get('meetingDate');
  // Serves both ends of the meeting; "box" travels on to chooseTime, where 1 stands for the start
  // and 2 for the end.
  const timeBox = (title: string, value: string, box: 1 | 2) => (
    <div role="button" tabIndex={0} aria-label={title} onClick={() => void chooseTime(box)} style={{ flex: 1, padding: `${w(20)}px 0`, cursor: 'pointer' }}>
      <div style={{ fontSize: sp(24), color: GREY }}>{title}</div>
      <div style={{ fontSize: sp(28), marginTop: w(8) }}>{value !== '' ? value : <span style={{ color: GREY }}>{t().OpenQuery_Choose}</span>}</div>
    </div>
  );
  const row = { borderBottom: '1px solid #F0F0F0' } as const;
  return (
    <ConfirmPageFrame testId="meeting-schedule-page" title={t().online_meetings} onBack={() => close()} bar={<ConfirmBar enabled={enabled} onCancel={() => close()} onConfirm={confirm} />}>
      <div style={{ ...row, display: 'flex', justifyContent: 'flex-end', padding: `${w(28)}px 0`, fontSize: sp(28) }}>{t().line_Meeting}</div>
      <div style={row}>
        <div role="button" tabIndex={0} aria-label={t().meeting_date} onClick={() => void chooseDate()} style={{ padding: `${w(20)}px 0`, cursor: 'pointer' }}>
          <div style={{ fontSize: sp(24), color: GREY }}>{t().meeting_date}</div>
          <div data-testid="meeting-date" style={{ fontSize: sp(28), marginTop: w(8) }}>{date !== '' ? `${date} ${congigWeekDay(date)}` : <span style={{ color: GREY }}>{t().please_select_a_meeting_date}</span>}</div>
        </div>
      </div>
      <div style={{ ...row, display: 'flex' }}>
        {timeBox(t().start_time, get('startTime'), 1)}
        {timeBox(t().end_time, get('endTime'), 2)}
      </div>
      <div style={{ ...row, padding: `${w(20)}px 0` }}>
        <div style={{ fontSize: sp(28) }}>{t().meeting_theme}</div>
        <textarea aria-label={t().meeting_theme} value={get('txaSubject')} placeholder={t().please_enter_the_meeting_theme} onChange={(e) => ((form.txaSubject = e.target.value), redraw())} rows={3} style={{ display: 'block', width: '100%', boxSizing: 'border-box', marginTop: w(12), border: 'none', outline: 'none', resize: 'none', fontFamily: 'inherit', fontSize: sp(28) }} />
      </div>
      <div role="button" tabIndex={0} data-testid="attendee-box" onClick={() => void showPersonDialog()} style={{ padding: `${w(20)}px 0`, cursor: 'pointer' }}>
        {selection.length === 0 ? (
          <>
            <div style={{ fontSize: sp(28) }}>{t().attendees_not_mandatory}</div>
            <div style={{ color: GREY, fontSize: sp(28), marginTop: w(8) }}>{t().please_select_the_notification_personnel}</div>
          </>
        ) : (
          <SelectedPeople selectedList={chips} onDelete={(removed) => setSelection(selection.filter((s) => s.json.id !== removed.id))} />
        )}
      </div>
    </ConfirmPageFrame>
  );
}
