/**
 * The recording page a web page opens with "recordQV": record, pause, resume, stop, listen,
 * record again, and "Complete" hands the take back as its path and Base64 content.
 */
import { Input, ProgressBar } from 'antd-mobile';
import { h, sp, useRoute, w } from 'app_platform';
import { Buttons, LocaleLanguageUtils } from 'corvelish_services_lib';
import { LoadingDialogUtils } from '../../../common/util/device_utils';
import { QVLog } from 'qv_log';
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { AppBarComponent } from '../../widget/common/app_bar_component';
import { showRestartAlertDialog, showSaveAlertDialog } from './js_record_dialogs';
import { JsRecordVoiceTool, type VoiceRecorder } from './voice_recorder';

const TAG = 'JsRecord';
/** The grey of the panel under the volume picture. */
const PANEL_GREY = '#9E9E9E';
const text = (key: string) => LocaleLanguageUtils.getText(key);

/** The volume level of a decibel reading: tenths, truncated, at most 7 (0 without a reading). */
export function calculateVolumeLevel(decibels: number | null | undefined): number {
  // NaN and the infinities count as no reading too, so the arithmetic below works on a finite
  // number.
  if (decibels === null || decibels === undefined || !Number.isFinite(decibels)) return 0;
  const level = Math.trunc(decibels / 10);
  // 65 dB gives 6, 80 dB and above give 7, and a negative reading is raised to 0, so the result
  // stays a whole number from 0 to 7.
  return level >= 8 ? 7 : Math.max(0, level);
}

/**
 * Level 3 gives "assets/images/record/record3.png". VolumePicture draws its own bars and carries
 * this path only as a data attribute.
 */
export function getVolumeLevel(level: number): string {
  return `assets/images/record/record${level}.png`;
}

/** "mm:ss" of whole seconds; minutes are never cut ("100:00" for 6000 seconds). */
export function getRecordTime(seconds: number | null): string {
  if (seconds === null) return '00:00';
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  // 65 seconds give 1 whole minute and a rest of 5, shown as "01:05".
  return `${two(Math.trunc(seconds / 60))}:${two(seconds % 60)}`;
}

/** The playback position as a fraction of whole seconds; 0 while the take is shorter than a second. */
export function playProgress(positionSeconds: number, durationSeconds: number): number {
  const duration = Math.trunc(durationSeconds);
  // An audio element's duration is NaN until its metadata has loaded, which also ends here instead
  // of reaching the division.
  if (!Number.isFinite(duration) || duration < 1) return 0;
  // Both sides are cut to whole seconds, so 3.7 s of a 10.2 s take is 3 / 10 = 0.3. The bar
  // therefore moves in steps of a second, and the cap keeps it from passing its end.
  return Math.min(1, Math.trunc(positionSeconds) / duration);
}

/** What "Complete" hands back: the file's path and its Base64 text with its length. */
export function recordResult(recorder: VoiceRecorder | null): Record<string, unknown> {
  if (!recorder) return {};
  // The length counts Base64 characters, not bytes of the file: 50 bytes become 68 characters.
  // While there is no content, both content and length are null.
  return { path: recorder.path, content: recorder.content, length: recorder.content === null ? null : recorder.content.length };
}

/**
 * Each value selects one row of controls. The panel is worked out anew on every render by panelOf
 * and never stored, so it can't drift from the recorder's state.
 */
type Panel = 'initial' | 'recording' | 'paused' | 'stopped' | 'playing';

/**
 * The order of the checks decides: a missing or closed recorder wins over everything, then the
 * recorder's own state, and the playing flag counts only once neither recording nor paused
 * applies.
 */
export function panelOf(recorder: VoiceRecorder | null, isPlaying: boolean): Panel {
  if (!recorder || !recorder.isOpen) return 'initial';
  const state = recorder.recorderState;
  if (state === 'recording') return 'recording';
  if (state === 'paused') return 'paused';
  return isPlaying ? 'playing' : 'stopped';
}

/**
 * These names key GLYPHS and also complete the asset path that Control puts in its data attribute.
 */
type Asset = 'start' | 'pause' | 'stop' | 'restart' | 'play';

