import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DomainType } from 'corvelish_services_lib';

const post = vi.fn();
vi.mock('./provider_request', async (original) => ({
  ...(await original<typeof import('./provider_request')>()),
  post: (...args: unknown[]) => post(...args),
  // The session's keys are left out; the request's own entries are kept.
  params: async (entries: ReadonlyArray<string | readonly [string, unknown]>) => Object.fromEntries(entries.filter((e) => typeof e !== 'string')),
}));

const { KvhTruckProvider } = await import('./kvh_truck_provider');

describe('KvhTruckProvider.complete', () => {
  beforeEach(() => {
    post.mockReset();
    post.mockResolvedValue({ ok: true, reply: { code: '0', data: null } });
  });

  it.each([
    ['a path goes to the render service', '/mobile/v1/kvh/truck/complete', DomainType.render],
    ['another site is refused', 'https://collector.example.net/steal', null],
    ['a non-web scheme is refused', 'javascript:alert(1)', null],
    ['a protocol-relative address to another site is refused', '//collector.example.net/x', null],
  ])('%s', async (_name, url, domain) => {
    const reply = await KvhTruckProvider.complete(url, { task_no: 'T1' }, [{ dataId: 'G1' }]);
    if (domain === null) {
      expect(post).not.toHaveBeenCalled();
      expect(reply.ok).toBe(false);
      return;
    }
    expect(post).toHaveBeenCalledOnce();
    const [path, o] = post.mock.calls[0] as [string, { body: Record<string, unknown>; domainType: DomainType }];
    expect(path).toBe(url);
    expect(o.domainType).toBe(domain);
    expect(o.body).toMatchObject({ rawData: { task_no: 'T1' }, cargo_information: [{ dataId: 'G1' }] });
  });
});
