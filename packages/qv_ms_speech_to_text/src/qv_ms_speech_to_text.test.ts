/*
 * Checks the speech recognition façade in both directions: what each call sends to the host, and
 * what the host's events turn into. The call tests install a recording host, answer on the method
 * channel, run the call and compare the recorded channel, method and arguments. Event parsing is
 * tested first on the bare function, then through the shared stream with a listener attached. The
 * last test holds the host's answer back on a fake clock to show that a start does not time out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installRecordingHost, setDefaultMessenger } from 'app_platform';
import { QVMsOptions, QvMsSpeechToText, SPEECH_TO_TEXT_EVENT_CHANNEL, SPEECH_TO_TEXT_METHOD_CHANNEL, readSpeechToTextEvent } from './qv_ms_speech_to_text';

afterEach(() => {
  setDefaultMessenger(null);
  vi.useRealTimers();
});

const stt = new QvMsSpeechToText();

describe('speech recognition wire contract', () => {
  it.each([
    ['init', () => stt.initSpeechSdk(new QVMsOptions('k'.repeat(32), 'eastasia', 'zh_CN')), 'initSpeechSdk', `{"speechKey":"${'k'.repeat(32)}","speechRegion":"eastasia","language":"zh_CN"}`],
    ['start without phrases', () => stt.startSpeech(), 'startSpeech', '{"phraseList":[]}'],
    ['start with null phrases', () => stt.startSpeech({ phraseList: null }), 'startSpeech', '{"phraseList":[]}'],
    ['start with phrases', () => stt.startSpeech({ phraseList: ['Quelta'] }), 'startSpeech', '{"phraseList":["Quelta"]}'],
    ['stop', () => stt.stopSpeech(), 'stopSpeech', 'null'],
  ])('%s', async (_n, act, method, wire) => {
    const host = installRecordingHost();
    host.answer(SPEECH_TO_TEXT_METHOD_CHANNEL, () => null);
    await act();
    // Comparing JSON text also pins the key order, and the row for stop needs a recorded null,
    // since undefined would not stringify to 'null'.
    expect(host.calls.map((c) => [c.channel, c.method, JSON.stringify(c.args)])).toEqual([[SPEECH_TO_TEXT_METHOD_CHANNEL, method, wire]]);
  });

  it.each([
    [{}, undefined],
    [null, undefined],
    [{ value: 'no type' }, undefined],
    [{ type: 'onAudioSentence', value: '你好' }, { type: 'onAudioSentence', value: '你好' }],
    [{ type: 'onAudioSpeakingWords', value: ['first', 'second'] }, { type: 'onAudioSpeakingWords', value: 'first' }],
    [{ type: 'onAudioSpeakingWords', value: [] }, { type: 'onAudioSpeakingWords', value: '' }],
  ])('reads the event %j as %j', (event, expected) => {
    expect(readSpeechToTextEvent(event)).toEqual(expected);
  });

  it('passes empty and malformed events on the shared result stream as null', async () => {
    const host = installRecordingHost();
    const sinks = host.events(SPEECH_TO_TEXT_EVENT_CHANNEL);
    const got: unknown[] = [];
    const sub = QvMsSpeechToText.events.listen((e) => got.push(e));
    await host.settle();
    sinks[0].success({});
    sinks[0].success({ value: 'no type' });
    sinks[0].success({ type: 'onAudioSentence', value: ['句子'] });
    await host.settle();
    // The reader returns undefined for the first two events and the stream turns that into null,
    // so the listener still gets three deliveries.
    expect(got).toEqual([null, null, { type: 'onAudioSentence', value: '句子' }]);
    sub.cancel();
  });
});

it('a start waits for the person as long as the microphone permission takes', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const host = installRecordingHost();
  let answer: () => void = () => undefined;
  // The host's promise stays pending until the test calls answer, which stands for the person
  // deciding.
  host.answer(SPEECH_TO_TEXT_METHOD_CHANNEL, () => new Promise<null>((r) => (answer = () => r(null))));
  const started = stt.startSpeech();
  await vi.advanceTimersByTimeAsync(5 * 60_000);
  answer();
  await expect(started).resolves.toBeUndefined();
});
