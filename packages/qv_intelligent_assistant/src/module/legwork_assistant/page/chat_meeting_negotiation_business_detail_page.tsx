/**
 * The detail page of a business-visit application: its approval route, process number and state,
 * and the visit form (purpose and party, places by job-type mode, dates with weekdays, matters and
 * the people notified by e-mail). Loaded by a work item id (from the card) or a project id (from a
 * tracked matter); a tap on the empty view loads again.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Get, useNavigator } from 'app_platform';
import { VeskAppBarComponent } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { DateTimeUtils } from '../../../tool/date_time_utils';
import { assistantView, AssistantImage } from '../../../chat/common/assistant_pages';
import { EmptyDataWidget } from '../../../chat/common/loading_views';
import { VeskLoadingDialogUtils } from '../../../chat/common/vesk_toast_utils';
import { ensureChatMainService } from '../../../chat/controller/owned_controller';
import type { BaseResponse } from '../../../chat/http/base_response';
import { ChatMainService } from '../../../chat/service/chat_main_service';
import { VeskViewHelper } from '../../agile_assistant/tool/vesk_view_helper';
import { isStringMap } from '../../../model/model_fields';
import { QiaGongDetailModel, type QiaGongDetailFormDataModel } from '../model/qia_gong_detail_model';
import { isPlaceMode } from '../module/reimbursement/reimbursement_card_rules';
import { QVLog } from 'qv_log';

const { w, sp } = VeskSizeExtension;

/**
 * Both ids are optional. With both given, the two details are asked for one after the other and
 * the work item's reply is the one shown; with neither, no detail request goes out and the empty
 * view stays.
 */
export interface ChatMeetingNegotiationBusinessDetailPageProps {
  workItemId?: string | null;
  projectId?: string | null;
}

const DASH = 'packages/qv_intelligent_assistant/assets/kxo/kxo_dash.png';

/** The dashed rule: its image, over a drawn dashed line where the image is missing. */
export const dashWgt = () => (
  <span aria-hidden="true" style={{ position: 'relative', display: 'block', width: `calc(100% - ${w(20)}px)`, height: w(2), margin: '0 auto', borderTop: '1px dashed #E0E0E0', boxSizing: 'border-box' }}>
    <AssistantImage path={DASH} style={{ position: 'absolute', inset: 0, width: '100%', height: w(2) }} />
  </span>
);

/** The state text of a process: "1" in progress, "3" completed, "4" rescinded, "5" terminated, else none. */
export function flowStatusText(flowStatus: string | null | undefined): string {
  const t = VeskAppLocalizations.current;
  // The codes are compared as texts, so a code such as "2", an empty one or a missing one falls
  // through to the empty text.
  switch (flowStatus) {
    case '1':
      return t.progressing;
    case '3':
      return t.completed;
    case '4':
      return t.rescinded;
    case '5':
      return t.aborted;
    default:
      return '';
  }
}

/** The day a date text names: "yyyy/M/d", or a date (and time) the date utilities read; null for any other text. */
function dayOf(text: string): Date | null {
  // This pattern covers the whole text and allows one-digit months and days, so "2030/1/5" is read
  // here. A slashed date followed by a time does not match and goes on to the check for a leading
  // full date.
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text);
  if (m) {
    const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    // Date rolls impossible days over instead of refusing them: "2030/02/30" becomes 2 March,
    // whose month index 2 differs from the expected 1, so the result is null. Without this
    // comparison the page would show the weekday of another day.
    return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : null;
  }
  // Only texts that begin with a full date: a bare time of day names no day.
  if (!/^\d{4}[-/]\d{2}[-/]\d{2}/.test(text)) return null;
  // A text may begin like a date and still be refused by the date utilities. An exception then
  // counts as "no day", so the page shows the text as it came and does not fail while rendering.
  try {
    return DateTimeUtils.getDateTimeByString(text);
  } catch {
    return null;
  }
}

/** A date followed by a blank and its weekday; a text that is not a date as it stands. */
export function dateWithWeekday(text: string | null | undefined): string {
  if (!text) return '';
  // Blanks around the text are removed for the reading only; the text shown keeps them.
  // "2030/11/01" gives the same text, a blank and the weekday of that Friday, while "soon" gives
  // "soon".
  const day = dayOf(text.trim());
  return day === null ? text : `${text} ${DateTimeUtils.getWeekday(day)}`;
}

