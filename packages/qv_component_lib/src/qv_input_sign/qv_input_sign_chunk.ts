/** The signature field with its pad and preview pages: one chunk, fetched on first use. */
import { QV_SIGN_PAD_PAGE, QV_SIGN_PREVIEW_PAGE, registerInnerRoutePage } from '../qv_route_manager/qv_inner_route_manager';
import { SignatureWidgetComponet } from './view/signature_widget_componet';
import { TolvaneSignImageViewPage } from './view/sign_preview';

// The pages open only from a signature field, so they arrive with it.
registerInnerRoutePage(QV_SIGN_PAD_PAGE, SignatureWidgetComponet);
registerInnerRoutePage(QV_SIGN_PREVIEW_PAGE, TolvaneSignImageViewPage);

export { QVProxyInputSign } from './view/qv_proxy_input_sign';
export { SignatureWidgetComponet, TolvaneSignImageViewPage };
