/*
 * Holds the state of a tab container: the tab controllers and other entries split from the model's
 * body, the selected index, and whether the tab bar shows. The split through initValue has to come
 * first, since the tabs are empty until then. Selecting a tab moves the index, calls update and,
 * for an empty tab marked to load on demand, posts its request. The reply is written into the tab
 * item itself, so a filled tab is still filled when it is selected again.
 */
import { Get } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { LoadingDialogUtils } from '../../qv_common/loading_view';
import { QVLoadingDialog } from '../../qv_common/qv_loading_dialog/qv_loading_dialog';
import { QVMultiLanguageUtils } from '../../qv_common/qv_multi_language/qv_multi_language';
import { postFullUrl } from '../../qv_common/qv_provider/back_end_origin';
import { isMap } from '../../qv_common/record_kind';
import {
  QVScrollTabControllerSpec,
  type QVContentArea,
  type QVScrollTabController,
  type QVScrollTabItem,
  type QVTabScrollContainerModel,
} from '../model/qv_tab_scroll_container_model';

export class QVTabScrollContainerDataManager extends QVRenderSharedDataManager<QVTabScrollContainerModel> {
  tabControllerModels: QVScrollTabController[] = [];
  otherBodyItems: Record<string, unknown>[] = [];
  currentIndex = 0;
  showTitle = true;
  onlyTabControllers = true;
  /**
   * The view calls initValue on every render; without this guard the lists would gain another copy
   * of the entries each time.
   */
  private initialised = false;

  /** Splits `bodyArea` into custom tab controllers and the other entries (once per controller). */
  initValue(): void {
    const model = this.baseModel;
    // Without a model the guard stays off, so a later call can still do the split.
    if (!model || this.initialised) return;
    this.initialised = true;
    for (const entry of (model.bodyArea ?? []) as Record<string, unknown>[]) {
      if (entry.componentType === 'QV_CUSTOM_TAB_CONTROLLER') {
        // Data that is not a map is read as an empty one. A controller that still cannot be read
        // is logged and left out, but does not clear onlyTabControllers.
        const controller = QVScrollTabControllerSpec.tryRead(isMap(entry.data) ? entry.data : {});
        if (controller) this.tabControllerModels.push(controller);
        else QVLog.e(`tab controller of ${this.tag ?? ''} cannot be read`, { tag: 'bind_data_manager' });
      } else {
        this.onlyTabControllers = false;
        this.otherBodyItems.push(entry);
      }
    }
    this.computeShowTitle();
  }

  get tabs(): QVScrollTabItem[] {
    return (this.tabControllerModels[0]?.tabItems ?? []) as QVScrollTabItem[];
  }

  /** The last tab item decides whether the tab bar shows. */
  computeShowTitle(): void {
    // Each pass overwrites the one before: flags of true and then false give false. A missing flag
    // counts as true, and without tabs the value stays as it was.
    for (const item of this.tabs) this.showTitle = item.showTitle ?? true;
  }

  selectTab(index: number): void {
    this.currentIndex = index;
    this.update();
    const tab = this.tabs[index];
    const body = tab?.contentArea?.bodyArea as unknown[] | undefined;
    // A reply with entries stops later taps from loading again, while a failed or empty one leaves
    // the next tap free to retry.
    if (tab && tab.flushType === 1 && (!body || body.length === 0)) void this.loadData();
  }

  /** Fetches the selected tab's content; the reply fills the tab that was selected when it was sent. */
  async loadData(): Promise<void> {
    const index = this.currentIndex;
    const tab = this.tabs[index];
    const config = tab?.asyncConfig;
    const url = config?.requestUrl;
    if (!tab || !config || typeof url !== 'string' || url === '') {
      QVLog.w(`tab ${index} of ${this.tag ?? ''} loads on demand but has no request address`, { tag: 'WIDGET_TREE' });
      return;
    }
    // The modal dialog keeps another tab from being tapped until the reply is in.
    QVLoadingDialog.showLoadingDialog(QVMultiLanguageUtils.tr('LOADING'));
    await postFullUrl(url, {
      body: config,
      success: (reply) => {
        // Runs before the reply is checked, so a refused reply closes the dialog too.
        LoadingDialogUtils.dismissLoadingDialog();
        // The code must be the text '0'; the number 0 is refused and the tab stays unchanged.
        if (!isMap(reply) || reply.code !== '0') return;
        const data = isMap(reply.data) ? reply.data : {};
        const area: QVContentArea = tab.contentArea ?? { bodyArea: [], bottomArea: [], size: 0 };
        // Entries that are not maps are dropped. Anything but a list becomes null, which counts as
        // an empty body at the next selection.
        area.bodyArea = (Array.isArray(data.bodyArea) ? data.bodyArea.filter(isMap) : null) as never;
        area.bottomArea = (Array.isArray(data.bottomArea) ? data.bottomArea.filter(isMap) : null) as never;
        // A size of 5.7 becomes 5, and a value that is not a number becomes 0.
        area.size = typeof data.size === 'number' ? Math.trunc(data.size) : 0;
        tab.contentArea = area;
        this.computeShowTitle();
        this.update();
      },
      fail: () => {
        LoadingDialogUtils.dismissLoadingDialog();
        this.update();
      },
    });
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVTabScrollContainerDataManager, this.tag, { force: true });
  }
}
