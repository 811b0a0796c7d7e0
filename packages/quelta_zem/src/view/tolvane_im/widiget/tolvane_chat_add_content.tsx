/**
 * The panel under the chat's input bar: pictures and videos from the album, a video from the camera,
 * and files from the phone. Each goes through the permission gate, then into the open chat.
 */
import { useState } from 'react';
import { h, MethodChannel, sp, useNavigator, w } from 'app_platform';
import { S, ToastUtil } from 'corvelish_services_lib';
import { mediaPermission, Permission, PermissionHelper, PermissionStatus, QVMultiLanguageUtils } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { FILE_PICKER_CHANNEL } from '../../../common/file/file_picker_utils';
import { IconFont } from '../../../iconfont/icon_font';
import type { IconNames } from '../../../iconfont/icon_names';
import { pushRoutePage } from '../../route/route_pages';
import { TolvaneImMainController } from '../controller/tolvane_im_main_controller';
import { judgeVideo, MAX_ALBUM_ASSETS, MAX_VIDEO_MS } from '../tool/tolvane_chat_file_icon';

const TAG = 'TolvaneChatAddContent';

/** The white warning icon above the text of a toast that refuses an input. */
export function warningIcon() {
  return (
    <span style={{ display: 'inline-flex', marginBottom: h(8) }}>
      <IconFont name="jinggao" size={w(48)} color="#FFFFFF" />
    </span>
  );
}

export function refuse(text: string): void {
  ToastUtil.show(text, { icon: warningIcon() });
}

/** One picked file as the host's picker reports it. */
export interface PickedMedia {
  name: string;
  path: string;
  size: number;
  mimeType: string;
  /** Whole seconds, as the media store reports a video's length. */
  duration?: number;
}

const picker = new MethodChannel(FILE_PICKER_CHANNEL);

function readPicked(reply: unknown): PickedMedia[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((f): f is Record<string, unknown> => !!f && typeof f === 'object')
    .map((f) => ({
      name: typeof f.name === 'string' ? f.name : '',
      path: typeof f.path === 'string' ? f.path : '',
      size: typeof f.size === 'number' ? f.size : 0,
      mimeType: typeof f.mimeType === 'string' ? f.mimeType : '',
      duration: typeof f.duration === 'number' ? f.duration : undefined,
    }));
}

/** A video's length in milliseconds, read by a player from its file. */
function playerDurationMs(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.onloadedmetadata = () => resolve(Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : 0);
    video.onerror = () => reject(new Error('the clip cannot be read'));
    video.src = path;
  });
}

/** The outside services of the panel; tests replace them. */
export const addContentPorts = {
  pickAlbum: async (): Promise<PickedMedia[]> => readPicked(await picker.invokeMethod('pickMedia', { multiple: true, maxCount: MAX_ALBUM_ASSETS, pageSize: 80, columns: 4, themeColor: '#6667AB' }, { waitsForUser: true })),
  captureVideo: async (): Promise<PickedMedia | null> => readPicked(await picker.invokeMethod('capture', { kind: 'video', maxDuration: MAX_VIDEO_MS / 1000, camera: 'rear' }, { waitsForUser: true }))[0] ?? null,
  videoDurationMs: playerDurationMs,
  cameraStatus: (): Promise<PermissionStatus> => PermissionHelper.platform.status(Permission.camera),
  openAppSettings: (): void => void PermissionHelper.platform.openAppSettings(),
  showCameraDenied: (): void => void PermissionHelper.showCameraDeniedDialog({ keepOpen: true }),
};

/** Sends a video unless it is too large (tested first) or too long. */
export function sendVideo(c: TolvaneImMainController, path: string, durationMs: number, size: number): void {
  const verdict = judgeVideo(size, durationMs);
  if (verdict === 'video_max') return refuse(S.current.video_max);
  if (verdict === 'video_max_time') return refuse(S.current.video_max_time);
  void c.sendVideo(path, durationMs, size);
}

