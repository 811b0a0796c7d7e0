import { Get } from 'app_platform';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVComponentManager } from '../../qv_base_component/qv_component_manager';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { isMap } from '../../qv_common/record_kind';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { identifyChild } from '../../qv_render_tool/qv_layout_nodes';
import { QVTabbedDataManager } from '../../qv_tabs/controller/qv_tabbed_data_manager';
import type { QVCustomSubTab, QVCustomTabContent, QVCustomTabsModel } from '../model/qv_custom_tabs_model';

type Json = Record<string, unknown>;

export const TRANSPARENT = 'rgba(0, 0, 0, 0)';
const WHITE = '#FFFFFF';

const textOf = (value: unknown): string => (value === null || value === undefined ? 'null' : String(value));

/** The "cmptUuid" of an entry's data, when it is a map. */
export function entryUuid(entry: QVCustomTabContent): unknown {
  return isMap(entry.data) ? entry.data.cmptUuid : undefined;
}

/**
 * The custom tabs' controller: binds every tab's entries, files each child under its tab, and
 * answers raw, rule, check and submit data for the selected tab only.
 */
export class QVCustomTabsDataManager extends QVTabbedDataManager<QVCustomTabsModel> {
  tabs: QVCustomSubTab[] = [];
  isPersonnelState = false;
  /** How many times a view has started the controller (`initData`). */
  starts = 0;
  tabBarColor: string | null = null;
  private readonly nodes = new WeakMap<object, Map<string, QVBaseComponentModel>>();
  /** The type inside each entry's data as the page gave it: binding writes the entry's own type there. */
  private readonly innerTypes = new WeakMap<object, unknown>();
  private closed = false;
  private frame: ReturnType<typeof setTimeout> | null = null;

  protected get filingIndex(): number {
    return this.currentIndex;
  }

  get selectedTabIndex(): number {
    return this.currentIndex;
  }

  set selectedTabIndex(index: number) {
    this.currentIndex = index;
  }

  override onComponentDataInit(): void {
    this.bindDataManager();
  }

  /** Selects the default tab and fixes the strip's colour; a personnel state first changes both. */
  initData(): void {
    this.starts++;
    const model = this.baseModel;
    this.selectedTabIndex = model?.defaultSelected ?? 0;
    this.tabs = model?.data ?? [];
    this.tabBarColor = model?.bgColor ? QVAppColor.css(model.bgColor, WHITE) : WHITE;
    if (model?.style === 2) this.tabBarColor = TRANSPARENT;
    const first = this.tabs[0]?.content?.[0];
    if (!first) return;
    if (first.componentType === 'PERSONNEL_STATE_GROUP') {
      this.tabBarColor = TRANSPARENT;
      if (this.frame !== null) clearTimeout(this.frame);
      this.frame = setTimeout(() => {
        this.frame = null;
        if (!this.closed) void this.asyncMethod();
      }, 0);
    } else if (first.componentType === 'PERSONNEL_STATE') {
      this.tabBarColor = TRANSPARENT;
      this.isPersonnelState = true;
    }
  }

  /** Marks the first tab's label again; the page shown stays. */
  asyncMethod(): Promise<void> {
    this.selectedTabIndex = 0;
    this.update();
    return Promise.resolve();
  }

  /** P_S_tab_TABITEM:uuid_entry, each absent part written "null". */
  getCustomPrefixTag(tabIndex: string, entry: QVCustomTabContent, contentIndex: string): string {
    const model = this.baseModel;
    return `${textOf(model?.prefixTag)}_${textOf(model?.schema)}_${tabIndex}_TABITEM:${textOf(entryUuid(entry))}_${contentIndex}`;
  }

  /** The "componentType" inside an entry's data, which major and secondary entries are drawn as. */
  innerTypeOf(entry: QVCustomTabContent): unknown {
    if (this.innerTypes.has(entry)) return this.innerTypes.get(entry);
    return isMap(entry.data) ? entry.data.componentType : null;
  }

  /**
   * The node of an entry for one use ("bind", "entry", "inner", "detail"), made once per entry so
   * that every build hands the registry the same node and the same schema.
   */
  entryNode(entry: QVCustomTabContent, use: string, make: () => Json | null): QVBaseComponentModel | null {
    let byUse = this.nodes.get(entry);
    if (!byUse) this.nodes.set(entry, (byUse = new Map()));
    const known = byUse.get(use);
    if (known) return known;
    const map = make();
    const node = map ? QVBaseComponentModel.tryFromJson(map) : undefined;
    if (!node) return null;
    identifyChild(node);
    byUse.set(use, node);
    return node;
  }

  /**
   * Every tab's entries, each filed under its own tab: the shown tab answers for its own children
   * only, also for the default tab before any tap.
   */
  bindDataManager(): void {
    const model = this.baseModel;
    (model?.data ?? []).forEach((tab, i) => {
      (tab.content ?? []).forEach((entry, j) => {
        if (!this.innerTypes.has(entry)) this.innerTypes.set(entry, this.innerTypeOf(entry));
        const node = this.entryNode(entry, 'bind', () => ({
          componentType: entry.componentType ?? null,
          data: entry.data ?? null,
          schema: entryUuid(entry) ?? null,
        }));
        if (!node) return;
        const prefixTag = this.getCustomPrefixTag(String(i), entry, String(j));
        this.tabOfTag.set(QVRenderSharedDataManager.getCmptTag({ prefixTag, pageTag: model?.pageTag ?? null, schema: node.data?.schema ?? node.schema }), i);
        this.bindChildDataManager(node, prefixTag);
      });
    });
  }

  bindChildDataManager(node: QVBaseComponentModel, prefixTag: string): void {
    const model = this.baseModel;
    node.parent = this.tag;
    node.pageTag = model?.pageTag ?? null;
    node.pageID = model?.pageId ?? null;
    node.prefixTag = prefixTag;
    if (node.data) {
      node.data.pageId = node.pageID;
      node.data.pageTag = node.pageTag;
      node.data.prefixTag = node.prefixTag;
      node.data.componentType = node.componentType;
      node.data.mobilePath = null;
    }
    node.builder = this.getBuilder({ forceDelete: false, replaceBaseModel: false });
    QVComponentManager.instance.bindDataManager(node);
  }

  /** Unbinds every child; the next build creates them again, filed under the tab then selected. */
  renewChildren(): void {
    this.deleteChildRenDataManager();
  }

  override buildSubmitData(): Json[] {
    return this.buildChildRenSubmitData();
  }

  override onClose(): void {
    this.closed = true;
    if (this.frame !== null) clearTimeout(this.frame);
    super.onClose();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVCustomTabsDataManager, this.tag, { force: true });
  }
}
