/*
 * Runs the plug-in against a recording host: reports are pushed in through the host's event sinks,
 * and method calls are read back from its call list. The account cache and the report stream are
 * module state that outlives a test. The cache is emptied after each test, but the stream stays,
 * which is why the order of the tests matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installRecordingHost, setDefaultMessenger } from 'app_platform';
import { BAIDU_SPEECH_EVENT_CHANNEL, BAIDU_SPEECH_METHOD_CHANNEL } from '../tool/speech/speech_channels';
import { BaiduSpeechPlugin, SdkDataCache, type BaiduSpeechEvent } from './baidu_speech_plugin';

afterEach(() => {
  setDefaultMessenger(null);
  // The cache object is shared by import, so its keys are deleted in place; an account left by an
  // earlier test would break the empty texts expected from a first create.
  for (const key of Object.keys(SdkDataCache)) delete SdkDataCache[key as keyof typeof SdkDataCache];
});

const createArgs = (host: ReturnType<typeof installRecordingHost>) => host.calls.filter((c) => c.method === 'create').map((c) => JSON.stringify(c.args));

describe('the Baidu speech plug-in', () => {
  // The report stream is made once per process: this test comes first.
  it('gives every listener the reports of one host subscription', async () => {
    const host = installRecordingHost();
    const sinks = host.events(BAIDU_SPEECH_EVENT_CHANNEL);
    const got: [number, BaiduSpeechEvent][] = [];
    const subs = [0, 1].map((n) => BaiduSpeechPlugin.initSDK('a', 'b', 'c', (e) => got.push([n, e])));
    await host.settle();
    expect(sinks).toHaveLength(1);
    sinks[0]!.success({ status: 'flushData', data: '你好' });
    // readEvent turns a report without a text status into undefined, so three reports reach two
    // listeners as four entries, not six.
    sinks[0]!.success({ data: 'no status' });
    sinks[0]!.success({ status: 'statusFinish', data: null });
    await host.settle();
    expect(got).toEqual([
      [0, { status: 'flushData', data: '你好' }],
      [1, { status: 'flushData', data: '你好' }],
      [0, { status: 'statusFinish', data: null }],
      [1, { status: 'statusFinish', data: null }],
    ]);
    for (const s of subs) s.cancel();
  });

  it('makes the engine with empty texts before initSDK, then with the latest account', async () => {
    const host = installRecordingHost();
    host.answer(BAIDU_SPEECH_METHOD_CHANNEL, () => null);
    await BaiduSpeechPlugin.create();
    // The second initSDK overwrites the first account, so the next create must carry only the
    // "87654321" values.
    const subs = [BaiduSpeechPlugin.initSDK('12345678', 'k1', 's1', () => {}), BaiduSpeechPlugin.initSDK('87654321', 'k2', 's2', () => {})];
    await BaiduSpeechPlugin.create();
    await BaiduSpeechPlugin.startRecognition();
    await BaiduSpeechPlugin.stopRecognition();
    expect(createArgs(host)).toEqual([
      '{"type":0,"appId":"","appKey":"","appSecret":""}',
      '{"type":0,"appId":"87654321","appKey":"k2","appSecret":"s2"}',
    ]);
    expect(host.calls.map((c) => c.method)).toEqual(['create', 'create', 'startRecognition', 'stopRecognition']);
    for (const s of subs) s.cancel();
  });
});
