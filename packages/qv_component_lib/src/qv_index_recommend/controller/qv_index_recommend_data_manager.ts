/*
 * Pairs a column's entries, read from the inherited base model, with observable layout values, and
 * finds or removes the instance in the Get registry by its tag.
 */
import { Get, Rx } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVIndexRecommendComponentData, QVIndexRecommendModel } from '../model/qv_index_recommend_model';

export interface RecommendSize {
  width: number;
  height: number;
}

/** A column's controller: the layout state that outlives rebuilds (page shown, pager height, fold). */
export class QVIndexRecommendDataManager extends QVRenderSharedDataManager<QVIndexRecommendModel> {
  readonly currentPage = new Rx<number>(0);
  /**
   * Null until a page is measured, which keeps the pager in its measuring layout; afterwards the
   * pager replaces it only with a taller size.
   */
  readonly pageExtent = new Rx<RecommendSize | null>(null);
  readonly folded = new Rx<boolean>(true);

  get componentsData(): QVIndexRecommendComponentData[] {
    return this.baseModel?.componentsData ?? [];
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVIndexRecommendDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVIndexRecommendDataManager | undefined {
    return Get.find(QVIndexRecommendDataManager, tag);
  }
}
