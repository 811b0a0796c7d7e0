export {
  CUSTOM_VIEW_TYPE,
  CustomNativeView,
  DEFAULT_TOP_MARGIN,
  SCAN_LINE_PERIOD_MS,
  SCAN_TIP,
  customViewChannelName,
  scanFrameGeometry,
  type CustomNativeViewProps,
} from './custom_native_view';
export { CustomViewController, SCAN_RESULT_METHOD, type SingleSubscriptionStream } from './custom_view_controller';
export { Params } from './params';
export { PLATFORM_VIEWS_CHANNEL, PLATFORM_VIEW_ID_ATTRIBUTE, PlatformView, type PlatformViewProps } from './platform_view';
export { CORNER_LENGTH, PainterQR, STROKE_WIDTH, cornerStrokes, type PainterQRProps } from './widegets/painter_qr';
