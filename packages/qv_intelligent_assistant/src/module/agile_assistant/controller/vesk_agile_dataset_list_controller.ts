/**
 * The data-set sheet's list: the agent and personal tabs over the same records the chooser holds,
 * the name search, Check All and personal deletes. Every change is handed to the chooser at once.
 */
import { Get, GetxController } from 'app_platform';
import { ToastUtil } from 'corvelish_services_lib';
import { VeskLoadingDialogUtils } from '../../../chat/common/vesk_toast_utils';
import { isStringMap } from '../../../model/model_fields';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { VeskApiProvider } from '../tool/vesk_api_provider';
import { VeskAgileDataSetListModel, VeskAgileDatasetSelectType, selectTypeFromCounts } from '../model/vesk_agile_dataset_models';

/**
 * The list passed on is the controller's own array with its live records, not a copy, so the
 * receiver shares later ticks and deletions.
 */
export type DatasetSelectChange = (list: VeskAgileDataSetListModel[], type: VeskAgileDatasetSelectType) => void;

/** The toast of a failed delete, the same in every language. */
export const DELETE_FAILED = '删除失败';

/**
 * The agent, personal and shown lists are separate arrays over the same record objects as
 * tableList, so a tick set through one is seen through all. The two counts are stored, not
 * computed on reading, so whoever changes isSelected must call onItemSelect afterwards.
 */
export class VeskAgileDatasetListController extends GetxController {
  onSelectChange: DatasetSelectChange | null = null;
  showList: VeskAgileDataSetListModel[] = [];
  isLoading = false;
  selectType: VeskAgileDatasetSelectType = VeskAgileDatasetSelectType.agent;
  /** The search field's text. */
  searchText = '';
  tabIndex = 0;
  tableList: VeskAgileDataSetListModel[] = [];
  agentList: VeskAgileDataSetListModel[] = [];
  personalList: VeskAgileDataSetListModel[] = [];
  agentSelectedCount = 0;
  personalSelectedCount = 0;

  static find(): VeskAgileDatasetListController | null {
    return Get.find(VeskAgileDatasetListController) ?? null;
  }

  get currentList(): VeskAgileDataSetListModel[] {
    return this.tabIndex === 1 ? this.personalList : this.agentList;
  }

  get currentSelectedCount(): number {
    return this.tabIndex === 1 ? this.personalSelectedCount : this.agentSelectedCount;
  }

  /**
   * Records put into tableList beforehand are used at once; a request is made only when there are
   * none. The promise resolves after a failed request too, so callers can't learn the outcome from
   * it.
   */
  initData(type: VeskAgileDatasetSelectType, selected: readonly VeskAgileDataSetListModel[]): Promise<void> {
    if (this.tableList.length > 0) {
      this.handeleListData(type, selected);
      return Promise.resolve();
    }
    this.isLoading = true;
    this.update();
    return new Promise<void>((resolve) => {
      void this.getDatasetList(() => {
        // The sheet may be gone when the reply arrives. Its state is then left alone, but the
        // promise still resolves so that no awaiting caller hangs.
        if (!this.isClosed) {
          this.isLoading = false;
          this.handeleListData(type, selected);
          this.update();
        }
        resolve();
      });
    });
  }

  /**
   * Calls done once, whichever of success, fail or a rejection comes first. The flag is set before
   * done runs, so an error thrown by done can't start it a second time. An empty or malformed
   * reply leaves tableList as it was.
   */
  getDatasetList(done: () => void): Promise<unknown> {
    let called = false;
    const finish = () => {
      if (called) return;
      called = true;
      done();
    };
    return VeskApiProvider.getAgileDataSetList({
      appCode: new VeskSingletonData().currentAssistantId.value ?? null,
      success: (result) => {
        const data = result.data;
        if (isStringMap(data) && Array.isArray(data.tableList) && data.tableList.length > 0) this.tableList = data.tableList.map(VeskAgileDataSetListModel.fromJson);
        finish();
      },
      fail: finish,
    }).catch(finish);
  }

