/*
 * Keeps the signed-in user's session as text in two key-value boxes, cache and data, behind one
 * shared instance. Save methods start the write and return at once, while readers turn a missing
 * key into an empty string, zero, an empty record or null. Records travel as JSON text and are
 * rebuilt by their model classes. Saving a token or the password registers it as a log secret
 * before it goes to storage. The box a key lives in matters, because clear() empties only the
 * cache box and keys in the data box outlast it.
 */
import { CacheManager, SessionStorage, type Box } from 'qv_cache';
import { QVLog, addLogSecret } from 'qv_log';
import { base64DecodeString, base64EncodeString, isBase64 } from '../../common/extension/string_encode_extension';
import { AppConfigParameter } from './app_config_parameter';
import { IamAuth } from './model/iam_auth';
import { QVBasicModel } from './model/qv_basic_model';
import { RoleModel } from './model/role_model';
import { Tenant } from './model/tenant';
import { PageInfoParameter } from './page_info_parameter';

/** The platform's protected credential storage (for the login password). */
export interface CredentialStore {
  /**
   * A rejection is expected to reach the caller: savePassword does not wait for the write, but
   * logs its failure.
   */
  write(name: string, value: string): Promise<void>;
}

type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => Credential;

/** The browser's credential manager where it has one; otherwise nothing is kept (never in the boxes). */
const browserCredentialStore: CredentialStore = {
  async write(name, value) {
    // The constructor is looked up at each write, so this module can be loaded where no browser
    // globals exist.
    const Ctor = (globalThis as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential;
    // typeof is needed for navigator, since naming an undeclared global directly would throw a
    // ReferenceError.
    if (!Ctor || typeof navigator === 'undefined' || !navigator.credentials) {
      QVLog.w('no protected credential storage; the password is not kept');
      return;
    }
    await navigator.credentials.store(new Ctor({ id: name, password: value }));
  },
};

/**
 * The boxes are fetched at each use, not held in constants, so importing this module does not need
 * CacheManager to be initialised yet.
 */
const cache = (): Box => CacheManager.cache;
const data = (): Box => CacheManager.data;

/**
 * Writes without waiting. A failed put is swallowed here, so callers cannot learn of it; without
 * the catch it would surface as an unhandled rejection.
 */
function saveTo(box: Box, key: string, value: string): void {
  void box.put(key, value).catch(() => {});
}

/**
 * Stricter than parseInt, which would read "12px" as 12 and an empty text as NaN; both throw here,
 * as does "1.5". Surrounding blanks and a sign are accepted, so " -7 " gives -7.
 */
function parseDecimal(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new SyntaxError(`not a decimal integer: ${JSON.stringify(text)}`);
  return Number.parseInt(text, 10);
}

/** The signed-in user's session, kept in the two key-value boxes. */
export class UserManager {
  /**
   * Filled by the first getUserInfo that parses a stored record, and from then on returned without
   * reading the box again.
   */
  cachedUserInfo: QVBasicModel | null = null;
  readonly pageInfoParameter = new PageInfoParameter();
  readonly appConfigParameter = new AppConfigParameter();
  mockRecordId: string | null = null;
  mockModelType: string | null = null;
  mockTenantId: string | null = null;
  /** Set once the login-status check has announced an expired session; cleared at the next sign-in. */
  loginExpiredReported = false;
  assistantPageOpen = false;
  /**
   * Read at each savePassword call, so a replacement takes effect from the next password on.
   */
  credentialStore: CredentialStore = browserCredentialStore;

  /**
   * Loads cachedUserInfo ahead of its first use. A missing or unparsable record does not make this
   * fail, as getUserInfo answers null for both.
   */
  async init(): Promise<void> {
    await this.getUserInfo();
  }

  // ---- texts ----
  async getUserToken(): Promise<string> {
    const token = cache().get('userToken') ?? '';
    // Registered on reading too, because a token already in the box at start has not passed
    // through saveUserToken in this run.
    addLogSecret(token);
    return token;
  }

  /** A sign-in with a new token also re-arms the once-only expiry announcement. */
  saveUserToken(token: string): void {
    addLogSecret(token);
    // The comparison has to come before the write, while the box still holds the previous token.
    // Saving the same token again, or an empty one, leaves the flag alone.
    if (token !== '' && token !== (cache().get('userToken') ?? '')) this.loginExpiredReported = false;
    saveTo(cache(), 'userToken', token);
  }

  async getAccessToken(): Promise<string> {
    return cache().get('accessToken') ?? '';
  }

  saveAccessToken(token: string): void {
    addLogSecret(token);
    saveTo(cache(), 'accessToken', token);
  }

  async getTenantId(): Promise<string> {
    return cache().get('tenantId') ?? '';
  }

  /**
   * null and undefined are stored as an empty string, so the key stays and reads back like a
   * missing one.
   */
  saveTenantId(tenantId?: string | null): void {
    saveTo(cache(), 'tenantId', tenantId ?? '');
  }

  async getTenantName(): Promise<string> {
    return cache().get('tenantName') ?? '';
  }

  saveTenantName(name: string): void {
    saveTo(cache(), 'tenantName', name);
  }

  /**
   * Prefers 'loginUserId' and turns to 'userId' when that is missing or empty. Text that looks
   * like Base64 is decoded; if it does not, or decoding fails or gives nothing, the stored text
   * itself is the answer.
   */
  async getUserId(): Promise<string> {
    let stored = cache().get('loginUserId') ?? '';
    if (stored === '') stored = cache().get('userId') ?? '';
    let decoded = '';
    if (stored !== '' && isBase64(stored)) {
      try {
        decoded = base64DecodeString(stored);
      } catch (e) {
        QVLog.e(`Base64 -${stored}- Decode Error: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    return decoded !== '' ? decoded : stored;
  }

  saveUserId(userId: string): void {
    // "U0001" is stored as "VTAwMDE=". An empty id is stored as it is, which makes getUserId turn
    // to the 'userId' key.
    saveTo(cache(), 'loginUserId', userId === '' ? '' : base64EncodeString(userId));
  }

  async getUserName(): Promise<string> {
    return data().get('userName') ?? '';
  }

  saveUserName(name: string): void {
    saveTo(data(), 'userName', name);
  }

  /** Kept in the protected credential storage, never in the boxes. */
  savePassword(password: string): void {
    addLogSecret(password);
    // Only the error's name is logged, so nothing its message may carry reaches the log.
    void this.credentialStore.write('password', password).catch((e: unknown) => QVLog.e(`password not stored: ${e instanceof Error ? e.name : 'error'}`));
  }

  async getPersonName(): Promise<string> {
    return cache().get('personName') ?? '';
  }

  savePersonName(name: string): void {
    saveTo(cache(), 'personName', name);
  }

  async getPersonId(): Promise<string> {
    return data().get('personId') ?? '';
  }

  savePersonId(id: string): void {
    saveTo(data(), 'personId', id);
  }

  async getCommunityId(): Promise<string> {
    return cache().get('communityId') ?? '';
  }

  saveCommunityId(id: string): void {
    saveTo(cache(), 'communityId', id);
  }

  async getEocId(): Promise<string> {
    return cache().get('eocId') ?? '';
  }

  saveEocId(id: string): void {
    saveTo(cache(), 'eocId', id);
  }

  saveJobCode(jobCode: string): void {
    saveTo(cache(), 'jobCode', jobCode);
  }

  async getProxyToken(): Promise<string> {
    const token = cache().get('proxyToken') ?? '';
    addLogSecret(token);
    return token;
  }

  async getLoginType(): Promise<string> {
    return data().get('loginType') ?? '';
  }

  getDmcToken(): string {
    return data().get('dmc_token') ?? '';
  }

  saveDmcToken(token: string): void {
    addLogSecret(token);
    saveTo(data(), 'dmc_token', token);
  }

  saveAgileDataPrivatization(on: boolean): void {
    // The box takes text, so the flag is written as '1' or '0'.
    saveTo(data(), 'agile_privatization', on ? '1' : '0');
  }

  async getPersonDevice(): Promise<string> {
    return cache().get('personDevice') ?? '';
  }

  savePersonDevice(value: string): void {
    saveTo(cache(), 'personDevice', value);
  }

  /**
   * Reads the cache box only; a key kept in the data box comes back as an empty string.
   */
  async getCacheString(key: string): Promise<string> {
    return cache().get(key) ?? '';
  }

  // ---- integers ----
  async getSid(): Promise<number> {
    // The '0' stands in for a missing key only. A stored text that is empty or no integer rejects
    // the promise.
    return parseDecimal(cache().get('sid') ?? '0');
  }

  saveSid(sid: number): void {
    // Truncation drops the fraction towards zero, so 3.9 is stored as "3" and parseDecimal can
    // read it back.
    saveTo(cache(), 'sid', String(Math.trunc(sid)));
  }

  async getCalenderType(): Promise<number> {
    return parseDecimal(cache().get('calenderType') ?? '0');
  }

  async getPersonalStateIndex(): Promise<number> {
    return parseDecimal(cache().get('personalStateIndex') ?? '0');
  }

  savePersonalStateIndex(index: number): void {
    saveTo(cache(), 'personalStateIndex', String(Math.trunc(index)));
  }

  // ---- records ----
  async getIamAuth(): Promise<IamAuth> {
    // The data box's copy wins over the one in the cache box, which is where saveIamAuth writes.
    // With neither, a blank IamAuth is returned; malformed JSON rejects.
    let text = data().get('iamAuth') ?? '';
    if (text === '') text = cache().get('iamAuth') ?? '';
    if (text === '') return new IamAuth();
    const auth = IamAuth.fromJson(JSON.parse(text));
    addLogSecret(auth.token);
    return auth;
  }

  saveIamAuth(auth: IamAuth): void {
    addLogSecret(auth.token);
    saveTo(cache(), 'iamAuth', JSON.stringify(auth.toJson()));
  }

  async getTenantList(): Promise<Tenant[]> {
    const text = cache().get('tenant_list') ?? '';
    if (text === '') return [];
    const list: unknown = JSON.parse(text);
    // Valid JSON can still be null or an object, which has no map method, so the shape is checked
    // first.
    if (!Array.isArray(list)) throw new TypeError('tenant_list is not a list');
    return list.map((t) => Tenant.fromJson(t));
  }

  saveTenantList(tenants: Tenant[]): void {
    saveTo(cache(), 'tenant_list', JSON.stringify(tenants.map((t) => t.toJson())));
  }

  async getExperienceRole(): Promise<RoleModel> {
    const text = cache().get('experienceRole') ?? '';
    // A role that was never stored is built from an empty map, so callers get a RoleModel in that
    // case too.
    return RoleModel.fromJson(text === '' ? {} : JSON.parse(text));
  }

  saveExperienceRole(role: Record<string, unknown>): void {
    saveTo(cache(), 'experienceRole', JSON.stringify(role));
  }

  /**
   * The caller's key shares the cache box with the fixed keys of this class, so it must not equal
   * one of them, such as 'tenantId'.
   */
  async getAbnormalreason(key: string): Promise<string[]> {
    const text = cache().get(key) ?? '';
    if (text === '') return [];
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new TypeError(`${key} is not a list`);
    // Entries that are not text are converted, so [1, null] becomes ["1", "null"].
    return list.map((x) => String(x));
  }

  saveAbnormalreason(key: string, reasons: string[]): void {
    saveTo(cache(), key, JSON.stringify(reasons));
  }

  async getUserInfo(): Promise<QVBasicModel | null> {
    if (this.cachedUserInfo) return this.cachedUserInfo;
    const text = data().get('userInfo') ?? '';
    if (text === '') return null;
    try {
      // The field is set only once parsing has succeeded; after a failure it stays null and the
      // next call tries again.
      this.cachedUserInfo = QVBasicModel.fromJson(JSON.parse(text));
      return this.cachedUserInfo;
    } catch (e) {
      QVLog.d(`初始化获取用户信息异常:${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  /** Stores the map; `cachedUserInfo` is left as it is. */
  saveUserInfo(info: Record<string, unknown>): void {
    saveTo(data(), 'userInfo', JSON.stringify(info));
  }

  /**
   * Parses the text anew on each call, so every caller gets an object of its own.
   */
  getUserInfoForH5Render(): Record<string, unknown> | null {
    const text = data().get('userInfoForH5') ?? '';
    if (text === '') return null;
    try {
      const value: unknown = JSON.parse(text);
      // typeof null is 'object' and so is that of an array, hence the two extra checks. The throw
      // lands in the catch below, which logs it and returns null.
      if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('not a JSON object');
      return value as Record<string, unknown>;
    } catch (e) {
      QVLog.d(`获取H5渲染引擎提供的用户信息异常:${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  // ---- clearing ----
  /** Empties the cache box; the data box, session storage and in-memory fields stay. */
  clear(): Promise<void> {
    // The returned promise is already resolved and does not wait for the box to be emptied.
    void CacheManager.openCache().clear().catch(() => {});
    return Promise.resolve();
  }

  /**
   * getIamAuth falls back from one box to the other, so both copies have to go; deleting one alone
   * could bring the other back.
   */
  clearKey(): void {
    void data().delete('iamAuth').catch(() => {});
    void cache().delete('iamAuth').catch(() => {});
    new SessionStorage().remove('iamAuth');
  }
}

export const userManager = new UserManager();
