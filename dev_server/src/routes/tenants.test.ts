// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { REFRESH_TENANT_PATH } from './tenants';

/**
 * One server serves every test here, so it is started once and closed after the last.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

describe('the tenant refresh', () => {
  it.each([
    ['a tenant of the user', 'T0001', { code: '0', data: { tenantId: 'T0001', tenantName: '华东工厂', userToken: 'tok-current', eoc: { id: 'EOC-T0001' } } }],
    ['another of the user, as the refresh fixture describes it', 'T0002', { code: '0', data: { tenantId: 'T0002', userToken: 'tok-t2', eoc: { id: 'EOC-T2' } } }],
    ['a tenant the user does not belong to', 'T9999', { code: '-1', data: null }],
  ])('answers %s', async (_case, tenantId, answer) => {
    // The route takes the tenant from the query alone; the JSON body is left empty.
    const reply = await fetch(`${s.url}${REFRESH_TENANT_PATH}?iamUserToken=tok&tenantId=${tenantId}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    // T0002 gets the refresh fixture's own reply, hence EOC-T2, while T0001 is built from the
    // tenant list with EOC- put before its id. A foreign tenant is refused by the code in the
    // body, not by an HTTP error status.
    expect(await reply.json()).toMatchObject(answer);
  });

  it.each([['an empty tenant', '?iamUserToken=tok&tenantId='], ['no tenant at all', '?iamUserToken=tok']])('refuses a refresh that names %s', async (_case, query) => {
    const reply = await fetch(`${s.url}${REFRESH_TENANT_PATH}${query}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    // An empty and an absent tenantId both end up as an empty id, which gives HTTP status 400 and
    // the string '400' in the body.
    expect([reply.status, ((await reply.json()) as { code: string }).code]).toEqual([400, '400']);
  });

  it('fails as a test asks', async () => {
    // T0002 would otherwise succeed with code 0, so a 401 can only come from this fault, asked for
    // one time.
    s.faults.set({ path: REFRESH_TENANT_PATH, mode: 'code', code: '401', times: 1 });
    const reply = await fetch(`${s.url}${REFRESH_TENANT_PATH}?tenantId=T0002`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    expect(await reply.json()).toMatchObject({ code: '401' });
  });
});
