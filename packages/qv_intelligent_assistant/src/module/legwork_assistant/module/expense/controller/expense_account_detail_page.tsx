/**
 * The expense account page: one business-trip expense order laid out as its head, the type tabs and
 * one section per expense group, with the totals and the submission to the assistant service. Opened
 * by the reimbursement card (on the card's own order) or read-only with a tracked matter's project id.
 */
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { DeviceInfoUtils, HttpClient, LocaleLanguageUtils, userManager } from 'corvelish_services_lib';
import { Get, useNavigator } from 'app_platform';
import { QVToast, VeskAppBarComponent } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { VeskAppLocalizations } from '../../../../../generated/l10n';
import { VeskSizeExtension } from '../../../../../tool/number_utils';
import { getMessageInfo } from '../../../../../tool/vesk_message_tap';
import { VeskLoadingDialogUtils } from '../../../../../chat/common/vesk_toast_utils';
import { AssistantImage } from '../../../../../chat/common/assistant_pages';
import { ensureChatMainService } from '../../../../../chat/controller/owned_controller';
import { ChatMainService } from '../../../../../chat/service/chat_main_service';
import type { ImMessage } from '../../../../../chat/model/im_message';
import { isStringMap } from '../../../../../model/model_fields';
import { asT, AsT } from '../../../../../model/as_t';
import { VeskViewHelper } from '../../../../agile_assistant/tool/vesk_view_helper';
import { QiaGongApprovalModel } from '../../../model/qia_gong_detail_model';
import { flowStatusText } from '../../../page/chat_meeting_negotiation_business_detail_page';
import { showDelayedLoading } from '../../../tool/delayed_loading';
import { QVSceneType } from '../../../../../temp/shared_enums';
import { ExpenseOrderModel, QVTrafficType, qvTrafficTypeTitle, tryReadExpenseOrder } from '../model/expense_order_model';
import { _checkData, _isHaveOvertimeMeal, _isHaveSocialAndOther, _isHaveTransAndTravel } from './expense_account_checks';
import {
  _addHighrailModel,
  _checkContactDateForAccommodation,
  _getTotalReimbursementAmount,
  _getTransAndTravelReimbursementAmount,
  _isCanSubmit,
  _selectBigTypeButtonCallback,
  _setUpAccommodationModel,
  BIG_TYPES,
  projectIdOfMessage,
  readSubmitReply,
  SMALL_TYPES,
  submitParams,
  type CurrentPerson,
} from './expense_account_rules';
import { ExpenseOrderInfoWidget } from '../view/expense_order_info_widget';
import { ChangeTypeButtonWidget, DASH_IMAGE, ExpenseTypeWidget, _getCurrentUserInfo } from '../view/expense_type_widget';
import { ExpenseFlowWidget } from '../view/expense_flow_widget';

const { w, sp } = VeskSizeExtension;
const TAG = 'expense';
export const SUBMIT_PATH = '/mobile/aiassistant/submitNewRecordOverview';

/**
 * The scene decides which props count. Detail loads by the message's project id and projectId and
 * ignores expenseOrderModel; Smart takes expenseOrderModel; any other scene starts from a default
 * order. The scene set-up reads them once, at mount, while message is used again for the
 * submission.
 */
export interface ExpenseAccountDetailPageProps {
  message?: ImMessage | null;
  projectId?: string | null;
  expenseOrderModel?: ExpenseOrderModel | null;
  sceneType?: QVSceneType | null;
}

/**
 * What the set-up hands to the page. An editable page has no fetches, and a read-only one starts
 * from an empty order until a reply replaces it.
 */
export interface ConfiguredPage {
  order: ExpenseOrderModel;
  isEditable: boolean;
  /** Project ids to fetch the process detail for, in order; only the last reply counts. */
  fetches: string[];
}

