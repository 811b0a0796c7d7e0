import { JsBaseChannel, errorText, requireText, type JsOperation } from './js_base_channel';
import type { JsChannelCall } from './js_base_channel_business';
import type { JsChannelOperation } from './js_handlers';
import { locationOperationsV2 } from './js_location_operations';
import { pickerOperationsV2 } from './js_picker_operations';
import { travelOperationsV2 } from './js_travel_operations';
import { JsReturnParamV2 } from './js_return_param_v2';

/** Runs an operation so that an error becomes a failure reply carrying the error's text. */
function trapped(body: JsOperation, failData: unknown = null): JsOperation {
  return async (call) => {
    try {
      await body(call);
    } catch (error) {
      call.reply?.(JsReturnParamV2.fail(call.data.callbackId, failData, { message: errorText(error) }));
    }
  };
}

/** Version 2: replies with message, data and code, and turns errors into failure replies. */
export class JsChannelImpV2 extends JsBaseChannel {
  protected readonly operations: Partial<Record<JsChannelOperation, JsOperation>> = {
    ...locationOperationsV2,
    ...travelOperationsV2,
    ...pickerOperationsV2,
    checkFun: trapped(async ({ reply, data }) => {
      reply?.(JsReturnParamV2.success(data.callbackId, null));
    }),
    // Not trapped: a message without its texts gets no reply.
    testJsInteractive: async ({ reply, data }) => {
      const callbackId = requireText(data, 'callbackId');
      const test = requireText(data, 'test');
      reply?.(JsReturnParamV2.success(callbackId, { test }));
    },
  };

  protected notAvailable(_operation: JsChannelOperation, { reply, data }: JsChannelCall): void {
    reply?.(JsReturnParamV2.fail(data.callbackId, null, { message: 'not available' }));
  }
}
