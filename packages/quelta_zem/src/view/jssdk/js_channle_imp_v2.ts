import { JsBaseChannel, requireText, type JsOperation } from './js_base_channel';
import type { JsChannelCall } from './js_base_channel_business';
import type { JsChannelOperation } from './js_handlers';
import { locationOperationsV2 } from './js_location_operations';
import { pickerOperationsV2 } from './js_picker_operations';
import { travelOperationsV2 } from './js_travel_operations';
import { recordOperationsV2 } from './js_record_operations';
import { fileOperationsV2 } from './js_file_operations';
import { JsReturnParamV2 } from './js_return_param_v2';
import { loginHttpOperationsV2 } from './js_login_http_operations';
import { portalTopicOperationsV2 } from './js_portal_topic_operations';
import { TEST_INTERACTIVE_TEXT, pageOperationsV2 } from './js_page_operations';

/** Version 2: replies with message, data and code. */
export class JsChannelImpV2 extends JsBaseChannel {
  protected readonly operations: Partial<Record<JsChannelOperation, JsOperation>> = {
    ...loginHttpOperationsV2(this.nativeChannel),
    ...portalTopicOperationsV2,
    ...locationOperationsV2,
    ...travelOperationsV2,
    ...pickerOperationsV2,
    ...recordOperationsV2,
    ...fileOperationsV2(this),
    // A message without a text "callbackId" is neither performed nor answered.
    checkFun: async ({ reply, data }) => {
      const callbackId = requireText(data, 'callbackId');
      reply?.(JsReturnParamV2.success(callbackId, null));
    },
    // Not trapped: a message without its texts gets no reply.
    testJsInteractive: async ({ reply, data }) => {
      const callbackId = requireText(data, 'callbackId');
      // The page's text is required but not used: the answer is the app's own fixed text.
      requireText(data, 'test');
      reply?.(JsReturnParamV2.success(callbackId, { test: TEST_INTERACTIVE_TEXT }));
    },
    ...pageOperationsV2,
  };

  protected notAvailable(_operation: JsChannelOperation, { reply, data }: JsChannelCall): void {
    if (typeof data.callbackId !== 'string') return;
    reply?.(JsReturnParamV2.fail(data.callbackId, null, { message: 'not available' }));
  }
}
