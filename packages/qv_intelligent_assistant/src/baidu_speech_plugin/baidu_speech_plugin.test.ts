/*
 * Exercises the speech bridge against a recording host that answers method calls and feeds events.
 * The tests look at both directions: the arguments that leave through the method channel, and the
 * plug-in events that come back to listeners. Account values sit in the module-wide
 * `SdkDataCache`, so they are cleared after each test along with the messenger and the timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installRecordingHost, setDefaultMessenger } from 'app_platform';
import { BAIDU_SPEECH_EVENT_CHANNEL, BAIDU_SPEECH_METHOD_CHANNEL, BaiduSpeechPlugin, SdkDataCache } from './baidu_speech_plugin';

afterEach(() => {
  setDefaultMessenger(null);
  // Needed for the last test, which switches to fake timers and does not switch back itself.
  vi.useRealTimers();
  delete SdkDataCache.appId;
  delete SdkDataCache.appKey;
  delete SdkDataCache.appSecret;
});

describe('Baidu speech plug-in', () => {
  it('sends empty account texts before initSDK, the stored ones after, and null for start', async () => {
    const host = installRecordingHost();
    host.answer(BAIDU_SPEECH_METHOD_CHANNEL, () => true);
    await BaiduSpeechPlugin.create();
    // Stores the account synchronously and sends no method call, which is why the list below holds
    // just four calls.
    const sub = BaiduSpeechPlugin.initSDK('12345678', 'k'.repeat(24), 's'.repeat(32), () => undefined);
    await BaiduSpeechPlugin.create();
    await BaiduSpeechPlugin.startRecognition();
    await BaiduSpeechPlugin.stopRecognition();
    expect(host.calls.map((c) => [c.method, JSON.stringify(c.args)])).toEqual([
      ['create', '{"type":0,"appId":"","appKey":"","appSecret":""}'],
      ['create', `{"type":0,"appId":"12345678","appKey":"${'k'.repeat(24)}","appSecret":"${'s'.repeat(32)}"}`],
      ['startRecognition', 'null'],
      ['stopRecognition', 'null'],
    ]);
    sub.cancel();
  });

  it('a second initSDK replaces the account and adds a listener to the same event stream', async () => {
    const host = installRecordingHost();
    const sinks = host.events(BAIDU_SPEECH_EVENT_CHANNEL);
    const first: unknown[] = [];
    const second: unknown[] = [];
    const subs = [BaiduSpeechPlugin.initSDK('1', 'a', 'x', (e) => first.push(e)), BaiduSpeechPlugin.initSDK('2', 'b', 'y', (e) => second.push(e))];
    await host.settle();
    sinks[0].success({ status: 'flushData', data: '今天' });
    // Sent without `data`; the reader turns the missing value into null, as the expected events
    // show.
    sinks[0].success({ status: 'statusFinish' });
    await host.settle();
    const events = [
      { status: 'flushData', data: '今天' },
      { status: 'statusFinish', data: null },
    ];
    expect([first, second]).toEqual([events, events]);
    expect(SdkDataCache).toEqual({ appId: '2', appKey: 'b', appSecret: 'y' });
    // Both listeners share the stream that the platform instance keeps, so the host is asked to
    // listen once.
    expect(host.sent.filter((m) => m.kind === 'listen')).toHaveLength(1);
    for (const s of subs) s.cancel();
  });
});

it('a recognition start waits for the person as long as the microphone permission takes', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const host = installRecordingHost();
  let answer: () => void = () => undefined;
  // Holds the reply back: `answer` does nothing until the host receives the call, then resolves
  // it.
  host.answer(BAIDU_SPEECH_METHOD_CHANNEL, () => new Promise<boolean>((r) => (answer = () => r(true))));
  const started = BaiduSpeechPlugin.startRecognition();
  // Five minutes pass without a reply. The start is sent with `waitsForUser`, so it must still be
  // pending and take the late answer.
  await vi.advanceTimersByTimeAsync(5 * 60_000);
  answer();
  await expect(started).resolves.toBe(true);
});
