// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { EXPENSE_LIST_PATHS } from './expense_forms';

/**
 * Assigned only once beforeAll has run, so s.url may be read inside a test but not while the
 * describe blocks are being collected.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

type Reply = { code: unknown; data: Array<Record<string, unknown>> };
/**
 * The token goes into the iamusertoken header. Without one the header is left out altogether,
 * which is how a request without a session is made here.
 */
const get = async (path: string, token?: string): Promise<Reply> => (await fetch(`${s.url}${path}`, { headers: token ? { iamusertoken: token } : {} })).json() as Promise<Reply>;

describe('expense form lists from the store', () => {
  it('answer the areas and cities in their order, with the fields the pickers read', async () => {
    const areas = await get(EXPENSE_LIST_PATHS.lodgingAreas);
    // Each row is folded into one text, so a missing field would show up as "undefined" and fail.
    // toEqual also compares by position, which pins the ORDER BY id of the query.
    expect([areas.code, areas.data.map((a) => `${String(a.infoCode)} ${String(a.infoName)} ${String(a.mainArea)}`)]).toEqual([0, ['A01 台北市 2000', 'A02 新北市 1800', 'B01 台中市 1600', 'C01 高雄市 1600']]);
    const cities = await get(EXPENSE_LIST_PATHS.cities);
    // citySf and cityName are joined without a space: "Japan" and "Tokyo" give "JapanTokyo".
    expect(cities.data.map((c) => `${String(c.citySf)}${String(c.cityName)} ${String(c.cityId)}`)).toEqual(['臺灣台北 TW-TPE', '臺灣台中 TW-TXG', '中国上海 CN-SHA', 'JapanTokyo JP-TYO']);
  });

  it("list the work orders of the session's person, the demo user's without a session", async () => {
    const serials = async (token?: string) => (await get(EXPENSE_LIST_PATHS.workOrders, token)).data.map((o) => o.process_serial_number);
    expect(await serials('demo-token-0001')).toEqual(['PSN-1001', 'PSN-1002', 'PSN-1003']);
    expect(await serials('demo-token-0002')).toEqual(['PSN-2001']);
    // With no header, readerOf falls back to the demo user, whose orders are the same three that
    // the first token gets.
    expect(await serials()).toEqual(['PSN-1001', 'PSN-1002', 'PSN-1003']);
  });

  // The expense page writes a picked order's trip into the account: its customer, place, cities and their codes.
  it('answer work orders with the customer, the place and the two cities of the trip', async () => {
    const orders = (await get(EXPENSE_LIST_PATHS.workOrders, 'demo-token-0001')).data;
    const keys = ['object_id', 'txt_place', 'hdn_start_addi_code', 'txt_start_addi_name', 'hdn_end_addi_code', 'txt_end_addi_name'];
    // Collects the orders that break the rule and expects none, so a failure prints the offending
    // rows. An empty reply is caught by the check of orders[0] that follows.
    expect(orders.filter((o) => keys.some((k) => typeof o[k] !== 'string' || o[k] === ''))).toEqual([]);
    expect(orders[0]).toMatchObject({ object_id: 'C-20931', txt_start_addi_name: '台北', hdn_start_addi_code: 'TW-TPE', txt_end_addi_name: '台中', hdn_end_addi_code: 'TW-TXG' });
  });

  // The expense page copies these three of a picked window into the submitted order.
  it('answer windows that each carry the person, the name and the finance person the expense account submits', async () => {
    const windows = await get(EXPENSE_LIST_PATHS.windows);
    // This list answers the text '0' where the others answer the number 0, and toBe does not
    // convert between them.
    expect(windows.code).toBe('0');
    expect(windows.data.length).toBeGreaterThan(0);
    expect(windows.data.filter((w) => ['feePersonId', 'feePersonName', 'financePersonId'].some((k) => typeof w[k] !== 'string' || w[k] === ''))).toEqual([]);
  });
});
