/**
 * The controller of a chat message's kit card host: the card's state flags, the bottom buttons'
 * actions (exhibit page, meeting recording and summary, plain submission) and the refresh of the host
 * and its field from an updated message.
 */
import { Get } from 'app_platform';
import { ABaseController, isKwaMap, type KwaMap } from 'kwa_dynamic_widget_kit';
import { QVLog } from 'qv_log';
import { ImMessage } from '../../chat/model/im_message';
import { openAssistantPage } from '../../chat/common/assistant_pages';
import { EventBusUtils, type EventBusSubscription } from '../../tool/event_bus_utils';
import { submitMessage } from '../../tool/vesk_message_tap';
import { VeskAppLocalizations } from '../../generated/l10n';
import { MeetingMinutesModel } from '../administrative_assistant/meeting/model/meeting_minutes_model';
import type { JsonMap } from '../../chat/model/strict_values';
import { hostTagOf } from './kwa_common_card_tool';
import { registerMessageControllerType } from '../../base/controller/chat_ports';

export const MEETING_RECORDING_PAGE = 'customized_meeting_recording_page';
export const MEETING_MINUTES_PAGE = 'customized_meeting_minutes_page';
/** How long and how often the host looks for a field that registers after it. */
export const FIELD_BIND_LIMIT_MS = 10_000;
const FIELD_BIND_RETRY_MS = 16;
/** Travel fields draw their own buttons. */
export const TRAVEL_TYPES: readonly string[] = ['TravelStart', 'TravelSupplement', 'TravelReimburse', 'TravelReplacement'];

/** The card data kept in a message's status block; an empty map when there is none. */
export function cardMapOf(message: ImMessage): KwaMap {
  const dsl = message.chatMsgBody?.status.dslStatus;
  return isKwaMap(dsl) ? dsl : {};
}

/** What the host reaches of flows owned elsewhere (the kit bridge); replaceable in tests. */
export interface KitCardHostHooks {
  installBridge(host: KwaCommonCardController): void;
  /** Starts the host's end-of-trip listener; the returned function ends it. */
  listenTripEnd(host: KwaCommonCardController): () => void;
}

export const kitCardHostHooks: KitCardHostHooks = {
  installBridge: () => {},
  listenTripEnd: () => () => {},
};

const isEmptyValue = (v: unknown): boolean =>
  v === null || v === undefined || v === '' || (Array.isArray(v) && v.length === 0) || (isKwaMap(v) && Object.keys(v).length === 0);

const isLocale = (event: unknown): event is Intl.Locale => event instanceof Intl.Locale;

export class KwaCommonCardController extends ABaseController {
  title = '';
  finished = false;
  invalid = false;
  enableSubmit = false;
  _hasCalled = false;
  message: ImMessage;
  private readonly subscriptions: Array<EventBusSubscription | (() => void)> = [];

  constructor(map: KwaMap, message: ImMessage) {
    super(map);
    this.message = message;
  }

  get layoutId(): string {
    const id = this.layoutMap.id;
    return typeof id === 'string' ? id : '';
  }

  get layoutType(): string {
    const type = this.layoutMap.type;
    return typeof type === 'string' ? type : '';
  }

  get pageId(): string {
    const id = this.layoutMap.pageId;
    return typeof id === 'string' ? id : '';
  }

  /** The kit field's controller, registered under the layout's id. */
  fieldController(): ABaseController | undefined {
    const id = this.layoutId;
    if (id === '') return undefined;
    const field = Get.find(ABaseController, id);
    return field && field !== this && !field.isClosed ? field : undefined;
  }

  override updateDataWithMap(): void {
    const map = this.cardMap;
    this.title = typeof map.title === 'string' ? map.title : '';
    this.finished = map.finished === true;
    this.invalid = map.invalid === true;
    // The kit fields read these from the layout.
    const value = map.value;
    const layout = isKwaMap(value) && isKwaMap(value.layout) ? value.layout : null;
    if (layout) {
      layout.enable = this.isInProgress();
      layout.isDetail = this.finished;
      layout.invalid = this.invalid;
    }
  }

  isInProgress(): boolean {
    return !this.invalid && !this.finished;
  }

  getsubmitActions(): KwaMap[] {
    return this.submitActions.filter(isKwaMap);
  }

  checkWidgetMap(): boolean {
    const value = this.cardMap.value;
    if (!isKwaMap(value) || Object.keys(value).length === 0) return false;
    const layout = value.layout;
    if (!isKwaMap(layout) || Object.keys(layout).length === 0) return false;
    return typeof layout.type === 'string' && layout.type !== '' && typeof layout.id === 'string' && layout.id !== '';
  }

  /** A people picker card offers the organisation and group tabs, no friends tab. */
  dealWithData(): void {
    const layout = this.layoutMap;
    if (layout.type !== 'PersonnelSelector') return;
    layout.organizeEnable = true;
    layout.friendsEnable = false;
    layout.groupsEnable = true;
  }

  initBirdge(): void {
    kitCardHostHooks.installBridge(this);
  }

  override onReady(): void {
    super.onReady();
    this.subscriptions.push(kitCardHostHooks.listenTripEnd(this));
    if (this._hasCalled) return;
    this.subscriptions.push(
      EventBusUtils.getInstance().onMatching(isLocale, () => {
        this.update();
        this.fieldController()?.update();
      }),
    );
    this.bindTimer = setTimeout(() => {
      if (this.isClosed || this._hasCalled) return;
      this._hasCalled = true;
      this.bindFieldValidity(Date.now());
    }, 0);
  }

