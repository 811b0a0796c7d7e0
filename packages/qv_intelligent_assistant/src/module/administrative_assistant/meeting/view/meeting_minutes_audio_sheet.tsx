/** The bottom sheet that shows a meeting's voice segments one page each: a play bar and the recognised text. */
import { useEffect, useRef, useState } from 'react';
import { QVToast } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { AssistantImage } from '../../../../chat/common/assistant_pages';
import { showSheet } from '../../../../chat/common/vesk_toast_utils';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { VeskSizeExtension } from '../../../../tool/number_utils';
import { KWASystemInfo } from '../../../../tool/color_util';
import { EText } from '../../../../view/chat_message/e_text';
import type { MeetingMinutesModel } from '../model/meeting_minutes_model';
import { SheetCloseButton } from './meeting_dialog';

const { w, h } = VeskSizeExtension;
const TAG = 'MeetingMinutesAudioSheet';
const ASSETS = 'packages/qv_intelligent_assistant/assets/kxo/meeting/';

/**
 * The component's state begins at `stopped` and then takes `playing`, `paused` or `completed` from
 * the media events. The stop and release at unmount are only written to the log.
 */
type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed' | 'disposed';

/** Whole seconds as minutes′seconds″. */
export function recordTimeText(duration: number | null | undefined): string {
  // A missing length counts as 0, a negative one is raised to 0 and the fraction is dropped: 75.9
  // gives 75, so 1 minute and 15 seconds. Minutes don't roll over into hours: 3600 shows as
  // 60′00″.
  const s = Math.max(0, Math.floor(duration ?? 0));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}\u2032${String(s % 60).padStart(2, '0')}\u2033`;
}

/**
 * `initialIndex` counts from zero into `records`. With `showAudioBar` false the pages carry text
 * alone, so nothing in the sheet can start a playback.
 */
export interface MeetingMinutesAudioSheetProps {
  initialIndex: number;
  records: MeetingMinutesModel[];
  showAudioBar: boolean;
  close: () => void;
}

/**
 * One audio element, made on mount, serves all pages: a tap on a bar gives it that segment's
 * address, and its events come back as `state`. That state belongs to the player and not to a
 * page, so the bars' pictures change together.
 */
export function MeetingMinutesAudioSheet({ initialIndex, records, showAudioBar, close }: MeetingMinutesAudioSheetProps) {
  const t = VeskAppLocalizations.current;
  // Seeded from the prop for the first render, then moved by the pager's scroll handler; the dots
  // read it.
  const [_currentPageIndex, setCurrentPageIndex] = useState(initialIndex);
  const [state, setState] = useState<PlayerState>('stopped');
  const _audioPlayer = useRef<HTMLAudioElement | null>(null);
  const _pageController = useRef<HTMLDivElement | null>(null);

  // The empty dependency list ties the player to the sheet's life: it is built after the first
  // render and released by the returned function. The ref makes it reachable from `play`, and a
  // null ref means that the sheet is gone.
  useEffect(() => {
    const player = new Audio();
    _audioPlayer.current = player;
    const on = (s: PlayerState) => () => {
      QVLog.d(`event == PlayerState.${s}`, { tag: TAG });
      setState(s);
    };
    player.addEventListener('playing', on('playing'));
    player.addEventListener('pause', on('paused'));
    player.addEventListener('ended', on('completed'));
    return () => {
      // Stopped first, then released; a start still pending rejects quietly.
      _audioPlayer.current = null;
      // Pausing makes a pending `play()` promise reject. Its handler runs later and compares the
      // ref with this player, so the ref must be null by then, or closing the sheet would show a
      // failure toast.
      player.pause();
      QVLog.d('event == PlayerState.stopped', { tag: TAG });
      // Taking the attribute away does not by itself unload the media; the `load()` that follows
      // makes the element let go of its resource.
      player.removeAttribute('src');
      player.load();
      QVLog.d('event == PlayerState.disposed', { tag: TAG });
    };
  }, []);

  useEffect(() => {
    const el = _pageController.current;
    // Pages are exactly as wide as the scroller, so page n starts at n widths: index 2 in a 375 px
    // wide sheet scrolls to 750. This needs the laid-out element, hence an effect and not the
    // render.
    if (el) el.scrollLeft = initialIndex * el.clientWidth;
  }, [initialIndex]);

  // Each tap sets the source anew, which starts the segment from its beginning, even when it is
  // already playing; the bar is no pause switch.
  const play = (m: MeetingMinutesModel) => {
    const url = m.voiceAttachment?.fileUrl ?? '';
    QVLog.d(`record.voiceAttachment!.fileUrl = ${url}`, { tag: TAG });
    const player = _audioPlayer.current;
    // Shared by a missing address and a rejected start: the cause goes to the log, while the user
    // sees one general text.
    const failed = (e: unknown) => {
      QVLog.d(`playback failed: ${String(e)}`, { tag: TAG });
      QVToast.showToast(t.recording_playback_failed);
    };
    // A player, an attachment and a non-empty address are all needed; the file id, which decides
    // how the bar looks, is not consulted here.
    if (!player || !m.voiceAttachment || url === '') return failed('no audio address');
    player.src = url;
    player.play().catch((e: unknown) => {
      // Closing the sheet stops a start under way: that is no failure to report.
      if (_audioPlayer.current === player) failed(e);
    });
  };

  /** The length of a segment with audio, else the lost-audio notice. */
  const _getRecordTimeWidget = (m: MeetingMinutesModel) =>
    (m.voiceAttachment?.fileId ?? '') !== ''
      ? EText.customerText(recordTimeText(m.duration), { fontSize: w(30), color: 0xffffffff })
      : EText.customerText(t.Voice_data_is_lost, { fontSize: w(30), color: 0xfffa5151 });
  // The empty span on the left roughly balances the cross on the right, which keeps the title near
  // the middle.
  const _createTitle = () => (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: w(48) }} />
      <div style={{ flex: 1, textAlign: 'center', fontSize: w(32), fontWeight: 700, color: '#1A1A1A' }}>{`${t.record}${t.detail}`}</div>
      <SheetCloseButton onClick={close} />
    </div>
  );
  /** One segment's page: the play bar when asked for, then its text. */
  const buildPageViewItem = (index: number) => {
    const m = records[index]!;
    // The same test as in `_getRecordTimeWidget`, so the bar's colour and its text agree on
    // whether there is audio. Change both together.
    const hasAudio = (m.voiceAttachment?.fileId ?? '') !== '';
    return (
      <div key={index} data-testid="meeting-audio-page" style={{ flex: '0 0 100%', scrollSnapAlign: 'start', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {showAudioBar ? (
          <button
            type="button"
            onClick={() => play(m)}
            style={{ alignSelf: 'flex-end', border: 'none', borderRadius: w(24), padding: `${w(29)}px ${w(24)}px`, marginBottom: w(32), background: hasAudio ? '#6868AE' : 'rgba(96, 86, 255, 0.3)', display: 'flex', alignItems: 'center' }}
          >
            {_getRecordTimeWidget(m)}
            <span style={{ width: w(24) }} />
            <AssistantImage path={`${ASSETS}${state === 'playing' ? 'audio_play.gif' : 'audio.png'}`} style={{ width: w(36), height: w(36) }} />
          </button>
        ) : null}
        {EText.customerText(m.voiceText ?? '', { fontSize: w(28), color: 0xff1a1a1a })}
      </div>
    );
  };
  // The dot follows the nearest page: at a width of 375, a scroll of 180 rounds 0.48 to page 0 and
  // 200 rounds 0.53 to page 1. The lower bound of 1 avoids a division by zero while the scroller
  // has no width.
  const _buildContent = () => (
    <>
      <div
        ref={_pageController}
        onScroll={(e) => setCurrentPageIndex(Math.round(e.currentTarget.scrollLeft / Math.max(1, e.currentTarget.clientWidth)))}
        style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', flex: 1, minHeight: w(300) }}
      >
        {records.map((_, i) => buildPageViewItem(i))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: KWASystemInfo.safeAreaBottom }}>
        {records.map((_, i) => (
          <span key={i} data-testid="meeting-audio-dot" data-current={i === _currentPageIndex} style={{ width: 6, height: 6, borderRadius: 3, margin: `0 ${w(6)}px`, background: i === _currentPageIndex ? '#6868AE' : '#CCCCCC' }} />
        ))}
      </div>
    </>
  );

  return (
    <div data-testid="meeting-audio-sheet" style={{ borderTopLeftRadius: w(24), borderTopRightRadius: w(24), background: '#F8F8FC', maxHeight: h(1299.2), padding: '18px 12px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      {_createTitle()}
      <div style={{ height: w(36) }} />
      {_buildContent()}
    </div>
  );
}

/** Opens the sheet as a modal pop-up over the current route. */
export function showMeetingMinutesAudioSheet(records: MeetingMinutesModel[], initialIndex: number, showAudioBar: boolean): Promise<void> {
  // The sheet closes without handing over a value, and the last `then` drops whatever the pop-up
  // resolves with, so callers can wait for it but get no result.
  return showSheet<void>((close) => <MeetingMinutesAudioSheet records={records} initialIndex={initialIndex} showAudioBar={showAudioBar} close={() => close()} />).then(() => undefined);
}
