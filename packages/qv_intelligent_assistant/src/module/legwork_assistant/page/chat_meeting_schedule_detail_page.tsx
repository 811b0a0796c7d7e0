/**
 * The detail page of an arranged online meeting of a visit: its approval route, the process order
 * number with the flow state, and the meeting (date with weekday, times, theme, attendees and, once
 * the video meeting exists, its link, code, password and host key). Loaded by a project id (from a
 * tracked matter) and/or a work item id (from the meeting-time card; its reply wins); a tap on the
 * empty view loads again.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Get, useNavigator } from 'app_platform';
import { VeskAppBarComponent } from 'qv_component_lib';
import { TolvScreenUtil } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { asT, AsT } from '../../../model/as_t';
import { isStringMap } from '../../../model/model_fields';
import { MeetingDetail } from '../../../model/card_models';
import { assistantView } from '../../../chat/common/assistant_pages';
import { EmptyDataWidget } from '../../../chat/common/loading_views';
import { CustomHalfCirclePainter } from '../../../chat/base_widget/progress_painters';
import { ensureChatMainService } from '../../../chat/controller/owned_controller';
import type { BaseResponse } from '../../../chat/http/base_response';
import { ChatMainService } from '../../../chat/service/chat_main_service';
import { GroupMembers } from '../../../record/model/record_detail_group_model';
import { VeskViewHelper } from '../../agile_assistant/tool/vesk_view_helper';
import { QiaGongApprovalModel } from '../model/qia_gong_detail_model';
import { showLookAllPersonSheet } from '../module/expense/view/look_all_person_widget';
import { VeskLoadingDialogUtils } from '../../../chat/common/vesk_toast_utils';
import { useMoreThanTwoRows } from '../tool/text_lines';
import { dashWgt, dateWithWeekday, flowStatusText } from './chat_meeting_negotiation_business_detail_page';

const { w, sp } = VeskSizeExtension;

/**
 * Either id is enough to load the page. Without both of them a load opens and closes its overlay,
 * sends nothing and leaves the empty view.
 */
export interface ChatMeetingScheduleDetailPageProps {
  workItemId?: string | null;
  projectId?: string | null;
}

/** The colour of a flow state: in progress orange, every other state green. */
export const getFlowStateColor = (flowStatus: string | null | undefined): string => (flowStatus === '1' ? '#FE7B1D' : '#289939');

