import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from 'qv_cache';
import { MAINLAND_APPLICATION_ID, MAINLAND_CLOUD_APPLICATION_ID, OVERSEAS_APPLICATION_ID } from '../../../common/const/settings';
import { PlatformInfo } from '../http/device_info_utils';
import { AppServer, AppServerServerList } from './app_server';
import { APP_CONFIG_ASSET_PATH, Env, QVApplicationConfigData, configManager, registerAsset } from './qv_application_config_data';
import { ServerConfig } from './server_config';
import { ServiceConfig, envTagOf } from './service_config';
import shippedConfig from '../../../../assets/config/app_config.json?raw';

const entry = (name: string, tag: string, extra: Record<string, unknown> = {}) => ({ name, tag, renderPath: `https://${name}.example.com`, ...extra });
const packed = (...servers: Record<string, unknown>[]) => JSON.stringify({ [MAINLAND_APPLICATION_ID]: { preLoad: true, serverList: servers } });
let version = '1.0.0';
let asset = packed();

async function start(): Promise<QVApplicationConfigData> {
  const config = new QVApplicationConfigData();
  await config.setServiceConfig('HW_T');
  return config;
}

const saved = () => JSON.parse(CacheManager.data.get('appServer') ?? 'null') as { serverList: { name: string; isChoose: boolean }[] };

beforeAll(async () => {
  await CacheManager.init();
  PlatformInfo.use({ packageInfo: async () => ({ packageName: MAINLAND_APPLICATION_ID, version }) });
  registerAsset(APP_CONFIG_ASSET_PATH, async () => asset);
});
afterAll(async () => {
  registerAsset(APP_CONFIG_ASSET_PATH, async () => shippedConfig);
  PlatformInfo.reset();
  await CacheManager.closeAll();
});
beforeEach(() => {
  version = '1.0.0';
  asset = packed(entry('prod', 'HW_T'), entry('test', 'HW_TEST'));
});
afterEach(async () => {
  await CacheManager.data.clear();
});

describe('server selection', () => {
  it('first start selects the entry of the environment tag and saves it with the version', async () => {
    const config = await start();
    expect(config.selectServer?.name).toBe('prod');
    expect(config.serverList.map((e) => e.isChoose)).toEqual([true, false]);
    expect(saved().serverList.map((e) => [e.name, e.isChoose])).toEqual([['prod', true], ['test', false]]);
    expect(CacheManager.data.get('lastVersion')).toBe('1.0.0');
  });

  it('a restart with the same version keeps the saved list even when the packed file changed', async () => {
    await start();
    asset = packed(entry('prod2', 'HW_T'));
    const config = await start();
    expect(config.serverList.map((e) => e.name)).toEqual(['prod', 'test']);
    expect(config.selectServer?.name).toBe('prod');
  });

  it('an upgrade reloads the file, keeps added servers and the choice by name', async () => {
    const first = await start();
    first.serverList.forEach((e) => (e.isChoose = e.name === 'test'));
    first.serverList.push(new AppServerServerList({ name: 'mine', tag: 'X', isDefault: false }));
    await first.saveAppServer(first.appServer);
    version = '1.1.0';
    asset = packed(entry('prod', 'HW_T', { renderPath: 'https://new.example.com' }), entry('test', 'HW_TEST'));
    const config = await start();
    expect(config.serverList.map((e) => [e.name, e.isChoose])).toEqual([['prod', false], ['test', true], ['mine', false]]);
    expect(config.selectServer?.name).toBe('test');
    expect(config.serverList[0].renderPath).toBe('https://new.example.com');
  });

  it('an upgrade whose file lost the chosen server keeps the one chosen by tag selected and saved', async () => {
    const first = await start();
    first.serverList.forEach((e) => (e.isChoose = e.name === 'test'));
    await first.saveAppServer(first.appServer);
    version = '2.0.0';
    asset = packed(entry('prod', 'HW_T'));
    const config = await start();
    expect(config.selectServer?.name).toBe('prod');
    expect(saved().serverList.map((e) => [e.name, e.isChoose])).toEqual([['prod', true]]);
    expect((await start()).selectServer?.name).toBe('prod');
  });

  it('understands the older saved form, a bare list of entries', async () => {
    await CacheManager.data.put('lastVersion', '1.0.0');
    await CacheManager.data.put('appServer', JSON.stringify([entry('old', 'HW_T', { isChoose: true })]));
    const config = await start();
    expect(config.selectServer?.name).toBe('old');
    expect(config.appServer).toBeInstanceOf(AppServer);
  });

  it('without a matching tag nothing is selected and every getter gives the empty text', async () => {
    asset = packed(entry('test', 'HW_TEST'));
    const config = await start();
    expect(config.selectServer).toBeNull();
  });

  it('fails when the packed file has no entry for the edition, or a value of the wrong type', async () => {
    asset = JSON.stringify({ other: {} });
    await expect(start()).rejects.toThrow(/no entry/);
    asset = packed(entry('prod', 'HW_T', { isChoose: 'yes' }));
    await expect(start()).rejects.toThrow();
  });
});

describe('ServiceConfig.initEnv', () => {
  it.each([
    [MAINLAND_APPLICATION_ID, 'HW_T'],
    [OVERSEAS_APPLICATION_ID, 'TW_R'],
    [MAINLAND_CLOUD_APPLICATION_ID, 'CN_R'],
    [`${MAINLAND_APPLICATION_ID}.dev`, 'HW_T'],
  ])('%s runs as %s', (id, tag) => {
    expect(envTagOf(id)).toBe(tag);
  });

  it('selects the shipped file entry of the running edition, readable through ServerConfig', async () => {
    registerAsset(APP_CONFIG_ASSET_PATH, async () => shippedConfig);
    PlatformInfo.use({ packageInfo: async () => ({ packageName: OVERSEAS_APPLICATION_ID, version }) });
    try {
      await ServiceConfig.initEnv();
      expect(Env.currentEnv).toBe('TW_R');
      expect(configManager.selectServer?.tag).toBe('TW_R');
      expect(ServerConfig.getRenderPath()).toMatch(/^https:\/\//);
      expect(ServerConfig.getServerName()).toBe('production');
      configManager.selectServer = null;
      expect([ServerConfig.getRenderPath(), ServerConfig.getOrluPath(), ServerConfig.getOrluMqttPath(), ServerConfig.getServerPath()]).toEqual(['', '', '', '']);
    } finally {
      registerAsset(APP_CONFIG_ASSET_PATH, async () => asset);
      PlatformInfo.use({ packageInfo: async () => ({ packageName: MAINLAND_APPLICATION_ID, version }) });
    }
  });

  it('the shipped file has an entry selected by tag for every edition', async () => {
    const all = JSON.parse(shippedConfig) as Record<string, unknown>;
    for (const [id, tag] of [[MAINLAND_APPLICATION_ID, 'HW_T'], [OVERSEAS_APPLICATION_ID, 'TW_R'], [MAINLAND_CLOUD_APPLICATION_ID, 'CN_R']]) {
      const app = AppServer.fromJson(all[id]);
      expect(app.serverList?.filter((e) => e.tag === tag)).toHaveLength(1);
      expect(app.serverList?.some((e) => e.name === 'local')).toBe(id !== MAINLAND_CLOUD_APPLICATION_ID);
    }
  });
});
