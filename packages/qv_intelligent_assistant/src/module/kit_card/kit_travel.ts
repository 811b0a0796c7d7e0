/**
 * The trip flow of the travel cards: starting a trip (location permission, the trip start service,
 * the trip record page), parking and submitting the trip's end, the supplement, replacement and
 * reimbursement submissions and the end-of-itinerary pages. The trip web pages and the cards share
 * the process-wide `TravelData`.
 */
import { Get } from 'app_platform';
import { userManager } from 'corvelish_services_lib';
import { ABaseController, isKwaMap, KwaPermission, requestPermission, type KwaMap, type WidgetKitBirdge } from 'kwa_dynamic_widget_kit';
import { QVToast } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { textForm } from '../../model/as_t';
import { VeskAppLocalizations } from '../../generated/l10n';
import type { BaseResponse } from '../../chat/http/base_response';
import type { ImMessage } from '../../chat/model/im_message';
import type { JsonMap } from '../../chat/model/strict_values';
import { ChatMainService } from '../../chat/service/chat_main_service';
import { openAssistantPage } from '../../chat/common/assistant_pages';
import { VeskToastUtils } from '../../chat/common/vesk_toast_utils';
import { toastMixin } from '../../chat/common/toast_mixin';
import { BaseChatController } from '../../base/controller/base_chat_controller';
import { submitMessage } from '../../tool/vesk_message_tap';
import { LocationPermission, LocationUtils } from '../../tool/location_utils';
import { TravelData } from '../../tool/travel_data';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { KwaCommonCardController } from './kwa_common_card_controller';
import { KWACommonCardTool } from './kwa_common_card_tool';

const TAG = 'KitTravel';
const S = () => VeskAppLocalizations.current;

/** The edition's map flag the trip pages get as "is_google": "1" in the overseas cloud edition; the app sets it. */
export const travelEdition = { isGoogle: '0' };

/** Trip start and trip update services by the current assistant's code. */
export const TRAVEL_SERVICES: Readonly<Record<string, { start: string; update: string }>> = {
  qvtrmvesk: { start: 'qvtrm.qverp2vesk.trip.invoke', update: 'qvtrm.qverp2vesk.trips.update' },
  trmvesk: { start: 'trm.qverp2vesk.trip.invoke', update: 'trm.qverp2vesk.trips.update' },
};

/** The experience role whose trips are booked on the demonstration corporation. */
const TRAVEL_ROLE = 'TRAVEL';

const map = (v: unknown): KwaMap => (isKwaMap(v) ? v : {});
const isEmptyMap = (v: unknown): boolean => !isKwaMap(v) || Object.keys(v).length === 0;

export function currentAssistantCode(): string {
  const data = new VeskSingletonData();
  return data.getVeskAssistantCode(data.currentGptAiListBean.skillType ?? '');
}

/** What the administrative assistant's message area offers to show a trip page in its web module. */
interface TravelWebModule {
  switchWebViewContentPage(title: string, route: string, params: Record<string, unknown>, onLeave?: () => void): unknown;
}

const hasWebModule = (c: unknown): c is TravelWebModule => typeof (c as Partial<TravelWebModule> | undefined)?.switchWebViewContentPage === 'function';

/**
 * Prepares the trip pages' web host and shows the page in the administrative assistant's web
 * module; without one (another assistant's chat, or a build without the module) the in-app web
 * page stands in.
 */
export async function openTravelWebPage(title: string, route: string, params: Record<string, unknown>, onLeave?: () => void): Promise<void> {
  await new VeskSingletonData().getISVWebHost();
  const area = BaseChatController.findMessageAreaController();
  if (hasWebModule(area)) {
    area.switchWebViewContentPage(title, route, params, onLeave);
    return;
  }
  QVLog.w(`trip page ${route} asked for without the administrative assistant's web module`, { tag: TAG });
  await openAssistantPage('QVWebViewPage', { title, url: VeskSingletonData.isvWebHost, route, params, onLeave });
}

const isGoogle = () => travelEdition.isGoogle;

const openTripRecord = (tripNo: string) => openTravelWebPage(S().travel_record, 'trip-record', { trip_no: tripNo, is_google: isGoogle() });

