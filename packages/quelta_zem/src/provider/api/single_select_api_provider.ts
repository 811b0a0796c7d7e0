/** The options of single-select and window single-select inputs, from the address in the component. */
import { DomainType } from 'corvelish_services_lib';
import type { InputComponentMsg } from '../../bean/base/input_component_msg';
import { PersonList } from '../../bean/personlist/person_list';
import { SingleSelectOptionList, type SingleSelectListModel } from '../../bean/single_select_list/single_select_list_model';
import {
  NO_PARAMS,
  datetimeParams,
  entry,
  getSubmitParam,
  ocrParams,
  singleSelectListParams,
  submitMap,
  type Rule,
} from '../../view/event/button_click_event_util/submit_params';
import { DATA_ERROR, dataOf, debugPrint, isMap, isOk, longLog, mayCarrySession, params, post, readReply, text, type Json } from './provider_request';

/**
 * Null stays null instead of becoming an empty text, so " 5 " goes out as "5" while an absent text
 * is still sent as absent.
 */
const trimmed = (t: string | null) => (t === null ? null : t.trim());
/**
 * JSON leaves out a property whose value is undefined; null keeps the key in the body.
 */
const orNull = (v: unknown) => (v === undefined ? null : v);

/**
 * The single-select request's own value forms; they differ from the submission's (the date-time
 * picker sends the record's text as `type`, the button select only its id, the field no shown value).
 */
const SINGLE_SELECT_RULES: Record<string, Rule> = {
  INPUT_MULTI: (r) => ({ text: trimmed(r.text) }),
  GROUP_SINGLE_SELECT: (r) => ({ selectId: r.text, detail: r.data }),
  CHOOSE_TASK_PROGRESS: (r) => ({ chosenId: r.text }),
  MULTI_FUNCTION_LIST: (r) => r.data,
  WINDOW_MULTI_SELECT: (r) => r.data,
  INPUT_CASCADE: (r) => r.data,
  selectIdList: (r) => ({ selectIdList: r.data }),
  INPUT_CALENDAR: (r) => ({ text: r.text, type: r.type }),
  INPUT_NUMERIC: (r) => ({ text: trimmed(r.text), type: r.type }),
  ATTACHMENT: (r) => ({ type: r.type, fileList: r.data, rawData: r.rawData }),
  PICTURE: (r) => ({ type: r.type, fileList: r.data, rawData: r.rawData }),
  // The record's own value wins even when it is an empty text, since `??` passes on null and
  // undefined alone; then comes the switch model's default, then null.
  WINDOW_SINGLE_SELECT: (r) => ({ selectId: r.text, title: r.value ?? orNull(entry(r.switchModel, 'defaultShowValue')), detail: r.data }),
  SINGLE_SELECT: (r) => ({ selectId: r.text }),
  BUTTON_SINGLE_SELECT: (r) => ({ selectId: r.text }),
  INPUT_SWITCH: (r) => ({ type: r.type, switchState: r.text }),
  INPUT_SINGLE: (r) => ({ type: r.type, text: trimmed(r.text) }),
  INPUT_SIGN: (r) => ({ signData: r.text }),
  INPUT_HIDDEN: (r) => ({ text: r.text }),
  INPUT_SCAN_SINGLE: (r) => ({ qrCodeResult: r.text }),
  INPUT_SCAN_MULTI: (r) => ({ qrCodeResults: r.data }),
  FIELD: (r) => ({ text: r.text, executor: r.data }),
  // The test comes first so that `ocrParams` is not entered from here without data; such a record
  // contributes `NO_PARAMS`.
  INPUT_OCR: (r) => (r.data === null || r.data === undefined ? NO_PARAMS : ocrParams(r)),
  SINGLE_SELECT_LIST: (r) => singleSelectListParams(r.data),
  INPUT_DATETIME_PICKER: (r) => datetimeParams(r, r.text),
};

/** The submit parameter entries of a single-select request, in record order. */
export function singleSelectSubmitParams(records: readonly InputComponentMsg[] | null | undefined): Json[] {
  // Absent records give an empty list, and each record gives exactly one entry, so positions match
  // the input.
  return (records ?? []).map((r) => submitMap(r, SINGLE_SELECT_RULES));
}

