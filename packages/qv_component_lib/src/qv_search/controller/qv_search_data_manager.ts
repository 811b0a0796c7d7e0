import { Get } from 'app_platform';
import { AppConfigParameter } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { QVLog } from 'qv_log';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVSearchModel } from '../model/qv_search_model';

export const SEARCH_THROTTLE_MS = 800;
const TAG = 'QVSearch';

/** The controller of the search bar: its field text and the throttled change hook. */
export class QVSearchDataManager extends QVRenderSharedDataManager<QVSearchModel> {
  /** The text the field shows. */
  fieldText = '';
  private throttleUntil = 0;
  private delayed: ReturnType<typeof setTimeout> | null = null;

  /** Runs "onChange" when the model has one, else "onComplete". */
  runSearchHook(context?: unknown): void {
    const hooks = this.baseModel?.hooks;
    if (hooks?.onChange) this.onChange(context);
    else if (hooks?.onComplete) this.onComplete(context);
  }

  /** A change of the text: the first change of an 800 ms window runs the hook, the rest are dropped. */
  changed(context?: unknown): void {
    const now = Date.now();
    if (now < this.throttleUntil) return;
    this.throttleUntil = now + SEARCH_THROTTLE_MS;
    this.runSearchHook(context);
  }

  /** The user typed or cleared: the field and the value follow. */
  setText(text: string, context?: unknown): void {
    this.fieldText = text;
    if (this.baseModel) this.baseModel.text = text;
    this.changed(context);
    this.updateModel();
  }

  /** A search chosen on the history page: field and value take it, the hook runs 500 ms later. */
  searchReturned(text: string, context?: unknown): void {
    this.fieldText = text;
    if (this.baseModel) this.baseModel.text = text;
    this.update();
    if (this.delayed) clearTimeout(this.delayed);
    this.delayed = setTimeout(() => {
      this.delayed = null;
      this.runSearchHook(context);
    }, 500);
  }

  override onClose(): void {
    if (this.delayed) clearTimeout(this.delayed);
    this.delayed = null;
    super.onClose();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVSearchDataManager, this.tag, { force: true });
  }
}

const config = new AppConfigParameter();

/** The stored history, newest first; an unreadable stored value is logged and read as empty. */
export async function readSearchHistory(key: string): Promise<string[]> {
  try {
    return await config.getSearchHistory(key);
  } catch (e) {
    QVLog.w(`search history ${key} is unreadable: ${String(e)}`, { tag: TAG });
    return [];
  }
}

/** Starts an unreadable history anew (the store's own operations refuse to touch it). */
async function resetUnreadable(key: string): Promise<void> {
  try {
    await config.getSearchHistory(key);
  } catch (e) {
    QVLog.w(`search history ${key} is unreadable, starting anew: ${String(e)}`, { tag: TAG });
    await CacheManager.data.put(key, '[]');
  }
}

/** Puts a search at the front of the history, without a second equal entry. */
export async function saveSearchHistory(text: string, key: string): Promise<void> {
  await resetUnreadable(key);
  await config.saveSearchHistory(text, key);
}

export async function deleteSearchHistoryEntry(text: string, key: string): Promise<void> {
  await resetUnreadable(key);
  await config.deleteNowSearchHistory(text, key);
}

export async function deleteAllSearchHistory(key: string): Promise<void> {
  await resetUnreadable(key);
  await config.deleteAllSearchHistory(key);
}
