import { useEffect } from 'react';
import { Get, useBackHandler, w } from 'app_platform';
import { S, userManager } from 'corvelish_services_lib';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { QVLog } from 'qv_log';
import type { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVBaseWidget, QVBaseWidgetView, type QVComponentViewProps } from '../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../qv_base_component/qv_proxy_component_base';
import { QVRenderSharedDataManager } from '../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVJsChannel } from '../qv_common/qv_jssdk/qv_js_channel';
import type { QVWebViewController } from '../qv_common/qv_jssdk/qv_js_return_param';
import type { QVFrameChannelSet } from '../qv_common/qv_jssdk/qv_webview_frame_bridge';
import { qvText } from '../qv_common/qv_multi_language/qv_multi_language';
import { QVIcon } from '../qv_iconfont/qv_icon_data';
import { turnScreen } from '../qv_table/view/qv_table_orientation';
import { QVWebFrame } from './qv_web_frame';
import { useWebViewBuildContext, useWebViewChannels } from './qv_webview_bridge';
import { QVWebViewModel, QVWebViewProxyModel } from './qv_webview_model';
import { maskWebViewToken, navigationDecision, handOnLink, readWebViewSession, webViewMayCarryToken, webViewUrlProcess } from './qv_webview_url';


/** The notification the app's web bridge posts a reported location on. */
export const TERMINAL_LOCATION_CHANNEL = 'updateTerminalLocation';

/** The URL rule of both variants on the session's values; the token goes only where it may. */
export async function processWebViewUrl(url: string | null | undefined): Promise<string> {
  const address = url ?? '';
  const session = await readWebViewSession();
  const processed = webViewUrlProcess(address, session, webViewMayCarryToken(address));
  QVLog.d(maskWebViewToken(processed, session.token), { tag: 'NewWebUrlvisit---' });
  return processed;
}

/** Whether the screen is wider than high now. */
const screenIsWide = () => window.innerWidth > window.innerHeight;

/**
 * Rotation and the back step of both variants. A browser cannot turn the screen, so the last turn
 * asked for counts as the current one when the screen did not follow.
 */
abstract class QVWebViewBaseDataManager extends QVRenderSharedDataManager<QVWebViewModel> {
  progress = 0.0;
  currentUrl = '';
  private landscapeAsked = false;

  setProgress(percent: number): void {
    this.progress = percent / 100;
    this.updateModel();
  }

  /** The rotate button: portrait with the app bar from landscape, landscape without it from portrait. */
  rotation(): void {
    const landscape = screenIsWide() || this.landscapeAsked;
    const page = this.getPageDataManager();
    if (page?.pageInfoModel) {
      page.pageInfoModel.isHideAppBar = !landscape;
      page.update();
    }
    this.landscapeAsked = !landscape;
    turnScreen(landscape ? 'portrait' : 'landscape_right');
  }

  /** Back, close and leaving the page end in portrait. */
  verticalScreenHandler(): void {
    if (this.landscapeAsked || screenIsWide()) {
      const page = this.getPageDataManager();
      if (page?.pageInfoModel && page.pageInfoModel.isHideAppBar === true) {
        page.pageInfoModel.isHideAppBar = false;
        page.update();
      }
    }
    this.landscapeAsked = false;
    turnScreen('portrait');
  }

  /** The navigation rule: http(s) loads; other schemes are not loaded, and handed on when they may be. */
  handleNavigation(url: string): 'allow' | 'cancel' {
    const decision = navigationDecision(url);
    if (decision === 'load') return 'allow';
    if (decision === 'handOn') this._handleCustomScheme(url);
    return 'cancel';
  }

  /** A link of another scheme goes to the app that opens it. */
  _handleCustomScheme(url: string): void {
    void handOnLink(url);
  }

  override onClose(): void {
    this.verticalScreenHandler();
    super.onClose();
  }
}

/** The in-app variant's controller: the processed address, the progress and the page's location reports. */
export class QvInAppWebViewDataManager extends QVWebViewBaseDataManager {
  readonly webViewSettings = { mediaPlaybackRequiresUserGesture: false, allowsInlineMediaPlayback: true };
  webViewController: QVWebViewController | undefined;
  /** This view's own channels, after the kind of the current bridge. */
  channels: QVFrameChannelSet | undefined;

