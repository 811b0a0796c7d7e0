/*
 * Keeps the state of a collapsible area in step with the components inside it. The model's content
 * is turned into nodes once and bound as children; counts, rule checks and submit data are then
 * gathered from the child managers. Selection runs both ways: updateSelectHandler carries a value
 * down to the children, and updateParentSelectHandler works the state out again from the counts
 * and passes the call up. Handlers write to baseModel first and then call update().
 */
import { Get } from 'app_platform';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import type { QVProxyChangeRequest } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVRenderPageSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { bindChildNodes, identifyChild } from '../../qv_render_tool/qv_layout_nodes';
import {
  QVCustomTabContentSpec,
  QVRetractableProxyModel,
  type QVCustomTabContentValue,
  type QVRetractableModel,
} from '../model/qv_retractable_model';

/** The page's bottom bar as the area updates it. */
interface BottomBarLike {
  updateAllSelectedHandler?(flag: boolean): void;
  updateListSelectNum?(count: number): void;
}

/** A content item's node; items without type or data are bound but not shown. */
export interface QVRetractableEntry {
  node: QVBaseComponentModel;
  shown: boolean;
  hasDetailPage: boolean;
}

export class QVRetractableDataManager extends QVRenderSharedDataManager<QVRetractableModel> {
  private entries: QVRetractableEntry[] | null = null;

  /** The content items as nodes, read once; an item that is no component map is left out. */
  contentEntries(): QVRetractableEntry[] {
    // The list is cached on first use, so content put into the model later is not picked up. Null
    // content gives an empty list.
    this.entries ??= ((this.baseModel?.content ?? []) as QVCustomTabContentValue[]).flatMap((item) => {
      const node = QVBaseComponentModel.tryFromJson(QVCustomTabContentSpec.write(item));
      if (!node) return [];
      const shown = item.componentType !== null && item.data !== null && item.data !== undefined;
      return [{ node: identifyChild(node), shown, hasDetailPage: item.detailPage !== null }];
    });
    return this.entries;
  }

  override onComponentDataInit(): void {
    this.bindDataManager();
  }

  bindDataManager(): void {
    bindChildNodes(this, this.contentEntries().map((entry) => entry.node));
  }

  override isCanChoice(): boolean {
    const choice = this.baseModel?.choice;
    return choice === 'MULTIPLE_CHOICE' || choice === 'SINGLE_CHOICE';
  }

  override getSelectNum(): number {
    if (this.baseModel?.choice === 'DISABLE_CHOICE') return 0;
    // Once one child can be chosen, the children's counts replace the area's own state. Without
    // such a child the area counts as a single item: AllSelected gives 1, while SomeSelected gives
    // 0 just like UnSelected.
    if (this.hasSelectComponent()) return this.childDataManagers().reduce((n, c) => n + c.getSelectNum(), 0);
    return this.baseModel?.isSelected === 'AllSelected' ? 1 : 0;
  }

  override getAllCanSelectNum(): number {
    if (this.baseModel?.choice === 'DISABLE_CHOICE') return 0;
    if (this.hasSelectComponent()) return this.childDataManagers().reduce((n, c) => n + c.getAllCanSelectNum(), 0);
    return 1;
  }

  override hasSelectComponent(): boolean {
    return this.childDataManagers().some((child) => child.isCanChoice());
  }

  override updateSelectHandler(value: unknown): void {
    // Only a strict true selects. An area that cannot be chosen keeps its own state but still
    // hands the value to its children.
    if (this.isCanChoice() && this.baseModel) {
      this.baseModel.isSelected = value === true ? 'AllSelected' : 'UnSelected';
      this.update();
    }
    for (const child of this.childDataManagers()) child.updateSelectHandler(value);
  }

  override updateParentSelectHandler(): void {
    if (!this.isCanChoice() || !this.baseModel) return;
    const n = this.getSelectNum();
    const all = this.getAllCanSelectNum();
    // Zero is tested first, so 0 of 0 is UnSelected rather than AllSelected; 1 of 3 gives
    // SomeSelected and 3 of 3 AllSelected.
    this.baseModel.isSelected = n === 0 ? 'UnSelected' : n === all ? 'AllSelected' : 'SomeSelected';
    this.update();
    this.getParent()?.updateParentSelectHandler();
  }

  /** The user's tap on the selection mark: all or none. */
  selectClickHandler(): void {
    const model = this.baseModel;
    if (!model || model.choice === 'DISABLE_CHOICE') return;
    const choose = model.isSelected !== 'AllSelected';
    // Set here as well because updateSelectHandler leaves the area's own state alone under
    // NO_CHOICE, which the guard above lets through.
    model.isSelected = choose ? 'AllSelected' : 'UnSelected';
    this.updateSelectHandler(choose);
    const page = this.getPageDataManager();
    if (page instanceof QVRenderPageSharedDataManager) {
      // The page's totals are read after the children have been updated, so the bar gets the
      // counts that follow the tap. Either bar method may be absent.
      const bar = page.getPageBottomButtonDataManager() as BottomBarLike | undefined;
      bar?.updateAllSelectedHandler?.(page.isAllSelected());
      bar?.updateListSelectNum?.(page.getSelectNum());
    }
    this.update();
  }

  /** Flips the expanded state (the header tap). */
  toggleExpand(): void {
    if (!this.baseModel) return;
    this.baseModel.isExpand = !this.baseModel.isExpand;
    this.update();
  }

  /**
   * True needs both an area that is at least partly selected and a child whose own check is true,
   * so an area without children gives false.
   */
  override checkRuleStatus(options: { excludedTag?: string | null } = {}): boolean {
    const model = this.baseModel;
    if (this.tag === options.excludedTag || !model) return false;
    if (model.choice === 'NO_CHOICE' || model.choice === 'DISABLE_CHOICE') return false;
    if (model.isSelected !== 'AllSelected' && model.isSelected !== 'SomeSelected') return false;
    return this.childDataManagers().some((child) => child.checkRuleStatus(options));
  }

  override buildSubmitData(): Record<string, unknown>[] {
    const list = this.childDataManagers().flatMap((child) => child.buildSubmitData());
    // SomeSelected is submitted as well as AllSelected. The children's lists are flattened into
    // one: two children giving 1 and 2 records make a submitParams of 3.
    if (!this.isCanChoice() || this.baseModel?.isSelected === 'UnSelected') return [];
    return this.composeSubmitData({ submitParams: list });
  }

  override getProxyData(): Record<string, unknown> {
    return QVRetractableProxyModel.fromJson(this.baseModel?.toJson() ?? {}).toJson();
  }

  override updateProxyData(request: QVProxyChangeRequest): void {
    super.updateProxyData(request);
    const proxy = QVRetractableProxyModel.tryFromJson(request.data ?? {});
    if (!proxy || !this.baseModel) return;
    // Fields absent from the request arrive as the proxy spec's defaults, so a request with just a
    // title also sets style to 1 and isExpand to false. The choice is not copied.
    Object.assign(this.baseModel, {
      style: proxy.style,
      iconStatus: proxy.iconStatus,
      isExpand: proxy.isExpand,
      title: proxy.title,
    });
    this.update();
  }

  override getProxyRawData(): Record<string, unknown> {
    return (this.baseModel?.rawData as Record<string, unknown> | null | undefined) ?? {};
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVRetractableDataManager, this.tag, { force: true });
  }
}