/** The card host and field of a travel card; the host counts only when it is a card host. */
function cardOf(messageId: string, fieldTag: string): { host?: KwaCommonCardController; field?: ABaseController } {
  const host = KWACommonCardTool.hostController(messageId);
  const field = fieldTag === '' ? undefined : Get.find(ABaseController, fieldTag);
  return { host: host instanceof KwaCommonCardController ? host : undefined, field: field && !field.isClosed ? field : undefined };
}

/** The first submit action of the field with this action type, when it is a map. */
function firstAction(field: ABaseController, actionType: string): KwaMap | undefined {
  const action = field.submitActions.find((a) => isKwaMap(a) && a.actionType === actionType);
  return isKwaMap(action) ? action : undefined;
}

const pathOf = (field: ABaseController): string => textForm(field.layoutMap.path ?? '');
const schemaOf = (field: ABaseController): string => textForm(field.layoutMap.schema ?? '');

/** Submits a process variable of the card, then refreshes the host from the returned message. */
export async function _travelStartSubmit(host: KwaCommonCardController, message: ImMessage, pageData: KwaMap, action: KwaMap): Promise<void> {
  const refreshed = await submitMessage(host.submissionBody(action, pageData, message), message);
  host.updateMessage(refreshed);
}

/** Calls the trip service of the current assistant's family; null when the family has none. */
async function callTravelService(kind: 'start' | 'update', parameter: Record<string, unknown>): Promise<BaseResponse | null> {
  const service = TRAVEL_SERVICES[currentAssistantCode()]?.[kind];
  if (service === undefined) return null;
  return new ChatMainService().espMethod(service, parameter);
}

async function withSubmitting<T>(run: () => Promise<T>): Promise<T> {
  const handle = VeskToastUtils.showLoading({ text: S().submitting });
  try {
    return await run();
  } finally {
    if (handle && !handle.closed) handle.close();
  }
}

function tripNoOf(reply: BaseResponse): string {
  const data = map(reply.data);
  const list = map(map(data.std_data).parameter).trip_no_data;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return first === null || first === undefined ? '' : textForm(first);
}

/** Starts a new trip (empty trip number) or reopens the given one; completes with the trip number. */
export async function startTravelDeal(host: KwaCommonCardController, field: ABaseController, tripNumber: string, data: Record<string, unknown>): Promise<string> {
  if ((await requestPermission([KwaPermission.location])).length > 0) return '';
  let tripNo = tripNumber;
  const pageData = field.pageData;
  if (tripNo === '') {
    data.user_code = await userManager.getEocId();
    data.user_name = await userManager.getPersonName();
    data.state_id = '1';
    data.is_manual = false;
    const code = currentAssistantCode();
    if (code === 'trmvesk') {
      const config = map(pageData.userConfig);
      let corporationCode = typeof config.corporation_code === 'string' ? config.corporation_code : '';
      let corporationName = typeof config.corporation_name === 'string' ? config.corporation_name : '';
      const roleId = (await userManager.getExperienceRole()).roleId ?? '';
      new VeskSingletonData().experienceRoleId = roleId;
      if (corporationCode === '' && roleId === TRAVEL_ROLE) corporationCode = 'DEZE';
      if (corporationName === '' && roleId === TRAVEL_ROLE) corporationName = 'raza';
      data.corporation_code = corporationCode;
      data.corporation_name = corporationName;
    }
    const form = pageData.qiaoGongFormInfo;
    if (isKwaMap(form)) {
      const t = (key: string) => (form[key] === null || form[key] === undefined ? '' : textForm(form[key]));
      data.applyNo = t('process_serial_number');
      data.customer_id = t('object_id');
      data.customer_name = t('txt_object');
      data.main_content = t('main_content');
    }
    const reply = await withSubmitting(() => callTravelService('start', { trip_data: [data] }));
    if (reply === null || reply.code !== 0) return tripNo;
    tripNo = tripNoOf(reply);
    if (tripNo !== '') {
      const value = isKwaMap(field.formValue) ? field.formValue : {};
      value[schemaOf(field)] = tripNo;
      field.formValue = value;
      const save = firstAction(field, 'PROCESS_VARIABLE_SAVE');
      if (save) {
        save.dispatch = false;
        void _travelStartSubmit(host, host.message, { [pathOf(field)]: value }, save);
      } else QVLog.w('trip number not saved: the card has no save action', { tag: TAG });
    }
  }
  if (tripNo !== '') {
    const value = field.formValue;
    const userConfig: KwaMap = { ...map(pageData.userConfig), ...(isKwaMap(value) ? value : {}) };
    const travel = TravelData.instance;
    travel.pageData = pageData;
    travel.userConfig = userConfig;
    const submit = firstAction(field, 'PROCESS_VARIABLE_SUBMIT');
    const endAction: KwaMap = submit ? Object.assign(submit, { dispatch: true, terminateProcess: false, title: S().end_itinerary }) : {};
    travel.submitMap[tripNo] = host.submissionBody(endAction, { [pathOf(field)]: value as JsonMap }, host.message) as Record<string, unknown>;
    travel.imMessageMap[tripNo] = host.message;
    travel.endedTripNo.value = '';
    travel.endTravelMap = {};
    if (BaseChatController.isRegistered()) await openTripRecord(tripNo);
    else await new VeskSingletonData().getISVWebHost();
  }
  return tripNo;
}