/** The scene set-up: which order the page shows, whether it is editable and what it loads. */
export function _configData(p: ExpenseAccountDetailPageProps): ConfiguredPage {
  if (p.sceneType === QVSceneType.Detail) {
    const fetches: string[] = [];
    // The message's id goes first and the prop's second, so when both exist the prop's reply is
    // the one shown. Equal ids are not merged and would be fetched twice.
    const fromMessage = projectIdOfMessage(p.message);
    if (fromMessage !== null) fetches.push(fromMessage);
    if (p.projectId) fetches.push(p.projectId);
    return { order: ExpenseOrderModel.createDefalutModel(), isEditable: false, fetches };
  }
  // The card's order is used by reference, not copied, so the set-up below and later edits change
  // the caller's own model. An order passed in a scene other than Smart is ignored.
  const order = (p.sceneType === QVSceneType.Smart ? p.expenseOrderModel : null) ?? ExpenseOrderModel.createDefalutModel();
  _addHighrailModel(order);
  if (p.sceneType === QVSceneType.Smart) _checkContactDateForAccommodation(order);
  // Overwrites whatever the model carried. An order with an empty qiaGongFormId gets false here,
  // and the submit checks then demand a noReason.
  order.bizForm.canSelectBiz = order.bizForm.qiaGongFormId !== '';
  return { order, isEditable: true, fetches: [] };
}

/**
 * The order is filled in even when the reply's form could not be read, so callers need unreadable
 * to tell a genuinely empty order from a failed read.
 */
export interface ProcessDetail {
  order: ExpenseOrderModel;
  procedureNumber: string;
  flowStatus: string;
  approvalList: QiaGongApprovalModel[];
  /** The order could not be read: the page keeps an empty order and says so. */
  unreadable: boolean;
}

