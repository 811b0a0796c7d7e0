/**
 * "SYNC_APP_CONTEXT": stores the host's language, login and server context where the rest of the
 * app reads it. Calls are applied one at a time, in arrival order; an unchanged part is skipped.
 */
import type { MethodCall } from 'app_platform';
import { appInfoMap } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { ContextSyncStore } from './context_sync_store';
import { asStringDynamicMap, firstNonEmptyText, normalizeJsonValue, readBool, readInt, readText, type StringDynamicMap } from './rn_payload';
import { servicesContextStore } from './services_context_store';
import { shellBinding, veskBinding } from './shell_bindings';

const IAM_TEXT_KEYS = ['appId', 'email', 'address', 'deviceType', 'telephone', 'userName', 'userId', 'token', 'tenantId', 'tenantName', 'tokenType', 'acceptLanguage', 'hash', 'jobCode'];
const IAM_INT_KEYS = ['sid', 'tenantSid', 'tokenExpiresIn', 'enterpriseTenantType', 'userType'];
const IAM_BOOL_KEYS = ['changed', 'isActivated', 'isConfirm', 'isDealer', 'isEnterprise', 'isEnterpriseTenant', 'isEoc', 'isOwner', 'kicked', 'logined', 'shared'];

/** "isLoggedIn" counts as signed in only for the truth value true. */
function isSignedIn(value: unknown): boolean {
  return value === true;
}

export function _buildIamAuth(map: StringDynamicMap): StringDynamicMap {
  const out: StringDynamicMap = {};
  for (const k of IAM_TEXT_KEYS) out[k] = readText(map[k]);
  out.showTelephone = firstNonEmptyText(map.showTelephone, map.telephone);
  for (const k of IAM_INT_KEYS) out[k] = readInt(map[k], 0);
  for (const k of IAM_BOOL_KEYS) {
    const b = readBool(map[k]);
    if (b !== undefined) out[k] = b;
  }
  return out;
}

export function _buildServerConfigJson(map: StringDynamicMap): StringDynamicMap {
  const multi = asStringDynamicMap(map.showNameMultiLanguge) ?? asStringDynamicMap(map.appServerServerListMultiLanguge) ?? {};
  return {
    connectTimeout: readInt(map.connectTimeout, 8000),
    tag: readText(map.tag),
    name: readText(map.name),
    renderPath: readText(map.renderPath),
    orluAppsUrl: firstNonEmptyText(map.orluAppsUrl, map.orluPath),
    eocUrl: firstNonEmptyText(map.eocUrl, map.eocPath),
    serverPath: readText(map.serverPath),
    showName: readText(map.showName),
    isChoose: true,
    isDefault: map.isDefault === true,
    serverPort: readText(map.serverPort),
    showNameMultiLanguge: multi,
    webAppUrl: readText(map.webAppUrl),
    orluMqttPath: firstNonEmptyText(map.orluMqttPath, map.orluMqttServiceName),
    dmcUrl: readText(map.dmcUrl),
  };
}

export function _isSameServer(a: StringDynamicMap, b: StringDynamicMap): boolean {
  const ta = readText(a.tag);
  const tb = readText(b.tag);
  if (ta !== '' && tb !== '') return ta === tb;
  return readText(a.name) === readText(b.name);
}

export function _sortJsonValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(_sortJsonValue);
  if (value !== null && typeof value === 'object' && !ArrayBuffer.isView(value)) {
    const out: StringDynamicMap = {};
    for (const k of Object.keys(value).sort()) out[k] = _sortJsonValue((value as StringDynamicMap)[k]);
    return out;
  }
  return value;
}

export function _stableJsonString(map: StringDynamicMap): string {
  return JSON.stringify(_sortJsonValue(normalizeJsonValue(map)));
}

/** The URLs the script framework needs, without the configuration's keys and secrets. */
export function urlPrefixesOf(config: StringDynamicMap): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(config)) {
    if (typeof v === 'string' && /url$/i.test(k) && /^(https?|wss?):\/\//i.test(v)) out[k] = v;
  }
  return out;
}

