import { h, MethodChannel, sp, w } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { QVLog } from 'qv_log';
import { mediaPermission, Permission, PermissionHelper, PermissionStatus } from '../permission_helper/permission_helper';
import { VIDEO_EXTENSIONS } from './file_types';
import { QVMultiLanguageUtils } from '../qv_multi_language/index';
import { FilePickerOption, QVBottomPopupWidget, QVFileLoadStatus, type QVPickedFile } from './file_picker_utils';
import { PressedFeedback } from '../pressed_feedback';
import { TWAssetPickerTextDelegate } from '../../qv_attachment/lib/qv_time_utils';

const extensionOf = (name: string) => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : name);
const LAST_PIC_NUM = 'lastPicNum';

/**
 * The texts a host's asset picker is given for a locale text: the traditional Chinese set on "zh_TW"
 * and "zh_Hant_TW"; none otherwise (the picker's English or default texts, by the locale it is given).
 */
export function assetPickerTexts(locale: string): Record<string, string> | undefined {
  return locale === 'zh_TW' || locale === 'zh_Hant_TW' ? { ...TWAssetPickerTextDelegate } : undefined;
}

/**
 * The text set of the host's media picker for a locale text: traditional Chinese on "zh_TW" and
 * "zh_Hant_TW", English on "en", simplified Chinese on any other.
 */
export function assetPickerLocale(locale: string): 'zh_TW' | 'en' | 'zh_CN' {
  if (locale === 'zh_TW' || locale === 'zh_Hant_TW') return 'zh_TW';
  return locale === 'en' ? 'en' : 'zh_CN';
}

/** The host's file, gallery and camera pickers. */
const hostPicker = new MethodChannel('qv_file_picker');

/**
 * The settings the album hands the host's media picker: the most items (one unless several may be
 * chosen), the media kind of the album data type (1 photos and videos, 2 photos, any other videos),
 * the texts of the locale, 4 items a row, pages of 80, grid thumbnails 200 by 200 and album-list
 * thumbnails 80 by 80, and no special item.
 */
export function albumPickerSettings(maxCount: number, multipleChoice: boolean, albumDataType: number, locale: string): Record<string, unknown> {
  const texts = assetPickerTexts(locale);
  return {
    multiple: multipleChoice,
    maxCount: multipleChoice ? maxCount : 1,
    mediaType: albumDataType === 1 ? 'common' : albumDataType === 2 ? 'image' : 'video',
    locale: assetPickerLocale(locale),
    ...(texts ? { texts } : {}),
    columns: 4,
    pageSize: 80,
    gridThumbnailSize: { width: 200, height: 200 },
    pathThumbnailSize: { width: 80, height: 80 },
    specialItem: 'none',
  };
}

interface HostPickedFile {
  name: string;
  path: string;
  mimeType: string;
}

/** The files of a host picker's answer: each with a name and an address (others are logged and left out). */
function hostPickedFiles(reply: unknown): HostPickedFile[] {
  const list: unknown[] = Array.isArray(reply) ? reply : [];
  const files = list.flatMap((f) => {
    const r = (f !== null && typeof f === 'object' ? f : {}) as Record<string, unknown>;
    return typeof r.path === 'string' && typeof r.name === 'string' ? [{ name: r.name, path: r.path, mimeType: typeof r.mimeType === 'string' ? r.mimeType : '' }] : [];
  });
  if (files.length < list.length) QVLog.w(`picked files without a name or an address left out: ${list.length - files.length}`);
  return files;
}

/** The file a host picker answered with, read from the address it gave. */
async function hostFile(picked: HostPickedFile): Promise<File> {
  const reply = await fetch(picked.path);
  if (!reply.ok) throw new Error(`picked file ${picked.name} not readable (${reply.status})`);
  return new File([await reply.arrayBuffer()], picked.name, { type: picked.mimeType || (reply.headers.get('content-type') ?? '') });
}

/** Opens the browser's file chooser; resolves with the chosen files (none when dismissed). */
export function chooseFiles(accept: string, multiple: boolean, capture?: 'environment'): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.addEventListener('change', () => resolve(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => resolve([]));
    input.click();
  });
}

