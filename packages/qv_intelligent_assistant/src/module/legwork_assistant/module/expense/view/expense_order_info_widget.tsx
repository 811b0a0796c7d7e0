/**
 * The head of the expense account: whether the trip rests on a business order and which, the
 * reimbursement window, the reason class, the customer or a usage description, and the cities in
 * city mode. Every choice is written into the shared business form at once; choices that make the
 * lines invalid empty or seed the line lists and ask the page to rebuild.
 */
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { Get } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../../../generated/l10n';
import { VeskSizeExtension } from '../../../../../tool/number_utils';
import { toastMixin } from '../../../../../chat/common/toast_mixin';
import { VeskOverlay } from '../../../../../chat/common/vesk_overlay';
import { AssistantImage } from '../../../../../chat/common/assistant_pages';
import { addPageRulesOnce } from '../../../../../chat/common/page_rules';
import { pickFromPage } from '../../../../../chat/page/page_pickers';
import { ensureChatMainService } from '../../../../../chat/controller/owned_controller';
import { ChatMainService } from '../../../../../chat/service/chat_main_service';
import { CustomerPickerCity, CustomerPickerContactOrder, CustomerPickerReasonReimbursement } from '../../../../../chat/widget/expense_pickers';
import type { CityModel, WorkOrderModel } from '../../../../../chat/model/side_models';
import type { SearchHit } from '../../../../../chat/controller/business_visit_form';
import { ReimbursementSelectWindowPopup } from '../../reimbursement/reimbursement_select_window_popup';
import { isCustomerThing, isPlaceMode } from '../../reimbursement/reimbursement_card_rules';
import { AccommodationModel, HighrailModel, type BizFormModel, type ExpenseOrderModel } from '../model/expense_order_model';
import { _dateIsSame, _setUpAccommodationModel, type CurrentPerson } from '../controller/expense_account_rules';
import { _isTaiWanJobType } from '../controller/expense_account_checks';

const { w, sp } = VeskSizeExtension;

const ARROW = 'packages/qv_intelligent_assistant/assets/images/vesk/expense/straight_direction.png';
/** The hint grey of the section's choices, for its text inputs' hints as well. */
const HINT = '#B0B0B0';

/** Every reason other than "R002", the empty one included, is a customer affair. */
export const _isCustomerThing = (form: BizFormModel): boolean => isCustomerThing(form);

/** Every line list replaced by an empty one. */
export function emptyAllLines(order: ExpenseOrderModel): void {
  // The lists are replaced, not truncated, while trafficForm itself stays the same object. A new
  // kind of line has to be added here as well, or its lines would survive a switch of order.
  Object.assign(order.trafficForm, { highrailForm: [], trainForm: [], planeForm: [], taxiForm: [], otherForm: [], accommodationForm: [] });
  order.socialForm = [];
  order.overtimeForm = [];
}

/** The confirmed business-order switch: off empties the order's trip keys; either way all lines go. */
export function _clearExpenseInfo(order: ExpenseOrderModel, value: boolean): void {
  const form = order.bizForm;
  form.canSelectBiz = value;
  // Emptying qiaGongFormId also unlocks the reason picker and hides the order summary. The reason
  // class, the usage text, the job type and the reimbursement window are left as they are.
  // Switching on clears no keys, so a typed noReason stays in the form.
  if (!value) {
    for (const key of ['qiaGongFormId', 'noReason', 'startDate', 'startEnd', 'departureLocation', 'departureLocationCode', 'destination', 'destinationCode', 'customerCode', 'customerName', 'event', 'txtPlace'] as const) form[key] = '';
  }
  emptyAllLines(order);
}

