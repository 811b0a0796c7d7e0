import { Get } from 'app_platform';
import type { TabData } from '../../qv_other_view/tabbar/model/tab_data';
import type { QVTabsModel } from '../model/qv_tabs_model';
import { QVTabbedDataManager } from './qv_tabbed_data_manager';

export class QVTabsDataManager extends QVTabbedDataManager<QVTabsModel> {
  /** Children register under the tab selected at that moment. */
  protected get filingIndex(): number {
    return this.currentIndex;
  }

  /** The tabs of the current model. */
  get tabList(): TabData[] {
    return (this.baseModel?.content ?? []) as TabData[];
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVTabsDataManager, this.tag, { force: true });
  }
}
