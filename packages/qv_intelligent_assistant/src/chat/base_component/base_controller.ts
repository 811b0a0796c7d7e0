/**
 * Page controllers of the assistant's legacy pages: a page state (loading, success, empty, error)
 * that two request operations derive from a request's outcome, and a paged list with pull-to-refresh
 * and load-more.
 */
import { Get, GetxController } from 'app_platform';
import { QVLog } from 'qv_log';
import { asT, AsT } from '../../model/as_t';
import { isStringMap } from '../../model/model_fields';
import { JsonConvert } from '../../model/json_convert';
import { BasePageResult, BaseResponse } from '../http/base_response';
import { HttpError } from '../http/http_error';
import { BaseService } from '../service/base_service';
import { withToastMixin } from '../common/toast_mixin';
import type { OverlayHandle } from '../common/vesk_overlay';
import { Refresh } from '../model/chat_input_enums';
import { RefreshController } from './refresh_controller';

export { Refresh };

export type PageStatus = { kind: 'loading' } | { kind: 'success' } | { kind: 'empty' } | { kind: 'error'; message?: string | null };

type Ctor<T> = abstract new (...args: any[]) => T;

const NET_ERROR = '网络请求错误Error:';

/** The error a request failed with: an `HttpError` as it is, a client failure mapped, anything else code -1. */
function httpErrorOf(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  if (error instanceof Error && !('isAxiosError' in error)) return new HttpError(error.message, -1);
  return HttpError.createClientError(error);
}

/** Runs `request` and hands a `BaseResponse` to `onSuccess`; a failure is logged and given to `onError`. */
function runRequest<R>(request: Promise<R>, onResponse: (r: R) => void, onError: (e: HttpError) => void): Promise<void> {
  request.then(
    (r) => {
      if (r instanceof HttpError) {
        QVLog.e(`${NET_ERROR}${r.toString()}`);
        onError(r);
      } else onResponse(r);
    },
    (thrown: unknown) => {
      QVLog.e(`${NET_ERROR}${String(thrown)}`);
      onError(httpErrorOf(thrown));
    },
  );
  return Promise.resolve();
}

/** The same request operation for objects without a page state. */
export const ServiceMixin = {
  ApiBaseService<T>(request: Promise<BaseResponse<T> | HttpError>, onSuccess: (r: BaseResponse<T>) => void): Promise<void> {
    return runRequest(request, (r) => onSuccess(r as BaseResponse<T>), () => {});
  },
};

export class BaseController<S = unknown> extends withToastMixin(GetxController) {
  private _status: PageStatus = { kind: 'loading' };
  private _api: S | undefined;

  /** The type of service found in the state container at `onInit`; none for a controller without one. */
  protected serviceType(): Ctor<S> | undefined {
    return undefined;
  }

  get status(): PageStatus {
    return this._status;
  }

  get api(): S {
    if (this._api === undefined) throw new Error(`${this.constructor.name}.api is read before its service was found`);
    return this._api;
  }

  override onInit(): void {
    super.onInit();
    if (!Get.isRegistered(BaseService)) Get.put(BaseService._getInstance(), { as: BaseService });
    const type = this.serviceType();
    if (type === undefined) return;
    const found = Get.find(type);
    if (found === undefined) QVLog.e(`${this.constructor.name}: no ${type.name} is registered`);
    else this._api = found;
  }

  override onClose(): void {
    QVLog.d('>>>>>>>onClose');
    super.onClose();
  }

  private setStatus(status: PageStatus): void {
    this._status = status;
    this.update();
  }

  showLoading(): void {
    this.setStatus({ kind: 'loading' });
  }
  showSuccess(): void {
    this.setStatus({ kind: 'success' });
  }
  showEmpty(): void {
    this.setStatus({ kind: 'empty' });
  }
  showError({ e, errorMessage }: { e?: HttpError; errorMessage?: string | null } = {}): void {
    this.setStatus({ kind: 'error', message: e ? e.message : errorMessage });
  }

  /** The page's load and reload; the retry of the error and empty views calls it. */
  loadNet(): void {}

  /** Completes at once; the outcome sets the page state and reaches `onSuccess` with any envelope. */
  ApiBaseService<T>(request: Promise<BaseResponse<T> | HttpError>, onSuccess: (r: BaseResponse<T>) => void): Promise<void> {
    return runRequest(
      request,
      (r) => {
        this.showSuccess();
        onSuccess(r as BaseResponse<T>);
      },
      (e) => this.showError({ e }),
    );
  }

  /** As `ApiBaseService` for a page of a list of `itemType` (a type name of `JsonConvert`). */
  ApiTableListService<E>(itemType: string, request: Promise<BaseResponse | HttpError>, onSuccess: (page: BasePageResult<E>) => void): Promise<void> {
    return runRequest(
      request,
      (r) => this._handleTableListResponse(itemType, r as BaseResponse, onSuccess),
      (e) => this.showError({ e }),
    );
  }

