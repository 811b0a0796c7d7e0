import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVInitValueProxy } from '../../qv_base_component/qv_init_value_widget';
import { AppBarComponent } from '../../qv_appbar/app_bar_component';
import { QVPageDescDataManager } from '../controller/qv_page_desc_data_manager';
import { QVPageDescModel } from '../model/qv_page_desc_model';

/**
 * The page's top bar: the library's page bar with back, the title and, as a page description is
 * attached, the glyph that opens the library's description sheet.
 */
export function QVPageDesc({ dataManager, model }: QVComponentViewProps<QVPageDescModel, QVPageDescDataManager>) {
  const desc = dataManager.pageDescModel ?? model;
  return new AppBarComponent({ title: desc.title ?? '', canBack: true, isShowMore: false, pageDesc: desc }).build();
}

export const QVProxyPageDesc = new QVInitValueProxy({
  typeKey: 'QV_PAGE_DESC',
  model: QVPageDescModel,
  dataManager: QVPageDescDataManager,
  view: QVPageDesc,
});
