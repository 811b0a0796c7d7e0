/**
 * The home page's page data manager: where the page model comes from (the portal cache or the
 * page-model request), the page's loading status, the components hidden from the body, and the
 * portal's customisation flag. Loads are numbered; the replies of a superseded load, its late
 * background fetch included, are dropped.
 */
import { Rx } from 'app_platform';
import { QVLog } from 'qv_log';
import {
  GetExtension,
  QVBaseComponentModel,
  QVLoadingStatus,
  QVRenderPageSharedDataManager,
  type QVRenderDataModel,
} from 'qv_component_lib';
import { QVIndexRecommendModel } from 'qv_component_lib/index_recommend_model';
import { appPortalManager } from './app_portal_manager';
import { AppPortalApiProvider } from './provider/app_portal_api_provider';
import { PortalCacheManager, parseCacheTime, portalCacheStrategy, type PortalCacheConfig } from './portal_cache_strategy';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The built-in navigation bar of a portal whose body has none. */
export const LOCAL_INDEX_NAV_BAR_TEMPLATE = `{
  "componentType": "QV_INDEX_NAVBAR",
  "schema": "indexNavBar",
  "data": {
    "cmptUuid": "3bc8ab7d-8770-4f65-b846-abcf88ec3be1",
    "cmptVersion": 2,
    "schema": "indexNavBar",
    "customButtonList": [],
    "person": { "avatarUrl": "", "userId": "", "name": "" },
    "personState": [],
    "scannerEnable": true,
    "welcomeText": "",
    "hintTitle": "",
    "hintBody": "",
    "placeholderEnable": true,
    "uniSearch": {
      "cmptUuid": "e096185b-c804-4f2f-a552-f0326169225a",
      "enable": true,
      "placeholder": "",
      "validateRuleList": [],
      "relationRule": { "dateRuleList": [], "textRuleList": [], "ruleList": [] },
      "type": 2,
      "searchCategories": []
    }
  }
}`;

/** What the view lends the data manager: its pull-to-refresh header, closed by `refreshCompleted`. */
export interface PortalRefreshController {
  refreshCompleted(): void;
  /** Back to idle at once. */
  idle(): void;
}

/** The background-fetch delay after a cache hit, in milliseconds; no positive bound means none. */
export function backgroundFetchDelay(config: PortalCacheConfig, portalId: string | null | undefined, random: () => number = Math.random): number {
  const own = (config.expandTimePortal ?? []).find((e) => e?.portalId === portalId);
  const bound = own ? own.asyncFetchDataTime : config.asyncFetchDataTime;
  const unit = own ? own.asyncFetchDataTimeDuration : config.asyncFetchDataTimeDuration;
  if (bound === null || bound === undefined || bound <= 0) return 0;
  return parseDuration(unit, Math.floor(random() * bound));
}

function parseDuration(unit: number | null | undefined, amount: number): number {
  return portalCacheStrategy.parseDuration(unit, amount);
}

/** Whether a cache entry written at `time` is still younger than the expiry. */
export function isCacheFresh(time: string, config: PortalCacheConfig, now: Date = new Date()): boolean {
  const written = parseCacheTime(time);
  if (!written) return false;
  return now.getTime() - written.getTime() < portalCacheStrategy.parseDuration(config.expiredTimeDuration, config.expiredTime);
}

export class IgRenderPageDataManager extends QVRenderPageSharedDataManager {
  readonly loadingStatusNotifier = new Rx<QVLoadingStatus>(QVLoadingStatus.NONE);
  localIndexNavBarModel: QVBaseComponentModel | null = null;
  refreshController: PortalRefreshController | null = null;
  removedSchemas: string[] = [];
  asyncUpdate = false;
  isReloading = false;
  errorMessage = '';
  /** The number of the latest load; replies of older ones are dropped. */
  private loadNumber = 0;
  /** The model of the latest accepted reply or cache hit. */
  private acceptedModel: QVRenderDataModel | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  static find(tag: string): IgRenderPageDataManager | null {
    const found = GetExtension.findDataManager(tag);
    return found instanceof IgRenderPageDataManager ? found : null;
  }

  get pageInfo() {
    return this.pageInfoModel;
  }

  private get rawData(): Json {
    const raw: unknown = this.pageInfoModel?.rawData;
    return isMap(raw) ? raw : {};
  }

  /** The portal id: the description's `dataId` as text. */
  get portalId(): string {
    const id: unknown = this.pageInfoModel?.dataId;
    return id === null || id === undefined ? '' : String(id as string | number);
  }

  get isPortal(): boolean {
    const type = this.rawData.portalType;
    return type === null || type === undefined || type === 0;
  }

  get isPreview(): boolean {
    return this.rawData.scene === 1;
  }

  get loadingStatus(): QVLoadingStatus {
    return this.loadingStatusNotifier.value;
  }

  set loadingStatus(status: QVLoadingStatus) {
    if (this.loadingStatusNotifier.value !== status) this.loadingStatusNotifier.value = status;
  }

