import { useEffect, useRef, useState } from 'react';
import { sp, w } from 'app_platform';
import { S, downloadedFiles } from 'corvelish_services_lib';
import { qvText } from '../qv_common/qv_multi_language/qv_multi_language';
import { QVToastUtil } from '../qv_common/qv_toast';
import { IconFontView } from '../qv_iconfont/icon_font';
import type { QVVideoPreviewPageProps } from '../qv_route_manager/qv_inner_route_manager';
import { FileApiProvider } from './lib/file_api_provider';
import type { ItemDescData } from './lib/item_desc_widget';
import { LoadingWidget } from './lib/loading_widget';
import { GREY, PreviewAppBar, PreviewMenu, previewDescModel, saveToDevice, shareLocalCopy } from './lib/preview_chrome';
import { VideoPlayer } from './lib/video_player';
import { releasePreviewPlayer, usePlayerInBox } from './lib/preview_player';
import type { QVFile } from './model/qv_attachment_model';

export const SPEEDS = [0.5, 0.75, 1.0, 1.25, 1.5, 2.0] as const;
const NORMAL = 2;

/** Where the page's players come from (tests put their own here). */
export const videoPlayers = {
  network: (url: string): VideoPlayer => VideoPlayer.network(url),
  file: (path: string): VideoPlayer => VideoPlayer.file(path),
};

/** A speed as a decimal with at least one decimal place: 1.0, 0.75, 2.0. */
export const speedText = (speed: number): string => (Number.isInteger(speed) ? speed.toFixed(1) : String(speed));

/** The speed control's label: "Speed" at normal speed, else the speed and "X". */
export const speedLabel = (index: number): string => (index === NORMAL ? S.current.speed : `${speedText(SPEEDS[index] ?? 1)}X`);

/** A menu item's text: the normal speed says so. */
export const speedItemText = (index: number): string =>
  index === NORMAL ? `${speedText(SPEEDS[index]!)}（${S.current.speed_normal})` : speedText(SPEEDS[index]!);

