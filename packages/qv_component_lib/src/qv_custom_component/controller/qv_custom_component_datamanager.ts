import { Get } from 'app_platform';
import { LocaleLanguageUtils, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { backEndOrigins } from '../../qv_common/qv_provider/back_end_origin';
import { postPageFinishCalls, runPageFinishScripts } from '../../qv_common/qv_jssdk/qv_page_scripts';
import { maskToken, remoteComponentUrl, type QVCustomComponentModel } from '../model/qv_custom_component_model';
import { QVCustomComponentJsBridge } from './qv_custom_component_js_bridge';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether the user's token may go to `url`: an https address (or a local development one) whose
 * origin is on the allow-list, by default the configured servers.
 */
export function mayCarryToken(url: string, allowed: ReadonlySet<string> = QVCustomComponentDatamanager.tokenOrigins()): boolean {
  try {
    const u = new URL(url);
    const secure = u.protocol === 'https:' || (u.protocol === 'http:' && (LOCAL_HOSTS.has(u.hostname) || u.hostname.endsWith('.localhost')));
    return secure && allowed.has(u.origin);
  } catch {
    return false;
  }
}

export type QVCustomComponentUrl = { ok: true; url: string } | { ok: false; reason: string };

/** The custom component's controller: builds the address its web view loads and holds its own bridge. */
export class QVCustomComponentDatamanager extends QVRenderSharedDataManager<QVCustomComponentModel> {
  /** Origins the sign-on address may carry the token to. */
  static tokenOrigins: () => ReadonlySet<string> = backEndOrigins;

  readonly webViewSettings = { mediaPlaybackRequiresUserGesture: false, allowsInlineMediaPlayback: true };
  loadUrl = '';
  /** The frame of the component's page, once the view has created it. */
  webViewController: HTMLIFrameElement | null = null;
  bridge: QVCustomComponentJsBridge | null = null;

  override onComponentDataInit(): void {
    this.bridge = new QVCustomComponentJsBridge();
  }

  /**
   * Builds `loadUrl`: the site itself for source 0 (or none), else the sign-on address of the cloud
   * site with the user's token, refused when that site is not an allowed https host.
   */
  async _urlProcess(): Promise<QVCustomComponentUrl> {
    const model = this.baseModel;
    const config = model?.contentConfig ?? null;
    if (!model || model.labelTypeSource === null || model.labelTypeSource === undefined || model.labelTypeSource === 0) {
      this.loadUrl = config?.cloudwebsite ?? '';
      QVLog.d(maskToken(this.loadUrl), { tag: '最后加载的链接地址' });
      return { ok: true, url: this.loadUrl };
    }
    const site = config?.cloudwebsite ?? '';
    let origin: string;
    try {
      const u = new URL(site);
      origin = `${u.protocol}//${u.hostname}`;
    } catch {
      this.loadUrl = '';
      return { ok: false, reason: `the cloud site is not an address: ${site}` };
    }
    if (!mayCarryToken(origin)) {
      this.loadUrl = '';
      QVLog.w(`the cloud site ${origin} is not an allowed host; the sign-on is refused`, { tag: 'QVCustomComponent' });
      return { ok: false, reason: `not an allowed host: ${origin}` };
    }
    const token = await userManager.getUserToken();
    this.loadUrl = remoteComponentUrl(config, token ?? '', LocaleLanguageUtils.getCurrentLocaleString());
    QVLog.d(maskToken(this.loadUrl), { tag: '最后加载的链接地址' });
    return { ok: true, url: this.loadUrl };
  }

  /**
   * Builds `loadUrl`, then runs the view's configuration step and waits for it; the view loads the
   * address in its frame once both are done. A refused address skips the configuration.
   */
  async initWebView(configure?: (url: string) => Promise<void>): Promise<QVCustomComponentUrl> {
    const outcome = await this._urlProcess();
    if (outcome.ok && configure) await configure(outcome.url);
    return outcome;
  }

  /**
   * The scripts a page gets once it has finished loading, in their order (its channels' shim first,
   * the app's title observer last); a page of another origin has the shim of its own and gets the
   * check and the finish call as messages. Answers whether the scripts ran in the page.
   */
  async handleFinish(frame: HTMLIFrameElement, names: readonly string[]): Promise<boolean> {
    if (await runPageFinishScripts(frame, names, { titleObserver: true })) return true;
    postPageFinishCalls(frame, this.loadUrl);
    return false;
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVCustomComponentDatamanager, this.tag, { force: true });
  }

  static find(tag: string): QVCustomComponentDatamanager | undefined {
    return Get.find(QVCustomComponentDatamanager, tag);
  }
}
