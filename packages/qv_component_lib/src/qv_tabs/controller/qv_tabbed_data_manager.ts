import { QVLog } from 'qv_log';
import type { QVBaseModelLike } from '../../qv_base_component/qv_base_model';
import { GetExtension, findDataManagersOf } from '../../qv_base_datamanager_tool/get_extension';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';

/**
 * A container whose children are filed per tab: rule data, raw data and the rule status come from
 * the selected tab's children only.
 */
export abstract class QVTabbedDataManager<M extends QVBaseModelLike = QVBaseModelLike> extends QVRenderSharedDataManager<M> {
  currentIndex = 0;
  tabChildTags = new Map<number, string[]>();

  /** The tab each child tag was bound for: a child whose chunk arrives later is still filed there. */
  protected readonly tabOfTag = new Map<string, number>();

  /** The tab a child registering now is filed under, unless it was bound for one (`tabOfTag`). */
  protected abstract get filingIndex(): number;

  override addChild(childTag: string): void {
    super.addChild(childTag);
    const index = this.tabOfTag.get(childTag) ?? this.filingIndex;
    const tags = this.tabChildTags.get(index) ?? [];
    if (!tags.includes(childTag)) tags.push(childTag);
    this.tabChildTags.set(index, tags);
  }

  protected childrenOf(tags: readonly string[]): QVRenderSharedDataManager[] {
    return findDataManagersOf(tags, QVRenderSharedDataManager);
  }

  /** The controllers of the selected tab's children, in filing order. */
  selectedChildren(): QVRenderSharedDataManager[] {
    return this.childrenOf(this.tabChildTags.get(this.currentIndex) ?? []);
  }

  override buildChildRenSubmitData(): Record<string, unknown>[] {
    return this.selectedChildren().flatMap((child) => child.buildSubmitData());
  }

  override buildChildRenRuleData(): Record<string, unknown>[] {
    return this.selectedChildren().flatMap((child) => child.buildRuleData());
  }

  override buildRuleData(): Record<string, unknown>[] {
    return this.buildChildRenRuleData();
  }

  override buildChildRenRowData(): Record<string, unknown> {
    return Object.assign({}, ...this.selectedChildren().map((child) => child.buildRawData())) as Record<string, unknown>;
  }

  override checkRuleStatus(options: { excludedTag?: string | null } = {}): boolean {
    if (this.tag === options.excludedTag) return false;
    for (const tag of this.tabChildTags.get(this.currentIndex) ?? []) {
      const child = GetExtension.findDataManager(tag);
      const answer = child instanceof QVRenderSharedDataManager ? child.checkRuleStatus(options) : false;
      const model = child instanceof QVRenderSharedDataManager ? child.baseModel : null;
      QVLog.i(`${model?.componentType ?? ''}  and\n           The schema ${model?.schema ?? ''} status is ${answer} `, {
        tag: 'CHECKSTATUS',
      });
      if (answer) return true;
    }
    return false;
  }
}
