export { Get, GetxController, flushUpdates, type PutOptions } from './state/get';
export { Rx, obs } from './state/rx';
export { useGetBuilder, useRx } from './state/use_get_builder';
export {
  AppNavigator,
  type AppRoute,
  type NavigatorObserver,
  type NavigatorOptions,
  type RouteBuilder,
  type RoutePredicate,
  type RouteSettings,
} from './navigation/navigator';
export { NavigatorView, UnknownRoute, useBackHandler, useNavigator, useRoute } from './navigation/navigator_view';
export { BackInterceptors, type BackInterceptor } from './navigation/back_interceptors';
export { RaisedOverlays, type RaisedHost } from './navigation/raised_overlays';
export { navigationTexts, PageRegistry, PageUnavailable, type MissingPage, type PageProps } from './navigation/page_registry';
export { JsonMessageCodec, type ChannelError, type WireMessage } from './channel/codec';
export {
  createInPageTransportPair,
  createInjectedBridgeTransport,
  hasInjectedHostBridge,
  type InjectedHostBridge,
  type Transport,
} from './channel/transport';
export {
  DEFAULT_CALL_TIMEOUT_MS,
  Messenger,
  PlatformException,
  getDefaultMessenger,
  setDefaultMessenger,
  type EventSink,
  type MethodCall,
  type MethodCallHandler,
  type StreamHandler,
} from './channel/messenger';
export { EventChannel, MethodChannel, type BroadcastStream, type StreamSubscription } from './channel/channels';
export { SharedBroadcastStream } from './channel/shared_stream';
export { installRecordingHost, type RecordedCall, type RecordingHost } from './channel/recording_host';
export { DESIGN_SIZE, effectiveScreenSize, followWindowSize, h, r, screenAdapt, sp, w, type Size } from './screen/screen_adapt';
export { ScreenAdaptFrame } from './screen/screen_adapt_frame';
export * from './codec/model_codec';
export { LazyModule, lazyModule, useLazyModule, type LazyModuleState } from './loading/lazy_module';
export { guardMissingPictures, MISSING_PICTURE, registerPictureStandIns } from './pictures/missing_pictures';
export { useBusyTap } from './gesture/use_busy_tap';
export { BESIDE_MODAL_LAYERS, holdModalLayer, type ModalLayerHold } from './keyboard/modal_layers';
export { VISUALLY_HIDDEN } from './keyboard/visually_hidden';
export { useKeyboardInset } from './screen/keyboard_inset';
export { INPUT_QUIET_MS, whenIdle, whenInputQuiet, type WhenIdleOptions } from './scheduling/deferred_work';
export { avatarText } from './codec/avatar_text';
