/**
 * The tags of every card field controller the kit registered, so that a chat page can delete all
 * of them at once when it closes (`clearAllController`). The empty tag is never recorded.
 */
import { Get } from 'app_platform';
import { ABaseController } from './a_base_controller';

export class KwaDynamicControllerManager {
  static readonly _controllerTagList: string[] = [];

  static addControllerTagToManager(tag: string): void {
    if (tag === '' || KwaDynamicControllerManager._controllerTagList.includes(tag)) return;
    KwaDynamicControllerManager._controllerTagList.push(tag);
  }

  /** Deletes the controller under each recorded tag, where one is registered; the list keeps its entries. */
  static clearAllController(): void {
    for (const tag of KwaDynamicControllerManager._controllerTagList) {
      if (Get.isRegistered(ABaseController, tag)) Get.delete(ABaseController, tag, { force: true });
    }
  }
}