export class RNAppContextSyncHandler {
  /** Stable JSON text of the last applied "network" map. */
  lastNetworkSnapshot: string | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly storeOverride?: ContextSyncStore) {}

  private get store(): ContextSyncStore {
    return this.storeOverride ?? servicesContextStore;
  }

  /** Resolves once every sync received so far has been applied (or has failed). */
  settled(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  handle(call: MethodCall): Promise<void> {
    const run = this.queue.then(() => this.apply(call));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async apply(call: MethodCall): Promise<void> {
    const data = asStringDynamicMap(asStringDynamicMap(call.arguments)?.data);
    if (!data) {
      QVLog.w(`RNAppContextSyncHandler: SYNC_APP_CONTEXT without a "data" map: ${JSON.stringify(normalizeJsonValue(call.arguments))}`);
      return;
    }
    await this.store.ready?.();
    await this._syncLanguageContext(asStringDynamicMap(data.language));
    await this._syncUserContext(asStringDynamicMap(data.user));
    await this._syncNetworkContext(asStringDynamicMap(data.network));
  }

  async _syncLanguageContext(language: StringDynamicMap | undefined): Promise<void> {
    if (!language) return;
    const locale = readText(language.locale);
    if (locale === '' || locale === (await this.store.getLanguage())) return;
    await this.store.saveLanguage(locale);
    await shellBinding('changeGlobalLanguage')?.(locale, true);
  }

  async _syncUserContext(user: StringDynamicMap | undefined): Promise<void> {
    if (!user) return;
    const store = this.store;
    const signedIn = isSignedIn(user.isLoggedIn);
    const userToken = readText(user.userToken);
    const tenantId = readText(user.tenantId);
    if (userToken === (await store.getUserToken()) && tenantId === (await store.getTenantId())) return;
    if (!signedIn) {
      await store.clearSession();
      return;
    }
    const userName = readText(user.userName);
    const personName = readText(user.personName) || userName;
    const sid = readInt(user.sid, 0);
    const userId = readText(user.userId);
    const values: Array<[Parameters<ContextSyncStore['saveSessionValue']>[0], string | number]> = [
      ['userToken', userToken],
      ['accessToken', readText(user.accessToken)],
      ['tenantId', tenantId],
      ['tenantName', readText(user.tenantName)],
      ['userId', userId],
      ['userName', userName],
      ['personName', personName],
      ['personId', readText(user.personId)],
      ['communityId', readText(user.communityId)],
      ['eocId', readText(user.eocId)],
      ['sid', sid],
      ['jobCode', readText(user.jobCode)],
    ];
    for (const [key, value] of values) await store.saveSessionValue(key, value);
    const iam = asStringDynamicMap(user.iamAuth);
    if (iam && Object.keys(iam).length > 0) await store.saveIamAuth(_buildIamAuth(iam));
    try {
      const eoc = user.eoc === undefined || user.eoc === null ? {} : normalizeJsonValue(user.eoc);
      await store.saveUserInfo({
        iamUserToken: userToken,
        locale: await store.getLanguage(),
        personName,
        sid,
        tenantId,
        userId,
        appInfo: appInfoMap(store.appVersion(), '1'),
        eoc,
      });
    } catch (e) {
      QVLog.w(`RNAppContextSyncHandler: the user info was not saved: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  async _syncNetworkContext(network: StringDynamicMap | undefined): Promise<void> {
    if (!network || Object.keys(network).length === 0) return;
    const snapshot = _stableJsonString(network);
    if (snapshot === this.lastNetworkSnapshot) return;
    const store = this.store;
    const currentServer = asStringDynamicMap(network.currentServer);
    const platform = asStringDynamicMap(network.platformApiConfig) ?? {};
    if (typeof network.capturePackage === 'boolean') await store.saveCapturePackage(network.capturePackage);
    if (currentServer && Object.keys(currentServer).length > 0) await this._applySelectServer(_buildServerConfigJson(currentServer));
    if (Object.keys(platform).length > 0) {
      const p: StringDynamicMap = { ...platform };
      const selected = store.getSelectedServer();
      if (selected && readText(selected.serverPath) !== '') p.baseUrl = selected.serverPath;
      if (selected && readText(selected.renderPath) !== '') p.renderUrl = selected.renderPath;
      shellBinding('setUrlPrefix')?.(urlPrefixesOf(p));
      try {
        store.applyPlatformApiConfig(p);
      } catch (e) {
        QVLog.d(`RN sync platform api config failed: ${e instanceof Error ? e.message : String(e)}`);
      }
      if (selected) {
        selected.orluAppsUrl = firstNonEmptyText(p.orluAppsUrl, selected.orluAppsUrl);
        selected.eocUrl = firstNonEmptyText(p.eocUrl, selected.eocUrl);
        selected.orluMqttPath = firstNonEmptyText(p.orluMqttServiceName, selected.orluMqttPath);
        selected.dmcUrl = firstNonEmptyText(p.dmcUrl, selected.dmcUrl);
        store.setSelectedServer(selected);
      }
      // A switch of another type fails the host's call: the map is not taken as applied, so the
      // same map is applied again next time.
      const privatization = p.agileDataPrivatization;
      if (privatization !== undefined && privatization !== null && typeof privatization !== 'boolean') {
        throw new TypeError('SYNC_APP_CONTEXT: "agileDataPrivatization" is not a truth value');
      }
      if (typeof privatization === 'boolean') await store.saveAgileDataPrivatization(privatization);
      veskBinding('setAgileDataPrivatization')?.(privatization ?? false);
      const chatFileUrl = readText(p.chatFileUrl);
      if (chatFileUrl !== '') veskBinding('setChatFileUrl')?.(chatFileUrl);
      const agileWebUrl = readText(p.agileWebUrl);
      if (agileWebUrl !== '') await veskBinding('saveAgileWebUrl')?.(agileWebUrl);
    }
    const selected = store.getSelectedServer();
    if (selected) await this._applySelectServer(selected);
    this.lastNetworkSnapshot = snapshot;
  }

  async _applySelectServer(entry: StringDynamicMap): Promise<void> {
    const store = this.store;
    entry.isChoose = true;
    const list = store.getAppServerList().map((item) => ({ ...item }));
    let matched = false;
    for (let i = 0; i < list.length; i++) {
      if (_isSameServer(list[i], entry)) {
        list[i] = entry;
        matched = true;
      } else {
        list[i].isChoose = false;
      }
    }
    if (!matched) list.push(entry);
    store.setSelectedServer(entry);
    void Promise.resolve(store.saveAppServerList(list)).catch((e: unknown) => QVLog.e(`saving the server list failed: ${String(e)}`));
    const host = firstNonEmptyText(entry.renderPath, entry.serverPath, entry.webAppUrl);
    if (host !== '') await store.saveHost(host);
  }
}
