// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { HOME_FILE_PATH, HOME_ICON_PATH } from './home_components';

/**
 * One server and its store serve all the tests below, so counts may already have moved when a test
 * starts; the sign-on test therefore compares with a value it reads first.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

/**
 * Gives back the parsed JSON and drops the HTTP status, so callers judge by `code` and `data`;
 * checks that need the status make their own fetch.
 */
const post = (path: string, body: Record<string, unknown>) =>
  fetch(`${s.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json() as Promise<{ code: string; msg: string; data: Record<string, unknown> | string | null }>);

describe('home page icons and files', () => {
  it.each([
    [`${HOME_ICON_PATH}/svg-3`, 'HEAD', 200, 'image/svg+xml'],
    [`${HOME_ICON_PATH}/svg-3`, 'GET', 200, 'image/svg+xml'],
    [`${HOME_ICON_PATH}/png-3`, 'HEAD', 200, 'image/png'],
    [`${HOME_ICON_PATH}/refused`, 'HEAD', 405, null],
    [`${HOME_ICON_PATH}/refused`, 'GET', 200, 'image/png'],
    [`${HOME_ICON_PATH}/gone`, 'HEAD', 404, null],
    [`${HOME_FILE_PATH}/handbook`, 'HEAD', 200, 'application/pdf'],
    [`${HOME_FILE_PATH}/plan.pdf`, 'GET', 200, 'application/pdf'],
    [`${HOME_FILE_PATH}/page`, 'HEAD', 200, 'text/html'],
  ])('%s by %s answers %d with %s', async (path, method, status, type) => {
    const reply = await fetch(`${s.url}${path}`, { method });
    const body = await reply.arrayBuffer();
    // A null type passes without a look at the header, for the 404 and 405 rows. The others
    // compare by prefix because SVG and HTML are served with "; charset=utf-8" behind the type.
    expect([reply.status, type === null || (reply.headers.get('content-type') ?? '').startsWith(type)]).toEqual([status, true]);
    // Holds for the refused rows too: the handler passes them a JSON error object, but a reply to
    // HEAD carries no body.
    if (method === 'HEAD') expect(body.byteLength).toBe(0);
    if (path.endsWith('svg-3') && method === 'GET') expect(new TextDecoder().decode(body)).toContain('<svg');
  });

  it.each([
    [101, { code: '0', data: { isNeedCode: false } }],
    [102, { code: '0', data: { isNeedCode: true, appId: 'crm-mobile' } }],
    [103, { code: '201', msg: '您暂无该应用的访问权限' }],
    [104, { code: '0', data: { mobileCloudWebsite: 'oa.example.com/mobile' } }],
  ])('signs custom application %d on', async (customApplicationId, answer) => {
    const reply = await post('/portal/getFullCallBackUrl', { iamUserToken: 'demo-token-0002', locale: 'zh_CN', customApplicationId });
    expect(reply).toMatchObject(answer);
    // Application 102's address must carry the port this server got, so the pattern is built from
    // `s.url`. The doubled backslashes leave one in the pattern, which makes the dot literal.
    if (customApplicationId === 102) expect((reply.data as Record<string, string>).mobileCloudWebsite).toMatch(new RegExp(`^http://pages\\.localhost:${new URL(s.url).port}/`));
    // Asked after every row, the refused 103 among them: the code handed out does not depend on
    // how the sign-on before it went.
    expect(await post('/mobile/v1/proxy/authorize/code/get', { appId: 'crm-mobile', callbackUrl: 'x' })).toMatchObject({ code: '0', data: 'CRM-SSO-7731' });
  });

  it('counts the sign-ons of the session\'s person, and refuses a request without one or without a whole id', async () => {
    const signOns = async () =>
      (await s.store.query<{ sign_ons: number }>("SELECT sign_ons FROM custom_application_sign_ons WHERE person_id = 'U0003' AND application_id = 101"))[0]?.sign_ons ?? 0;
    const before = await signOns();
    await post('/portal/getFullCallBackUrl', { iamUserToken: 'demo-token-0003', customApplicationId: 101 });
    expect(await signOns()).toBe(before + 1);
    const status = (body: Record<string, unknown>) =>
      fetch(`${s.url}/portal/getFullCallBackUrl`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(async (r) => [r.status, ((await r.json()) as { msg: string }).msg]);
    expect(await status({ customApplicationId: 101 })).toEqual([401, expect.any(String)]);
    // The text '101' names a known application and is still refused, so the id is not converted;
    // 10.5 is a number but not whole, and 999 passes the type check and fails at the lookup.
    expect(await status({ iamUserToken: 'demo-token-0003', customApplicationId: '101' })).toEqual([400, 'customApplicationId 应为整数']);
    expect(await status({ iamUserToken: 'demo-token-0003', customApplicationId: 10.5 })).toEqual([400, 'customApplicationId 应为整数']);
    expect(await status({ iamUserToken: 'demo-token-0003', customApplicationId: 999 })).toEqual([404, '没有这个应用']);
    expect(await signOns()).toBe(before + 1);
  });
});

describe('custom columns of the home components page', () => {
  it("name columns the person keeps: the edit card's page finds each one", async () => {
    const page = await post('/mobile/v1/zidad/model', { pageId: 'QV_SAMPLE_HOME_COMPONENTS', iamUserToken: 'demo-token-0001', locale: 'zh_CN' });
    const custom: number[] = [];
    // Searches the whole reply and goes on below a match, so a column nested inside another
    // component is found as well. Text, numbers and null end the descent; null needs its own test
    // because its typeof is 'object'.
    const walk = (node: unknown): void => {
      if (Array.isArray(node)) return node.forEach(walk);
      if (node === null || typeof node !== 'object') return;
      const { componentType, data } = node as { componentType?: unknown; data?: { customType?: unknown; columnId?: unknown } };
      if (componentType === 'QV_INDEX_RECOMMEND' && data?.customType === 1) custom.push(data.columnId as number);
      Object.values(node).forEach(walk);
    };
    walk(page.data);
    // Without this an empty list would skip the loop below, and the test would pass having checked
    // nothing.
    expect(custom).toHaveLength(2);
    for (const id of custom) {
      expect(await post('/portal/getApplicationColumnDetail', { iamUserToken: 'demo-token-0001', locale: 'zh_CN', applicationColumnReq: { id } })).toMatchObject({ code: '0', data: { id } });
    }
  });
});
