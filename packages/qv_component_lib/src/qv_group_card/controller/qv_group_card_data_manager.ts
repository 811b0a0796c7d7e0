import { Get } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVRenderPageSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { QVMultiFunctionChoice, type QVDataItemModel } from '../../qv_multi_function_list/model/qv_data_item_model';
import type { QVGroupCardModel } from '../model/qv_group_card_model';

/** The channel on which a group card tells the page's bar that its selection changed. */
export const GROUP_CARD_SELECTED_CHANNEL = 'updateGroupCardBottomButtonSelected';

/** Whether no item of the group can be selected (also for an empty group). */
export function isGroupCardDisSelect(model: QVGroupCardModel): boolean {
  return (model.content ?? []).every((item: QVDataItemModel) => item.disableSelect === true);
}

/** The group card's controller: its model, the selection taps and the selected items' submit data. */
export class QVGroupCardDataManager extends QVRenderSharedDataManager<QVGroupCardModel> {
  groupCardModel: QVGroupCardModel | null = null;

  /** Keeps the model and makes this group card the page's current one. */
  initValue(): void {
    const model = this.baseModel;
    if (!model) return;
    this.groupCardModel = model;
    const page = this.getPageDataManager<QVRenderPageSharedDataManager>();
    if (page) page.groupCardModel.value = model;
  }

  /**
   * The group tap: every selectable item follows the group's new state. A group without selection
   * ("NO_CHOICE") shows no marks, so a tap there selects nothing that would be submitted unseen.
   */
  clickGroupCard(): void {
    const model = this.groupCardModel;
    if (!model || model.choice === QVMultiFunctionChoice.NO_CHOICE) return;
    model.selected = !model.selected;
    for (const item of model.content ?? []) item.selected = item.disableSelect === true ? false : model.selected;
    this.update();
  }

  /** A row tap: one more or one fewer ("MULTIPLE_CHOICE"), or this one alone ("SINGLE_CHOICE"). */
  itemClickHandler(item: QVDataItemModel): void {
    const model = this.groupCardModel;
    if (!model || model.choice === QVMultiFunctionChoice.NO_CHOICE || item.disableSelect === true) return;
    const items = model.content ?? [];
    if (model.choice === QVMultiFunctionChoice.MULTIPLE_CHOICE) item.selected = !item.selected;
    else {
      for (const other of items) other.selected = false;
      item.selected = true;
    }
    model.selected = items.every((other: QVDataItemModel) => other.disableSelect === true || other.selected === true);
    this.update();
  }

  /** Tells the page's bar and lets the page check again. */
  updateData(): void {
    CorvelishNotificationCenter.post(GROUP_CARD_SELECTED_CHANNEL);
    this.updateCheckStates();
  }

  override buildSubmitData(): Record<string, unknown>[] {
    const selectedCards = ((this.groupCardModel ?? this.baseModel)?.content ?? [])
      .filter((item: QVDataItemModel) => item.selected === true)
      .map((item: QVDataItemModel) => ({ dataId: item.dataId, rawData: item.rawData }));
    return this.composeSubmitData({ selectedCards });
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVGroupCardDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVGroupCardDataManager | undefined {
    return Get.find(QVGroupCardDataManager, tag);
  }
}
