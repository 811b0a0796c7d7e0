/*
 * Builds the table of handlers that open date, time, choice, dialog, picture and partner views for
 * a web page and send the outcome back through the call's reply. One factory serves both protocol
 * versions; a small version object decides how results are wrapped, which texts are required and
 * what happens when a view is absent. Each handler first reads its whole message, then loads the
 * module with the view, so a malformed message ends before anything opens. Replies come from the
 * view's callback or after its promise resolves.
 */
import { S } from 'corvelish_services_lib';
import { travelData } from 'qv_intelligent_assistant/web_bridge_services';
import { QVLog } from 'qv_log';
import type { JsOperation } from './js_base_channel';
import type { JsChannelCall } from './js_base_channel_business';
import { callNavigator } from './js_call_context';
import type { JsChannelOperation } from './js_handlers';
import { JsPageFunctionCall } from './js_page_function';
import type { JsReply } from './js_reply_statement';
import { JsReturnParam } from './js_return_param';
import { JsReturnParamV2 } from './js_return_param_v2';

type Operations = Partial<Record<JsChannelOperation, JsOperation>>;
type Json = Record<string, unknown>;

/** The search page scene and choice of business clients, and the customer code of a typed-in name. */
const PARTNER_SEARCH = { page: 'CommonSearchPage', scene: 'ContactObject', choiceType: 'SingleOrInput' } as const;

/** A message value of the wrong type, or a required one missing: the channel ends before any view opens. */
class BadMessage extends Error {}

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Refuses numeric texts such as "3", fractions such as 1.5, and NaN.
 */
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * An empty list passes, since there is no element to fail the check.
 */
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);

/**
 * The fallback covers an absent key only. With fallback 365, a missing maxDate gives 365, but null
 * goes on to the type check and throws. Without a fallback the key is required.
 */
function read<T>(data: Json, key: string, accepts: (value: unknown) => value is T, fallback?: T): T {
  const value = data[key];
  if (value === undefined && fallback !== undefined) return fallback;
  if (!accepts(value)) throw new BadMessage(`"${key}" is missing or has the wrong type`);
  return value;
}

/** A text that may also be absent or null ("" then). */
function optionalText(data: Json, key: string): string {
  const value = data[key];
  if (value === undefined || value === null) return '';
  if (!isText(value)) throw new BadMessage(`"${key}" has the wrong type`);
  return value;
}

/** How one version answers. */
interface PickerVersion {
  /** A result that version 1 nests under "res". */
  nested(callbackId: string, result: Json): JsReply;
  /** A result both versions answer as it stands. */
  plain(callbackId: string, result: Json): JsReply;
  /** A view of another part of the app that this build does not have. */
  notAvailable(call: JsChannelCall, callbackId: string): void;
  /** The dialog texts of the operation dialog: version 1 takes "" for an absent or null one, version 2 requires each. */
  operationText(data: Json, key: string): string;
}

/**
 * Answers with the bare result and says nothing when a view is absent, so the page gets no signal
 * in that case.
 */
const v1: PickerVersion = {
  nested: (id, result) => JsReturnParam.success(id, { res: result }),
  plain: (id, result) => JsReturnParam.success(id, result),
  notAvailable: () => {},
  operationText: optionalText,
};

const v2: PickerVersion = {
  nested: (id, result) => JsReturnParamV2.success(id, result),
  plain: (id, result) => JsReturnParamV2.success(id, result),
  // Sends a failure with null data, so a version 2 page can tell an absent view from one the user
  // left without choosing.
  notAvailable: ({ reply }, id) => reply?.(JsReturnParamV2.fail(id, null, { message: 'not available' })),
  operationText: (data, key) => read(data, key, isText),
};

/**
 * Loaded on first use by a handler, not together with this module; later calls get the same loaded
 * module.
 */
const kit = () => import('./js_kit_dialogs');
const assistant = () => import('qv_intelligent_assistant/web_bridge_chat');

