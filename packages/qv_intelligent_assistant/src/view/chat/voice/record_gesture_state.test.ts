/*
 * Plays whole hold-to-talk gestures against fake ports and a fake clock, and judges them by the
 * order of port calls, the texts delivered and the final status. A press goes through the speech,
 * permission and microphone checks, then opens the layer and starts either the live recogniser or,
 * for some roles, a recording that is transcribed after the release. Because the starts and stops
 * are asynchronous, each test must advance the clock before it reads their effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordStatus } from '../../../temp/voice_input_enums';
import { RecognizerStatus } from '../../../tool/speech/vesk_speech_recognizer';
import type { RecordBounceController } from './record_bounce_controller';
import { RecordGestureState, regionCodeOf, type RecordGesturePorts } from './record_gesture_state';

/**
 * The top of the bar as reported to `pointerMove`; smaller y values are higher on the screen, so
 * moving up means going below 600.
 */
const BAR_TOP = 600;

interface RigOptions {
  /**
   * The default `STAFF` takes the live recogniser, while the `CXO` and `SUMMIT_SUPPORT` cases take
   * the record path.
   */
  role?: string;
  granted?: boolean;
  busy?: boolean;
  holdingDelay?: number;
  speaking?: boolean;
  dataApp?: boolean;
  /**
   * How many `startRecord` calls fail before one succeeds.
   */
  startFailures?: number;
  /**
   * Milliseconds between the request to start a capture and its completion, on both paths.
   */
  captureDelay?: number;
  transcript?: string | undefined;
}

/**
 * Builds the gesture state over fakes that write into one shared log, so the order of calls across
 * different ports can be compared. Delivered texts go to `results`, separate from the log.
 */
