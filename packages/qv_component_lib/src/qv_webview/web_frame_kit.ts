// What the app's own web views share with the library's: the origin-checked frame transport, the
// token allow-list, the navigation rule, the page-script helpers and the local server binding.
// Reached through the package subpath `qv_component_lib/web_frame`, so it loads with those views.
export { PAGE_TITLE_CHANNEL, QVWebViewFrameBridge, loadWebViewShim, type QVFrameChannelSet } from '../qv_common/qv_jssdk/qv_webview_frame_bridge';
export type { JavascriptChannel, QVWebViewController } from '../qv_common/qv_jssdk/qv_js_return_param';
export { registerTitleObserverScript, runInPage, sameOriginDocument } from '../qv_common/qv_jssdk/qv_page_scripts';
export { handOnLink, maskWebViewToken, navigationDecision, webPageSandbox, webViewMayCarryToken } from './qv_webview_url';
export { frameLoadFailed, QVWebFrameLoadFailure } from './qv_web_frame';
export { LocalServerCacheBinder, LocalServerService, QVBaseJSbridge, QVJsBridgeManager } from '../qv_common/qv_local_webview_server/qv_js_bridge';
export { postFullUrl } from '../qv_common/qv_provider/back_end_origin';