/** The control pictures, drawn in place of the image assets they stand for. */
const GLYPHS: Record<Asset, ReactNode> = {
  start: <circle cx="36" cy="36" r="14" fill="#FA5151" />,
  pause: (
    <>
      <rect x="26" y="22" width="7" height="28" rx="2" fill="#FFFFFF" />
      <rect x="39" y="22" width="7" height="28" rx="2" fill="#FFFFFF" />
    </>
  ),
  stop: <rect x="24" y="24" width="24" height="24" rx="3" fill="#FFFFFF" />,
  restart: <path d="M36 22a14 14 0 1 1-13 9" stroke="#FFFFFF" strokeWidth="4" fill="none" strokeLinecap="round" />,
  play: <path d="M29 22l20 14-20 14z" fill="#FFFFFF" />,
};

function Control({ asset, labelKey, onTap }: { asset: Asset; labelKey: string; onTap: () => void }) {
  const label = text(labelKey);
  return (
    <div role="button" tabIndex={0} aria-label={label} data-record-control={asset} data-asset={`assets/images/record/record_${asset}.png`} onClick={onTap} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}>
      <svg width={w(72)} height={w(72)} viewBox="0 0 72 72" aria-hidden>
        <circle cx="36" cy="36" r="34" fill="none" stroke="#FFFFFF" strokeWidth="3" />
        {GLYPHS[asset]}
      </svg>
      <span style={{ color: '#FFFFFF', fontSize: sp(26), marginTop: h(8) }}>{label}</span>
    </div>
  );
}

