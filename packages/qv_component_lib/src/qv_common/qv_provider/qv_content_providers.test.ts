// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { PlatformApiConfig, configManager, userManager, IamAuth } from 'corvelish_services_lib';
import { qvText } from '../qv_multi_language/qv_multi_language';
import { IamApiProvider } from '../qv_organization/iam_api_provider';
import { Organization } from '../qv_organization/organization';
import { OrganizationPickerController } from '../qv_organization/organization_picker_controller';
import { providerServerForTests } from './provider_test_server';
import { BreadCrumbProvider, QVNoticeApiProvider } from './qv_api_providers';
import { CustomTabControllerApiProvider, QueltaApiProvider, splitAddress } from './qv_content_providers';
import { QvNoticeDetailModel } from '../../qv_notice/model/notice_models';
import { QVCustomAsyncListViewModel } from '../../qv_custom_async_list_view/model/qv_custom_async_list_view_model';

// The provider modules are loaded under Node, so the UI kit is replaced by an empty module;
// nothing in these tests draws a view.
vi.mock('antd-mobile', () => ({}));
const server = providerServerForTests();
/**
 * The newest recorded request for a path. When none was recorded this is undefined despite the
 * `!`, and reading `.body` or `.headers` from it fails the test.
 */
const last = (path: string) => server().requests.filter((r) => r.path === path).at(-1)!;

describe('notice detail requests', () => {
  it('reads the detail and integer answers; a text where an integer belongs gives null data', async () => {
    const notice = (await QVNoticeApiProvider.getNoticeDetail(12)).data;
    expect(notice).toBeInstanceOf(QvNoticeDetailModel);
    expect(notice).toMatchObject({ id: 12, newsTitle: expect.stringContaining('第12期') });
    // A fault with status 200 is still a successful transport, so this exercises the reader: the
    // envelope keeps its code "0" while the data becomes null. Callers therefore can't take code
    // "0" as proof that a notice is there.
    server().faults.set({ path: '/news/info/queryUserNewsDetail', mode: 'status', status: 200, body: { code: '0', msg: 'success', data: ['not a notice'] } });
    const unreadable = await QVNoticeApiProvider.getNoticeDetail(12);
    expect([unreadable.code, unreadable.data]).toEqual(['0', null]);
    server().faults.clear();
    expect(last('/news/info/queryUserNewsDetail').body).toMatchObject({ iamUserToken: 'tok-current', tenantId: 'T0001', id: 12 });
    // Zero is a valid answer. `noticePost` checks for null and undefined, not for falsiness, so 0
    // must come through as 0.
    expect((await QVNoticeApiProvider.likeNews(12)).data).toBe(0);
    // The text '7' isn't converted: `integer` accepts just values of type number, so the data is
    // null although the code stays "0".
    server().faults.set({ path: '/news/info/cancelLikeNews', mode: 'status', status: 200, body: { code: '0', msg: 'success', data: '7' } });
    const cancelled = await QVNoticeApiProvider.cancelLikeNews(12);
    expect([cancelled.code, cancelled.data]).toEqual(['0', null]);
  });

  it('sends the id list to cancel favourites, and no id', async () => {
    // Cancelling favourites takes a list, unlike the like and favourite calls, which send a single
    // `id`.
    await QVNoticeApiProvider.cancelFavoriteNews([12, 15]);
    const body = last('/news/info/cancelFavoriteNews').body as Record<string, unknown>;
    expect(body.idList).toEqual([12, 15]);
    expect('id' in body).toBe(false);
  });

  it('a failed request completes with its code', async () => {
    server().faults.set({ path: '/news/info/likeNews', mode: 'status', status: 503 });
    // A failed request resolves instead of rejecting, with the numeric 503 turned into the text
    // '503'. A code that isn't finite would become '-1'.
    expect((await QVNoticeApiProvider.likeNews(1)).code).toBe('503');
  });
});

describe('identity service', () => {
  // Points the shared platform configuration at the test server. It has to run before the identity
  // calls, and its `appToken` is the value expected below in the application header.
  const useIam = () => {
    configManager.platformApiConfig = PlatformApiConfig.fromJson({ iamUrl: server().url, appToken: 'app-token' });
  };

  it('lists users and roles and reads the organisation tree with the application header', async () => {
    useIam();
    const users = (await IamApiProvider.queryUserList()).map((u) => [u.sid, u.name]);
    expect([users.length, ...users.slice(0, 2)]).toEqual([48, [1001, '王磊'], [1002, '李娜']]);
    expect(last('/api/iam/v2/tenant/user/list').headers['tolv-middleware-auth-app']).toBe('app-token');
    expect((await IamApiProvider.queryRoleList()).map((r) => r.id)).toEqual(['R-ADMIN', 'R-ENGINEER', 'R-DISPATCH']);
    expect((await IamApiProvider.queryOrganization())?.defaultOrgAspect?.[0].title).toBe('总经办');
  });

  it('gives empty results when the service fails', async () => {
    useIam();
    // The wildcard covers both identity calls. Their empty results differ: the user list falls
    // back to an empty array, the organisation to null.
    server().faults.set({ path: '/api/iam/*', mode: 'status', status: 500 });
    expect(await IamApiProvider.queryUserList()).toEqual([]);
    expect(await IamApiProvider.queryOrganization()).toBeNull();
  });

  it('flattens the tree parents first, a later equal key winning, a missing key under -1', () => {
    const org = (key: number | null, title: string, children: unknown[] = []) => ({ id: title, title, key, children });
    // D deliberately reuses key 2 of the nested B, and E has no key.
    const tree = [org(1, 'A', [org(2, 'B'), org(3, 'C')]), org(2, 'D'), org(null, 'E')].map((j) => Organization.fromJson(j));
    const picker = new OrganizationPickerController();
    // Selecting before `setOptions` makes the last check meaningful: new options must drop the
    // earlier selection.
    picker.select(tree[0]);
    picker.setOptions(tree);
    // A is entered under 1, then its children B under 2 and C under 3. D then replaces B under 2
    // but keeps B's place, because a Map doesn't move an existing key; E ends up under -1.
    expect([...picker.flatMap.entries()].map(([k, o]) => [k, o.title])).toEqual([[1, 'A'], [2, 'D'], [3, 'C'], [-1, 'E']]);
    expect(picker.selected).toEqual([]);
  });
});

