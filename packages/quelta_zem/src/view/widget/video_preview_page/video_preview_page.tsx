/**
 * The app's full page playing one attached video or audio file: a control bar with play, seek and
 * speed, the file's details, rotation, and share or save through the host. The player and the
 * menu go with the page.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { sp, w } from 'app_platform';
import { S, ToastUtil } from 'corvelish_services_lib';
import { IconFontView } from 'qv_component_lib';
import {
  LabelValue,
  LoadingWidget,
  PreviewAppBar,
  PreviewMenu,
  SPEEDS,
  VideoPlayer,
  saveToDevice,
  shareLocalCopy,
  speedItemText,
  releasePreviewPlayer,
  speedLabel,
  usePlayerInBox,
  type ItemDescData,
} from 'qv_component_lib/media_preview';
import { TolvFile } from '../../../bean/attachment/attachment';
import { CalculationUtils } from '../../../common/util/calculation_utils';
import { safeFileName } from '../../../provider/api/file_api_provider';
import { LOAD_FAILED_TEXT, VideoPreviewState, _formatDuration, isAudio, videoPageBody } from './video_preview_state';

/**
 * An index into SPEEDS, not a rate: the entry the page starts on.
 */
const NORMAL = 2;

/** Where the page's players come from (tests give their own). */
export const appVideoPlayers = { file: (path: string): VideoPlayer => VideoPlayer.file(path) };

/**
 * Uploader and upload time get a row only when they are filled. The size row is always added, and
 * its test is on the type, so a size of 0 is still formatted while a missing one gives an empty
 * value.
 */
function detailsOf(file: TolvFile): ItemDescData {
  const rows: LabelValue[] = [];
  if (file.uploader) rows.push(new LabelValue({ label: S.current.Uploader, value: file.uploader }));
  if (file.uploadTime) rows.push(new LabelValue({ label: S.current.UploadTime, value: file.uploadTime }));
  rows.push(new LabelValue({ label: S.current.AttachmentSize, value: typeof file.fileSize === 'number' ? CalculationUtils.formatFileSize(file.fileSize) : '' }));
  // The size row stays when the size is unknown (an empty value) instead of ending the list.
  return { title: file.fileName ?? '', labelValueList: rows, keepEmptyValues: true };
}

/**
 * Most of the page's state lives in refs and in the VideoPreviewState, so a change to it shows
 * only after redraw(). On mount the state object finds or fetches a local path and hands it to
 * _initVideoPlayer; the player made there then reports its progress through _updateProgress.
 */
