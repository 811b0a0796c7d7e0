/*
 * Checks the hardware-scan field at three levels: its model's JSON, the ScannerUtil protocol with
 * the host and the server, and the rendered component. The tests play the host: deliver sends a
 * scanned code, finishScan ends the open scan, and the stubbed post answers from the replies
 * queue. ScannerUtil keeps its state in static fields that outlive a test, so the setup resets the
 * clock and result window, and the teardown closes any open scan before the stubs are removed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { CorvelishScanner } from 'corvelish_scanner';
import { HttpClient, userManager } from 'corvelish_services_lib';
import { recordHooksAndRules } from '../qv_input_single/input_test_kit';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVInputScanMultiDataManager } from './controller/qv_input_scan_multi_datamanager';
import { QVInputScanMultiModel } from './model/qv_input_scan_multi_model';
import { ScannerUtil } from './model/scanner_util';
import { QVProxyInputScanMulti } from './view/qv_proxy_input_scan_multi';

const { hooks } = recordHooksAndRules(() => QVProxyInputScanMulti.register());

type Reply = { ok: Record<string, unknown> } | { fail: [number, string] };
/**
 * ScannerUtil subscribes once for the process, so listen runs only in the first test that starts a
 * scan. The callback captured then serves the later tests, which is why the setup must not reset
 * this variable.
 */
let deliver: (code: string) => void = () => {};
let clock = 0;
/**
 * Replaced by the resolver of the latest scanStart promise. The empty default lets the teardown
 * call it even when no scan was started, and resolving a promise a second time does nothing.
 */
let finishScan: (list: unknown[]) => void = () => {};
const posts: { url: string; params: Record<string, unknown> }[] = [];
let replies: Reply[] = [];

beforeEach(() => {
  clock = 10_000;
  ScannerUtil.now = () => clock;
  // Without this reset a code could be dropped because of an earlier test: a last scan at 10,000
  // and a clock set back to 10,000 are 0 ms apart, inside the 500 ms window.
  ScannerUtil.lastScanTime = -Infinity;
  posts.length = 0;
  replies = [];
  vi.spyOn(userManager, 'getUserToken').mockResolvedValue('tok');
  vi.spyOn(CorvelishScanner, 'registerReceiver').mockReturnValue({
    listen: (cb: (code: string) => void) => {
      deliver = cb;
      return { cancel() {} };
    },
  } as never);
  // The promise stays pending until finishScan is called, which keeps the scan open, and verifying
  // if check is on, while codes are delivered.
  vi.spyOn(CorvelishScanner, 'scanStart').mockImplementation(() => new Promise((resolve) => (finishScan = resolve)));
  vi.spyOn(CorvelishScanner, 'scanContinue').mockImplementation(() => {});
  vi.spyOn(CorvelishScanner, 'scanFinish').mockImplementation(() => {});
  // Records the request, then runs the success or fail callback before its own promise resolves.
  // With an empty queue neither callback runs, so the host gets no verdict.
  vi.spyOn(HttpClient.prototype, 'post').mockImplementation(async (url, options) => {
    posts.push({ url, params: (options?.params ?? {}) as Record<string, unknown> });
    const reply = replies.shift();
    if (!reply) return;
    if ('ok' in reply) options?.success?.(reply.ok as never);
    else options?.fail?.(...reply.fail);
  });
});
afterEach(async () => {
  // The host ends a scan a test left open.
  finishScan([]);
  // Gives singleScanner time to run its finally block, which clears the static open flag. If that
  // flag stayed set, the next test's scan would return "" at once without reaching scanStart.
  await settle();
  vi.restoreAllMocks();
  await resetPages();
});

/** Starts a checking scan and delivers each code 600 ms apart, after the replies are queued. */
async function checkingScan(params: Record<string, unknown>, codes: string[], queued: Reply[]): Promise<void> {
  replies = queued;
  // Not awaited, since the promise settles only when the host ends the scan. The method runs
  // synchronously up to scanStart, so verification is already on when the first code is delivered.
  // The spread comes last, letting a test override checkUrl.
  void ScannerUtil.singleScanner({ check: true, checkUrl: '/scan/check', ...params });
  for (const code of codes) {
    deliver(code);
    await settle();
    clock += 600;
  }
}

/**
 * Lists the scanContinue calls first and the scanFinish calls after them, so the order between the
 * two kinds is not shown.
 */