/** mm:ss, or h:mm:ss from an hour on. */
export function _formatDuration(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(total / 3600);
  const mmss = `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
  return h > 0 ? `${h}:${mmss}` : mmss;
}

/** An address that can be streamed: http(s), relative ones read against the page. */
function streamable(url: string): string | null {
  try {
    const u = new URL(url, window.location.href);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

export function _pageDescWidget(file: QVFile): ItemDescData {
  return previewDescModel(file, { uploader: S.current.Uploader, uploadTime: S.current.UploadTime });
}

export type VideoBody = 'loading' | 'fallback' | 'video';

/** What the body shows: the loading view until a player is ready or the wait is over, the copy without a player, else the video. */
export function videoBody(s: { loading: boolean; player: { initialized: boolean } | null }): VideoBody {
  if (s.loading && !s.player?.initialized) return 'loading';
  if (!s.player) return 'fallback';
  return 'video';
}

function LocalCopy({ path }: { path: string }) {
  const [failed, setFailed] = useState(false);
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    const blob = downloadedFiles.get(path);
    if (!blob) {
      setFailed(true);
      return undefined;
    }
    const url = URL.createObjectURL(blob);
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [path]);
  if (failed || !src) return <div data-qv-video-fallback="" style={{ margin: 'auto', color: '#333333' }}>{`${S.current.Loading}...`}</div>;
  return <img data-qv-video-fallback="" src={src} alt="" onError={() => setFailed(true)} style={{ margin: 'auto', maxWidth: '100%', maxHeight: '100%' }} />;
}

/** The library's page playing one video, with a control bar, a speed menu and the file menu. */
export function VideoPreviewPage({ file, requestData, isPlayOver = false }: QVVideoPreviewPageProps) {
  const rawData = requestData && typeof requestData === 'object' ? (requestData as Record<string, unknown>) : null;
  const [, setTick] = useState(0);
  const alive = useRef(true);
  const redraw = () => alive.current && setTick((t) => t + 1);
  const st = useRef({ localPath: file.localPath ?? '', url: file.shareUrl ?? '', loading: true, position: 0, duration: 0, dragging: false, speedMenu: false, speedIndex: NORMAL });
  const s = st.current;
  const playerRef = useRef<VideoPlayer | null>(null);
  const [menu, setMenu] = useState(false);
  const host = useRef<HTMLDivElement | null>(null);

  /** The player's change listener: the position follows it unless the slider is held. */
  const _updateProgress = () => {
    const p = playerRef.current;
    if (!p || s.dragging) return;
    s.position = p.position;
    redraw();
  };
  /** A new player replaces (and releases) the one before it. */
  const prepare = (player: VideoPlayer, clearsLoading: boolean) => {
    const old = playerRef.current;
    if (old) {
      old.removeListener(_updateProgress);
      old.dispose();
    }
    playerRef.current = player;
    player.setPlaybackSpeed(SPEEDS[s.speedIndex]!);
    redraw();
    player.initialize().then(() => {
      if (!alive.current || playerRef.current !== player) return;
      if (clearsLoading) s.loading = false;
      s.duration = player.duration;
      player.addListener(_updateProgress);
      player.play();
      redraw();
    }, () => redraw());
  };
  /** After a fetch: the local copy, once there is an address. */
  const _initVideoPlayer = () => {
    if (s.url) prepare(videoPlayers.file(s.localPath), false);
  };
  const initVideoPlayerWithUrl = (url: string) => prepare(videoPlayers.network(url), true);
  const initVideoPlayerWithFile = (path: string) => prepare(videoPlayers.file(path), true);
  const failure = ({ url }: { url?: string }) => {
    if (!alive.current) return;
    if (url) {
      s.url = url;
      const stream = streamable(url);
      // Without a copy of its own the page streams the address the failure names.
      if (s.localPath) _initVideoPlayer();
      else if (stream) initVideoPlayerWithUrl(stream);
    } else QVToastUtil.show(qvText('WEBVIEW_LOADING_ERROR'));
    s.loading = false;
    redraw();
  };
  const nothingToPlay = () => {
    QVToastUtil.show(qvText('WEBVIEW_LOADING_ERROR'));
    s.loading = false;
    redraw();
  };
  const downloadExternalFile = () =>
    void FileApiProvider.downloadExternalFile(file.shareUrl ?? '', file.fileName, (path, url) => {
      if (!alive.current) return;
      if (!s.localPath) s.localPath = path;
      s.url = url;
      s.loading = false;
      _initVideoPlayer();
    }, failure);
  const downloadFile = () =>
    new Promise<string>((resolve) => {
      void FileApiProvider.downloadFile(file.fileId ?? '', file.fileName, rawData, (path, url) => {
        resolve(path);
        if (!alive.current) return;
        s.localPath = path;
        s.url = url;
        s.loading = false;
        _initVideoPlayer();
      }, (f) => {
        resolve('');
        failure(f);
      });
    });

  useEffect(() => {
    alive.current = true;
    if (isPlayOver) {
      if (s.localPath) initVideoPlayerWithFile(s.localPath);
      else if (s.url && streamable(s.url)) initVideoPlayerWithUrl(streamable(s.url)!);
      else nothingToPlay();
    } else if (s.url) downloadExternalFile();
    else if (file.fileId) void downloadFile();
    else if (s.localPath) {
      s.loading = false;
      redraw();
    } else nothingToPlay();
    return () => {
      alive.current = false;
      releasePreviewPlayer(playerRef, _updateProgress);
    };
    // The page plays the file it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [file]);

  const player = playerRef.current;
  usePlayerInBox(player, host);

  const chooseSpeed = (i: number) => {
    s.speedIndex = i;
    s.speedMenu = false;
    playerRef.current?.setPlaybackSpeed(SPEEDS[i]!);
    redraw();
  };
  const showCustomPopup = () => setMenu(true);
  const share = async () => shareLocalCopy(s.localPath || (await downloadFile()), file.fileName ?? '');
  const download = async () => saveToDevice(file.localPath || (file.fileId ? await downloadFile() : ''), file.fileName ?? '');
  const body = videoBody({ loading: s.loading, player });
  const wide = window.innerWidth > window.innerHeight;
  const white = { color: '#FFFFFF', fontSize: sp(24) } as const;

  const speedItemView = (i: number, right: boolean) => (
    <div key={i} role="button" tabIndex={0} data-qv-speed-item={speedText(SPEEDS[i]!)} onClick={(e) => { e.stopPropagation(); chooseSpeed(i); }}
      style={{ ...white, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: right ? 'space-between' : 'center', gap: right ? 0 : w(32), borderRadius: w(4), background: i === s.speedIndex ? 'rgba(255,255,255,0.2)' : 'transparent', ...(right ? { height: w(72), margin: `0 ${w(32)}px ${w(32)}px` } : { width: w(200), height: w(72), marginRight: w(32) }) }}>
      <span>{speedItemText(i)}</span>
      {i === s.speedIndex ? <IconFontView name="gou_1" color="#FFFFFF" size={w(28)} /> : null}
    </div>
  );
  const speedBottomItemView = (i: number) => speedItemView(i, false);
  const speedRightItemView = (i: number) => speedItemView(i, true);
  const speedBottomView = () => (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: w(120), background: '#000000', display: 'flex', alignItems: 'center', overflowX: 'auto' }}>{SPEEDS.map((_, i) => speedBottomItemView(i))}</div>
  );
  const speedRightView = () => (
    <div style={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: w(360), background: 'rgba(0,0,0,0.7)', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>{SPEEDS.map((_, i) => speedRightItemView(i))}</div>
  );
  const speedProgressView = (p: VideoPlayer) => (
    <div data-qv-video-controls="" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: w(120), background: '#000000', display: 'flex', alignItems: 'center', ...white }}>
      <span role="button" tabIndex={0} aria-label={p.isPlaying ? 'pause' : 'play'} onClick={() => { if (p.isPlaying) p.pause(); else p.play(); redraw(); }} style={{ marginLeft: w(24), display: 'inline-flex' }}>
        <IconFontView name={p.isPlaying ? 'zanting' : 'kaishi'} color="#FFFFFF" size={w(28)} />
      </span>
      <span data-qv-video-position="" style={{ marginLeft: w(32) }}>{_formatDuration(s.position)}</span>
      {/* The thumb: a white 16-unit disc centred on the value. */}
      <style>{`.qv-video-seek::-webkit-slider-thumb{-webkit-appearance:none;appearance:none;width:${w(16)}px;height:${w(16)}px;border-radius:50%;background:#FFFFFF}.qv-video-seek{-webkit-appearance:none;appearance:none;background:transparent}.qv-video-seek::-webkit-slider-runnable-track{height:${w(4)}px;margin:${w(6)}px 0;background:rgba(255,255,255,0.4);border-radius:${w(2)}px}.qv-video-seek::-webkit-slider-thumb{margin-top:${-w(6)}px}`}</style>
      <input type="range" aria-label={S.current.a11y_seek} className="qv-video-seek" min={0} max={Math.floor(s.duration)} step={1} value={Math.floor(s.position)}
        ref={(el) => {
          if (!el || el.dataset.bound) return;
          el.dataset.bound = '1';
          // The native change event is the release: it seeks to the whole second.
          el.addEventListener('change', () => {
            s.dragging = false;
            playerRef.current?.seekTo(Math.floor(Number(el.value)));
            redraw();
          });
        }}
        onChange={(e) => { s.dragging = true; s.position = Math.floor(Number(e.target.value)); redraw(); }}
        style={{ flex: 1, minWidth: 0, margin: `0 ${w(10)}px`, accentColor: '#FFFFFF' }} />
      <span data-qv-video-duration="">{_formatDuration(s.duration)}</span>
      <span role="button" tabIndex={0} data-qv-speed-label="" onClick={() => { s.speedMenu = true; redraw(); }} style={{ marginLeft: w(24), marginRight: w(32) }}>{speedLabel(s.speedIndex)}</span>
    </div>
  );
  const speedMenu = (
    <div data-qv-speed-menu={wide ? 'right' : 'bottom'} onClick={() => { s.speedMenu = false; redraw(); }} style={{ position: 'absolute', inset: 0 }}>
      {wide ? speedRightView() : speedBottomView()}
    </div>
  );

  return (
    <div data-qv-video-preview-page="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <PreviewAppBar file={file} desc={() => _pageDescWidget(file)} onMore={showCustomPopup} infoColor={GREY} />
      <div data-qv-video-body={body} style={{ flex: 1, position: 'relative', display: 'flex', minHeight: 0, background: '#FFFFFF' }}>
        {body === 'loading' ? <div style={{ margin: 'auto', width: w(24), height: w(24) }}><LoadingWidget imageSize={w(24)} /></div> : null}
        {body === 'fallback' ? <LocalCopy path={s.localPath} /> : null}
        {body === 'video' && player ? (
          <>
            <div ref={host} style={{ margin: 'auto', width: '100%', aspectRatio: String(player.aspectRatio), maxHeight: '100%' }} />
            {s.speedMenu ? speedMenu : speedProgressView(player)}
          </>
        ) : null}
      </div>
      {menu ? <PreviewMenu onClose={() => setMenu(false)} onShare={() => void share()} onDownload={() => void download()} /> : null}
    </div>
  );
}