  async loadData({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const load = ++this.loadNumber;
    this.loadingStatus = QVLoadingStatus.LOADING;
    const info = this.pageInfoModel;
    if (!info?.pageId) return;
    this.resetRefreshController();
    this.refreshController?.idle();
    if (this.isPortal && !this.isPreview) {
      const answer = await AppPortalApiProvider.checkPortalPermission(appPortalManager.currentPortal.value, { pageType: 0 });
      if (load !== this.loadNumber || this.isClosed) return;
      if (!answer.hasPermission) {
        this.isReloading = false;
        void appPortalManager.initAppPortal();
        return;
      }
    }
    await this.loadLocalComponentTemplates();
    this.update();
    this.removedSchemas = [];
    if (!refresh && this.isPortal) {
      await portalCacheStrategy.initConfig();
      if (load !== this.loadNumber || this.isClosed) return;
      const portalId = this.portalId;
      const config = portalCacheStrategy.cacheConfig;
      if (config && (await portalCacheStrategy.ifCache())) {
        const entry = await portalCacheStrategy.getPortalCacheData(portalId);
        if (load !== this.loadNumber || this.isClosed) return;
        const model = entry && entry.time !== null && isCacheFresh(entry.time, config) ? PortalCacheManager.modelOf(entry) : null;
        if (model) {
          this.renderDataModel = model;
          this.acceptedModel = model;
          this.resetRefreshController();
          this.loadingStatus = QVLoadingStatus.SUCESS;
          this.update();
          this.findRecommendAndUpdateCustomizeEntrance();
          void this.fetchData({ delay: backgroundFetchDelay(config, portalId), asyncUpdate: true, load });
          return;
        }
      }
    }
    void this.fetchData({ load });
  }

  reload(): Promise<void> {
    return this.loadData({ refresh: true });
  }

  async fetchData({ delay = 0, asyncUpdate = false, load = this.loadNumber }: { delay?: number; asyncUpdate?: boolean; load?: number } = {}): Promise<void> {
    if (delay > 0) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          resolve();
        }, delay);
        this.timers.add(timer);
      });
    }
    if (load !== this.loadNumber || this.isClosed) return;
    await this.renderData(
      (_code, message) => {
        if (load !== this.loadNumber) return;
        this.onFetchDataFail(message);
      },
      (model) => {
        if (load !== this.loadNumber) {
          // The base took the superseded model already; the page keeps what it shows.
          this.renderDataModel = this.acceptedModel;
          QVLog.d('a superseded page model was dropped', { tag: 'ig_render_page' });
          return;
        }
        this.onFetchDataSuccess(asyncUpdate, model);
      },
    );
  }

  onFetchDataSuccess(asyncUpdate: boolean, model: QVRenderDataModel): void {
    this.isReloading = false;
    this.renderDataModel = model;
    this.acceptedModel = model;
    void portalCacheStrategy.updatePortalCache(this.portalId, model).catch((e: unknown) => {
      QVLog.w(`the portal was not cached: ${e instanceof Error ? e.message : String(e)}`, { tag: 'ig_render_page' });
    });
    this.resetRefreshController();
    this.asyncUpdate = asyncUpdate;
    if (!asyncUpdate) this.refreshUI();
  }

  onFetchDataFail(message: string): void {
    this.isReloading = false;
    this.errorMessage = message;
    this.loadingStatus = QVLoadingStatus.FAIL;
    this.findRecommendAndUpdateCustomizeEntrance();
    this.update();
  }

  /**
   * Shows the current model. A model without render data shows the page's empty view (with its
   * reload), never a loading view that would not end.
   */
  refreshUI(): void {
    this.loadingStatus = QVLoadingStatus.SUCESS;
    this.update();
    this.findRecommendAndUpdateCustomizeEntrance();
  }

  findRecommendAndUpdateCustomizeEntrance(): void {
    if (!this.isPortal || this.isPreview) return;
    if (!this.renderDataModel) {
      appPortalManager.refreshPortalCustomizeEntrance(false);
      return;
    }
    const body = (this.renderDataModel.renderData as { body?: unknown } | null | undefined)?.body;
    // Each recommend node read as its component reads it; one its model cannot read does not count.
    const flag =
      Array.isArray(body) &&
      body.some((node) => isMap(node) && node.componentType === 'QV_INDEX_RECOMMEND' && QVIndexRecommendModel.tryFromJson(node.data)?.customType === 1);
    appPortalManager.refreshPortalCustomizeEntrance(flag);
  }

  async loadLocalComponentTemplates(): Promise<void> {
    this.localIndexNavBarModel = QVBaseComponentModel.fromJson(JSON.parse(LOCAL_INDEX_NAV_BAR_TEMPLATE));
  }

  resetRefreshController(): void {
    this.refreshController?.refreshCompleted();
  }

  /** Runs `action` after `ms` unless the page closes first. */
  later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  override onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.onClose();
  }
}
