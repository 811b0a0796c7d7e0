import type { Rx } from 'app_platform';
import { qvRuleExecutor } from './framework_ports';
import { QVRenderPageSharedDataManager } from './qv_render_page_shared_data_manager';

type Json = Record<string, unknown>;

declare module './qv_render_page_shared_data_manager' {
  interface QVRenderPageSharedDataManager {
    checkGuiShow(): void;
    initRuleAuxiliaryData(): void;
    _generateDataManagerTree(map: Json, options?: { isBottom?: boolean }): void;
    /** The page-wide fields under the names page families use (the same objects as the fields). */
    readonly checkState: Rx<boolean>;
    readonly isReady: Rx<boolean>;
    readonly cacheParam: Rx<Record<string, unknown>>;
    readonly ruleChildRen: string[];
    readonly isResumed: boolean;
  }
}

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

const proto = QVRenderPageSharedDataManager.prototype;

proto.checkGuiShow = function () {
  const slip = this.renderDataModel?.slip;
  if (this.renderDataModel && isMap(slip) && Object.keys(slip).length > 0) this.slipModel = slip;
};

proto.initRuleAuxiliaryData = function () {
  qvRuleExecutor().initRuleAuxiliaryData(this.tag);
};

proto._generateDataManagerTree = function (map, options = {}) {
  const pageId = this.pageInfoModel?.pageId ?? '';
  const pageTag = QVRenderPageSharedDataManager.getPageId(this.pageInfoModel?.extraParameter, pageId);
  this.bindPageNode(map, pageId, pageTag, options.isBottom ?? false);
};

const aliases: Record<string, (page: QVRenderPageSharedDataManager) => unknown> = {
  checkState: (page) => page.checkStatus,
  isReady: (page) => page.isDataReady,
  cacheParam: (page) => page.cacheParams,
  ruleChildRen: (page) => page.ruleChildTags,
  isResumed: (page) => page.isResume,
};
for (const [name, read] of Object.entries(aliases)) {
  Object.defineProperty(proto, name, {
    get(this: QVRenderPageSharedDataManager) {
      return read(this);
    },
    configurable: true,
  });
}
