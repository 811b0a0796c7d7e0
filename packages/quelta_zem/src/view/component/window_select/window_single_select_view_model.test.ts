// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { userManager } from 'corvelish_services_lib';
import { startLocalBackEnd } from '../../../provider/api/local_back_end_test_kit';
import { EOC_ID_PATH, WindowSingleSelectViewModel, readPersonCards } from './window_single_select_view_model';

// The tests run under node, so the UI library is swapped for an empty module in case an import
// reaches it.
vi.mock('antd-mobile', () => ({}));

const server = startLocalBackEnd();
const OPTIONS = '/mobile/v1/app/windowSelect/options';
/**
 * A function, so the server's address is read when a test runs and not while the module loads.
 */
const url = () => `${server().url}${OPTIONS}`;

describe('the window select option query', () => {
  it('asks for one page of ten with the schema in the query and reads the options', async () => {
    const r = await WindowSingleSelectViewModel.getPersonCardList(1, '', { scene: 's' }, url(), { componentSchema: 'who', pageId: 'PG' });
    // One page holds 10 of the 48 options, so `total` is not the length of the list.
    expect([r.fail, r.personCardList.length, r.total, r.searchType]).toEqual([false, 10, 48, null]);
    const req = server().requests.at(-1)!;
    // The schema travels in the address, while the page id and the paging go in the body checked
    // next.
    expect(req.query).toEqual({ componentSchema: 'who' });
    expect(req.body).toMatchObject({ pageNum: 1, pageSize: 10, pageId: 'PG', queryCondition: '', rawData: { scene: 's' }, submitParams: [] });
  });

  it.each<[string, string, Record<string, unknown>, { fail: boolean; count: number; searchType?: number }]>([
    ['a search text', '李娜', {}, { fail: false, count: 1 }],
    ['a server search type', '', { searchType: 1 }, { fail: false, count: 10, searchType: 1 }],
    ['a reply without a code', '', { withoutCode: true }, { fail: false, count: 10 }],
    ['a reply with code "201"', '', { failCode: '201' }, { fail: true, count: 0 }],
  ])('%s', async (_n, query, rawData, expected) => {
    const r = await WindowSingleSelectViewModel.getPersonCardList(1, query, rawData, url());
    // The search type is compared only in the row that expects one. A missing code counts as
    // success, while the code "201" gives a failed result with no options.
    expect({ fail: r.fail, count: r.personCardList.length, ...(expected.searchType ? { searchType: r.searchType } : {}) }).toEqual(expected);
    // No query object was passed, so the schema is sent as the text "null".
    expect(server().requests.at(-1)!.query).toEqual({ componentSchema: 'null' });
  });

  it('fails without a request for an address off the back end, and on a transport failure', async () => {
    const before = server().requests.length;
    expect((await WindowSingleSelectViewModel.getPersonCardList(1, '', null, 'https://elsewhere.example/options')).fail).toBe(true);
    // An unchanged request count shows that the foreign address was refused before anything was
    // sent.
    expect(server().requests.length).toBe(before);
    // The fault applies to a single request. The call below must resolve with a failed result
    // instead of rejecting.
    server().faults.set({ path: OPTIONS, mode: 'status', status: 500, times: 1 });
    expect(await WindowSingleSelectViewModel.getPersonCardList(1, '', null, url())).toMatchObject({ fail: true, personCardList: [], total: 0, searchType: 0 });
  });
});

describe('a reply of the option query', () => {
  // Null as the expected value means the whole reply is turned down: 2.5 is not a whole number,
  // and "48" as text is not converted. A missing total or type is fine and reads as null.
  it.each<[string, Record<string, unknown>, { total: number | null; searchType: number | null } | null]>([
    ['whole numbers', { total: 48, searchType: 1 }, { total: 48, searchType: 1 }],
    ['no total or search type', { total: null }, { total: null, searchType: null }],
    ['a fractional search type', { total: 48, searchType: 2.5 }, null],
    ['a total as text', { total: '48', searchType: 2 }, null],
  ])('reads %s', (_n, data, expected) => {
    const r = readPersonCards({ code: '0', data: { list: [{ id: '1', title: 'A' }], ...data } });
    expect(r === null ? null : { total: r.total, searchType: r.searchType }).toEqual(expected);
  });
});

describe('the current organisation', () => {
  it('uses the stored id, else asks once and stores the answer; a failure leaves it unknown', async () => {
    userManager.saveEocId('E0009');
    // Counted before the first lookup, so the comparison proves that a stored id is returned
    // without asking the server.
    const before = server().requests.length;
    expect(await WindowSingleSelectViewModel.currentEocId()).toBe('E0009');
    expect(server().requests.length).toBe(before);

    // Clearing the stored id forces a request, and the fault makes that one fail.
    userManager.saveEocId('');
    server().faults.set({ path: EOC_ID_PATH, mode: 'status', status: 500, times: 1 });
    expect(await WindowSingleSelectViewModel.currentEocId()).toBe('');
    // The failure must not be stored, or the next lookup could not ask again.
    expect(await userManager.getEocId()).toBe('');

    expect(await WindowSingleSelectViewModel.currentEocId()).toBe('E0001');
    expect(Object.keys(server().requests.at(-1)!.body as object)).toEqual(expect.arrayContaining(['clientId', 'iamUserToken', 'locale', 'userId']));
    // The answer is now stored, so a further lookup takes the path without a request.
    expect(await userManager.getEocId()).toBe('E0001');
  });
});