/** `path`: where the file is found (by default an address made for it here). */
function record(file: File, name: string, thumbnail: '' | undefined, path?: string): QVPickedFile {
  const extension = extensionOf(name);
  const video = VIDEO_EXTENSIONS.includes(extension);
  return {
    fileExtension: extension,
    fileName: name,
    fileSize: file.size,
    isAdd: false,
    localPath: path ?? URL.createObjectURL(file),
    thumbnailPath: video ? (path ?? URL.createObjectURL(file)) : thumbnail,
    loadStatus: QVFileLoadStatus.none,
    file,
  };
}

/** What each source does once the user has allowed it. */
export type FilePickerRunners = Record<FilePickerOption, () => Promise<void>>;

const isCameraSource = (option: FilePickerOption) => option === FilePickerOption.SHOOT || option === FilePickerOption.CAMERA;

/** Files from the user: video, photo, album or any file, each behind a permission explanation. */
export class FilePickerUtils {
  static pickFiles(
    maxCount: number,
    multipleChoice: boolean,
    options: readonly FilePickerOption[],
    onResult: (files: QVPickedFile[]) => void,
    { albumDataType = 1 }: { albumDataType?: number } = {},
  ): void {
    FilePickerUtils.showSourceSheet(options, {
      SHOOT: () => FilePickerUtils.shootVideo(onResult),
      CAMERA: () => FilePickerUtils.camera(onResult),
      ALBUM: () => FilePickerUtils.album(onResult, maxCount, multipleChoice, albumDataType),
      FILE: () => FilePickerUtils.file(onResult),
    });
  }

