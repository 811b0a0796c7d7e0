/** Tags of the controllers that the chat's server-designed cards and messages register. */
import { Get } from 'app_platform';
import { PageDataHandlerV1ToV2, QVRenderDataModel, QVRenderPageSharedDataManager } from 'qv_component_lib';
import { QVLog } from 'qv_log';

/** Appends a tag once; the empty text is ignored. */
function remember(tags: string[], tag: string): void {
  if (tag === '' || tags.includes(tag)) return;
  tags.push(tag);
}

/** The page data manager of a server-designed layout shown inside a chat message, under the message id. */
export class KwaRenderController extends QVRenderPageSharedDataManager {
  /** Request parameters kept between loads of the layout. */
  cachedRequestParams: Record<string, unknown> = {};
  /** The submit parameters and the card-list path the card's components report; sent with a refresh. */
  submitParams: unknown[] = [];
  currentCardListMobilePath: string | null = null;
  /** What the card was first rendered with. */
  renderContext: unknown = null;

  /** Replaces the card's component tree with a new page model and notifies the card. */
  updateRenderData(pageModel: Record<string, unknown>): void {
    this.renderDataModel = null;
    if (Object.keys(pageModel).length > 0) {
      try {
        this.renderDataModel = QVRenderDataModel.fromJson(pageModel);
      } catch (e) {
        QVLog.w(`page model unreadable: ${e instanceof Error ? e.message : String(e)}`, { tag: 'KwaRenderController' });
      }
    }
    this.deleteChildRenDataManager();
    const model = this.renderDataModel;
    if (model !== null && model.renderData !== null && model.renderData !== undefined && this.pageInfoModel !== null) {
      new PageDataHandlerV1ToV2(KwaRenderController).initDataExecuteRule(this.renderContext, {}, this.pageInfoModel.pageId, this.pageInfoModel, this, model);
    }
    this.update();
  }

  /** A card's layout unbound goes with its page-wide values, so the card's next layout finds none of them. */
  override unbindDataManager(): void {
    super.unbindDataManager();
    this.clearCacheParam();
  }

  /** The controller registered under a tag, if any. */
  static find(tag: string): KwaRenderController | undefined {
    return Get.isRegistered(KwaRenderController, tag) ? Get.find(KwaRenderController, tag) : undefined;
  }

  /** Removes it from the state container under its tag and forgets its request parameters and page-wide values. */
  delete(): void {
    if (this.tag !== null) Get.delete(KwaRenderController, this.tag, { force: true });
    this.cachedRequestParams = {};
    this.clearCacheParam();
  }
}

const interfaceDesignerTags: string[] = [];

export class KwaInterfaceDesignerManager {
  static get _controllerTagList(): readonly string[] {
    return interfaceDesignerTags;
  }

  static addControllerTagToManager(tag: string): void {
    remember(interfaceDesignerTags, tag);
  }

  /** Deletes the render controllers of the remembered tags (and their children); the tags stay. */
  static clearAllController(): void {
    for (const tag of interfaceDesignerTags) {
      if (!Get.isRegistered(KwaRenderController, tag)) continue;
      const controller = Get.find(KwaRenderController, tag);
      if (controller === undefined) continue;
      controller.deleteChildRenDataManager();
      controller.delete();
    }
  }
}

const chatBaseTags: string[] = [];

export class VeskKwaChatBaseManager {
  static get _controllerTagList(): readonly string[] {
    return chatBaseTags;
  }

  static addControllerTagToManager(tag: string): void {
    remember(chatBaseTags, tag);
  }
}
