// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppServerServerList, LocaleLanguageUtils, configManager } from 'corvelish_services_lib';
import type { DevServer } from '../../../../../dev_server/src/index';
import { ActionEvent } from '../qv_action_event/action_event';
import { BasicResponse, BasicSemcResponse } from './basic_response';
import {
  BreadCrumbProvider,
  ButtonApiProvider,
  QVListViewProvider,
  QVNoticeApiProvider,
  RecommendApiProvider,
  RenderApiProvider,
} from './qv_api_providers';
import { providerServerForTests } from './provider_test_server';

// The UI kit's styles cannot load under Node; nothing here shows a view.
vi.mock('antd-mobile', () => ({
  Toast: { show: () => ({ close() {} }), clear() {} },
  unstableSetRender() {},
}));

const server = providerServerForTests();
let s: DevServer;
// `server` is a function, so the running server is fetched again for each test and not kept from
// module load.
beforeEach(() => {
  s = server();
});

/**
 * Expected messages come from the same lookup the providers use, so the assertions do not depend
 * on the wording or the current locale.
 */
const t = (key: string) => LocaleLanguageUtils.getText(key);
/**
 * Takes the latest request to the path, as earlier ones may be in the log too. With no such
 * request the result is undefined in spite of the cast.
 */
const lastBody = (path: string) =>
  s.requests.filter((r) => r.path === path).at(-1)?.body as Record<string, unknown>;