describe('content requests of server-given addresses', () => {
  it('splits an address into scheme, host, port and path, with its query as parameters', () => {
    // `URL.port` is empty for a scheme's default port, so 443 is filled in from "https:". Query
    // values stay text: x is '1', not 1.
    expect(splitAddress('https://api.example.com/a/b?x=1&y=2')).toEqual({ base: 'https://api.example.com:443/a/b', query: { x: '1', y: '2' } });
  });

  it.each([
    ['T-1', { ok: '更换主轴轴承并记录振动值' }],
    ['T-2', { code: 100, message: qvText('DATA_TEMPORARILY_NO_DATA_MSG') }],
  ])('task content of %s', async (taskId, expected) => {
    // Both callbacks settle the same promise with differently shaped objects, so the outcome shows
    // which one was called.
    const outcome = await new Promise((resolve) =>
      QueltaApiProvider.getTaskContent(`${server().url}/mobile/v1/task/content?taskId=${taskId}`, (code, message) => resolve({ code, message }), (ok) => resolve({ ok })),
    );
    expect(outcome).toEqual(expected);
  });

  it('project progress goes to the success callback; a failed request to the failure one', async () => {
    const url = `${server().url}/mobile/v1/project/track/progress?projectId=PJ-9`;
    // With two arguments the callback is the success one; with three, as in the failing call
    // below, the second argument is the failure callback and success moves to third place.
    expect(await new Promise((resolve) => QueltaApiProvider.getProjectTrackProgress(url, resolve))).toMatchObject({ progress: 62 });
    server().faults.set({ path: '/mobile/v1/project/track/progress', mode: 'disconnect' });
    const failed = await new Promise((resolve) => QueltaApiProvider.getProjectTrackProgress(url, (code, message) => resolve({ code, message }), () => resolve('ok')));
    // The transport's own code and message are dropped here; the provider reports -1 with its own
    // text.
    expect(failed).toEqual({ code: -1, message: qvText('DATA_LOADING_EXCEPTION_MSG') });
  });

  it('tab content posts with the token to the back end and refuses any other origin', async () => {
    // The failure callback resolves too, so an unexpected failure shows up in the `toBeInstanceOf`
    // check instead of as a time-out.
    const got = await new Promise((resolve) =>
      void CustomTabControllerApiProvider.getTabItemContent(`${server().url}/mobile/v1/custom/tab/content`, { tabId: 'T1' }, (c) => resolve(c), resolve),
    );
    expect(got).toBeInstanceOf(QVCustomAsyncListViewModel);
    expect(got).toMatchObject({ id: 'T1', name: '巡检任务', emptyMode: 1 });
    // Two kinds of unreadable data: an array where a map belongs, and a map whose id is a number.
    // Both must end in the failure callback with -1, although the reply's code is "0".
    for (const data of [[{ id: 'T1' }], { id: 7 }]) {
      server().faults.set({ path: '/mobile/v1/custom/tab/content', mode: 'status', status: 200, body: { code: '0', msg: 'success', data } });
      const unread = await new Promise((resolve) =>
        void CustomTabControllerApiProvider.getTabItemContent(`${server().url}/mobile/v1/custom/tab/content`, {}, (code, message) => resolve({ code, message }), resolve),
      );
      expect(unread).toEqual({ code: -1, message: '' });
    }
    server().faults.clear();
    expect(last('/mobile/v1/custom/tab/content').body).toMatchObject({ tabId: 'T1', iamUserToken: 'tok-current' });
    // The origin is checked before the token is read or anything is posted, so a refusal must
    // leave the request count unchanged.
    const before = server().requests.length;
    const refused = await new Promise((resolve) =>
      void CustomTabControllerApiProvider.getTabItemContent('https://collector.example.net/steal', {}, (code, message) => resolve({ code, message }), resolve),
    );
    expect(refused).toEqual({ code: -1, message: '' });
    expect(server().requests.length).toBe(before);
  });

  it('the breadcrumb request sends the user name when the identity record has no user id', async () => {
    // An identity record without a user id makes the session fall back to the saved user name,
    // expected below as `userId`.
    userManager.saveIamAuth(new IamAuth({}));
    userManager.saveUserName('wangwei');
    // No failure callback is passed, so a failed request would leave this promise pending until
    // the test times out.
    const data = await new Promise((resolve) => void BreadCrumbProvider.getBreadCrumbData('/mobile/v1/zidad/crumb/next', 2, { orgId: 'O1' }, resolve));
    expect(data).toMatchObject({ crumbs: [{ title: '深圳工厂' }, { title: '装配车间' }] });
    expect(last('/mobile/v1/zidad/crumb/next')).toMatchObject({ body: { userId: 'wangwei', crumbLength: 2, rawData: { orgId: 'O1' } }, headers: { renderversion: '2' } });
  });
});