/** Slot 15: answers at once; the trip starts once the location permission has been checked. */
export function travelStart(data: Record<string, unknown>, itineraryId: string, messageId: string, fieldTag: string): Promise<string> {
  const { host, field } = cardOf(messageId, fieldTag);
  if (!host || !field) return Promise.resolve('');
  void LocationUtils.instance.checkPermission().then((permission) => {
    if (permission === LocationPermission.unableToDetermine) QVToast.showToast(S().please_open_location);
    else if (permission === LocationPermission.denied || permission === LocationPermission.deniedForever) toastMixin.showLocationTipView();
    else return startTravelDeal(host, field, itineraryId, data);
  }).catch((e: unknown) => QVLog.e(`trip start failed: ${String(e)}`, { tag: TAG }));
  return Promise.resolve(itineraryId);
}

const messageClosed = (message: ImMessage): boolean => {
  const status = message.chatMsgBody?.status;
  const card = map(status?.dslStatus);
  return status?.finished === true || status?.invalid === true || card.finished === true || card.invalid === true;
};

/** Submits the parked end of a trip when this host's message started it; one per 5 s through the chat's gate. */
export async function submitTripEnd(host: KwaCommonCardController, tripNo: string): Promise<void> {
  const travel = TravelData.instance;
  if (messageClosed(host.message)) return;
  const stored = travel.imMessageMap[tripNo] as ImMessage | undefined;
  const id = stored?.messageId ?? '';
  if (!stored || id === '' || id !== host.message.messageId) return;
  const body = travel.submitMap[tripNo];
  if (isEmptyMap(body)) return;
  if (!BaseChatController.find().passCardTapGate()) {
    QVLog.d(`end of trip ${tripNo} not sent: the chat's action gate is closed`, { tag: TAG });
    return;
  }
  try {
    map(map(body!.value).pageData).tripDetail = travel.endTravelMap;
  } catch (e) {
    QVLog.w(`trip detail left out: ${String(e)}`, { tag: TAG });
  }
  const refreshed = await submitMessage(body as JsonMap, stored);
  host.updateMessage(refreshed);
  delete travel.imMessageMap[tripNo];
  delete travel.submitMap[tripNo];
  travel.endTravelMap = {};
}

/** The host's end-of-trip listener; the returned function ends it. */
export function listenTripEnd(host: KwaCommonCardController): () => void {
  return TravelData.instance.endedTripNo.listen((tripNo) => {
    if (tripNo !== '') void submitTripEnd(host, tripNo).catch((e: unknown) => QVLog.e(`end of trip failed: ${String(e)}`, { tag: TAG }));
  });
}

/** Slots 17 and 18: the supplement's trip update, then the card's submission titled by the choice. */
export async function travelSupplement(data: Record<string, unknown>, messageId: string, fieldTag: string, submit: boolean): Promise<string> {
  const reply = await withSubmitting(() => callTravelService('update', data));
  if (reply === null || reply.code !== 0) return '';
  const { host, field } = cardOf(messageId, fieldTag);
  if (!host || !field) return '';
  const action = firstAction(field, 'PROCESS_VARIABLE_SUBMIT');
  if (!action) return '';
  action.dispatch = true;
  action.title = submit ? S().confirm_submit : S().discover_travel;
  await _travelStartSubmit(host, host.message, { [pathOf(field)]: { [schemaOf(field)]: field.formValue }, tripDetail: map(field.pageData.tripDetail) }, action);
  return '';
}

const isDetailOf = (field: ABaseController): boolean => field.layoutMap.isDetail === true;

