/** Tags of the controllers that the chat's server-designed cards and messages register. */
import { Get } from 'app_platform';
import { QVRenderPageSharedDataManager } from 'qv_component_lib';

/** Appends a tag once; the empty text is ignored. */
function remember(tags: string[], tag: string): void {
  if (tag === '' || tags.includes(tag)) return;
  tags.push(tag);
}

/** The page data manager of a server-designed layout shown inside a chat message, under the message id. */
export class KwaRenderController extends QVRenderPageSharedDataManager {
  /** Request parameters kept between loads of the layout. */
  cachedRequestParams: Record<string, unknown> = {};

  /** Removes it from the state container under its tag and forgets its request parameters. */
  delete(): void {
    if (this.tag !== null) Get.delete(KwaRenderController, this.tag, { force: true });
    this.cachedRequestParams = {};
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
