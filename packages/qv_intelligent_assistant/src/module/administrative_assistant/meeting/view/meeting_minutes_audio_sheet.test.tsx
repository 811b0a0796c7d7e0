/*
 * Renders the voice-segment sheet directly, without the pop-up that carries it, and checks its
 * opening page, its layout without a play bar and its teardown while a playback is still starting.
 * Segments come from one helper whose file id can be blanked to get the lost-audio case. The
 * teardown test replaces the media element's methods and the log writer, so that player calls and
 * logged states land in one list whose order can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { QVToast } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { ScreenUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { MeetingMinutesModel, VoiceAttachment } from '../model/meeting_minutes_model';
import { MeetingMinutesAudioSheet } from './meeting_minutes_audio_sheet';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });

/**
 * The length is fractional on purpose: 75.9 is floored to 75 and shows as 01′15″. An empty
 * `fileId` leaves the address in place, yet is enough to bring up the lost-audio text.
 */
const segment = (i: number, fileId = `F${i}`) => new MeetingMinutesModel({ duration: 75.9, voiceText: `text ${i}`, voiceAttachment: VoiceAttachment.fromJson({ fileId, fileUrl: `/a${i}.wav` }) });
const plain = (el: Element) => (el.textContent ?? '').replace(/\u200b/g, '');

describe('MeetingMinutesAudioSheet', () => {
  afterEach(cleanup);

  it('opens on the given segment with its dot highlighted and shows each length or the lost-audio text', () => {
    const records = [segment(0), segment(1), segment(2, ''), segment(3), segment(4)];
    render(<MeetingMinutesAudioSheet records={records} initialIndex={2} showAudioBar close={vi.fn()} />);
    expect(screen.getAllByTestId('meeting-audio-dot').map((d) => d.getAttribute('data-current'))).toEqual(['false', 'false', 'true', 'false', 'false']);
    const pages = screen.getAllByTestId('meeting-audio-page').map(plain);
    expect(pages[0]).toContain('01\u203215\u2033');
    expect(pages[2]).toContain(VeskAppLocalizations.current.Voice_data_is_lost);
  });

  it('shows only the text without the play bar', () => {
    render(<MeetingMinutesAudioSheet records={[segment(0)]} initialIndex={0} showAudioBar={false} close={vi.fn()} />);
    const page = screen.getByTestId('meeting-audio-page');
    expect([page.querySelector('button'), plain(page)]).toEqual([null, 'text 0']);
  });

  it('closing while a playback starts stops the player before releasing it, and reports no failure', async () => {
    const order: string[] = [];
    // Assigned only once the stubbed `play` runs, so the click on the bar has to come before
    // `reject` is called.
    let reject!: (e: Error) => void;
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => new Promise<void>((_, no) => (reject = no)));
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => void order.push('pause'));
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => void order.push('load'));
    // Keeps the state lines alone; the line that logs the segment's address would otherwise stand
    // in the list too.
    vi.spyOn(QVLog, 'd').mockImplementation((line: unknown) => void (String(line).startsWith('event == ') && order.push(String(line))));
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
    const { unmount } = render(<MeetingMinutesAudioSheet records={[segment(0)]} initialIndex={0} showAudioBar close={vi.fn()} />);
    fireEvent.click(screen.getByTestId('meeting-audio-page').querySelector('button')!);
    unmount();
    // The rejection arrives after the unmount, as it does when a browser aborts a pending start.
    // The zero timeout below lets the sheet's catch handler run before the toast is checked.
    reject(new DOMException('aborted', 'AbortError'));
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual(['pause', 'event == PlayerState.stopped', 'load', 'event == PlayerState.disposed']);
    expect(toast).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
