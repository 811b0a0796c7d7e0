import { Get } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { QVLog } from 'qv_log';
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';
import type { QVRenderPageSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { isBackEndUrl } from '../../qv_common/qv_provider/back_end_origin';
import { BreadCrumbProvider } from '../../qv_common/qv_provider/qv_api_providers';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVRenderDataModel } from '../../qv_render_page/model/qv_render_data_model';
import {
  BOTTOM_BUTTON_CHANNEL,
  BottomButtonEvent,
  defaultSelectedIndex,
  isLoadableNode,
  nodeScrollOffset,
  type ProcessItem,
  type QVProcessNodeModel,
} from '../model/qv_process_node_model';
import { NodeScrollController } from './node_scroll_controller';

const TAG = 'QVProcessNode';

/**
 * The process node's controller: which node is selected, the load of its page, and the children
 * filed per node, so that submission, rules, raw data and checks see only the selected node's.
 */
export class QVProgressNodeDataManager extends QVRenderSharedDataManager<QVProcessNodeModel> {
  model: QVProcessNodeModel | null = null;
  selectedIndex = 0;
  readonly nodeScrollController = new NodeScrollController();
  isLoading = false;
  isLoadError = false;
  isFromBreadCrumb = false;
  readonly childTagsByNode = new Map<number, string[]>();
  /** Number of the newest load; only its reply sets the loading and error flags. */
  private loadSerial = 0;
  /** Per node, the number of the load whose reply is its page now; an older reply never replaces it. */
  private readonly appliedSerial = new WeakMap<ProcessItem, number>();

  override onComponentDataInit(): void {
    this.model = this.baseModel;
    this.update();
  }

  private page(): QVRenderPageSharedDataManager | undefined {
    return this.getPageDataManager<QVRenderPageSharedDataManager>();
  }

  /** The selected node, when there is one. */
  selectedItem(): ProcessItem | undefined {
    return this.model?.processList?.[this.selectedIndex];
  }

  /** Start-up: the page learns the model, the marked node is selected and loaded (or its buttons shown). */
  initData(): void {
    const base = this.baseModel;
    if (!base) return;
    this.model = base;
    const page = this.page();
    if (page) page.processNodeModel.value = base;
    const list = base.processList ?? [];
    if (list.length > 0) {
      const marked = defaultSelectedIndex(list);
      if (marked !== null) {
        this.selectedIndex = marked;
        base.nowIndex = marked;
      }
    }
    const item = this.selectedItem();
    if (this.canRequest() && item) {
      void this.switchHandler(item);
    } else {
      this.upDateBottomButton();
      this.scrollHandler();
    }
  }

  /** Whether the selected node's page is loaded from the server. */
  canRequest(): boolean {
    return isLoadableNode(this.model, this.selectedItem());
  }

  /**
   * Loads one node's page. The reply becomes that node's data whatever is selected by then; only
   * the newest load ends the loading state, so an earlier reply cannot show or hide the spinner.
   * The session goes only to the configured back end: another address is refused as a failure.
   */
  async switchHandler(item: ProcessItem): Promise<void> {
    const serial = ++this.loadSerial;
    this.isLoading = true;
    this.update();
    const action = item.action;
    const url = action?.requestUrl ?? '';
    const newest = () => serial === this.loadSerial && !this.isClosed;
    const failed = () => {
      if (!newest()) return;
      this.isLoading = false;
      this.isLoadError = true;
      this.update();
    };
    if (!action || !isBackEndUrl(url)) {
      QVLog.w(`node page address refused: ${url}`, { tag: TAG });
      await Promise.resolve();
      failed();
      return;
    }
    try {
      await this.request(action, item, serial, newest, failed);
    } catch (error) {
      QVLog.e(`node page request failed: ${String(error)}`, { tag: TAG });
      failed();
    }
  }

