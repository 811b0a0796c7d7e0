import { AppServerServerList, IamAuth, PlatformInfo, configManager, httpManager, userManager } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { startDevServer, type DevServer } from '../../../../../dev_server/src/index';

const TEST_PLATFORM = {
  packageInfo: async () => ({ packageName: 'com.example.quelta', version: '2.3.0' }),
  deviceInfo: async () => ({ id: 'BUILD-42', model: 'Pixel 8' }),
  connectivity: async () => ['wifi' as const],
};

/** Starts the local back end and points the session and HTTP client at it. */
export async function startProviderServer(): Promise<DevServer> {
  const s = await startDevServer();
  await CacheManager.init();
  const platform = PlatformInfo;
  platform.use(TEST_PLATFORM);
  await httpManager.init();
  return s;
}

/** A signed-in user on the local back end. */
export function signIn(s: DevServer): void {
  configManager.selectServer = new AppServerServerList({ name: 'local', renderPath: s.url, serverPath: `${s.url}/srv`, orluAppsUrl: `${s.url}/orlu` });
  userManager.saveUserToken('tok-current');
  userManager.saveTenantId('T0001');
  userManager.saveIamAuth(new IamAuth({ userId: 'U0001', token: 'tok-current' }));
  userManager.loginExpiredReported = false;
}
