import { afterEach, describe, expect, it, vi } from 'vitest';
import { QVJsBridgeManager, registerTitleObserverScript } from 'qv_component_lib/web_frame';
import { QVCustomComponentDatamanager } from '../../../../qv_component_lib/src/qv_custom_component/controller/qv_custom_component_datamanager';
import { webViewChannels } from '../../../../qv_component_lib/src/qv_webview/qv_webview_bridge';
import { JsBridge } from './js_bridge';
import { JsChannelImpV2 } from './js_channle_imp_v2';
import { JsSdkBridge } from './js_sdk_bridge';
import titleObserver from '../../../assets/js/title_observer.js?raw';

describe('JsSdkBridge.initJsSdk', () => {
  afterEach(() => {
    QVJsBridgeManager._instance.currentBridge = undefined;
    registerTitleObserverScript(null);
  });

  it("hands the library the app's title observer, which a custom component's page gets last once loaded", async () => {
    JsSdkBridge.initJsSdk();
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    await new QVCustomComponentDatamanager().handleFinish(frame, ['getAttributeQV']);
    const scripts = [...frame.contentDocument!.querySelectorAll('script')].map((s) => s.textContent);
    frame.remove();
    expect([scripts.length, scripts.at(-1)]).toEqual([4, titleObserver]);
  });

  it('installs a JsBridge, and each library web view gets a new one with its own close guard', async () => {
    JsSdkBridge.initJsSdk();
    expect(QVJsBridgeManager._instance.currentBridge).toBeInstanceOf(JsBridge);
    const performed = vi.spyOn(JsChannelImpV2.prototype, 'perform');
    const views = [webViewChannels(), webViewChannels()];
    for (const view of views) {
      const close = view.registerJavascriptChannel().find((c) => c.name === 'closeWebViewQV');
      close?.onMessageReceived({ message: '{"jsSdkVersion":"v2","callbackId":"c"}' });
      close?.onMessageReceived({ message: '{"jsSdkVersion":"v2","callbackId":"c"}' });
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One close performed per view: the second on each view is held by that view's own guard.
    expect(performed.mock.calls.map((c) => c[0])).toEqual(['closeWebView', 'closeWebView']);
    performed.mockRestore();
  });
});