/** The meeting of a reply: its data read as a meeting detail when the reply's state is true; null otherwise. */
export function meetingOf(reply: BaseResponse | null): MeetingDetail | null {
  // The state must be exactly true, so a missing state counts as a refusal. The check for an
  // object comes before the reading, so fromJson is not called with null, a list or a plain text.
  if (reply === null || reply.state !== true || !isStringMap(reply.data)) return null;
  try {
    return MeetingDetail.fromJson(reply.data);
  } catch (e) {
    // The error ends here as a log entry and a null, since getData calls this after its try block
    // and would not catch it.
    QVLog.w(`meeting detail not read: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/** The approval steps of a meeting: status, comment and name of each entry, in order. */
export const approvalStepsOf = (detail: MeetingDetail): QiaGongApprovalModel[] =>
  (detail.approvalList ?? []).map((a) => QiaGongApprovalModel.fromJson({ approveStatus: a.approveStatus, executiveComment: a.executiveComment, userName: a.userName }));

/** The meeting's link box is shown when link, code, host key and password are all given. */
export function hasMeetingLink(detail: MeetingDetail): boolean {
  // All four values must be non-empty texts. A link, code and password with an empty host key give
  // false, so the box is never drawn with gaps; a missing result object gives false as well.
  const r = detail.formResultData;
  return r !== null && r !== undefined && [r.meetingLink, r.meetingCode, r.hostKey, r.meetingPws].every((v) => typeof v === 'string' && v !== '');
}

/**
 * Reads one field from the node's raw JSON as a text. A field that is absent or yields no text
 * becomes '', so callers can join and show it without a null check.
 */
const nameOf = (node: { json: Record<string, unknown> }, key: string): string => asT(AsT.String, node.json[key]) ?? '';

/** The attendees' names joined with "，". */
export function _getPersonName(detail: MeetingDetail): string {
  let out = '';
  // The separator is added once there is text before it, so nameless entries at the front leave no
  // trace while later ones keep their place: '', "A", "B" gives "A，B", but "A", '', "B" gives
  // "A，，B". Without form data the loop does not run and the result is ''.
  for (const node of detail.fromData?.txaNoticeObject ?? []) out = out === '' ? nameOf(node, 'name') : `${out}，${nameOf(node, 'name')}`;
  return out;
}

/** The attendees as the person sheet lists them: name, id and user id of each. */
export const attendeesOf = (detail: MeetingDetail): GroupMembers[] =>
  (detail.fromData?.txaNoticeObject ?? []).map((node) => Object.assign(new GroupMembers({ name: nameOf(node, 'name'), userId: nameOf(node, 'userId') }), { id: nameOf(node, 'id') }));


function service(): ChatMainService {
  // Registration comes before the lookup, and the non-null assertion on the result depends on that
  // order.
  ensureChatMainService();
  return Get.find(ChatMainService)!;
}

/**
 * getData fetches and reads the meeting, stores the approval steps in a ref and the meeting in
 * state, and the state change redraws the page. While no meeting has been read, the empty view is
 * shown and its tap calls getData again.
 */
export function ChatMeetingScheduleDetailPage({ workItemId, projectId }: ChatMeetingScheduleDetailPageProps) {
  const navigator = useNavigator();
  const t = VeskAppLocalizations.current;
  const [detail, setDetail] = useState<MeetingDetail | null>(null);
  // Kept in a ref, so writing it causes no redraw; the steps become visible with the setDetail
  // call that follows the write.
  const steps = useRef<QiaGongApprovalModel[]>([]);
  const live = useRef(true);
  // The overlay of the latest load, kept outside getData so that the cleanup and a following load
  // can close it while its request is still running.
  const loading = useRef<{ close(): void } | null>(null);
  const getData = useCallback(async () => {
    // A tap on the empty view can start a load while another is running; closing the former
    // overlay first keeps two from lying on top of each other.
    loading.current?.close();
    const handle = VeskLoadingDialogUtils.showLoadingDialog(t.isLoading);
    // One overlay can be closed from several places: by finally, by the next load and by the
    // cleanup. The closed check makes the later calls do nothing, and a missing handle is passed
    // over.
    const overlay = { close: () => handle && !handle.closed && handle.close() };
    loading.current = overlay;
    let reply: BaseResponse | null = null;
    try {
      // The process detail is awaited first and serves as the reply unless a work item id is given
      // too; then the meeting form overwrites it, even if that second reply turns out to be
      // refused.
      if (projectId) reply = await service().getProcessDetailed(projectId);
      // The page may have been left while the first request ran, and in that case the second one
      // is not sent at all.
      if (workItemId && live.current) reply = await service().getMeetingFormInfo(workItemId);
    } catch (e) {
      // An error in either request ends up as a null reply, so a process detail that had already
      // arrived is dropped as well. The user sees no message; the log keeps the reason.
      QVLog.w(`meeting detail not loaded: ${e instanceof Error ? e.message : String(e)}`);
      reply = null;
    } finally {
      // Closes the overlay of this very load and not loading.current, which may by now belong to a
      // later one.
      overlay.close();
    }
    // After the page is gone nothing is read or stored any more; the overlay has already been
    // closed above.
    if (!live.current) return;
    const next = meetingOf(reply);
    // An unusable reply ends the load without touching steps or detail, so a meeting that is
    // already shown stays on the page.
    if (next === null) return;
    // The steps must be written before setDetail: the render it triggers reads steps.current, and
    // a later write to the ref alone would not be drawn.
    steps.current = [...steps.current, ...approvalStepsOf(next)];
    setDetail(next);
  }, [projectId, workItemId, t]);
  useEffect(() => {
    // Needed when the effect runs again on a page that stays mounted, for instance after an id has
    // changed: the cleanup of the previous run has just set the flag to false.
    live.current = true;
    void getData();
    return () => {
      live.current = false;
      // Leaving the page during a load removes the overlay at once; otherwise it would stay over
      // the next page until the request ended.
      loading.current?.close();
    };
  }, [getData]);
  return (
    <div data-testid="meeting-schedule-detail-page" style={{ position: 'fixed', inset: 0, zIndex: 10 }}>
      {VeskViewHelper.veskBGContainer(
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {new VeskAppBarComponent({ title: t.meeting_reservation, backgroundColor: 'transparent', onBack: () => navigator?.pop() }).build()}
          {detail === null ? (
            <div role="button" tabIndex={0} data-testid="meeting-schedule-detail-empty" onClick={() => void getData()} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <EmptyDataWidget />
            </div>
          ) : (
            <MeetingContent detail={detail} steps={steps.current} />
          )}
        </div>,
      )}
    </div>
  );
}

const label = (text: string) => <span style={{ color: '#999999', fontSize: sp(24) }}>{text}</span>;
/**
 * A plain helper that returns an element, like label and whiteBox, so it is called as a function
 * and holds no state. Long texts without blanks, such as a number or an address, may break at any
 * character.
 */
const value = (text: string, testId?: string) => (
  <span data-testid={testId} style={{ color: '#111111', fontSize: sp(28), wordBreak: 'break-all' }}>
    {text}
  </span>
);
/**
 * The box stacks its children in a column with a gap between them. A child that is null takes no
 * room and adds no gap, which is why the date box shrinks to its label when there is no date.
 */
const whiteBox = (child: ReactNode, testId?: string, flex?: boolean) => (
  <div data-testid={testId} style={{ background: '#FFFFFF', borderRadius: w(12), padding: w(20), flex: flex ? 1 : undefined, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(8) }}>
    {child}
  </div>
);

/**
 * Draws a meeting that has been read. The approval steps come in separately because the page keeps
 * them outside the detail; all other texts are derived from the detail on each render.
 */
function MeetingContent({ detail, steps }: { detail: MeetingDetail; steps: QiaGongApprovalModel[] }) {
  const t = VeskAppLocalizations.current;
  const form = detail.fromData ?? null;
  // An empty text means the code has no name, as with "2", and the state element is then left out
  // altogether.
  const state = flowStatusText(detail.flowStatus);
  const link = hasMeetingLink(detail);
  const result = detail.formResultData;
  // Without form data the names are '' and not skipped, because the row-measuring hook below has
  // to be called on every render, form or not.
  const names = form ? _getPersonName(detail) : '';
  // Counted from the notice list, whereas the names and the sheet use the notice objects. These
  // are two separate fields of the form, so the number on the link is the length of the former.
  const noticeCount = form?.txaNoticeList?.length ?? 0;
  // More than two rows: the names laid out in their box (the screen less 5 × 24 units until it is drawn).
  const attendees = useMoreThanTwoRows<HTMLSpanElement>(names, TolvScreenUtil.getScreenWidth() - 5 * w(24), sp(24));
  // The link needs a form, at least one entry in the notice list and names that do not fit in two
  // rows. Twelve people whose names fit get no link, since the clamped text already shows them
  // all.
  const showAll = form !== null && noticeCount > 0 && attendees.more;
  // The strip below the attendees keeps its height of w(32) with or without a video meeting; just
  // the dashed rule in it depends on the link. The link box tests result as well, although link
  // already implies it, so that the compiler knows it is not null. Its values may be selected for
  // copying.
  return (
    <div data-testid="meeting-schedule-detail" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#FFFFFF', margin: `0 ${w(20)}px`, borderRadius: w(16), padding: w(24), display: 'flex', flexDirection: 'column', gap: w(20) }}>
      <div data-testid="meeting-schedule-flow">{assistantView('ExpenseFlowWidget', { approvalList: steps, flowStatus: detail.flowStatus ?? '' })}</div>
      <div data-testid="meeting-schedule-code" style={{ position: 'relative', background: '#F7F7FA', borderRadius: w(12), padding: w(20), display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontSize: sp(26) }}>
        <span style={{ color: '#111111' }}>{`${t.process_order_number} ${detail.procedureNumber ?? ''}`}</span>
        {state !== '' ? (
          <span data-testid="meeting-schedule-state" style={{ color: getFlowStateColor(detail.flowStatus) }}>
            {state}
          </span>
        ) : null}
        <span style={{ position: 'absolute', left: 0, bottom: 0, width: '100%' }}>{dashWgt()}</span>
      </div>
      <div data-testid="meeting-schedule-panel" style={{ background: '#F7F7FA', borderRadius: 8, padding: w(24) }}>
        <CustomHalfCirclePainter style={{ display: 'flex', flexDirection: 'column', gap: w(16) }}>
          <div style={{ textAlign: 'right', color: '#6868AE', fontSize: sp(26) }}>{t.online_meetings}</div>
          {whiteBox(
            <>
              {label(t.meeting_date)}
              {form && form.meetingDate ? value(dateWithWeekday(form.meetingDate), 'meeting-schedule-date') : null}
            </>,
            'meeting-schedule-date-box',
          )}
          {form ? (
            <>
              <div style={{ display: 'flex', gap: w(16) }}>
                {whiteBox(
                  <>
                    {label(t.start_time)}
                    {value(form.startTime ?? '', 'meeting-schedule-start')}
                  </>,
                  undefined,
                  true,
                )}
                {whiteBox(
                  <>
                    {label(t.end_time)}
                    {value(form.endTime ?? '', 'meeting-schedule-end')}
                  </>,
                  undefined,
                  true,
                )}
              </div>
              {whiteBox(
                <>
                  {label(t.meeting_theme)}
                  {value(form.txaSubject ?? '', 'meeting-schedule-theme')}
                </>,
              )}
              {whiteBox(
                <>
                  {label(t.meeting_attend_people)}
                  <span ref={attendees.ref} data-testid="meeting-schedule-attendees" style={{ color: '#111111', fontSize: sp(24), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' }}>
                    {names}
                  </span>
                  {showAll ? (
                    <span role="button" tabIndex={0} data-testid="meeting-schedule-all" onClick={() => void showLookAllPersonSheet(attendeesOf(detail))} style={{ alignSelf: 'flex-end', color: '#6768AB', fontSize: sp(24), cursor: 'pointer' }}>
                      {`${t.all}${noticeCount}${t.Person}`}
                    </span>
                  ) : null}
                </>,
              )}
            </>
          ) : null}
          <div style={{ height: w(32), display: 'flex', alignItems: 'center' }}>{link ? dashWgt() : null}</div>
          {link && result ? (
            <div data-testid="meeting-schedule-link" style={{ display: 'flex', flexDirection: 'column', gap: w(12) }}>
              {(
                [
                  [t.meeting_link, result.meetingLink],
                  [t.conference_code, result.meetingCode],
                  [t.meeting_password, result.meetingPws],
                  [t.host_key, result.hostKey],
                ] as const
              ).map(([name, text]) => (
                <div key={name} style={{ display: 'flex', gap: w(16), fontSize: sp(26) }}>
                  <span style={{ color: '#999999', flex: 'none' }}>{name}</span>
                  <span style={{ color: '#111111', minWidth: 0, wordBreak: 'break-all', userSelect: 'text' }}>{text ?? ''}</span>
                </div>
              ))}
            </div>
          ) : null}
        </CustomHalfCirclePainter>
      </div>
    </div>
  );
}
