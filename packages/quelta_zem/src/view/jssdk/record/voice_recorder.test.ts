/*
 * Tests the recording logic over fakes: VoiceRecorder with its counter, file and Base64 content,
 * JsRecordVoiceTool with its recorders by id, and the WAV helpers beneath them. Each test gets a
 * fresh in-memory file store and a platform that notes every recorder it makes. Time is faked, so
 * the seconds counter moves only when a test advances it. The tool keeps its recorders in a static
 * map, which is why they are destroyed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeRecorder, memoryFiles } from './record_test_fakes';
import { JsRecordVoiceTool, VoiceRecorder, safeRecordBaseName, type RecordPlatform } from './voice_recorder';
import { RECORD_SAMPLE_RATE, base64Of, encodeWav16k, levelDecibels, resample } from './wav_16k';

let files: ReturnType<typeof memoryFiles>;
/**
 * Every recorder the platform has made, in order, so a test can count them and look inside.
 */
let made: FakeRecorder[];
let platform: RecordPlatform;

beforeEach(() => {
  vi.useFakeTimers();
  files = memoryFiles();
  made = [];
  platform = {
    createRecorder: () => {
      const r = new FakeRecorder(files);
      made.push(r);
      return r;
    },
    files,
    temporaryDirectory: async () => '/tmp',
  };
  // The tool reads its platform from this static field, so it has to be set before a test asks for
  // a recorder.
  JsRecordVoiceTool.platform = platform;
});
afterEach(async () => {
  // The ids are copied first because destroying a recorder changes the map being walked. This runs
  // while the timers are still faked, as the counters were started on them.
  for (const id of [...JsRecordVoiceTool._recorders.keys()]) await JsRecordVoiceTool.getInstance().destroyRecorder(id);
  vi.useRealTimers();
});