function rig(o: RigOptions = {}) {
  const log: string[] = [];
  const results: string[] = [];
  const countDown: number[] = [];
  let controller: RecordBounceController | undefined;
  let failures = o.startFailures ?? 0;
  // Even a delay of 0 goes through `setTimeout`, so a start completes only when the test advances
  // the clock.
  const delay = () => new Promise<void>((r) => setTimeout(r, o.captureDelay ?? 0));
  // A plain mutable object: a test sets `status` and `recognizerText` as if speech had arrived,
  // and calls `completion`, which starts as null and is filled in by the gesture state.
  const recognizer = {
    status: RecognizerStatus.none,
    completion: null as (() => void) | null,
    recognizerText: '',
    startRecognizer: vi.fn(async () => {
      // Logged before the delay, so the log tells when a start was requested, not when it
      // completed.
      log.push('startRecognizer');
      await delay();
      return { code: 0, data: null };
    }),
    stopRecognizer: vi.fn(async () => {
      log.push('stopRecognizer');
      return { code: 0, data: null };
    }),
    dispose: vi.fn(),
  };
  const recordTool = {
    checkMicrophonePermission: vi.fn(async () => o.granted ?? true),
    startRecord: vi.fn(async () => {
      log.push('startRecord');
      await delay();
      // The comparison uses the value before the decrement: with 1 failure the first call sees 1
      // and throws, the second sees 0 and succeeds.
      if (failures-- > 0) throw new Error('recorder busy');
    }),
    stopRecorder: vi.fn(async () => void log.push('stopRecorder')),
    translateRecord: vi.fn(async (region: string) => (log.push(`translate ${region}`), o.transcript)),
  };
  const ports: RecordGesturePorts = {
    // The fake timers replace `Date.now` too, so the measured length of a press follows the
    // advanced clock.
    now: () => Date.now(),
    checkPermission: async () => true,
    tts: { isSpeaking: () => o.speaking ?? false, stopSpeaking: async () => void log.push('stopSpeaking') },
    recordTool,
    createRecognizer: () => recognizer as never,
    // The comma expression waits for the timer first and then yields the busy answer, which leaves
    // room for a release during the check.
    checkMicrophoneHolding: async () => (await new Promise((r) => setTimeout(r, o.holdingDelay ?? 0)), o.busy ?? false),
    session: { experienceRoleId: o.role ?? 'STAFF', speechRecognizerEnabled: false },
    isDataAssistantApp: () => o.dataApp ?? false,
    showLayer: (c) => {
      controller = c;
      c.recordCountDown.listen((v) => countDown.push(v));
      log.push('layer');
      return { close: () => log.push('layer closed') };
    },
    showLoading: (t) => (log.push(`loading ${t}`), { close: () => log.push('loading closed') }),
    toast: (t) => log.push(`toast ${t}`),
    // Texts come back as their keys, so toasts in the log do not depend on a language.
    text: (k) => k,
    locale: () => 'zh_CN',
    speechKey: () => 'KEY',
    translatingHeight: () => 400,
  };
  const state = new RecordGestureState(ports, (t) => results.push(t));
  const hold = async (ms: number) => {
    state.pointerDown();
    // The async variant also lets promise continuations run between timers, which the chain of
    // awaited checks after a press needs.
    await vi.advanceTimersByTimeAsync(ms);
  };
  // `controller` is a getter because the layer opens only later; a plain property would keep the
  // undefined value of this moment.
  return { state, log, results, countDown, recognizer, recordTool, hold, get controller() { return controller; } };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('hold-to-talk', () => {
  it('sends the live text when released after a second', async () => {
    const r = rig();
    await r.state.ready;
    await r.hold(10);
    r.recognizer.recognizerText = '明天的会议';
    await vi.advanceTimersByTimeAsync(1500);
    r.state.pointerUp();
    // Advancing by 0 moves no time but lets the promises started by the release settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.results).toEqual(['明天的会议']);
    expect(r.log).toEqual(['stopSpeaking', 'layer', 'startRecognizer', 'stopRecognizer', 'layer closed']);
    expect(r.state.status).toBe(RecordStatus.none);
  });

  it('passes an empty live text on as well', async () => {
    const r = rig();
    await r.hold(1200);
    r.state.pointerUp();
    await vi.advanceTimersByTimeAsync(0);
    // One empty string is a delivered result, unlike the empty list of a cancelled press.
    expect(r.results).toEqual(['']);
  });

  it('refuses a press under a second and stops the capture 500 ms later', async () => {
    const r = rig();
    await r.hold(500);
    r.state.pointerUp();
    expect(r.log).toContain('toast vesk_record_too_short');
    expect(r.log).not.toContain('stopRecognizer');
    // The toast appears at once, but the capture runs on: nothing has stopped after 499 ms, and
    // the next millisecond brings the stop and closes the layer.
    await vi.advanceTimersByTimeAsync(499);
    expect(r.log).not.toContain('layer closed');
    await vi.advanceTimersByTimeAsync(1);
    expect(r.log.slice(-2)).toEqual(['stopRecognizer', 'layer closed']);
    expect(r.results).toEqual([]);
  });

  // Normally the cancel edge is the top of the bar itself. In the data app it lies 50 px higher:
  // 49 above still records, 51 above cancels.
  it.each([
    [false, BAR_TOP - 1, true],
    [false, BAR_TOP + 1, false],
    [true, BAR_TOP - 49, false],
    [true, BAR_TOP - 51, true],
  ])('data app %s: a move to y %d cancels: %s', async (dataApp, y, cancels) => {
    const r = rig({ dataApp });
    // Holding for 1200 ms passes the one-second minimum, so a missing result can only come from
    // the cancelling move.
    await r.hold(1200);
    r.state.pointerMove(y, () => BAR_TOP);
    expect(r.state.status).toBe(cancels ? RecordStatus.none : RecordStatus.recording);
    r.state.pointerUp();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.results).toEqual(cancels ? [] : ['']);
  });

  it('stops by itself at the 30th second, counting down from the 25th', async () => {
    const r = rig();
    await r.hold(10);
    r.recognizer.recognizerText = '三十秒';
    await vi.advanceTimersByTimeAsync(24_000);
    expect(r.countDown).toEqual([]);
    await vi.advanceTimersByTimeAsync(6_000);
    // The hold now totals 30,010 ms: 5 was published at the 25th second, 1 at the 29th, and −1
    // when the recording ended at the 30th. The later release must not deliver the text a second
    // time.
    expect(r.countDown).toEqual([5, 4, 3, 2, 1, -1]);
    expect(r.results).toEqual(['三十秒']);
    r.state.pointerUp();
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.results).toEqual(['三十秒']);
  });

  it('records nothing when the microphone is refused, and the release does nothing', async () => {
    const r = rig({ granted: false });
    await r.hold(1500);
    r.state.pointerUp();
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.log).toEqual(['stopSpeaking']);
    // A refusal leaves the status at `cancel`, and the release does not reset it to `none`.
    expect(r.state.status).toBe(RecordStatus.cancel);
  });

  it('shows the busy box until the release, which removes it', async () => {
    const r = rig({ busy: true });
    await r.hold(1500);
    expect(r.log).toEqual(['stopSpeaking', 'loading Microphone_Holding_Tip']);
    expect(r.state.status).toBe(RecordStatus.preRecord);
    r.state.pointerUp();
    // Read without advancing the clock, so the box has to be closed within the release itself.
    expect(r.log.at(-1)).toBe('loading closed');
    expect(r.state.status).toBe(RecordStatus.none);
  });

  it('leaves no busy box when the finger is lifted while the microphone is being checked', async () => {
    // The finger is lifted at 300 ms but the busy answer comes at 1000 ms. A box opened then would
    // stay, because the release that removes it has already passed.
    const r = rig({ busy: true, holdingDelay: 1000 });
    await r.hold(300);
    r.state.pointerUp();
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.log.filter((l) => l.startsWith('loading'))).toEqual([]);
    expect(r.state.status).not.toBe(RecordStatus.preRecord);
  });

  it('refuses to record while an answer is read aloud', async () => {
    const r = rig({ speaking: true });
    await r.hold(1500);
    // The log holds no `stopSpeaking`, so the refusal comes before the call that the other
    // gestures make first.
    expect(r.log).toEqual(['toast Currently_broadcasting']);
  });

  // A failed start is followed by a stop before the retry. When the retry fails too, the recorder
  // is stopped again and the layer closes, without a third start.
  it.each([
    [1, ['startRecord', 'stopRecorder', 'startRecord'], RecordStatus.recording],
    [2, ['startRecord', 'stopRecorder', 'startRecord', 'stopRecorder', 'layer closed'], RecordStatus.none],
  ])('record path: %d failed starts retry once', async (startFailures, calls, status) => {
    const r = rig({ role: 'CXO', startFailures });
    await r.hold(1200);
    expect(r.log.filter((l) => l !== 'stopSpeaking' && l !== 'layer')).toEqual(calls);
    expect(r.state.status).toBe(status);
  });

  it('cancels a release that comes before the capture started, stopping the capture 500 ms after it started', async () => {
    // The start completes at 800 ms and the release comes at 300 ms. The stops are counted at 800
    // ms, and the following 800 ms cover the stop due at 800 + 500 = 1300 ms, so exactly one more
    // is expected.
    const r = rig({ captureDelay: 800 });
    await r.hold(300);
    r.state.pointerUp();
    expect(r.log).toContain('layer closed');
    await vi.advanceTimersByTimeAsync(500);
    const stopsBefore = r.recognizer.stopRecognizer.mock.calls.length;
    await vi.advanceTimersByTimeAsync(800);
    expect(r.recognizer.stopRecognizer.mock.calls.length).toBe(stopsBefore + 1);
    expect(r.state.status).toBe(RecordStatus.none);
    expect(r.results).toEqual([]);
  });

  // The number is the time from release to sentence, and the last column counts stops. At 1000 ms
  // the sentence ends the gesture with a single stop; at 2500 ms the timer has already stopped
  // once and completion stops again. Without a sentence the partial text is delivered, so a
  // release cannot hang.
  it.each([
    ['the sentence arrives first', 1000, ['一句话'], 1],
    ['the stop timer fires first, then the sentence', 2500, ['一句话'], 2],
    ['no sentence ever: completes with the text so far', undefined, ['一句'], 2],
  ])('while a sentence is pending: %s', async (_name, sentenceAt, results, stops) => {
    const r = rig();
    await r.hold(1500);
    // The `speaking` status at the release is what makes the gesture wait for the sentence instead
    // of delivering at once.
    r.recognizer.status = RecognizerStatus.speaking;
    r.recognizer.recognizerText = '一句';
    r.state.pointerUp();
    if (sentenceAt !== undefined) {
      await vi.advanceTimersByTimeAsync(sentenceAt);
      r.recognizer.recognizerText = '一句话';
      r.recognizer.completion?.();
    }
    await vi.advanceTimersByTimeAsync(5000);
    expect(r.results).toEqual(results);
    expect(r.recognizer.stopRecognizer).toHaveBeenCalledTimes(stops);
    expect(r.state.status).toBe(RecordStatus.none);
    // No timer may outlive the gesture, whichever of the sentence and the timers came first; a
    // leftover one could act on the next press.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['zh_CN', '请假申请', '请假申请', []],
    ['zh_CN', undefined, undefined, ['toast vesk_Unrecognized_tip']],
  ])('record path transcribes after the release (%s)', async (_locale, transcript, result, toasts) => {
    const r = rig({ role: 'SUMMIT_SUPPORT', transcript });
    await r.hold(1500);
    r.state.pointerUp();
    await vi.advanceTimersByTimeAsync(0);
    // The region follows from the rig's locale, `zh_CN`, and the log shows it was passed to the
    // transcription.
    expect(r.log).toContain('translate CN');
    expect(r.results).toEqual(result === undefined ? [] : [result]);
    expect(r.log.filter((l) => l.startsWith('toast'))).toEqual(toasts);
  });

  // A locale without a region of its own falls back to `CN`, as `ja_JP` shows.
  it.each([
    ['zh_TW', 'TW'],
    ['zh_CN', 'CN'],
    ['en_US', 'EN'],
    ['ja_JP', 'CN'],
  ])('locale %s transcribes as %s', (locale, code) => expect(regionCodeOf(locale)).toBe(code));

  it('leaves nothing running when the view goes away mid-gesture', async () => {
    const r = rig();
    await r.hold(1500);
    r.recognizer.status = RecognizerStatus.speaking;
    r.state.pointerUp();
    r.state.dispose();
    // Checked right after `dispose`, with no time advanced: the waiting timers are cleared and the
    // capture is stopped synchronously.
    expect(vi.getTimerCount()).toBe(0);
    expect(r.log.slice(-2)).toEqual(['stopRecognizer', 'layer closed']);
    // A sentence arriving after disposal must deliver nothing; the optional call also covers a
    // callback that has been cleared.
    r.recognizer.completion?.();
    await vi.advanceTimersByTimeAsync(5000);
    expect(r.results).toEqual([]);
  });
});

describe('KWARecordTrianglePainter', () => {
  it('draws the 18 × 8 bubble tip as a line and a rounded triangle', async () => {
    const { trianglePath } = await import('./kwa_record_triangle_painter');
    // For width 18 and height 8 the tip's arc runs from 18 / 2 − 1 = 8 to 18 / 2 + 1 = 10, the
    // base from 17 back to 1, and its y is 8 + 1 = 9, one pixel below the box.
    expect(trianglePath(18, 8)).toBe('M1 9 L8 1 M8 1 A1 1 0 0 1 10 1 L17 9 L1 9');
  });
});
