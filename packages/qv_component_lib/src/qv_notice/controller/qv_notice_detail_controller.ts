import type { AppNavigator } from 'app_platform';
import { eventBus, NoticeCountsEvent, S, ToastUtil } from 'corvelish_services_lib';
import { QVFile, QVFileLoadStatus } from '../../qv_attachment/model/qv_file';
import { QVLoadingStatus } from '../../qv_base_component/qv_loading_status';
import { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import type { BasicResponse } from '../../qv_common/qv_provider/basic_response';
import { QVNoticeApiProvider } from '../../qv_common/qv_provider/qv_api_providers';
import '../../qv_common/qv_provider/qv_content_providers';
import { QVLoadingDialog } from '../../qv_common/qv_loading_dialog/qv_loading_dialog';
import { QVToast } from '../../qv_common/qv_toast';
import { QVInnerRouteManager } from '../../qv_route_manager/qv_inner_route_manager';
import { QvNoticeDetailModel, type FileList } from '../model/notice_models';
import { QvDmcVideoPreviewStrategy } from './qv_dmc_video_preview_strategy';

const IMAGE_TYPES = ['png', 'jpg', 'jpeg'];
const VIDEO_TYPES = ['mpeg', 'mpg', 'dat', 'mp4', 'mov'];
const ONLINE_TYPES = ['pdf', 'xlsx', 'xls', 'doc', 'docx', 'ppt', 'pptx', 'txt'];

/** How a tapped attachment opens: the image gallery, the video preview, the online preview or the file view page. */
export type AttachmentOpening = 'images' | 'video' | 'online' | 'fileView';

export function attachmentOpening(file: FileList): AttachmentOpening {
  const type = file.type?.toLowerCase() ?? null;
  if (type !== null && IMAGE_TYPES.includes(type)) return 'images';
  if (type !== null && VIDEO_TYPES.includes(type)) return 'video';
  if (type !== null && ONLINE_TYPES.includes(type) && file.id) return 'online';
  return 'fileView';
}

/** The file descriptor the library's pages open an attachment with. */
export function attachmentFile(file: FileList): QVFile {
  const f = QVFile.fromJson({ fileExtension: file.type?.toLowerCase() ?? null, fileName: file.name, shareUrl: file.url, isAdd: false });
  f.loadStatus = QVFileLoadStatus.none;
  return f;
}

/** The detail of a reply, or null when it failed or its data is not a notice. */
function detailOf(reply: BasicResponse<QvNoticeDetailModel>): QvNoticeDetailModel | null {
  return reply.isSuccessful ? (reply.data ?? null) : null;
}

/**
 * The state of one notice detail page: its load status, the notice, and the like, favourite and
 * attachment actions. A reply that comes after the page closed changes nothing and shows nothing.
 */
export class QvNoticeDetailController {
  status: QVLoadingStatus = QVLoadingStatus.NONE;
  detail: QvNoticeDetailModel | null = null;
  private alive = true;
  private liking = false;
  private loads = 0;
  private readonly listeners = new Set<() => void>();
  readonly videos: QvDmcVideoPreviewStrategy;

  constructor(
    readonly noticeId: number,
    private readonly navigator: () => AppNavigator | null | undefined = () => undefined,
    private readonly context: unknown = undefined,
  ) {
    this.videos = new QvDmcVideoPreviewStrategy(navigator, () => this.alive);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Redraws the page while it is shown. */
  update(): void {
    if (this.alive) for (const l of this.listeners) l();
  }

  private setStatus(status: QVLoadingStatus): void {
    this.status = status;
    this.update();
  }

  private toast(text: string): void {
    if (this.alive) ToastUtil.show(text);
  }

  /** The page is shown (again, after a remount). */
  start(): void {
    this.alive = true;
  }

  dispose(): void {
    this.alive = false;
    this.listeners.clear();
  }

  /** Loads the notice; a failed load keeps the notice of an earlier one. */
  async loadData(): Promise<void> {
    const run = ++this.loads;
    this.setStatus(QVLoadingStatus.LOADING);
    const detail = detailOf(await QVNoticeApiProvider.getNoticeDetail(this.noticeId));
    if (run !== this.loads) return;
    if (detail) {
      this.detail = detail;
      this.tellLists(detail);
    }
    this.setStatus(detail ? QVLoadingStatus.SUCESS : QVLoadingStatus.FAIL);
  }

  /** The lists showing this notice take its counts from the detail. */
  private tellLists(detail: QvNoticeDetailModel): void {
    if (detail.id !== null) eventBus.fire(new NoticeCountsEvent(detail.id, detail.likeCount, detail.readCount));
  }

  private async reload(): Promise<QvNoticeDetailModel | null> {
    return detailOf(await QVNoticeApiProvider.getNoticeDetail(this.noticeId));
  }

  /** Likes the notice, or takes the like back; a tap while one is under way does nothing. */
  async likeOrCancelLike(): Promise<void> {
    const detail = this.detail;
    if (!detail || detail.id === null || this.liking) return;
    this.liking = true;
    try {
      const cancel = detail.likeFlag === true;
      const reply = cancel ? await QVNoticeApiProvider.cancelLikeNews(detail.id) : await QVNoticeApiProvider.likeNews(detail.id);
      const result = reply.isSuccessful ? reply.data : null;
      if (result === 0) {
        // The page has closed: nothing to reload for, and no overlay over whatever is shown now.
        if (!this.alive) return;
        QVLoadingDialog.showLoading();
        const reloaded = await this.reload();
        QVToast.dismissAll();
        detail.likeCount = reloaded?.likeCount ?? 0;
        detail.likeFlag = reloaded?.likeFlag ?? false;
        this.tellLists(detail);
        this.update();
      } else if (result === 1) {
        this.toast(cancel ? S.current.notice_canceled_tips : S.current.notice_liked_tips);
        detail.likeFlag = !cancel;
        this.update();
      } else if (result === 2) {
        this.toast(S.current.notice_like_not_exist_tips);
      } else {
        this.toast(reply.msg || S.current.Data_Exception_Try_Again_Later);
      }
    } finally {
      this.liking = false;
    }
  }

  /** Adds the notice to the favourites or takes it out, then takes the flag from a fresh load. */
  async favoriteOrCancel(): Promise<void> {
    const detail = this.detail;
    if (!detail || detail.id === null) return;
    QVLoadingDialog.showLoading();
    let text = '';
    try {
      if (detail.favoriteFlag === true) {
        const reply = await QVNoticeApiProvider.cancelFavoriteNews([detail.id]);
        text = reply.isSuccessful && reply.data === 0 ? S.current.cancel_favorite_success : S.current.cancel_favorite_failed;
      } else {
        const reply = await QVNoticeApiProvider.favoriteNews(detail.id);
        text = reply.isSuccessful && reply.data === 0 ? S.current.favorite_success_tips : S.current.favorite_failed;
      }
      const reloaded = await this.reload();
      detail.favoriteFlag = reloaded ? reloaded.favoriteFlag : null;
    } finally {
      // The overlay and the toasts share one layer: the result shows once the overlay is gone.
      QVToast.dismissAll();
      if (text) this.toast(text);
      this.update();
    }
  }

  /** Opens a tapped attachment by its type. */
  onAttachmentClick(file: FileList): void {
    const navigator = this.navigator();
    switch (attachmentOpening(file)) {
      case 'images':
        void QVInnerRouteManager.goPreviewImagesPage(navigator, [attachmentFile(file)], 0, 0, true);
        return;
      case 'video':
        void this.videos.previewVideo(file.url, { name: file.name });
        return;
      case 'online':
        // The web page is titled with the file's name.
        QVButtonClickEventUtil.action(ActionEvent.fromJson({ type: 9, requestUrl: file.mobileOnlineUrl, jumpPageTitle: file.name, openWebPageTitle: file.name }), this.context);
        return;
      case 'fileView':
        QVInnerRouteManager.goFileViewPage(navigator, attachmentFile(file), undefined);
    }
  }
}
