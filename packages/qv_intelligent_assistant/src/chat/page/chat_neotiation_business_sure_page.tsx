/** The business-visit confirmation page: the visit form the assistant proposed, corrected and confirmed by the user. */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from 'app_platform';
import { ToastUtil } from 'corvelish_services_lib';
import { VeskAppBarComponent } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { VeskAppLocalizations } from '../../generated/l10n';
import { DateTimeUtils, QVTimeUtils } from '../../tool/date_time_utils';
import { STANDARD_GREY } from '../../tool/color_util';
import { VeskSizeExtension } from '../../tool/number_utils';
import { qiaGongSureSubmit } from '../../tool/vesk_message_tap';
import { VeskViewHelper } from '../../module/agile_assistant/tool/vesk_view_helper';
import { ChatSelectPeopleWidget, type ChatSelectPeopleWidgetProps } from '../base_widget/chat_select_people_widget';
import { EButtons } from '../common/small_views';
import { CommonSearchModel } from '../common/search/common_search_model';
import { VeskToastUtils } from '../common/vesk_toast_utils';
import { BusinessVisitForm, shortContact, TYPED_CONTACT_CODE, type SearchHit } from '../controller/business_visit_form';
import { HttpService } from '../http/http_service';
import type { ImMessage } from '../model/im_message';
import { ChatValueRuleModel } from '../model/side_models';
import { ChatMainService, KWA_ADAPTER } from '../service/chat_main_service';
import { CustomerPickerCity } from '../widget/expense_pickers';
import { pickFromPage, pickInSheet } from './page_pickers';

/**
 * Taken off their object and called bare from here on, so neither may depend on `this`.
 */
const { w, sp } = VeskSizeExtension;
/**
 * A function and not a constant, so each render reads the localization current at that moment
 * instead of the one at module load.
 */
const t = () => VeskAppLocalizations.current;
export const ERROR_TOAST_DELAY_MS = 1000;

/** The card's value object: the map under "value" of the card's message; empty when absent. */
export const cardValueOf = (m: ImMessage): Record<string, unknown> | null => m.chatMsgBody?.message?.mapValue ?? null;

export const GREY = STANDARD_GREY;
/**
 * Built anew on each call, so `w` is applied during rendering and not while the module loads.
 */
const rowStyle = () => ({ display: 'flex', alignItems: 'center', minHeight: w(96), borderBottom: '1px solid #F0F0F0', gap: w(16) }) as const;
const label = (text: string) => <span style={{ fontSize: sp(28), color: '#333333', flex: 'none' }}>{text}</span>;
const placeholder = (text: string) => <span style={{ color: GREY }}>{text}</span>;

/** A day box: its "yyyy/MM/dd" text and weekday, or the grey "Choose". */
export function DayBox({ title, day, onTap }: { title: string; day: string; onTap: () => void }) {
  let shown: ReactNode = placeholder(t().OpenQuery_Choose);
  if (day !== '') {
    let weekday = '';
    // A day the parser throws on must not take the page down: it is still shown, as its raw text
    // with no weekday after it, and the log keeps a warning.
    try {
      weekday = DateTimeUtils.getWeekday(DateTimeUtils.getDateTimeByString(day));
    } catch {
      QVLog.w(`unreadable day ${day}`);
    }
    shown = `${day} ${weekday}`;
  }
  return (
    <div role="button" tabIndex={0} aria-label={title} onClick={onTap} style={{ flex: 1, padding: `${w(20)}px 0`, cursor: 'pointer' }}>
      <div style={{ fontSize: sp(24), color: GREY }}>{title}</div>
      <div style={{ fontSize: sp(28), color: '#333333', marginTop: w(8) }}>{shown}</div>
    </div>
  );
}

/** The selected people's chip strip; a tap on a chip stays with the strip and opens no picker behind it. */
export function SelectedPeople(props: ChatSelectPeopleWidgetProps) {
  // Stopping the event here also keeps it from the page frame's click handler, so a tap on a chip
  // does not run the blur there.
  return (
    <div onClick={(e) => e.stopPropagation()} style={{ flex: 1, minWidth: 0 }}>
      <ChatSelectPeopleWidget {...props} />
    </div>
  );
}

/** The notification people as chips, each titled by its name. */
const chipsOf = (people: readonly SearchHit[]): CommonSearchModel[] => people.map((p) => CommonSearchModel.fromJson({ ...p, title: p.name ?? p.title ?? '' }));

