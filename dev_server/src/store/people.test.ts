// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../route_test_server';
import { CONTACT_PATHS } from '../routes/contacts';
import { IDENTITY_PATHS } from '../routes/identity';
import { NOTICE_DETAIL_PATHS } from '../routes/notice_detail';
import { NOTICE_PATHS } from '../routes/notices';
import { DEMO_ACCOUNT } from './chat_seed';
import { DEMO_USER_ID } from './demo_people';

const t = routeTestServer();

describe('the demo user has one name, the store\'s', () => {
  it('in the sign-in the browser host hands the app, the directory, the identity list, the chat and a notice read', async () => {
    const [person] = await t.server.store.query<{ name: string }>('SELECT name FROM people WHERE id = $1', [DEMO_USER_ID]);
    const name = person!.name;
    const config = (await (await fetch(`${t.server.url}/__dev/config`)).json()) as { user: { id: string; names: Record<string, string> } };
    expect(config.user).toEqual({ id: DEMO_USER_ID, names: { zh_CN: name, zh_TW: name, en: 'Wang Lei' } });

    expect((await t.post(CONTACT_PATHS.info, { eocId: DEMO_USER_ID, type: 2 })).json.data).toMatchObject({ name, accId: DEMO_ACCOUNT });
    const users = (await t.post(IDENTITY_PATHS.users, {})).json.list as Array<{ id: string; name: string }>;
    expect(users.find((u) => u.id === DEMO_USER_ID)?.name).toBe(name);
    expect(await t.server.store.query('SELECT name FROM chat_accounts WHERE id = $1', [DEMO_ACCOUNT])).toEqual([{ name }]);

    await t.post(NOTICE_PATHS.read, { id: 5, userId: DEMO_USER_ID, tenantId: 'T0001' });
    const readers = (await t.post(NOTICE_DETAIL_PATHS.detail, { id: 5, userId: DEMO_USER_ID, tenantId: 'T0001' })).json.data as { readList: Array<{ id: string; name: string }> };
    expect(readers.readList.at(-1)).toEqual({ id: DEMO_USER_ID, name });
  });
});
