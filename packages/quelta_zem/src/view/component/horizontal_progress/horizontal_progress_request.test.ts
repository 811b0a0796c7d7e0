import { afterEach, describe, expect, it, vi } from 'vitest';

const post = vi.fn();
vi.mock('../../../provider/api/provider_request', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../provider/api/provider_request')>();
  return {
    ...real,
    post: (...args: unknown[]) => post(...args),
    mayCarrySession: (url: string) => url.startsWith('https://backend.example/'),
    // the session's values as placeholders
    params: async (entries: ReadonlyArray<string | readonly [string, unknown]>) => Object.fromEntries(entries.map((e) => (typeof e === 'string' ? [e, `<${e}>`] : e))),
  };
});
const { loadContent } = await import('./horizontal_progress_state');

afterEach(() => post.mockReset());

describe('the step content request', () => {
  it('goes only to a configured back end, with the token, locale and step id', async () => {
    post.mockResolvedValue({ ok: true, reply: { code: '0', data: [{ data: [{ title: 'T' }] }] } });
    expect(await loadContent('https://elsewhere.example/step', 'S1')).toEqual({ ok: false });
    expect(post).not.toHaveBeenCalled();
    expect(await loadContent('https://backend.example/step', 'S1')).toEqual({ ok: true, data: [{ data: [{ title: 'T' }] }] });
    const [url, request] = post.mock.calls[0] as [string, { body: Record<string, unknown> }];
    expect(url).toBe('https://backend.example/step');
    expect(request.body).toEqual({ iamUserToken: '<iamUserToken>', locale: '<locale>', progressId: 'S1' });
  });

  it.each([
    ['a failed request', { ok: false, code: 500, message: '' }],
    ['a reply without a group list', { ok: true, reply: { code: '0', data: {} } }],
  ])('%s is a failure', async (_, outcome) => {
    post.mockResolvedValue(outcome);
    expect(await loadContent('https://backend.example/step', 'S1')).toEqual({ ok: false });
  });
});
