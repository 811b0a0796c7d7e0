import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import type { QVBlankAreaModel } from '../model/qv_blank_area_model';

/** The blank area's controller: its model and fill colour. */
export class QVBlankAreaDataManager extends QVRenderSharedDataManager<QVBlankAreaModel> {
  blankAreaModel: QVBlankAreaModel | null = null;
  /** CSS colour of the strip; transparent when the model has none or one that cannot be read. */
  areaColor = 'transparent';

  initValue(): void {
    const model = this.baseModel;
    if (!model) return;
    this.blankAreaModel = model;
    this.areaColor = QVAppColor.css(model.color, 'transparent');
  }

  override onComponentDataInit(): void {
    this.initValue();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVBlankAreaDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVBlankAreaDataManager | undefined {
    return Get.find(QVBlankAreaDataManager, tag);
  }
}
