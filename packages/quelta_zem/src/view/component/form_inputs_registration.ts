/**
 * The form inputs of the app's render pages: numeric, switch, cascade, signature, scan, QR and
 * character-recognition, single-select, auto-fill, entry certificate, logistics and the cargo views.
 */
import { registerRenderPageView } from '../page/render_page_views';
import { registerRoutePage } from '../route/route_pages';
import { InputNumberICWidget } from './input/input_number_ic_widget';
import { InputSwitchCompent } from './input_switch/input_switch_compent';
import { InputCascadeComponent } from './input_cascade/input_cascade_component';
import { SignatureWidget, SIGNATURE_BOARD_PAGE } from './signature/signature_widget';
import { SignatureWidgetComponet } from './signature/signature_board';
import { ScanWidget } from './input_ocr/scan_widget';
import { QrcodeWidget } from './input_ocr/qrcode_widget';
import { InputOCRComponent } from './input_ocr/input_ocr_component';
import { SignSelectWidget } from './single_select/sign_select_widget';
import { AutoFillComponent } from './auto_fill/auto_fill_component';
import { EntryCertificateComponent } from './entry_certificate/entry_certificate_component';
import { TransceiverComponet } from './transceiver/transceiver_componet';
import { GoodMessageLogComponent } from './good_message_log/good_message_log_component';
import { GoodsArrivalComponent } from './goods_arrival/goods_arrival_component';
import { DriveTipsComponent } from './drive_tips/drive_tips_component';

// These calls run when the module is loaded and it exports nothing, so it has to be imported for
// its side effect before a page looks up one of the names. The strings are the lookup keys and do
// not follow a renamed component.
registerRenderPageView('InputNumberICWidget', InputNumberICWidget);
// The spelling of the key is part of the contract: a lookup has to use exactly
// "InputSwitchCompent", just as "TransceiverComponet" below.
registerRenderPageView('InputSwitchCompent', InputSwitchCompent);
registerRenderPageView('InputCascadeComponent', InputCascadeComponent);
// This is the input shown inside a form; the board it goes with is registered as a route at the
// end.
registerRenderPageView('SignatureWidget', SignatureWidget);
registerRenderPageView('ScanWidget', ScanWidget);
registerRenderPageView('QrcodeWidget', QrcodeWidget);
registerRenderPageView('InputOCRComponent', InputOCRComponent);
registerRenderPageView('SignSelectWidget', SignSelectWidget);
registerRenderPageView('AutoFillComponent', AutoFillComponent);
registerRenderPageView('EntryCertificateComponent', EntryCertificateComponent);
registerRenderPageView('TransceiverComponet', TransceiverComponet);
registerRenderPageView('GoodMessageLogComponent', GoodMessageLogComponent);
registerRenderPageView('GoodsArrivalComponent', GoodsArrivalComponent);
registerRenderPageView('DriveTipsComponent', DriveTipsComponent);
// Goes into the route registry, not the view registry. The key is a constant from the signature
// input's module, so both sides share one definition of the page name.
registerRoutePage(SIGNATURE_BOARD_PAGE, SignatureWidgetComponet);
