// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from 'app_platform';
import { PermissionHelper, QV_BARCODE_SCANNER_ROUTE, type QVBarcodeScannerArgs } from 'qv_component_lib';
import { FileDirectoryUtils, userManager } from 'corvelish_services_lib';
import { ActionEvent } from '../../../bean/button/action_event';
import { CorvelishIm } from 'corvelish_im';
import { ScannerUtil } from '../../../common/util/scanner_util';
import { BOTTOM_NAVIGATION_PATH, IM_USER_INFO_PATH } from '../../../provider/api/bottom_navigation_provider';
import { startLocalBackEnd } from '../../../provider/api/local_back_end_test_kit';
import { recordUi, type UiEvent } from '../../../provider/api/provider_test_ui';
import { OCR_PATH, SCAN_PATH, ScanApiProvider } from '../../../provider/api/scan_api_provider';
import { REFRESH_TENANT_PATH } from '../../../provider/api/tenant_api_provider';
import { RouteManager } from '../../route/route_manager';
import { _goToScanner, disposeCameraLogic, getNimData, globalOcr, globalScan, performScan, scanHooks } from './scan_actions';

// Vitest hoists vi.mock above the imports, so modules that import antd-mobile get this empty
// module from the start.
vi.mock('antd-mobile', () => ({}));
const dialogs: Array<{ text: string; hasCancel?: boolean }> = [];
vi.mock('./confirm_dialog', () => ({
  showConfirmDialog: async () => true,
  confirmDialog: async (text: string, o: { hasCancel?: boolean }) => {
    dialogs.push({ text, hasCancel: o.hasCancel });
    return true;
  },
}));

/**
 * Called as server() inside the tests to reach the request log and to plant faults for a given
 * path.
 */
const server = startLocalBackEnd();
let ui: UiEvent[];
let nav: AppNavigator;
let dispatched: Array<{ type: number | null | undefined; truck?: unknown }>;
let scanPages: string[];
let sounds: number;

// Everything the tests record into is renewed here. dialogs is emptied in place because the mocked
// confirmDialog holds on to that same array.
beforeEach(() => {
  ui = recordUi();
  dialogs.length = 0;
  dispatched = [];
  scanPages = [];
  sounds = 0;
  // The hooks are plain properties of a shared object, so restoreAllMocks does not put them back;
  // assigning them before each test keeps one test's recorder out of the next.
  scanHooks.dispatch = async (_c, action, named) => void dispatched.push({ type: action.type, truck: named.truck });
  scanHooks.playErrorSound = async () => void sounds++;
  // With the default of 1000 ms, each bottom bar test would wait a further second before its
  // action or page shows up.
  scanHooks.bottomBarDelayMs = 0;
  // Records the text instead of opening a page. It has to be installed anew each time because
  // afterEach restores spies.
  vi.spyOn(RouteManager, 'goScanPage').mockImplementation((_n, text) => void scanPages.push(text));
  nav = new AppNavigator({ useHistory: false, initialRoute: '/' });
  nav.defineRoute('/', () => null);
});
afterEach(() => vi.restoreAllMocks());

const context = () => ({ navigator: nav });
/**
 * Polls every 10 ms for at most 200 turns, about two seconds. Running out of time does not throw,
 * so the expectation after it is what fails.
 */
const wait = async (until: () => boolean) => {
  for (let i = 0; i < 200 && !until(); i++) await new Promise((r) => setTimeout(r, 10));
};
const closes = () => ui.filter((e) => e.kind === 'close').length;

