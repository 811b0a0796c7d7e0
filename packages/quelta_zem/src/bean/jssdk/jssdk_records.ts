import { defineModel, f, modelClass } from 'app_platform';
import { wholeField, wholeKind } from '../base/bean_codec';
import { emptyJsonAsAbsent, nested, nullOnlyKind } from '../bean_fields';

const emptyText = () => f.text('', { emptyAsAbsent: true });

/** A web page's request to open a file; empty texts and sizes read as absent. */
export const OpenFileJSSDKSpec = defineModel('OpenFileJSSDK', {
  callbackId: emptyText(),
  fileId: emptyText(),
  fileName: emptyText(),
  filePath: emptyText(),
  fileUrl: emptyText(),
  /** Whole bytes; an empty text, list or map is no size. */
  fileSize: f.custom(emptyJsonAsAbsent(wholeKind()), 0, { emptyAsAbsent: true }),
  fileExtension: emptyText(),
});
export class OpenFileJSSDK extends modelClass(OpenFileJSSDKSpec) {}

/** Colours of a portal menu entry's button; "iconImage" is always null. */
export const ButtonStyleSpec = defineModel('ButtonStyle', {
  bgColor: f.text(),
  iconColor: f.text(),
  normalBgColor: f.text(),
  normalIconColor: f.text(),
  iconImage: f.custom(nullOnlyKind()),
});
export class ButtonStyle extends modelClass(ButtonStyleSpec) {}

/** One preset portal menu entry of the stored receive list; "listStyle" is always null, the codes are whole numbers. */
export const PresetMenuMiniSpec = defineModel('PresetMenuMini', {
  mID: f.text(),
  mName: f.text(),
  content: f.text(),
  code: f.text(),
  status: wholeField(),
  type: f.text(),
  listStyle: f.custom(nullOnlyKind()),
  seq: wholeField(),
  icon: f.text(),
  topicPreset: f.map(),
  openType: f.text(),
  accessControlType: wholeField(),
  buttonStyle: nested(() => ButtonStyle, null, { write: 'whenSet' }),
  openClassify: wholeField(),
  linkConfig: f.map(),
  applyStyle: f.text(),
  iconImgID: f.text(),
  customizeColorStr: f.text(),
  customizeBGColorStr: f.text(),
  customPicStatus: wholeField(),
  customPicID: f.text(),
  appName: f.text(),
  offlineFileID: f.text(),
  offlineFile: f.text(),
  offlineFileVersion: f.text(),
  linkType: f.text(),
});
export class PresetMenuMini extends modelClass(PresetMenuMiniSpec) {}

/** The stored per-user device settings. */
export const PersonDeviceSpec = defineModel('PersonDevice', {
  result: f.text(),
  sendLogRate: f.text(),
  permissionVaild: f.text(),
  counterSwitch: f.text(),
  topicpresetCommonSwitch: f.text(),
  portalDataRefresh: f.text(),
  logSwitch: f.text(),
});
export class PersonDevice extends modelClass(PersonDeviceSpec) {
  /** Minutes the permission entries stay valid after login; null when not a whole number. */
  get permissionValidMinutes(): number | null {
    return this.permissionVaild !== null && /^\d+$/.test(this.permissionVaild) ? Number(this.permissionVaild) : null;
  }
  /** "true" in any letter case. */
  get isCounterSwitchOn(): boolean {
    return this.counterSwitch?.toLowerCase() === 'true';
  }
}

/** The user's topic-preset record, sent back to the web page under "res". */
export const UserUseTopicpresetSpec = defineModel('UserUseTopicpreset', {
  userId: f.text(),
  topicPreset: f.map(),
  menuList: f.list(f.map().kind, null),
});
export class UserUseTopicpreset extends modelClass(UserUseTopicpresetSpec) {}
