/** Page models, submissions, list rows and the expiry notice of the app's server-driven pages. */
import { userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { RenderData } from '../../bean/render/render_data';
import { SubmitData } from '../../bean/render/submit_data';
import { DataItem } from '../../bean/mutil_funation/mutil_funation';
import { GreenMachineApiProvider } from './experimental_task_execution_api_provider';
import { IDEMPOTENCY_HEADER, submissionAnswered, submitKeyOf } from './form_submit_keys';
import {
  DATA_ERROR,
  debugPrint,
  intCode,
  isMap,
  localDateTime,
  localDay,
  longLog,
  params,
  post,
  mayCarrySession,
  text,
  textOrAbsent,
  type Fail,
  type Json,
} from './provider_request';

/**
 * Builds the bodies for server-driven pages, posts them and turns what comes back into callbacks.
 * `params` assembles the body in the listed key order, `post` gives an outcome, and the reply's
 * code and shape are checked before success is reported. Replies are parsed inside `try` blocks
 * but callbacks run outside them, so an exception in a caller's callback is not mistaken for an
 * unreadable reply. Both submission methods end in the module function `submit` and differ in how
 * they read a refusal. The only state kept between calls here is a form's submission key, taken
 * before the post and given up once an answer arrives.
 */
export const RENDER_MODEL_PATH = '/mobile/v1/zidad/model';
export const RENDER_SUBMIT_PATH = '/mobile/v1/action/submit';
export const APP_NOTICE_PATH = '/mobile/v1/im/expire/application/notice';

/**
 * Most omitted options are still sent, as null; `params` becomes an empty list. The design,
 * business and card options travel inside `rawData`, not at the top level of the body.
 */
export interface RenderDataOptions {
  bizId?: unknown;
  businessRawData?: unknown;
  businessType?: unknown;
  calenderTypeParam?: number | null;
  currentCardListMobilePath?: string | null;
  currentSubmitParam?: unknown;
  designParameter?: unknown;
  editCardItemDataId?: unknown;
  editId?: unknown;
  extraParameter?: Json | null;
  /**
   * Not sent itself: it only decides whether the stored calendar type may be used.
   */
  isFromBottom?: boolean;
  multiLayoutSubmitParamList?: unknown;
  pageNum?: unknown;
  params?: unknown[] | null;
  previousPageId?: unknown;
  /**
   * The object passed here is modified by `renderData`; pass a copy if it must stay as it is.
   */
  rawData?: Json | null;
  submitParam?: unknown;
  submitParams?: unknown;
  /**
   * Goes out under the key `refreshPageId`.
   */
  submitRefreshPageId?: unknown;
  teamEnter?: unknown;
}

/**
 * JSON serialisation drops keys whose value is undefined, so null keeps an omitted option visible
 * in the body. Other values, including 0, false and an empty text, pass unchanged.
 */
const pick = (v: unknown) => (v === undefined ? null : v);



/** The calendar type a page request sends. */
async function calendarType(o: RenderDataOptions): Promise<number> {
  const stored = await userManager.getCalenderType();
  // Only undefined and null count as not given, so an explicit 0 from the caller is sent as 0.
  if (o.calenderTypeParam !== undefined && o.calenderTypeParam !== null) return o.calenderTypeParam;
  // The stored type counts only for a page flagged `isFromBottom`: with 2 stored, such a page
  // sends 2 and another page sends 1. A stored 0 is replaced by 1 as well.
  return o.isFromBottom !== true || stored === 0 ? 1 : stored;
}

/** The failure of a page reply whose code is not "0". */
function pageFailure(reply: unknown): { code: number; message: string } {
  // A reply that is no map is treated as an empty one, so it has no code and ends as the data
  // error.
  const map = isMap(reply) ? reply : {};
  // Only a text code is parsed; a numeric -2 counts as unreadable, just like the text "bad".
  const code = typeof map.code === 'string' ? intCode(map.code) : undefined;
  if (code === undefined) return DATA_ERROR();
  if (map.code === '-2' && typeof map.msg === 'string') return { code, message: map.msg };
  return { code, message: text('Render_Hint_LoadingError') };
}

/** The session values every submission starts with. */
const SUBMIT_COMMON = ['locale', 'iamUserToken', 'clientId', 'userId', 'tenantId'] as const;

/**
 * The methods hold no state and report through callbacks. Awaiting one tells the caller that the
 * work has ended, not whether it succeeded.
 */
export class RenderApiProvider {
  /** The page model of a page id; `success` gets the model and the whole reply. */
  static async renderData(
    pageId: string,
    dataId: unknown,
    fail: Fail,
    selectDay: Date,
    success: (renderData: RenderData, o: { data: Json }) => void,
    o: RenderDataOptions = {},
  ): Promise<void> {
    const selectDate = localDateTime(selectDay);
    const calenderType = await calendarType(o);
    // The caller's raw data map is completed in place.
    const rawData: Json = o.rawData ?? {};
    // These three keys are overwritten on each call, with null when the option is missing, so
    // values the caller had already put under them are lost.
    rawData.designParameter = pick(o.designParameter);
    rawData.businessType = pick(o.businessType);
    rawData.businessRawData = pick(o.businessRawData);
    // Either value triggers the block and then both keys are written, the missing one as null. An
    // empty path counts as none. When neither is given, card keys already in the caller's map stay
    // untouched.
    if ((o.editCardItemDataId !== undefined && o.editCardItemDataId !== null) || (o.currentCardListMobilePath ?? '') !== '') {
      rawData.cardItemDataId = pick(o.editCardItemDataId);
      rawData.currentCardListMobilePath = pick(o.currentCardListMobilePath);
    }
    // A bare name asks `params` for the session value of that name, and a pair supplies the value
    // directly. The tests check this key order, so a new entry belongs at a deliberate place.
    const body = await params([
      ['pageId', pageId],
      'locale',
      'iamUserToken',
      'clientId',
      'userId',
      ['dataId', pick(dataId)],
      ['extraParameter', pick(o.extraParameter)],
      ['refreshPageId', pick(o.submitRefreshPageId)],
      ['refreshDataId', null],
      ['rawData', rawData],
      ['submitParam', pick(o.submitParam)],
      ['submitParams', pick(o.submitParams)],
      ['currentSubmitParam', pick(o.currentSubmitParam)],
      ['veskMessageId', null],
      ['multiLayoutSubmitParamList', pick(o.multiLayoutSubmitParamList)],
      ['bizId', pick(o.bizId)],
      ['pageNum', pick(o.pageNum)],
      ['selectDate', selectDate],
      ['teamEnter', pick(o.teamEnter)],
      'tenantId',
      ['previousPageId', pick(o.previousPageId)],
      ['editId', pick(o.editId)],
      ['params', o.params ?? []],
      ['calenderType', calenderType],
    ]);
    if (pageId === 'INDEX' || pageId === 'DASHBOARD') {
      body.isKvhDriver = false;
      body.dashboardVersion = 'v2';
      try {
        // If this throws, the key is simply missing from the body and the page is still requested.
        body.isHavePreset = await GreenMachineApiProvider.getMachinePermission();
      } catch (e) {
        QVLog.w(`preset machine permission not known: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    if (pageId === 'MOBILE_MY_TODO') {
      const now = new Date();
      body.startDate = localDay(new Date(now.getFullYear(), now.getMonth(), 1));
      // Day 0 of a month is the last day of the month before. In December the month index becomes
      // 12, which `Date` rolls over to January of the next year, and day 0 then gives 31 December.
      body.endDate = localDay(new Date(now.getFullYear(), now.getMonth() + 1, 0));
    }
    // A `submitParam` inside the raw data beats the option of the same name. Null does not count,
    // so the option's value then stays.
    if (rawData.submitParam !== undefined && rawData.submitParam !== null) body.submitParam = rawData.submitParam;
    if (pageId === 'MOBILE_JUMP_QUELTA_PROJECT_OR_TASK') {
      // Entries of the extra parameter replace body keys of the same name, including those set
      // above. The two assignments after it come last so that the merge cannot change `appCode` or
      // bring `extraParameter` back.
      Object.assign(body, o.extraParameter ?? {});
      body.appCode = 'pcc';
      body.extraParameter = {};
    }
    const outcome = await post(RENDER_MODEL_PATH, { body });
    if (!outcome.ok) {
      QVLog.d('錯誤！');
      fail(outcome.code, outcome.message);
      return;
    }
    const reply = outcome.reply;
    // The comparison is with the text "0"; a numeric 0 is treated as a failure.
    if (!isMap(reply) || reply.code !== '0') {
      const failure = pageFailure(reply);
      fail(failure.code, failure.message);
      return;
    }
    let model: RenderData;
    try {
      // A reply with code "0" can still have a shape the model rejects; the page then fails with
      // the data error and no partial model is handed over.
      model = RenderData.fromJson(reply);
    } catch (e) {
      QVLog.w(`page model of ${pageId} could not be read: ${e instanceof Error ? e.message : String(e)}`);
      const failure = DATA_ERROR();
      fail(failure.code, failure.message);
      return;
    }
    success(model, { data: reply });
  }

  /** A form submission of a page. */
  static async renderSubmit(
    fail: Fail,
    groupSubmitParamList: unknown,
    position: unknown,
    rawData: unknown,
    submitParams: unknown,
    success: (data: SubmitData) => void,
    o: { multiLayoutSubmitParamList?: unknown; multiSubmitParamList?: unknown; pageId?: unknown; form?: object } = {},
  ): Promise<void> {
    const body = await params([
      ...SUBMIT_COMMON,
      ['rawData', pick(rawData)],
      ['multiSubmitParamList', pick(o.multiSubmitParamList)],
      ['multiLayoutSubmitParamList', pick(o.multiLayoutSubmitParamList)],
      ['position', pick(position)],
      ['pageId', pick(o.pageId)],
      ['groupSubmitParamList', pick(groupSubmitParamList)],
      ['submitParams', pick(submitParams)],
    ]);
    longLog(body, 'submit的parms');
    await submit(body, o.form, fail, success, (reply) => {
      // The throw is caught in `submit`, which reports the data error in its place.
      if (typeof reply.code !== 'string') throw new TypeError('code is not a text');
      // `??` skips only absent values: an empty `msg` is kept and `errorMsg` is then not
      // consulted.
      const message = textOrAbsent(reply.msg, 'msg') ?? textOrAbsent(reply.errorMsg, 'errorMsg') ?? '';
      // "7" becomes 7, while a word such as "oops" becomes -1 and keeps its message.
      return { code: intCode(reply.code) ?? -1, message };
    });
  }

  /** A submission that belongs to no page. */
  static async renderSubmit37(fail: Fail, rawData: unknown, submitParams: unknown, success: (data: SubmitData) => void, form?: object): Promise<void> {
    const body = await params([
      ...SUBMIT_COMMON,
      ['rawData', pick(rawData)],
      ['position', null],
      ['submitParams', pick(submitParams)],
    ]);
    longLog(body, 'submit的parms');
    // The reply's code is ignored here: each refusal becomes -1, with `msg` as its text or an
    // empty one.
    await submit(body, form, fail, success, (reply) => ({ code: -1, message: textOrAbsent(reply.msg, 'msg') ?? '' }));
  }

  /** One page of a multi-function list's rows from its data URL (a path of the render service). */
  static async getCargoInformation(
    fail: Fail,
    rawData: unknown,
    success: (rows: DataItem[], hasNext: boolean) => void,
    url: string,
    o: { pageNum?: unknown; pageSize?: unknown; queryCondition?: unknown } = {},
  ): Promise<void> {
    // The session goes only to configured back ends.
    if (!mayCarrySession(url, 'list request')) {
      // Returns before `params` runs, so no session value is even gathered for a refused address.
      fail(-1, text('Data_Loading_Exception_Msg'));
      return;
    }
    const body = await params([
      'locale',
      'iamUserToken',
      'userId',
      'tenantId',
      ['rawData', pick(rawData)],
      ['pageNum', pick(o.pageNum)],
      ['pageSize', pick(o.pageSize)],
      ['queryCondition', pick(o.queryCondition)],
    ]);
    debugPrint('list request: ', body);
    const outcome = await post(url, { body });
    if (!outcome.ok) {
      fail(outcome.code, outcome.message);
      return;
    }
    debugPrint('list reply: ', outcome.reply);
    const reply = outcome.reply;
    // A "0" reply without data is a failure too, reported as -1 with an empty text; an empty list
    // inside a data object is not.
    if (!isMap(reply) || reply.code !== '0' || reply.data === undefined || reply.data === null) {
      fail(-1, '');
      return;
    }
    if (!isMap(reply.data)) {
      // Rows are read from a data object; a list or a text there cannot be read.
      const failure = DATA_ERROR();
      fail(failure.code, failure.message);
      return;
    }
    const data = reply.data;
    // Declared outside the `try` so that `success` can run after it.
    let rows: DataItem[];
    try {
      const list = data.dataList;
      if (list !== undefined && list !== null && !Array.isArray(list)) throw new TypeError('dataList is not a list');
      // Absent or null rows mean an empty page. One unreadable row throws out of the `map` call
      // and fails the whole page, so callers never get a shortened list.
      rows = (list ?? []).map((row: unknown) => {
        if (!isMap(row)) throw new TypeError('a row is not a map');
        return DataItem.fromJson(row);
      });
      // Checked after the rows but in the same `try`, so a flag such as "yes" discards rows that
      // were read correctly.
      if (data.hasNext !== undefined && data.hasNext !== null && typeof data.hasNext !== 'boolean') throw new TypeError('hasNext is not a truth value');
    } catch (e) {
      QVLog.w(`list rows of ${url} could not be read: ${e instanceof Error ? e.message : String(e)}`);
      const failure = DATA_ERROR();
      fail(failure.code, failure.message);
      return;
    }
    success(rows, data.hasNext === true);
  }

  /** The tenant application's expiry notice: the callback gets the reply's `data`; failures are dropped. */
  static async getAppNotice(callback: (data: unknown) => void): Promise<void> {
    const body = await params(['locale', 'iamUserToken', 'userId', 'tenantId']);
    const outcome = await post(APP_NOTICE_PATH, { body });
    // The reply's code is not looked at, so a refusal without data still calls back, with null;
    // callers must handle null.
    if (outcome.ok) callback(isMap(outcome.reply) ? (outcome.reply.data ?? null) : null);
  }
}

/**
 * Posts a submission of `form` (the form instance, whose key the back end recognises a repeat by):
 * "0" reads the reply as `SubmitData`; others go through `failure`.
 */
async function submit(
  body: Json,
  form: object | undefined,
  fail: Fail,
  success: (data: SubmitData) => void,
  failure: (reply: Json) => { code: number; message: string },
): Promise<void> {
  // The key is taken before the post, so a retry after a lost answer sends the same one. Without a
  // form there is no such header.
  const outcome = await post(RENDER_SUBMIT_PATH, { body, headers: form ? { [IDEMPOTENCY_HEADER]: submitKeyOf(form) } : undefined });
  // Status errors such as 502 land here too, so they also leave the form's key in place.
  if (!outcome.ok) {
    // No answer (a time-out, no connection): a retry keeps the key, in case this one arrived.
    fail(outcome.code, outcome.message);
    return;
  }
  // Any answer ends the key, a refusal included, and it does so before parsing, so an unreadable
  // reply counts as well. The next send of this form then gets a new key.
  if (form) submissionAnswered(form);
  // A reply that is no map becomes an empty one and goes to `failure`: `renderSubmit` turns that
  // into the data error, `renderSubmit37` into -1 with no text.
  const reply = isMap(outcome.reply) ? outcome.reply : {};
  let result: { ok: true; data: SubmitData } | { ok: false; code: number; message: string };
  try {
    // `failure` runs inside the `try` on purpose of its throws: a message that is not text ends as
    // the data error, just as a rejected `SubmitData` does.
    result = reply.code === '0' ? { ok: true, data: SubmitData.fromJson(reply) } : { ok: false, ...failure(reply) };
  } catch (e) {
    QVLog.w(`submission reply could not be read: ${e instanceof Error ? e.message : String(e)}`);
    result = { ok: false, ...DATA_ERROR() };
  }
  if (result.ok) success(result.data);
  else fail(result.code, result.message);
}
