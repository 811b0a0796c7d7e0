/**
 * The data-set chooser's controller: fetches the current assistant's data sets, holds the
 * selection every question is asked against and hands it to the chat's send step, the
 * new-dialogue and assistant-switch resets and the Excel upload. It is registered while the
 * chooser is on screen.
 */
import { Get, GetxController } from 'app_platform';
import { isStringMap } from '../../../model/model_fields';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import type { SelectedDatasets } from '../../../base/controller/chat_ports';
import { VeskApiProvider } from '../tool/vesk_api_provider';
import { VeskAgileDataSetListModel, VeskAgileDatasetSelectType, selectTypeFromTicks, selectedDataSetsOf } from '../model/vesk_agile_dataset_models';

/** The reply's records, or null for an empty or absent list. */
function tableListOf(data: unknown): VeskAgileDataSetListModel[] | null {
  if (!isStringMap(data) || !Array.isArray(data.tableList) || data.tableList.length === 0) return null;
  return data.tableList.map(VeskAgileDataSetListModel.fromJson);
}

function currentAssistantCode(): string | null {
  return new VeskSingletonData().currentGptAiListBean.assistantCode ?? null;
}

export class VeskAgileDatasetEntryController extends GetxController {
  tableList: VeskAgileDataSetListModel[] = [];
  datasetIdList: VeskAgileDataSetListModel[] = [];
  selectType: VeskAgileDatasetSelectType = VeskAgileDatasetSelectType.agent;

  static find(): VeskAgileDatasetEntryController | null {
    return Get.find(VeskAgileDatasetEntryController) ?? null;
  }

  getDatasetList(): Promise<unknown> {
    return VeskApiProvider.getAgileDataSetList({
      appCode: currentAssistantCode(),
      success: (result) => {
        const list = tableListOf(result.data);
        if (list === null) return;
        this.tableList = list;
        this.handleSelectedList();
      },
    }).catch(() => undefined);
  }

  handleSelectedList(): void {
    this.datasetIdList = selectedDataSetsOf(this.tableList, this.selectType);
  }

  onSelectChange = (list: VeskAgileDataSetListModel[], type: VeskAgileDatasetSelectType): void => {
    this.tableList = list;
    this.selectType = type;
    this.handleSelectedList();
    this.update();
  };

  resetToAgentDataset({ isStartNewDialogue = false }: { isStartNewDialogue?: boolean } = {}): void {
    this.selectType = VeskAgileDatasetSelectType.agent;
    this.datasetIdList = [];
    if (isStartNewDialogue) {
      this.handleSelectedList();
      return;
    }
    this.tableList = [];
    void this.getDatasetList();
  }

  /**
   * After data sets were created from Excel: ticks the data sets whose codes are given and takes
   * the type from the ticks. `done` gets false on a failed request and also on an empty reply, so
   * the caller's completion always runs.
   */
  updateSelectedList(selectedCodes: Record<string, boolean>, done: (ok: boolean) => void): Promise<unknown> {
    let answered = false;
    const finish = (ok: boolean) => {
      if (answered) return;
      answered = true;
      done(ok);
    };
    return VeskApiProvider.getAgileDataSetList({
      appCode: currentAssistantCode(),
      fail: () => finish(false),
      success: (result) => {
        const list = tableListOf(result.data);
        if (list === null) {
          finish(false);
          return;
        }
        this.tableList = list;
        this.datasetIdList = [];
        for (const d of list) if (d.tableId !== null && selectedCodes[d.tableId] === true) d.isSelected = true;
        this.selectType = selectTypeFromTicks(list);
        if (!this.isClosed) this.update();
        finish(true);
      },
    }).catch(() => finish(false));
  }

  /** The sheet's choice as it comes through the picker's one-argument callback: `{ list, type }`. */
  applyChoice(choice: unknown): void {
    if (!isStringMap(choice) || !Array.isArray(choice.list) || typeof choice.type !== 'string') return;
    const type = choice.type as VeskAgileDatasetSelectType;
    if (!Object.values(VeskAgileDatasetSelectType).includes(type)) return;
    this.onSelectChange(choice.list.filter((d): d is VeskAgileDataSetListModel => d instanceof VeskAgileDataSetListModel), type);
  }
}

/**
 * What the chat's send step puts into a question: the selected data sets' ids; "all" and "none"
 * choices talk in the free mode. Null without a chooser.
 */
export function selectedDatasetsOfEntry(): SelectedDatasets | null {
  const c = VeskAgileDatasetEntryController.find();
  if (c === null) return null;
  const free = c.selectType === VeskAgileDatasetSelectType.all || c.selectType === VeskAgileDatasetSelectType.none;
  return { datasetIds: c.datasetIdList.map((d) => d.datasetId), selectionType: free ? (c.selectType as 'all' | 'none') : 'some' };
}
