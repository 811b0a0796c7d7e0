import { Get } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { OptionItem, QVGroupSingleSelectModel } from '../model/qv_group_single_select_model';

/**
 * The controller of a group select: the choice lives in the options' flags. It submits nothing
 * and never blocks the page; choosing runs only the "onChange" hook.
 */
export class QVGroupSingleSelectDataManager extends QVRenderSharedDataManager<QVGroupSingleSelectModel> {
  model: QVGroupSingleSelectModel | null = null;
  chosen: OptionItem | null = null;

  /** The last option marked in the model, over all groups in order. */
  initValue(): void {
    const model = this.baseModel;
    if (!model) return;
    this.model = model;
    this.chosen = null;
    for (const group of model.groupList ?? []) for (const option of group.optionList ?? []) if (option.selected) this.chosen = option;
  }

  /** A tap on an option row: the hook first; a new choice marks its id in every group. */
  choose(option: OptionItem, context?: unknown): void {
    this.onChange(context);
    if (option.selected) return;
    for (const group of this.baseModel?.groupList ?? []) for (const o of group.optionList ?? []) o.selected = o.id === option.id;
    this.chosen = option;
    this.updateModel();
  }

  override isEmpty(): boolean {
    return false;
  }

  override checkRuleStatus(): boolean {
    return false;
  }

  override buildSubmitData(): Record<string, unknown>[] {
    return [];
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVGroupSingleSelectDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVGroupSingleSelectDataManager | undefined {
    return Get.find(QVGroupSingleSelectDataManager, tag);
  }
}
