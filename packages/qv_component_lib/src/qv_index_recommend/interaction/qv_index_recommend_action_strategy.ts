import type { AppNavigator } from 'app_platform';
import { S, failureToastText } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { QVFile, QVFileLoadStatus } from '../../qv_attachment/model/qv_file';
import { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil, type QVActionContext } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { FileTypesMixin } from '../../qv_common/qv_file_type/file_types';
import { RecommendApiProvider } from '../../qv_common/qv_provider/qv_api_providers';
import { QVToast, QVToastUtil } from '../../qv_common/qv_toast';
import { QVInnerRouteManager } from '../../qv_route_manager/qv_inner_route_manager';
import { ApplicationSsoParamsResponse } from '../model/application_sso_params';

const TAG = 'QVIndexRecommendActionStrategy';
const IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'PNG', 'JPG', 'JPEG'];
// Video extensions match in lower case only; an upper-case one opens the file view.
const VIDEO_EXTENSIONS = ['mpeg', 'mpg', 'dat', 'mp4', 'mov'];

// Entries whose tap is being handled: a second tap on the same entry meanwhile is ignored.
const running = new WeakSet<ActionEvent>();

/** A whole number from a raw-data value (a number, or a text of digits); anything else is none. */
function integerOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^[-+]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return null;
}

/** The site address with its "code" parameter replaced by `code` (none when empty), without its fragment. */
export function addressWithCode(website: string, code: string): string {
  const url = new URL(website);
  const params = new Map<string, string>();
  for (const [name, value] of url.searchParams) params.set(name, value);
  params.delete('code');
  if (code !== '') params.set('code', code);
  const query = new URLSearchParams([...params]).toString();
  const port = url.port === '' ? '' : `:${url.port}`;
  return `${url.protocol}//${url.hostname}${port}${url.pathname}${query === '' ? '' : `?${query}`}`;
}

/**
 * Turns a tap on a home page entry into navigation: a custom application opens its site after
 * single sign-on, an address naming a file is previewed in the app, and anything else goes to the
 * action-event chain. Create one per tap with the view's context and call `onClick`.
 */
export class QVIndexRecommendActionStrategy {
  constructor(
    readonly context: QVActionContext,
    /** False once the view that made the strategy has gone: nothing more is opened then. */
    private readonly mounted: () => boolean = () => true,
  ) {}

  private get navigator(): AppNavigator | null {
    const context = this.context as { navigator?: AppNavigator } | null | undefined;
    return context?.navigator ?? null;
  }

  async onClick(event: ActionEvent | null | undefined): Promise<void> {
    if (!event) {
      this.showLinkInvalidTips();
      return;
    }
    if (event.type === null || event.type === undefined) return;
    if (running.has(event)) return;
    running.add(event);
    try {
      if (event.type === 9) {
        const raw = event.rawData as Record<string, unknown> | null | undefined;
        const id = integerOf(raw?.customApplicationId);
        if (id === null) {
          if (this.validCustomUrl(event.requestUrl)) await this.jumpWithAction(event);
          else this.showLinkInvalidTips();
          return;
        }
        await this.jumpApplicationOrWork(event, id);
        return;
      }
      await this.jumpWithAction(event);
    } finally {
      running.delete(event);
    }
  }

  async jumpWithAction(event: ActionEvent): Promise<void> {
    if (event.type !== 9) {
      QVButtonClickEventUtil.action(event, this.context);
      return;
    }
    const url = event.requestUrl;
    const extension = await FileTypesMixin.getFileExtensionFromUrlAsync(url);
    if (extension && !FileTypesMixin.isWebPage(extension)) {
      const base = event.openWebPageTitle ?? String(Date.now());
      this.previewFile(url ?? '', `${base}.${extension}`, extension);
      return;
    }
    if (!this.mounted()) return;
    QVButtonClickEventUtil.action(event, this.context);
  }

  previewFile(url: string, fileName: string, extension: string): void {
    const file = QVFile.fromJson({ fileExtension: extension, fileName, shareUrl: url, isAdd: false });
    file.loadStatus = QVFileLoadStatus.none;
    if (IMAGE_EXTENSIONS.includes(extension)) {
      void QVInnerRouteManager.goPreviewImagesPage(this.navigator, [file], 0, 0, true);
    } else if (VIDEO_EXTENSIONS.includes(extension)) {
      QVInnerRouteManager.goVideoPreviewPage(this.navigator, file, {}, { isPlayOver: true });
    } else if (this.mounted()) {
      QVInnerRouteManager.goFileViewPage(this.navigator, file, {});
    }
  }

  validCustomUrl(url: string | null | undefined): boolean {
    return typeof url === 'string' && (url.startsWith('https://') || url.startsWith('http://'));
  }

  async jumpApplicationOrWork(event: ActionEvent, customApplicationId: number): Promise<void> {
    QVToast.showLoading();
    let reply: ApplicationSsoParamsResponse;
    try {
      const answer = await RecommendApiProvider.getAppSsoFullUrl(customApplicationId);
      reply = ApplicationSsoParamsResponse.fromJson({ code: answer.code, msg: answer.msg, data: answer.data ?? null });
    } finally {
      QVToast.dismissAll();
    }
    if (reply.code !== '0' || !reply.data) {
      this.showToast(failureToastText(reply.msg));
      return;
    }
    const { isNeedCode, mobileCloudWebsite, registerUrl, appId } = reply.data;
    const website = mobileCloudWebsite ?? '';
    const copy = ActionEvent.fromJson(event.toJson());
    if (isNeedCode === true) {
      if (registerUrl === null || registerUrl === undefined || appId === null || appId === undefined) {
        copy.requestUrl = website;
      } else {
        QVToast.showLoading();
        let code: string | undefined;
        try {
          code = await RecommendApiProvider.getSsoCode(appId, registerUrl);
        } finally {
          QVToast.dismissAll();
        }
        if (code !== undefined && !this.validCustomUrl(website)) {
          // A site that is not an http(s) address cannot be opened with or without a code.
          copy.requestUrl = website;
        } else if (code !== undefined) {
          try {
            copy.requestUrl = addressWithCode(website, code);
          } catch (e) {
            QVLog.e(`the site address of application ${customApplicationId} cannot be read: ${String(e)}`, { tag: TAG });
            return;
          }
        }
      }
    } else {
      copy.requestUrl = website;
    }
    if (this.validCustomUrl(copy.requestUrl)) await this.jumpWithAction(copy);
    else this.showLinkInvalidTips();
  }

  showToast(text: string | null | undefined): void {
    if (text) QVToastUtil.show(text);
  }

  showLinkInvalidTips(): void {
    this.showToast(S.current.current_link_is_invalid);
  }
}
