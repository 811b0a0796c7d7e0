/*
 * Checks the ring around the recorder's end button with fake timers and stubbed ports. The stub
 * engine records nothing: it only reports the recording status when begun, which is enough to walk
 * the panel by clicks from the start view through recording to the stopped view, where the end
 * button stands.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Rx } from 'app_platform';
import { ScreenUtil } from 'corvelish_services_lib';
import { RecordStatus } from '../../../../temp/meeting_recorder_enums';
import type { RecordUtilCallbacks } from '../../../../temp/record_util';
import { HOLD_TO_END_MS, type RecordEngine, type RecorderPorts } from '../controller/meeting_minutes_voice_recorder_controller';
import type { MeetingMinutesModel } from '../model/meeting_minutes_model';
import { MeetingMinutesVoiceRecorder } from './meeting_minutes_voice_recorder';

beforeAll(() => ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * `createRecord` stores the controller's callbacks in `cb` and hands back the one engine, so
 * `beginRecord` works only after the controller has asked for its engine.
 */
function ports(): RecorderPorts {
  let cb!: RecordUtilCallbacks;
  const engine: RecordEngine = {
    recordStatus: RecordStatus.none,
    beginRecord: async () => {
      engine.recordStatus = RecordStatus.recording;
      cb.onStatus(RecordStatus.recording);
    },
    stopRecord: async () => undefined,
    retryUploadFile: async () => undefined,
    dispose: () => undefined,
  };
  return {
    createRecord: (callbacks) => ((cb = callbacks), engine),
    toast: () => undefined,
    confirm: async () => 1,
    // Grants at once, so a tap on start reaches the engine without a permission prompt.
    checkMicrophone: (_e, granted) => granted(),
    openAppSettings: () => undefined,
    wakeLock: () => undefined,
    onRetryRequest: () => ({ cancel: () => undefined }),
    microphoneExplanation: () => 'mic',
  };
}

describe('the meeting recorder', () => {
  it("fills the end button's ring clockwise while it is held, and empties it when let go", async () => {
    vi.useFakeTimers();
    render(<MeetingMinutesVoiceRecorder conferenceTheme="周会" recordsNotifier={new Rx<MeetingMinutesModel[]>([])} recordStartedNotifier={new Rx(false)} onSubmit={() => {}} onTranslate={() => {}} ports={ports()} />);
    // The asynchronous `act` lets the engine's promises settle, so that the recording view and its
    // pause button exist for the next line.
    await act(async () => fireEvent.click(screen.getByTestId('meeting-record-start')));
    fireEvent.click(screen.getByTestId('meeting-record-pause'));
    const ring = () => screen.getByTestId('meeting-record-ring');
    expect(ring().querySelector('[data-testid="ring-arc"]')).toBeNull();
    fireEvent.pointerDown(screen.getByTestId('meeting-record-end'));
    // Half of the hold time leaves the ring partly filled and the recording not yet ended, so the
    // button is still there to be let go.
    act(() => vi.advanceTimersByTime(HOLD_TO_END_MS / 2));
    expect(ring().querySelector('[data-testid="ring-arc"]')?.getAttribute('stroke')).toBe('rgba(255, 255, 255, 1)');
    fireEvent.pointerUp(screen.getByTestId('meeting-record-end'));
    expect(ring().querySelector('[data-testid="ring-arc"]')).toBeNull();
  });
});