  private async request(action: ActionEvent, item: ProcessItem, serial: number, newest: () => boolean, failed: () => void): Promise<void> {
    await BreadCrumbProvider.getProcessNodeData(
      action,
      (data) => {
        if (this.isClosed) return;
        let page: QVRenderDataModel;
        try {
          page = QVRenderDataModel.fromJson(data ?? {});
        } catch (error) {
          QVLog.e(`node page cannot be read: ${String(error)}`, { tag: TAG });
          failed();
          return;
        }
        // Replies may come out of order: a node keeps the page of its latest load.
        if ((this.appliedSerial.get(item) ?? 0) < serial) {
          this.appliedSerial.set(item, serial);
          item.data = page;
        }
        if (!newest()) return;
        this.isLoadError = false;
        this.isLoading = false;
        this.update();
      },
      failed,
    );
  }

  /** The load-error view's retry: loads the selected node again. */
  retry(): void {
    this.isLoadError = false;
    this.isLoading = true;
    this.update();
    const item = this.selectedItem();
    if (item) void this.switchHandler(item);
  }

  /** Scrolls the node row, on the next turn, so that the selected node sits near the second place. */
  scrollHandler(): void {
    const offset = nodeScrollOffset(this.selectedIndex);
    setTimeout(() => this.nodeScrollController.animateTo(offset, 100), 0);
  }

  /** Hands the selected node's buttons to the page's bottom bars. */
  upDateBottomButton(): void {
    const item = this.selectedItem();
    if (!item?.bottomButtonSchema) return;
    const page = this.page();
    if (page && this.model) {
      page.processNodeModel.value = this.model;
      page.updateCheckStates();
    }
    CorvelishNotificationCenter.post(BOTTOM_BUTTON_CHANNEL, {
      options: new BottomButtonEvent(item.bottomButtonSchema, item.bottomButtonList ?? []),
    });
  }

  /** A tap on node `index`: the shown children go, the node is selected, its buttons shown and its page loaded. */
  selectNode(index: number): void {
    const list = this.model?.processList ?? [];
    if (index < 0 || index >= list.length || !this.model) return;
    this.deleteChildRenDataManager();
    // A load still under way for the node left behind no longer owns the content state.
    this.loadSerial++;
    this.selectedIndex = index;
    this.model.nowIndex = index;
    this.upDateBottomButton();
    this.scrollHandler();
    this.update();
    const item = this.selectedItem();
    if (this.canRequest() && item) void this.switchHandler(item);
  }

  // ---- children of the selected node ----

  override addChild(childTag: string): void {
    super.addChild(childTag);
    let tags = this.childTagsByNode.get(this.selectedIndex);
    if (!tags) this.childTagsByNode.set(this.selectedIndex, (tags = []));
    if (!tags.includes(childTag)) tags.push(childTag);
  }

  /** Controllers of the selected node's children that are registered now, in the order they came. */
  selectedChildren(): QVRenderSharedDataManager[] {
    const tags = this.childTagsByNode.get(this.selectedIndex) ?? [];
    return tags.flatMap((tag) => {
      const child = GetExtension.findDataManager(tag);
      return child instanceof QVRenderSharedDataManager ? [child] : [];
    });
  }

  override buildChildRenSubmitData(): Record<string, unknown>[] {
    return this.selectedChildren().flatMap((child) => child.buildSubmitData());
  }

  override buildChildRenRuleData(): Record<string, unknown>[] {
    return this.selectedChildren().flatMap((child) => child.buildRuleData());
  }

  override buildChildRenRowData(): Record<string, unknown> {
    return Object.assign({}, ...this.selectedChildren().map((child) => child.buildRawData())) as Record<string, unknown>;
  }

  override checkRuleStatus(options: { excludedTag?: string | null } = {}): boolean {
    if (this.tag === options.excludedTag) return false;
    let failing = false;
    for (const child of this.selectedChildren()) {
      const answer = child.checkRuleStatus(options);
      QVLog.i(
        `${child.baseModel?.componentType ?? ''}  and\n           The schema ${child.baseModel?.schema ?? ''} status is ${answer} `,
        { tag: 'CHECKSTATUS' },
      );
      if (answer) failing = true;
    }
    return failing;
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVProgressNodeDataManager, this.tag, { force: true });
  }

  /** The controller of this class registered under `tag`. */
  static find(tag: string): QVProgressNodeDataManager | undefined {
    return Get.find(QVProgressNodeDataManager, tag);
  }
}
