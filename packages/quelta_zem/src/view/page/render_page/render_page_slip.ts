/** The render page's side-slip preload: queued after each reply, removed when the page goes. */
import { QVLog } from 'qv_log';
import { CorvelishPreload } from 'corvelish_preload';
import { RenderParams } from '../render_tool/render_params';
import type { RenderPageState } from './render_page_state';

const TAG = 'renderPage';

/** The slip configuration a drawer page preloads for: only a page of its own (open type 1). */
function slipConfigOf(state: RenderPageState) {
  if ((state.params.openType ?? 1) !== 1) return null;
  return state.renderSlip?.slipConfig ?? null;
}

/**
 * Starts the right drawer's body request and returns at once (the queue is never held by the network).
 * A page that went while its task waited in the queue has already removed its entry: it stores none.
 */
export function getPreloadDataSideSlipLeftPage(state: RenderPageState): void {
  if (state.isDisposed) return;
  const slip = slipConfigOf(state);
  if (!slip) return;
  RenderParams.getPreloadDataSideSlipLeftPage(slip).catch((e: unknown) => QVLog.d(`side-slip preload not started: ${String(e)}`, { tag: TAG }));
}

export function queueSideSlipPreload(state: RenderPageState): void {
  QVLog.d('renderPage 预加载下个页面数据的方法 目前只加左滑', { tag: TAG });
  CorvelishPreload.instance
    .addTask(async () => getPreloadDataSideSlipLeftPage(state))
    .catch((e: unknown) => QVLog.w(`preload task failed: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG }));
}

/** Drops the page's preloaded entry, finished or not. */
export function removeSideSlipPreload(state: RenderPageState): void {
  QVLog.d(`renderPage removePreloadData slip：${JSON.stringify(state.renderSlip?.toJson() ?? null)}`, { tag: TAG });
  const slip = slipConfigOf(state);
  if (slip) RenderParams.removePreloadDataSideSlipLeftPage(slip).catch((e: unknown) => QVLog.d(`side-slip preload not removed: ${String(e)}`, { tag: TAG }));
}
