// The app's web views each get a new JsBridge of their own; this module loads with the web view.
import { registerWebViewJsBridge } from '../widget/webview_widget/webview_bridge';
import { JsBridge } from './js_bridge';

registerWebViewJsBridge(() => new JsBridge());
