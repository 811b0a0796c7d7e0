/** The signature field with its pad and preview pages: one chunk, fetched on first use. */
export { QVProxyInputSign } from './view/qv_proxy_input_sign';
export { SignatureWidgetComponet } from './view/signature_widget_componet';
export { TolvaneSignImageViewPage } from './view/sign_preview';
