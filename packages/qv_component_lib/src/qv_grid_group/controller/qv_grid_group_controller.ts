/*
 * Holds the grid's fixed item width and binds the model's child nodes to this controller, which
 * the proxy triggers through bindDataManager.
 */
import { Get, screenAdapt } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { bindChildNodes } from '../../qv_render_tool/qv_layout_nodes';
import type { QVGridGroupModel } from '../model/qv_grid_group_model';

/** The grid group's controller: binds its children, each of which is told the item width. */
export class QVGridGroupController extends QVRenderSharedDataManager<QVGridGroupModel> {
  /**
   * Used twice by the view: as the least cell width when columns are counted, and as the width
   * passed to the children.
   */
  readonly itemWidth = 400;

  override onComponentDataInit(): void {
    QVLog.d(String(screenAdapt.screen.width), { tag: '当前屏幕宽度' });
  }

  bindDataManager(): void {
    const nodes = this.baseModel?.contentGroup;
    // Hands over a copy, so the model's own list is not the array being passed on.
    if (nodes) bindChildNodes(this, [...nodes]);
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVGridGroupController, this.tag, { force: true });
  }

  static find(tag: string): QVGridGroupController | undefined {
    return Get.find(QVGridGroupController, tag);
  }
}
