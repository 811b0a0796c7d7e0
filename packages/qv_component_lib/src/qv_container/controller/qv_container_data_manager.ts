import { Get, screenAdapt } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVContainerModel } from '../model/qv_container_model';

/** The container's controller: its fold state. */
export class QVContainerDataManager extends QVRenderSharedDataManager<QVContainerModel> {
  containerModel: QVContainerModel | null = null;
  /** The body is to be shown cut. */
  folded = true;
  /** The body, measured once, is taller than the threshold. */
  overThreshold = false;
  /** The fold line may show. */
  foldEnabled = false;

  initValue(): void {
    const model = this.baseModel;
    if (!model) return;
    this.containerModel = model;
    // A node without the flag does not fold.
    const folds = model.hasShowMore === true;
    this.folded = folds;
    this.foldEnabled = folds;
    if (!folds) model.heightThreshold = 100;
  }

  override onComponentDataInit(): void {
    this.initValue();
  }

  /** The cut height in CSS pixels: the threshold's share of the screen height; none without a threshold. */
  get cutHeight(): number | null {
    const threshold = this.baseModel?.heightThreshold;
    return threshold === null || threshold === undefined ? null : threshold * screenAdapt.screen.height;
  }

  /** The body's first measured height decides whether it is over the threshold. */
  onContentHeight(height: number): void {
    const cut = this.cutHeight;
    this.overThreshold = cut !== null && height > cut;
    this.update();
  }

  toggleFold(): void {
    this.folded = !this.folded;
    this.update();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVContainerDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVContainerDataManager | undefined {
    return Get.find(QVContainerDataManager, tag);
  }
}
