import { afterEach, describe, expect, it } from 'vitest';
import { QVJsBridgeManager } from 'qv_component_lib/web_frame';
import { webViewChannels } from '../../../../qv_component_lib/src/qv_webview/qv_webview_bridge';
import { JsBridge } from './js_bridge';
import { JsSdkBridge } from './js_sdk_bridge';

describe('JsSdkBridge.initJsSdk', () => {
  afterEach(() => {
    QVJsBridgeManager._instance.currentBridge = undefined;
  });

  it('installs a JsBridge, and each library web view gets a new one with its own close guard', async () => {
    JsSdkBridge.initJsSdk();
    expect(QVJsBridgeManager._instance.currentBridge).toBeInstanceOf(JsBridge);
    const sent: string[][] = [[], []];
    const views = [webViewChannels(), webViewChannels()];
    views.forEach((view, i) => (view.webViewController = { runJavaScript: (script) => sent[i]!.push(script) }));
    for (const view of views) {
      const close = view.registerJavascriptChannel().find((c) => c.name === 'closeWebViewQV');
      close?.onMessageReceived({ message: '{"jsSdkVersion":"v2","callbackId":"c"}' });
      close?.onMessageReceived({ message: '{"jsSdkVersion":"v2","callbackId":"c"}' });
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent.map((s) => s.length)).toEqual([1, 1]);
  });
});
