/*
 * Drives the hold-to-talk button, the recorder controller and the mask without a real microphone.
 * A fake recorder is put in place of the one the controller would create; tests open it, send it
 * ticks and inspect it afterwards. Fake timers stand in for the long-press wait, while promises
 * still run for real and are drained by flush(). Most button tests follow one path: hold(),
 * grant(), a tick, then a release or another way of leaving, and finally checks on the mask, the
 * sends and the recorder. The last groups test the controller, the mask and the translated texts
 * without the button.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S, ToastUtil } from 'corvelish_services_lib';
import { PermissionHelper, PermissionStatus, type PermissionPlatform } from 'qv_component_lib';
import { imRecorderPorts, RecorderState, SoundsMessageStatus, TolvaneImRecorderController, type ImAudioRecorder, type RecordedClip } from '../../controller/tolvane_im_recorder_controller';
import { SendContentType } from '../../tool/send_content_type';
import { TolvaneRecordMaskOverlayData } from '../../tool/tolvane_record_mask_overlay_data';
import { countdownText, waveBars } from './recording_painters';
import { PolymerData, RecordingStatusMaskView } from './recording_status_mask_view';
import { LONG_PRESS_MS, TolvaneChatSoundButton } from './tolvane_chat_sound_button';

/** A recorder whose start, ticks and levels the test drives. */
class FakeRecorder implements ImAudioRecorder {
  /**
   * The controller creates its recorder itself, so this list is how a test gets hold of it.
   */
  static made: FakeRecorder[] = [];
  amplitudes: number[] = [];
  recording = false;
  released = false;
  /**
   * Counted rather than flagged, so that a second stop of the same clip would show.
   */
  stops = 0;
  private progress = new Set<(ms: number) => void>();
  /**
   * Has to stand above startCalled, whose initialiser fills it: where class fields are defined
   * natively, a declaration further down would set it back to undefined.
   */
  private started!: () => void;
  readonly startCalled = new Promise<void>((r) => (this.started = r));
  private open!: () => void;
  /**
   * Holds start() back until grant(), which gives a test time to act while the microphone is still
   * opening.
   */
  private readonly opened = new Promise<void>((r) => (this.open = r));
  constructor() {
    FakeRecorder.made.push(this);
  }
  onStateChanged(): () => void {
    return () => {};
  }
  onProgress(l: (ms: number) => void): () => void {
    this.progress.add(l);
    return () => this.progress.delete(l);
  }
  async start(): Promise<void> {
    this.started();
    await this.opened;
    // A recorder released during the wait stays silent, even if the microphone opens later.
    if (!this.released) this.recording = true;
  }
  /** The microphone opens (the start completes). */
  grant(): void {
    this.open();
  }
  tick(ms: number): void {
    // Goes through a copy, so a listener that unsubscribes during the tick, as may happen when the
    // recording ends, doesn't alter this round.
    for (const l of [...this.progress]) l(ms);
  }
  isRecording(): boolean {
    return this.recording;
  }
  async stop(): Promise<RecordedClip | null> {
    // The clip is the same however long the ticks ran; the duration that gets sent comes from the
    // ticks, not from here.
    this.stops++;
    this.recording = false;
    return { path: 'blob:clip', file: new Blob(['x'], { type: 'audio/mp4' }) };
  }
  release(): void {
    this.released = true;
    this.recording = false;
  }
}

/**
 * Answers every permission question at once and positively, so a long press leads straight to
 * recording. The permission test overrides only its status.
 */
const granted: PermissionPlatform = {
  status: async () => PermissionStatus.granted,
  request: async () => [PermissionStatus.granted],
  photoLibraryAuthorised: async () => true,
  openAppSettings: async () => false,
};

let toast: ReturnType<typeof vi.spyOn>;
// The platform is a plain assignment, which vi.restoreAllMocks() doesn't undo, so it is set anew
// before each test.
beforeEach(() => {
  FakeRecorder.made = [];
  vi.spyOn(imRecorderPorts, 'create').mockImplementation(() => new FakeRecorder());
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  PermissionHelper.platform = granted;
  vi.useFakeTimers();
});
// Unmounting comes first: it makes the button abandon its recording, and that should still meet
// the fake timers and mocks.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gives chained awaits (permission, start, stop) five turns to settle, inside act so that React
 * applies the resulting state. It doesn't advance the fake clock.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

