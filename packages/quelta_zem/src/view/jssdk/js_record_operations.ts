import { QVLog } from 'qv_log';
import { errorText, requireText, type JsOperation } from './js_base_channel';
import type { JsChannelCall } from './js_base_channel_business';
import { callNavigator } from './js_call_context';
import type { JsChannelOperation } from './js_handlers';
import type { JsReply } from './js_reply_statement';
import { JsReturnParam } from './js_return_param';
import { JsReturnParamV2 } from './js_return_param_v2';
import { JS_RECORD_PAGE } from './record/registration';
import { pushRoutePage, UNNAMED_ROUTE } from '../route/route_pages';

type Operations = Partial<Record<JsChannelOperation, JsOperation>>;

/** Opens the recording page and answers what it closed with (a map's entries, else nothing). */
function recordOperation(success: (id: string, data: Record<string, unknown>) => JsReply, failure: (id: string, error: unknown) => JsReply): JsOperation {
  return async ({ context, reply, data }: JsChannelCall) => {
    // A message without a text "callbackId" is not answered.
    const callbackId = requireText(data, 'callbackId');
    let result: Record<string, unknown>;
    try {
      const navigator = callNavigator(context);
      if (!navigator) throw new Error('the calling view has no navigator');
      const closed = await pushRoutePage<unknown>(navigator, UNNAMED_ROUTE, JS_RECORD_PAGE, { recordId: callbackId });
      result = {};
      if (closed !== null && typeof closed === 'object' && !Array.isArray(closed)) Object.assign(result, closed);
    } catch (error) {
      QVLog.w(`recordQV: ${errorText(error)}`, { tag: 'JsBridge' });
      reply?.(failure(callbackId, error));
      return;
    }
    reply?.(success(callbackId, result));
  };
}

export const recordOperationsV1: Operations = {
  record: recordOperation(
    (id, data) => JsReturnParam.success(id, data),
    (id) => JsReturnParam.fail(id, null),
  ),
};

export const recordOperationsV2: Operations = {
  record: recordOperation(
    (id, data) => JsReturnParamV2.success(id, data),
    (id, error) => JsReturnParamV2.fail(id, null, { message: errorText(error) }),
  ),
};