/** A chosen business order written into the order: a different one empties the lines first; lines seeded by its dates. */
export function applyContactOrder(order: ExpenseOrderModel, e: WorkOrderModel, me: CurrentPerson): void {
  const form = order.bizForm;
  const s = (v: string | null | undefined) => v ?? '';
  // This comparison has to run before the form is overwritten below, since it needs the id of the
  // previous order. With F-1 stored and F-2 chosen the lines go; with nothing stored yet, lines
  // the user has already entered are kept.
  if (s(e.process_serial_number) !== form.qiaGongFormId && form.qiaGongFormId !== '') emptyAllLines(order);
  // This holds both after the emptying above and for an order that never had a rail line. Existing
  // rail lines are not touched.
  if (order.trafficForm.highrailForm.length === 0) order.trafficForm.highrailForm = [HighrailModel.createDefalutModel()];
  // With either date missing the length of the trip is unknown, so the accommodation lines stay as
  // they are.
  if (s(e.start_date) !== '' && s(e.end_date) !== '') {
    // Different days call for accommodation, and a line is seeded only when there is none, so
    // entered ones survive. A trip within one day, such as 2026/12/01 to 2026/12/01, loses its
    // accommodation lines even when the order is the same as before.
    if (!_dateIsSame(s(e.start_date), s(e.end_date))) {
      if (order.trafficForm.accommodationForm.length === 0) {
        order.trafficForm.accommodationForm = [AccommodationModel.createDefalutModel()];
        // The helper receives the order and not the line, so the new line must already be in the
        // list when it is called.
        _setUpAccommodationModel(order, me);
      }
    } else if (order.trafficForm.accommodationForm.length > 0) order.trafficForm.accommodationForm = [];
  }
  // Every key is written even when the order lacks the value, as null and undefined become an
  // empty string. That way nothing of the previous order stays behind in these keys.
  Object.assign(form, {
    qiaGongFormId: s(e.form_no),
    departureLocation: s(e.txt_start_addi_name),
    destination: s(e.txt_end_addi_name),
    departureLocationCode: s(e.hdn_start_addi_code),
    destinationCode: s(e.hdn_end_addi_code),
    startDate: s(e.start_date),
    startEnd: s(e.end_date),
    txtPlace: s(e.txt_place),
    event: s(e.event),
    customerCode: s(e.object_id),
    customerName: s(e.txt_object),
  });
  const objectId = s(e.object_id);
  // An order without an object, or with ten zeros as its id, is a non-customer affair:
  // "0000000000" gives R002 and "C-9" gives R001.
  form.claimReason = objectId === '' || objectId === '0000000000' ? 'R002' : 'R001';
  // Only a non-customer affair takes the object's text as its usage description. For R001 an
  // earlier description stays in the form, though the customer block is shown in its place while
  // an order is set.
  if (form.claimReason === 'R002') form.reason = s(e.txt_object);
}

/** "1" (city mode) for a job type code starting with c or C, else "2". */
export const jobTypeOf = (code: string): string => (isPlaceMode(code) ? '2' : '1');

/**
 * The order is shared and changed in place. needUpdateUI is for changes that can touch the line
 * lists, which the page draws; for the other choices the head only redraws itself.
 */
export interface ExpenseOrderInfoWidgetProps {
  order: ExpenseOrderModel;
  isEditable: boolean;
  person: CurrentPerson;
  needUpdateUI: () => void;
}

/**
 * The ensure call has to come first, because the non-null assertion on the lookup relies on the
 * service being registered.
 */
function service(): ChatMainService {
  ensureChatMainService();
  return Get.find(ChatMainService)!;
}

