/** The recorder panel at the top of the meeting-minutes pages: start, recording and stopped views. */
import { useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { useRx, type Rx } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { Permission, PermissionHelper, QVToast } from 'qv_component_lib';
import { GradientCircularProgressIndicator } from '../../../../chat/base_widget/progress_painters';
import { AssistantImage } from '../../../../chat/common/assistant_pages';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { EventBusUtils } from '../../../../tool/event_bus_utils';
import { VeskSizeExtension } from '../../../../tool/number_utils';
import { WakeLock } from '../../../../tool/speech/audio_recorder';
import { RecordUtil } from '../../../../temp/record_util';
import { EText } from '../../../../view/chat_message/e_text';
import { MeetingMinutesModel } from '../model/meeting_minutes_model';
import { minutesSeconds } from '../controller/meeting_minutes_page_controller';
import { MeetingMinutesVoiceRecorderController, RecordPhase, SEGMENT_SECONDS, type RecorderPorts } from '../controller/meeting_minutes_voice_recorder_controller';
import { MEETING_GREY_ARGB, meetingConfirm } from './meeting_dialog';

const { w } = VeskSizeExtension;
const ASSETS = 'packages/qv_intelligent_assistant/assets/kxo/meeting/';

/**
 * The panel's ports for real use, taken when the host passes none. The controller gets its engine,
 * toasts, dialog and permissions through this object, which lets a test swap them all at once.
 */
export const browserRecorderPorts: RecorderPorts = {
  createRecord: (callbacks) => new RecordUtil(callbacks),
  toast: (text) => QVToast.showToast(text),
  confirm: meetingConfirm,
  // The helper takes its callbacks in another order than this port: `refused` fills two slots, so
  // both of those outcomes are handled alike, and `granted` comes after them.
  checkMicrophone: (explanation, granted, refused) => void PermissionHelper.check([Permission.microphone], refused, refused, granted, explanation),
  openAppSettings: () => void PermissionHelper.platform.openAppSettings(),
  wakeLock: (on) => void WakeLock.set(on),
  // Events on the bus are told apart by class, here the segment model. The subscription is
  // returned and not kept, so ending it is up to the caller.
  onRetryRequest: (listener) => EventBusUtils.getInstance().on(MeetingMinutesModel, listener),
  // Looked up at each call and not at load, so the text follows the language in use at that
  // moment.
  microphoneExplanation: () => LocaleLanguageUtils.getText('MicroPhone_Tip'),
};

/**
 * The host owns the two notifiers and shares them with the controller. The theme is read at each
 * render, whereas notifiers, callbacks and ports are taken from the first render only.
 */
export interface MeetingMinutesVoiceRecorderProps {
  conferenceTheme: string;
  recordsNotifier: Rx<MeetingMinutesModel[]>;
  recordStartedNotifier: Rx<boolean>;
  onSubmit: () => void;
  onTranslate: () => void;
  ports?: RecorderPorts;
}

/** The buttons' drawings (white on the disc). */
const DRAWINGS: Record<string, string> = {
  mic: 'M12 3a3 3 0 0 0-3 3v6a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3zM6 11a6 6 0 0 0 12 0M12 17v4M8 21h8',
  pause: 'M9 5v14M15 5v14',
  play: 'M8 5l11 7-11 7z',
  stop: 'M7 7h10v10H7z',
};

function Drawing({ name, size }: { name: keyof typeof DRAWINGS; size: number }) {
  // The triangle and the square are closed shapes and get a fill; the microphone and the pause
  // bars are lines, drawn by stroke alone.
  const filled = name === 'play' || name === 'stop';
  return (
    <svg viewBox="0 0 24 24" width={w(size)} height={w(size)} aria-hidden style={{ position: 'absolute' }}>
      <path d={DRAWINGS[name]} stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" fill={filled ? '#fff' : 'none'} />
    </svg>
  );
}

/** The elapsed seconds as "mm:ss". */
const _timeFormat = minutesSeconds;

/** Design units above a tip's anchor: the tip, its tail and its gap. */
const TIP_ROOM = 100;

/**
 * The panel's height in design units for each phase. The start view is the tallest at 897 and the
 * stopped view the lowest at 546; a change of phase glides between them through the height
 * transition.
 */
const HEIGHTS: Record<number, number> = { [RecordPhase.start]: 897, [RecordPhase.recording]: 812, [RecordPhase.stopped]: 546 };

/**
 * Sits above its nearest positioned ancestor, so whatever holds a tip needs `position: relative`,
 * as the discs and the clock's wrapper have. The tail is a box of no size whose top border alone
 * is coloured, which draws a triangle pointing down.
 */
function Tip({ shown, children, accent }: { shown: boolean; children: ReactNode; accent?: boolean }) {
  if (!shown) return null;
  const bg = accent ? '#6868AE' : '#333333';
  return (
    <div role="tooltip" style={{ position: 'absolute', bottom: '100%', left: '50%', transform: 'translateX(-50%)', marginBottom: w(12), whiteSpace: 'nowrap', zIndex: 2 }}>
      <div style={{ background: bg, color: '#fff', borderRadius: w(8), padding: `${w(10)}px ${w(20)}px`, fontSize: w(26) }}>{children}</div>
      <div style={{ width: 0, height: 0, margin: '0 auto', borderLeft: `${w(10)}px solid transparent`, borderRight: `${w(10)}px solid transparent`, borderTop: `${w(10)}px solid ${bg}` }} />
    </div>
  );
}

/**
 * `position: relative` makes the disc the anchor for its drawing, tip and ring. `touchAction:
 * 'none'` keeps the browser from turning a long press that drifts into a scroll, which would
 * cancel the pointer and with it the hold.
 */
const disc = (size: number, color: string): CSSProperties => ({
  position: 'relative',
  width: w(size),
  height: w(size),
  borderRadius: '50%',
  background: color,
  border: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  touchAction: 'none',
});

/**
 * The component only draws: taps and presses go to the controller, whose observable values come
 * back through `useRx` and render the panel again. The phase picks the view, the height and the
 * line under the title.
 */
export function MeetingMinutesVoiceRecorder(props: MeetingMinutesVoiceRecorderProps) {
  const { conferenceTheme, recordsNotifier, recordStartedNotifier, onSubmit, onTranslate, ports = browserRecorderPorts } = props;
  const c = useMemo(
    () => new MeetingMinutesVoiceRecorderController({ recordsNotifier, recordStartedNotifier, onSubmit: () => onSubmit(), onTranslate: () => onTranslate() }, ports),
    // One recorder per panel: the host's notifiers and callbacks stay the same for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // The effect does nothing on mount; it returns the clean-up, so the controller is disposed of
  // when the panel goes away.
  useEffect(() => () => c.dispose(), [c]);
  const phase = useRx(c._recordPhase);
  const seconds = useRx(c._recordSeconds);
  // Switches the countdown above the clock in the recording view. The number shown there is
  // `SEGMENT_SECONDS` less the elapsed seconds, so it falls by one as the clock gains one.
  const countdown = useRx(c.recordPauseTipController);
  // Shows the limit tip over the resume button in the stopped view.
  const limit = useRx(c.recordPlayTipController);
  const stopTip = useRx(c.recordStopTipController);
  const _stopTipText = useRx(c._stopTipText);
  // How far the press on the end button has got: it is handed to the ring as its value, and no arc
  // is drawn before a press or after letting go.
  const hold = useRx(c._animationController);
  // The value is not read here; the call makes the panel render again when the host's list of
  // records changes.
  useRx(recordsNotifier);
  const t = VeskAppLocalizations.current;
  // The start phase has no entry, so the title falls back to the first tip for it.
  const tips: Record<number, string> = {
    [RecordPhase.recording]: t.meeting_minutes_voice_recorder_tip2,
    [RecordPhase.stopped]: t.meeting_minutes_voice_recorder_tip3,
  };

  // `true` sets this first start apart from the resume button in the stopped view, which calls the
  // same method with `false`.
  const buildRecordWidget = () => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: w(120) }}>
      <button type="button" aria-label={`${t.start}${t.record}`} data-testid="meeting-record-start" onClick={() => c.start(true)} style={disc(210, '#6868AE')}>
        <Drawing name="mic" size={80} />
      </button>
      <div style={{ marginTop: w(24) }}>{EText.customerText(`${t.start}${t.record}`, { fontSize: w(28), color: 0xff1a1a1a })}</div>
    </div>
  );

  // The views leave room above their anchors for the tips, which the scroll area would cut.
  const buildRecordingWidget = () => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: w(TIP_ROOM) }}>
      <div style={{ position: 'relative' }}>
        <Tip shown={countdown} accent>{`${SEGMENT_SECONDS - seconds}"${t.will_stop_record}`}</Tip>
        <div data-testid="meeting-record-seconds" style={{ fontSize: w(72), fontWeight: 600, color: '#1A1A1A', whiteSpace: 'nowrap' }}>
          {_timeFormat(seconds)}
        </div>
      </div>
      <AssistantImage path={`${ASSETS}waveLine.gif`} style={{ width: w(562), height: w(102), objectFit: 'contain', margin: `${w(24)}px 0` }} />
      <button type="button" aria-label={t.pause} data-testid="meeting-record-pause" onClick={() => c.pause()} style={disc(210, '#6868AE')}>
        <Drawing name="pause" size={80} />
      </button>
      <div style={{ marginTop: w(24) }}>{EText.customerText(t.pause, { fontSize: w(28), color: 0xff1a1a1a })}</div>
    </div>
  );

  // A short tap on the end button runs `holdStart`, `holdEnd` and then `end`, because the click
  // follows the pointer events. Leaving the button or losing the pointer ends the hold as well, so
  // `holdEnd` can run twice for one press, or with no press when a mouse merely passes over, and
  // has to bear that. The context menu is held back because a long press would open it on touch
  // screens. The ring ignores the pointer and fits inside the disc: radius 70 within 80.
  const buildPauseWidget = () => (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', marginTop: w(TIP_ROOM) }}>
      <button type="button" aria-label={t.start} data-testid="meeting-record-resume" onClick={() => c.start(false)} style={disc(160, '#6868AE')}>
        <Tip shown={limit}>{t.meeting_minutes_voice_limit}</Tip>
        <Drawing name="play" size={64} />
      </button>
      <span style={{ width: w(68) }} />
      <button
        type="button"
        aria-label={t.longpress_to_end}
        data-testid="meeting-record-end"
        onClick={() => void c.end()}
        onPointerDown={() => c.holdStart()}
        onPointerUp={() => c.holdEnd()}
        onPointerLeave={() => c.holdEnd()}
        onPointerCancel={() => c.holdEnd()}
        onContextMenu={(e) => e.preventDefault()}
        style={disc(160, '#FA5151')}
      >
        <Tip shown={stopTip}>{_stopTipText}</Tip>
        <Drawing name="stop" size={64} />
        <span data-testid="meeting-record-ring" data-progress={hold.toFixed(2)} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <GradientCircularProgressIndicator radius={w(70)} strokeWidth={w(8)} value={hold} />
        </span>
      </button>
    </div>
  );

  // The theme is cut to one line with an ellipsis, so a long one cannot push the content below it
  // down.
  const buildTitleWidget = () => (
    <div style={{ padding: `${w(40)}px ${w(40)}px 0`, textAlign: 'center' }}>
      {EText.customerText(`「${conferenceTheme}」`, { fontSize: w(36), fontWeight: 700, color: 0xff1a1a1a, maxLines: 1, overflow: 'ellipsis', textAlign: 'center' })}
      <div style={{ marginTop: w(16) }}>{EText.customerText(tips[phase] ?? t.meeting_minutes_voice_recorder_tip1, { fontSize: w(26), color: MEETING_GREY_ARGB, textAlign: 'center' })}</div>
    </div>
  );
  // Any phase other than recording or stopped gets the start view, in step with the fallback
  // height of 897 and the fallback tip.
  const buildContent = () => (phase === RecordPhase.recording ? buildRecordingWidget() : phase === RecordPhase.stopped ? buildPauseWidget() : buildRecordWidget());
  // The height is fixed by phase, so the middle part scrolls when its content is taller, and the
  // outer box clips what sticks out while the height is still changing.
  return (
    <div data-testid="meeting-recorder" data-phase={phase} style={{ height: w(HEIGHTS[phase] ?? 897), transition: 'height 200ms', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      {buildTitleWidget()}
      <div style={{ flex: 1, overflowY: 'auto' }}>{buildContent()}</div>
      <div />
    </div>
  );
}
