/*
 * Checks the speech synthesis façade: the method and JSON each call sends, the host text it
 * returns, and how speaking events are read. Unlike the recognition calls, these pass the host's
 * answer back, so each row also expects 'ok'. The last test leaves the host's answer pending for
 * two simulated minutes before finishing it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installRecordingHost, setDefaultMessenger } from 'app_platform';
import { QvMsTextToSpeech, TEXT_TO_SPEECH_METHOD_CHANNEL, readSpeakingStatus } from './qv_ms_text_to_speech';

afterEach(() => {
  setDefaultMessenger(null);
  vi.useRealTimers();
});

const tts = new QvMsTextToSpeech();

describe('speech synthesis wire contract', () => {
  it.each([
    ['init', () => tts.initSpeech('0123456789abcdef0123456789abcdef'), 'initSpeech', '{"speechKey":"0123456789abcdef0123456789abcdef","speechRegion":"eastasia","speechSynthesisVoiceName":"zh-CN-XiaoxiaoNeural"}'],
    ['speak', () => tts.speakingText('读这一句'), 'speakingText', '{"text":"读这一句"}'],
    ['stop', () => tts.stopSpeaking(), 'stopSpeaking', 'null'],
  ])('%s sends its map and returns the host text', async (_n, act, method, wire) => {
    const host = installRecordingHost();
    host.answer(TEXT_TO_SPEECH_METHOD_CHANNEL, () => 'ok');
    await expect(act()).resolves.toBe('ok');
    expect(host.calls.map((c) => [c.method, JSON.stringify(c.args)])).toEqual([[method, wire]]);
  });

  // Only 0 and false mean silence; a value such as 'playing' counts as speaking. An event of
  // another type gives undefined rather than false, so it cannot be taken for the end of speech.
  it.each([
    [{ type: 'speakingsStatus', value: 0 }, false],
    [{ type: 'speakingsStatus', value: false }, false],
    [{ type: 'speakingsStatus', value: 1 }, true],
    [{ type: 'speakingsStatus', value: 'playing' }, true],
    [{ type: 'other', value: 0 }, undefined],
    [{}, undefined],
  ])('reads %j as speaking %s', (event, expected) => {
    expect(readSpeakingStatus(event)).toBe(expected);
  });
});

it('a spoken text answers when the host has finished it, however long that takes', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const host = installRecordingHost();
  let finish: () => void = () => undefined;
  // The promise resolves only through finish, so the call is still open while the clock advances.
  host.answer(TEXT_TO_SPEECH_METHOD_CHANNEL, () => new Promise<string>((r) => (finish = () => r('ok'))));
  const spoken = tts.speakingText('一段很长的回答');
  await vi.advanceTimersByTimeAsync(2 * 60_000);
  finish();
  await expect(spoken).resolves.toBe('ok');
});
