/**
 * The business-card collection page's state: the eleven contact fields recognised from the card, the
 * card's follow-up questions (kit fields), the required-field checks and the card action that sends
 * everything back. Opened without a message the page only shows a finished collection.
 */
import { Get } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { ABaseController, KWACommonDialogUtil, KwaDynamicConstants, isKwaMap, kwaTextForm, type KwaMap } from 'kwa_dynamic_widget_kit';
import { QVDev } from 'qv_component_lib';
import { BaseController } from '../base_component/base_controller';
import { ImMessage } from '../model/im_message';
import { submitMessage } from '../../tool/vesk_message_tap';
import { KwaCommonCardController } from '../../module/kit_card/kwa_common_card_controller';
import { hostTagOf } from '../../module/kit_card/kwa_common_card_tool';

export enum InputPosition {
  right = 'right',
  bottomMinH = 'bottomMinH',
}

/** The route of the assistant's chat page, which a submitted collection returns to. */
export const ASSISTANT_CHAT_ROUTE = 'vesk_ai_assistant';

/** One contact field of the collection page. */
export class ExhibitModel {
  sign: string;
  title: string;
  isRequired: boolean;
  inputPosition: InputPosition;
  maxLength: number;
  value = '';
  currentLength = 0;
  redTips = false;
  isShowRed: boolean;
  /** The input element, once drawn; focusing the multi-line box puts the caret into it. */
  readonly focusNode: { current: HTMLInputElement | HTMLTextAreaElement | null } = { current: null };

  constructor({
    sign = '',
    title,
    isRequired = false,
    inputPosition = InputPosition.right,
    maxLength = 50,
    isShowRed = false,
  }: { sign?: string; title: string; isRequired?: boolean; inputPosition?: InputPosition; maxLength?: number; isShowRed?: boolean }) {
    this.sign = sign;
    this.title = title;
    this.isRequired = isRequired;
    this.inputPosition = inputPosition;
    this.maxLength = maxLength;
    this.isShowRed = isShowRed;
  }

  /** Sets the text as the program does: the input shows it (the inputs are bound to `value`). */
  setText(text: string): void {
    this.value = text;
    this.currentLength = text.length;
  }
}

type FieldRow = readonly [labelKey: keyof S, sign: string, required: boolean, position: InputPosition, maxLength: number];

const BASE_FIELDS: readonly FieldRow[] = [
  ['Name', 'ocr_Name', true, InputPosition.right, 50],
  ['exhibit_mobile_phone', 'ocr_MobilePhone', true, InputPosition.right, 50],
  ['exhibit_company_name', 'ocr_CompanyName', true, InputPosition.right, 50],
  ['exhibit_email', 'ocr_Mail', true, InputPosition.right, 50],
  ['exhibit_job_title', 'ocr_JobTitle', true, InputPosition.right, 50],
  ['exhibit_department_name', 'ocr_DepartmentName', true, InputPosition.right, 50],
  ['exhibit_address', 'ocr_Address', false, InputPosition.right, 50],
  ['exhibit_web_site', 'ocr_WebSite', false, InputPosition.right, 50],
  ['exhibit_contact_number', 'ocr_ContactNumber', false, InputPosition.right, 50],
  ['exhibit_fax_number', 'ocr_FaxNumber', false, InputPosition.right, 50],
  ['exhibit_introduce', 'ocr_Introduce', false, InputPosition.bottomMinH, 150],
];

const baseFields = (): ExhibitModel[] =>
  BASE_FIELDS.map(
    ([key, sign, required, inputPosition, maxLength]) =>
      new ExhibitModel({ sign, title: String(S.current[key]), isRequired: required, isShowRed: required, inputPosition, maxLength }),
  );

const mapOf = (v: unknown): KwaMap => (isKwaMap(v) ? v : {});
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A supplementary question's title: its layout "title", else "headerName", else empty. */
export const layoutTitle = (layout: KwaMap): string => textOf(layout.title) || textOf(layout.headerName);

const isEmptyValue = (v: unknown): boolean =>
  v === null || v === undefined || v === '' || (Array.isArray(v) && v.length === 0) || (isKwaMap(v) && Object.keys(v).length === 0);

