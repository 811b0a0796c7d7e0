/*
 * Exercises the recorder controller through its two seams: a hand-made host that holds the segment
 * list, and stub ports that stand for the engine, the dialogs, the toasts and the microphone
 * check. `setUp` captures the callbacks the controller hands to `createRecord`, so a test plays
 * the engine by calling them in the order of a real segment: upload start, upload result, then
 * text. The controller answers by changing its phase and tip notifiers, the host's list or the
 * recorded toasts, and the assertions read those. The engine's `recordStatus` is plain mutable
 * state that tests set by hand before a start or a retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rx } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { RecordStatus } from '../../../../temp/meeting_recorder_enums';
import type { RecordUtilCallbacks } from '../../../../temp/record_util';
import { MeetingMinutesModel, MeetingMinutesStatus } from '../model/meeting_minutes_model';
import { MeetingMinutesVoiceRecorderController, RecordPhase, type RecordEngine } from './meeting_minutes_voice_recorder_controller';

/**
 * Looks the localizations up at call time, so an assertion compares with the same `current`
 * instance the controller reads when it toasts.
 */
const t = () => VeskAppLocalizations.current;

function setUp(o: { granted?: boolean; dialogAnswers?: number[] } = {}) {
  // Both are assigned while the controller's constructor runs, which is why the stubs below may
  // close over them before they hold a value.
  let cb!: RecordUtilCallbacks;
  let retryListener!: (m: MeetingMinutesModel) => void;
  const engine: RecordEngine & { begun: number; retried: string[] } = {
    recordStatus: RecordStatus.none,
    begun: 0,
    retried: [],
    beginRecord: vi.fn(async () => {
      // Runs synchronously inside `beginRecord`, as there is no await before it; tests can
      // therefore check the phase straight after `start` without waiting for a promise.
      engine.begun++;
      engine.recordStatus = RecordStatus.recording;
      cb.onStatus(RecordStatus.recording);
    }),
    stopRecord: vi.fn(async () => undefined),
    retryUploadFile: vi.fn(async (key: string) => void engine.retried.push(key)),
    dispose: vi.fn(),
  };
  const toasts: string[] = [];
  const dialogs: string[] = [];
  // Copied because `confirm` consumes the answers with `shift`; once they run out, every dialog
  // resolves with 1, the right button.
  const answers = [...(o.dialogAnswers ?? [])];
  const settings = vi.fn();
  const host = { recordsNotifier: new Rx<MeetingMinutesModel[]>([]), recordStartedNotifier: new Rx(false), onSubmit: vi.fn(), onTranslate: vi.fn() };
  const c = new MeetingMinutesVoiceRecorderController(host, {
    createRecord: (callbacks) => ((cb = callbacks), engine),
    toast: (text) => toasts.push(text),
    confirm: async (_title, content) => (dialogs.push(content), answers.shift() ?? 1),
    // Answers at once and treats a missing `granted` as permission given; only an explicit `false`
    // takes the refused path.
    checkMicrophone: (_e, granted, refused) => (o.granted === false ? refused() : granted()),
    openAppSettings: settings,
    wakeLock: () => undefined,
    onRetryRequest: (l) => ((retryListener = l), { cancel: () => undefined }),
    microphoneExplanation: () => 'mic',
  });
  /** One segment through upload start, end and result. */
  const segment = (key: string, text: string, status = MeetingMinutesStatus.done, attachment: Record<string, unknown> | null = { fileId: 'f' }) => {
    cb.onUploadStart(key);
    // With a null `attachment` the key is left out altogether, which sends `onUploadEnd` down the
    // branch that fills in the duration but leaves attachment and text alone.
    cb.onUploadResult(attachment ? { voiceAttachment: attachment, duration: 30 } : { duration: 30 }, key);
    cb.onText(key, text, status);
  };
  return { c, cb: () => cb, engine, host, toasts, dialogs, settings, segment, retry: (m: MeetingMinutesModel) => retryListener(m) };
}

const list = (h: ReturnType<typeof setUp>) => h.host.recordsNotifier.value.map((m) => [m.key, m.status, m.voiceText, m.canRetry]);

