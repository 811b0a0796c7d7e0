// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../route_test_server';
import { LOGIN_PATH } from './sign_in';

const t = routeTestServer();

/** A credential as the app sends it: AES-128-ECB under the app's default key, in hex. */
const sealed = (text: string) => {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from('C7A1E9D35B08F6427D3E1A9C0B5F8264', 'hex'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('hex');
};

describe('a sign-in of a person of the company', () => {
  it("is the store's person, with a session the back end knows as theirs", async () => {
    const { json } = await t.post(LOGIN_PATH, { username: sealed('li.na'), password: sealed('Valve#2026') }, null);
    const auth = (json.data as { iamAuth: { userId: string; userName: string; token: string } }).iamAuth;
    const [person] = await t.server.store.query<{ id: string }>("SELECT id FROM people WHERE name = '李娜'");
    expect(auth.userId).toBe(person!.id);
    // The token the app goes on with acts for her: the to-do list search reads her own to-dos.
    const [own] = await t.server.store.query<{ id: string; name: string }>('SELECT id, name FROM todos WHERE assignee_id = $1 ORDER BY id LIMIT 1', [person!.id]);
    const found = await t.post('/mobile/v1/demo/todo/listSearch', { queryParam: own!.name, isNotNeedSaveCondition: true }, auth.token);
    expect((found.json.data as { idList: string[] }).idList).toContain(own!.id);
  });
});
