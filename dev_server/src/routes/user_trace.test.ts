// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../route_test_server';

const t = routeTestServer();

/**
 * The `userId` here does not decide the owner: the route fills `person_id` from the session. Of
 * these fields it checks only `operation` and `workType`.
 */
const record = (operation: string, code: string) => ({ clientId: 'D1', sessionId: '', userId: 'U0001', tenantId: 'T1', operation, workType: 'ASSISTANT', workCode: code, workContent: { name: '工作助手', code }, attachData: { appCode: 'KWA' } });
/**
 * Rows are inserted one by one in list order, so sorting by id gives back the order sent.
 */
const kept = () => t.server.store.query<{ person_id: string; tenant_id: string; operation: string; work_code: string; record: { workContent: { name: string } } }>('SELECT person_id, tenant_id, operation, work_code, record FROM user_trace_records ORDER BY id');

describe('the user-tracking log', () => {
  it('keeps a batch for the session person in the order sent', async () => {
    const reply = await t.post('/audc/user/trace', { tenantId: 'T1', tolvaneAudcUserTrackList: [record('CLOSE', 'work'), record('OPEN', 'data')] });
    expect([reply.status, reply.json.code]).toEqual([200, '0']);
    // This compares the whole table, so it must run before any other test that stores a record.
    expect((await kept()).map((r) => [r.person_id, r.tenant_id, r.operation, r.work_code, r.record.workContent.name])).toEqual([
      ['U0001', 'T1', 'CLOSE', 'work', '工作助手'],
      ['U0001', 'T1', 'OPEN', 'data', '工作助手'],
    ]);
  });

  // The unknown operation comes second, after a good record. All records are checked before the
  // first insert, so the good one is not kept either.
  it.each([
    ['no list', { tenantId: 'T1' }],
    ['a list of texts', { tolvaneAudcUserTrackList: ['OPEN'] }],
    ['an unknown operation', { tolvaneAudcUserTrackList: [record('OPEN', 'a'), record('PAUSE', 'b')] }],
    ['no kind of work', { tolvaneAudcUserTrackList: [{ ...record('OPEN', 'a'), workType: '' }] }],
    ['a tenant that is not a text', { tenantId: 7, tolvaneAudcUserTrackList: [record('OPEN', 'a')] }],
  ])('refuses %s with 400 and keeps none of it', async (_name, body) => {
    // Nothing clears the table between tests, so the count is compared with its earlier value, not
    // with zero.
    const before = (await kept()).length;
    const reply = await t.post('/audc/user/trace', body);
    expect([reply.status, typeof reply.json.msg]).toEqual([400, 'string']);
    expect((await kept()).length).toBe(before);
  });

  it('answers 401 without a session', async () => {
    // The record is valid, so the missing session alone causes the 401.
    expect((await t.post('/audc/user/trace', { tolvaneAudcUserTrackList: [record('OPEN', 'a')] }, null)).status).toBe(401);
  });
});
