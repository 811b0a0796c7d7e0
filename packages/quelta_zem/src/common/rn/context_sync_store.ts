/**
 * Where the host's context lands: the app parameters, the user session, the service configuration
 * and the platform API configuration of the core services. Server entries travel as their JSON maps.
 */
import type { StringDynamicMap } from './rn_payload';

export type SessionKey =
  | 'userToken'
  | 'accessToken'
  | 'tenantId'
  | 'tenantName'
  | 'userId'
  | 'userName'
  | 'personName'
  | 'personId'
  | 'communityId'
  | 'eocId'
  | 'sid'
  | 'jobCode';

export interface ContextSyncStore {
  /** Resolves once the stores can be written. */
  ready?(): Promise<void>;
  getLanguage(): Promise<string>;
  saveLanguage(locale: string): Promise<void> | void;
  getUserToken(): Promise<string>;
  getTenantId(): Promise<string>;
  saveSessionValue(key: SessionKey, value: string | number): Promise<void> | void;
  saveIamAuth(iamAuth: StringDynamicMap): Promise<void> | void;
  /** Saves the user info and makes it the in-memory user info. */
  saveUserInfo(userInfo: StringDynamicMap): Promise<void> | void;
  /** Signs out: removes every session key (tokens, tenant and tenant list, person, job code, experience role, IAM record, user info). */
  clearSession(): Promise<void> | void;
  saveCapturePackage(value: boolean): Promise<void> | void;
  /** The selected server entry, as its JSON map. */
  getSelectedServer(): StringDynamicMap | undefined;
  setSelectedServer(entry: StringDynamicMap): void;
  /** The server list of the stored app server record (empty when there is none). */
  getAppServerList(): StringDynamicMap[];
  saveAppServerList(list: StringDynamicMap[]): Promise<void> | void;
  /** Reads and stores the platform API configuration and announces the change (an unreadable one is logged and skipped). */
  applyPlatformApiConfig(config: StringDynamicMap): void;
  saveHost(host: string): Promise<void> | void;
  saveAgileDataPrivatization(value: boolean): Promise<void> | void;
  appVersion(): string;
}