  private bindTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Mirrors the field's validity in `enableSubmit`. A field whose view is still loading registers
   * later than the host: it is looked for again every frame for a while.
   */
  private bindFieldValidity(since: number): void {
    if (this.isClosed) return;
    const field = this.fieldController();
    if (!field) {
      if (this.checkWidgetMap() && Date.now() - since < FIELD_BIND_LIMIT_MS) this.bindTimer = setTimeout(() => this.bindFieldValidity(since), FIELD_BIND_RETRY_MS);
      return;
    }
    this.enableSubmit = field.isDataValid.value;
    this.update();
    this.subscriptions.push(
      field.isDataValid.listen((valid) => {
        this.enableSubmit = valid;
        this.update();
      }),
    );
  }

  override onClose(): void {
    clearTimeout(this.bindTimer);
    for (const s of this.subscriptions.splice(0)) {
      if (typeof s === 'function') s();
      else s.cancel();
    }
    super.onClose();
  }

  /** Takes the refreshed message: the host and its field re-read the card data. */
  updateMessage(message: ImMessage): void {
    this.message = message;
    const card = message.chatMsgBody?.status.dslStatus;
    if (!isKwaMap(card)) return;
    const host = Get.find(ABaseController, hostTagOf(message.messageId));
    if (host && !host.isClosed) host.updateData(card);
    const value = card.value;
    const layout = isKwaMap(value) && isKwaMap(value.layout) ? value.layout : {};
    if (typeof layout.id === 'string' && layout.id !== '') {
      const field = Get.find(ABaseController, layout.id);
      if (field && !field.isClosed && field !== host) field.updateData(card);
    }
  }

  onTapBottomButton(action: KwaMap, message: ImMessage): void {
    const taskCode = message.chatMsgBody?.message?.executeContext.taskCode ?? '';
    if (taskCode !== '' && taskCode.includes('busiCardInfo')) {
      void openAssistantPage('ChatExhibitDetailPage', { message, valueMap: this.valueMap });
      return;
    }
    if (this.pageId === MEETING_RECORDING_PAGE) {
      void this._actionSubmitMeetingMinutes(message);
      return;
    }
    if (this.pageId === MEETING_MINUTES_PAGE || this.enableSubmit) void this.submit(action, message);
  }

  /** Opens the designer meeting-summary page with the host's message and that message's card data. */
  naviToDesignerMeetingSummary(): void {
    void openAssistantPage('DesignerMeetingSummaryPage', { message: this.message, designerData: cardMapOf(this.message) });
  }

  /** Opens the designer meeting-minutes page over the host's current card description. */
  _navToDesignerMeetingMinutesPage(): void {
    void openAssistantPage('DesignerMeetingMinutesPage', { valueMap: this.valueMap, message: this.message });
  }

  /**
   * Starts the recording of a meeting recording card: a submission that fixes the meeting's theme,
   * then the minutes page. A card whose recording was started before only reopens the page.
   */
  async _actionSubmitMeetingMinutes(message: ImMessage): Promise<void> {
    const field = this.fieldController();
    const pageData: KwaMap = field?.submitData() ?? {};
    const recorder = this.pageData.meeting_recorder_obj;
    if (isKwaMap(recorder) && !isEmptyValue(recorder.conference_theme)) {
      this._navToDesignerMeetingMinutesPage();
      return;
    }
    const proposed = this.pageData._default_conference_theme;
    if (!isEmptyValue(proposed)) pageData._default_conference_theme = proposed;
    const chosen = field?.formValue;
    const s = VeskAppLocalizations.current;
    pageData.meeting_recorder_obj = { conference_theme: isEmptyValue(chosen) ? s.quick + s.meeting_minutes : chosen };
    const body = this.submissionBody({}, pageData, message);
    body.value = { submitActions: this.submitActions, pageData };
    const refreshed = await submitMessage(body, message);
    this.updateMessage(refreshed);
    this._navToDesignerMeetingMinutesPage();
  }

  /** The submission body every card action of the host sends. */
  submissionBody(action: KwaMap, pageData: KwaMap, message: ImMessage = this.message): JsonMap {
    const payload = message.chatMsgBody?.message ?? null;
    return {
      executeContext: payload === null ? null : payload.executeContext.toJson(),
      messageId: message.messageId,
      messageType: message.messageType,
      value: { submitAction: action, pageData },
    } as JsonMap;
  }

  /** Plain submission: the field's submit data with the action, then the host refreshes from the reply. */
  async submit(action: KwaMap, message: ImMessage): Promise<void> {
    const pageData = this.fieldController()?.submitData() ?? {};
    const refreshed = await submitMessage(this.submissionBody(action, pageData, message), message);
    this.updateMessage(refreshed);
  }
}

/** Shows the recordings of a meeting recording card's description ("value" map); none without a list. */
export async function viewMeetingRecord(value: KwaMap): Promise<void> {
  const pageData = isKwaMap(value.pageData) ? value.pageData : {};
  const recorder = isKwaMap(pageData.meeting_recorder_obj) ? pageData.meeting_recorder_obj : {};
  const list = recorder.voice_list;
  if (!Array.isArray(list)) return;
  const records: MeetingMinutesModel[] = [];
  for (const entry of list.filter(isKwaMap)) {
    try {
      records.push(MeetingMinutesModel.fromJson(entry));
    } catch (e) {
      // One unreadable recording does not hide the others.
      QVLog.w(`meeting recording left out: ${String(e)}`, { tag: 'KwaCommonCard' });
    }
  }
  const { showMeetingMinutesAudioSheet } = await import('../administrative_assistant/meeting/view/meeting_minutes_audio_sheet');
  await showMeetingMinutesAudioSheet(records, 0, true);
}

// The card actions find the controller of a card message by this name.
registerMessageControllerType('KwaCommonCardController', KwaCommonCardController);
