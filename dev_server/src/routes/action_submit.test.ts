// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

/**
 * The cases share this server, so a key used in one is still taken in the next; hence the separate
 * `form-a`, `form-b` and `form-c`.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

/**
 * Cuts an answer down to what the cases compare. `received` is undefined when the answer has no
 * data, as with a refusal.
 */
const submit = async (body: unknown, key?: string) => {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (key) headers['idempotency-key'] = key;
  const r = await fetch(`${s.url}/mobile/v1/action/submit`, { method: 'POST', headers, body: JSON.stringify(body) });
  const json = (await r.json()) as { code?: string; data?: { received?: unknown } };
  return { status: r.status, replayed: r.headers.get('idempotent-replayed') === 'true', received: json.data?.received };
};

describe('form submission', () => {
  it('answers a repeat of one form submission with the first answer, also while the first is held', async () => {
    // Holds one request for 300 ms, so the other one with the same key comes in while the first
    // has no answer yet.
    s.faults.set({ path: '/mobile/v1/action/submit', mode: 'slow', holdMs: 300, times: 1 });
    // The bodies differ on purpose: an equal `received` then shows that the second body was not
    // taken. Either request may arrive first, so the replay flags are sorted before they are
    // compared.
    const [held, repeat] = await Promise.all([submit({ n: 1 }, 'form-a'), submit({ n: 2 }, 'form-a')]);
    expect(held.received).toEqual(repeat.received);
    expect([held.replayed, repeat.replayed].sort()).toEqual([false, true]);
    // Sent after both are done, `n: 3` still gets the first answer's `received`; a new key takes
    // `n: 4` as its own.
    expect(await submit({ n: 3 }, 'form-a')).toEqual({ ...repeat, replayed: true });
    expect(await submit({ n: 4 }, 'form-b')).toEqual({ status: 200, replayed: false, received: { n: 4 } });
    // Without a key every submission counts.
    expect((await submit({ n: 5 })).received).toEqual({ n: 5 });
    expect((await submit({ n: 5 })).replayed).toBe(false);
  });

  // The second row's `rawData` is a proper map, so the check goes on to `submitParams`. `[1, 2]`
  // counts as a list, although `typeof` calls it an object.
  it.each([
    [{ rawData: 'x' }, 'rawData must be a map'],
    [{ rawData: {}, submitParams: { schema: 's' } }, 'submitParams must be a list'],
    [{ groupSubmitParamList: 'g' }, 'groupSubmitParamList must be a list'],
    [{ position: [1, 2] }, 'position must be a map'],
    [{ pageId: 7 }, 'pageId must be a text'],
  ])('refuses a submission whose %j is of the wrong kind', async (body, message) => {
    const r = await fetch(`${s.url}/mobile/v1/action/submit`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect([r.status, ((await r.json()) as { error_description?: string }).error_description]).toEqual([400, message]);
  });

  it('keeps no refused submission: its key may be sent again', async () => {
    // A list is valid JSON but no map, so it gets a 400. Had that answer been kept under `form-c`,
    // the next call would come back as a replay of it.
    expect(await submit(['not', 'a', 'map'], 'form-c')).toMatchObject({ status: 400, replayed: false });
    expect(await submit({ n: 1 }, 'form-c')).toEqual({ status: 200, replayed: false, received: { n: 1 } });
  });
});