describe('MeetingMinutesVoiceRecorderController', () => {
  // The hold on the end button measures progress with `Date.now()` inside an interval, so clock
  // and timers have to be faked together for `advanceTimersByTime` to move the ring.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves through the phases and marks the start once', () => {
    const h = setUp();
    h.c.start(true);
    // `recordStartedNotifier` turns true only because the phase was still `start` when the engine
    // reported `recording`; after a pause the phase is `stopped` and a new segment would not set
    // it.
    expect([h.c._recordPhase.value, h.host.recordStartedNotifier.value]).toEqual([RecordPhase.recording, true]);
    h.c.pause();
    expect(h.c._recordPhase.value).toBe(RecordPhase.stopped);
    expect(h.engine.stopRecord).toHaveBeenCalledOnce();
  });

  it('says so when the microphone cannot record, and stays in the start view', async () => {
    const h = setUp();
    h.engine.beginRecord = vi.fn(async () => Promise.reject(new Error('NotReadableError')));
    h.c.start(true);
    // Lets the rejected promise reach the controller's `catch`, where the toast is raised. The
    // phase stays `start` since no `recording` status was reported.
    await vi.runAllTimersAsync();
    expect([h.toasts, h.c._recordPhase.value]).toEqual([[S.current.vesk_failed_obtain_adudio], RecordPhase.start]);
  });

  it('opens the settings when the microphone is refused and stays in the start view', () => {
    const h = setUp({ granted: false });
    h.c.start(true);
    expect([h.settings.mock.calls.length, h.engine.begun, h.c._recordPhase.value]).toEqual([1, 0, RecordPhase.start]);
  });

  it.each([
    [590, true, RecordPhase.recording],
    [599, true, RecordPhase.recording],
    [589, false, RecordPhase.recording],
    [600, false, RecordPhase.stopped],
  ])('at %i s the countdown tip shows %s', (s, tip, phase) => {
    const h = setUp();
    h.c.start(true);
    // Raises the tip first, so the `false` expected at 600 proves that reaching the limit clears
    // it and not merely that it was never shown. At 589 the tip is still down, because the
    // countdown begins at 590.
    if (s === 600) h.cb().onCount(595);
    h.cb().onCount(s);
    expect([h.c.recordPauseTipController.value, h.c._recordPhase.value, h.c._recordSeconds.value]).toEqual([tip, phase, s]);
  });

  it('refuses the eleventh segment with the limit tip', () => {
    const h = setUp();
    for (let i = 0; i < 10; i++) h.segment(`k${i}`, `text ${i}`);
    // An idle status leaves the segment count as the sole ground for refusal: ten segments reach
    // `MAX_SEGMENTS`, and that check returns before the status is looked at.
    h.engine.recordStatus = RecordStatus.done;
    h.c.start(false);
    expect([h.c.recordPlayTipController.value, h.engine.begun]).toEqual([true, 0]);
  });

  it.each([
    ['a pending segment', RecordStatus.upload, true],
    ['the engine still uploading', RecordStatus.upload, false],
  ])('refuses a start with "record_wait" while %s', (_, status, pending) => {
    const h = setUp();
    h.engine.recordStatus = status;
    if (pending) h.cb().onUploadStart('k1');
    // The stopped view's start resets the engine status to `none` unless a segment is pending, so
    // the first case keeps `upload`. The start view's button never resets it, so in the second
    // case the engine status alone refuses.
    h.c.start(pending ? false : true);
    expect(h.toasts).toEqual([t().record_wait]);
    expect(h.engine.begun).toBe(0);
  });

  it('appends on upload start, marks a known key as retrying, and keeps one segment per key', () => {
    const h = setUp();
    h.cb().onUploadStart('k1');
    h.cb().onUploadStart('k2');
    h.cb().onUploadStart('k1');
    // Plants a second `k2` behind the controller's back. The next upload start publishes through
    // `dedupeByKey`, which keeps the first `k2`, still `uploading`, and drops this one.
    h.host.recordsNotifier.value = [...h.host.recordsNotifier.value, new MeetingMinutesModel({ key: 'k2' })];
    h.cb().onUploadStart('k3');
    expect(list(h)).toEqual([
      ['k1', MeetingMinutesStatus.retryUploading, null, false],
      ['k2', MeetingMinutesStatus.uploading, null, false],
      ['k3', MeetingMinutesStatus.uploading, null, false],
    ]);
    expect(h.host.onTranslate).toHaveBeenCalledTimes(4);
  });

  it('keeps the first duration when a retry reports 0, and takes the attachment', () => {
    const h = setUp();
    h.cb().onUploadStart('k1');
    h.cb().onUploadResult({ duration: 42 }, 'k1');
    h.cb().onUploadStart('k1');
    // The stored 42 is not below 1, so the reported 0 is ignored, while the attachment is taken
    // over regardless of the duration.
    h.cb().onUploadResult({ duration: 0, voiceAttachment: { fileId: 'f1', fileUrl: '/a.wav' } }, 'k1');
    const [m] = h.host.recordsNotifier.value;
    expect([m!.duration, m!.voiceAttachment?.fileId, m!.status]).toEqual([42, 'f1', MeetingMinutesStatus.translating]);
  });

  // In the second case `a` is last when it fails and gets its retry offer, but the `done` result
  // of `b` then clears `canRetry` on the whole list.
  it.each([
    ['a failed last segment offers a retry', [['a', 'one', MeetingMinutesStatus.done], ['b', 'two', MeetingMinutesStatus.translatingFail]], [false, true]],
    ['a failed segment followed by another offers none', [['a', 'one', MeetingMinutesStatus.translatingFail], ['b', 'two', MeetingMinutesStatus.done]], [false, false]],
  ] as const)('%s', (_, segments, retry) => {
    const h = setUp();
    for (const [k, text, s] of segments) h.segment(k, text, s);
    expect(h.host.recordsNotifier.value.map((m) => m.canRetry)).toEqual(retry);
  });

  it.each([MeetingMinutesStatus.done, MeetingMinutesStatus.translatingFail])('drops a segment whose %s result has no text, with the no-content toast', (status) => {
    const h = setUp();
    h.segment('a', 'kept');
    // Empty text is tested before the status, so a failed result without text removes the segment
    // just as a successful one does, instead of offering a retry.
    h.segment('b', '', status);
    expect(list(h)).toEqual([['a', MeetingMinutesStatus.done, 'kept', false]]);
    expect(h.toasts).toEqual([t().meeting_minutes_delete_tip]);
  });

  it('leaves the list alone for a result whose segment was deleted, and still toasts an empty text', () => {
    const h = setUp();
    h.segment('a', 'kept');
    // An unknown key makes `onResult` work on a throwaway model that is not in the list, so the
    // late text lands nowhere; with empty text the removal filter matches nothing but the toast
    // still comes.
    h.cb().onText('gone', 'late', MeetingMinutesStatus.done);
    h.cb().onText('gone', '', MeetingMinutesStatus.done);
    expect(list(h)).toEqual([['a', MeetingMinutesStatus.done, 'kept', false]]);
    expect(h.toasts).toEqual([t().meeting_minutes_delete_tip]);
  });

  it('keeps the text recognised before a failed upload', () => {
    const h = setUp();
    h.cb().onUploadStart('a');
    // `onResult` fills `voiceText` only when it is empty, so this text survives the later one. As
    // the sole segment is also the last, its failure offers a retry.
    h.host.recordsNotifier.value[0]!.voiceText = 'earlier';
    h.cb().onText('a', 'later', MeetingMinutesStatus.translatingFail);
    expect(list(h)).toEqual([['a', MeetingMinutesStatus.translatingFail, 'earlier', true]]);
  });

  it('retries the posted segment by its key, but not while a segment records', () => {
    const h = setUp();
    h.segment('a', 'x', MeetingMinutesStatus.translatingFail, null);
    h.engine.recordStatus = RecordStatus.failed;
    h.retry(h.host.recordsNotifier.value[0]!);
    h.engine.recordStatus = RecordStatus.recording;
    h.retry(h.host.recordsNotifier.value[0]!);
    expect(h.engine.retried).toEqual(['a']);
    expect(h.toasts).toEqual([t().record_wait]);
  });

  describe('end button', () => {
    it('with nothing pending shows "long press to end"; a 3 s hold submits, an early release resets', () => {
      const h = setUp();
      // Needs no await: with an empty list `isCanStop` holds, and that branch sets the tip before
      // the async method could yield.
      void h.c.end();
      expect([h.c.recordStopTipController.value, h.c._stopTipText.value]).toEqual([true, t().longpress_to_end]);
      h.c.holdStart();
      // Two of three seconds bring the ring to about 0.67. Releasing sets it back to 0, so the
      // next hold needs the full 3000 ms, and the tick that reaches 1 stops the interval before
      // submitting, hence one call.
      vi.advanceTimersByTime(2000);
      h.c.holdEnd();
      expect([h.c._animationController.value, h.host.onSubmit.mock.calls.length]).toEqual([0, 0]);
      h.c.holdStart();
      vi.advanceTimersByTime(3000);
      expect(h.host.onSubmit).toHaveBeenCalledOnce();
    });

    it('does not move the ring while a segment is pending', () => {
      const h = setUp();
      h.cb().onUploadStart('a');
      h.c.holdStart();
      vi.advanceTimersByTime(4000);
      expect([h.c._animationController.value, h.host.onSubmit.mock.calls.length]).toEqual([0, 0]);
    });

    // Columns are the segments to create, the dialog answers, the expected submits and the dialog
    // texts. The leaving button differs: answer 0 in the pending dialog, 1 in the failed one. With
    // both kinds, answers 1 and 1 mean "continue" and "leave", so one submit follows.
    it.each([
      ['pending, leave', ['p'], [0], 1, ['Current_voice_upload_takes_long_time']],
      ['pending, continue', ['p'], [1], 0, ['Current_voice_upload_takes_long_time']],
      ['failed, leave', ['f'], [1], 1, ['Voice_that_have_not_been_uploaded']],
      ['failed, cancel', ['f'], [0], 0, ['Voice_that_have_not_been_uploaded']],
      ['pending and failed, both dialogs', ['f', 'p'], [1, 1], 1, ['Current_voice_upload_takes_long_time', 'Voice_that_have_not_been_uploaded']],
    ] as const)('%s', async (_, kinds, answers, submits, texts) => {
      const h = setUp({ dialogAnswers: [...answers] });
      kinds.forEach((kind, i) => (kind === 'p' ? h.cb().onUploadStart(`p${i}`) : h.segment(`f${i}`, 'x', MeetingMinutesStatus.translatingFail)));
      await h.c.end();
      expect(h.dialogs).toEqual(texts.map((k) => t()[k]));
      expect(h.host.onSubmit).toHaveBeenCalledTimes(submits);
    });
  });
});
