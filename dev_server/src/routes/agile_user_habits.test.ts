// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, routeTestServer, type Json } from '../route_test_server';

const t = routeTestServer();
const AGILE = '/mobile/agileData/v2';
const habitsOf = async (appCode: string) => (await t.post(`${AGILE}/getUserHabitual`, { iamUserToken: DEMO_TOKEN, appCode })).json.data as Json;
/**
 * A null token sends no session but still fills the body's `iamUserToken`, so that case ends in
 * 401 for the lack of a session.
 */
const save = (body: Json, token: string | null = DEMO_TOKEN) => t.post(`${AGILE}/saveUserHabitual`, { iamUserToken: token ?? 'T-1', ...body }, token);

describe('data assistant input habits', () => {
  it('keeps the question-closely switch a person saved, per data assistant', async () => {
    expect(await habitsOf('A-DATA')).toEqual({ probe: true, memoryStatus: 1 });
    expect((await save({ probe: false, kwaCode: 'A-DATA' })).json).toMatchObject({ code: '0' });
    expect(await habitsOf('A-DATA')).toEqual({ probe: false, memoryStatus: 1 });
    // The switch saved for A-DATA must not leak into the other assistant, which still has the
    // default.
    expect(await habitsOf('A-DATASET')).toEqual({ probe: true, memoryStatus: 1 });
    // Puts the default back, because the refusal cases below expect `probe` to be true.
    await save({ probe: true, kwaCode: 'A-DATA' });
    expect((await habitsOf('A-DATA')).probe).toBe(true);
  });

  it.each([
    [{ probe: 'false', kwaCode: 'A-DATA' }, DEMO_TOKEN, 400],
    [{ kwaCode: 'A-DATA' }, DEMO_TOKEN, 400],
    [{ probe: false, kwaCode: 'A-DATA' }, null, 401],
  ])('refuses saving %j (session %s) with %d', async (body, token, status) => {
    expect((await save(body, token)).status).toBe(status);
    // A refused save must also leave no trace: the habits read the same as before.
    expect(await habitsOf('A-DATA')).toEqual({ probe: true, memoryStatus: 1 });
  });
});
