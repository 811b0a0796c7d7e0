import { JsBaseChannel, requireText, type JsOperation } from './js_base_channel';
import type { JsChannelOperation } from './js_handlers';
import { locationOperationsV1 } from './js_location_operations';
import { pickerOperationsV1 } from './js_picker_operations';
import { travelOperationsV1 } from './js_travel_operations';
import { recordOperationsV1 } from './js_record_operations';
import { fileOperationsV1 } from './js_file_operations';
import { JsReturnParam } from './js_return_param';
import { loginHttpOperationsV1 } from './js_login_http_operations';
import { portalTopicOperationsV1 } from './js_portal_topic_operations';
import { TEST_INTERACTIVE_TEXT, pageOperationsV1 } from './js_page_operations';

/** Version 1: answers only on its paths of success; errors pass without a reply. */
export class JsChannelImpV1 extends JsBaseChannel {
  protected readonly operations: Partial<Record<JsChannelOperation, JsOperation>> = {
    ...loginHttpOperationsV1(this.nativeChannel),
    ...portalTopicOperationsV1,
    ...locationOperationsV1,
    ...travelOperationsV1,
    ...pickerOperationsV1,
    ...recordOperationsV1,
    ...fileOperationsV1(this),
    checkFun: async ({ reply, data }) => {
      reply?.(JsReturnParam.success(requireText(data, 'callbackId'), { res: '' }));
    },
    testJsInteractive: async ({ reply, data }) => {
      const callbackId = requireText(data, 'callbackId');
      // The page's text is required but not used: the answer is the app's own fixed text.
      requireText(data, 'test');
      reply?.(JsReturnParam.success(callbackId, { res: { test: TEST_INTERACTIVE_TEXT } }));
    },
    ...pageOperationsV1,
  };

  /** Version 1 stays silent, as for a dismissed view. */
  protected notAvailable(): void {}
}
