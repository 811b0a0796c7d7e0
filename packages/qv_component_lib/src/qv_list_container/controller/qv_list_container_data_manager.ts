import { Get } from 'app_platform';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import type { QVRenderPageSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { isMap } from '../../qv_common/record_kind';
import { bindChildNodes } from '../../qv_render_tool/qv_layout_nodes';
import { QVListContainerProvider } from '../api/qv_list_container_provider';
import { QVListContainerModel } from '../model/qv_list_container_model';

/** The list container's controller: binds its group and has the back end rebuild it on request. */
export class QVListContainerDataManager extends QVRenderSharedDataManager<QVListContainerModel> {
  private groupRequest = 0;

  /** The group is bound as soon as the component is configured, by its proxy or by its first view. */
  override onComponentDataInit(): void {
    this.bindDataManager();
  }

  /** Binds every node of the group as a child, in order. */
  bindDataManager(): void {
    bindChildNodes(this, this.baseModel?.contentGroup ?? []);
  }

  /** Clears the group and asks the back end for a new one; only the reply to the latest request is taken. */
  override resetComponet(params: unknown): unknown {
    const model = this.baseModel;
    if (!model) return null;
    const data = isMap(params) ? params.data : params;
    const page = this.getPageDataManager<QVRenderPageSharedDataManager>();
    const info = page?.pageInfoModel ?? null;
    const body = {
      componentData: {
        data: data ?? null,
        schema: model.schema ?? null,
        mobilePath: model.mobilePath ?? null,
        cmptUuid: model.cmptUuid ?? null,
        componentType: model.componentType ?? null,
        pageId: model.pageId ?? null,
        resultData: 'originData',
        rawData: info?.rawData ?? null,
        executeContext: info?.executeContext ?? null,
      },
    };
    this.deleteChildRenDataManager();
    if (model.contentGroup) model.contentGroup.length = 0;
    this.fromTags = [];
    this.updateModel();
    const request = ++this.groupRequest;
    void QVListContainerProvider.getListContainerGroupDslData(body, (reply) => {
      if (this.isClosed || request !== this.groupRequest) return;
      this.takeGroup(reply);
    });
    return null;
  }

  /** Takes the group of a reply node of this container's type; any other reply leaves the group empty. */
  private takeGroup(reply: unknown): void {
    const model = this.baseModel;
    if (!model || !isMap(reply)) return;
    const node = QVBaseComponentModel.tryFromJson(reply);
    if (node && node.componentType === model.componentType && isMap(node.data)) {
      // The reply's group as it stands (absent stays absent); an unreadable one keeps the emptied group.
      const built = QVListContainerModel.tryFromJson(node.data);
      if (built) model.contentGroup = built.contentGroup;
    }
    this.bindDataManager();
    this.updateModel();
  }

  override onClose(): void {
    this.groupRequest += 1;
    super.onClose();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVListContainerDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVListContainerDataManager | undefined {
    return Get.find(QVListContainerDataManager, tag);
  }
}
