// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { localBackEndForTests, settle } from 'corvelish_services_lib/testing';
import type { SideSlipModel } from '../render/slip/side_slip_model';
import { SideSlipApiProvider } from './sideslip_api_provider';

const server = localBackEndForTests();
const PATH = '/mobile/v1/portal/sideSlip';
/**
 * settle turns the two callbacks into one awaited outcome, and toJson makes the model a plain
 * object that can be compared by value.
 */
const load = (path = PATH, map: Record<string, unknown> = { clientId: 'BUILD-42' }) =>
  settle((ok, fail) => SideSlipApiProvider.getsideSlipData(`${server().url}${path}`, map, (m) => ok((m as SideSlipModel).toJson()), fail));

describe('side-slip entries request', () => {
  it('posts the map as given to the full URL and reads the reply data', async () => {
    const outcome = await load();
    expect(outcome).toMatchObject({ ok: true, data: { title: '快捷入口', noDataPrompt: '暂无快捷入口' } });
    const names = ((outcome as { data: { optionList: Array<{ name: string }> } }).data.optionList ?? []).map((e) => e.name);
    expect(names.slice(0, 2)).toEqual(['工单详情 WO-001', '工单列表']);
    // The last request on this path is the one just sent, even if the server has recorded earlier
    // ones.
    const sent = server().requests.filter((r) => r.path === PATH).at(-1)!;
    // The map passed in holds only clientId, so finding tenantId and appInfo in the body shows
    // that they are added on the way out.
    expect(sent.body).toMatchObject({ clientId: 'BUILD-42', tenantId: 'T0001', appInfo: expect.any(Object) });
  });

  it('reads a reply without an entry list as no list at all', async () => {
    server().faults.set({ path: PATH, mode: 'status', status: 200, body: { code: '0', data: { title: 'T' } } });
    // toEqual treats undefined keys as absent but not null ones, so the nulls are spelled out: a
    // missing list must stay null rather than become an empty array.
    expect(await load()).toEqual({ ok: true, data: { optionList: null, noDataPrompt: null, title: 'T' } });
  });

  it.each([
    ['a server error', { mode: 'status', status: 500 }, 500],
    ['a reply without a data object', { mode: 'status', status: 200, body: { code: '0' } }, 400],
    ['a data value of the wrong type', { mode: 'status', status: 200, body: { data: { optionList: [{ name: 3 }] } } }, 400],
    ['a data list instead of an object', { mode: 'status', status: 200, body: { data: [] } }, 400],
    ['a dropped connection', { mode: 'disconnect' }, 400],
  ] as const)('fails once on %s and notes it on the console', async (_n, fault, code) => {
    // Only the server error keeps its HTTP status. The three unreadable replies arrive with status
    // 200 and get 400 from the provider's catch block.
    server().faults.set({ path: PATH, ...fault });
    const outcome = await load();
    expect(outcome).toMatchObject({ ok: false, code });
    // vi.mocked changes the type only, so console.log must already be a mock when this line runs.
    expect(vi.mocked(console.log)).toHaveBeenCalledWith('錯誤！');
  });
});