describe('disposeCameraLogic without a tenant switch', () => {
  // Each row gives the reply data and the exact outcome. Only a reply with an error message leads
  // to a dialog, and hasPrompt decides the sound separately.
  it.each([
    ['no action, no error: the scan-result page', { action: null }, { pages: ['C-1'], dialogs: 0, sounds: 0 }],
    ['an empty action map counts as none', { action: {} }, { pages: ['C-1'], dialogs: 0, sounds: 0 }],
    ['an error with the sound', { hasPrompt: true, errorMessage: '已过期' }, { pages: [], dialogs: 1, sounds: 1 }],
    ['an error without the sound', { hasPrompt: false, errorMessage: '已过期' }, { pages: [], dialogs: 1, sounds: 0 }],
    ['the current tenant and no action: the scan-result page', { jumpTenantId: 'T-CURRENT' }, { pages: ['C-1'], dialogs: 0, sounds: 0 }],
  ])('%s', async (_name, data, expected) => {
    // Matters to the last row alone, where jumpTenantId equals this value and no switch is
    // started; the other rows have no jumpTenantId, so the tenant is not asked for.
    vi.spyOn(userManager, 'getTenantId').mockResolvedValue('T-CURRENT');
    const close = vi.fn();
    await disposeCameraLogic(context(), data, 'C-1', close);
    expect({ pages: scanPages, dialogs: dialogs.length, sounds }).toEqual(expected);
    // Each branch closes the loading dialog by itself, so the count guards against a path that
    // forgets to or does it twice.
    expect(close).toHaveBeenCalledTimes(1);
    expect(dispatched).toEqual([]);
  });

  // Anything but a boolean hasCancel counts as true, which is why leaving it out keeps the cancel
  // button.
  it('an error dialog without hasCancel has a cancel button; hasCancel false has none', async () => {
    await disposeCameraLogic(context(), { errorMessage: 'a' }, 'C');
    await disposeCameraLogic(context(), { errorMessage: 'b', hasCancel: false }, 'C');
    expect(dialogs).toEqual([{ text: 'a', hasCancel: true }, { text: 'b', hasCancel: false }]);
  });

  it('performs a returned action with its truck; one without a type is not performed', async () => {
    await disposeCameraLogic(context(), { action: { type: 5, toastMsg: 'x' }, result: { truckNo: '沪A1' } }, 'C');
    // This action map is not empty, so the flow goes to performAction, which stops at the absent
    // type. The dispatch count therefore stays at one.
    await disposeCameraLogic(context(), { action: { toastMsg: 'no type' } }, 'C');
    expect(dispatched).toHaveLength(1);
    expect(dispatched[0].type).toBe(5);
    expect(dispatched[0].truck).toBeDefined();
  });

  // undefined is not a map, so the flow ends at its first check, before any tenant or action is
  // looked at.
  it('a reply without data closes the loading dialog and tells the user', async () => {
    const close = vi.fn();
    await disposeCameraLogic(context(), undefined, 'C', close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(ui.filter((e) => e.kind === 'toast')).toHaveLength(1);
  });
});

describe('globalScan', () => {
  it.each([
    ['its raw data', { formId: 'F' }, { formId: 'F' }],
    // A button without raw data still sends the key, as null.
    ['no raw data', undefined, null],
  ])('sends the code with %s and its page values and performs the returned action', async (_name, rawData, sent) => {
    await globalScan(context(), 'WO-20261227-0042', null, rawData);
    // globalScan starts disposeCameraLogic without awaiting it, so the action can arrive after the
    // call has resolved.
    await wait(() => dispatched.length > 0);
    // The last scan request is taken, so earlier ones in the log do not matter.
    const body = server().requests.filter((r) => r.path === SCAN_PATH).at(-1)?.body as object;
    expect(body).toMatchObject({ content: 'WO-20261227-0042', rawData: sent, cargo_information: [], submitParams: [], isChangeDriver: false });
    // toMatchObject ignores key order, so the order of the first five keys is checked separately.
    expect(Object.keys(body).slice(0, 5)).toEqual(['content', 'rawData', 'cargo_information', 'submitParams', 'locale']);
    // The exact list also proves that no toast was shown and that the dialog was closed once.
    expect(ui).toEqual([{ kind: 'open', text: 'Loading' }, { kind: 'close' }]);
  });

  it.each([
    ['a refusal', { mode: 'code', code: '-1', msg: '无法识别' }],
    ['a dropped connection', { mode: 'disconnect' }],
  ])('%s closes the dialog once and shows the code on the scan-result page', async (_name, fault) => {
    // The fault applies to one request on the scan path. The row's fields are spread in, so the
    // same test covers a refusal in the reply and a broken connection.
    server().faults.set({ path: SCAN_PATH, times: 1, ...(fault as object) } as never);
    await globalScan(context(), 'BAD-1', null, null);
    await wait(() => scanPages.length > 0);
    // The failure callback shows the code that was sent, not the message of the refusal.
    expect(scanPages).toEqual(['BAD-1']);
    expect(closes()).toBe(1);
  });
});

describe('ScanApiProvider.scanResult', () => {
  // Only a whole number is taken as the failure code. '1.5' and '12abc' become -1 rather than 1
  // and 12, and so does an empty code.
  it.each([
    ['7', 7],
    ['-3', -3],
    ['1.5', -1],
    ['12abc', -1],
    ['', -1],
  ])('a reply coded %j fails with %i', async (code, expected) => {
    server().faults.set({ path: SCAN_PATH, mode: 'code', code, times: 1 } as never);
    const failures: Array<[number, string]> = [];
    await ScanApiProvider.scanResult('C-1', (c, m) => void failures.push([c, m]), null, [], () => {});
    expect(failures.map(([c]) => c)).toEqual([expected]);
  });
});

describe('a scan that switches the tenant', () => {
  // The successful tenant reply, needed by the test that goes past the switch to the messaging
  // login.
  const switched = { code: '0', data: { tenantId: 'T-NEW', userToken: 'tok-new', tenantName: '新租户' } };

  it('a failed switch closes the dialog and tells the user; nothing is performed', async () => {
    // The 500 sends refreshTenant to its fail handler. The follow-up through getNimData is
    // scheduled only on success, so the action of type 5 in the data is left alone.
    server().faults.set({ path: REFRESH_TENANT_PATH, mode: 'status', status: 500, times: 1 });
    const close = vi.fn();
    await disposeCameraLogic(context(), { jumpTenantId: 'T-NEW', action: { type: 5 } }, 'C', close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(ui.filter((e) => e.kind === 'toast')).toHaveLength(1);
    expect(dispatched).toEqual([]);
  });

  it('a failed messaging login is logged and the scanned action still runs after the bottom bar', async () => {
    server().faults.set({ path: REFRESH_TENANT_PATH, mode: 'status', status: 200, body: switched, times: 1 });
    // Both accid and token must be texts for the login to be tried at all; otherwise getNimData
    // goes straight to reloading the bottom bar.
    server().faults.set({ path: IM_USER_INFO_PATH, mode: 'status', status: 200, body: { code: '0', data: { accid: 'im1', token: 't' } }, times: 1 });
    // The rejection lands in getNimData's catch, after which the reload still runs.
    const login = vi.spyOn(CorvelishIm.instance, 'login').mockRejectedValue(new Error('no messaging'));
    await disposeCameraLogic(context(), { jumpTenantId: 'T-NEW', action: { type: 5, toastMsg: 'after' } }, 'C');
    // disposeCameraLogic resolves before the rest is done: getNimData starts from a timer, then
    // come the login, the bottom bar request and another timer, and only then the dispatch.
    await wait(() => dispatched.length > 0);
    // The login gets the account id alone, although the reply also held a token.
    expect(login).toHaveBeenCalledWith('im1');
    expect(dispatched.map((d) => d.type)).toEqual([5]);
    expect(server().requests.some((r) => r.path === BOTTOM_NAVIGATION_PATH)).toBe(true);
  });

  it.each([
    ['an empty bottom bar ends the flow', { code: '0', data: [] }, []],
    ['a listed bottom bar goes on to the scan-result page', { code: '0', data: [{ name: 'a' }] }, ['C-9']],
  ])('%s', async (_name, bottom, pages) => {
    // Without a usable messaging account the login is skipped and the bottom bar is reloaded
    // directly, which keeps this test to the bar's reply.
    server().faults.set({ path: IM_USER_INFO_PATH, mode: 'code', code: '-1', times: 1 });
    server().faults.set({ path: BOTTOM_NAVIGATION_PATH, mode: 'status', status: 200, body: bottom, times: 1 });
    const pops = vi.spyOn(nav, 'pop');
    // Starts after the tenant switch by calling getNimData itself. The null action makes the
    // scan-result page the expected end.
    await getNimData(context(), 'C-9', { action: null });
    // In the empty-bar row this condition is never met, so the wait uses up its full two seconds
    // and gives a wrongly opened page time to appear.
    await wait(() => scanPages.length > 0);
    expect(scanPages).toEqual(pages);
    expect(pops).not.toHaveBeenCalled();
  });
});

describe('_goToScanner', () => {
  // An empty list means no callback at all, not a callback with an empty result, hence the
  // expected [].
  it.each([
    [['A', 'B'], [{ result: ['A', 'B'] }]],
    [[], []],
  ])('codes %j call back %j', async (codes, calls) => {
    vi.spyOn(ScannerUtil, 'continuousScanner').mockResolvedValue(codes);
    const got: unknown[] = [];
    await _goToScanner(ActionEvent.fromJson({ type: 72, requestUrl: '/check' }), (v) => got.push(v));
    expect(got).toEqual(calls);
    // The action's requestUrl reaches the scanner as checkUrl, and checking is switched on.
    expect(ScannerUtil.continuousScanner).toHaveBeenCalledWith(expect.objectContaining({ check: true, checkUrl: '/check' }));
  });
});

describe('code 21', () => {
  it('pushes the camera scanner page, whose code is sent with the call\'s raw data; nothing read sends nothing', async () => {
    // Grants the permission at once by running the fourth argument, so neither settings callback
    // is used.
    vi.spyOn(PermissionHelper, 'check').mockImplementation(async (_p, _d, _n, granted) => granted());
    // Has no replacement behaviour; it is there to show that code 21 leaves the host's scanner
    // alone.
    const host = vi.spyOn(ScannerUtil, 'singleScanner');
    // The log may already hold scans from earlier tests, so only requests after this mark are
    // counted.
    const before = server().requests.length;
    const scannerArgs = async () => {
      // performScan does not wait for the scanner page, so the helper relies on the page being on
      // the navigator by the time this call returns.
      await performScan({ context: context(), event: ActionEvent.fromJson({ type: 21 }), inputs: null, returnCallback: null, named: { rawData: { dock: 3 } }, currentPageId: null });
      const top = nav.currentRoute!;
      expect(top.settings.name).toBe(QV_BARCODE_SCANNER_ROUTE);
      // Takes the page away without a scan, leaving the test free to call onCode by hand.
      nav.removeRoute(top);
      return top.settings.arguments as QVBarcodeScannerArgs;
    };
    const first = await scannerArgs();
    expect(first.showAlbumButton).toBe(true);
    // An empty text and null are what a scanner closed without a reading could hand over; the
    // callback must drop both.
    first.onCode('');
    first.onCode(null);
    (await scannerArgs()).onCode('WO-21');
    await wait(() => scanPages.length > 0);
    const sent = server().requests.slice(before).filter((r) => r.path === SCAN_PATH);
    // One expected entry covers both claims: WO-21 was sent with the call's raw data, and the two
    // empty readings sent nothing.
    expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ content: 'WO-21', rawData: { dock: 3 } })]);
    expect(host).not.toHaveBeenCalled();
  });
});

