// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { type Fault } from '../../../../../dev_server/src/index';
import { IamAuth, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import {
  AccessRecordProvider,
  APP_ENTRANCE_RECORD_PATH,
  ButtonApiProvider,
  PageableListProvider,
} from './app_entrance_provider';
import { settle, startLocalBackEnd, type Outcome } from './local_back_end_test_kit';

// Runs the entrance providers against a local back end and checks both the request they send and
// the callback that hears the answer. `settle` turns a success/fail pair into one awaited outcome,
// after which the back end's request log shows the posted body. Faults are set for a path just
// before the call they should hit, with `times: 1`. Since the log grows within a case, checks read
// its last entry or compare its length before and after a call.
vi.mock('antd-mobile', () => ({}));

const LIST_PATH = '/mobile/v1/kvh/shipping/list';
const server = startLocalBackEnd();
const loadPage = (page: number, requestUrl = LIST_PATH) =>
  settle((success, fail) =>
    PageableListProvider.loadPage({ requestUrl, rawData: { waybillType: 'OUT' }, page, success, fail }),
  );

describe('entrance click records', () => {
  // The access record hands `settle` only a success callback: its failures go to the log, so a
  // failed post would settle nothing here.
  it.each([
    [
      'the entrance click',
      () =>
        settle((success, fail) =>
          ButtonApiProvider.recordNum(APP_ENTRANCE_RECORD_PATH, 'APP-7', { success, fail }),
        ),
      APP_ENTRANCE_RECORD_PATH,
    ],
    [
      'the access record',
      () => settle((success) => AccessRecordProvider.accessRecord('APP-7', success, '/mobile/v1/appAccessRecord/add')),
      '/mobile/v1/appAccessRecord/add',
    ],
  ])('%s posts the entry id with the session values', async (_name, send, path) => {
    expect((await send()).ok).toBe(true);
    // A partial match lets one expectation serve both senders: the entrance click also carries a
    // `locale`, which the access record leaves out.
    expect(server().requests.at(-1)).toMatchObject({
      path,
      body: {
        appId: 'APP-7',
        clientId: 'BUILD-42',
        iamUserToken: 'tok-current',
        tenantId: 'T0001',
        userId: 'U0001',
      },
    });
  });

  it('sends an entry without an id as a null appId, not an empty text', async () => {
    // The two senders differ on a missing id: `accessParams` keeps null, while `recordParams`
    // turns it into an empty text.
    await new Promise((resolve) => void AccessRecordProvider.accessRecord(null, resolve, '/mobile/v1/appAccessRecord/add'));
    expect(server().requests.at(-1)?.body).toMatchObject({ appId: null });
  });

  it('sends the user name when the session has no user id', async () => {
    // An authorisation saved with a token alone has no `userId`, so the provider falls back to the
    // user name.
    userManager.saveIamAuth(new IamAuth({ token: 'tok-current' }));
    await settle((success, fail) =>
      ButtonApiProvider.recordNum(APP_ENTRANCE_RECORD_PATH, 'APP-7', { success, fail }),
    );
    expect(server().requests.at(-1)?.body).toMatchObject({ userId: 'wang.xm' });
  });

  // The second address starts with a slash and would pass a plain path check, yet a double slash
  // names another host. The third lacks the leading slash.
  it.each(['https://elsewhere.example/collect', '//elsewhere.example/collect', 'collect'])(
    'sends no access record to %s',
    async (url) => {
      // A refused address calls nothing back and just resolves, so an unchanged request count is
      // the evidence.
      const before = server().requests.length;
      await AccessRecordProvider.accessRecord('APP-7', null, url);
      expect(server().requests.length).toBe(before);
    },
  );

  it.each<[string, Omit<Fault, 'path'>, Partial<Outcome>]>([
    [
      'a server error',
      { mode: 'status', status: 500, body: { error_description: '服务繁忙' } },
      { ok: false, code: 500, message: '服务繁忙' },
    ],
    ['a dropped connection', { mode: 'disconnect' }, { ok: false, code: 400 }],
  ])('reports %s of the click record to fail only', async (_name, fault, expected) => {
    server().faults.set({ path: APP_ENTRANCE_RECORD_PATH, times: 1, ...fault });
    expect(
      await settle((success, fail) =>
        ButtonApiProvider.recordNum(APP_ENTRANCE_RECORD_PATH, 'APP-7', { success, fail }),
      ),
    ).toMatchObject(expected);
  });
});

describe('the access record', () => {
  it('hands the reply data to success and reports a failure to nobody', async () => {
    const warn = vi.spyOn(QVLog, 'w').mockImplementation(() => undefined);
    const data = await new Promise((resolve) => void AccessRecordProvider.accessRecord('APP-7', resolve, '/mobile/v1/appAccessRecord/add'));
    // The record's reply carries no data: success gets its (absent) data, not the reply.
    expect(data).toBeUndefined();
    server().faults.set({ path: '/mobile/v1/appAccessRecord/add', times: 1, mode: 'status', status: 500 });
    const success = vi.fn();
    await AccessRecordProvider.accessRecord('APP-7', success, '/mobile/v1/appAccessRecord/add');
    // The warning has to arrive first. Checked earlier, "success not called" could hold merely
    // because the reply was still under way.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining('access record'), expect.anything()));
    expect(success).not.toHaveBeenCalled();
  });
});

describe('PageableListProvider.loadPage', () => {
  it('posts the model data with the page and hands over the reply data', async () => {
    const first = await loadPage(1);
    // `data` is what `settle` received and `list` sits inside the reply's own data. The back end's
    // rows fill page 1 with 20 and leave 2 for page 2.
    expect((first as { data: { list: unknown[] } }).data.list).toHaveLength(20);
    expect(server().requests.at(-1)).toMatchObject({
      path: LIST_PATH,
      body: { waybillType: 'OUT', page: 1, pageSize: 20, tenantId: 'T0001' },
    });
    const second = await loadPage(2);
    expect((second as { data: { list: unknown[] } }).data.list).toHaveLength(2);
  });

  it('loads nothing from an address outside the render service', async () => {
    const before = server().requests.length;
    // Unlike the access record, a refused list address does reach `fail`, with -1, so a waiting
    // list can stop loading.
    expect(await loadPage(1, 'https://elsewhere.example/list')).toMatchObject({ ok: false, code: -1 });
    expect(server().requests.length).toBe(before);
  });

  // An HTTP error keeps its status as the code, while a lost connection and an unreadable body
  // both become 400.
  it.each<[string, Omit<Fault, 'path'>, Partial<Outcome>]>([
    ['a server error', { mode: 'status', status: 502 }, { ok: false, code: 502 }],
    ['a dropped connection', { mode: 'disconnect' }, { ok: false, code: 400 }],
    ['a malformed body', { mode: 'malformed' }, { ok: false, code: 400 }],
  ])('reports %s through fail only', async (_name, fault, expected) => {
    server().faults.set({ path: LIST_PATH, times: 1, ...fault });
    expect(await loadPage(1)).toMatchObject(expected);
  });
});
