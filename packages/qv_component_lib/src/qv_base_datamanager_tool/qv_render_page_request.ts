/*
 * Installs five read-only getters on the page controller's prototype, each answering with a field
 * the controller already holds. The module augmentation supplies only their types, so this module
 * has to be loaded before anyone reads them.
 */
import type { Rx } from 'app_platform';
import { QVRenderPageSharedDataManager } from './qv_render_page_shared_data_manager';

declare module './qv_render_page_shared_data_manager' {
  interface QVRenderPageSharedDataManager {
    /** The page-wide fields under the names page families use (the same objects as the fields). */
    readonly checkState: Rx<boolean>;
    readonly isReady: Rx<boolean>;
    readonly cacheParam: Rx<Record<string, unknown>>;
    readonly ruleChildRen: string[];
    readonly isResumed: boolean;
  }
}

const proto = QVRenderPageSharedDataManager.prototype;

const aliases: Record<string, (page: QVRenderPageSharedDataManager) => unknown> = {
  checkState: (page) => page.checkStatus,
  isReady: (page) => page.isDataReady,
  cacheParam: (page) => page.cacheParams,
  ruleChildRen: (page) => page.ruleChildTags,
  isResumed: (page) => page.isResume,
};
for (const [name, read] of Object.entries(aliases)) {
  Object.defineProperty(proto, name, {
    // Reading on each access keeps isResumed in step with setResumed, which replaces the
    // underlying boolean.
    get(this: QVRenderPageSharedDataManager) {
      return read(this);
    },
    configurable: true,
  });
}
