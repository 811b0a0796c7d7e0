/*
 * Pins what the scanner exchanges with its host: method names, the arguments as JSON text, the
 * reply shapes it accepts and the shared event stream. Each test installs a recording host,
 * scripts its answers where it needs them, calls the scanner's static methods and then looks at
 * the result or at what the host recorded. The scanner's channel and receiver live at module level
 * and so outlast a single test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installRecordingHost, setDefaultMessenger } from 'app_platform';
import { CorvelishScanner, SCANNER_EVENT_CHANNEL, SCANNER_METHOD_CHANNEL } from './corvelish_scanner';

// Clears the messenger so that a host installed by one test does not serve the next.
afterEach(() => setDefaultMessenger(null));

const start = { continuous: true, check: true, count: '2', locale: 'zh_CN' };

describe('scanner wire contract', () => {
  // The last column is compared as text, so key order counts. The refusal passes `resultList`
  // first, yet `promptType` leads on the wire because the scanner rebuilds its arguments in a
  // fixed order.
  it.each([
    ['scan start', () => CorvelishScanner.scanStart(start), 'scanStart', '{"continuous":true,"check":true,"count":"2","locale":"zh_CN"}'],
    [
      'OCR start without an index',
      () => CorvelishScanner.ocrStart({ ...start, continuous: false }),
      'ocrStart',
      '{"locale":"zh_CN","localPath":"","continuous":false,"check":true,"count":"2","defaultIndex":0}',
    ],
    [
      'OCR start of a picture',
      () => CorvelishScanner.ocrStart({ ...start, localPath: '/p.jpg', defaultIndex: 3 }),
      'ocrStart',
      '{"locale":"zh_CN","localPath":"/p.jpg","continuous":true,"check":true,"count":"2","defaultIndex":3}',
    ],
    [
      'a refusal',
      () => CorvelishScanner.scanContinue({ resultList: ['a'], count: '1', msg: 'no', promptType: 1 }),
      'scanContinue',
      '{"promptType":1,"msg":"no","count":"1","resultList":["a"]}',
    ],
    ['a finish', () => CorvelishScanner.scanFinish({ resultList: ['a', 'b'] }), 'scanFinish', '{"resultList":["a","b"]}'],
  ])('%s', async (_name, act, method, wire) => {
    const host = installRecordingHost();
    // An empty list and an empty map are shapes that the two start calls accept, so `act()`
    // resolves and the test can look at the recorded call.
    host.answer(SCANNER_METHOD_CHANNEL, (call) => (call.method === 'scanStart' ? [] : call.method === 'ocrStart' ? {} : null));
    // The two verdict methods return nothing to await, so `settle` is what gives their calls time
    // to arrive.
    await act();
    await host.settle();
    expect(host.calls.map((c) => [c.channel, c.method, JSON.stringify(c.args)])).toEqual([[SCANNER_METHOD_CHANNEL, method, wire]]);
  });

  // Each start call gets the shape that suits the other. A list is also an "object" to `typeof`,
  // so `ocrStart` rejects it only through its separate array check.
  it.each([
    ['scanStart', () => CorvelishScanner.scanStart(start), { codes: ['a'] }],
    ['ocrStart', () => CorvelishScanner.ocrStart(start), ['a']],
  ])('%s answered in the wrong shape fails with a type error', async (method, act, reply) => {
    installRecordingHost().answer(SCANNER_METHOD_CHANNEL, (call) => (call.method === method ? reply : null));
    await expect(act()).rejects.toBeInstanceOf(TypeError);
  });

  it('hands on the host list as it came, the latest code last; a host error fails the scan', async () => {
    const host = installRecordingHost();
    host.answer(SCANNER_METHOD_CHANNEL, () => ['first', 'latest']);
    await expect(CorvelishScanner.scanStart(start)).resolves.toEqual(['first', 'latest']);
    host.answer(SCANNER_METHOD_CHANNEL, () => {
      throw new Error('camera busy');
    });
    await expect(CorvelishScanner.scanStart(start)).rejects.toThrow('camera busy');
  });

  it('verdicts to a host that fails them are not observed', async () => {
    installRecordingHost();
    CorvelishScanner.scanContinue({ promptType: 2, msg: '', count: '0', resultList: [] });
    CorvelishScanner.scanFinish({ resultList: [] });
    // The pause gives a rejected call time to surface, since Vitest fails a run on an unhandled
    // rejection; the `catch` in both verdict methods prevents one.
    await new Promise((r) => setTimeout(r, 10));
  });

  it('shares one receiver stream: two listeners get the same codes from one host subscription', async () => {
    const host = installRecordingHost();
    const sinks = host.events(SCANNER_EVENT_CHANNEL);
    // `toBe` asks for the same object, not an equal one: the receiver is created on the first call
    // and then reused.
    expect(CorvelishScanner.registerReceiver()).toBe(CorvelishScanner.registerReceiver());
    const a: string[] = [];
    const b: string[] = [];
    const subs = [CorvelishScanner.registerReceiver().listen((c) => a.push(c)), CorvelishScanner.registerReceiver().listen((c) => b.push(c))];
    await host.settle();
    sinks[0].success('6901234567892');
    await host.settle();
    expect([a, b]).toEqual([['6901234567892'], ['6901234567892']]);
    expect(host.sent.filter((m) => m.kind === 'listen')).toHaveLength(1);
    // The receiver outlives this test, so listeners left on it would stay attached.
    for (const s of subs) s.cancel();
  });
});
