import { QVJsBridgeManager, registerTitleObserverScript } from 'qv_component_lib/web_frame';
import { JsBridge } from './js_bridge';

/**
 * Puts the app's bridge into the component library's holder, replacing any bridge installed before,
 * and gives the library the app's page-title observer for the pages its custom components load.
 */
export class JsSdkBridge {
  static initJsSdk(): void {
    QVJsBridgeManager._instance.currentBridge = new JsBridge();
    registerTitleObserverScript(() => import('../../../assets/js/title_observer.js?raw').then((m) => m.default));
  }
}
