/*
 * Runs `SharedBroadcastStream` against a recording host over the in-page transport, checking both
 * what listeners receive and which messages cross to the host. Messages are delivered in
 * microtasks, so each step must be followed by `settle()` before its effect can be seen. The
 * recording host becomes the default messenger, which is shared state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventChannel } from './channels';
import { setDefaultMessenger } from './messenger';
import { installRecordingHost } from './recording_host';
import { SharedBroadcastStream } from './shared_stream';

// Clears the shared default; the last test relies on no messenger being installed.
afterEach(() => setDefaultMessenger(null));

describe('shared host event streams', () => {
  it('gives every listener the same events over one host subscription, and ends it with the last listener', async () => {
    const host = installRecordingHost();
    const sinks = host.events('codes');
    const stream = new SharedBroadcastStream(new EventChannel('codes'), (e) => (e === 'skip' ? undefined : String(e)));
    const a: string[] = [];
    const b: string[] = [];
    const first = stream.listen((e) => a.push(e));
    const second = stream.listen((e) => b.push(e));
    // `sinks[0]` exists only once the listen message has reached the host.
    await host.settle();
    for (const e of ['x', 'skip', 'y']) sinks[0].success(e);
    await host.settle();
    expect([a, b]).toEqual([
      ['x', 'y'],
      ['x', 'y'],
    ]);
    // One listener remains, so nothing is sent to the host and "z" still reaches `b`.
    first.cancel();
    await host.settle();
    sinks[0].success('z');
    await host.settle();
    second.cancel();
    await host.settle();
    expect(b).toEqual(['x', 'y', 'z']);
    // Two listeners cost one listen, and only the second cancel crossed.
    expect(host.sent.map((m) => m.kind)).toEqual(['listen', 'cancel']);
    // A later listener subscribes afresh.
    stream.listen(() => undefined);
    await host.settle();
    expect(host.sent.filter((m) => m.kind === 'listen')).toHaveLength(2);
  });

  it('tells every listener when the host ends the stream, and subscribes afresh for the next listener', async () => {
    const host = installRecordingHost();
    const sinks = host.events('codes');
    const stream = new SharedBroadcastStream<string>(new EventChannel('codes'), (e) => String(e));
    const ended: string[] = [];
    stream.listen(() => undefined, { onDone: () => ended.push('a') });
    stream.listen(() => undefined, { onDone: () => ended.push('b') });
    await host.settle();
    sinks[0].endOfStream();
    await host.settle();
    expect(ended).toEqual(['a', 'b']);
    expect(stream.listenerCount).toBe(0);

    const later: string[] = [];
    stream.listen((e) => later.push(e));
    await host.settle();
    expect(host.sent.filter((m) => m.kind === 'listen')).toHaveLength(2);
    // `events` returns the list it keeps filling, so the new subscription's sink shows up as the
    // second entry.
    expect(sinks).toHaveLength(2);
    sinks[1].success('after');
    await host.settle();
    expect(later).toEqual(['after']);
  });

  it('fails the listen itself, keeping no listener, when no host transport is installed', () => {
    const stream = new SharedBroadcastStream(new EventChannel('codes'));
    expect(() => stream.listen(() => undefined)).toThrow(/No host transport/);
    expect(stream.listenerCount).toBe(0);
  });
});
