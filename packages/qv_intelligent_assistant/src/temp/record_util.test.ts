/*
 * Drives `RecordUtil` through recording, upload, retry and disposal, and checks what reaches its
 * callbacks. `rig` builds one utility on substitute ports, together with the arrays that collect
 * its reports and a `say` function that feeds it recognition events. `DocumentFiles` is not
 * replaced, so the recording and its failure copy are deleted before each test. Timers are faked,
 * so seconds are counted and the delayed text is delivered only as a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DocumentFiles } from 'qv_cache';
import { installRecordingHost, setDefaultMessenger } from 'app_platform';
import { SPEECH_TO_TEXT_EVENT_CHANNEL, type SpeechToTextEvent } from 'qv_ms_speech_to_text';
import { BaseResponse } from '../chat/http/base_response';
import { MeetingMinutesStatus, RecordStatus } from './meeting_recorder_enums';
import { MEETING_FAIL_COPY_PATH, MEETING_RECORD_PATH, MEETING_UPLOAD_PATH, RecordUtil, type RecordUtilPorts } from './record_util';

/**
 * The last byte carries the number of the take, so the uploaded bytes tell which recording was
 * sent.
 */
const WAV = (n: number) => new Blob([new Uint8Array([82, 73, 70, 70, n])], { type: 'audio/wav' });

/** `hostEvents`: the recognition events come from the host's shared stream instead of `say`. */
function rig(replies: Array<BaseResponse>, hostEvents = false) {
  const log: string[] = [];
  const uploaded: Array<{ path: string; bytes: number[] }> = [];
  let listener: ((e: SpeechToTextEvent | null) => void) | undefined;
  let take = 0;
  const ports: Partial<RecordUtilPorts> = {
    recorder: {
      openRecorder: async () => null,
      configureSession: async () => null,
      // The file is written in full at the start, so it is already there when the upload reads it
      // after the stop.
      startRecorder: async (path) => {
        take += 1;
        await DocumentFiles.write(path, WAV(take));
      },
      stopRecorder: async () => MEETING_RECORD_PATH,
    },
    speech: { initSpeechSdk: async () => {}, startSpeech: async () => {}, stopSpeech: async () => void log.push('stopSpeech') },
    events: { listen: (l) => ((listener = l), { cancel: () => (listener = undefined) }) },
    // The bytes are copied out at upload time, because a later take writes to the same path.
    // Replies are used up in order; after the last one each upload gets a failure.
    upload: async (path, form) => {
      const file = form.get('file') as Blob;
      uploaded.push({ path, bytes: [...new Uint8Array(await file.arrayBuffer())] });
      return replies.shift() ?? BaseResponse.failure(505, '系统错误');
    },
    // Counts finished uploads, retries included: the first stop gets R1, and a stop after one
    // upload gets R2.
    newId: () => `R${uploaded.length + 1}`,
  };
  const counts: number[] = [];
  const statuses: RecordStatus[] = [];
  const results: Array<[Record<string, unknown>, string]> = [];
  const texts: Array<[string, string, MeetingMinutesStatus]> = [];
  const copyAtReport: Array<Promise<boolean>> = [];
  // The key has to be removed, not set to undefined: the constructor spreads these ports over its
  // defaults, and an undefined value would replace the default event stream.
  if (hostEvents) delete ports.events;
  const util = new RecordUtil(
    {
      onCount: (s) => counts.push(s),
      onStatus: (s) => statuses.push(s),
      onUploadResult: (r, id) => {
        results.push([r, id]);
        // The check starts inside the callback, so it shows whether the copy existed when the
        // failure was reported, not merely at the end of the test.
        copyAtReport.push(DocumentFiles.exists(MEETING_FAIL_COPY_PATH));
      },
      onUploadStart: (id) => log.push(`start ${id}`),
      onText: (id, text, status) => texts.push([id, text, status]),
    },
    ports,
  );
  // Does nothing once the subscription is cancelled, or when the events come from the host.
  const say = (type: string, value: string) => listener?.({ type, value });
  return { util, log, uploaded, counts, statuses, results, texts, copyAtReport, say };
}