describe('a scanner the host cannot open', () => {
  it.each([
    [22, () => vi.spyOn(ScannerUtil, 'ocrScanner').mockRejectedValue(new Error('MISSING_PLUGIN'))],
    [72, () => vi.spyOn(ScannerUtil, 'continuousScanner').mockRejectedValue(new Error('MISSING_PLUGIN'))],
  ])('code %i tells the user', async (code, fail) => {
    // The spy is created inside the test, not while the table is built, so the afterEach of an
    // earlier row cannot undo it.
    fail();
    // The two codes reach scannerFailed by different ways: 22 through its try/catch, 72 through
    // the catch on _goToScanner's promise. Neither lets performScan reject.
    await performScan({ context: context(), event: ActionEvent.fromJson({ type: code }), inputs: null, returnCallback: null, named: {}, currentPageId: null });
    expect(ui.filter((e) => e.kind === 'toast')).toHaveLength(1);
  });

  it.each([
    ['scan', 'globalScan'],
    ['ocr', 'globalOcr'],
    ['other', null],
  ])('code 22 with a %s result', async (type, expected) => {
    // The reply's type picks the request and its result is the value sent; an unknown type ends
    // without either.
    const scanner = vi.spyOn(ScannerUtil, 'ocrScanner').mockResolvedValue({ type, result: 'R-1' });
    // Only the 'scan' row sends to this path; its refusal ends the flow on the recorded
    // scan-result page.
    server().faults.set({ path: SCAN_PATH, mode: 'code', code: '-1', times: 1 });
    await performScan({ context: context(), event: ActionEvent.fromJson({ type: 22 }), inputs: null, returnCallback: null, named: {}, currentPageId: null });
    // The scanner keeps its pictures in the app's external storage directory.
    expect(scanner).toHaveBeenCalledWith({ check: false, localPath: await FileDirectoryUtils.getExternalStorageDirectory(), locale: expect.any(String), defaultIndex: 0 });
    // The loading dialog is opened by globalScan and globalOcr, not by performScan, so an open
    // event shows that a request was started.
    const opened = ui.some((e) => e.kind === 'open');
    expect(opened).toBe(expected !== null);
  });
});

