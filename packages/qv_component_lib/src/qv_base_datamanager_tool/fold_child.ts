import type { QVRenderSharedDataManager } from './qv_render_shared_data_manager';

/**
 * Hides or shows a folded child by its own flag and redraws it: a child's view follows its own
 * controller, not the redraw of the card around it.
 */
export function foldChild(child: QVRenderSharedDataManager, hidden: boolean): void {
  if (!child.baseModel || child.baseModel.hidden === hidden) return;
  child.baseModel.hidden = hidden;
  child.update();
}
