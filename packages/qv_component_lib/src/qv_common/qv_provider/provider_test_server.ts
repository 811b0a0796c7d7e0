import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import {
  AppServerServerList,
  IamAuth,
  PlatformInfo,
  configManager,
  httpManager,
  userManager,
} from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { startDevServer, type DevServer } from '../../../../../dev_server/src/index';

const TEST_PLATFORM = {
  packageInfo: async () => ({ packageName: 'com.example.quelta', version: '2.3.0' }),
  deviceInfo: async () => ({ id: 'BUILD-42', model: 'Pixel 8' }),
  connectivity: async () => ['wifi' as const],
};

/** A signed-in user on the local back end. */
export function signIn(s: DevServer): void {
  configManager.selectServer = new AppServerServerList({
    name: 'local',
    renderPath: s.url,
    serverPath: `${s.url}/srv`,
    orluAppsUrl: `${s.url}/orlu`,
  });
  userManager.saveUserToken('tok-current');
  userManager.saveTenantId('T0001');
  userManager.saveIamAuth(new IamAuth({ userId: 'U0001', token: 'tok-current' }));
  userManager.loginExpiredReported = false;
}

/**
 * Runs the local back end for a test file: the session and the HTTP client point at it, a user is
 * signed in before each test and the faults are cleared after it. Gives the running server.
 */
export function providerServerForTests(): () => DevServer {
  let s: DevServer | undefined;
  beforeAll(async () => {
    s = await startDevServer();
    await CacheManager.init();
    const platform = PlatformInfo;
    platform.use(TEST_PLATFORM);
    await httpManager.init();
  });
  afterAll(async () => {
    await s?.close();
    await CacheManager.closeAll();
  });
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    signIn(s!);
  });
  afterEach(() => s?.faults.clear());
  return () => s!;
}