export function VideoPreviewPage({ file: given, rawData }: { file: unknown; rawData?: unknown }) {
  // The ref keeps the first record, so a later file prop doesn't change what the page plays.
  const file = useRef(given instanceof TolvFile ? given : TolvFile.fromJson((given ?? {}) as Record<string, unknown>)).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const playerRef = useRef<VideoPlayer | null>(null);
  const host = useRef<HTMLDivElement | null>(null);
  // One object changed in place, so a listener added in an early render and the handlers of the
  // latest one see the same values. position and duration are in seconds.
  const ui = useRef({ position: 0, duration: 0, dragging: false, speedMenu: false, speedIndex: NORMAL }).current;
  const [menu, setMenu] = useState(false);

  const _updateProgress = () => {
    const p = playerRef.current;
    // During a drag the position belongs to the slider; taking the player's would pull the thumb
    // back under the user's finger.
    if (!p || ui.dragging) return;
    ui.position = p.position;
    redraw();
  };
  /** A player on the local copy; one before it is released first. */
  const _initVideoPlayer = (path: string) => {
    // A share or save that has to fetch also ends here through the state's settle, so a player may
    // already exist. Its listener comes off before it is disposed.
    const old = playerRef.current;
    if (old) {
      old.removeListener(_updateProgress);
      old.dispose();
    }
    const player = appVideoPlayers.file(path);
    playerRef.current = player;
    // The chosen speed outlives a player, so a replacement starts at it too.
    player.setPlaybackSpeed(SPEEDS[ui.speedIndex]!);
    // loading is already false when a path arrives, so for a video this draw mounts the box the
    // player is put into, with an aspect ratio of 1 until the real one is known.
    redraw();
    player.initialize().then(
      () => {
        // Another path may have replaced this player while it was initialising; the late one must
        // not start playing or overwrite the duration.
        if (playerRef.current !== player) return;
        ui.duration = player.duration;
        player.addListener(_updateProgress);
        player.play();
        redraw();
      },
      () => redraw(),
    );
  };
  const stateRef = useRef<VideoPreviewState | null>(null);
  // Built in the first render only, so its callbacks are that render's closures. They still work
  // later because they reach nothing but refs, ui and redraw, and because the _updateProgress that
  // is added is the same function the effect's cleanup passes on for release.
  stateRef.current ??= new VideoPreviewState(
    file,
    rawData && typeof rawData === 'object' ? (rawData as Record<string, unknown>) : {},
    (path) => _initVideoPlayer(path),
    () => redraw(),
    undefined,
    (t) => ToastUtil.show(t),
  );
  const st = stateRef.current;

  useEffect(() => {
    // React's strict mode runs an effect, its cleanup and the effect again on one instance;
    // without this reset the flag would stay true and settle would drop the fetched path.
    st.disposed = false;
    st.start();
    return () => {
      // Set before the release, so a fetch that ends later makes no new player and shows no toast.
      st.disposed = true;
      releasePreviewPlayer(playerRef, _updateProgress);
    };
    // The page plays the file it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const player = playerRef.current;
  usePlayerInBox(player, host);

  const audio = isAudio(file);
  // After a failed fetch loading is false and there is no player: a video gives 'failed', while an
  // audio file gives 'audio', as that is decided first.
  const body = videoPageBody({ loading: st.loading, playerReady: player?.initialized === true, hasPlayer: player !== null, audio });
  const chooseSpeed = (i: number) => {
    // Without a player the choice is only stored, and the next player picks it up.
    ui.speedIndex = i;
    ui.speedMenu = false;
    playerRef.current?.setPlaybackSpeed(SPEEDS[i]!);
    redraw();
  };
  const share = async () => {
    // An empty path means the fetch failed; the state has already shown the toast for it, so
    // nothing follows here.
    const path = await st.pathToShare();
    if (path) await shareLocalCopy(path, safeFileName(file.fileName ?? ''));
  };
  const download = async () => {
    // Saving prefers the record's own localPath, then a fetch under way, and only then starts one.
    const path = await st.pathToSave();
    if (path) await saveToDevice(path, safeFileName(file.fileName ?? ''));
  };
  const showCustomPopup = () => setMenu(true);
  // Landscape puts the speed list down the right side, portrait along the bottom; a square window
  // counts as portrait.
  const wide = window.innerWidth > window.innerHeight;
  const white = { color: '#FFFFFF', fontSize: sp(24) } as const;

  const speedItemView = (i: number, right: boolean) => (
    <div
      key={i}
      role="button" tabIndex={0}
      data-speed-item={i}
      onClick={(e) => {
        // The item lies inside the overlay that closes the menu on a tap. chooseSpeed closes it
        // itself, so the tap stops here.
        e.stopPropagation();
        chooseSpeed(i);
      }}
      style={{ ...white, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(16), borderRadius: 4, background: i === ui.speedIndex ? 'rgba(255,255,255,0.25)' : 'transparent', ...(right ? { height: w(72), margin: `0 ${w(32)}px ${w(24)}px` } : { width: w(200), height: w(72), marginRight: w(24) }) }}
    >
      <span>{speedItemText(i)}</span>
      {i === ui.speedIndex ? <IconFontView name="gou_1" color="#FFFFFF" size={w(28)} /> : null}
    </div>
  );
  const speedBottomItemView = (i: number) => speedItemView(i, false);
  const speedRightItemView = (i: number) => speedItemView(i, true);
  const speedRightView = () => (
    <div style={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: w(360), background: 'rgba(0,0,0,0.7)', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>{SPEEDS.map((_, i) => speedRightItemView(i))}</div>
  );
  const speedBottomView = () => (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: w(120), background: '#000000', display: 'flex', alignItems: 'center', overflowX: 'auto', paddingLeft: w(24) }}>{SPEEDS.map((_, i) => speedBottomItemView(i))}</div>
  );
  // Covers the whole body and stands in for the control bar while open, so a tap outside the list
  // closes it with the speed unchanged.
  const speedMenu = (
    <div data-speed-menu={wide ? 'right' : 'bottom'} onClick={() => { ui.speedMenu = false; redraw(); }} style={{ position: 'absolute', inset: 0 }}>
      {wide ? speedRightView() : speedBottomView()}
    </div>
  );
  // Moving the slider only changes ui.position and sets dragging; the player seeks once, when the
  // pointer or key is released. Dragged from 12 to 47, the label reads 00:47 at once while
  // progress reports are ignored, then seekTo(47) runs. Both ends are whole seconds: a duration of
  // 90.7 gives a maximum of 90.
  const speedProgressView = (p: VideoPlayer) => (
    <div data-video-controls="" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: w(120), background: '#000000', display: 'flex', alignItems: 'center', ...white }}>
      <span role="button" tabIndex={0} aria-label={p.isPlaying ? S.current.a11y_pause : S.current.a11y_play} onClick={() => { if (p.isPlaying) p.pause(); else p.play(); redraw(); }} style={{ marginLeft: w(24), display: 'inline-flex' }}>
        <IconFontView name={p.isPlaying ? 'zanting' : 'kaishi'} color="#FFFFFF" size={w(28)} />
      </span>
      <span data-video-position="" style={{ marginLeft: w(24) }}>{_formatDuration(ui.position)}</span>
      <input
        type="range"
        aria-label={S.current.a11y_seek}
        min={0}
        max={Math.floor(ui.duration)}
        step={1}
        value={Math.floor(ui.position)}
        onChange={(e) => { ui.dragging = true; ui.position = Math.floor(Number(e.target.value)); redraw(); }}
        onPointerUp={() => { ui.dragging = false; playerRef.current?.seekTo(Math.floor(ui.position)); redraw(); }}
        onKeyUp={() => { ui.dragging = false; playerRef.current?.seekTo(Math.floor(ui.position)); redraw(); }}
        style={{ flex: 1, minWidth: 0, margin: `0 ${w(10)}px`, accentColor: '#FFFFFF' }}
      />
      <span data-video-duration="">{_formatDuration(ui.duration)}</span>
      <span role="button" tabIndex={0} data-speed-label="" onClick={() => { ui.speedMenu = true; redraw(); }} style={{ marginLeft: w(24), marginRight: w(24) }}>
        {speedLabel(ui.speedIndex)}
      </span>
    </div>
  );

  // The audio body keeps a box of no size, so the player has an element to live in though there is
  // no picture.
  return (
    <div data-video-preview-page="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <PreviewAppBar file={{ fileName: file.fileName ?? ' ' } as never} desc={() => detailsOf(file)} onMore={showCustomPopup} />
      <div data-video-body={body} style={{ flex: 1, position: 'relative', display: 'flex', minHeight: 0 }}>
        {body === 'loading' ? <div style={{ margin: 'auto' }}><LoadingWidget imageSize={w(24)} /></div> : null}
        {body === 'audio' ? (
          <div data-video-audio="" style={{ margin: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <IconFontView name="audio" color="#6667AB" size={w(240)} />
            <div ref={host} style={{ width: 0, height: 0, overflow: 'hidden' }} />
          </div>
        ) : null}
        {body === 'failed' ? <div style={{ margin: 'auto', color: '#333333', fontSize: sp(28) }}>{LOAD_FAILED_TEXT}</div> : null}
        {body === 'video' && player ? (
          <>
            <div ref={host} style={{ margin: 'auto', width: '100%', aspectRatio: String(player.initialized ? player.aspectRatio : 1), maxHeight: '100%' }} />
            {ui.speedMenu ? speedMenu : speedProgressView(player)}
          </>
        ) : null}
      </div>
      {menu ? <PreviewMenu onClose={() => setMenu(false)} onShare={() => void share()} onDownload={() => void download()} /> : null}
    </div>
  );
}
