/*
 * Holds the pageable list's entries and ties its removal and lookup to the controller's tag.
 */
import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVPageableListModel } from '../model/qv_pageable_list_model';

/** The pageable list's controller: the entries it shows, each {title, labelvalue}. */
export class QVPageableListDataManager extends QVRenderSharedDataManager<QVPageableListModel> {
  /**
   * Starts empty; the view draws one card per element, in this order.
   */
  dataList: Array<Record<string, unknown>> = [];

  /**
   * Does nothing while the controller has no tag.
   */
  delete(): void {
    if (this.tag !== null) Get.delete(QVPageableListDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVPageableListDataManager | undefined {
    return Get.find(QVPageableListDataManager, tag);
  }
}
