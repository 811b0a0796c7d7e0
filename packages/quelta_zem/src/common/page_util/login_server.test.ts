// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { LocaleLanguageUtils, userManager } from 'corvelish_services_lib';
import { providerServerForTests } from '../../../../qv_component_lib/src/qv_common/qv_provider/provider_test_server';
import { EventLog, OperationListModel } from '../event_log/event_log';
import { shellBindings } from '../rn/shell_bindings';
import { LOGIN_PATH } from './oauth_api_provider';
import { pageUtil } from './page_util';

// The toolkit's views are not needed here, and its style sheets cannot load outside a browser.
vi.mock('antd-mobile', () => ({ Toast: { show() {}, clear() {}, config() {} }, ActionSheet: { show: () => ({ close() {} }) } }));

const server = providerServerForTests();

function login(): Promise<{ ok: boolean; c?: string; v?: string }> {
  return new Promise((resolve) => {
    void pageUtil.oauthRequest(({ c, v }) => resolve({ ok: false, c, v }), () => resolve({ ok: true }), 'pw', 'li');
  });
}

describe('login and log upload against the local back end', () => {
  it('signs in with the fixture and completes the tenant flow', async () => {
    userManager.credentialStore = { write: vi.fn(async () => {}) };
    shellBindings.login = {
      updateTenantList: vi.fn(async () => {}),
      getPersonByUser: vi.fn(async () => ({ pName: '演示用户', cID: 'C', pID: 'P' })),
      getBottomData: vi.fn(async () => ({ data: [] })),
    };
    try {
      expect(await login()).toEqual({ ok: true });
      expect(await userManager.getAccessToken()).toBe('demo-access-0001');
    } finally {
      delete shellBindings.login;
    }
  });

  it.each([
    ['a status', { mode: 'status', status: 500 }],
    ['a dropped connection', { mode: 'disconnect' }],
    ['a malformed body', { mode: 'malformed' }],
  ] as const)('a login failing with %s ends the session and reports the failure', async (_l, fault) => {
    server().faults.set({ path: LOGIN_PATH, ...fault });
    userManager.saveUserToken('old-token');
    const outcome = await login();
    expect(outcome.ok).toBe(false);
    expect(await userManager.getUserToken()).toBe('');
  });

  it('a login reply its reader rejects reports a data error', async () => {
    server().faults.set({ path: LOGIN_PATH, mode: 'status', status: 200, body: { code: '0', data: 'not a login' }, times: 1 } as never);
    expect(await login()).toMatchObject({ ok: false, v: LocaleLanguageUtils.getText('Dislike_FeedBack_DataError') });
  });

  it('keeps the operation records when the upload fails, and sends them on the next try', async () => {
    const log = new EventLog();
    await log.init();
    try {
      log.operationList.push(new OperationListModel({ op: 'open' }));
      server().faults.set({ path: '/mobile/v1/push/log/add', mode: 'status', status: 503, times: 1 });
      await log.uploadRequest();
      expect(log.operationList).toHaveLength(1);
      await log.uploadRequest();
      expect(log.operationList).toHaveLength(0);
    } finally {
      log.stop();
    }
  });
});
