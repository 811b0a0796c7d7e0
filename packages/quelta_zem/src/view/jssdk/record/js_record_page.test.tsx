/*
 * Drives the recording page through its buttons, with fake recorders, an in-memory file store and
 * a fake clock, and then checks its pure helper functions on their own. The page is pushed on a
 * navigator, and the promise of that push delivers what the page hands back when it closes. After
 * each tap the pending promises must settle before the panel, time or store is read.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { AppNavigator, NavigatorView } from 'app_platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingDialogUtils } from '../../../common/util/device_utils';
import { JsRecordPage, calculateVolumeLevel, getRecordTime, getVolumeLevel, playProgress } from './js_record_page';
import { FakeRecorder, memoryFiles } from './record_test_fakes';
import { JsRecordVoiceTool } from './voice_recorder';

const files = memoryFiles();
const store = files.store;
/**
 * Recorders in the order the page created them, so made[0] is the first take's.
 */
let made: FakeRecorder[];
let nav: AppNavigator;
let result: Promise<unknown>;
let toasts: string[];

/**
 * An empty root route lies under the page, so closing it leaves a stack of one. The push promise
 * is kept, not awaited, because it resolves only on closing.
 */
function open(recordId: string) {
  nav = new AppNavigator({ initialRoute: '/', routes: { '/': () => <div />, rec: () => <JsRecordPage recordId={recordId} /> }, useHistory: false });
  render(<NavigatorView navigator={nav} />);
  act(() => {
    result = nav.push('rec');
  });
}

/**
 * Advancing by 0 ms lets promise callbacks and due timers run without moving the recording time.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const panel = () => document.querySelector('[data-record-panel]')?.getAttribute('data-record-panel');
const time = () => document.querySelector('[data-record-time]')?.textContent;
const tap = async (control: string) => {
  await act(async () => fireEvent.click(document.querySelector(`[data-record-control="${control}"]`)!));
  await settle();
};
const complete = async () => {
  await act(async () => fireEvent.click(document.querySelector('[data-appbar-custom-text]')!));
  await settle();
};
const back = async () => {
  await act(async () => fireEvent.click(document.querySelector('[data-appbar-back]')!));
  await settle();
};
const answer = async (dialog: string, yes: boolean) => {
  await act(async () => fireEvent.click(document.querySelector(`[data-record-dialog="${dialog}"] [data-answer="${yes ? 'yes' : 'no'}"]`)!));
  await settle();
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date'] });
  store.clear();
  made = [];
  toasts = [];
  // The platform is a static field shared by the recorders, so it is set anew for each test with
  // the fresh lists above.
  JsRecordVoiceTool.platform = {
    createRecorder: () => {
      const r = new FakeRecorder(files);
      made.push(r);
      return r;
    },
    files,
    temporaryDirectory: async () => '/tmp',
  };
  vi.spyOn(LoadingDialogUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so timers the page set are
  // cleared on the clock that made them.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('JsRecordPage', () => {
  it('with an empty record id: Record does nothing, Complete says nothing was recorded, back closes with an empty map', async () => {
    open('');
    await tap('start');
    expect(panel()).toBe('initial');
    await complete();
    expect(toasts).toEqual(["You haven't recorded yet"]);
    await back();
    await expect(result).resolves.toEqual({});
  });

  it('records, pauses, resumes and stops; Complete is refused until stopped, then returns the file', async () => {
    open('cb1');
    await tap('start');
    expect(panel()).toBe('recording');
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(time()).toBe('00:03');
    await complete();
    expect(toasts).toEqual(['Please stop recording first']);
    await tap('pause');
    expect(panel()).toBe('paused');
    // Paused time does not count: 3 s before the pause and 2 s after it make the final 00:05.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(time()).toBe('00:03');
    await complete();
    // A paused take is still not a stopped one, so Complete is refused a second time.
    expect(toasts).toHaveLength(2);
    await tap('start');
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    await tap('stop');
    expect([panel(), time()]).toEqual(['stopped', '00:05']);
    await complete();
    const closed = (await result) as Record<string, unknown>;
    expect(closed).toEqual({ path: expect.stringMatching(/^\/tmp\/cb1_[0-9a-z]+\.wav$/), content: expect.stringMatching(/^UklGR/), length: 68 });
    // The page is gone: its recorder is closed and unregistered.
    await settle();
    expect(made[0].closed).toBe(true);
    expect(JsRecordVoiceTool._recorders.has('cb1')).toBe(false);
  });

  it('Rerecord asks first: cancel keeps the take, confirm deletes it and starts over at 00:00', async () => {
    open('cb2');
    await tap('start');
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    await tap('stop');
    // One take has been made, so the first key is its file.
    const path = [...store.keys()][0];
    await tap('restart');
    await answer('restart', false);
    expect([panel(), time(), store.has(path)]).toEqual(['stopped', '00:02', true]);
    await tap('restart');
    await answer('restart', true);
    expect([panel(), time(), store.has(path)]).toEqual(['initial', '00:00', false]);
    // Starting over also closes the old recorder, not just the file's entry in the store.
    expect(made[0].closed).toBe(true);
  });

  it('back with a recording asks: Continue keeps the page, Abandon closes it with an empty map', async () => {
    open('cb3');
    await tap('start');
    await back();
    await answer('abandon', false);
    // Two routes, the root and the page, mean that it is still open.
    expect(nav.stack).toHaveLength(2);
    await back();
    await answer('abandon', true);
    await expect(result).resolves.toEqual({});
  });

  it('closing the page mid-recording stops the counter and closes the recorder', async () => {
    open('cb4');
    await tap('start');
    const recorder = JsRecordVoiceTool._recorders.get('cb4')!;
    // Popping the route directly skips the question that the back button asks, so this covers a
    // page removed from outside.
    act(() => nav.pop());
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    // No time had passed before the pop, so a count still at 0 after 3 s shows that the counter
    // stopped with the page.
    expect([made[0].closed, recorder.seconds]).toEqual([true, 0]);
  });
});

describe('the recording page values', () => {
  // Each ten decibels make one level, with the fraction dropped and 7 as the top: 35.5 gives 3,
  // and both 80 and 120 give 7. A missing reading counts as silence.
  it.each([
    [undefined, 0],
    [9.9, 0],
    [35.5, 3],
    [79, 7],
    [80, 7],
    [120, 7],
  ])('decibels %s give level %i', (db, level) => expect(calculateVolumeLevel(db)).toBe(level));

  it('names one volume picture per level', () => expect(getVolumeLevel(3)).toBe('assets/images/record/record3.png'));

  // Minutes do not roll over into hours: 6000 s is 100 minutes and reads 100:00.
  it.each([
    [null, '00:00'],
    [0, '00:00'],
    [65, '01:05'],
    [599, '09:59'],
    [6000, '100:00'],
  ])('%s seconds read %s', (seconds, text) => expect(getRecordTime(seconds)).toBe(text));

  // Progress is counted in whole seconds: 1.5 of 4.2 becomes 1 of 4, which is 0.25 and not about
  // 0.36. Durations below one second, or not yet known (NaN), give 0 instead of an unusable
  // quotient.
  it.each([
    [0, 0.4, 0],
    [0.2, 0.9, 0],
    [0, Number.NaN, 0],
    [1.5, 4.2, 0.25],
    [4, 4, 1],
  ])('progress at %s s of %s s is %s', (position, duration, value) => expect(playProgress(position, duration)).toBe(value));
});