export function ExpenseOrderInfoWidget({ order, isEditable, person, needUpdateUI }: ExpenseOrderInfoWidgetProps) {
  // React cannot see writes into the shared order, so each one needs this forced redraw to become
  // visible.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const live = useRef(true);
  const form = order.bizForm;
  const t = VeskAppLocalizations.current;
  // The lookup and the pickers can answer after the head has been unmounted. The answer is still
  // written into the form then, and only the redraw is skipped.
  const _refresh = () => live.current && redraw();
  /** An editable page asks for the user's job type; a failed lookup counts as an empty code. */
  const _getJobType = () =>
    service()
      .searchJobType()
      .catch(() => '')
      .then((code) => {
        // The lookup's answer replaces whatever job type was stored: "C01" gives "1", while an
        // empty code, a null one or a failure gives "2". The city row follows from this on the
        // next redraw.
        form.jobType = jobTypeOf(code ?? '');
        _refresh();
      });
  useEffect(() => {
    // Set again here and not only at creation, because in development React's strict mode runs the
    // cleanup and then the effect once more, which would otherwise leave the flag false.
    live.current = true;
    // A read-only page keeps the job type stored with the order. The effect runs on mount only, so
    // a later change of isEditable starts no lookup.
    if (isEditable) void _getJobType();
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A placeholder's colour cannot be set through an inline style, so it needs a real style rule.
  // This line runs at every render and passes a fixed key with the rule.
  addPageRulesOnce('expense-order-info-input', [`.expense-order-info-input::placeholder{color:${HINT};opacity:1}`]);
  // A read-only head leaves empty fields blank, since a prompt to choose or type would make no
  // sense there.
  const hint = (choice: boolean) => (isEditable ? (choice ? t.p9 : t.PleaseInput) : '');
  const value = (text: string, choice = true, testId?: string) => (
    <span data-testid={testId} style={{ color: text === '' ? HINT : '#111111', fontSize: sp(28), wordBreak: 'break-all' }}>
      {text === '' ? hint(choice) : text}
    </span>
  );

  // The change is confirmed first because both directions delete all lines. The target state is
  // fixed when the switch is tapped, and nothing in the form changes until the answer comes.
  const _makeSure = (next: boolean) => {
    void toastMixin.showConfirmAndCancelDialog(
      t.tip,
      t.switching_the_business,
      (index) => {
        // Dismissed before the answer is checked, so that cancelling closes the dialog too. Only
        // index 1, the right-hand button, goes on to the change.
        VeskOverlay.dismiss();
        if (index !== 1) return;
        _clearExpenseInfo(order, next);
        _refresh();
        // The lines are gone, so the page has to rebuild its sections as well as this head.
        needUpdateUI();
      },
      { leftString: t.cancel, rightString: `${t.confirm}${t.switch_s}` },
    );
  };
  const _chooseContactOrder = () => {
    if (!isEditable) return;
    // The current order id is handed to the picker. After a choice the page is told to rebuild,
    // because applying an order may empty, seed or remove lines.
    CustomerPickerContactOrder.show((e) => {
      applyContactOrder(order, e, person);
      needUpdateUI();
      _refresh();
    }, form.qiaGongFormId);
  };
  const _chooseReimbursementWindow = () => {
    if (!isEditable) return;
    void ReimbursementSelectWindowPopup.alertSelectWindow(
      null,
      t.search_name_or_job,
      (e, close) => {
        // The three values are written together, with missing ones as empty strings. An empty
        // feePersonId makes the box show its hint even if a name was delivered.
        Object.assign(form, { feePersonId: e.feePersonId ?? '', feePersonName: e.feePersonName ?? '', financePersonId: e.financePersonId ?? '' });
        close();
        _refresh();
      },
      t.please_select_the_reimbursement_window,
    );
  };
  const _chooseReimbursementReason = () => {
    // Once an order is set, its object decides the reason class in applyContactOrder, so a manual
    // choice is allowed only without one.
    if (!isEditable || form.qiaGongFormId !== '') return;
    CustomerPickerReasonReimbursement.show((e) => {
      form.claimReason = e.code;
      _refresh();
    });
  };
  const _chooseContactCustomer = async () => {
    // A customer that is already set, by the order or by an earlier choice, cannot be replaced
    // here; the search only fills a gap.
    if (!isEditable || form.customerCode !== '') return;
    const hit = await pickFromPage<SearchHit>('CommonSearchPage', {
      scene: 'ContactObject',
      choiceType: 'Single',
      title: t.please_select_a_contact_person_for_public_consultation,
      hintText: t.PleaseInput,
      selected: [],
    });
    // Without a hit the form stays untouched.
    if (!hit) return;
    // A hit without a code leaves customerCode empty, so the box keeps its hint and can be tapped
    // again.
    form.customerCode = hit.customerCode ?? '';
    form.customerName = hit.fullName ?? '';
    _refresh();
  };
  const _chooseCity = (departure: boolean) => {
    if (!isEditable) return;
    CustomerPickerCity.show((e: CityModel) => {
      // Name and id are always written as a pair, so the text shown and the stored code belong to
      // the same city.
      if (departure) Object.assign(form, { departureLocation: e.cityName ?? '', departureLocationCode: e.cityId ?? '' });
      else Object.assign(form, { destination: e.cityName ?? '', destinationCode: e.cityId ?? '' });
      _refresh();
    });
  };

  // Without onTap the box is plain: no button role, no pointer cursor. The usage description
  // relies on this, because its text area takes the clicks itself.
  const box = (title: string, child: ReactNode, onTap: (() => void) | undefined, testId: string) => (
    <div role={onTap ? 'button' : undefined} data-testid={testId} onClick={onTap} style={{ flex: 1, minWidth: 0, background: '#F7F7FA', borderRadius: w(12), padding: w(20), display: 'flex', flexDirection: 'column', gap: w(8), cursor: onTap ? 'pointer' : undefined }}>
      <span style={{ color: '#999999', fontSize: sp(24) }}>{title}</span>
      {child}
    </div>
  );
  const input = (text: string, write: (v: string) => void, testId: string, placeholder: string) => (
    <textarea
      className="expense-order-info-input"
      data-testid={testId}
      value={text}
      disabled={!isEditable}
      placeholder={isEditable ? placeholder : ''}
      rows={2}
      onChange={(e) => {
        // The text area is controlled by the form's value, so the write must come before the
        // redraw. Without the redraw React would put the old text back after each keystroke.
        write(e.target.value);
        redraw();
      }}
      style={{ width: '100%', boxSizing: 'border-box', border: 'none', background: 'transparent', resize: 'none', fontFamily: 'inherit', fontSize: sp(28), color: '#111111', outline: 'none', padding: 0 }}
    />
  );

  // This is not the same as canSelectBiz: with the switch on but no order chosen yet it is false,
  // so the summary stays hidden and the reason can still be picked.
  const hasOrder = form.qiaGongFormId !== '';
  // The customer box needs a customer reason and an order at once. R001 without an order therefore
  // shows the usage description, as does R002 with one. Handlers are passed only where a tap may
  // change something, and the callbacks repeat most of these checks themselves.
  return (
    <div data-testid="expense-order-info" style={{ background: '#FFFFFF', borderRadius: w(16), margin: `0 ${w(20)}px`, padding: w(24), display: 'flex', flexDirection: 'column', gap: w(20) }}>
      {isEditable ? (
        <div data-testid="expense-biz-block" style={{ display: 'flex', flexDirection: 'column', gap: w(12) }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={{ fontSize: sp(28), color: '#111111', fontWeight: 600 }}>{form.canSelectBiz ? t.have_official_business_order : t.no_official_business_order}</span>
            <button
              type="button"
              role="switch"
              aria-checked={form.canSelectBiz}
              data-testid="expense-biz-switch"
              onClick={() => _makeSure(!form.canSelectBiz)}
              style={{ width: w(88), height: w(48), borderRadius: w(24), border: 'none', background: form.canSelectBiz ? '#6868AE' : '#DDDDDD', position: 'relative', cursor: 'pointer' }}
            >
              <span style={{ position: 'absolute', top: w(4), left: form.canSelectBiz ? w(44) : w(4), width: w(40), height: w(40), borderRadius: '50%', background: '#FFFFFF' }} />
            </button>
          </div>
          {form.canSelectBiz ? (
            <div role="button" tabIndex={0} data-testid="expense-biz-order" onClick={_chooseContactOrder} style={{ background: '#F7F7FA', borderRadius: w(12), padding: w(20), cursor: 'pointer' }}>
              {form.event === '' ? <span style={{ color: HINT, fontSize: sp(28) }}>{t.please_select_a_business_form}</span> : value(form.event)}
            </div>
          ) : (
            <div style={{ background: '#F7F7FA', borderRadius: w(12), padding: w(12) }}>
              {input(form.noReason, (v) => (form.noReason = v), 'expense-no-reason', S.current.enter_the_reason_for_no_official_transaction)}
            </div>
          )}
        </div>
      ) : null}
      {hasOrder ? (
        <div data-testid="expense-order-summary" style={{ display: 'flex', flexDirection: 'column', gap: w(8), fontSize: sp(26), color: '#111111' }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(12) }}>
            <span style={{ color: '#999999' }}>{t.business_order_number}</span>
            <span style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
              {form.departureLocation}
              {form.departureLocation !== '' && form.destination !== '' ? <AssistantImage path={ARROW} style={{ width: w(28), height: w(14) }} /> : null}
              {form.destination}
            </span>
          </div>
          <span>{form.qiaGongFormId}</span>
          <span>{`${form.startDate}-${form.startEnd}`}</span>
        </div>
      ) : null}
      <div style={{ display: 'flex', gap: w(16) }}>
        {box(t.reimbursement_window, value(form.feePersonId !== '' ? form.feePersonName : ''), isEditable ? _chooseReimbursementWindow : undefined, 'expense-window')}
        {box(t.reason_for_reimbursement, value(_isCustomerThing(form) ? t.customer_affairs : t.non_customer_affairs), isEditable && !hasOrder ? _chooseReimbursementReason : undefined, 'expense-reason')}
      </div>
      {_isCustomerThing(form) && hasOrder
        ? box(t.official_business_object, value(form.customerCode !== '' ? form.customerName : ''), isEditable && form.customerCode === '' ? () => void _chooseContactCustomer() : undefined, 'expense-customer')
        : box(t.object_or_usage_description, input(form.reason, (v) => (form.reason = v), 'expense-usage', t.PleaseInput), undefined, 'expense-usage-block')}
      {!_isTaiWanJobType(order) ? (
        <div data-testid="expense-address" style={{ display: 'flex', gap: w(16) }}>
          {box(t.departure_location, value(form.departureLocation), isEditable ? () => _chooseCity(true) : undefined, 'expense-departure')}
          {box(t.destination_area, value(form.destination), isEditable ? () => _chooseCity(false) : undefined, 'expense-destination')}
        </div>
      ) : null}
    </div>
  );
}