/** The two bottom buttons: Cancel, and Confirm in the accent colour while it can act. */
export function ConfirmBar({ enabled, onCancel, onConfirm }: { enabled: boolean; onCancel: () => void; onConfirm: () => void }) {
  // Only the colour and the `data-enabled` attribute follow `enabled`. `onConfirm` stays wired to
  // the grey button as well, so the handler passed in must itself refuse an incomplete form.
  const accent = enabled ? 0xff6868ae : 0xff999999;
  return (
    <div style={{ display: 'flex', gap: w(24), padding: `${w(24)}px ${w(32)}px calc(${w(24)}px + env(safe-area-inset-bottom, 0px))`, background: '#fff' }}>
      <div style={{ flex: 1 }}>{EButtons.boardButton(0xff999999, onCancel, t().Cancel, 0xff111111, w(32), sp(28), { backgroundColor: 0xffffffff, height: w(64) })}</div>
      <div data-testid="confirm-button" data-enabled={enabled} style={{ flex: 1 }}>
        {EButtons.boardButton(accent, onConfirm, t().confirm_submission, 0xffffffff, w(32), sp(28), { backgroundColor: accent, height: w(64) })}
      </div>
    </div>
  );
}

/** The page frame: background, transparent app bar with back, the scrolling white card and the bottom bar. */
export function ConfirmPageFrame({ title, onBack, children, bar, testId }: { title: string; onBack: () => void; children: ReactNode; bar: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      onClick={(e) => {
        // The check is on the element tapped, so moving into a text field keeps the focus there,
        // while a tap elsewhere on the page drops it. `activeElement` may be null or lack `blur`,
        // hence the optional calls.
        if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{ position: 'fixed', inset: 0, zIndex: 10 }}
    >
      {VeskViewHelper.veskBGContainer(
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {new VeskAppBarComponent({ title, backgroundColor: 'transparent', onBack }).build()}
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: w(24) }}>
            <div style={{ background: '#fff', borderRadius: w(24), padding: `0 ${w(32)}px` }}>{children}</div>
          </div>
          {bar}
        </div>,
      )}
    </div>
  );
}

/** Opens the date selector; completes with the first chosen day as "yyyy/MM/dd", or nothing. */
async function chooseDay(min: string | null): Promise<string | undefined> {
  // A null `min` passes no rule at all, rather than a rule with an empty bound.
  const dates = await pickInSheet<Date[]>('TimeCalendarSelectWidget', { calendarOnly: true, maxCount: 1, valueRule: min === null ? null : ChatValueRuleModel.fromJson({ min }) });
  // Sorting a copy leaves the picker's own array as it was. A dismissed sheet returns no array,
  // which ends as undefined here.
  const first = Array.isArray(dates) ? [...dates].sort((a, b) => a.getTime() - b.getTime())[0] : undefined;
  // An empty array has no first element, so it too counts as nothing chosen.
  return first instanceof Date ? QVTimeUtils.getDateTimeByDay(first) : undefined;
}

export interface ConfirmPageProps {
  message: ImMessage;
  /** Closes the page (with the result, for a page that has one); the navigator's pop when not given. */
  onClose?: (result?: unknown) => void;
}

/**
 * The card's values seed one form object that lives as long as the page; the handlers change it in
 * place and then call `_refresh` to draw it again. Pickers and requests are awaited, so their
 * handlers look at `shown` before they touch the form. Confirm passes the card and `form.form` to
 * `qiaGongSureSubmit`, and the page closes once that reports success.
 */