  override onInit(): void {
    super.onInit();
    CorvelishNotificationCenter.subscribe(TERMINAL_LOCATION_CHANNEL, this, (options) => this.applyLocation(options));
  }

  /** A reported location: address, longitude and latitude into the model, then the onChange step. */
  applyLocation(options: unknown): void {
    const model = this.baseModel;
    if (!model) return;
    const map = (options ?? {}) as Record<string, unknown>;
    const real = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : null);
    model.address = typeof map.address === 'string' ? map.address : null;
    model.longitude = real(map.longitude);
    model.latitude = real(map.latitude);
    this.onChange();
    this.updateModel();
  }

  urlProcess(url: string | null | undefined): Promise<string> {
    return processWebViewUrl(url);
  }

  async urlInit(): Promise<void> {
    // Without an address the rule gives a bare query, which a frame would resolve to the app itself.
    if (!this.baseModel?.url) return QVLog.w('the web view has no address: nothing is loaded', { tag: 'QVWebview' });
    this.currentUrl = await this.urlProcess(this.baseModel.url);
    this.initWebView();
  }

  initWebView(): void {
    this.updateModel();
  }

  /** The page finished: the frame ran the bridge shim, the check and the page's finish function. */
  handleFinish(controller: QVWebViewController | undefined): void {
    this.webViewController = controller;
  }

  override onClose(): void {
    CorvelishNotificationCenter.unsubscribe(this, { channel: TERMINAL_LOCATION_CHANNEL });
    this.channels?.dispose?.();
    super.onClose();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QvInAppWebViewDataManager, this.tag, { force: true });
  }
}

/** The native variant's controller: the library's own channel set, owned by this controller. */
export class QVWebviewDataManager extends QVWebViewBaseDataManager {
  webViewController: QVWebViewController | undefined;
  rotationFlag = true;
  readonly channel = new QVJsChannel();

  initData(): void {
    this.rotationFlag = this.baseModel?.showRotation ?? true;
    this.channel.dataManager = this;
  }

  async urlInit(): Promise<void> {
    if (!this.baseModel?.url) return QVLog.w('the web view has no address: nothing is loaded', { tag: 'QVWebview' });
    this.currentUrl = await processWebViewUrl(this.baseModel.url);
    QVLog.d(`Page started loading: ${maskWebViewToken(this.currentUrl, await userManager.getUserToken())}`, { tag: 'QVWebview' });
    this.updateModel();
  }

  override setProgress(percent: number): void {
    QVLog.d(`WebView is loading (progress : ${percent}%)`, { tag: 'QVWebview' });
    super.setProgress(percent);
  }

  /** The page's named channels: the channel set answers through this view's frame. */
  javaScriptChannelHandler(): QVFrameChannelSet {
    return this.channel;
  }

  override getProxyData(): Record<string, unknown> {
    return QVWebViewProxyModel.fromJson(this.baseModel?.toJson() ?? {}).toJson();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVWebviewDataManager, this.tag, { force: true });
  }
}

/** A thin bar along the top edge while a load is under way. */
export function WebViewProgressBar({ progress }: { progress: number }) {
  if (progress >= 1.0) return null;
  return (
    // The platform's linear progress bar: 4 high.
    <div role="progressbar" aria-valuenow={Math.round(progress * 100)} className="qv-webview-progress" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 4, background: '#E9E9FD' }}>
      <div style={{ width: `${Math.max(0, progress) * 100}%`, height: '100%', background: '#6056FF' }} />
    </div>
  );
}

function RotateButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="qv-webview-rotate"
      onClick={onTap}
      style={{ position: 'absolute', top: 24, right: 24, display: 'flex', alignItems: 'center', whiteSpace: 'nowrap', gap: w(6), padding: '4px 10px', border: 0, borderRadius: 20, background: '#6667AB', color: '#FFFFFF', fontSize: 14, cursor: 'pointer' }}
    >
      <QVIcon icon={0xe611} size={20} color="#FFFFFF" />
      {qvText('Rotate')}
    </button>
  );
}

