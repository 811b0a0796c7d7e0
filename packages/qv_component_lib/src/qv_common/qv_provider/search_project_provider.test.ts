// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../../../dev_server/src/index';
import { providerServerForTests } from './provider_test_server';
import { SearchProjectProvider, isServerPath } from './search_project_provider';

// The UI kit's styles cannot load under Node; nothing here shows a view.
vi.mock('antd-mobile', () => ({
  Toast: { show: () => ({ close() {} }), clear() {} },
  // Vitest throws when code reads an export that a mock factory leaves out, so the function has to
  // exist even though it does nothing.
  unstableSetRender() {},
}));

const server = providerServerForTests();
let s: DevServer;
beforeEach(() => {
  s = server();
});
const PATH = '/mobile/v1/project/team/action';
/**
 * Failures end without a callback, so there is nothing to await. The tests wait a fixed 80 ms
 * before checking that nothing was called.
 */
const settle = () => new Promise((r) => setTimeout(r, 80));

describe('record action request', () => {
  it('posts the record and the session, and hands on the reply data', async () => {
    // The promise of `customRequest` settles once the post has been started, not when the reply
    // arrives, so the test waits for the success callback.
    const data = await new Promise((resolve) => void SearchProjectProvider.customRequest('P02', resolve, 'project', PATH));
    expect(data).toMatchObject({ action: { type: 1 } });
    const body = s.requests.filter((r) => r.path === PATH).at(-1)!.body as Record<string, unknown>;
    // Key order is part of the expectation: a server path puts `detail` first, while a full
    // address puts it fourth, after `tenantId`.
    expect(Object.keys(body).slice(0, 5)).toEqual(['detail', 'iamUserToken', 'locale', 'tenantId', 'clientId']);
    expect(body.detail).toEqual({ dataId: 'P02', type: 'project' });
  });

  it.each([
    ['a 500', { path: PATH, mode: 'status' as const, status: 500 }],
    ['a time-out', { path: PATH, mode: 'disconnect' as const }],
  ])('calls nothing on %s', async (_what, fault) => {
    s.faults.set(fault);
    let called = false;
    void SearchProjectProvider.customRequest('P-1', () => (called = true), 'project', PATH);
    await settle();
    expect(called).toBe(false);
  });

  it.each([
    ['https://evil.example/steal', false],
    ['//evil.example/steal', false],
    ['javascript:alert(1)', false],
    ['', false],
    ['/mobile/v1/project/team/action', true],
  ])('takes %s as a server path: %s', (path, ok) => {
    // An address starting with '//' has no scheme but still names a host, so it must not count as
    // a path.
    expect(isServerPath(path)).toBe(ok);
  });

  it('posts a full address of a configured back end unchanged, and nothing to another host', async () => {
    // The same path behind the test server's own address takes the full-address branch, which
    // requires a configured back end.
    const data = await new Promise((resolve) => void SearchProjectProvider.customRequest('T-1', resolve, 'project', `${s.url}${PATH}`));
    expect(data).toMatchObject({ action: { type: 1 } });
    const body = s.requests.filter((r) => r.path === PATH).at(-1)!.body as Record<string, unknown>;
    expect(Object.keys(body).slice(0, 5)).toEqual(['iamUserToken', 'locale', 'tenantId', 'detail', 'clientId']);
    expect(body.detail).toEqual({ dataId: 'T-1', type: 'project' });

    const before = s.requests.length;
    let called = false;
    // The two addresses are stopped by different checks: the first is http(s) but not a configured
    // back end, the second isn't http(s) at all.
    for (const url of ['https://evil.example/steal', 'javascript:alert(1)']) await SearchProjectProvider.customRequest('P-1', () => (called = true), 'task', url);
    // Awaiting the calls wouldn't reveal a post, since posts aren't awaited inside; the pause
    // gives one time to reach the server.
    await settle();
    expect([called, s.requests.length]).toEqual([false, before]);
  });
});
