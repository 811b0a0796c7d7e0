import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVCategoryModel, QVNumberListModel } from '../model/qv_number_list_model';

/**
 * How many cards show and whether a "more" link is needed, for a limit and a category's card count.
 * A limit of 0, or below it, shows every card.
 */
export function displayCount(limit: number | null | undefined, total: number): { shown: number; folded: boolean } {
  const n = limit ?? 0;
  const shown = n <= 0 || n > total ? total : n;
  return { shown, folded: shown !== 0 && shown !== total };
}

/** The number list's controller: the selected category, how many of its cards show, and the fold. */
export class QVNumberListDataManager extends QVRenderSharedDataManager<QVNumberListModel> {
  titleText = '';
  selectIndex = 0;
  currentDisplayDataNum = 0;
  isFold = true;
  selectCategory: QVCategoryModel | null = null;
  categoryNames: string[] = [];
  numberListModel: QVNumberListModel | null = null;

  initValue(): void {
    if (!this.baseModel) return;
    this.numberListModel = this.baseModel;
    this.loadData();
  }

  loadData(): void {
    const model = this.numberListModel;
    if (!model) return;
    const categories = model.categoryList ?? [];
    this.titleText = model.title ?? '';
    this.selectCategory = categories[this.selectIndex] ?? null;
    this.categoryNames = categories.map((category) => category.categoryName ?? '');
    categories.forEach((category, i) => {
      if (category.defaultSelect === true) {
        this.selectCategory = category;
        this.selectIndex = i;
      }
    });
    this.updateCurrentDisplayDataNum();
  }

  updateCurrentDisplayDataNum(): void {
    const { shown, folded } = displayCount(this.numberListModel?.displayDataNum, this.selectCategory?.data?.length ?? 0);
    this.currentDisplayDataNum = shown;
    this.isFold = folded;
  }

  /** After the sheet chose a category (the selected index is set). */
  reloadData(): void {
    this.selectCategory = this.numberListModel?.categoryList?.[this.selectIndex] ?? null;
    this.updateCurrentDisplayDataNum();
    this.updateModel();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVNumberListDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVNumberListDataManager | undefined {
    return Get.find(QVNumberListDataManager, tag);
  }
}