/** The volume picture of a level 0 to 7: as many bars lit. */
function VolumePicture({ level }: { level: number }) {
  return (
    <div data-volume-level={level} data-asset={getVolumeLevel(level)} style={{ width: '100%', height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}>
      <svg width="100%" height="200" viewBox="0 0 320 200" preserveAspectRatio="xMidYMid meet" aria-hidden>
        {Array.from({ length: 7 }, (_, i) => {
          // The heights grow from 30 to 138 and each bar is centred on y = 100. The first starts
          // at x = 55 and the last ends at 247 + 18 = 265, which leaves 55 free on both sides of
          // the 320 wide box.
          const height = 30 + i * 18;
          return <rect key={i} x={55 + i * 32} y={100 - height / 2} width="18" height={height} rx="9" fill={i < level ? '#1677FF' : '#E5E6EB'} />;
        })}
      </svg>
    </div>
  );
}

/** Asks for the microphone once (the browser prompts only when undecided); the answer is not used. */
async function requestPermission(): Promise<void> {
  try {
    // Where the browser offers no mediaDevices the chain yields undefined, and the function ends
    // without a prompt or an error.
    const stream = await navigator.mediaDevices?.getUserMedia({ audio: true });
    // The stream served only to raise the prompt; with its tracks left running the microphone
    // would stay in use before any recording starts.
    stream?.getTracks().forEach((t) => t.stop());
  } catch (error) {
    QVLog.d(`microphone permission: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
  }
}

/**
 * Holds one recorder for the given id and draws the panel that fits its state. The recorder
 * changes in place and notifies the page, which then renders again; playback runs beside it
 * through an audio element kept in refs. Handlers that wait for something check the mounted flag
 * before they touch state, because the page may close in the meantime.
 */
export function JsRecordPage({ recordId }: { recordId: string }) {
  const route = useRoute();
  const [recorder, setRecorder] = useState<VoiceRecorder | null>(null);
  // Mirrors the recorder state for the cleanup of the mount effect. That cleanup belongs to the
  // first render, where the state variable is still null, so only a ref shows it the current
  // recorder.
  const recorderRef = useRef<VoiceRecorder | null>(null);
  const [fieldText, setFieldText] = useState(recordId);
  const [level, setLevel] = useState(0);
  // A fraction from 0 to 1; the progress bar gets it multiplied by 100.
  const [progress, setProgress] = useState(0);
  const [isPlaying, setPlaying] = useState(false);
  const player = useRef<HTMLAudioElement | null>(null);
  // The object URL of the current player. It is set and cleared together with the player, so that
  // stopPlayer can revoke it.
  const playerUrl = useRef<string | null>(null);
  // The recorder stays the same object while its seconds and state change, so setting it again
  // would not cause a render; counting up does.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The unsubscribe functions of the current recorder, run and emptied on a restart and when the
  // page closes.
  const ends = useRef<Array<() => void>>([]);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs cleanup and effect once more on the same
    // refs; without it the flag would stay false.
    mounted.current = true;
    // The array itself is captured, so subscriptions added later are seen by the cleanup as long
    // as the array is emptied in place and never replaced.
    const subscriptions = ends.current;
    void requestPermission();
    return () => {
      mounted.current = false;
      // Closing the page ends every subscription, the playback and the recording with its microphone.
      for (const end of subscriptions.splice(0)) end();
      stopPlayer();
      const current = recorderRef.current;
      if (current) void JsRecordVoiceTool.getInstance().destroyRecorder(current.recordId);
    };
  }, []);

  // Ends playback and can be called when nothing plays. The handlers are detached before the pause
  // so that the dropped element reports nothing more. The playing flag is left to the caller,
  // since the cleanup of the page calls this as well.
  const stopPlayer = () => {
    const audio = player.current;
    player.current = null;
    if (audio) {
      audio.onended = null;
      audio.ontimeupdate = null;
      audio.pause();
    }
    // An object URL keeps its file in memory until it is revoked.
    if (playerUrl.current) URL.revokeObjectURL(playerUrl.current);
    playerUrl.current = null;
  };

  const close = useCallback((result: unknown) => route?.navigator.removeRoute(route.route, result), [route]);

  const checkRecordId = () => recordId !== '';

  // Starts a recording for the page's id and subscribes to it. An empty id does nothing.
  const record = async () => {
    if (!checkRecordId()) return;
    const started = await JsRecordVoiceTool.getInstance().startRecord(recordId);
    // A page closed meanwhile has already torn down: the recorder it just started goes too.
    if (!mounted.current) return void JsRecordVoiceTool.getInstance().destroyRecorder(started.recordId);
    // The ref is set along with the state, so closing the page right now already finds the
    // recorder to destroy.
    recorderRef.current = started;
    setRecorder(started);
    const progressOf = started.onProgress;
    // The progress events drive only the volume picture; a recorder without a progress source
    // leaves the level as it is.
    if (progressOf) ends.current.push(progressOf((event) => mounted.current && setLevel(calculateVolumeLevel(event.decibels))));
    // The recorder's notifications bring the time and the panel up to date.
    ends.current.push(started.addListener(() => mounted.current && rebuild()));
  };

  const pauseRecord = () => void recorder?.pauseRecord();
  const resumeRecord = () => void recorder?.resumeRecord();
  const stopRecord = async () => {
    if (recorder) await JsRecordVoiceTool.getInstance().stopRecord(recorder.recordId);
  };
  const destroyRecord = async () => {
    if (recorder) await JsRecordVoiceTool.getInstance().destroyRecorder(recorder.recordId);
  };

  // Asks first, then stops playback, stops and destroys the recorder, deletes its file and returns
  // to the initial panel. It starts no new recording; that takes another tap on start. Deleting
  // comes after the stop because stopping is what writes the file.
  const restartRecord = async () => {
    const answer = await showRestartAlertDialog();
    if (!recorder || !answer) return;
    stopPlayer();
    setPlaying(false);
    await stopRecord();
    await destroyRecord();
    // The dialog's promise: the take it replaces is deleted.
    if (recorder.path) await JsRecordVoiceTool.platform.files.delete(recorder.path).catch(() => undefined);
    // Emptied in place, since the cleanup of the mount effect holds this same array.
    for (const end of ends.current.splice(0)) end();
    recorderRef.current = null;
    setRecorder(null);
    setLevel(0);
  };

  const play = async () => {
    if (!recorder || recorder.recorderState !== 'stopped' || !recorder.path) return;
    const file = await JsRecordVoiceTool.platform.files.read(recorder.path);
    // The file may be absent from the store, and the page may have closed while it was being read;
    // in both cases no player is made.
    if (!file || !mounted.current) return;
    // Runs after the read, so when two taps overlap, the later one ends the player of the earlier
    // one and a single take sounds.
    stopPlayer();
    const url = URL.createObjectURL(file);
    const audio = new Audio(url);
    player.current = audio;
    playerUrl.current = url;
    setProgress(0);
    audio.ontimeupdate = () => setProgress(playProgress(audio.currentTime, audio.duration));
    // A take that plays to its end frees its URL and brings the stopped panel back.
    audio.onended = () => {
      stopPlayer();
      setPlaying(false);
    };
    setPlaying(true);
    // The browser rejects play() when it refuses playback or can't decode the file; the page then
    // returns to the stopped panel.
    audio.play().catch((error: unknown) => {
      QVLog.d(`playback: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
      stopPlayer();
      if (mounted.current) setPlaying(false);
    });
  };

  const stopPlay = () => {
    if (!player.current) return;
    stopPlayer();
    setPlaying(false);
  };

  // Only a stopped recorder closes the page with a result. Without a recorder, or while one is
  // recording or paused, a toast appears and the page stays open.
  const finishRecord = () => {
    if (!recorder) return LoadingDialogUtils.showToast(text('Js_Record_Tips_No_Record'));
    if (recorder.recorderState === 'stopped') return close(recordResult(recorder));
    LoadingDialogUtils.showToast(text('Js_Record_Tips_Stop_Text'));
  };

  // Leaves with an empty result. The question comes only when a recorder exists, since there is
  // nothing to lose before that.
  const back = async () => {
    if (!recorder) return close({});
    if (await showSaveAlertDialog()) close({});
  };

  const panel = panelOf(recorder, isPlaying);
  // The panel is part of the key because the same picture serves in two panels: "pause" while
  // recording and "pause" while playing become separate elements.
  const controlRow = (controls: Array<[Asset, string, () => void]>) => (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(17) }}>
      {controls.map(([asset, key, onTap]) => (
        <Control key={`${panel}-${asset}`} asset={asset} labelKey={key} onTap={onTap} />
      ))}
    </div>
  );
  const controlPanelInitialWidget = () => controlRow([['start', 'Js_Record_Start_Action_Text', () => void record()]]);
  const controlPanelRecordingWidget = () =>
    controlRow([
      ['pause', 'Js_Record_Pause_Action_Text', pauseRecord],
      ['stop', 'Js_Record_Stop_Action_Text', () => void stopRecord()],
    ]);
  // The start picture resumes the paused take here; it does not call record().
  const controlPanelPauseWidget = () =>
    controlRow([
      ['start', 'Js_Record_Start_Action_Text', resumeRecord],
      ['stop', 'Js_Record_Stop_Action_Text', () => void stopRecord()],
    ]);
  const controlPanelStopWidget = () =>
    controlRow([
      ['restart', 'Js_Record_Restart_Action_Text', () => void restartRecord()],
      ['play', 'Js_Record_Play_Action_Text', () => void play()],
    ]);
  // The pause picture carries the stop label, and the tap drops the player, so the next play
  // begins at zero.
  const controlPanelPlayingWidget = () => controlRow([['pause', 'Js_Record_Stop_Action_Text', stopPlay]]);
  const controlPanelWidget = (): ReactNode => {
    switch (panel) {
      case 'initial':
        return controlPanelInitialWidget();
      case 'recording':
        return controlPanelRecordingWidget();
      case 'paused':
        return controlPanelPauseWidget();
      case 'stopped':
        return controlPanelStopWidget();
      case 'playing':
        return controlPanelPlayingWidget();
    }
  };

  return (
    <div data-page="JsRecordPage" data-record-panel={panel} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%', background: '#FFFFFF' }}>
      <AppBarComponent
        title={text('Js_Record_Title')}
        canBack
        isShowMore={false}
        secondaryPopup={false}
        isShowRightButton
        appbarCustomRighButtontList={[new Buttons({ buttonName: text('Js_Record_Finish_Action_Text'), buttonFunction: 'finishRecord' })]}
        sendMsgToJS={(fn) => fn === 'finishRecord' && finishRecord()}
        onClickReplace={() => void back()}
      />
      <div style={{ display: 'flex', alignItems: 'center', padding: `${h(16)}px ${w(32)}px`, borderBottom: '1px solid #EEEEEE' }}>
        <Input value={fieldText} onChange={setFieldText} data-record-id="" style={{ flex: 1, '--font-size': `${sp(28)}px` } as React.CSSProperties} />
        <svg width={w(36)} height={w(36)} viewBox="0 0 24 24" aria-hidden>
          <path d="M4 20h4L19 9l-4-4L4 16zM14 6l4 4" stroke="#999999" strokeWidth="2" fill="none" strokeLinejoin="round" />
        </svg>
      </div>
      <VolumePicture level={level} />
      {isPlaying && <ProgressBar percent={progress * 100} data-record-progress={progress} />}
      <div data-record-panel-box="" style={{ flex: 1, background: PANEL_GREY, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div data-record-time="" style={{ color: '#FFFFFF', marginTop: 28, fontSize: sp(40) }}>
          {getRecordTime(recorder ? recorder.seconds : null)}
        </div>
        {controlPanelWidget()}
      </div>
    </div>
  );
}