/** The usable detail of a reply: code 0 with an object as data; null otherwise (or when it does not read). */
export function detailOf(reply: BaseResponse | null): QiaGongDetailModel | null {
  // isStringMap comes before the reading, so fromJson is never handed a list, a plain text or
  // null. For the caller a null result means "nothing new to show", whatever the cause.
  if (reply === null || reply.code !== 0 || !isStringMap(reply.data)) return null;
  try {
    return QiaGongDetailModel.fromJson(reply.data);
  } catch (e) {
    // A reading error is logged and turned into null, because getDetail calls this outside its own
    // try block and an exception would escape from there.
    QVLog.w(`business-visit detail not read: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

function service(): ChatMainService {
  // The service has to be registered before it is looked up; the non-null assertion on the next
  // line rests on this call. Looking it up at every use avoids holding on to an instance from an
  // earlier registration.
  ensureChatMainService();
  return Get.find(ChatMainService)!;
}

/**
 * Two loads feed the page independently: getDetail fills the detail, and the job type picks the
 * place or the city form. Until a detail has been read the empty view is shown, and its tap runs
 * getDetail again but not the job-type request.
 */
export function ChatMeetingNegotiationBusinessDetailPage({ workItemId, projectId }: ChatMeetingNegotiationBusinessDetailPageProps) {
  const navigator = useNavigator();
  const t = VeskAppLocalizations.current;
  const [detail, setDetail] = useState<QiaGongDetailModel | null>(null);
  // "2" stands for the place form and "1" for the city form. Starting with "2" means the place
  // form is drawn until the job type is known, and it stays if that request fails.
  const [jobType, setJobType] = useState('2');
  // True while the page is mounted. It is a ref because the async loads must see the present value
  // when they finish, not the one captured when they started.
  const live = useRef(true);
  // The callback changes with the ids or the localizations, and the effect below depends on it, so
  // such a change starts a new load by itself.
  const getDetail = useCallback(async () => {
    const loading = VeskLoadingDialogUtils.showLoadingDialog(t.isLoading);
    let reply: BaseResponse | null = null;
    try {
      // The calls run in sequence and the second overwrites the first, so with both ids the work
      // item's reply is kept. If either call throws, the catch block sets the reply to null, even
      // when the process detail had already arrived.
      if (projectId) reply = await service().getProcessDetailed(projectId);
      if (workItemId) reply = await service().getQiaGongDetail(workItemId);
    } catch (e) {
      QVLog.w(`business-visit detail not loaded: ${e instanceof Error ? e.message : String(e)}`);
      reply = null;
    } finally {
      // Stands in finally so that the overlay goes away after a reply, after an error, and also
      // when there was no id and nothing was awaited. The handle may be missing, hence the
      // optional call.
      loading?.close();
    }
    const next = detailOf(reply);
    // A load that brought nothing usable leaves the present detail alone, so a failure never
    // replaces a shown form with the empty view.
    if (next !== null && live.current) setDetail(next);
  }, [projectId, workItemId, t]);
  useEffect(() => {
    // The cleanup sets the flag to false, and the effect can run again on the same page when
    // getDetail changes; without this line the replies of that later run would be thrown away.
    live.current = true;
    // Not awaited, so a slow job type does not hold back the detail. A missing job type is tested
    // as an empty text, and a failed request is swallowed because the starting form is still
    // usable.
    void service()
      .searchJobType()
      .then((j) => live.current && setJobType(isPlaceMode(j ?? '') ? '2' : '1'))
      .catch(() => undefined);
    void getDetail();
    return () => {
      live.current = false;
    };
  }, [getDetail]);
  return (
    <div data-testid="negotiation-business-detail-page" style={{ position: 'fixed', inset: 0, zIndex: 10 }}>
      {VeskViewHelper.veskBGContainer(
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {new VeskAppBarComponent({ title: t.public_order, backgroundColor: 'transparent', onBack: () => navigator?.pop() }).build()}
          {detail === null ? (
            <div role="button" tabIndex={0} data-testid="negotiation-business-detail-empty" onClick={() => void getDetail()} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <EmptyDataWidget />
            </div>
          ) : (
            <DetailContent detail={detail} placeMode={jobType !== '1'} />
          )}
        </div>,
      )}
    </div>
  );
}

function Field({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
      <span style={{ color: '#999999', fontSize: sp(24) }}>{label}</span>
      <span style={{ color: '#111111', fontSize: sp(28), wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

/**
 * With flex set, a box takes an equal share of its row, as the two date boxes do; the zero minimum
 * width lets a long value wrap and not widen its box.
 */
const whiteBox = (child: ReactNode, testId?: string, flex?: boolean) => (
  <div data-testid={testId} style={{ background: '#FFFFFF', borderRadius: w(12), padding: w(20), flex: flex ? 1 : undefined, minWidth: 0 }}>
    {child}
  </div>
);

function DetailContent({ detail, placeMode }: { detail: QiaGongDetailModel; placeMode: boolean }) {
  const t = VeskAppLocalizations.current;
  // A detail may come without form data. The empty object stands in for it, so every field reads
  // as undefined and is shown as an empty text, while the route and the process number still
  // appear.
  const form: Partial<QiaGongDetailFormDataModel> = detail.fromData ?? {};
  const v = (s: string | null | undefined) => s ?? '';
  // An empty list hides the whole box. Otherwise the names are joined with ",", and a person
  // without a name keeps an empty place: "A", none, "B" gives "A,,B".
  const notified = form.notifyPersonnel ?? [];
  // The place form and the city form share one test id, so a reader of that box has to tell them
  // apart by its text. The dates pass through dateWithWeekday, which leaves an unreadable date as
  // it is.
  return (
    <div data-testid="negotiation-business-detail" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#FFFFFF', margin: `0 ${w(20)}px`, borderRadius: w(16), padding: w(24), display: 'flex', flexDirection: 'column', gap: w(20) }}>
      <div data-testid="negotiation-business-flow">{assistantView('ExpenseFlowWidget', { approvalList: detail.approvalList ?? [], flowStatus: detail.flowStatus ?? '' })}</div>
      <div data-testid="negotiation-business-code" style={{ position: 'relative', display: 'flex', justifyContent: 'space-between', alignItems: 'center', paddingBottom: w(20), fontSize: sp(26) }}>
        <span style={{ color: '#111111' }}>{`${t.process_order_number} ${v(detail.procedureNumber)}`}</span>
        <span data-testid="negotiation-business-state" style={{ color: '#FE7B1D' }}>{flowStatusText(detail.flowStatus)}</span>
        <span style={{ position: 'absolute', left: 0, bottom: 0, width: '100%' }}>{dashWgt()}</span>
      </div>
      <div style={{ background: '#F7F7FA', borderRadius: w(16), padding: w(20), display: 'flex', flexDirection: 'column', gap: w(16) }}>
        <div data-testid="negotiation-business-custom" style={{ display: 'flex', gap: w(16), fontSize: sp(28), color: '#111111' }}>
          <span style={{ flex: 'none' }}>{v(form.businessPurposeName)}</span>
          <span style={{ flex: 1, minWidth: 0, textAlign: 'right', wordBreak: 'break-all' }}>{v(form.qiaGongContact)}</span>
        </div>
        {placeMode
          ? whiteBox(<Field label={t.Destination_location} value={v(form.txtPlace)} />, 'negotiation-business-city')
          : whiteBox(
              <>
                <Field label={t.departure_city} value={v(form.departureLocation)} />
                <div style={{ height: 1, background: '#EEEEEE', margin: `${w(16)}px 0` }} />
                <Field label={t.destination} value={v(form.destination)} />
              </>,
              'negotiation-business-city',
            )}
        <div style={{ display: 'flex', gap: w(16) }}>
          {whiteBox(<Field label={t.start_date} value={dateWithWeekday(form.startDate)} />, 'negotiation-business-start', true)}
          {whiteBox(<Field label={t.end_date} value={dateWithWeekday(form.startEnd)} />, 'negotiation-business-end', true)}
        </div>
        {whiteBox(<Field label={t.matters_related_to_public_consultation} value={v(form.businessItems)} />, 'negotiation-business-items')}
        {notified.length > 0 ? whiteBox(<Field label={t.GP_email_notification} value={notified.map((p) => p.userName ?? '').join(',')} />, 'negotiation-business-notified') : null}
      </div>
    </div>
  );
}
