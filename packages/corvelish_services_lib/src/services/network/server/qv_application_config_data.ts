import { Rx } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { CacheManager } from 'qv_cache';
import { QVLog } from 'qv_log';
import { MAINLAND_APPLICATION_ID, MAINLAND_CLOUD_APPLICATION_ID, OVERSEAS_APPLICATION_ID } from '../../../common/const/settings';
import { PlatformInfo } from '../http/device_info_utils';
import { AppServer, AppServerServerList } from './app_server';
import type { PlatformApiConfig } from './platform_api_config';
import appConfigText from '../../../../assets/config/app_config.json?raw';

/** Environment tags of the editions. */
export const EnvTag = { mainland: 'HW_T', overseas: 'TW_R', mainlandCloud: 'CN_R' } as const;

export const APP_CONFIG_ASSET_PATH = 'packages/corvelish_services_lib/assets/config/app_config.json';

/** Packed assets by path; anything else is fetched. */
const assets = new Map<string, () => Promise<string>>([[APP_CONFIG_ASSET_PATH, async () => appConfigText]]);

export function registerAsset(path: string, load: () => Promise<string>): void {
  assets.set(path, load);
}

async function loadAssetText(path: string): Promise<string> {
  const load = assets.get(path);
  if (load) return load();
  const reply = await fetch(path);
  if (!reply.ok) throw new Error(`asset ${path}: status ${reply.status}`);
  return reply.text();
}

export class Env {
  static readonly currentEnvNotifier = new Rx<string>(EnvTag.mainland);

  static set currentEnv(tag: string) {
    Env.currentEnvNotifier.value = tag;
  }

  static get currentEnv(): string {
    return Env.currentEnvNotifier.value;
  }
}

/** The application identifier whose entry of "app_config.json" an environment tag reads. */
export function applicationIdForEnv(tag: string): string {
  if (tag === EnvTag.overseas) return OVERSEAS_APPLICATION_ID;
  if (tag === EnvTag.mainlandCloud) return MAINLAND_CLOUD_APPLICATION_ID;
  return MAINLAND_APPLICATION_ID;
}

const APP_SERVER_KEY = 'appServer';
const LAST_VERSION_KEY = 'lastVersion';
export const UPDATE_LOGIN_BTN_STATUS = 'update_Login_Btn_Status';

function logSelected(prefix: string, entry: AppServerServerList): void {
  QVLog.i(`${prefix}${JSON.stringify(entry.toJson())}`);
}

/** The process-wide server configuration: the app entry in use and the selected server. */
export class QVApplicationConfigData {
  appServer: AppServer | null = null;
  selectServer: AppServerServerList | null = null;
  serverList: AppServerServerList[] = [];
  env: string = Env.currentEnvNotifier.value;
  platformApiConfig: PlatformApiConfig | null = null;

  async setServiceConfig(tag: string): Promise<void> {
    if (tag === this.env && this.serverList.length > 0) return;
    this.env = tag;
    await this.getCurrentServer();
    for (const entry of this.serverList) {
      if (entry.isChoose === true) {
        this.selectServer = entry;
        logSelected('current selectServer is ', entry);
      }
    }
    const app = (this.appServer ??= new AppServer());
    app.serverList = this.serverList;
    void this.saveAppServer(app).catch((e: unknown) => QVLog.e(`save appServer failed: ${String(e)}`));
  }

  async getCurrentServer(): Promise<void> {
    const saved = await this.getAppServer();
    const lastVersion = await this._getLastVersion();
    const { version } = await PlatformInfo.packageInfo();
    this._saveLastVersion(version);
    if (saved === '') {
      await this._loadAssetsServerConfig();
      return;
    }
    const { app, list } = decodeSaved(saved);
    if (lastVersion === version) {
      this.serverList = list;
      app.serverList = list;
      this.appServer = app;
      return;
    }
    await this._loadAssetsServerConfig();
    let chosenName = '';
    for (const entry of list) {
      if (entry.isDefault !== true) this.serverList.push(entry);
      if (entry.isChoose === true) chosenName = entry.name;
    }
    if (chosenName !== '') {
      for (const entry of this.serverList) entry.isChoose = entry.name === chosenName;
      // The remembered server may be gone from the new file: keep the one chosen by tag.
      if (!this.serverList.some((e) => e.isChoose) && this.selectServer) this.selectServer.isChoose = true;
    }
    (this.appServer ??= new AppServer()).serverList = this.serverList;
  }

  async _loadAssetsServerConfig(opts: { path?: string } = {}): Promise<void> {
    const text = await loadAssetText(opts.path ?? APP_CONFIG_ASSET_PATH);
    const all: unknown = JSON.parse(text);
    const id = applicationIdForEnv(this.env);
    const entry = all !== null && typeof all === 'object' ? (all as Record<string, unknown>)[id] : undefined;
    if (entry === undefined || entry === null) throw new Error(`app_config.json has no entry for ${id}`);
    const app = AppServer.fromJson(entry);
    this.appServer = app;
    CorvelishNotificationCenter.post(UPDATE_LOGIN_BTN_STATUS);
    this.serverList = app.serverList ?? [];
    for (const server of this.serverList) {
      if (server.tag === this.env) {
        this.selectServer = server;
        server.isChoose = true;
        logSelected('From env and current selectServer is ', server);
      } else {
        server.isChoose = false;
      }
    }
    app.serverList = this.serverList;
  }

  /** The saved app entry's JSON text; the empty text when none is saved. */
  async getAppServer(): Promise<string> {
    return CacheManager.data.get(APP_SERVER_KEY) ?? '';
  }

  async saveAppServer(app: AppServer | null): Promise<void> {
    await CacheManager.data.put(APP_SERVER_KEY, JSON.stringify(app ? app.toJson() : {}));
  }

  async _getLastVersion(): Promise<string> {
    return CacheManager.data.get(LAST_VERSION_KEY) ?? '0';
  }

  _saveLastVersion(version: string): void {
    void CacheManager.data.put(LAST_VERSION_KEY, version).catch(() => {});
  }
}

/** Reads the saved copy: an app entry, or the older form, a bare list of server entries. */
function decodeSaved(text: string): { app: AppServer; list: AppServerServerList[] } {
  const decoded: unknown = JSON.parse(text);
  if (Array.isArray(decoded)) return { app: new AppServer(), list: decoded.map((e) => AppServerServerList.fromJson(e)) };
  if (decoded !== null && typeof decoded === 'object') {
    const app = AppServer.fromJson(decoded);
    return { app, list: app.serverList ?? [] };
  }
  return { app: new AppServer(), list: [] };
}

export const configManager = new QVApplicationConfigData();