const ok = () => BaseResponse.success(200, { fileId: 'F1' });
const refused = () => BaseResponse.failure(500, '上传失败');

beforeEach(async () => {
  // Only the listed functions are faked; others, such as `setImmediate`, keep running in real
  // time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  await DocumentFiles.delete(MEETING_RECORD_PATH);
  await DocumentFiles.delete(MEETING_FAIL_COPY_PATH);
});
afterEach(() => {
  setDefaultMessenger(null);
  vi.useRealTimers();
});

describe('RecordUtil', () => {
  it('stops and uploads by itself at the 600th second', async () => {
    const r = rig([ok()]);
    await r.util.beginRecord();
    await vi.advanceTimersByTimeAsync(599_000);
    expect(r.util.recordStatus).toBe(RecordStatus.recording);
    await vi.advanceTimersByTimeAsync(1000);
    // The interval does not wait for the stop it triggers, so the test has to wait for the final
    // state.
    await vi.waitFor(() => expect(r.util.recordStatus).toBe(RecordStatus.done));
    // The counter goes back to 0 only after the result is reported, so the duration still reads
    // 600.
    expect(r.counts.slice(-2)).toEqual([600, 0]);
    expect(r.statuses).toEqual([RecordStatus.recording, RecordStatus.upload, RecordStatus.done]);
    expect(r.results).toEqual([[{ voiceAttachment: { fileId: 'F1' }, duration: 600 }, 'R1']]);
    expect(r.uploaded).toEqual([{ path: MEETING_UPLOAD_PATH, bytes: [82, 73, 70, 70, 1] }]);
  });

  // Times count from the end of the upload, and delivery is due at 3000 ms. An event at 1000
  // delivers the longer text and cancels the timer; one at 4000 finds nothing due any more.
  it.each([
    ['the 3 s timer', undefined, [['R1', '会议开始', MeetingMinutesStatus.done]]],
    ['a transcript event within the 3 s', 1000, [['R1', '会议开始。散会', MeetingMinutesStatus.done]]],
    ['the 3 s timer, a later event adding nothing', 4000, [['R1', '会议开始', MeetingMinutesStatus.done]]],
  ])('delivers the text once, by %s', async (_name, eventAt, texts) => {
    const r = rig([ok()]);
    await r.util.beginRecord();
    r.say('onAudioSentence', '会议开始');
    await vi.advanceTimersByTimeAsync(5000);
    await r.util.stopRecord();
    if (eventAt !== undefined) {
      await vi.advanceTimersByTimeAsync(eventAt);
      r.say('onAudioSentence', '。散会');
    }
    await vi.advanceTimersByTimeAsync(2999);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(r.texts).toEqual(texts);
    expect(r.results[0]![0].duration).toBe(5);
  });

  // The first event uses up the pending delivery. The second still extends the stored text, but no
  // callback follows.
  it('a second transcript event after the upload delivers nothing more', async () => {
    const r = rig([ok()]);
    await r.util.beginRecord();
    await r.util.stopRecord();
    r.say('onAudioSentence', '一');
    r.say('onAudioSentence', '二');
    await vi.advanceTimersByTimeAsync(5000);
    expect(r.texts).toEqual([['R1', '一', MeetingMinutesStatus.done]]);
  });

  it('keeps a copy before reporting a failed upload, and the retry uploads that copy', async () => {
    const r = rig([refused(), ok()]);
    await r.util.beginRecord();
    // Words still being spoken are only partial text, yet they count: the transcript is the
    // finished sentences plus the current partial.
    r.say('onAudioSpeakingWords', '预算');
    await vi.advanceTimersByTimeAsync(2000);
    await r.util.stopRecord();
    expect(r.results).toEqual([[{ duration: 2 }, 'R1']]);
    expect(await r.copyAtReport[0]).toBe(true);
    expect(r.util.recordStatus).toBe(RecordStatus.failed);
    await vi.advanceTimersByTimeAsync(3000);
    // After a failed upload events do not deliver the text, since that needs the state `done`.
    // Only the timer does, with `translatingFail`.
    expect(r.texts).toEqual([['R1', '预算', MeetingMinutesStatus.translatingFail]]);
    await r.util.beginRecord();
    // The new recording has already replaced the file with take 2, and now the file is gone too.
    // Bytes ending in 1 can therefore come only from the copy.
    await DocumentFiles.delete(MEETING_RECORD_PATH);
    await r.util.retryUploadFile('R1');
    expect(r.uploaded.map((u) => u.bytes)).toEqual([
      [82, 73, 70, 70, 1],
      [82, 73, 70, 70, 1],
    ]);
    expect(r.results[1]![1]).toBe('R1');
    expect(r.util.recordStatus).toBe(RecordStatus.done);
  });

  it('treats an upload that throws as a failed upload, so a stop and a retry stay possible', async () => {
    const r = rig([]);
    await r.util.beginRecord();
    // The utility holds its own merged ports object, so `upload` must be replaced there; changing
    // the object passed in would have no effect.
    const util = r.util as unknown as { ports: RecordUtilPorts };
    util.ports.upload = async () => Promise.reject(new Error('network down'));
    await r.util.stopRecord();
    expect(r.results).toEqual([[{ duration: 0 }, 'R1']]);
    expect(r.util.recordStatus).toBe(RecordStatus.failed);
    expect(await r.copyAtReport[0]).toBe(true);
  });

  it('reports a retry as failed, without uploading, when the copy could not be written', async () => {
    const r = rig([refused()]);
    const write = vi.spyOn(DocumentFiles, 'write');
    await r.util.beginRecord();
    // Set only after `beginRecord`, because the substitute recorder writes through the same
    // function. The single rejection then hits the write of the copy.
    write.mockRejectedValueOnce(new Error('quota exceeded'));
    await r.util.stopRecord();
    await r.util.retryUploadFile('R1');
    expect(r.uploaded).toHaveLength(1);
    expect(r.results.map(([res, id]) => [Object.keys(res), id])).toEqual([
      [['duration'], 'R1'],
      [['duration'], 'R1'],
    ]);
    expect(r.util.recordStatus).toBe(RecordStatus.failed);
    write.mockRestore();
  });

  // Each row brings the utility into the state in which the extra stop is made; the counts are
  // taken after that, so only the extra stop is measured.
  it.each([
    ['none', async (_r: ReturnType<typeof rig>) => {}],
    ['done', async (r: ReturnType<typeof rig>) => (await r.util.beginRecord(), await r.util.stopRecord())],
  ])('ignores a stop while %s', async (_name, reach) => {
    const r = rig([ok()]);
    await reach(r);
    const before = [r.log.length, r.uploaded.length];
    await r.util.stopRecord();
    expect([r.log.length, r.uploaded.length]).toEqual(before);
  });

  it('uploads once when a second stop comes while the first runs', async () => {
    const r = rig([ok(), ok()]);
    await r.util.beginRecord();
    // The state is still `recording` when the second call arrives, since it changes only after the
    // transcription has stopped. The `stopping` flag, set before the first wait, is what turns the
    // second call away.
    await Promise.all([r.util.stopRecord(), r.util.stopRecord()]);
    expect(r.uploaded).toHaveLength(1);
    expect(r.statuses).toEqual([RecordStatus.recording, RecordStatus.upload, RecordStatus.done]);
  });

  it('stops the live transcription again when the recorder cannot start', async () => {
    const r = rig([]);
    const util = r.util as unknown as { ports: RecordUtilPorts };
    util.ports.recorder.startRecorder = async () => Promise.reject(new Error('microphone refused'));
    await expect(r.util.beginRecord()).rejects.toThrow('microphone refused');
    expect(r.log).toEqual(['stopSpeech']);
    // The state never leaves `none`, because `recording` is set only after the recorder has
    // started.
    expect(r.util.recordStatus).toBe(RecordStatus.none);
  });

  it('releases the microphone when it goes away while recording', async () => {
    const r = rig([]);
    const util = r.util as unknown as { ports: RecordUtilPorts };
    const stopRecorder = vi.spyOn(util.ports.recorder, 'stopRecorder');
    await r.util.beginRecord();
    r.util.dispose();
    // `dispose` returns no promise. This lets pending work run, so that an upload begun by mistake
    // would show in the list.
    await vi.advanceTimersByTimeAsync(0);
    expect([r.log, stopRecorder.mock.calls.length]).toEqual([['stopSpeech'], 1]);
    expect(r.uploaded).toEqual([]);
  });

  it('releases the microphone when it goes away while the recorder is still starting', async () => {
    const r = rig([]);
    const util = r.util as unknown as { ports: RecordUtilPorts };
    let started!: () => void;
    util.ports.recorder.startRecorder = () => new Promise<void>((resolve) => (started = resolve));
    const stopRecorder = vi.spyOn(util.ports.recorder, 'stopRecorder');
    const begun = r.util.beginRecord();
    // Lets `beginRecord` get past opening and file handling to `startRecorder`; until then
    // `started` has no value.
    await vi.advanceTimersByTimeAsync(0);
    r.util.dispose();
    started();
    await begun;
    await vi.advanceTimersByTimeAsync(3000);
    // `dispose` finds the state `none` and releases nothing itself. The single stop of each comes
    // from `beginRecord`, which sees the `disposed` flag once the recorder has started, and
    // returns before any state or count is reported.
    expect([r.log, stopRecorder.mock.calls.length, r.counts, r.statuses]).toEqual([['stopSpeech'], 1, [], []]);
  });

  it('keeps the words heard while the recorder still opens', async () => {
    const r = rig([ok()]);
    const util = r.util as unknown as { ports: RecordUtilPorts };
    let opened!: () => void;
    util.ports.recorder.openRecorder = () => new Promise((resolve) => (opened = () => resolve(null)));
    const begun = r.util.beginRecord();
    // `beginRecord` has already cleared the old text and called `openRecorder` before it first
    // waits, so this sentence belongs to the new recording.
    r.say('onAudioSentence', '第一段。');
    opened();
    await begun;
    await vi.advanceTimersByTimeAsync(2000);
    await r.util.stopRecord();
    await vi.advanceTimersByTimeAsync(3000);
    expect(r.texts).toEqual([['R1', '第一段。', MeetingMinutesStatus.done]]);
  });

  it('a new recording replaces the previous file', async () => {
    const r = rig([refused(), refused()]);
    await r.util.beginRecord();
    await r.util.stopRecord();
    await r.util.beginRecord();
    await r.util.stopRecord();
    // The fifth byte is the take number: the second upload must carry take 2, not the file left by
    // the first.
    expect(r.uploaded.map((u) => u.bytes[4])).toEqual([1, 2]);
    expect(r.log.filter((l) => l.startsWith('start'))).toEqual(['start R1', 'start R2']);
  });

  it.each([
    ['an empty event', {}],
    ['an event without a type', { value: '散会' }],
  ])('delivers the text at once on %s from the host after the upload', async (_name, event) => {
    // Comes before the rig, because `RecordUtil` subscribes to the events in its constructor.
    const sinks = installRecordingHost().events(SPEECH_TO_TEXT_EVENT_CHANNEL);
    const r = rig([ok()], true);
    // Registered at once so that the subscription to the shared stream ends even if an assertion
    // fails.
    onTestFinished(() => r.util.dispose());
    await vi.advanceTimersByTimeAsync(0);
    const sink = sinks[0];
    await r.util.beginRecord();
    sink!.success({ type: 'onAudioSentence', value: ['会议开始'] });
    await r.util.stopRecord();
    // An event without usable content adds no words, but the transcript is assigned again, and
    // that assignment delivers the pending text.
    sink!.success(event);
    // The clock moves by 0 ms, so the three-second timer cannot be what delivered the text.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.texts).toEqual([['R1', '会议开始', MeetingMinutesStatus.done]]);
  });
});
