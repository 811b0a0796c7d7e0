// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DeviceInfoUtils, userManager } from 'corvelish_services_lib';
import type { Fault } from '../../../../../dev_server/src/index';
import { Address } from '../../bean/address/address';
import { settle, startLocalBackEnd } from './local_back_end_test_kit';
import { DATA_ERROR } from './provider_request';
import { ADDRESS_DELETE_PATH, ADDRESS_DETAIL_PATH, ADDRESS_LIST_PATH, ADDRESS_SAVE_PATH, AddressProvider } from './address_provider';

vi.mock('antd-mobile', () => ({}));

const server = startLocalBackEnd();
const lastBody = () => server().requests.at(-1)?.body as Record<string, unknown>;
const COMMON = ['iamUserToken', 'clientId', 'tenantId', 'locale', 'userId'];

const calls: Record<string, () => ReturnType<typeof settle>> = {
  list: () => settle((success, fail) => AddressProvider.getAddressList({ success, fail })),
  detail: () => settle((success, fail) => AddressProvider.getAddressDetail({ id: 'ADDR-11', success, fail })),
  delete: () => settle((success, fail) => AddressProvider.deleteAddress({ id: 'ADDR-12', success, fail })),
  save: () => settle((success, fail) => AddressProvider.saveAddress({ ...new Address({ name: '王小明' }).toJson(), locale: 'zh_TW' }, { success, fail })),
};

describe('AddressProvider', () => {
  it.each<[string, string, string[]]>([
    ['list', ADDRESS_LIST_PATH, COMMON],
    ['detail', ADDRESS_DETAIL_PATH, ['id', ...COMMON]],
    ['delete', ADDRESS_DELETE_PATH, ['id', ...COMMON]],
  ])('%s posts its keys in order and hands over the data', async (name, path, keys) => {
    const outcome = await calls[name]();
    expect(outcome.ok).toBe(true);
    expect(server().requests.at(-1)?.path).toBe(path);
    expect(Object.keys(lastBody()).slice(0, keys.length)).toEqual(keys);
    expect(lastBody()).toMatchObject({ iamUserToken: 'tok-current', clientId: 'BUILD-42', tenantId: 'T0001', userId: 'U0001' });
  });

  it.each(Object.keys(calls))('%s reads the IAM authorisation, the token, the device id and the tenant in that order', async (name) => {
    const spies = {
      getIamAuth: vi.spyOn(userManager, 'getIamAuth'),
      getUserToken: vi.spyOn(userManager, 'getUserToken'),
      getDeviceId: vi.spyOn(DeviceInfoUtils, 'getDeviceId'),
      getTenantId: vi.spyOn(userManager, 'getTenantId'),
    };
    let firstCalls: Array<readonly [string, number]>;
    try {
      await calls[name]();
      firstCalls = Object.entries(spies).map(([n, s]) => [n, s.mock.invocationCallOrder[0] ?? Infinity] as const);
    } finally {
      for (const s of Object.values(spies)) s.mockRestore();
    }
    const order = [...firstCalls].sort((a, b) => a[1] - b[1]).map(([n]) => n);
    expect(order).toEqual(['getIamAuth', 'getUserToken', 'getDeviceId', 'getTenantId']);
  });

  it('reads the listed addresses with the address reader', async () => {
    const outcome = await calls.list();
    const list = (outcome as { data: unknown[] }).data.map((m) => Address.fromJson(m));
    expect(list[0].completeAddress).toContain('碧波路');
  });

  it('saves the address map after the common keys, its locale winning', async () => {
    await calls.save();
    expect(server().requests.at(-1)?.path).toBe(ADDRESS_SAVE_PATH);
    expect(Object.keys(lastBody()).slice(0, 5)).toEqual(COMMON);
    expect(lastBody()).toMatchObject({ locale: 'zh_TW', name: '王小明', country: null });
  });

  it.each(['detail', 'delete', 'save'])('%s reports a code other than "0" as a failure', async (name) => {
    server().faults.set({ path: '/mobile/v1/proxy/*', mode: 'code', code: '-1', msg: '地址不存在', times: 1 });
    expect(await calls[name]()).toEqual({ ok: false, code: -1, message: '地址不存在' });
  });

  it('reports a listed address its reader rejects as the client\'s data error', async () => {
    server().faults.set({ path: ADDRESS_LIST_PATH, mode: 'code', code: '0', body: [{ id: 7, name: '坏数据' }], times: 1 });
    const outcome = await settle((success, fail) =>
      AddressProvider.getAddressList({ success: (data) => success((data as unknown[]).map((m) => Address.fromJson(m))), fail }),
    );
    expect(outcome).toEqual({ ok: false, code: 400, message: DATA_ERROR().message });
  });

  it('hands the list data over even when the code is not "0"', async () => {
    server().faults.set({ path: ADDRESS_LIST_PATH, mode: 'code', code: '-1', body: [], times: 1 });
    expect(await calls.list()).toEqual({ ok: true, data: [] });
  });

  it.each<[string, Omit<Fault, 'path'>, number]>([
    ['a server error', { mode: 'status', status: 500 }, 500],
    ['a dropped connection', { mode: 'disconnect' }, 400],
  ])('passes %s on with the client code', async (_n, fault, code) => {
    server().faults.set({ path: '/mobile/v1/proxy/*', times: 4, ...fault });
    for (const name of Object.keys(calls)) expect(await calls[name]()).toMatchObject({ ok: false, code });
  });
});
