import { defineModel, modelClass } from 'app_platform';
import { classModel, s, strictKinds as k, withDefault } from '../../user/model/strict_kinds';

export const DeviceSwitchSpec = defineModel('DeviceSwitch', {
  android: s.bool(),
  ios: s.bool(),
});
/** A per-platform switch. */
export class DeviceSwitch extends modelClass(DeviceSwitchSpec) {}

export const ShowNameMultiLanguageSpec = defineModel('ShowNameMultiLanguge', {
  en_US: s.text(),
  zh_CN: s.text(),
  zh_TW: s.text(),
});
export class ShowNameMultiLanguge extends modelClass(ShowNameMultiLanguageSpec) {}

export const AppServerServerListSpec = defineModel('AppServerServerList', {
  connectTimeout: withDefault(k.cutInt, 8000),
  tag: withDefault(k.text, ''),
  name: withDefault(k.text, ''),
  renderPath: withDefault(k.text, ''),
  orluAppsUrl: withDefault(k.text, ''),
  eocUrl: withDefault(k.text, ''),
  serverPath: withDefault(k.text, ''),
  showName: s.text(),
  isChoose: withDefault(k.bool, false),
  isDefault: withDefault(k.bool, true),
  serverPort: withDefault(k.text, ''),
  showNameMultiLanguge: s.record(classModel(ShowNameMultiLanguge), 'always'),
  webAppUrl: withDefault(k.text, ''),
  orluMqttPath: withDefault(k.text, ''),
  dmcUrl: withDefault(k.text, ''),
});

/** One server entry of an edition. */
export class AppServerServerList extends modelClass(AppServerServerListSpec) {}

export const AppServerSpec = defineModel('AppServer', {
  preLoad: withDefault(k.bool, false),
  loginUseVerificationCode: s.record(classModel(DeviceSwitch)),
  loginUseNfc: s.record(classModel(DeviceSwitch)),
  useTBSReader: s.record(classModel(DeviceSwitch)),
  serverList: s.list(classModel(AppServerServerList)),
});

/** The app entry of an edition in "app_config.json". */
export class AppServer extends modelClass(AppServerSpec) {}