function pickerOperations(version: PickerVersion): Operations {
  const requiredCallbackId = (data: Json) => read(data, 'callbackId', isText);
  /** Runs `body` with the "callbackId" (required unless `callbackIdOf` says otherwise); a bad message ends it without a view and without a reply. */
  const checked =
    (body: (call: JsChannelCall, callbackId: string) => Promise<void>, callbackIdOf: (data: Json) => string = requiredCallbackId): JsOperation =>
    async (call) => {
      // The body is awaited inside the try, so a BadMessage thrown after an asynchronous step is
      // caught too. The callbackId is read before the body starts, which makes a bad one end the
      // call first.
      try {
        await body(call, callbackIdOf(call.data));
      } catch (error) {
        // Only message errors are turned into a log line; failures from loading a module or from a
        // view still reject the handler's promise.
        if (!(error instanceof BadMessage)) throw error;
        QVLog.w(error.message, { tag: 'JsBridge' });
      }
    };

  return {
    recallDateSelectionControl: checked(async ({ reply, data, context }, id) => {
      // The limits are whole-number offsets, by default 0 and 365, and may be negative. They are
      // not compared with each other here.
      const minDate = read(data, 'minDate', isInteger, 0);
      const maxDate = read(data, 'maxDate', isInteger, 365);
      const dateFormat = read(data, 'dateFormat', isText, 'yyyy-MM-dd');
      const { KWACommonDialogUtil } = await kit();
      // The dialog takes the maximum before the minimum. Both are numbers, so swapping them would
      // not be caught by the type checker.
      KWACommonDialogUtil.showDateDialog((date) => reply?.(version.plain(id, { date })), callNavigator(context), dateFormat, maxDate, minDate);
    }),

    wakeUpTimeSelectionControl: checked(async ({ reply, context }, id) => {
      const { KWACommonDialogUtil } = await kit();
      KWACommonDialogUtil.showTimeDialog((startTime, endTime) => reply?.(version.plain(id, { startTime, endTime })), callNavigator(context));
    }),

    wakeUpTheSelectionAlertControl: checked(async ({ reply, data, context }, id) => {
      const title = read(data, 'title', isText, '');
      const defaultIndex = read(data, 'defaultIndex', isInteger, 0);
      const values = read(data, 'values', isTextList, []);
      const { KWACommonDialogUtil } = await kit();
      // The reply carries the index into values, not the chosen text: picking the second of two
      // entries answers result 1.
      KWACommonDialogUtil.showSingleSelectDialog((result) => reply?.(version.nested(id, { result })), callNavigator(context), defaultIndex, values, title);
    }),

    wakeUpNotificationAlertControl: checked(async ({ reply, data, context }, id) => {
      // All texts are optional here in both versions, and so is the callbackId, which falls back
      // to "" and is then echoed as such in the answer.
      const text = (key: string) => read(data, key, isText, '');
      const content = { title: text('title'), message: text('textContent'), messageColor: text('textContentColor'), ok: text('confirmBtnText'), okColor: text('confirmBtnTextColor') };
      const { KWACommonDialogUtil } = await kit();
      // The callback's argument is ignored because the answer is 0 whichever value the dialog
      // passes.
      await KWACommonDialogUtil.showNotificationDialog(() => reply?.(version.nested(id, { result: 0 })), callNavigator(context), content);
    }, (data) => read(data, 'callbackId', isText, '')),

    callUpTheAlertControlForOperation: checked(async ({ reply, data, context }, id) => {
      // Strictness comes from the version: a null title becomes "" in version 1, but in version 2
      // it throws and no dialog opens. The callbackId below follows the same rule.
      const text = (key: string) => version.operationText(data, key);
      const content = {
        title: text('title'),
        message: text('textContent'),
        messageColor: text('textContentColor'),
        ok: text('confirmBtnText'),
        okColor: text('confirmBtnTextColor'),
        cancel: text('cancelBtnText'),
        cancelColor: '999999',
      };
      const { KWACommonDialogUtil } = await kit();
      await KWACommonDialogUtil.showOperationDialog((result) => reply?.(version.nested(id, { result })), callNavigator(context), content);
    }, (data) => version.operationText(data, 'callbackId')),

    summoningCameraControls: checked(async (call, id) => {
      const { reply, data } = call;
      // Required, as without a function name there would be nothing to hand the published
      // addresses to.
      const functionName = read(data, 'callBackPicture', isText);
      const maxAssets = read(data, 'maxAssets', isInteger, 10);
      const maxSize = read(data, 'maxSize', isInteger, 20);
      const effectiveDays = read(data, 'effectiveDays', isInteger, 60);
      const types = read(data, 'types', isTextList, []);
      const { SelectPictureMode } = await assistant();
      // Listening starts before the chooser opens, so addresses published while it runs reach the
      // page function one by one, ahead of the final list. JSON.stringify turns the address into a
      // quoted literal for the statement.
      const listening = travelData().fileUrlController.listen((address) => reply?.(new JsPageFunctionCall(functionName, address, JSON.stringify(address))));
      // If the page goes away while the chooser is still open, the subscription ends then instead
      // of lasting until the chooser resolves.
      const forget = call.whenGone?.(() => listening.cancel());
      try {
        const dataList = await SelectPictureMode.selectPictureMode(effectiveDays, maxAssets, maxSize, types);
        reply?.(version.nested(id, { dataList }));
      } finally {
        // Runs on failure as well as success. Without it, addresses published by later activity
        // would still be sent to this call's page function.
        listening.cancel();
        // Takes back the whenGone registration once the call is over; it is absent when the call
        // offers no whenGone.
        forget?.();
      }
    }),

    choosePartnerForNegotiations: checked(async (call, id) => {
      const { data, reply } = call;
      // Both keys accept null or absence in either version, but a value of another type still ends
      // the call.
      const customerCode = optionalText(data, 'customerCode');
      const fullName = optionalText(data, 'fullName');
      const { assistantPages, pickFromPage } = await assistant();
      if (!assistantPages.has(PARTNER_SEARCH.page)) {
        QVLog.w('the common search page is not in this build', { tag: 'JsBridge' });
        version.notAvailable(call, id);
        return;
      }
      const hit = await pickFromPage<unknown>(PARTNER_SEARCH.page, {
        scene: PARTNER_SEARCH.scene,
        choiceType: PARTNER_SEARCH.choiceType,
        title: S.current.please_select_a_contact_person_for_public_consultation,
        hintText: S.current.PleaseInput,
        selected: 'fullName' in data ? [{ customerCode, fullName }] : [],
      });
      // The null test is needed because typeof null is also 'object'. Leaving the page without a
      // hit ends here with no reply.
      if (hit === null || typeof hit !== 'object') return;
      const chosen = hit as Json;
      // The hit is untyped, so each field is checked and replaced by "" if it is not a text; {
      // fullName: 'x' } answers customerCode "" and fullName 'x'.
      reply?.(version.plain(id, { customerCode: isText(chosen.customerCode) ? chosen.customerCode : '', fullName: isText(chosen.fullName) ? chosen.fullName : '' }));
    }),
  };
}

/**
 * The two tables have the same keys and differ only in the version object their handlers close
 * over.
 */
export const pickerOperationsV1: Operations = pickerOperations(v1);
export const pickerOperationsV2: Operations = pickerOperations(v2);