  /**
   * Splits the records into the two tabs and sets ticks and counts from the type. The selected
   * records matter only for part; for the other types the ticks follow from the tab alone.
   */
  handeleListData(type: VeskAgileDatasetSelectType, selected: readonly VeskAgileDataSetListModel[]): void {
    this.agentList = this.tableList.filter((d) => !d.isPersonal);
    this.personalList = this.tableList.filter((d) => d.isPersonal);
    this.agentSelectedCount = 0;
    this.personalSelectedCount = 0;
    const tick = (list: VeskAgileDataSetListModel[], on: boolean) => list.forEach((d) => (d.isSelected = on));
    switch (type) {
      case VeskAgileDatasetSelectType.agent:
        tick(this.agentList, true);
        tick(this.personalList, false);
        this.agentSelectedCount = this.agentList.length;
        break;
      case VeskAgileDatasetSelectType.personal:
        tick(this.personalList, true);
        tick(this.agentList, false);
        this.personalSelectedCount = this.personalList.length;
        break;
      case VeskAgileDatasetSelectType.all:
        tick(this.tableList, true);
        this.agentSelectedCount = this.agentList.length;
        this.personalSelectedCount = this.personalList.length;
        break;
      case VeskAgileDatasetSelectType.none:
        tick(this.tableList, false);
        break;
      case VeskAgileDatasetSelectType.part: {
        // Matching goes by tableId, so the selected records may be different objects from those in
        // tableList. Null and empty ids are dropped, otherwise records without an id would match
        // one another. Selecting a2 and p1 gives the counts 1 and 1.
        const codes = new Set(selected.map((d) => d.tableId).filter((id): id is string => id !== null && id !== ''));
        if (codes.size === 0) break;
        for (const d of this.tableList) {
          if (d.tableId === null || d.tableId === '' || !codes.has(d.tableId)) continue;
          d.isSelected = true;
          if (d.isPersonal) this.personalSelectedCount++;
          else this.agentSelectedCount++;
        }
        break;
      }
    }
    this.showList = [...this.currentList];
    this.update();
  }

  /** Filters the current tab by the search text, ignoring case. */
  handleOperatorData(): void {
    const text = this.searchText.toLowerCase();
    // An empty text brings the whole tab back. With a text, records without a name are left out.
    this.showList = text === '' ? [...this.currentList] : this.currentList.filter((d) => d.tableName !== null && d.tableName.toLowerCase().includes(text));
    this.update();
  }

  /**
   * The search text stays in force across tabs. An index other than 1 means the agent tab.
   */
  onTabTap(index: number): void {
    this.tabIndex = index;
    this.handleOperatorData();
  }

  beginSearch(): void {
    this.showList = [];
    this.handleOperatorData();
  }

  /**
   * Works on the whole current tab, including records hidden by the search. With 1 of 2 ticked the
   * counts differ, so both become ticked; with 2 of 2 both are cleared.
   */
  onClickAllSelect(): void {
    const list = this.currentList;
    const allTicked = this.currentSelectedCount === list.length;
    list.forEach((d) => (d.isSelected = !allTicked));
    this.onItemSelect();
  }

  /**
   * Recounts from the records rather than adjusting the counts, so it is right after one tick,
   * Check All or a delete. Being an arrow property, it keeps its this when passed as a callback.
   */
  onItemSelect = (): void => {
    this.agentSelectedCount = this.agentList.filter((d) => d.isSelected).length;
    this.personalSelectedCount = this.personalList.filter((d) => d.isSelected).length;
    this.selectType = selectTypeFromCounts(this.agentList.length, this.agentSelectedCount, this.personalList.length, this.personalSelectedCount);
    this.update();
    this.onSelectChange?.(this.tableList, this.selectType);
  };

  deletePersonalDataset(record: VeskAgileDataSetListModel): Promise<unknown> {
    const loading = VeskLoadingDialogUtils.showLoadingDialog('');
    // May run more than once, since a rejection can follow a callback that has already closed the
    // box.
    const close = () => {
      if (loading && !loading.closed) loading.close();
    };
    return VeskApiProvider.deletePersonalDataset({
      appCode: new VeskSingletonData().currentGptAiListBean.assistantCode ?? '',
      code: record.tableId,
      fail: () => {
        close();
        ToastUtil.show(DELETE_FAILED);
      },
      success: () => {
        close();
        const drop = (list: VeskAgileDataSetListModel[]) => {
          // Finds the record by identity, so it must be the object held in these lists. A record
          // that the search or the other tab keeps out of showList gives -1, and without the check
          // below splice would then remove the last entry.
          const i = list.indexOf(record);
          if (i >= 0) list.splice(i, 1);
        };
        drop(this.tableList);
        drop(this.personalList);
        drop(this.showList);
        // A delete can change the type: with both agent sets and one of two personal sets ticked,
        // removing that personal set turns part into agent.
        this.onItemSelect();
      },
    }).catch(() => {
      close();
      ToastUtil.show(DELETE_FAILED);
    });
  }
}
