import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevServer, type DevServer } from '../../../../../dev_server/src/index';
import {
  AppServerServerList,
  IamAuth,
  MAINLAND_APPLICATION_ID,
  PlatformInfo,
  configManager,
  httpManager,
  userManager,
} from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';

/** How a provider's request settled. */
export type Outcome = { ok: true; data: unknown } | { ok: false; code: number; message: string };

/** Resolves with the first callback a request reports through. */
export const settle = (
  run: (success: (data: unknown) => void, fail: (code: number, message: string) => void) => unknown,
) =>
  new Promise<Outcome>((resolve) => {
    void run(
      (data) => resolve({ ok: true, data }),
      (code, message) => resolve({ ok: false, code, message }),
    );
  });

/**
 * Starts the local back end for the file's tests and signs in a demo session (user U0001 of
 * tenant T0001, device BUILD-42) before each test. Returns a getter for the running server.
 */
export function startLocalBackEnd(): () => DevServer {
  let s: DevServer;
  beforeAll(async () => {
    s = await startDevServer();
    await CacheManager.init();
    PlatformInfo.use({
      packageInfo: async () => ({ packageName: MAINLAND_APPLICATION_ID, version: '2.3.0' }),
      deviceInfo: async () => ({ id: 'BUILD-42', model: 'Pixel 8' }),
      connectivity: async () => ['wifi'],
    });
    await httpManager.init();
  });
  afterAll(async () => {
    await s.close();
    await CacheManager.closeAll();
  });
  beforeEach(() => {
    configManager.selectServer = new AppServerServerList({
      name: 'local',
      renderPath: s.url,
      serverPath: `${s.url}/srv`,
    });
    userManager.saveUserToken('tok-current');
    userManager.saveTenantId('T0001');
    userManager.saveUserName('wang.xm');
    userManager.saveIamAuth(new IamAuth({ userId: 'U0001', token: 'tok-current' }));
  });
  return () => s;
}
