// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Polls a synchronous check, sleeping 10 ms after a failure. The attempt with i = 201 rethrows its
 * error, so a check that never passes fails the test after about two seconds instead of hanging. A
 * promise returned by the check is not awaited, so its rejection would not be retried here.
 */
const waitFor = async (check: () => void) => {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (e) {
      if (i > 200) throw e;
      await new Promise((r) => setTimeout(r, 10));
    }
  }
};
import { Tenant, userManager } from 'corvelish_services_lib';
import { homeTaskExpandingStatus } from '../../../common/event/global';
import { BottomNavigationProvider, IM_USER_INFO_PATH } from '../../../provider/api/bottom_navigation_provider';
import { startLocalBackEnd } from '../../../provider/api/local_back_end_test_kit';
import { recordUi } from '../../../provider/api/provider_test_ui';
import { REFRESH_TENANT_PATH, TENANT_LIST_PATH } from '../../../provider/api/tenant_api_provider';
import { TenantDropDownModel } from './tenant_drop_down_model';
import { TenantDropDownViewModel, tenantNameMap } from './tenant_drop_down_view_model';
import { switchTenant, tenantSwitchPorts } from './tenant_switch';

const server = startLocalBackEnd();
const tenant = (tenantId: string, tenantName: string) => Tenant.fromJson({ tenantId, tenantName });
const SWITCHED = { code: '0', msg: 'ok', data: { tenantId: 'T0002', tenantName: '华南工厂', userToken: 'tok-t2', eoc: { id: 'EOC-T2' } } };
let steps: string[];

beforeEach(() => {
  recordUi();
  steps = [];
  // This save comes before the spy on saveTenantId is installed, so the starting tenant does not
  // appear in `steps`.
  userManager.saveTenantId('T0001');
  userManager.saveUserToken('tok-current');
  userManager.saveTenantList([tenant('T0001', '华东工厂'), tenant('T0002', '华南工厂')]);
  vi.spyOn(userManager, 'saveTenantId').mockImplementation(function (this: unknown, id) {
    steps.push(`store ${String(id)}`);
    localStore.tenantId = id ?? '';
  });
  vi.spyOn(userManager, 'getTenantId').mockImplementation(async () => localStore.tenantId);
  localStore.tenantId = 'T0001';
  // Each function here writes into the same `steps` list as the store spy, so one comparison
  // checks the order across all of them. They read the variable when called, so a step arriving
  // late from one test would land in the next test's list.
  Object.assign(tenantSwitchPorts, {
    clearSelfMessage: () => steps.push('clear IM cache'),
    refreshMessageCenter: () => steps.push('NOTIFY_MESSAGE_CENTER_REFRESH'),
    imLoginOut: async () => void steps.push('IM logout'),
    imLogin: async (accid: string) => void steps.push(`IM login ${accid}`),
    post: (name: string, options: unknown) => steps.push(`${name} ${String(options)}`),
    toast: (text: string) => steps.push(`toast ${text}`),
  });
});
afterEach(() => vi.restoreAllMocks());
const localStore = { tenantId: '' };

describe('the tenant list', () => {
  // Each row gives a fault, the ids expected afterwards in both the model and storage, and the one
  // callback expected. In the row with code -1 the empty `data` is ignored because the code is
  // checked first, so T1 stays.
  it.each([
    ['a code "0" reply replaces and stores the list', { mode: 'status', status: 200, body: { code: '0', data: [{ tenantId: 'T9', tenantName: 'N' }] } }, ['T9'], 'success'],
    ['a reply without data stores the empty list', { mode: 'status', status: 200, body: { code: '0' } }, [], 'success'],
    ['a refusal keeps the list', { mode: 'code', code: '201' }, ['T1'], 'fail'],
    ['a 200 reply with another code keeps the list', { mode: 'status', status: 200, body: { code: '-1', msg: 'no', data: [] } }, ['T1'], 'fail'],
    ['a failed request keeps the list', { mode: 'status', status: 500 }, ['T1'], 'fail'],
  ])('%s', async (_name, fault, ids, outcome) => {
    const model = new TenantDropDownModel();
    model.updateTenantList([tenant('T1', 'One')]);
    userManager.saveTenantList([tenant('T1', 'One')]);
    server().faults.set({ path: TENANT_LIST_PATH, times: 1, ...fault } as never);
    const seen: string[] = [];
    await TenantDropDownViewModel.updateTenantList({ tenantModel: model }, { success: (r) => seen.push(r), fail: () => seen.push('fail') });
    expect(seen).toEqual([outcome]);
    expect(model.tenantList.map((t) => t.tenantId)).toEqual(ids);
    expect((await userManager.getTenantList()).map((t) => t.tenantId)).toEqual(ids);
  });

  it('merges repeated ids at the first place with the later name', () => {
    // Setting a key already in a Map changes its value but not its position.
    expect([...tenantNameMap([tenant('A', 'a1'), tenant('B', 'b'), tenant('A', 'a2')])]).toEqual([
      ['A', 'a2'],
      ['B', 'b'],
    ]);
  });
});

