import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { InternalAxiosRequestConfig } from 'axios';
import { CacheManager } from 'qv_cache';
import { userManager } from '../../user/user_manager';
import { PlatformInfo } from './device_info_utils';
import { httpClient } from './http_client_imp';
import { HttpManager } from './http_manager';

beforeAll(async () => {
  await CacheManager.init();
});
afterAll(async () => {
  PlatformInfo.reset();
  await CacheManager.closeAll();
});

describe('HttpManager.updateCapturePackageConfig', () => {
  it.each([
    ['capture on with a device proxy', true, { host: '10.0.0.8', port: '8888' }, 'PROXY 10.0.0.8:8888;'],
    ['capture on without a proxy port', true, { host: '10.0.0.8', port: '' }, 'DIRECT'],
    ['capture off', false, { host: '10.0.0.8', port: '8888' }, 'DIRECT'],
  ])('%s routes %s', async (_name, capture, proxy, route) => {
    const manager = new HttpManager();
    await userManager.appConfigParameter.saveCapturePackage(capture);
    PlatformInfo.use({ systemProxy: async () => proxy });
    await manager.updateCapturePackageConfig();
    expect(manager.connectionClient?.findProxy('https://zem.example.com')).toBe(route);
  });

  it('every later request of the shared client follows the routing', async () => {
    const manager = new HttpManager();
    await userManager.appConfigParameter.saveCapturePackage(true);
    PlatformInfo.use({ systemProxy: async () => ({ host: 'proxy.lan', port: '3128' }) });
    await manager.updateCapturePackageConfig();
    let seen: InternalAxiosRequestConfig['proxy'];
    httpClient().addInterceptor({
      onRequest: (o) => {
        seen = o.proxy;
        throw new Error('stop here');
      },
    });
    await httpClient().post('https://zem.example.com/x', {}, () => {}, () => {});
    expect(seen).toEqual({ protocol: 'http', host: 'proxy.lan', port: 3128 });
  });
});