const verdicts = () => [
  ...vi.mocked(CorvelishScanner.scanContinue).mock.calls.map(([v]) => ['continue', v.promptType, v.msg, v.count, v.resultList]),
  ...vi.mocked(CorvelishScanner.scanFinish).mock.calls.map(([v]) => ['finish', v.resultList]),
];

describe('model', () => {
  it('scans by default and writes the base keys, then its own, in wire order', () => {
    const model = QVInputScanMultiModel.fromJson({ checkSchema: ['a'], publishResult: true });
    expect([model.enable, model.check, model.checkSchema, model.publishResult]).toEqual([true, null, ['a'], true]);
    // Base keys other than the defaulted ones stay absent when missing.
    expect(model.toJson().required ?? null).toBeNull();
    // The order of the keys is compared too. The model declares required again after spreading the
    // base fields, and overwriting an existing key keeps its position, so it stays third.
    expect(Object.keys(model.toJson())).toEqual([
      'componentType', 'enable', 'required', 'schema', 'hidden', 'requestUrl', 'text', 'isPass', 'cmptUuid', 'pageId', 'pageTag', 'prefixTag',
      'isRuleHidden', 'errorMessage', 'oldText', 'oldEnable', 'oldHidden', 'oldErrorMessage', 'oldRequried', 'oldIsPass', 'cmptVersion',
      'pointType', 'mobilePath', 'hooks', 'check', 'checkSchema', 'checkUrl', 'publishResult', 'rawData', 'title',
    ]);
  });
});

describe('ScannerUtil', () => {
  // Each row gives a name, extra scan parameters, the server's reply and the expected verdicts.
  // Prompt type 1 reports a refusal and 2 an acceptance in a continuous scan. The count is the
  // length of the accepted list as text, so it is "0" for a refused first code and "1" after Q1.
  it.each<[string, Record<string, unknown>, Reply, unknown[]]>([
    ['a refusal by text', {}, { ok: { code: '-1', msg: 'Unknown code' } }, [['continue', 1, 'Unknown code', '0', []]]],
    ['a refusal by number', {}, { ok: { code: -1, msg: 'Unknown code' } }, [['continue', 1, 'Unknown code', '0', []]]],
    ['an acceptance', {}, { ok: { code: '0', msg: 'OK', data: { qrCodeResult: 'Q1' } } }, [['finish', ['Q1']]]],
    ['a continuous acceptance', { continuous: true }, { ok: { code: '0', msg: 'OK', data: { qrCodeResult: 'Q1' } } }, [['continue', 2, 'OK', '1', ['Q1']]]],
    ['an acceptance without a code text', {}, { ok: { code: '0', msg: 'odd', data: { qrCodeResult: 5 } } }, [['continue', 1, 'odd', '0', []]]],
    ['a transport failure', {}, { fail: [500, 'Server error'] }, [['continue', 1, 'Server error', '0', []]]],
  ])('%s', async (_name, params, reply, expected) => {
    await checkingScan(params, ['RAW'], [reply]);
    expect(verdicts()).toEqual(expected);
  });

  it('posts the code with the token, locale and raw data, never the check schema', async () => {
    const json = QVInputScanMultiModel.fromJson({ check: true, checkUrl: '/scan/check', checkSchema: ['a'], rawData: { id: 7 } }).toJson();
    // No reply is queued: only the request matters here.
    await checkingScan(json, ['RAW'], []);
    expect(posts).toHaveLength(1);
    expect(posts[0].url).toBe('/scan/check');
    expect(Object.keys(posts[0].params)).toEqual(['checkSchemaData', 'iamUserToken', 'locale', 'qrCode', 'rawData']);
    expect([posts[0].params.checkSchemaData, posts[0].params.qrCode, posts[0].params.rawData]).toEqual([null, 'RAW', { id: 7 }]);
  });

  it('drops a result within 500 ms of the last verified one, and keeps one entry for a code accepted twice', async () => {
    const ok = { ok: { code: '0', msg: 'OK', data: { qrCodeResult: 'Q1' } } };
    replies = [ok, ok];
    void ScannerUtil.singleScanner({ check: true, checkUrl: '/scan/check', continuous: true });
    deliver('A');
    await settle();
    // A is verified at 10,000. B comes at 10,499, and 499 is below 500, so it is dropped without
    // moving the window's start. C comes at 10,500, exactly 500 after A, and passes. Had B
    // restarted the window, C would be only 1 ms late and dropped as well.
    clock += 499;
    deliver('B');
    await settle();
    expect(posts.map((p) => p.params.qrCode)).toEqual(['A']);
    clock += 1;
    deliver('C');
    await settle();
    expect([posts.map((p) => p.params.qrCode), ScannerUtil.resultList]).toEqual([['A', 'C'], ['Q1']]);
  });

  it('sends nothing to a check address outside the back end, and verifies nothing outside a checking scan', async () => {
    // The address is rejected before the token is read, so nothing is posted, yet the host still
    // receives a refusal because its scanner waits for a verdict.
    await checkingScan({ checkUrl: 'https://elsewhere.example/check' }, ['RAW'], []);
    expect([posts, verdicts()]).toEqual([[], [['continue', 1, 'Network anomaly', '0', []]]]);
    finishScan([]);
    await settle();
    // Moves well past the result window, so LATE can only be ignored because no checking scan is
    // open.
    clock += 1000;
    deliver('LATE');
    await settle();
    expect(posts).toEqual([]);
  });

  it('a second scan asked for while one is open leaves the open one verifying its codes', async () => {
    replies = [{ ok: { code: '0', msg: 'OK', data: { qrCodeResult: 'Q1' } } }];
    const first = ScannerUtil.singleScanner({ check: true, checkUrl: '/scan/check' });
    // The second call returns "" at the open guard, so this rejection is not reached. It stands
    // for the host's refusal if the guard were gone; the second call would then have switched
    // checking off and RAW would go unverified.
    vi.mocked(CorvelishScanner.scanStart).mockRejectedValueOnce(new Error('A scan is already open'));
    expect(await ScannerUtil.singleScanner({ check: false })).toBe('');
    deliver('RAW');
    await settle();
    expect([posts.map((p) => p.params.qrCode), verdicts()]).toEqual([['RAW'], [['finish', ['Q1']]]]);
    finishScan(['Q1']);
    expect(await first).toBe('Q1');
  });

  // The last entry of the host's list is the result; an empty or null list gives "".
  it.each([
    [['A', 'B'], 'B'],
    [[], ''],
    [null, ''],
  ])('a scan the host ends with %j gives %j', async (list, result) => {
    const scan = ScannerUtil.singleScanner({ check: false });
    finishScan(list as unknown[]);
    expect(await scan).toBe(result);
  });
});