describe('the tenant switch', () => {
  it('runs the success steps in order and logs in to instant messaging after the timer', async () => {
    const model = new TenantDropDownModel();
    // The model's change joins the same list, which pins it between the store and the clearing of
    // the IM cache.
    model.addListener(() => steps.push(`model ${String(model.tenantId)}`));
    homeTaskExpandingStatus.work = true;
    server().faults.set({ path: REFRESH_TENANT_PATH, mode: 'status', status: 200, body: SWITCHED, times: 1 });
    const imRequests = () => server().requests.filter((r) => r.path === IM_USER_INFO_PATH);
    const before = imRequests().length;
    expect(await switchTenant({ tenantModel: model }, 'T0002')).toBe(true);
    // When the switch resolves, the instant messaging request has not gone out yet; that part runs
    // later and has to be waited for.
    expect(imRequests().length).toBe(before);
    expect(homeTaskExpandingStatus).toEqual({});
    await waitFor(() => expect(steps.at(-1)).toBe('RefreshTenantNotification true'));
    // The refresh itself stores the new tenant once; the switch stores it again before the model changes.
    expect(steps.slice(1)).toEqual(['store T0002', 'model T0002', 'clear IM cache', 'NOTIFY_MESSAGE_CENTER_REFRESH', 'IM logout', 'IM login E0001', 'RefreshTenantNotification true']);
    // The body must carry the new token and tenant id, not tok-current and T0001, so the request
    // cannot be built from values read before the switch.
    const im = imRequests().at(-1)!;
    expect(JSON.stringify(im.body)).toContain('tok-t2');
    expect(JSON.stringify(im.body)).toContain('T0002');
  });

  it.each([
    ['a refusal', { mode: 'code', code: '-2' }],
    ['a reply without a tenant id', { mode: 'status', status: 200, body: { code: '0', data: {} } }],
    ['a dropped connection', { mode: 'disconnect' }],
  ])('after %s changes nothing and tells the user', async (_name, fault) => {
    const model = new TenantDropDownModel();
    model.updateTenantId('T0001');
    server().faults.set({ path: REFRESH_TENANT_PATH, times: 1, ...fault } as never);
    // A failure, even a dropped connection, comes back as false and not as a rejection. The
    // drop-down relies on this: it redraws on false and has no catch.
    expect(await switchTenant({ tenantModel: model }, 'T0002')).toBe(false);
    expect(model.tenantId).toBe('T0001');
    expect(localStore.tenantId).toBe('T0001');
    expect(steps).toEqual([expect.stringMatching(/^toast /)]);
  });

  it.each([
    ['a refused account', { mode: 'code', code: '-1' }],
    ['a failed request', { mode: 'status', status: 500 }],
  ])('does not log in to instant messaging after %s', async (_name, fault) => {
    server().faults.set({ path: REFRESH_TENANT_PATH, mode: 'status', status: 200, body: SWITCHED, times: 1 });
    server().faults.set({ path: IM_USER_INFO_PATH, times: 1, ...fault } as never);
    // Without a mock implementation the spy still calls the real method; it only gives access to
    // the returned promise, awaited below.
    const nim = vi.spyOn(BottomNavigationProvider, 'getNIMData');
    expect(await switchTenant({ tenantModel: new TenantDropDownModel() }, 'T0002')).toBe(true);
    await waitFor(() => expect(nim).toHaveBeenCalledTimes(1));
    await nim.mock.results[0]!.value;
    // An absent step cannot be awaited, so a short pause gives an unwanted login time to show.
    await new Promise((r) => setTimeout(r, 20));
    expect(steps.some((s) => s.startsWith('IM login') || s.startsWith('RefreshTenantNotification'))).toBe(false);
  });

  it('ignores a second pick while one switch runs', async () => {
    server().faults.set({ path: REFRESH_TENANT_PATH, mode: 'slow', holdMs: 100, times: 1 });
    const count = () => server().requests.filter((r) => r.path === REFRESH_TENANT_PATH).length;
    const start = count();
    // Not awaited yet, so that the second call starts while this one is held back by the slow
    // reply.
    const first = switchTenant(null, 'T0002');
    expect(await switchTenant(null, 'T0001')).toBe(false);
    expect(await first).toBe(true);
    expect(count()).toBe(start + 1);
    // The login part outlives the switch; waiting for its last step keeps it from running on after
    // the spies are restored.
    await waitFor(() => expect(steps.at(-1)).toBe('RefreshTenantNotification true'));
  });
});

