// The page-level web view, fetched as its own chunk by the route that shows it.
export { QVWebViewPage, QVWebViewPageImp, QVWebViewNativeWidget, QVWebViewPageState, QVWebFrameController, WEB_VIEW_PAGE_REFRESH, type QVWebViewPageInterface, type QVWebViewPageProps } from './qv_webview_page';
export { webViewMayCarryToken, maskWebViewToken } from '../qv_webview/qv_webview_url';