/** Presses the button long enough, the microphone opens; gives the button, the recorder and the sends. */
async function hold() {
  const onSend = vi.fn();
  const view = render(<TolvaneChatSoundButton onSend={onSend} />);
  const button = view.container.querySelector('[data-sound-button]')!;
  fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
  await act(async () => {
    // Fires the long-press timer. The permission is then read asynchronously, so the recorder
    // exists only after the flush that follows.
    vi.advanceTimersByTime(LONG_PRESS_MS);
  });
  await flush();
  // Undefined if no recording began, as in the test without permission, which therefore doesn't
  // use it.
  const recorder = FakeRecorder.made.at(-1)!;
  return { view, button, recorder, onSend };
}

/**
 * Searches the whole document, because the mask is rendered through a portal into the body,
 * outside the view's container.
 */
const mask = () => document.querySelector('[data-recording-mask]');
const status = () => document.querySelector('[data-recording-status]')?.getAttribute('data-recording-status');

describe('hold to talk', () => {
  // 2900 ms is floored to 2 s and sent as 2000; 900 ms becomes 0 s, which shows the toast instead
  // of sending.
  it.each([
    [900, null],
    [2900, 2000],
    [59_999, 59_000],
  ])('released after %i ms sends %s ms (whole seconds, floored); a 0 s clip says it is too short', async (ms, sent) => {
    const { button, recorder, onSend } = await hold();
    recorder.grant();
    await flush();
    expect(mask()).not.toBeNull();
    act(() => recorder.tick(ms));
    fireEvent.pointerUp(button);
    await flush();
    expect(mask()).toBeNull();
    if (sent === null) {
      expect(onSend).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(S.current.speakTimeShort, expect.anything());
    } else expect(onSend).toHaveBeenCalledWith(SendContentType.voice, 'blob:clip', sent, expect.any(Blob));
    expect(recorder.released).toBe(true);
  });

  it('arms cancelling above 150 px from the bottom edge, re-arms sending below; the face keeps its text', async () => {
    const { view, button, recorder, onSend } = await hold();
    recorder.grant();
    await flush();
    // Three seconds would be long enough to send, so the missing send at the end can only come
    // from cancelling.
    act(() => recorder.tick(3000));
    const face = view.container.querySelector('[data-sound-button]')!.textContent;
    // Counts on a screen 812 px high: here the finger is 151 px above the bottom edge and
    // cancelling is armed, while at exactly 150 px below it is not, since the limit itself still
    // sends.
    fireEvent.pointerMove(button, { clientY: 812 - 151 });
    expect(status()).toBe(SoundsMessageStatus.canceling);
    expect(view.container.querySelector('[data-sound-button]')!.textContent).toBe(face);
    fireEvent.pointerMove(button, { clientY: 812 - 150 });
    expect(status()).toBe(SoundsMessageStatus.recording);
    fireEvent.pointerMove(button, { clientY: 100 });
    fireEvent.pointerUp(button);
    await flush();
    expect(onSend).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(mask()).toBeNull();
    expect(face).toBe('Press and hold to speake');
  });

  it('ends by itself at 60 s with one clip; later ticks and the release do nothing more', async () => {
    const { button, recorder, onSend } = await hold();
    recorder.grant();
    await flush();
    // The second tick arrives in the same act, before the asynchronous stop can finish, so it
    // checks that an ending already under way isn't started again.
    act(() => {
      recorder.tick(60_000);
      recorder.tick(60_100);
    });
    await flush();
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(onSend).toHaveBeenCalledWith(SendContentType.voice, 'blob:clip', 60_000, expect.any(Blob));
    expect(mask()).toBeNull();
    expect(recorder.stops).toBe(1);
    // The button still regards the press as a long one and asks the controller to end; that late
    // request must not give a second clip.
    fireEvent.pointerUp(button);
    await flush();
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('a release before the microphone opened is a too-short clip, and the recorder never starts afterwards', async () => {
    const { button, recorder, onSend } = await hold();
    // Places the release exactly between the call of start() and the opening of the microphone. No
    // tick has come, so the duration is 0 and the clip counts as too short.
    await recorder.startCalled;
    fireEvent.pointerUp(button);
    await flush();
    expect(toast).toHaveBeenCalledWith(S.current.speakTimeShort, expect.anything());
    // The opening arrives late, after the release, and must not bring the recording back to life.
    recorder.grant();
    await flush();
    expect(recorder.isRecording()).toBe(false);
    expect(onSend).not.toHaveBeenCalled();
    expect(mask()).toBeNull();
  });

  // The three ways of leaving other than lifting the finger. After 5000 ms a normal release would
  // send, so the rows show that these exits cancel.
  it.each<[string, (ctx: { button: Element; unmount: () => void }) => void]>([
    ['the pointer is cancelled', ({ button }) => fireEvent.pointerCancel(button)],
    [
      'the page is hidden',
      () => {
        // Shadows the browser's getter on this one document; configurable has to be true so that
        // the property can be redefined after the test.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['the button goes away', ({ unmount }) => unmount()],
  ])('stops and releases the recorder without sending when %s', async (_name, leave) => {
    const { view, button, recorder, onSend } = await hold();
    recorder.grant();
    await flush();
    act(() => recorder.tick(5000));
    leave({ button, unmount: view.unmount });
    await flush();
    // Done for every row, as the document is shared and a hidden state would leak into later
    // tests.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    expect(recorder.released).toBe(true);
    expect(recorder.isRecording()).toBe(false);
    expect(onSend).not.toHaveBeenCalled();
    expect(mask()).toBeNull();
  });

  it('without the microphone permission asks for it and does not record on that press', async () => {
    PermissionHelper.platform = { ...granted, status: async () => PermissionStatus.denied };
    // Replaced so that no real permission dialogue runs; the test only looks at what it was asked.
    const check = vi.spyOn(PermissionHelper, 'check').mockResolvedValue();
    await hold();
    expect(check).toHaveBeenCalledWith(expect.anything(), expect.any(Function), expect.any(Function), expect.any(Function), S.current.MicroPhone_Tip);
    expect(FakeRecorder.made).toHaveLength(0);
    expect(mask()).toBeNull();
  });

  it('a short tap records nothing', async () => {
    const onSend = vi.fn();
    const view = render(<TolvaneChatSoundButton onSend={onSend} />);
    const button = view.container.querySelector('[data-sound-button]')!;
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerUp(button);
    // Waits twice the long-press time after the release, to show that the timer was cleared and
    // doesn't fire late.
    await act(async () => {
      vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    });
    await flush();
    expect(FakeRecorder.made).toHaveLength(0);
  });
});

describe('recorder controller', () => {
  it('publishes levels newest first and the elapsed time', async () => {
    const c = new TolvaneImRecorderController();
    // Not awaited, because the fake's start() stays pending until grant(), which this test doesn't
    // call. The recorder is nevertheless created synchronously, so it can be fetched on the next
    // line.
    void c.beginRec(() => {}, () => {}, (_s: RecorderState) => {});
    const r = FakeRecorder.made[0]!;
    // The recorder keeps its levels oldest first; the controller publishes them reversed, the
    // order waveBars expects.
    r.amplitudes = [0.1, 0.2, 0.3];
    r.tick(1500);
    expect(c.amplitudes.value).toEqual([0.3, 0.2, 0.1]);
    expect(c.duration.value).toBe(1500);
    expect(c.status.value).toBe(SoundsMessageStatus.recording);
  });
});

describe('recording mask', () => {
  it('draws the wave up to 50 s and the countdown from 51 s', () => {
    const c = new TolvaneImRecorderController();
    // No recorder is involved: the tests write to the controller's values directly and watch the
    // mask follow.
    render(<RecordingStatusMaskView data={new PolymerData(c, new TolvaneRecordMaskOverlayData(150))} />);
    act(() => {
      c.duration.value = 50_999;
    });
    expect(document.querySelector('[data-painter="wave"]')).not.toBeNull();
    act(() => {
      c.duration.value = 51_000;
    });
    expect(document.querySelector('[role="timer"]')?.getAttribute('aria-label')).toBe('9"after stop record');
    expect(countdownText(59_000)).toBe('1"after stop record');
    // Past 60 s the number is left out, rather than becoming negative, and the rest of the text
    // stays.
    expect(countdownText(61_000)).toBe('"after stop record');
  });

  it('cancelling turns the bubble red and narrow, lights the cancel icon with its title and hides the release hint', () => {
    const c = new TolvaneImRecorderController();
    render(<RecordingStatusMaskView data={new PolymerData(c, new TolvaneRecordMaskOverlayData(150))} />);
    act(() => c.updateStatus(SoundsMessageStatus.recording));
    expect(document.querySelector('[data-release-hint]')?.textContent).toBe('Release sending ');
    expect(document.querySelector('[data-cancel-button]')?.textContent).toBe('');
    act(() => c.updateStatus(SoundsMessageStatus.canceling));
    expect(document.querySelector('[data-release-hint]')).toBeNull();
    expect(document.querySelector('[data-cancel-button="lit"]')?.textContent).toBe('Release cancellation');
    expect(document.querySelector('[data-bubble]')?.getAttribute('data-bubble')).toBe('canceling');
  });

  // With H = 100 the tallest bar is 90. A single level of 0.5 gives 0.75 * 90 for the first pair,
  // while the seventh level is missing and falls to the minimum of 9.
  it.each([
    ['fewer than seven levels: the outer bars at the minimum', [0.5], { first: 0.75 * 90, outer: 9 }],
    ['2/3 or more: full height', [1, 1, 1, 1, 1, 1, 2 / 3], { first: 90, outer: 90 }],
    ['below 1/15: the minimum', [0.06, 0, 0, 0, 0, 0, 0.06], { first: 9, outer: 9 }],
  ])('wave bars: %s', (_n, amps, { first, outer }) => {
    // Entry 1 is the first pair's right half, on the centre; the last is the seventh pair's left
    // half, 6 * 6 px further left.
    const bars = waveBars(amps, 200, 100);
    expect(bars).toHaveLength(15);
    expect(bars[1]).toMatchObject({ x: 100 });
    expect(bars[1]!.height).toBeCloseTo(first);
    expect(bars.at(-1)).toMatchObject({ x: 100 - 36 });
    expect(bars.at(-1)!.height).toBeCloseTo(outer);
  });
});

describe('texts', () => {
  // Reads S.current at each call, so it returns the texts of whichever language was loaded last.
  const texts = () => {
    const c = S.current;
    return { Vesk_Press_Speak: c.Vesk_Press_Speak, recording: c.recording, canceling: c.canceling, speakTimeShort: c.speakTimeShort, secondStop: c.secondStop, MicroPhone_Tip: c.MicroPhone_Tip };
  };
  it('resolve in English and in both Chinese catalogs of their own', async () => {
    await S.load({ languageCode: 'en' });
    const en = texts();
    // The key is compared along with its text so that a failure names the entry concerned.
    for (const [key, t] of Object.entries(en)) expect([key, t]).toEqual([key, expect.stringMatching(/\S/)]);
    for (const locale of [{ languageCode: 'zh', countryCode: 'CN' }, { languageCode: 'zh', countryCode: 'TW' }]) {
      await S.load(locale);
      // Refuses a text equal to its own key or to the English one, which is how an untranslated
      // entry would show. The English text is escaped first, since it becomes part of a pattern.
      for (const [key, t] of Object.entries(texts())) expect([key, t]).toEqual([key, expect.not.stringMatching(new RegExp(`^(${key}|${en[key as keyof typeof en].replace(/[.*+?^${}()|[\]\\]/g, '\\$&')})$`))]);
    }
    // Loading changes the shared S.current, and other tests compare English texts, so English is
    // put back.
    await S.load({ languageCode: 'en' });
  });
});
