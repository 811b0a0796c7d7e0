/** The home page's navigation-bar settings, packaged as "assets/configs/index_navbar.json". */
import { defineModel, f, modelClass } from 'app_platform';
import { anyList, mapList, nested } from '../bean_fields';
import { ActionEvent } from '../button/action_event';
import { Person } from '../chat/person';
import { UniSearchModel } from '../search_model/search_model';

/**
 * Gathers the bar's settings in one model, with the person, search and action parts as nested
 * models. `uniSearch` has a fallback built by reading an empty map, so its own reading defaults
 * apply, while `person` and `kvhQrCodeAction` name none. `Person` comes from the chat beans, not
 * from this folder.
 */
export const IndexNavBarSpec = defineModel('IndexNavBar', {
  isLocal: f.bool<boolean>(false),
  person: nested(() => Person),
  personState: mapList(),
  scannerEnable: f.bool(),
  kvhQrCode: f.bool<boolean>(false),
  customButtonList: anyList(),
  uniSearch: nested(() => UniSearchModel, () => UniSearchModel.fromJson({})),
  shortcutButton: f.any(() => ''),
  welcomeText: f.text(),
  kvhQrCodeAction: nested(() => ActionEvent),
  placeholderEnable: f.bool(),
  hintBody: f.text<string>(''),
  hintTitle: f.text<string>(''),
  addressbBookButton: f.any(),
});
export class IndexNavBar extends modelClass(IndexNavBarSpec) {}
