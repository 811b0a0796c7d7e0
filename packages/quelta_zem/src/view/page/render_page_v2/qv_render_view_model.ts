/**
 * The app's controller of a page rendered by the component library: the library page controller
 * with a loading state, its own page-model request and the body builders' state.
 */
import { Rx } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVRenderDataModel, QVRenderPageSharedDataManager, qvText, type RenderDataFail, type RenderDataSuccess } from 'qv_component_lib';

export enum QVLoadingStatus {
  NONE = 'NONE',
  LOADING = 'LOADING',
  SUCESS = 'SUCESS',
  FAIL = 'FAIL',
  NODATA = 'NODATA',
}

/** The key prefix under which the library's list view registers the load-more of a tab index. */
export const LIST_VIEW_LOAD_MORE_KEY = 'qv_list_view_load_more_';

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
type Json = Record<string, unknown>;

export class QVRenderViewModel extends QVRenderPageSharedDataManager {
  failText = '';
  readonly loadingStatus = new Rx<QVLoadingStatus>(QVLoadingStatus.NONE);
  /** Filled by the library's standard tabs with {"index", "globalKey"} of the tab being built. */
  readonly subParame: Json = {};

  /** Header, body and bottom maps of the render data, in that order. */
  get allComponentsData(): Json[] {
    const layout = this.renderDataModel?.renderData as { header?: Json[] | null; body?: Json[] | null; bottom?: Json[] | null } | null | undefined;
    if (!layout) return [];
    return [...(layout.header ?? []), ...(layout.body ?? []), ...(layout.bottom ?? [])];
  }

  /** True when the page shows no app bar. */
  checkAppbarHidden(components: Json[], openType: number): boolean {
    if (openType !== 1) return false;
    const candidate = this.renderDataModel !== null && components.some((c) => c.componentType === 'QV_PAGE_DESC');
    const own = this.pageInfoModel?.isHideAppBar;
    return typeof own === 'boolean' ? own : candidate;
  }

  /** Scrolled near the end of the body: the list of the current tab loads its next page. */
  onBodyScroll(position: number, maxExtent: number): void {
    const index = this.subParame.index;
    if (typeof index !== 'number' || !Number.isInteger(index)) return;
    if (position < maxExtent - 100) return;
    QVLog.d('+++bottom', { tag: 'QVRenderViewModel' });
    this.getRegiestNotiFalsePage(`${LIST_VIEW_LOAD_MORE_KEY}${index}`)?.();
  }

  /** Requests the page model (header renderVersion 2); the caller configures what it needs. */
  override async renderData(fail: RenderDataFail, success: RenderDataSuccess): Promise<void> {
    const loadingError = () => qvText('RENDER_HINT_LOADINGERROR');
    let params: Json;
    try {
      params = await this.buildRenderParams();
    } catch (e) {
      fail(0, e instanceof Error ? e.message : String(e));
      return;
    }
    const outcome = await this.postPageModel(params);
    if ('reply' in outcome) this.takeReply(outcome.reply, fail, success, loadingError);
    else fail(outcome.code ?? 0, outcome.message);
  }

  private takeReply(reply: unknown, fail: RenderDataFail, success: RenderDataSuccess, loadingError: () => string): void {
    // A reply that is not a map is a failure, never silence.
    if (!isMap(reply)) {
      fail(0, loadingError());
      return;
    }
    if (reply.code !== '0') {
      const message = reply.code === '-2' && typeof reply.msg === 'string' ? reply.msg : loadingError();
      fail(Number.parseInt(String(reply.code), 10) || 0, message);
      return;
    }
    const data = isMap(reply.data) ? reply.data : {};
    const model = QVRenderDataModel.tryFromJson(data);
    if (!model) {
      fail(0, loadingError());
      return;
    }
    this.renderDataModel = model;
    this.checkGuiShow();
    success(model, { data });
  }
}
