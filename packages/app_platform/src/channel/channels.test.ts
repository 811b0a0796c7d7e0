/*
 * Exercises method and event channels over a pair of messengers joined inside one page, with no
 * real host. The app side calls or listens, the host side answers through a handler, and the tests
 * check what comes back: values, errors by their code, time-outs and streamed events. Messages
 * cross asynchronously, so the stream test polls for effects on the other side.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventChannel, MethodChannel } from './channels';
import { Messenger, PlatformException } from './messenger';
import { createInPageTransportPair, type Transport } from './transport';

/**
 * Both messengers get the same time-out; the short default keeps an unanswered call from holding
 * up a test.
 */
function pair(timeoutMs = 50) {
  const t = createInPageTransportPair();
  return { app: new Messenger(t.app, timeoutMs), host: new Messenger(t.host, timeoutMs) };
}

afterEach(() => vi.useRealTimers());

describe('channel layer', () => {
  it('carries calls and results both ways, and failures as PlatformException', async () => {
    const { app, host } = pair();
    new MethodChannel('ch', host).setMethodCallHandler(async (call) => {
      if (call.method === 'fail') throw new PlatformException({ code: 'E1', message: 'bad' });
      return { echoed: call.arguments };
    });
    const ch = new MethodChannel('ch', app);
    await expect(ch.invokeMethod('echo', { a: [1, 'x'] })).resolves.toEqual({ echoed: { a: [1, 'x'] } });
    await expect(ch.invokeMethod('fail')).rejects.toMatchObject({ code: 'E1', message: 'bad' });
    // The host has no handler for 'other', and the call is told so with its own code, not left to
    // end in TIMEOUT.
    await expect(new MethodChannel('other', app).invokeMethod('x')).rejects.toMatchObject({ code: 'MISSING_PLUGIN' });
  });

  it('fails a call nobody answers after the time-out', async () => {
    // Drops what is sent and delivers nothing, so the time-out is the one way the call can end.
    const silent: Transport = { send() {}, onReceive: () => () => {} };
    const ch = new MethodChannel('nobody', new Messenger(silent, 30));
    await expect(ch.invokeMethod('ping')).rejects.toMatchObject({ code: 'TIMEOUT' });
  });

  it('waits as long as the user takes for a call that waits for the user', async () => {
    vi.useFakeTimers();
    const { app, host } = pair(30_000);
    const answers: ((v: unknown) => void)[] = [];
    new MethodChannel('picker', host).setMethodCallHandler(() => new Promise((resolve) => answers.push(resolve)));
    const ch = new MethodChannel('picker', app);
    const waiting = ch.invokeMethod('capture', undefined, { waitsForUser: true });
    const timed = ch.invokeMethod('capture');
    // Attached before the clock moves, so the rejection already has a handler when it comes and is
    // not reported as unhandled.
    const timedOut = expect(timed).rejects.toMatchObject({ code: 'TIMEOUT' });
    // Ten minutes is twenty times the 30-second limit: the plain call fails, while the one waiting
    // for the user stays open.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    await timedOut;
    // The handler's promises are kept in call order, so the first belongs to the call that waits
    // for the user.
    answers[0]([{ name: 'IMG.jpg' }]);
    await expect(waiting).resolves.toEqual([{ name: 'IMG.jpg' }]);
  });

  it('streams events to listeners until cancelled, and reports a missing stream handler', async () => {
    const { app, host } = pair();
    const onCancel = vi.fn();
    let sink: { success(d: unknown): void } | undefined;
    new EventChannel('ev', host).setStreamHandler({ onListen: (_a, s) => (sink = s), onCancel });
    const got: unknown[] = [];
    const sub = new EventChannel('ev', app).receiveBroadcastStream({ x: 1 }).listen((e) => got.push(e));
    await vi.waitFor(() => expect(sink).toBeDefined());
    sink!.success(1);
    sink!.success({ two: 2 });
    await vi.waitFor(() => expect(got).toEqual([1, { two: 2 }]));
    sub.cancel();
    await vi.waitFor(() => expect(onCancel).toHaveBeenCalledWith({ x: 1 }, sink));
    sink!.success(3);
    // Leaves the late event time to arrive before the count is checked; it must still be 2.
    await new Promise((r) => setTimeout(r, 5));
    expect(got).toHaveLength(2);

    const errors: string[] = [];
    new EventChannel('none', app).receiveBroadcastStream().listen(() => {}, { onError: (e) => errors.push(e.code) });
    await vi.waitFor(() => expect(errors).toEqual(['MISSING_PLUGIN']));
  });

  it('ignores messages that are not valid JSON envelopes', async () => {
    const t = createInPageTransportPair();
    const app = new Messenger(t.app, 50);
    // The first text fails to parse and the second has no string `kind`; neither may stop the
    // ordinary call that follows.
    t.host.send('not json');
    t.host.send('{"no":"kind"}');
    new MethodChannel('ch', new Messenger(t.host)).setMethodCallHandler(() => 'ok');
    await expect(new MethodChannel('ch', app).invokeMethod('m')).resolves.toBe('ok');
  });
});
