import { QVJsBridgeManager } from 'qv_component_lib/web_frame';
import { JsBridge } from './js_bridge';

/** Puts the app's bridge into the component library's holder, replacing any bridge installed before. */
export class JsSdkBridge {
  static initJsSdk(): void {
    QVJsBridgeManager._instance.currentBridge = new JsBridge();
  }
}
