/*
 * Keeps the tab list taken from the model and files a child not bound for a tab under the one
 * selected as it registers, so data gathering follows the selection.
 */
import { Get } from 'app_platform';
import type { TabData } from '../../qv_other_view/tabbar/model/tab_data';
import { QVTabsModel } from '../model/qv_tabs_model';
import { QVTabbedDataManager } from './qv_tabbed_data_manager';

export class QVTabsDataManager extends QVTabbedDataManager<QVTabsModel> {
  tabList: TabData[] = [];

  /** Children register under the tab selected at that moment. */
  protected get filingIndex(): number {
    return this.currentIndex;
  }

  /**
   * Null content gives an empty list; a model of another class leaves the list unchanged.
   */
  initValue(): void {
    if (this.baseModel instanceof QVTabsModel) this.tabList = (this.baseModel.content ?? []) as TabData[];
  }

  override onComponentDataInit(): void {
    this.initValue();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVTabsDataManager, this.tag, { force: true });
  }
}