interface ChoiceLike {
  dataSource: Array<{ isChecked?: string }>;
  isSingle: boolean;
}

/** Whether a kit field is a choice field (single and multiple choice share one controller). */
const isChoiceController = (c: unknown): c is ChoiceLike =>
  typeof c === 'object' && c !== null && Array.isArray((c as ChoiceLike).dataSource) && typeof (c as ChoiceLike).isSingle === 'boolean';

/** The kit field controller registered under a layout's "id"; none for an empty or unregistered id. */
function fieldOf(layout: KwaMap): ABaseController | undefined {
  const id = textOf(layout.id);
  if (id === '') return undefined;
  const c = Get.find(ABaseController, id);
  return c && !c.isClosed ? c : undefined;
}

/** The read-only text of a finished question: pageData[path][schema], a list's "value"s joined with ",". */
function finishedText(pageData: KwaMap, layout: KwaMap): string {
  const path = textOf(layout.path);
  if (path === '') return '';
  const data = mapOf(pageData[path]);
  const schema = textOf(layout.schema);
  if (Object.keys(data).length === 0 || schema === '') return '';
  const entry = data[schema];
  if (Array.isArray(entry)) return entry.map((e) => (isKwaMap(e) && e.value !== undefined && e.value !== null ? kwaTextForm(e.value) : '')).join(',');
  return typeof entry === 'string' ? entry : '';
}

export class ChatExhibitDetailController extends BaseController {
  readonly baseInfoList: ExhibitModel[] = baseFields();
  message: ImMessage = new ImMessage();
  isFinish = false;
  isKeyboardShow = false;
  valueMap: KwaMap = {};
  supplementaryLayouts: KwaMap[] = [];
  finishInfoList: ExhibitModel[] = [];
  cardData: KwaMap = {};
  private unsubscribe: (() => void) | null = null;

  get pageData(): KwaMap {
    return mapOf(this.valueMap.pageData);
  }

  get layoutMap(): KwaMap {
    return mapOf(this.valueMap.layout);
  }

  initMessageInfo(message: ImMessage | null | undefined, valueMap: KwaMap): void {
    if (message) this.message = message;
    else {
      this.message = new ImMessage();
      this.isFinish = true;
    }
    this.valueMap = valueMap;
    if (Object.keys(valueMap).length === 0) return;
    this._initWidgetData();
    const pageData = this.pageData;
    const ocr = pageData.orc_card_data;
    if (isKwaMap(ocr) && Object.keys(ocr).length > 0) {
      for (const field of this.baseInfoList) {
        const text = textOf(ocr[field.sign]);
        field.setText(this.isFinish && field.inputPosition === InputPosition.bottomMinH && text === '' ? S.current.exhibit_no : text);
      }
    }
    const ext = pageData._ext_layout;
    if (!Array.isArray(ext)) return;
    this.supplementaryLayouts = ext as KwaMap[];
    for (const entry of this.supplementaryLayouts) {
      if (!isKwaMap(entry) || !isKwaMap(entry.layout)) continue;
      const layout = entry.layout;
      layout.isShowTitle = false;
      layout.description = '';
      layout.maxLength = 10000;
      if (!this.isFinish) continue;
      const multiLine = layout.type === 'MultiLineInput';
      const shown = new ExhibitModel({ title: layoutTitle(layout), inputPosition: multiLine ? InputPosition.bottomMinH : InputPosition.right });
      const text = finishedText(pageData, layout);
      shown.setText(multiLine && text === '' ? S.current.exhibit_no : text);
      this.finishInfoList.push(shown);
    }
  }

  /** The card's own data: the entry under the layout's schema of the map its path reaches. */
  _initWidgetData(): void {
    let at: KwaMap = this.pageData;
    for (const segment of kwaTextForm(this.layoutMap.path).split('.')) at = mapOf(at[segment]);
    this.cardData = mapOf(at[textOf(this.layoutMap.schema)]);
    this.handleEventBusEvent();
  }

