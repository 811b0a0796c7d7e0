/**
 * Test kit: the local back end for a test file, with the HTTP client and a signed-in session
 * pointing at it. Import from "corvelish_services_lib/testing" (never from the app's code).
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { CacheManager } from 'qv_cache';
import { startDevServer, type DevServer } from '../../../../dev_server/src/index';
import { keepSession } from '../../../../dev_server/src/session';
import { AppServerServerList } from '../services/network/server/app_server';
import { configManager } from '../services/network/server/qv_application_config_data';
import { httpManager } from '../services/network/http/http_manager';
import { PlatformInfo } from '../services/network/http/device_info_utils';
import { IamAuth } from '../services/user/model/iam_auth';
import { userManager } from '../services/user/user_manager';

/** How a request settled. */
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

/** A signed-in demo user (U0001 of tenant T0001) on the local back end. */
export function signIn(s: DevServer): void {
  configManager.selectServer = new AppServerServerList({
    name: 'local',
    renderPath: s.url,
    serverPath: `${s.url}/srv`,
    orluAppsUrl: `${s.url}/orlu`,
  });
  userManager.saveUserToken('tok-current');
  userManager.saveTenantId('T0001');
  userManager.saveUserName('wang.xm');
  userManager.saveIamAuth(new IamAuth({ userId: 'U0001', token: 'tok-current' }));
  userManager.loginExpiredReported = false;
}

/**
 * Runs the local back end for a test file: a user is signed in before each test and the faults
 * are cleared after it. Gives the running server.
 */
export function localBackEndForTests(packageName = 'com.example.quelta'): () => DevServer {
  let s: DevServer | undefined;
  beforeAll(async () => {
    // The tests' device speaks English (the test page's language) while they read the demo data's
    // own texts: the replies stay in the data's language.
    s = await startDevServer({ localized: false });
    // The test server opens its database with the first request that reads it. Opened here, that
    // start is not counted against a test's first request or its wait on a busy machine.
    await s.store.query('SELECT 1');
    // The signed-in session's token is the back end's session of the demo user.
    await keepSession(s.store, 'tok-current', 'U0001');
    await CacheManager.init();
    PlatformInfo.use({
      packageInfo: async () => ({ packageName, version: '2.3.0' }),
      deviceInfo: async () => ({ id: 'BUILD-42', model: 'Pixel 8' }),
      connectivity: async () => ['wifi'],
    });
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
