/*
 * Posts through postFullUrl under different server settings and compares the addresses the
 * requests leave with. An interceptor on the app's HTTP client notes each request address in
 * `requested` before the request goes out. It is added before each test and ejected after it, so
 * one post is never noted by several recorders.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppServerServerList, configManager, httpClient } from 'corvelish_services_lib';
import { settle } from 'corvelish_services_lib/testing';
import { providerServerForTests } from './provider_test_server';
import { postFullUrl } from './back_end_origin';

const server = providerServerForTests();
const requested: string[] = [];
let spy = 0;
beforeEach(() => {
  requested.length = 0;
  spy = httpClient().client.interceptors.request.use((config) => {
    requested.push(String(config.url));
    return config;
  });
});
afterEach(() => httpClient().client.interceptors.request.eject(spy));

describe('posting to an address a back end handed out', () => {
  it.each([
    ['a full address is used as it stands', (s: string) => `${s}/render`, (s: string) => `${s}/other/stock`, (s: string) => `${s}/other/stock`],
    ['a path goes behind the render service base path', (s: string) => `${s}/render`, () => '/other/stock', (s: string) => `${s}/render/other/stock`],
    ['a path with no render service base path stays as it is', () => '', () => '/other/stock', () => '/other/stock'],
  ])('%s', async (_name, renderPath, url, expected) => {
    const origin = server().url;
    // The server has to be selected before the post, since a path is joined to the render base
    // path of the selected server.
    configManager.selectServer = new AppServerServerList({ name: 'local', renderPath: renderPath(origin), serverPath: `${origin}/srv` });
    await settle((success, fail) => postFullUrl(url(origin), { body: { q: 1 }, success, fail }));
    expect(requested).toEqual([expected(origin)]);
  });
});
