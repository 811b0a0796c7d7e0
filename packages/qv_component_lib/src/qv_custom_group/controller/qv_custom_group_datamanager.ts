import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVBaseDataManagerDevMixin } from '../../qv_base_datamanager_tool/qv_base_data_manager_page_mixin';
import { bindChildNodes } from '../../qv_render_tool/qv_layout_nodes';
import type { QVCustomGroupModel } from '../model/qv_custom_group_model';

/** The custom group's controller: binds its children and inserts new ones where a script asks. */
export class QVCustomGroupDataManager extends QVRenderSharedDataManager<QVCustomGroupModel> {
  collapsed = true;
  nameShown = true;

  /** Children are bound when the group is configured, by its proxy or by its first view. */
  override onComponentDataInit(): void {
    bindChildNodes(this, this.baseModel?.contentGroup ?? []);
  }

  /** Inserts a node at `index` (clamped to the list; the end when absent); its view binds it. */
  override addComponent(params: unknown, index?: number | null): unknown {
    const node = QVBaseDataManagerDevMixin.createComponentData(params);
    const list = this.baseModel?.contentGroup;
    if (node && list) {
      const at = index === null || index === undefined ? list.length : Math.min(Math.max(index, 0), list.length);
      list.splice(at, 0, node);
    }
    this.update();
    return null;
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVCustomGroupDataManager, this.tag, { force: true });
  }
}
