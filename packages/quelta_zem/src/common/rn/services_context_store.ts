/** The context-sync store over the core services' session, parameters and server configuration. */
import {
  AppServer,
  AppServerServerList,
  configManager,
  IamAuth,
  QVBasicModel,
  storePlatformApiConfig,
  userManager,
} from 'corvelish_services_lib';
import { coreServicesReady, Global } from '../event/global';
import type { ContextSyncStore, SessionKey } from './context_sync_store';
import type { StringDynamicMap } from './rn_payload';

/**
 * The Record type makes the compiler demand a saver for each SessionKey. Values may arrive as
 * numbers, so the text fields are converted here.
 */
const savers: Record<SessionKey, (value: string | number) => void> = {
  userToken: (v) => userManager.saveUserToken(String(v)),
  accessToken: (v) => userManager.saveAccessToken(String(v)),
  tenantId: (v) => userManager.saveTenantId(String(v)),
  tenantName: (v) => userManager.saveTenantName(String(v)),
  userId: (v) => userManager.saveUserId(String(v)),
  userName: (v) => userManager.saveUserName(String(v)),
  personName: (v) => userManager.savePersonName(String(v)),
  personId: (v) => userManager.savePersonId(String(v)),
  communityId: (v) => userManager.saveCommunityId(String(v)),
  eocId: (v) => userManager.saveEocId(String(v)),
  // The one numeric field: '12' becomes 12, and text without leading digits parses to NaN, which
  // the fallback turns into 0.
  sid: (v) => userManager.saveSid(typeof v === 'number' ? v : Number.parseInt(String(v), 10) || 0),
  jobCode: (v) => userManager.saveJobCode(String(v)),
};

/** Ends the session: every session key goes, the other subsystems' caches stay. */
export function clearUserSession(): void {
  // sid is left out because its empty value is 0, not ''. The compiler does not check this list
  // for completeness, so a new session key must be added by hand.
  for (const key of ['accessToken', 'userToken', 'tenantId', 'tenantName', 'userId', 'userName', 'personName', 'personId', 'communityId', 'eocId', 'jobCode'] as const) {
    savers[key]('');
  }
  savers.sid(0);
  userManager.clearKey();
  userManager.saveTenantList([]);
  userManager.saveExperienceRole({});
  userManager.saveUserInfo({});
  // The cached model is a separate field from the saved info and is replaced too, so readers of it
  // do not keep the previous user.
  userManager.cachedUserInfo = QVBasicModel.fromJson({});
}

export const servicesContextStore: ContextSyncStore = {
  ready: coreServicesReady,
  async getLanguage() {
    return userManager.appConfigParameter.getPormelLanguage();
  },
  saveLanguage(locale) {
    userManager.appConfigParameter.savePormelLanguage(locale);
  },
  getUserToken: () => userManager.getUserToken(),
  getTenantId: () => userManager.getTenantId(),
  saveSessionValue(key, value) {
    savers[key](value);
  },
  saveIamAuth(iam) {
    userManager.saveIamAuth(IamAuth.fromJson(iam));
  },
  saveUserInfo(info) {
    userManager.saveUserInfo(info);
    // Saved info and cached model are set from the same map and must change together.
    userManager.cachedUserInfo = QVBasicModel.fromJson(info);
  },
  clearSession: clearUserSession,
  saveCapturePackage: (value) => userManager.appConfigParameter.saveCapturePackage(value),
  getSelectedServer() {
    // Undefined tells the caller that no server is selected.
    const s = configManager.selectServer;
    return s ? (s.toJson() as StringDynamicMap) : undefined;
  },
  setSelectedServer(entry) {
    configManager.selectServer = AppServerServerList.fromJson(entry);
  },
  getAppServerList() {
    // Without an app server or a server list the result is an empty list, never undefined.
    return (configManager.appServer?.serverList ?? []).map((e) => e.toJson() as StringDynamicMap);
  },
  async saveAppServerList(list) {
    // An existing app server is reused so that its other fields survive; only the server list is
    // replaced. A new one is built when none exists yet.
    const app = configManager.appServer ?? AppServer.fromJson({ preLoad: false });
    app.serverList = list.map((e) => AppServerServerList.fromJson(e));
    // Assigned before the awaited save, so code running meanwhile already sees the new list, even
    // if the save then fails.
    configManager.appServer = app;
    await configManager.saveAppServer(app);
  },
  applyPlatformApiConfig(config) {
    storePlatformApiConfig(config);
  },
  saveHost: (host) => userManager.appConfigParameter.saveHost(host),
  saveAgileDataPrivatization: (value) => userManager.saveAgileDataPrivatization(value),
  appVersion: () => Global.packageInfo?.version ?? '',
};