/**
 * Lets pending promises and timers that are already due run without moving the clock on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('VoiceRecorder', () => {
  it('counts only the seconds spent recording: 65 s with a pause between shows 65', async () => {
    const recorder = new VoiceRecorder('r1', platform);
    await recorder.record();
    await vi.advanceTimersByTimeAsync(40_000);
    await recorder.pauseRecord();
    await vi.advanceTimersByTimeAsync(30_000);
    // The 30 paused seconds have passed by now and must not show.
    expect(recorder.seconds).toBe(40);
    await recorder.resumeRecord();
    await vi.advanceTimersByTimeAsync(25_000);
    await recorder.stopRecord();
    await vi.advanceTimersByTimeAsync(10_000);
    // 40 + 25 = 65; neither the pause nor the 10 seconds after the stop are counted.
    expect(recorder.seconds).toBe(65);
  });

  it('hands back the whole file as padded standard Base64 after a stop', async () => {
    const recorder = new VoiceRecorder('r1', platform);
    await recorder.record();
    await recorder.stopRecord();
    const bytes = new Uint8Array(await files.store.get(recorder.path!)!.arrayBuffer());
    // Compared with Node's own encoder, so the expected text doesn't depend on the code under
    // test.
    expect(recorder.content).toBe(Buffer.from(bytes).toString('base64'));
    expect(recorder.path).toMatch(/^\/tmp\/r1_[0-9a-z]+\.wav$/);
  });

  it('a second start while one runs or records keeps the take and its file', async () => {
    const recorder = new VoiceRecorder('r1', platform);
    // Both calls begin before either has finished, which covers a start that is still under way;
    // the later call covers one that is already recording.
    await Promise.all([recorder.record(), recorder.record()]);
    const path = recorder.path;
    await recorder.record();
    await vi.advanceTimersByTimeAsync(2_000);
    expect([made.length, recorder.path, recorder.seconds, files.store.size]).toEqual([1, path, 2, 1]);
  });

  it('a start that fails tells no one and starts no counter', async () => {
    // The flag is set on the fake as it is created, so the very first start throws inside
    // record().
    const recorder = new VoiceRecorder('r1', { ...platform, createRecorder: () => Object.assign(new FakeRecorder(files), { failStart: true }) });
    const heard = vi.fn();
    recorder.addListener(heard);
    await recorder.record();
    await vi.advanceTimersByTimeAsync(3_000);
    // record() itself resolves although the platform start threw; the failure shows only in the
    // missing notification and the still counter.
    expect(heard).not.toHaveBeenCalled();
    expect(recorder.seconds).toBe(0);
  });

  it('a file that cannot be read leaves the content empty', async () => {
    // Only the read is replaced; the stop still writes its file, which then can't be found.
    const recorder = new VoiceRecorder('r1', { ...platform, files: { ...files, read: async () => undefined } });
    await recorder.record();
    await recorder.stopRecord();
    expect(recorder.content).toBeNull();
  });

  it('never gives two recordings the same file, even under one id', async () => {
    const a = new VoiceRecorder('same', platform);
    const b = new VoiceRecorder('same', platform);
    // Opening alone already settles path and file name, so no recording is needed to compare them.
    await a.openTheRecorder();
    await b.openTheRecorder();
    expect(a.path).not.toBe(b.path);
    expect([a.fileName, b.fileName].every((n) => n!.endsWith('.wav'))).toBe(true);
  });
});

describe('safeRecordBaseName', () => {
  // Characters outside the plain set become underscores one by one, leading dots go, and the name
  // is cut to 64. "../../etc/passwd" first turns into ".._.._etc_passwd" and then loses its two
  // leading dots. An id with nothing left falls back to "record".
  it.each([
    ['cb_1', 'cb_1'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['a/b\\c', 'a_b_c'],
    ['...', 'record'],
    ['', 'record'],
    ['录音 1', '___1'],
    ['x'.repeat(100), 'x'.repeat(64)],
  ])('%j → %j', (id, name) => expect(safeRecordBaseName(id)).toBe(name));
});

describe('JsRecordVoiceTool', () => {
  it('reuses the recorder of an id until it is destroyed, which closes it and stops its counter', async () => {
    const tool = JsRecordVoiceTool.getInstance();
    const first = await tool.startRecord('r1');
    // toBe compares identity: the second start must return the same object, not an equal one.
    expect(await tool.startRecord('r1')).toBe(first);
    await settle();
    await tool.destroyRecorder('r1');
    expect(made[0].closed).toBe(true);
    expect(first.soundRecorder).toBeNull();
    await vi.advanceTimersByTimeAsync(3_000);
    // Destroyed before a full second had passed, so a counter still running would show 3 here.
    expect(first.seconds).toBe(0);
    expect(await tool.startRecord('r1')).not.toBe(first);
    expect(await tool.stopRecord('unknown')).toBeNull();
  });
});

describe('the 16 kHz WAV encoder', () => {
  it('writes a RIFF header of 16-bit mono PCM at 16000 samples per second', () => {
    const view = new DataView(encodeWav16k(new Float32Array(10)).buffer);
    const tag = (at: number) => String.fromCharCode(...new Uint8Array(view.buffer, at, 4));
    expect([tag(0), tag(8), tag(12), tag(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // In order: PCM format 1, one channel, the sample rate, 16000 × 2 = 32000 bytes per second, 2
    // bytes per frame, 16 bits per sample, and 10 samples × 2 = 20 bytes of data.
    expect([view.getUint16(20, true), view.getUint16(22, true), view.getUint32(24, true), view.getUint32(28, true), view.getUint16(32, true), view.getUint16(34, true), view.getUint32(40, true)]).toEqual([
      1,
      1,
      RECORD_SAMPLE_RATE,
      32000,
      2,
      16,
      20,
    ]);
  });

  // The expected count is samples × 16000 / rate: 4800 × 16000 / 48000 = 1600. At 16000 Hz the
  // count stays as it is.
  it.each([
    [48000, 4800, 1600],
    [44100, 44100, 16000],
    [16000, 7, 7],
  ])('resamples %i Hz × %i samples to %i samples', (rate, n, out) => {
    const samples = Float32Array.from({ length: n }, (_, i) => Math.sin(i / 10));
    const result = resample(samples, rate, RECORD_SAMPLE_RATE);
    expect(result.length).toBe(out);
    // The input is a sine within ±1, so resampling must not overshoot that range.
    expect(Math.max(...result.map(Math.abs))).toBeLessThanOrEqual(1);
  });

  // Full scale reads 100 and each factor of ten in amplitude takes away 20, so 0.01 gives 100 − 40
  // = 60. An empty block and pure silence both read 0 instead of minus infinity.
  it.each([
    [new Float32Array(0), 0],
    [new Float32Array(100), 0],
    [new Float32Array(100).fill(1), 100],
    [new Float32Array(100).fill(0.01), 60],
  ])('levels a block on the 0–120 scale', (samples, db) => expect(levelDecibels(samples)).toBeCloseTo(db, 5));

  it('writes Base64 of large files the way the standard does', () => {
    // 100003 is 3 × 33334 + 1, so one byte is left over and the text must end in two padding
    // signs. The factor 31 is odd, so the pattern runs through all 256 byte values.
    const bytes = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 31) % 256);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