/** One picked asset into the chat: a picture as it is, a video within its limits; other kinds are ignored. */
async function sendAsset(c: TolvaneImMainController, a: PickedMedia): Promise<void> {
  if (!a.path) return;
  if (a.mimeType.startsWith('image/')) void c.sendImage(a.path, a.size);
  else if (a.mimeType.startsWith('video/')) {
    const seconds = a.duration ?? Math.floor((await addContentPorts.videoDurationMs(a.path).catch(() => 0)) / 1000);
    sendVideo(c, a.path, seconds * 1000, a.size);
  }
}

export async function album(c: TolvaneImMainController): Promise<void> {
  const assets = await addContentPorts.pickAlbum();
  // Each asset is started at once, without waiting for the one before (a clip whose length is
  // slow to read holds back none after it).
  for (const a of assets) void sendAsset(c, a).catch(failed('album asset'));
}

export async function shootVideo(c: TolvaneImMainController): Promise<void> {
  try {
    const clip = await addContentPorts.captureVideo();
    if (!clip || !clip.path) return;
    const durationMs = await addContentPorts.videoDurationMs(clip.path);
    sendVideo(c, clip.path, durationMs, clip.size);
  } catch (e) {
    QVLog.w(`camera video failed: ${String(e)}`, { tag: TAG });
    if ((await addContentPorts.cameraStatus()) === PermissionStatus.denied) addContentPorts.showCameraDenied();
  }
}

const failed = (what: string) => (e: unknown) => {
  QVLog.w(`${what} failed: ${String(e)}`, { tag: TAG });
  refuse(S.current.Chat_Send_Failed);
};

interface Entry {
  name: string;
  imageName: IconNames;
  flag: 'photo' | 'carame' | 'file';
}

export function TolvaneChatAddContent({ sessionId }: { sessionId: string }) {
  const navigator = useNavigator();
  const [c] = useState(() => TolvaneImMainController.of(sessionId));
  const [entries] = useState<Entry[]>(() => [
    { name: S.current.Album, imageName: 'zhaopian', flag: 'photo' },
    { name: S.current.carame_photo_alume, imageName: 'xiangji', flag: 'carame' },
    { name: S.current.File, imageName: 'wenjian_2', flag: 'file' },
  ]);

  const tapPhoto = async () => {
    if (!c) return;
    const open = addContentPorts.openAppSettings;
    await PermissionHelper.check([await mediaPermission()], open, open, () => void album(c).catch(failed('album')), QVMultiLanguageUtils.tr('File_Tip'));
  };
  const tapCarame = () => {
    if (!c) return;
    const open = addContentPorts.openAppSettings;
    void PermissionHelper.check([Permission.camera], open, open, () => void shootVideo(c), QVMultiLanguageUtils.tr('Camera_instructions'));
  };
  const tapFile = () => {
    if (!c || !navigator) return;
    void pushRoutePage(navigator, '', 'TolvaneChatChoiceFilePage', { sessionId: c.sessionId, sessionType: c.sessionType });
  };
  const tap = (flag: string) => {
    if (flag === 'file') tapFile();
    else if (flag === 'carame') tapCarame();
    else if (flag === 'photo') void tapPhoto().catch(failed('album'));
  };

  return (
    <div data-chat-add-content="" style={{ height: '30vh', boxSizing: 'border-box', borderTop: '1px solid #E1E4E6', display: 'flex', flexWrap: 'wrap', alignContent: 'flex-start', background: '#F6F7FB' }}>
      {entries.map((e) => (
        <div key={e.flag} style={{ width: '25%', display: 'flex', justifyContent: 'center', paddingTop: h(32) }}>
          <div role="button" tabIndex={0} data-add-entry={e.flag} onClick={() => tap(e.flag)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span style={{ width: w(112), height: w(112), background: '#FFFFFF', borderRadius: w(16), display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
              <IconFont name={e.imageName} size={w(56)} />
            </span>
            <span style={{ marginTop: h(12), fontSize: sp(24), color: '#666666' }}>{e.name}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