export function ChatNeotiationBusinessSurePage({ message, onClose }: ConfirmPageProps) {
  const navigator = useNavigator();
  // The first message is kept: a later `message` prop neither rebuilds the form nor changes which
  // card is submitted.
  const [card] = useState(() => message);
  const [form] = useState(() => new BusinessVisitForm(cardValueOf(card)));
  // React can't see changes made inside the form, so raising this counter is what brings about the
  // next render. A handler that changes the form without it leaves the old values on screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Turns false on unmount, so that answers arriving afterwards are dropped.
  const shown = useRef(true);
  // The selected notification people as the chip strip holds them (it marks a chip tapped once).
  const noticeChips = useRef<CommonSearchModel[]>([]);
  // The delayed error toasts of this page; they go with it.
  const toastTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Calls `onClose` with no result. With neither an `onClose` nor a navigator it does nothing.
  const close = () => (onClose ? onClose() : navigator?.pop());
  const _refresh = () => {
    if (shown.current) redraw();
  };

  useEffect(() => {
    // Set here again because React's strict mode runs an effect, its cleanup and the effect once
    // more in development; the initial value alone would leave the flag false after that.
    shown.current = true;
    // Must be read before the request goes out: handed back with the job type, it ties the answer
    // to the destination as it was when the question was asked.
    const asked = form.destinationStamp();
    void new ChatMainService().searchJobType().then((jobType) => {
      if (!shown.current) return;
      form.applyJobType(jobType, asked);
      _refresh();
    });
    const timers = toastTimers.current;
    return () => {
      shown.current = false;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
    // Once per page: the form lives as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _sendRequestToGetDestination = async (customerName: string) => {
    // Taken before the request, so the form can tell which lookup a reply belongs to when another
    // contact is chosen while this one is still under way.
    const ticket = form.lookupTicket();
    const loading = VeskToastUtils.showLoading({ text: t().isLoading });
    try {
      // One row of the first page is requested, so the search yields at most a single client to
      // take the place from.
      const reply = await HttpService.getInstance().request(`${KWA_ADAPTER}/gp/form/param/business_client`, { method: 'POST', data: { page: 1, rows: 1, customerName } });
      if (shown.current) form.applyClientLookup(reply, ticket);
    } finally {
      // In `finally`, so the loading sign goes away when the request throws as well as when it
      // answers.
      loading?.close();
      _refresh();
    }
  };

  const _chooseContactCustomer = async () => {
    // With an empty contact code the picker opens with nothing preselected, even if the form holds
    // a contact name.
    const selected = form.get('txtObjectId') !== '' ? [{ customerCode: form.get('txtObjectId'), fullName: form.get('txtObject') }] : [];
    const hit = await pickFromPage<SearchHit>('CommonSearchPage', { scene: 'ContactObject', choiceType: 'SingleOrInput', title: t().please_select_a_contact_person_for_public_consultation, hintText: t().hintText, selected });
    // A dismissed picker gives undefined and leaves the form alone. Null needs its own test
    // because `typeof null` is also 'object'.
    if (!shown.current || hit === undefined || hit === null || typeof hit !== 'object') return;
    const { lookup } = form.chooseContact(hit);
    _refresh();
    // Started after the redraw and not awaited: the contact shows at once, and the place follows
    // when the reply is in. For a hit of C100 with the name 远东物流, that name is sent as
    // `customerName`.
    if (lookup !== null) void _sendRequestToGetDestination(lookup);
  };

  const _showDateDialog = async (box: 1 | 2) => {
    // Today goes in as the reference day; the form answers with the earliest day this box may
    // take, or null for no limit.
    const day = await chooseDay(form.minDay(box, QVTimeUtils.getDateTimeByDay(new Date())));
    if (!shown.current || day === undefined) return;
    // A refused day brings up the toast.
    if (!form.chooseDate(box, day)) ToastUtil.show(t().start_time_must_be_earlier);
    _refresh();
  };

  const choiceGPPersonWgt = async () => {
    const returned = await pickFromPage<unknown>('CommonSearchPage', { scene: 'ChoosePerson', choiceType: 'Multiple', title: t().please_select_the_notification_personnel, hintText: t().PleaseInput, selected: form.configNotiList() });
    if (!shown.current) return;
    // The result goes in unchecked, undefined included when the picker was dismissed, so the form
    // decides what counts as a list of people.
    form.setNoticePeople(returned);
    // Has to follow `setNoticePeople`, since the chips are rebuilt from the list the form now
    // holds. New chip objects also carry no mark from an earlier tap.
    noticeChips.current = chipsOf(form.noticePeople);
    _refresh();
  };

  const _submitButtonClick = () => {
    // This is the real gate, because the grey button still calls the handler.
    if (!form.judgeCanSubimt()) return;
    qiaGongSureSubmit(
      card,
      form.form,
      (text) => {
        // An empty text means there is nothing to tell, and a page already left starts no timer.
        if (text === '' || !shown.current) return;
        const timer = setTimeout(() => {
          // A timer that has fired takes itself out, so the set holds just those the unmount still
          // has to cancel.
          toastTimers.current.delete(timer);
          ToastUtil.show(text);
        }, ERROR_TOAST_DELAY_MS);
        toastTimers.current.add(timer);
      },
      (ok) => {
        // After a refusal the page stays open with its values. The `shown` test matters because a
        // late success would otherwise pop whichever page the user has moved on to.
        if (ok && shown.current) close();
      },
    );
  };

  const contact = form.get('txtObject');
  // Both conditions must hold for the non-customer text: a contact with any other code reads as
  // customer affairs even when `drpReason` is 'R002'.
  const reasonText = form.get('txtObjectId') === TYPED_CONTACT_CODE && form.get('drpReason') === 'R002' ? t().non_customer_affairs : t().customer_affairs;
  // Draws one city line. `line` tells the form which end of the trip the chosen city belongs to,
  // and the form is written before the redraw that reads it.
  const cityLine = (title: string, name: string, line: 'start' | 'end') => (
    <div role="button" tabIndex={0} aria-label={title} onClick={() => CustomerPickerCity.show((city) => (form.chooseCity(line, city), _refresh()))} style={{ padding: `${w(20)}px 0`, cursor: 'pointer' }}>
      <div style={{ fontSize: sp(24), color: GREY }}>{title}</div>
      <div style={{ fontSize: sp(28), marginTop: w(8) }}>{name !== '' ? name : placeholder(t().p9)}</div>
    </div>
  );
  return (
    <ConfirmPageFrame testId="business-visit-page" title={t().public_order} onBack={close} bar={<ConfirmBar enabled={form.canSubmit} onCancel={close} onConfirm={_submitButtonClick} />}>
      <div role="button" tabIndex={0} data-testid="contact-box" onClick={() => void _chooseContactCustomer()} style={{ ...rowStyle(), fontSize: sp(30), cursor: 'pointer' }}>
        {contact !== '' ? (
          <span>
            <b>{shortContact(contact)}</b>
            {`-${reasonText}`}
          </span>
        ) : (
          placeholder(t().enter_the_contact_person)
        )}
      </div>
      {form.placeMode ? (
        <div style={rowStyle()}>
          {label(t().Destination_location)}
          <input aria-label={t().Destination_location} value={form.get('txtPlace')} placeholder={t().hintText} onChange={(e) => (form.setText('txtPlace', e.target.value), _refresh())} style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', textAlign: 'right', fontSize: sp(28) }} />
        </div>
      ) : (
        <div data-testid="city-lines" style={{ borderBottom: '1px solid #F0F0F0' }}>
          {cityLine(t().departure_city, form.get('txtStartAddiName'), 'start')}
          <div style={{ height: 1, background: '#F0F0F0' }} />
          {cityLine(t().destination, form.get('txtEndAddiName'), 'end')}
        </div>
      )}
      <div style={{ ...rowStyle(), alignItems: 'stretch' }}>
        <DayBox title={t().start_date} day={form.get('txtStartDate')} onTap={() => void _showDateDialog(1)} />
        <DayBox title={t().end_date} day={form.get('txtEndDate')} onTap={() => void _showDateDialog(2)} />
      </div>
      <div style={{ padding: `${w(20)}px 0`, borderBottom: '1px solid #F0F0F0' }}>
        {label(t().matters_related_to_public_consultation)}
        <textarea aria-label={t().matters_related_to_public_consultation} value={form.get('txtEvent')} placeholder={t().please_enter_the_business} onChange={(e) => (form.setText('txtEvent', e.target.value), _refresh())} rows={3} style={{ display: 'block', width: '100%', boxSizing: 'border-box', marginTop: w(12), border: 'none', outline: 'none', resize: 'none', fontFamily: 'inherit', fontSize: sp(28) }} />
      </div>
      <div style={{ padding: `${w(20)}px 0` }}>
        {label(t().GP_email_notification)}
        <div role="button" tabIndex={0} data-testid="notice-box" onClick={() => void choiceGPPersonWgt()} style={{ marginTop: w(12), display: 'flex', flexWrap: 'wrap', gap: w(12), minHeight: w(48), cursor: 'pointer' }}>
          {form.noticePeople.length === 0 ? (
            placeholder(t().hintText)
          ) : (
            <SelectedPeople
              selectedList={noticeChips.current}
              onDelete={(removed) => {
                // The form owns the list and the ref is a copy for the strip, so the person leaves
                // the form first and the chips are then rebuilt. Other redraws pass the same chip
                // objects, which is how a mark from the first tap lasts until the second.
                form.removeNoticePerson({ userId: removed.userId ?? null });
                noticeChips.current = chipsOf(form.noticePeople);
                _refresh();
              }}
            />
          )}
        </div>
      </div>
    </ConfirmPageFrame>
  );
}