/** The layered view of both variants: the page as high as the screen, the rotate button, the progress bar. */
function WebViewLayers({ dataManager, channels, showRotation, alertAndLog, bounded = false }: { dataManager: QVWebViewBaseDataManager & { webViewController: QVWebViewController | undefined }; channels: QVFrameChannelSet | undefined; showRotation: boolean; alertAndLog: boolean; bounded?: boolean }) {
  useBackHandler(() => {
    dataManager.verticalScreenHandler();
    return false;
  });
  const model = dataManager.baseModel;
  return (
    <div className="qv-webview" data-qv-webview={model?.schema ?? ''} style={{ position: 'relative', height: bounded ? '100%' : '100vh', width: '100%' }}>
      {/* The page shows once its channels are there: the app's bridge may still be loading. */}
      {dataManager.currentUrl !== '' && channels !== undefined && (
        <QVWebFrame
          url={dataManager.currentUrl}
          channels={channels}
          title={S.current.a11y_web_page}
          alertAndLog={alertAndLog}
          handsOnSchemes
          events={{
            onProgress: (percent) => dataManager.setProgress(percent),
            onFinished: () => {
              dataManager.webViewController = channels.webViewController;
              if (dataManager instanceof QvInAppWebViewDataManager) dataManager.handleFinish(channels.webViewController);
            },
          }}
        />
      )}
      {showRotation && <RotateButton onTap={() => dataManager.rotation()} />}
      <WebViewProgressBar progress={dataManager.progress} />
    </div>
  );
}

export function QVInAppWebview({ dataManager, model }: QVComponentViewProps<QVWebViewModel, QvInAppWebViewDataManager>) {
  const buildContext = useWebViewBuildContext();
  const channels = useWebViewChannels(buildContext, { get: () => dataManager.channels, set: (made) => (dataManager.channels = made) });
  useEffect(() => {
    void dataManager.urlInit();
  }, [dataManager]);
  return <WebViewLayers dataManager={dataManager} channels={channels} showRotation={model.showRotation !== false} alertAndLog />;
}

/** The native variant; a view given `{bounded: true}` as extra data takes its box's height, not the screen's. */
export function QVNativeWebview({ dataManager, widget }: QVComponentViewProps<QVWebViewModel, QVWebviewDataManager>) {
  useEffect(() => {
    dataManager.initData();
    void dataManager.urlInit();
  }, [dataManager]);
  return <WebViewLayers dataManager={dataManager} channels={dataManager.javaScriptChannelHandler()} showRotation={dataManager.rotationFlag !== false && dataManager.baseModel?.showRotation !== false} alertAndLog bounded={widget.extraData?.bounded === true} />;
}

export const qvInAppWebviewDefinition = { typeKey: 'QV_WEBVIEW', model: QVWebViewModel, dataManager: QvInAppWebViewDataManager, view: QVInAppWebview };
export const qvNativeWebviewDefinition = { typeKey: 'QV_WEBVIEW', model: QVWebViewModel, dataManager: QVWebviewDataManager, view: QVNativeWebview };

/** Makes the variant's view for a model and node. */
export class WebViewImp {
  getWebView(model: QVWebViewModel, node: QVBaseComponentModel | null) {
    const widget = new QVBaseWidget(qvInAppWebviewDefinition, { componentModel: model, componentInfoModel: node, key: model.schema });
    return <QVBaseWidgetView key={model.schema ?? undefined} widget={widget} />;
  }
}

/** The web view component: always the in-app variant. */
export class QVWebview {
  static imp = new WebViewImp();
  static getWebView(model: QVWebViewModel, node: QVBaseComponentModel | null) {
    return QVWebview.imp.getWebView(model, node);
  }
}

class QVProxyWebviewComponent extends QVProxyComponentBase<QVWebViewModel, QvInAppWebViewDataManager> {
  override construct(node: QVBaseComponentModel) {
    return QVWebview.getWebView(this.readModel(node), node);
  }
}

export const QVProxyWebview = new QVProxyWebviewComponent(qvInAppWebviewDefinition);
