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
  /** The card's page description: the body message's interface-designer detail. */
  designerDetail: Record<string, unknown> = {};
  /** The host page's context, remembered by `configRenderData`. */
  renderContext: unknown = null;

  /** The render model read from the designer detail; none when the detail is empty (or unreadable). */
  initData(): void {
    this.renderDataModel = null;
    if (Object.keys(this.designerDetail).length === 0) return;
    try {
      this.renderDataModel = QVRenderDataModel.fromJson(this.designerDetail);
    } catch (e) {
      QVLog.w(`page model unreadable: ${e instanceof Error ? e.message : String(e)}`, { tag: 'KwaRenderController' });
    }
  }

  /** Remembers the host page's context and builds the card's component tree from the designer detail. */
  configRenderData(context: unknown): void {
    this.renderContext = context;
    this.initData();
    this.deleteChildRenDataManager();
    const model = this.renderDataModel;
    if (model !== null && model.renderData !== null && model.renderData !== undefined && this.pageInfoModel !== null) {
      new PageDataHandlerV1ToV2(KwaRenderController).initDataExecuteRule(context, {}, this.pageInfoModel.pageId, this.pageInfoModel, this, model);
    }
    this.update();
  }

  /** Replaces the card's page description with a new page model and builds it in the context the card has. */
  updateRenderData(pageModel: Record<string, unknown>): void {
    this.designerDetail = pageModel;
    this.configRenderData(this.renderContext);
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
