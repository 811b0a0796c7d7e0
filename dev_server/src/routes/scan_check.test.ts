// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { APP_SCAN_CHECK_PATH, SCAN_CHECK_PATH } from './scan_check';

/**
 * Posts scanned codes to a running development server and checks the verdicts of two routes, one
 * for pallet labels and one for the app's parcel codes. One server is started before the tests and
 * shared by them, so what one test stores is still there for the next. The test that reads stored
 * verdicts therefore uses a person whose token no other test here sends.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

/**
 * Gives back only the parsed body and drops the HTTP status, so tests that check a status call
 * fetch themselves.
 */
const check = (body: Record<string, unknown>, path = SCAN_CHECK_PATH) =>
  fetch(`${s.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());

describe('the scan check', () => {
  // Answers are matched in part: the row for PLT-12 fixes the code but leaves the message open.
  // The first label loses its outer spaces and is put in capitals, ' plt-00042 ' becoming
  // PLT-00042.
  it.each([
    ['a pallet label, normalised', ' plt-00042 ', { code: '0', data: { qrCodeResult: 'PLT-00042' } }],
    ['an unknown code', 'BOX-1', { code: '-1', msg: '托盘码 BOX-1 不存在' }],
    ['a label with too few digits', 'PLT-12', { code: '-1' }],
  ])('answers %s', async (_case, qrCode, answer) => {
    expect(await check({ iamUserToken: 'demo-token-0001', locale: 'zh_CN', qrCode, rawData: null, checkSchemaData: null })).toMatchObject(answer);
  });

  it("keeps each verdict for the session's person", async () => {
    await check({ iamUserToken: 'demo-token-0002', qrCode: 'plt-7001', rawData: { warehouse: 'WH-02' } });
    await check({ iamUserToken: 'demo-token-0002', qrCode: 'BOX-7', rawData: null });
    const rows = await s.store.query<{ qr_code: string; accepted: boolean; result: string | null; raw_data: unknown }>(
      "SELECT qr_code, accepted, result, raw_data FROM scan_checks WHERE person_id = 'U0002' ORDER BY check_id",
    );
    // The whole list is compared, so a third verdict for U0002 would fail here. qr_code keeps the
    // text as sent (plt-7001) while result holds the normalised label, or null for a refused code.
    expect(rows).toEqual([
      { qr_code: 'plt-7001', accepted: true, result: 'PLT-7001', raw_data: { warehouse: 'WH-02' } },
      { qr_code: 'BOX-7', accepted: false, result: null, raw_data: null },
    ]);
  });

  // Bodies are ready-made strings because one of them is an array, which the check helper's map
  // parameter does not take.
  it.each<[string, string, number]>([
    ['a body that is not a map', '[1]', 400],
    ['no code text', JSON.stringify({ iamUserToken: 'demo-token-0001', qrCode: 7 }), 400],
    ['an unknown session', JSON.stringify({ iamUserToken: 'nobody', qrCode: 'PLT-0001' }), 401],
  ])('refuses %s with a short reason the scanner can show', async (_case, body, status) => {
    const reply = await fetch(`${s.url}${SCAN_CHECK_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    expect(reply.status).toBe(status);
    expect(await reply.json()).toMatchObject({ code: '-1', error_description: expect.any(String) });
  });

  it('refuses a request without the token, and fails as a test asks', async () => {
    expect(await check({ qrCode: 'PLT-0001' })).toMatchObject({ code: '-1' });
    // The fault is set for one request, which the fetch below uses up, so it does not linger on
    // the shared server.
    s.faults.set({ path: SCAN_CHECK_PATH, mode: 'status', status: 500, times: 1 });
    const reply = await fetch(`${s.url}${SCAN_CHECK_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    expect(reply.status).toBe(500);
  });
});

describe("the app's scan check", () => {
  // The last row holds only spaces, which count as no code at all.
  it.each([
    ['a parcel code, as scanned', ' PKG-1001 ', { code: '0', data: { qrCodeResult: 'PKG-1001' } }],
    ['another code, kept apart from the first', 'SF-77810', { code: '0', data: { qrCodeResult: 'SF-77810' } }],
    ['an unknown code', 'BAD-CODE', { code: '-1', msg: '条码不存在' }],
    ['no code', '  ', { code: '-1' }],
  ])('answers %s', async (_case, qrCode, answer) => {
    expect(await check({ iamUserToken: 'tok', locale: 'zh_CN', qrCode, rawData: { shipId: 'SHIP-0815' }, checkSchemaData: { schema: 'parcels' } }, APP_SCAN_CHECK_PATH)).toMatchObject(answer);
  });

  it('refuses a request without the token', async () => {
    expect(await check({ qrCode: 'PKG-1001' }, APP_SCAN_CHECK_PATH)).toMatchObject({ code: '-1' });
  });
});
