// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../route_test_server';

/**
 * Posts to the to-do block route and checks the order, the kept marks and the refusals of a bad
 * count or a missing session.
 */
const t = routeTestServer();
const PATH = '/mobile/v1/workspace/todo/block';

describe('the home to-do block', () => {
  it('is the signed-in user\'s, with their marks kept over a reload', async () => {
    const block = async () => ((await t.post(PATH, { taskCount: 3 })).json.data as { content: Array<{ data: Array<{ dataId: string; importance: boolean }> }> }).content[0]!.data;
    expect((await block()).map((c) => c.dataId)).toEqual(['TD-1', 'TD-2', 'TD-3']);
    expect((await t.post('/mobile/v1/task/care', { dataId: 'TD-2' })).json.code).toBe('0');
    // TD-2 is generated at i = 1, where i % 5 is not 0, so it starts unfollowed; only the stored
    // mark can make this true.
    expect((await block()).find((c) => c.dataId === 'TD-2')!.importance).toBe(true);
  });

  it.each([
    [{}, null, 401],
    [{ taskCount: 'many' }, undefined, 400],
    [{ taskCount: 2.5 }, undefined, 400],
    [{ taskCount: -1 }, undefined, 400],
  ])('refuses %o with token %s (%i)', async (body, token, status) => {
    // The route checks the session before the count, so a 400 also shows that the request was
    // signed in.
    const reply = await t.post(PATH, body, token);
    expect(reply.status).toBe(status);
    if (status === 400) expect(reply.json.msg).toBe('taskCount 须为非负整数');
  });
});
