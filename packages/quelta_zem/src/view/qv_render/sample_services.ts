import { AppServerServerList, configManager, httpManager, userManager } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { qvLayoutFamily } from 'qv_component_lib';

let services: Promise<void> | null = null;

/** The services a sample page needs when it is pushed straight onto the navigator, pointed at the serving back end. */
export function ensureServices(): Promise<void> {
  services ??= (async () => {
    qvLayoutFamily.register();
    await CacheManager.init();
    await httpManager.init();
    const origin = window.location.origin;
    configManager.selectServer = new AppServerServerList({ name: 'local', renderPath: origin, serverPath: `${origin}/srv`, orluAppsUrl: `${origin}/orlu` });
    if ((await userManager.getTenantId()) === '') userManager.saveTenantId('T0001');
  })();
  return services;
}
