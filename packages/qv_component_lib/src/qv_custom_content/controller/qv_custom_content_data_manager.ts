import { Get } from 'app_platform';
import { eventBus, type EventSubscription } from 'corvelish_services_lib';
import type { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { postFullUrl } from '../../qv_common/qv_provider/back_end_origin';
import { isMap } from '../../qv_common/record_kind';
import { layoutOf, QVRenderDataModel } from '../../qv_render_page/model/qv_render_data_model';
import { DragDashBoardSuccess, QVCustomContentModel, configItemGroups, reorderEntries } from '../model/qv_custom_content_model';

type Json = Record<string, unknown>;

/** The card's loading state: loading until its initialisation ends. */
export type LoadingStatusType = 'loading' | 'success';

/** Posts the content request; resolves with the reply, or null on a failure. */
export type CustomContentLoader = (url: string, params: Json) => Promise<unknown>;

/** The card's address as it stands; another site than the back end gets it without the session's tokens. */
const postContent: CustomContentLoader = (url, params) =>
  new Promise((resolve) => {
    postFullUrl(url, { body: params, success: resolve, fail: () => resolve(null) }).catch(() => resolve(null));
  });

/** The custom content's controller: where its entries come from and how the card follows a reorder. */
export class QVCustomContentDataManager extends QVRenderSharedDataManager<QVCustomContentModel> {
  static loader: CustomContentLoader = postContent;

  contentModel: QVCustomContentModel | null = null;
  loadingStatus: LoadingStatusType = 'loading';
  private subscription: EventSubscription | null = null;
  private closed = false;

  override onComponentDataInit(): void {
    void this.initValue();
    this.subscription?.cancel();
    this.subscription = eventBus.on(DragDashBoardSuccess, (event) => this.onReorder(event));
  }

  async initValue(): Promise<void> {
    const model = this.baseModel;
    if (!model) return;
    this.contentModel = model;
    if (!model.url || !model.sysParam) {
      this.loadingStatus = 'success';
      return;
    }
    const params: Json = { sysParam: model.sysParam };
    if (model.customParam) params.customParam = model.customParam;
    const reply = await QVCustomContentDataManager.loader(model.url, params);
    if (this.closed) return;
    this.loadingStatus = 'success';
    if (isMap(reply) && reply.code === '0') {
      const page = QVRenderDataModel.tryFromJson(reply.data);
      const first = layoutOf(page)?.body?.[0];
      const next = first && isMap(first.data) ? QVCustomContentModel.tryFromJson(first.data) : undefined;
      if (next) this.contentModel = next;
    }
    this.update();
  }

  /** Which of `nodes` (the model's entries) the card shows, by the current model's `limitShowSize`. */
  configItemGroups(nodes: readonly QVBaseComponentModel[] | null | undefined): QVBaseComponentModel[] {
    return configItemGroups(nodes, (this.contentModel ?? this.baseModel)?.limitShowSize);
  }

  private onReorder(event: DragDashBoardSuccess): void {
    const model = this.contentModel;
    if (!model || (event.code ?? null) !== (model.code ?? null)) return;
    model.contentGroup = reorderEntries(model.contentGroup, event.items);
    this.update();
  }

  override onClose(): void {
    this.closed = true;
    this.subscription?.cancel();
    this.subscription = null;
    super.onClose();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVCustomContentDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVCustomContentDataManager | undefined {
    return Get.find(QVCustomContentDataManager, tag);
  }
}