  /**
   * The chooser sheet of the library and the app: one row per source and "CANCEL". A tapped row
   * closes the sheet, asks for its permission and then runs its source; a failing source is logged.
   */
  static showSourceSheet(options: readonly FilePickerOption[], runners: FilePickerRunners): void {
    const t = (k: string) => QVMultiLanguageUtils.tr(k);
    void QVBottomPopupWidget.show((close) => (
      <div className="qv-file-picker" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <PressedFeedback selector=".qv-file-picker-option" />
        <PressedFeedback selector=".qv-file-picker-cancel" />
        {options.map((option) => (
          <div key={option} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: option === FilePickerOption.CAMERA ? w(20) : 0 }}>
            <button
              type="button"
              className="qv-file-picker-option"
              style={{ width: w(560), fontFamily: 'inherit', fontSize: sp(27), color: '#000', backgroundColor: 'transparent', border: 'none', padding: h(20) }}
              onClick={() => {
                // The sheet stays under the explanation; a source once allowed closes it first.
                void FilePickerUtils.withPermission(option, () => {
                  close('');
                  return runners[option]().catch((e: unknown) => QVLog.w(`file choice ${option} failed: ${e instanceof Error ? e.message : String(e)}`));
                });
              }}
            >
              {t(option)}
            </button>
            {/* A line that takes no height: it overflows its empty box. */}
            <div style={{ width: w(600), height: 0 }}>
              <div style={{ height: 1, background: '#eee' }} />
            </div>
          </div>
        ))}
        <button
          type="button"
          className="qv-file-picker-cancel"
          onClick={() => close()}
          // A round button: its text a third of its height.
          style={{ margin: `0 ${w(32)}px`, width: `calc(100vw - ${w(64)}px)`, height: w(80), borderRadius: w(40), border: 'none', backgroundColor: '#EEEEEE', color: '#333333', fontFamily: 'inherit', fontSize: w(80) / 3 }}
        >
          {t('CANCEL')}
        </button>
      </div>
    ));
  }

  /**
   * The permission step of a source: the camera for a video or photo, storage for a file, and for the
   * gallery its own authorisation. A missing permission is explained first; a refusal opens the app's
   * settings page.
   */
  static async withPermission(option: FilePickerOption, run: () => void | Promise<void>): Promise<void> {
    const refused = () => {
      QVLog.i(`file choice ${option} refused`);
      void PermissionHelper.platform.openAppSettings();
    };
    const permission = option === FilePickerOption.FILE ? await mediaPermission() : option === FilePickerOption.ALBUM ? Permission.photos : Permission.camera;
    return PermissionHelper.check([permission], refused, refused, () => void run(), QVMultiLanguageUtils.tr(isCameraSource(option) ? 'Camera_instructions' : 'File_Tip'), {
      needCheckPermission: option !== FilePickerOption.ALBUM,
    });
  }

  /** After a failed capture: offers the settings page when the camera is denied (not for good). */
  static async afterCaptureFailure(): Promise<void> {
    const status = await PermissionHelper.platform.status(Permission.camera);
    if (status === PermissionStatus.denied) void PermissionHelper.showCameraDeniedDialog();
  }

  /** Picks photos or videos through the host's media picker; it waits for the user, a back-out hands nothing over. */
  static async album(onResult: (files: QVPickedFile[]) => void, maxCount: number, multipleChoice: boolean, albumDataType = 1): Promise<void> {
    const settings = albumPickerSettings(maxCount, multipleChoice, albumDataType, LocaleLanguageUtils.getCurrentLocaleString());
    const reply = await hostPicker.invokeMethod<unknown>('pickMedia', settings, { waitsForUser: true });
    QVLog.d(`相册 native result: ${JSON.stringify(reply)}`);
    const picked = hostPickedFiles(reply).slice(0, multipleChoice ? maxCount : 1);
    if (picked.length === 0) return;
    const files = await Promise.all(picked.map(hostFile));
    onResult(files.map((f, i) => record(f, f.name, '', picked[i]!.path)));
  }

  static camera(onResult: (files: QVPickedFile[]) => void): Promise<void> {
    return FilePickerUtils.capture('image/*', 'IMG_', '拍照', onResult);
  }

  static pickImageFromCamera(onResult: (files: QVPickedFile[]) => void): Promise<void> {
    return FilePickerUtils.camera(onResult);
  }

  static shootVideo(onResult: (files: QVPickedFile[]) => void): Promise<void> {
    return FilePickerUtils.capture('video/*', 'MPEG_', '录像', onResult);
  }

  static async file(onResult: (files: QVPickedFile[]) => void): Promise<void> {
    const [file] = await chooseFiles('*/*', false);
    if (file) onResult([record(file, file.name, undefined)]);
  }

  /** Names a taken photo or video by the next picture number: IMG_0001.jpg, MPEG_0002.mp4 ... */
  static async nameTaken(prefix: 'IMG_' | 'MPEG_', takenName: string): Promise<string> {
    const next = (await FilePickerUtils.getLastPicNum()) + 1;
    FilePickerUtils.saveLastPicNum(next);
    return `${prefix}${String(next).padStart(4, '0')}.${extensionOf(takenName)}`;
  }

  private static async capture(accept: string, prefix: 'IMG_' | 'MPEG_', label: string, onResult: (files: QVPickedFile[]) => void): Promise<void> {
    try {
      const [file] = await chooseFiles(accept, false, 'environment');
      // A page gets the file itself, no path to it: the path is logged as absent, and so is all of a
      // capture the user backed out of.
      QVLog.i(`${label} pickedFile:  null  length: ${file?.size ?? null}  name: ${file?.name ?? null}  mimeType: ${file?.type || null}`);
      if (!file) return;
      onResult([record(file, await FilePickerUtils.nameTaken(prefix, file.name), undefined)]);
    } catch (error) {
      QVLog.i(`${label} exception:  ${String(error)}`);
      await FilePickerUtils.afterCaptureFailure();
    }
  }

  static saveLastPicNum(n: number): void {
    void CacheManager.cache.put(LAST_PIC_NUM, String(n)).catch((e: unknown) => QVLog.w(`picture number not stored: ${String(e)}`));
  }

  static async getLastPicNum(): Promise<number> {
    const n = Number.parseInt(CacheManager.cache.get(LAST_PIC_NUM) ?? '0', 10);
    return Number.isFinite(n) ? n : 0;
  }
}