/** A process detail reply read; null when it is not a success or has no "fromData" map. */
export function readProcessDetail(reply: { code?: unknown; data?: unknown } | null): ProcessDetail | null {
  // The code must be the number 0; the text "0" gives null here. Null therefore covers a missing
  // reply, a refusal and a success without a form, and the caller has to separate these itself.
  if (!reply || reply.code !== 0 || !isStringMap(reply.data) || !isStringMap(reply.data.fromData)) return null;
  const data = reply.data;
  const order = tryReadExpenseOrder(data.fromData);
  const steps: QiaGongApprovalModel[] = [];
  if (Array.isArray(data.approvalList)) {
    for (const step of data.approvalList) {
      // Each step is read in its own try, so a malformed one is logged and dropped while the
      // others keep their order: of three steps with a bad second one, the first and third remain.
      try {
        steps.push(QiaGongApprovalModel.fromJson(step));
      } catch (e) {
        QVLog.w(`approval step not read: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      }
    }
  }
  // Number and status may arrive as text or as numbers; asT turns 20260088 into "20260088", and a
  // missing value becomes an empty string.
  return {
    order: order ?? ExpenseOrderModel.createDefalutModel(),
    procedureNumber: asT(AsT.String, data.procedureNumber) ?? '',
    flowStatus: asT(AsT.String, data.flowStatus) ?? '',
    approvalList: steps,
    unreadable: order === null,
  };
}

/**
 * Gathered anew for every submission, so a changed token or tenant is picked up. Any lookup that
 * rejects makes the whole call reject, which the submit handler catches.
 */
async function session() {
  const auth = await userManager.getIamAuth();
  return {
    iamUserToken: await userManager.getUserToken(),
    clientId: await DeviceInfoUtils.getDeviceId(),
    tenantId: await userManager.getTenantId(),
    locale: LocaleLanguageUtils.getCurrentLocaleString(),
    userId: auth.userId ?? '',
  };
}

/** Posts the submission; the reply's outcome, or the transport failure's text. */
export async function postExpenseAccount(params: Record<string, unknown>): Promise<{ ok: true } | { ok: false; message: string }> {
  // Folds the callback style and the promise style of the client into one outcome. A promise
  // settles once, so if a callback has already answered, a later rejection changes nothing. The
  // message may be empty, and the caller then supplies its own text.
  return new Promise((resolve) => {
    new HttpClient()
      .post(SUBMIT_PATH, {
        params,
        success: (reply: unknown) => resolve(readSubmitReply(reply)),
        fail: (_code: unknown, message: string) => resolve({ ok: false, message }),
      })
      .catch((e: unknown) => resolve({ ok: false, message: e instanceof Error ? e.message : '' }));
  });
}

/**
 * Turns an empty string into null as well, so that the ?? at the call site falls through to the
 * system error instead of showing a blank toast.
 */
const nonEmptyText = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/**
 * The ensure call has to come first: the non-null assertion on the lookup relies on the service
 * having been registered.
 */
function service(): ChatMainService {
  ensureChatMainService();
  return Get.find(ChatMainService)!;
}

/**
 * The order is a mutable model that the rules and section widgets change in place. React does not
 * notice such changes, so whoever alters the order must call one of the redraw callbacks; only a
 * loaded order replaces the object through state.
 */
export function ExpenseAccountDetailPage(props: ExpenseAccountDetailPageProps) {
  const navigator = useNavigator();
  const t = VeskAppLocalizations.current;
  // The initializer keeps _configData, which modifies the order, from running again on each
  // render. Later changes of the props do not rebuild the page.
  const [config] = useState(() => _configData(props));
  const [order, setOrder] = useState(config.order);
  const [detail, setDetail] = useState({ procedureNumber: '', flowStatus: '', approvalList: [] as QiaGongApprovalModel[] });
  // The count itself is never read. Raising it forces a render, in which the totals, the visible
  // sections and the button state are computed again from the order.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [, redrawTotal] = useReducer((n: number) => n + 1, 0);
  const live = useRef(true);
  // Blank until the user lookup succeeds, and it stays blank if that fails. With an empty personId
  // the submit check skips its test that the user is among the accommodation guests.
  const person = useRef<CurrentPerson>({ personId: '', personName: '', eocId: '' });
  // The mount effect closes over the first order. Reading through this ref lets a late user reply
  // reach the order currently shown, for example one that a fetch has since put in place.
  const orderRef = useRef(order);
  orderRef.current = order;
  // A ref and not state, because a second tap can come before the next render and must already see
  // the new value.
  const submitting = useRef(false);
  const isEditable = config.isEditable;
  const _needUpdateUI = useCallback(() => live.current && redraw(), []);
  const _calculateTotalReimbursementAmount = useCallback(() => live.current && redrawTotal(), []);

  useEffect(() => {
    // Set again here because the cleanup clears it: if the effect is run a second time, as React's
    // strict mode does in development, the page would otherwise ignore all its replies.
    live.current = true;
    void _getCurrentUserInfo()
      .then((me) => {
        person.current = me;
        // Changes the order in place, hence the redraw that follows.
        _setUpAccommodationModel(orderRef.current, me);
        _needUpdateUI();
      })
      .catch(() => undefined);
    let latest = 0;
    for (const projectId of config.fetches) {
      // The loop hands out all tickets before any reply is handled. With two ids they are 1 and 2
      // and latest is 2, so the first reply is always dropped, even when the second one fails.
      const ticket = ++latest;
      const loading = showDelayedLoading(t.isLoading);
      void service()
        .getProcessDetailed(projectId)
        .catch(() => null)
        .then((reply) => {
          // Comes before the check below so that the overlay also goes away when the page has been
          // left or the reply is superseded.
          loading.close();
          if (!live.current || ticket !== latest) return;
          const read = readProcessDetail(reply);
          // A success without a form also reads as null but has a truthy state, so it passes
          // silently and the form stays empty.
          if (read === null) {
            // A refused or failed load leaves the empty form, and says so rather than pass it off as the account.
            if (!reply || !reply.state) QVToast.showToast(nonEmptyText(reply?.data) ?? t.systemError);
            return;
          }
          // Only the order is replaced by an empty one in this case; the process number, status
          // and approval steps from the same reply are still shown below.
          if (read.unreadable) QVToast.showToast(t.systemError);
          // The new object also changes the key of the order info section from info-0 to info-1,
          // so that section is mounted afresh instead of keeping state from the empty order.
          setOrder(read.order);
          setDetail({ procedureNumber: read.procedureNumber, flowStatus: read.flowStatus, approvalList: read.approvalList });
        });
    }
    // Requests under way are not cancelled. Their handlers still run, close their overlay and then
    // stop at the live check.
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _selectBigTypeButtonCallbackOf = (type: QVTrafficType, selected: boolean) => {
    _selectBigTypeButtonCallback(order, type, selected, person.current);
    _needUpdateUI();
  };

  // Runs the checks, gathers the session, posts and reports the outcome. On success the page
  // closes; on any failure it stays open with the order as it was, so the user can try again.
  const _submitButtonClick = async () => {
    if (submitting.current) return;
    // Shows its own toast on a failure. It runs before the flag and the overlay are set, so a
    // refused order leaves nothing to undo.
    if (!_checkData(order, { personId: person.current.personId })) return;
    // Must stay ahead of the first await, or a second tap during the session lookup would start
    // another submission.
    submitting.current = true;
    const overlay = VeskLoadingDialogUtils.showLoadingDialog(t.isLoading);
    try {
      // The session is awaited inside the try, so a failed lookup ends as the system error toast.
      // The parameters are built only after it resolves, from the order as it stands then.
      const result = await postExpenseAccount(submitParams(order, props.message, await session()));
      overlay?.close();
      if (result.ok) {
        // Not awaited and its failure is ignored: the submission has already succeeded, and this
        // step must neither delay nor undo that.
        if (props.message) void getMessageInfo([props.message]).catch(() => undefined);
        navigator?.pop();
        QVToast.showToast(t.reimbursement_form_submitted_successfully);
      } else QVToast.showToast(result.message || t.systemError);
    } catch (e) {
      QVLog.w(`expense account not submitted: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      QVToast.showToast(t.systemError);
    } finally {
      // Covers the paths that threw before the close above; the closed flag keeps a finished
      // overlay from being closed twice.
      if (overlay && !overlay.closed) overlay.close();
      submitting.current = false;
    }
  };

  const hasTrans = _isHaveTransAndTravel(order);
  // Drives only the button's colour and its data attribute. The click is accepted either way, so
  // that the checks can tell the user what is missing.
  const canSubmit = _isCanSubmit(order);
  const dash = <AssistantImage path={DASH_IMAGE} style={{ display: 'block', width: `calc(100% - ${w(20)}px)`, height: w(2), margin: '0 auto' }} />;
  // The height is scaled here but top is used as given, so callers scale it themselves. The second
  // bar passes w(65) to stick directly beneath the first, whose height is 65 before scaling.
  const sticky = (top: number, height: number, child: ReactNode, testId: string) => (
    <div data-testid={testId} style={{ position: 'sticky', top, zIndex: 2, height: w(height), boxSizing: 'border-box', background: '#F7F7FA', display: 'flex', alignItems: 'center' }}>
      {child}
    </div>
  );

  // A read-only page shows the approval steps and the process row, while an editable one has the
  // two tab bars and the buttons; each expense section appears only when its group has lines. The
  // back control pops with REFRESH, whereas cancelling and a successful submission pop without a
  // value.
  return (
    <div data-testid="expense-account-page" data-scene={props.sceneType ?? ''} style={{ position: 'fixed', inset: 0, zIndex: 10 }}>
      {VeskViewHelper.veskBGContainer(
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {new VeskAppBarComponent({ title: t.reimbursement_form, backgroundColor: 'transparent', onBack: () => navigator?.pop('REFRESH') }).build()}
          <div
            data-testid="expense-account-scroll"
            onClick={(e) => {
              // A tap that no field takes ends the editing of the focused one.
              const focused = document.activeElement;
              // Blurs only when the focused element lies inside the scroll area and the tap did
              // not land in a field. Without the second condition, tapping from one field to
              // another would drop the focus that the new field had just taken.
              if (focused instanceof HTMLElement && e.currentTarget.contains(focused) && !(e.target instanceof Element && e.target.closest('input, textarea, [contenteditable="true"]'))) focused.blur();
            }}
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
          >
            {!isEditable && detail.approvalList.length > 0 ? (
              <div style={{ background: '#FFFFFF', borderRadius: w(16), margin: `0 ${w(20)}px ${w(20)}px`, padding: w(24) }}>
                <ExpenseFlowWidget key={`${detail.flowStatus}-${detail.approvalList.length}`} approvalList={detail.approvalList} flowStatus={detail.flowStatus} />
              </div>
            ) : null}
            {!isEditable ? (
              <div data-testid="expense-process-row" style={{ background: '#FFFFFF', borderRadius: w(16), margin: `0 ${w(20)}px ${w(20)}px`, padding: w(24) }}>
                <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(12), fontSize: sp(26), paddingBottom: w(16) }}>
                  <span style={{ color: '#111111' }}>
                    {t.process_order_number} <span data-testid="expense-process-number">{detail.procedureNumber}</span>
                  </span>
                  <span data-testid="expense-process-status" style={{ color: '#FE7B1D' }}>
                    {flowStatusText(detail.flowStatus)}
                  </span>
                </div>
                {dash}
              </div>
            ) : null}
            <ExpenseOrderInfoWidget key={`info-${order === config.order ? 0 : 1}`} order={order} isEditable={isEditable} person={person.current} needUpdateUI={_needUpdateUI} />
            {isEditable
              ? sticky(
                  0,
                  65,
                  <div style={{ display: 'flex', gap: w(16), width: '100%', padding: `0 ${w(20)}px` }}>
                    {BIG_TYPES.map((type) => (
                      <ChangeTypeButtonWidget key={type} type={type} title={qvTrafficTypeTitle(type)} order={order} isEditable={isEditable} onSelect={_selectBigTypeButtonCallbackOf} />
                    ))}
                  </div>,
                  'expense-big-tabs',
                )
              : null}
            <div style={{ height: w(14) }} />
            {hasTrans ? (
              <div
                data-testid="expense-trans-title"
                style={{ background: '#FFFFFF', margin: `0 ${w(20)}px`, borderRadius: isEditable ? `${w(16)}px ${w(16)}px 0 0` : w(16), paddingTop: w(24) }}
              >
                <div style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `0 ${w(24)}px ${w(16)}px` }}>
                  <span style={{ width: w(10), height: w(10), background: '#6868AE', flex: 'none' }} />
                  <span style={{ flex: 1, fontSize: sp(30), fontWeight: 600, color: '#111111' }}>{t.transportation_and_travel}</span>
                  <span data-testid="expense-trans-total" style={{ fontSize: sp(26), color: '#111111' }}>{`${t.total} ${_getTransAndTravelReimbursementAmount(order)}`}</span>
                </div>
                {/* Read-only, the bar stands alone and ends in its own dashed rule. */}
                {isEditable ? null : dash}
              </div>
            ) : null}
            {isEditable && hasTrans
              ? sticky(
                  w(65),
                  100,
                  <div style={{ width: '100%', margin: `0 ${w(20)}px`, background: '#FFFFFF', padding: `${w(12)}px ${w(24)}px`, boxSizing: 'border-box' }}>
                    <div style={{ display: 'flex', gap: w(10), paddingBottom: w(14) }}>
                      {SMALL_TYPES.map((type) => (
                        <ChangeTypeButtonWidget key={type} type={type} title={qvTrafficTypeTitle(type)} order={order} isEditable={isEditable} onSelect={_selectBigTypeButtonCallbackOf} />
                      ))}
                    </div>
                    {dash}
                  </div>,
                  'expense-small-tabs',
                )
              : null}
            {hasTrans ? <ExpenseTypeWidget type={QVTrafficType.TransAndTravel} order={order} isEditable={isEditable} calculateTotal={_calculateTotalReimbursementAmount} needUpdateUI={_needUpdateUI} /> : null}
            {_isHaveSocialAndOther(order) ? <ExpenseTypeWidget type={QVTrafficType.SocialAndOther} order={order} isEditable={isEditable} calculateTotal={_calculateTotalReimbursementAmount} needUpdateUI={_needUpdateUI} /> : null}
            {_isHaveOvertimeMeal(order) ? <ExpenseTypeWidget type={QVTrafficType.OvertimeMeal} order={order} isEditable={isEditable} calculateTotal={_calculateTotalReimbursementAmount} needUpdateUI={_needUpdateUI} /> : null}
            <div style={{ height: w(40) }} />
          </div>
          <div data-testid="expense-bottom-bar" style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: w(16), background: '#FFFFFF', padding: `${w(20)}px ${w(24)}px calc(${w(20)}px + env(safe-area-inset-bottom, 0px))` }}>
            <span data-testid="expense-total" style={{ flex: 1, minWidth: 0, fontSize: sp(28), color: '#111111', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {`${t.total} ${_getTotalReimbursementAmount(order)}`}
            </span>
            {isEditable ? (
              <>
                <button type="button" data-testid="expense-cancel" onClick={() => navigator?.pop()} style={{ height: w(72), padding: `0 ${w(36)}px`, borderRadius: w(36), border: '1px solid #9E9E9E', background: '#FFFFFF', color: '#333333', fontSize: sp(28) }}>
                  {t.Cancel}
                </button>
                <button
                  type="button"
                  data-testid="expense-submit"
                  data-can-submit={canSubmit}
                  onClick={() => void _submitButtonClick()}
                  style={{ height: w(72), padding: `0 ${w(36)}px`, borderRadius: w(36), border: 'none', background: canSubmit ? '#6768AB' : '#B0B0B0', color: '#FFFFFF', fontSize: sp(28) }}
                >
                  {t.Submit_Tijiao}
                </button>
              </>
            ) : null}
          </div>
        </div>,
      )}
    </div>
  );
}