  private _handleTableListResponse<E>(itemType: string, r: BaseResponse, onSuccess: (page: BasePageResult<E>) => void): void {
    if (!r.state) {
      this.showError({ errorMessage: r.data === null || r.data === undefined ? String(r.data) : typeof r.data === 'string' ? r.data : JSON.stringify(r.data) });
      return;
    }
    const data = isStringMap(r.data) ? r.data : {};
    let value: E[] | null = null;
    let page: BasePageResult<E> | undefined;
    try {
      value = JsonConvert.fromJsonAsT<E[]>(`List<${itemType}>`, data.value ?? null);
      const int = (k: string) => {
        const v = data[k];
        if (v === null || v === undefined) return null;
        if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${k} is not an integer`);
        return asT(AsT.int, v);
      };
      if (value !== null) page = new BasePageResult<E>({ value, total: int('total'), page: int('page'), pageSize: int('pageSize') });
    } catch (error) {
      QVLog.e(`list of ${itemType} does not read: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!page) {
      this.showError({ errorMessage: `解析出错: ${itemType}` });
      return;
    }
    this.showSuccess();
    onSuccess(page);
  }
}

export const PAGE_SIZE = 20;

export abstract class BaseRefreshController<S = unknown, E = unknown> extends BaseController<S> {
  readonly refreshController = new RefreshController();
  page = 1;
  pageSize = PAGE_SIZE;
  dataList: E[] = [];
  /** The loading overlay this page opened, if one is open. */
  private loading: OverlayHandle | undefined;

  /** Requests page `page` and puts the rows into `dataList`; ends with `hideRefresh`. */
  abstract requestPageData(o?: { refresh?: Refresh }): void;

  onLoadRefresh(): void {
    this.page = 1;
    this.requestPageData({ refresh: Refresh.pull });
  }

  onLoadMore(): void {
    this.page += 1;
    this.requestPageData({ refresh: Refresh.down });
  }

  /** Shows the loading overlay for this page's request; `hideRefresh` closes it. */
  showLoadingOverlay(show: () => OverlayHandle | undefined): void {
    this.loading?.close();
    this.loading = show();
  }

  /** Replaces (first, pull) or extends (down) the rows; an empty list shows the empty view. */
  applyPage(rows: E[], refresh: Refresh): void {
    this.dataList = refresh === Refresh.down ? [...this.dataList, ...rows] : rows;
    if (this.dataList.length === 0) this.showEmpty();
    else this.update();
  }

  /**
   * Ends the running refresh or load-more indication; closes only the loading overlay this page
   * opened. A list shorter than a page, unless the caller says whether more follow, has no next
   * page: its footer says so, so a footer already in sight does not ask for one at once.
   */
  hideRefresh(refreshController: RefreshController = this.refreshController, { finishLoadMore }: { finishLoadMore?: boolean } = {}): void {
    this.loading?.close();
    this.loading = undefined;
    const short = this.dataList.length < PAGE_SIZE;
    if (refreshController.isRefresh) {
      refreshController.refreshCompleted({ resetFooterState: true });
      if (finishLoadMore ?? short) refreshController.loadNoData();
    } else if (refreshController.isLoading) {
      if (finishLoadMore === true || short) refreshController.loadNoData();
      else refreshController.loadComplete();
    } else if (finishLoadMore ?? (short && refreshController.footerStatus !== 'failed')) {
      // A footer that tells of a failed page keeps saying so: its tap loads that page again.
      refreshController.loadNoData();
    } else if (finishLoadMore === false && refreshController.footerStatus === 'noMore') {
      // A reload (a new filter or search) that brought a full page again can load the next one.
      refreshController.resetNoData();
    }
  }

  /**
   * A failed request also ends this page's loading overlay and its running indication. A failed
   * later page keeps the rows already loaded (the footer says it failed) and steps the page number
   * back, so the next load-more asks for that page again instead of a retry replacing the rows by it.
   */
  override showError(o: { e?: HttpError; errorMessage?: string | null } = {}): void {
    this.loading?.close();
    this.loading = undefined;
    if (this.refreshController.isRefresh) this.refreshController.refreshFailed();
    if (this.refreshController.isLoading) {
      this.loadMoreFailed();
      if (this.dataList.length > 0) return;
    }
    super.showError(o);
  }

  /** A later page did not come: the footer says so, and the next load-more asks for that page again. */
  protected loadMoreFailed(): void {
    if (this.refreshController.isLoading) this.refreshController.loadFailed();
    if (this.page > 1) this.page -= 1;
  }

  override onClose(): void {
    this.loading?.close();
    this.refreshController.dispose();
    super.onClose();
  }
}

