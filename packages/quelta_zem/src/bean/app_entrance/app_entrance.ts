import { boolKind, classKind, defineModel, f, modelClass, textKind } from 'app_platform';
import { ActionEvent } from '../button/action_event';
import { wholeField, wholeKind } from '../base/bean_codec';
import { contained, emptyJsonAsAbsent, memberKind, modelList, nested } from '../bean_fields';

/** Use report of an entrance entry; nothing is sent unless `sendRecord` is true. */
export const AccessRecordSpec = defineModel('AccessRecord', {
  sendRecord: f.bool(),
  recordUrl: f.text(),
});
export class AccessRecord extends modelClass(AccessRecordSpec) {}

const fromAction = { key: 'action', write: 'never' } as const;

/**
 * One entrance entry. `requestUrl`, `jumpPageId`, `jumpPageTitle` and `type` are members of the
 * entry's "action" kept flat; they travel back inside "action". The icon code and the type are whole numbers.
 */
export const AppPlaygroundItemSpec = defineModel('AppPlaygroundItem', {
  iconData: wholeField(),
  name: f.text(),
  iconColor: f.text(),
  image: f.text(),
  requestUrl: f.custom(memberKind('requestUrl', textKind()), null, fromAction),
  jumpPageId: f.custom(memberKind('jumpPageId', textKind()), null, fromAction),
  jumpPageTitle: f.custom(memberKind('jumpPageTitle', textKind()), null, fromAction),
  action: nested(() => ActionEvent),
  type: f.custom(memberKind('type', wholeKind()), null, fromAction),
  screenShotSwitch: f.check(memberKind('screenShotSwitch', boolKind()), { key: 'action' }),
  // An empty text, list or map is no record.
  accessRecord: f.custom(emptyJsonAsAbsent(contained(classKind(() => AccessRecord))), null, { emptyAsAbsent: true }),
  id: f.text(),
  iconUrl: f.text(),
  imageUrl: f.text(),
  iconBase64: f.text(),
});
export class AppPlaygroundItem extends modelClass(AppPlaygroundItemSpec) {}

/** A titled grid of application entries. */
export const AppEntranceSpec = defineModel('AppEntrance', {
  title: f.text(),
  titleStyle: wholeField(1),
  appList: modelList(() => AppPlaygroundItem),
  direction: f.check(wholeKind()),
});
export class AppEntrance extends modelClass(AppEntranceSpec) {}
