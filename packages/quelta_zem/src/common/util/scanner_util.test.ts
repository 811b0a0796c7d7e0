/*
 * Runs ScannerUtil against a fake scanner host and a mocked back end. The host records each call
 * it receives in calls, while reply decides what the mocked HttpClient.post hands to the success
 * or fail callback. Time for the 500 ms guard comes from clock, which the tests advance by hand
 * between codes. Most cases start a scan first, because that sets the list and mode that
 * checkResult reads, then feed codes in directly and compare what the screen was told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MethodCall } from 'app_platform';
import { CacheManager } from 'qv_cache';
import { HttpClient, type PostOptions } from 'corvelish_services_lib';
import { installTestHost, type TestHost } from '../rn/host_channel_test_util';
import { SCANNER_METHOD_CHANNEL, ScannerUtil } from './scanner_util';

let calls: MethodCall[];
let reply: (body: Record<string, unknown>, o: PostOptions) => void;
let clock = 10_000;
let host: TestHost;

beforeEach(async () => {
  await CacheManager.init();
  calls = [];
  // ScannerUtil keeps its state in statics, so each test moves the clock on and clears
  // lastScanTime; the first code then lies far more than 500 ms after the last scan.
  clock += 10_000;
  // The arrow reads clock at call time, so a later change to it takes effect without replacing now
  // again.
  ScannerUtil.now = () => clock;
  ScannerUtil.lastScanTime = 0;
  host = installTestHost();
  host.answer(SCANNER_METHOD_CHANNEL, (call) => {
    calls.push(call);
    // Only scanStart gets a reply with content; ocrStart gets null, which ocrScanner turns into an
    // empty object.
    return call.method === 'scanStart' ? ['native'] : null;
  });
  // The default back end accepts a code by echoing it as qrCodeResult.
  reply = (body, o) => o.success?.({ code: '0', msg: 'ok', data: { qrCodeResult: body.qrCode } });
  // The spy sits on the prototype because checkResult creates a new client for each code, and it
  // looks up reply on each call so a test can swap the answer midway.
  vi.spyOn(HttpClient.prototype, 'post').mockImplementation(async (_path, o = {}) => reply(o.params ?? {}, o));
});

/**
 * What the screen was told after opening, as pairs of method and arguments.
 */
const told = () => calls.filter((c) => c.method !== 'scanStart').map((c) => [c.method, c.arguments]);
/**
 * checkResult does not await its messages to the screen, so a short real wait lets them reach the
 * fake host.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('scanner utilities', () => {
  it('starts a continuous scan with the earlier codes and counts accepted ones without duplicates', async () => {
    await ScannerUtil.continuousScanner({ resultList: ['a', 'b'], checkUrl: '/mobile/v1/scan/check' });
    expect(calls[0].arguments).toMatchObject({ continuous: true, count: '2' });
    await ScannerUtil.checkResult('c');
    // 600 ms passes the guard, so the repeated code is checked again; the list stays at three
    // codes, yet the screen still gets its answer.
    clock += 600;
    await ScannerUtil.checkResult('c');
    await settle();
    expect(told()).toEqual([
      ['scanContinue', { promptType: 2, msg: 'ok', count: '3', resultList: ['a', 'b', 'c'] }],
      ['scanContinue', { promptType: 2, msg: 'ok', count: '3', resultList: ['a', 'b', 'c'] }],
    ]);
  });

  it('counts a resumed list for that scan only: later single, fresh and recognition scans start at "0"', async () => {
    await ScannerUtil.continuousScanner({ resultList: ['a', 'b'], checkUrl: '/mobile/v1/scan/check' });
    await ScannerUtil.singleScanner({});
    await ScannerUtil.continuousScanner({});
    await ScannerUtil.ocrScanner({});
    // The resumed list gives "2"; the three later scans each reset the count, so nothing carries
    // over from the statics.
    expect(calls.filter((c) => c.method === 'scanStart' || c.method === 'ocrStart').map((c) => (c.arguments as { count: string }).count)).toEqual(['2', '0', '0', '0']);
  });

  it('tells the screen about a refused code and drops a second code within 500 ms', async () => {
    await ScannerUtil.continuousScanner({});
    reply = (_b, o) => o.success?.({ code: '-1', msg: 'X' });
    await ScannerUtil.checkResult('x');
    // 300 ms is inside the guard, so 'y' is dropped before any request and post has run once.
    clock += 300;
    await ScannerUtil.checkResult('y');
    await settle();
    expect(told()).toEqual([['scanContinue', { promptType: 1, msg: 'X', count: '0', resultList: [] }]]);
    expect(HttpClient.prototype.post).toHaveBeenCalledTimes(1);
  });

  it('finishes a single scan after the first accepted code, and reports a failed check', async () => {
    // The host's reply is ['native'], and a single scan returns its last entry.
    expect(await ScannerUtil.singleScanner({ locale: 'en_US' })).toBe('native');
    await ScannerUtil.checkResult('s1');
    clock += 600;
    reply = (_b, o) => o.fail?.(408, 'offline');
    // The failed check leaves 's1' in the list, so the count stays '1'; a failure sends
    // scanContinue even in a single scan.
    await ScannerUtil.checkResult('s2');
    await settle();
    expect(told()).toEqual([
      ['scanFinish', { resultList: ['s1'] }],
      ['scanContinue', { promptType: 1, msg: 'offline', count: '1', resultList: ['s1'] }],
    ]);
  });

  it.each([
    [{}, 0],
    [{ defaultIndex: 2 }, 2],
    [{ defaultIndex: 1.5 }, 'no picture: it fails'],
    [{ defaultIndex: '2' }, 'no picture: it fails'],
  ] as const)('a recognition scan with %j starts at picture %s', async (params, expected) => {
    const ocr = () => calls.filter((c) => c.method === 'ocrStart').map((c) => (c.arguments as { defaultIndex: number }).defaultIndex);
    if (typeof expected === 'string') {
      await expect(ScannerUtil.ocrScanner(params)).rejects.toBeInstanceOf(TypeError);
      // The index is checked before the host is called, so no ocrStart was recorded.
      expect(ocr()).toEqual([]);
    } else {
      await ScannerUtil.ocrScanner(params);
      expect(ocr()).toEqual([expected]);
    }
  });

  it.each([
    ['single', 'scanStart', () => ScannerUtil.singleScanner({}), ['late'], 'late'],
    ['single (nothing read)', 'scanStart', () => ScannerUtil.singleScanner({}), [], ''],
    ['continuous', 'scanStart', () => ScannerUtil.continuousScanner({}), [], []],
    [
      'character-recognition',
      'ocrStart',
      () => ScannerUtil.ocrScanner({}),
      { text: 'late' },
      { text: 'late' },
    ],
  ] as const)(
    'a %s scan waits for the person however long the scanner screen stays open',
    async (_kind, method, start, nativeReply, expected) => {
      // Set when the host receives the awaited method; calling it plays the person finishing the
      // scan.
      let finish!: () => void;
      host.answer(SCANNER_METHOD_CHANNEL, (call) => {
        if (call.method !== method) return null;
        return new Promise((resolve) => (finish = () => resolve(nativeReply)));
      });
      vi.useFakeTimers();
      try {
        const result = start();
        // Ten minutes pass on the fake clock, so a timeout of that length or less on the call
        // would fire before the answer comes.
        await vi.advanceTimersByTimeAsync(10 * 60_000);
        finish();
        await expect(result).resolves.toEqual(expected);
      } finally {
        // Real timers must return even after a failure, since settle in other tests relies on a
        // real setTimeout.
        vi.useRealTimers();
      }
    },
  );
});
