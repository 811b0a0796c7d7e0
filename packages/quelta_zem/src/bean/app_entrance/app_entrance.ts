import { defineModel, f, intKind, modelClass, textKind } from 'app_platform';
import { ActionEvent } from '../button/action_event';
import { memberKind, modelList } from '../bean_fields';

/** Use report of an entrance entry; nothing is sent unless `sendRecord` is true. */
export const AccessRecordSpec = defineModel('AccessRecord', {
  sendRecord: f.bool(),
  recordUrl: f.text(),
});
export class AccessRecord extends modelClass(AccessRecordSpec) {}

const fromAction = { key: 'action', write: 'never' } as const;

/**
 * One entrance entry. `requestUrl`, `jumpPageId`, `jumpPageTitle` and `type` are members of the
 * entry's "action" kept flat; they travel back inside "action".
 */
export const AppPlaygroundItemSpec = defineModel('AppPlaygroundItem', {
  iconData: f.int(),
  name: f.text(),
  iconColor: f.text(),
  image: f.text(),
  requestUrl: f.custom(memberKind('requestUrl', textKind()), null, fromAction),
  jumpPageId: f.custom(memberKind('jumpPageId', textKind()), null, fromAction),
  jumpPageTitle: f.custom(memberKind('jumpPageTitle', textKind()), null, fromAction),
  action: f.model(() => ActionEvent),
  type: f.custom(memberKind('type', intKind()), null, fromAction),
  accessRecord: f.model(() => AccessRecord, null, { emptyAsAbsent: true }),
  id: f.text(),
  iconUrl: f.text(),
  imageUrl: f.text(),
  iconBase64: f.text(),
});
export class AppPlaygroundItem extends modelClass(AppPlaygroundItemSpec) {}

/** A titled grid of application entries. */
export const AppEntranceSpec = defineModel('AppEntrance', {
  title: f.text(),
  titleStyle: f.int(1),
  appList: modelList(() => AppPlaygroundItem),
});
export class AppEntrance extends modelClass(AppEntranceSpec) {}