  /** A tap on an option of question "Q4" makes "Q6" required exactly while it ticks the third or fourth option. */
  handleEventBusEvent(): void {
    this.unsubscribe?.();
    this.unsubscribe = KwaDynamicConstants.eventBus.on((event) => {
      const required = event.isChecked === 'true' && (event.index === 2 || event.index === 3);
      for (const entry of this.supplementaryLayouts) {
        const layout = isKwaMap(entry) ? entry.layout : undefined;
        if (isKwaMap(layout) && layout.schema === 'Q6') layout.isRequired = required;
      }
      this.update();
    });
  }

  onChanged(field: ExhibitModel, text: string): void {
    field.value = text;
    field.currentLength = text.length;
    if (field.inputPosition === InputPosition.bottomMinH) this.update();
  }

  /** The required contact fields left empty (blanks count as filled); their hints turn red. */
  checkBaseInfoEmpty(): ExhibitModel[] {
    const empty = this.baseInfoList.filter((f) => f.isRequired && f.value.length === 0);
    for (const f of empty) f.redTips = true;
    this.update();
    return empty;
  }

  /** The titles of the required questions (layout "isRequired" exactly true) that have no answer. */
  checkSupplementaryInfoEmpty(): string[] {
    const missing: string[] = [];
    for (const entry of this.supplementaryLayouts) {
      const layout = isKwaMap(entry) ? mapOf(entry.layout) : {};
      if (layout.isRequired !== true) continue;
      const field = fieldOf(layout);
      if (!field) continue;
      const answered =
        isChoiceController(field) && field.dataSource.length > 0 ? field.dataSource.some((o) => o.isChecked === 'true') : !isEmptyValue(field.formValue);
      if (!answered) missing.push(layoutTitle(layout));
    }
    return missing;
  }

  showAlert(text: string): Promise<void> {
    const s = S.current;
    return KWACommonDialogUtil.showNotificationDialog(() => {}, QVDev.instance.navigator, { title: s.Alert_Title, message: text, ok: s.exhibit_go_text, okColor: '6056FF' });
  }

  /** The page data sent with the card action: the card's page data with the contact fields and every answer. */
  composePageData(host: KwaCommonCardController): KwaMap {
    const card = this.pageData;
    if (!isKwaMap(card.orc_card_data)) card.orc_card_data = {};
    const ocr = card.orc_card_data as KwaMap;
    for (const f of this.baseInfoList) ocr[f.sign] = f.value;
    const result: KwaMap = { ...card };
    host.layoutMap.dataType = 'map';
    host.formValue = this.cardData;
    for (const f of this.baseInfoList) this.cardData[f.sign] = f.value;
    Object.assign(result, host.submitData());
    result._ext_layout = this.supplementaryLayouts;
    for (const entry of this.supplementaryLayouts) {
      const layout = isKwaMap(entry) ? mapOf(entry.layout) : {};
      const field = fieldOf(layout);
      if (!field) continue;
      const data = field.submitData();
      const path = textOf(layout.path);
      if (!(path in result)) result[path] = {};
      const own = data[path];
      if (Object.keys(data).length > 0 && isKwaMap(own)) result[path] = { ...mapOf(result[path]), ...own };
    }
    return result;
  }

  /**
   * Checks, then sends the collection as the card's action. A sent collection refreshes the card and
   * returns to the chat; a failed post (its toast comes from the shared submit) leaves the page open
   * with everything entered.
   */
  async submit(): Promise<void> {
    if (this.isFinish) return;
    const base = this.checkBaseInfoEmpty();
    const more = this.checkSupplementaryInfoEmpty();
    if (base.length > 0 || more.length > 0) {
      void this.showAlert(`${S.current.exhibit_tip}：${[...base.map((f) => f.title), ...more].join('、')}`);
      return;
    }
    const host = Get.find(ABaseController, hostTagOf(this.message.messageId));
    if (!(host instanceof KwaCommonCardController) || host.isClosed) return;
    const pageData = this.composePageData(host);
    const body = host.submissionBody(host.getsubmitActions()[0] ?? {}, pageData, this.message);
    let sent = false;
    const refreshed = await submitMessage(body, this.message, { successCallBack: (ok) => (sent = ok) });
    if (!sent) return;
    host.updateMessage(refreshed);
    QVDev.instance.navigator?.popUntil(ASSISTANT_CHAT_ROUTE);
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    super.onClose();
  }
}