/** Slot 16: the hand-recorded trips; the list page's chosen trips are submitted when it is left. */
export async function replacementTravel(messageId: string, fieldTag: string): Promise<string> {
  const { host, field } = cardOf(messageId, fieldTag);
  if (!host || !field) return '';
  const travel = TravelData.instance;
  travel.pageData = field.pageData;
  travel.userConfig = map(field.pageData.userConfig);
  travel.currencyInfo = map(field.pageData.currencyInfo);
  if (isDetailOf(field)) {
    await openTravelWebPage(S().view_travel_replacement, 'itinerary-list', { messageId: fieldTag, is_google: isGoogle(), is_view: 0 });
    return '';
  }
  await openTravelWebPage(S().travel_replacement, 'itinerary-list', { messageId: fieldTag, is_google: isGoogle(), is_view: 1 }, () => {
    const chosen = travel.applyStartTripNoList;
    const now = cardOf(messageId, fieldTag);
    if (chosen.length === 0 || !now.host || !now.field) return;
    const action = firstAction(now.field, 'PROCESS_VARIABLE_SUBMIT');
    if (action) {
      Object.assign(action, { dispatch: true, terminateProcess: false });
      void _travelStartSubmit(now.host, now.host.message, { [pathOf(now.field)]: { [schemaOf(now.field)]: chosen } }, action);
    }
    travel.applyStartTripNoList = [];
  });
  return '';
}

/** Slot 19: the reimbursement form of a handled card, else the list whose application is submitted when it is left. */
export async function travelReimburse(_data: Record<string, unknown>, messageId: string, fieldTag: string): Promise<string> {
  const field = cardOf(messageId, fieldTag).field;
  if (!field) return '';
  const travel = TravelData.instance;
  travel.pageData = field.pageData;
  if (isDetailOf(field)) {
    const startGoNo = map(map(field.pageData[pathOf(field)])[schemaOf(field)]).start_go_no;
    await openTravelWebPage(S().view_reimbursement_form, 'trip-reimburse', { start_go_no: startGoNo === null || startGoNo === undefined ? '' : textForm(startGoNo), is_view: 0, is_google: isGoogle() });
    return '';
  }
  await openTravelWebPage(S().travel_reimburse, 'expense-list', { messageId: fieldTag, is_google: isGoogle(), is_view: 1 }, () => {
    const application = travel.applyReimburseSubmitMap;
    const now = cardOf(messageId, fieldTag);
    if (isEmptyMap(application) || !now.host || !now.field) return;
    const action = firstAction(now.field, 'PROCESS_VARIABLE_SUBMIT');
    if (action) {
      action.dispatch = true;
      void _travelStartSubmit(now.host, now.host.message, { [pathOf(now.field)]: { [schemaOf(now.field)]: application } }, action);
    }
    travel.applyReimburseSubmitMap = {};
  });
  return '';
}

/** Slot 13: the end-of-itinerary card's driving trajectory and trip history. */
export async function routerPage(routeName: string, params: Record<string, unknown>): Promise<void> {
  const tripNo = params.trip_no === null || params.trip_no === undefined ? '' : textForm(params.trip_no);
  if (routeName === 'EndOfItinerary_View_Driving_Trajectory') {
    await openTripRecord(tripNo);
  } else if (routeName === 'EndOfItinerary_View_History') {
    const travel = TravelData.instance;
    travel.pageData = map(params.pageData);
    await openTravelWebPage(S().view_History, 'expense-list', { is_view: 1, is_google: isGoogle() }, () => {
      travel.applyReimburseSubmitMap = {};
    });
  } else {
    await new VeskSingletonData().getISVWebHost();
  }
}

export function installTravelSlots(b: WidgetKitBirdge): void {
  b.routerPage = (route, params) => void routerPage(route, params).catch((e: unknown) => QVLog.e(`trip page failed: ${String(e)}`, { tag: TAG }));
  b.travelStart = travelStart;
  b.replacementTravel = (messageId, fieldTag) => void replacementTravel(messageId, fieldTag);
  b.travelSupplementSubmit = (data, messageId, fieldTag) => travelSupplement(data, messageId, fieldTag, true);
  b.travelSupplementDiscard = (data, messageId, fieldTag) => travelSupplement(data, messageId, fieldTag, false);
  b.travelReimburse = travelReimburse;
}