/**
 * A fixed 50 ms pause that gives an unwanted second callback time to arrive before calls are
 * counted.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe('envelopes', () => {
  // The number 0 is not turned into the text "0"; the read throws. A missing code does not throw:
  // it reads as null, which differs from "0" and so counts as a failure.
  it('read a code that is not text as a failure to read', () => {
    expect(() => BasicResponse.fromJson({ code: 0 })).toThrow();
    expect(BasicResponse.fromJson({ code: '0' }).isSuccessful).toBe(true);
    expect(BasicResponse.fromJson({}).isFailure).toBe(true);
  });

  // The status is neither rounded (200.5) nor parsed from text ("200"), and the error message must
  // be text, so each of these throws before an envelope exists.
  it.each([[{ status: 200.5 }], [{ status: '200' }], [{ errorMessage: 1 }]])('fail to read a status envelope %j', (json) => {
    expect(() => BasicSemcResponse.fromJson(json)).toThrow();
  });

  // tryParseData catches the parser's error and gives null, so only the head of the envelope can
  // fail the read. Success depends on the status alone, which is why it stays true with no
  // response.
  it('keep a status envelope whose response the parser rejects', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const r = BasicSemcResponse.fromJson({ status: 200, response: 'x' }, () => {
      throw new Error('bad');
    });
    expect([r.isSuccessful, r.response]).toEqual([true, null]);
  });
});

describe('notice requests', () => {
  it('send the session entries and read the reply', async () => {
    const r = await QVNoticeApiProvider.readNotice(3);
    expect([r.code, r.isSuccessful, r.data]).toEqual(['0', true, null]);
    expect(lastBody('/news/info/readNews')).toMatchObject({
      iamUserToken: 'tok-current',
      tenantId: 'T0001',
      id: 3,
    });
    // The query's own entries are merged into the body after the session entries, so they stand at
    // its top level and not under a key of their own.
    expect(
      (await QVNoticeApiProvider.getNoticeList({ toJson: () => ({ pageNum: 1, keyword: 'k' }) }))
        .isSuccessful,
    ).toBe(true);
    expect(lastBody('/news/info/queryMobileNewsListPage')).toMatchObject({ pageNum: 1, keyword: 'k' });
  });

  // noticeRequest resolves for failures too, so callers check the envelope instead of catching. A
  // reply the envelope cannot take becomes "400" with the data error text; an HTTP failure keeps
  // its status as text, 500 giving "500", with the server's description as the message.
  it.each([
    [
      'a number code',
      { path: '/news/info/readNews', mode: 'status', status: 200, body: { code: 0 } },
      '400',
      t('Dislike_FeedBack_DataError'),
    ],
    [
      'a server error',
      { path: '/news/info/readNews', mode: 'status', status: 500, body: { error_description: 'down' } },
      '500',
      'down',
    ],
    [
      'a body that is not a map',
      { path: '/news/info/readNews', mode: 'notMap' },
      '400',
      t('Dislike_FeedBack_DataError'),
    ],
  ] as const)('turn %s into a failed envelope', async (_name, fault, code, msg) => {
    s.faults.set(fault);
    const r = await QVNoticeApiProvider.readNotice(3);
    expect([r.code, r.msg]).toEqual([code, msg]);
  });

  // The parser compares with true exactly, so the truthy text "yes" gives false while the envelope
  // itself is still read.
  it('read a notice type answer that is no truth value as false', async () => {
    s.faults.set({
      path: '/news/info/validNewsType',
      mode: 'status',
      status: 200,
      body: { code: '0', data: 'yes' },
    });
    expect((await QVNoticeApiProvider.validNoticeType('1')).data).toBe(false);
  });
});

describe('recommendation requests', () => {
  // The fallback here is "-1" with the system error text, unlike the "400" of the notice requests,
  // so callers cannot treat the two codes alike.
  it('give the report address, or code "-1" for a reply the envelope cannot take', async () => {
    expect((await RecommendApiProvider.getFineReportUrl('R-1')).data).toContain('reportId=R-2024-Q4');
    s.faults.set({ path: '/portal/getFanRuanUrl', mode: 'notMap' });
    const r = await RecommendApiProvider.getFineReportUrl('R-1');
    expect([r.code, r.msg]).toEqual(['-1', 'System Error']);
  });

  // A "0" reply is not enough: data must be text, so the number 7 gives undefined. A dropped
  // connection reaches postAndWait as a failure outcome, which resolves the promise instead of
  // leaving it pending.
  it('give a sign-on code only for a text code, and never leave the caller waiting', async () => {
    expect(await RecommendApiProvider.getSsoCode('crm', '/cb')).toBe('AUTH-7Q2K9X');
    s.faults.set({
      path: '/mobile/v1/proxy/authorize/code/get',
      mode: 'status',
      status: 200,
      body: { code: '0', data: 7 },
    });
    expect(await RecommendApiProvider.getSsoCode('crm', '/cb')).toBeUndefined();
    s.faults.set({ path: '/mobile/v1/proxy/authorize/code/get', mode: 'disconnect' });
    expect(await RecommendApiProvider.getSsoCode('crm', '/cb')).toBeUndefined();
  });

  // An HTTP failure returns before the reply is parsed, so its code is the status as text and not
  // the "400" used for unreadable data.
  it('read the sign-on reply, and a failure as an envelope of its code', async () => {
    expect((await RecommendApiProvider.getAppSsoFullUrl(102)).data).toMatchObject({ appId: 'crm-mobile', isNeedCode: true });
    s.faults.set({ path: '/portal/getFullCallBackUrl', mode: 'status', status: 503 });
    expect((await RecommendApiProvider.getAppSsoFullUrl(102)).code).toBe('503');
  });
});

describe('list and button requests', () => {
  // The failure callback comes first and the success callback third. Both resolve the promise, so
  // a failed load shows up as a wrong value and not as a timeout.
  it('hand cargo rows and the next-page flag, and -1 for another code', async () => {
    const got = await new Promise<unknown[]>(
      (resolve) =>
        void RenderApiProvider.getCargoInformation(
          () => resolve(['failed']),
          { a: 1 },
          (items, hasNext) => resolve([items.length, hasNext]),
          '/mobile/v1/cargo/list',
          { pageNum: 1, pageSize: 10 },
        ),
    );
    expect(got).toEqual([2, true]);
    s.faults.set({ path: '/mobile/v1/cargo/list', mode: 'code', code: '500' });
    const failed = await new Promise(
      (resolve) =>
        void RenderApiProvider.getCargoInformation(
          (code, msg) => resolve([code, msg]),
          {},
          () => resolve('ok'),
          '/mobile/v1/cargo/list',
        ),
    );
    // The reply's own code "500" is not passed on; a code other than "0" is reported as -1 with an
    // empty message.
    expect(failed).toEqual([-1, '']);
  });

  // The provider turns missing paging values into null because JSON drops undefined entries, and
  // the keys would then be absent from the body.
  it('send the cargo paging values not given as null, in their place after the raw data', async () => {
    await new Promise((resolve) => void RenderApiProvider.getCargoInformation(resolve, { b: 2 }, resolve, '/mobile/v1/cargo/list'));
    const body = s.requests.filter((r) => r.path === '/mobile/v1/cargo/list').at(-1)!.body as Record<string, unknown>;
    const keys = Object.keys(body);
    const from = keys.indexOf('rawData');
    // Object.keys follows insertion order, so the four keys from rawData onwards show both the
    // values and their places.
    expect(keys.slice(from, from + 4).map((k) => [k, body[k]])).toEqual([['rawData', { b: 2 }], ['pageNum', null], ['pageSize', null], ['queryCondition', null]]);
  });

  // sessionBody assigns the caller's parameters last, so "en_US" replaces the locale the session
  // had put in.
  it("let the caller's parameters override the session entries", async () => {
    const data = await new Promise(
      (resolve) => void QVListViewProvider.getCardListDslData({ locale: 'en_US', pageId: 'P' }, resolve),
    );
    expect(data).toHaveProperty('layout');
    const req = s.requests.filter((r) => r.path === '/mobile/v1/proxy/getCardListDslData').at(-1)!;
    expect(req.body).toMatchObject({ locale: 'en_US', pageId: 'P' });
    // The header is given as renderVersion with the number 2; it arrives under a lower-case name
    // and as text.
    expect(req.headers.renderversion).toBe('2');
  });

  it('post an entrance click record and hand on its data', async () => {
    const data = await new Promise(
      (resolve) =>
        void ButtonApiProvider.recordNum(
          '/mobile/v1/app/access/record',
          'crm',
          () => resolve('failed'),
          resolve,
        ),
    );
    expect(data).toEqual({ appId: 'crm', count: 18 });
    expect(lastBody('/mobile/v1/app/access/record')).toMatchObject({
      appId: 'crm',
      userId: 'U0001',
      clientId: 'BUILD-42',
    });
  });
});

describe('full-URL requests', () => {
  // The address lies on the configured back end's origin, so postFullUrl keeps the app's HTTP
  // client, and the token travels both in the body and in a header.
  it('send the user token to the back end', async () => {
    const data = await new Promise(
      (resolve) =>
        void QVListViewProvider.getCardListData(
          {},
          1,
          () => resolve('failed'),
          resolve,
          `${s.url}/mobile/v1/proxy/getCardListData`,
        ),
    );
    expect(data).toHaveProperty('list');
    const req = s.requests.filter((r) => r.path === '/mobile/v1/proxy/getCardListData').at(-1)!;
    expect(req.body).toMatchObject({ iamUserToken: 'tok-current', queryType: 1 });
    expect(req.headers.token).toBe('tok-current');
  });

  it('send no token to another origin', async () => {
    // The back end is configured elsewhere, so the local server is another origin.
    configManager.selectServer = new AppServerServerList({
      name: 'remote',
      renderPath: 'https://backend.example',
      serverPath: '',
      orluAppsUrl: '',
    });
    // The event's address now belongs to an origin that is not configured, so postFullUrl uses a
    // client without session headers and removes the token entries from the body. The other
    // entries still go out, with jumpPageId sent as pageId.
    const event = ActionEvent.fromJson({
      requestUrl: `${s.url}/mobile/v1/breadcrumb/process/node`,
      jumpPageId: 'J',
      dataId: 'D',
    });
    const data = await new Promise((resolve) => void BreadCrumbProvider.getProcessNodeData(event, resolve));
    expect(data).toHaveProperty('nodes');
    const req = s.requests.filter((r) => r.path === '/mobile/v1/breadcrumb/process/node').at(-1)!;
    expect(req.body).toMatchObject({ pageId: 'J', dataId: 'D' });
    expect(req.body).not.toHaveProperty('iamUserToken');
    // The headers are searched as one text, so the token is found under whatever name it might be
    // sent.
    expect(JSON.stringify(req.headers)).not.toContain('tok-current');
  });

  it('settle a refused card list load once, as a failure', async () => {
    const fail = vi.fn();
    s.faults.set({ path: '/mobile/v1/proxy/getCardListData', mode: 'code', code: '500' });
    // One spy stands behind both callbacks, so a success following the failure would raise the
    // count, and its argument would tell the two apart.
    void QVListViewProvider.getCardListData(
      {},
      1,
      fail,
      () => fail('success'),
      `${s.url}/mobile/v1/proxy/getCardListData`,
    );
    await vi.waitFor(() => expect(fail).toHaveBeenCalled());
    // and no second answer after it
    await settle();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalledWith('success');
  });

  // A refused code is turned down inside the success handler, while a failed request comes through
  // the failure callback; both must end in the same single call.
  it.each([
    ['a refused node page', { mode: 'code', code: '-1' }],
    ['a failed request', { mode: 'status', status: 500 }],
    ['a reply that is not a map', { mode: 'notMap' }],
  ] as const)('report %s once to the failure callback, and never as a success', async (_what, fault) => {
    const path = '/mobile/v1/process/node/page';
    s.faults.set({ path, ...fault });
    const fail = vi.fn();
    const success = vi.fn();
    // The failure callback is optional in getProcessNodeData; without it these cases would end
    // silently and the wait below would time out.
    void BreadCrumbProvider.getProcessNodeData(ActionEvent.fromJson({ requestUrl: `${s.url}${path}`, jumpPageId: 'NODE_APPLY' }), success, fail);
    await vi.waitFor(() => expect(fail).toHaveBeenCalled());
    await settle();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
  });
});