export class SingleSelectApiProvider {
  /** `fail` gets the code as text. */
  static async singleSelectPerson(
    fail: (code: string, message: string) => void,
    records: readonly InputComponentMsg[] | null | undefined,
    model: SingleSelectListModel,
    success: (options: SingleSelectOptionList[]) => void,
  ): Promise<void> {
    // The address is tested before `params` runs, so a refused one never gets as far as a body
    // with the session's token. A missing address takes the same path as an empty text.
    const url = model.url ?? '';
    if (!mayCarrySession(url, 'single-select options')) {
      fail('-1', text('Data_Loading_Exception_Msg'));
      return;
    }
    // Bare names carry no value here and are left to `params` to fill in; pairs bring their own
    // value.
    const body = await params([
      'iamUserToken',
      'tenantId',
      'locale',
      ['rawData', orNull(model.rawData)],
      ['submitParams', singleSelectSubmitParams(records)],
      ['schema', orNull(model.schema)],
    ]);
    const outcome = await post(url, { body, domainType: DomainType.custom });
    if (!outcome.ok) {
      fail(String(outcome.code), outcome.message);
      return;
    }
    // A reply that is no object is treated as an empty one, so the property reads below cannot
    // throw. If `isOk` turns it down, the caller gets "-1" with an empty message.
    const reply = isMap(outcome.reply) ? outcome.reply : {};
    if (!isOk(reply)) {
      // The envelope's code and message are texts; a reply with other types cannot be read.
      const code = reply.code ?? null;
      const msg = reply.msg ?? null;
      // A null on either side passes: code "5" without a message ends as `fail('5', '')`. A
      // numeric code 5 is not converted but reported as a data error.
      if ((code !== null && typeof code !== 'string') || (msg !== null && typeof msg !== 'string')) {
        const failure = DATA_ERROR();
        fail(String(failure.code), failure.message);
        return;
      }
      fail(code ?? '-1', msg ?? '');
      return;
    }
    const data = dataOf(reply);
    // Data that is not a list counts as no options, so `success` gets an empty list. The
    // conversion runs inside `readReply`, whose numeric failure code is turned into text here.
    const read = readReply(
      () => (Array.isArray(data) ? data.map((o) => SingleSelectOptionList.fromJson(o)) : []),
      (code, message) => fail(String(code), message),
    );
    // Called after the read has finished, so an exception thrown by `success` itself is not
    // mistaken for an unreadable reply.
    if (read.ok) success(read.value);
  }
}

/**
 * Unlike the single-select request above, `fail` takes a numeric code, and `success` gets the raw
 * reply object beside the list read from it.
 */
export interface WindowSelectRequest {
  componentSchema: string;
  fail: (code: number, message: string) => void;
  records?: readonly InputComponentMsg[] | null;
  pageId?: unknown;
  pageNum: number;
  queryCondition?: unknown;
  rawData?: unknown;
  success: (list: PersonList, reply: Json) => void;
  url: string;
}

/**
 * Sent with every window select request; the caller moves through the pages with `pageNum` alone.
 */
export const WINDOW_SELECT_PAGE_SIZE = 10;

/** The address with the component schema added to its query (encoded, after any query it has). */
export function withComponentSchema(url: string, schema: string): string {
  // With schema "x&y", "/a" becomes "/a?componentSchema=x%26y" and "/a?b=1" becomes
  // "/a?b=1&componentSchema=x%26y". Without the encoding the "&" would start a new parameter.
  return `${url}${url.includes('?') ? '&' : '?'}componentSchema=${encodeURIComponent(schema)}`;
}

/**
 * The schema travels in the address, not in the body. The records take the submission's forms
 * through `getSubmitParam`, so changes to `SINGLE_SELECT_RULES` have no effect here.
 */
export class WindowSingleSelectApiProvider {
  static async singleSelectPerson(o: WindowSelectRequest): Promise<void> {
    // Built before the session test so that the address tested is exactly the one posted to.
    const url = withComponentSchema(o.url, o.componentSchema);
    if (!mayCarrySession(url, 'window select options')) {
      o.fail(-1, text('Data_Loading_Exception_Msg'));
      return;
    }
    const body = await params([
      'iamUserToken',
      'tenantId',
      ['pageNum', o.pageNum],
      ['pageId', orNull(o.pageId)],
      ['pageSize', WINDOW_SELECT_PAGE_SIZE],
      ['queryCondition', orNull(o.queryCondition)],
      'locale',
      ['rawData', orNull(o.rawData)],
      ['submitParams', getSubmitParam(o.records)],
    ]);
    debugPrint('window select: ', body);
    const outcome = await post(url, { body, domainType: DomainType.custom });
    if (!outcome.ok) {
      // A code that is NaN or infinite is reported as -1.
      o.fail(Number.isFinite(outcome.code) ? outcome.code : -1, outcome.message);
      return;
    }
    longLog(outcome.reply, '开窗select-----');
    const reply = isMap(outcome.reply) ? outcome.reply : {};
    // The envelope's code is not tested here as it is for single-select; the caller gets the reply
    // with the list and can look at the code itself.
    const read = readReply(() => PersonList.fromJson(reply), o.fail);
    if (read.ok) o.success(read.value, reply);
  }
}
