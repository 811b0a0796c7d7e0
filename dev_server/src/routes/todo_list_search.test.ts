// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer, type Json } from '../route_test_server';

const s = routeTestServer();
/**
 * The last argument picks the session: left out, the search runs as the demo user, while null
 * makes the request one without a session, answered with 401.
 */
const search = (body: Json, token?: string | null) => s.post('/mobile/v1/demo/todo/listSearch', body, token);
const ids = async (body: Json, token?: string) => ((await search(body, token)).json.data as { idList: string[] }).idList;
const todoNode = async () => ((await s.post('/mobile/v1/zidad/model', { pageId: 'MOBILE_DEMO_TODO_SEARCH' })).json.data as { pageData: { todo: Json } }).pageData.todo;

describe("the to-do list's keyword search from the store", () => {
  it("finds the user's own to-dos and the approvals waiting for them by name, and refuses a malformed search", async () => {
    expect(await ids({ queryParam: '泵' })).toEqual(['TL-1']);
    expect(await ids({ queryParam: '报销' })).toContain('AP-101');
    // 李娜's list is her own: the demo user's to-do is not among hers.
    expect(await ids({ queryParam: '泵' }, 'demo-token-0002')).not.toContain('TL-1');
    // The keyword must be a string and the flag a real boolean, so a missing keyword, the number 3
    // and the text 'true' are each refused before the session is looked up.
    for (const bad of [{}, { queryParam: 3 }, { queryParam: '泵', isNotNeedSaveCondition: 'true' }]) expect((await search(bad)).status).toBe(400);
    expect((await search({ queryParam: '泵' }, null)).status).toBe(401);
    expect((await s.post('/mobile/v1/search/listSearch', { pageFilterCode: 'team-projects' })).status).toBe(400);
  });

  it('keeps the keyword as the list\'s saved search unless told not to; the list opens with it and its ids', async () => {
    await search({ queryParam: '复检' });
    // This search answers with its ids but skips the save, so 复检 stays the saved keyword, and
    // opening the page searches afresh with it and finds TL-2.
    await search({ queryParam: '泵', isNotNeedSaveCondition: true });
    expect(await todoNode()).toMatchObject({ queryParam: '复检', searchIdList: ['TL-2'] });
    // A cleared search (an empty keyword) is saved too: the list opens unsearched.
    await search({ queryParam: '' });
    // An empty saved keyword returns the page model untouched, so the property is absent, not ''.
    expect((await todoNode()).queryParam).toBeUndefined();
  });
});
