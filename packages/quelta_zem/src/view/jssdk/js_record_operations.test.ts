import { AppNavigator } from 'app_platform';
import { describe, expect, it, vi } from 'vitest';
import type { JsReply } from './js_reply_statement';
import { recordOperationsV1, recordOperationsV2 } from './js_record_operations';

type Json = Record<string, unknown>;

/** Runs "record" on a navigator whose pushed page closes at once with `closeWith` (or throws). */
async function run(version: 'v1' | 'v2', data: Json, closeWith: unknown, { noNavigator = false } = {}) {
  const navigator = new AppNavigator({ initialRoute: '/', useHistory: false });
  vi.spyOn(navigator, 'push').mockImplementation(async () => closeWith);
  const replies: Json[] = [];
  const reply = (r: JsReply) => void replies.push(r.toJson());
  const ops = version === 'v1' ? recordOperationsV1 : recordOperationsV2;
  await ops.record!({ context: noNavigator ? {} : { navigator, route: navigator.stack[0] }, reply, data }).catch(() => undefined);
  return { replies, push: navigator.push as unknown as ReturnType<typeof vi.fn> };
}

const result = { path: '/tmp/r_1.wav', content: 'UklGRg==', length: 8 };

describe('recordQV', () => {
  it.each([
    ['v1', result, { callbackId: 'r', code: 'success', res: result }],
    ['v1', undefined, { callbackId: 'r', code: 'success', res: {} }],
    ['v1', 'REFRESH', { callbackId: 'r', code: 'success', res: {} }],
    ['v2', result, { callbackId: 'r', code: 'success', res: { msg: 'success', data: result, code: '200' } }],
    ['v2', {}, { callbackId: 'r', code: 'success', res: { msg: 'success', data: {}, code: '200' } }],
  ] as const)('%s answers the page result %j', async (version, closed, answer) => {
    const { replies, push } = await run(version, { callbackId: 'r' }, closed);
    expect(replies).toEqual([answer]);
    expect(push).toHaveBeenCalledWith('', expect.objectContaining({ pageType: 'JsRecordPage', props: { recordId: 'r' } }));
  });

  it.each(['v1', 'v2'] as const)('%s does not answer a message without a text callbackId', async (version) => {
    for (const data of [{}, { callbackId: 7 }]) expect((await run(version, data, result)).replies).toEqual([]);
  });

  it('answers failure when the page cannot be opened', async () => {
    expect((await run('v1', { callbackId: 'r' }, result, { noNavigator: true })).replies).toEqual([{ callbackId: 'r', code: 'fail', res: null }]);
    const [v2] = (await run('v2', { callbackId: 'r' }, result, { noNavigator: true })).replies;
    expect(v2).toMatchObject({ callbackId: 'r', code: 'fail', res: { data: null, msg: expect.stringContaining('navigator') } });
  });
});