describe('globalOcr', () => {
  it('a picture that is gone is still sent, and the returned action runs', async () => {
    // The path points to no file, which must not stop the request from going out.
    await globalOcr(context(), '/no/such/picture.jpg', null, { plate: true });
    await wait(() => dispatched.length > 0);
    const request = server().requests.find((r) => r.path === OCR_PATH);
    expect(request).toBeDefined();
    expect(dispatched.map((d) => d.type)).toEqual([5]);
    expect(closes()).toBe(1);
  });

  it.each([
    ['a refusal', { mode: 'code', code: '-1', msg: '识别失败' }],
    ['a server error', { mode: 'status', status: 500 }],
    ['a dropped connection', { mode: 'disconnect' }],
  ])('%s closes the dialog once and tells the user', async (_n, fault) => {
    server().faults.set({ path: OCR_PATH, times: 1, ...(fault as object) } as never);
    await globalOcr(context(), '/p.jpg', null, null);
    // On failure disposeCameraLogic does not run, so the single close comes from globalOcr's own
    // failure callback.
    expect(closes()).toBe(1);
    expect(ui.filter((e) => e.kind === 'toast')).toHaveLength(1);
    expect(dispatched).toEqual([]);
  });
});

describe('ButtonClickEventUtil', () => {
  it('reaches the scan operations through their chunk', async () => {
    // Imported inside the test, so the module loads only when this test runs and with the mocks
    // already in place.
    const { ButtonClickEventUtil } = await import('./button_click_event_util');
    await ButtonClickEventUtil.disposeCameraLogic(context(), { action: null }, 'VIA-CHUNK');
    // The page lands in the same recorder, which shows that the call went through to the scan flow
    // with its code unchanged.
    expect(scanPages).toEqual(['VIA-CHUNK']);
  });
});