describe('component', () => {
  const node = (data: Record<string, unknown> = {}) => ({ componentType: 'QV_INPUT_SCAN_MULTI', schema: 'm', data });

  it('lists the scanned code in place of the scan button; deleting runs onChange first and offers the button again', async () => {
    render(<QVBasePageView page={testPageOf({ body: [node({ title: 'Pallet', required: true, hooks: { onChange: 'changed()' } })] })} />);
    expect(screen.getByText('Pallet')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Scan|扫/ }));
    finishScan(['P-1']);
    await settle();
    expect(screen.getByText('P-1')).toBeTruthy();
    // The delete button's name, "Delete entry P-1", does not match this pattern, so null here
    // means the scan button itself is gone.
    expect(screen.queryByRole('button', { name: /Scan|扫/ })).toBeNull();
    const dm = Get.find(QVInputScanMultiDataManager, 'P1_m')!;
    // The spy sits on this instance, leaving the prototype's method intact; calling that one does
    // the real removal without recursion. The check inside proves the hook had already run when
    // removal began.
    vi.spyOn(dm, 'configScanButtonVisibility').mockImplementation(function (this: QVInputScanMultiDataManager, value: string) {
      expect(hooks).toEqual(['changed()']);
      QVInputScanMultiDataManager.prototype.configScanButtonVisibility.call(this, value);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Delete entry P-1' }));
    await settle();
    expect([screen.queryByText('P-1'), dm.scannedValues]).toEqual([null, []]);
    expect(screen.getByRole('button', { name: /Scan|扫/ })).toBeTruthy();
  });

  it('a scan that ends without a code leaves the field as it was', async () => {
    render(<QVBasePageView page={testPageOf({ body: [node()] })} />);
    fireEvent.click(screen.getByRole('button', { name: /Scan|扫/ }));
    // An empty list becomes "", which tapScan does not add to the values.
    finishScan([]);
    await settle();
    expect(Get.find(QVInputScanMultiDataManager, 'P1_m')!.scannedValues).toEqual([]);
  });
});
