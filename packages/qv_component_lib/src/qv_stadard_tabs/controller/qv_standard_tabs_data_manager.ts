import { Get } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import type { QVProxyChangeRequest } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { identifyChild } from '../../qv_render_tool/qv_layout_nodes';
import { QVTabbedDataManager } from '../../qv_tabs/controller/qv_tabbed_data_manager';
import { QVStadardTabsModel, QVStadardTabsProxyModel, QV_SUBMIT_TYPES } from '../model/qv_stadard_tabs_model';

/** The prefix of tab `index`'s children: the model's prefix for tab 0, prefix_index otherwise. */
export function tabPrefix(prefixTag: string | null | undefined, index: number): string | null {
  if (index === 0) return prefixTag ?? null;
  return `${prefixTag ?? ''}_${index}`;
}

export class QVStandardTabsDataManager extends QVTabbedDataManager<QVStadardTabsModel> {
  bindIndex = 0;
  listenerNotified = false;
  contentKey: string | null = null;
  /** The child nodes of each tab's body, read once at binding. */
  private readonly bodyNodes = new Map<number, QVBaseComponentModel[]>();

  protected get filingIndex(): number {
    return this.bindIndex;
  }

  /** Reads tab `index`'s body maps as nodes, once; a map that is not a component map is skipped. */
  bodyNodesOf(index: number): QVBaseComponentModel[] {
    let nodes = this.bodyNodes.get(index);
    if (!nodes) {
      const maps = (this.baseModel?.tabItems?.[index]?.contentArea?.bodyArea ?? []) as Record<string, unknown>[];
      nodes = maps.flatMap((map): QVBaseComponentModel[] => {
        const node = QVBaseComponentModel.tryFromJson(map);
        if (!node) QVLog.e(`tab ${index} of ${this.tag ?? ''} skips a map that is no component`, { tag: 'bind_data_manager' });
        return node ? [identifyChild(node)] : [];
      });
      this.bodyNodes.set(index, nodes);
    }
    return nodes;
  }

  /** Binds the children of every tab, each tab under its own prefix. */
  bindDataManager(): void {
    (this.baseModel?.tabItems ?? []).forEach((tab, i) => {
      this.bindIndex = i;
      if (!tab.contentArea) return;
      for (const node of this.bodyNodesOf(i)) this.bindChildRenDataManager(node);
      for (const map of tab.contentArea.bottomArea as Record<string, unknown>[]) {
        const node = QVBaseComponentModel.tryFromJson(map);
        if (node) this.bindChildRenDataManager(identifyChild(node));
      }
    });
  }

  /** Children are tagged per tab, so each tab's components stay apart; configuring a child files it under bindIndex. */
  protected override childPrefixTag(): string | null {
    return tabPrefix(this.baseModel?.prefixTag, this.bindIndex);
  }

  override buildChildRenSubmitData(): Record<string, unknown>[] {
    const type = this.baseModel?.submitType;
    const tags = type === 'currentTab' ? (this.tabChildTags.get(this.currentIndex) ?? []) : type === 'all' ? this.fromTags : [];
    return this.childrenOf(tags).flatMap((child) => child.buildSubmitData());
  }

  override getProxyData(): Record<string, unknown> {
    return QVStadardTabsProxyModel.fromJson(this.baseModel?.toJson() ?? {}).toJson();
  }

  override updateProxyData(request: QVProxyChangeRequest): void {
    super.updateProxyData(request);
    const proxy = QVStadardTabsProxyModel.tryFromJson(request.data ?? {});
    const type = proxy?.submitType;
    if (this.baseModel && (QV_SUBMIT_TYPES as readonly string[]).includes(type ?? '')) this.baseModel.submitType = type!;
  }

  override onClose(): void {
    const flags = this.builder;
    if ((flags?.autoRemove ?? true) && (flags?.forceDelete ?? true)) this.deleteChildRenDataManager();
    super.onClose();
  }

  /** Children are bound as soon as the component is configured, by its proxy or by its first view. */
  override onComponentDataInit(): void {
    this.bindDataManager();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVStandardTabsDataManager, this.tag, { force: true });
  }
}
