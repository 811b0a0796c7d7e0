/** Picks files, photos and videos through the host and turns them into attachment records. */
import { MethodChannel } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { FilePickerOption } from 'qv_component_lib';
import { assetPickerTexts, FilePickerUtils as QVFilePickerUtils } from 'qv_component_lib/file_picker';
import { QVLog } from 'qv_log';
import { TolvFile } from '../../bean/attachment/attachment';
import type { Choice } from '../../bean/base/bean_codec';

export const FILE_PICKER_CHANNEL = 'qv_file_picker';
const picker = new MethodChannel(FILE_PICKER_CHANNEL);

export { FilePickerOption };

export type PickedFilesCallback = (files: TolvFile[]) => void;

const VIDEO_EXTENSIONS = new Set(['mpeg', 'mpg', 'dat', 'mp4', 'mov']);
const LAST_PIC_NUM = 'lastPicNum';

interface PickedFile {
  name?: unknown;
  size?: unknown;
  path?: unknown;
  mimeType?: unknown;
}

export function fileExtensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1) : '';
}

/** `noThumbnail`: what a file that is no video has as its thumbnail path (the gallery gives "", other sources none). */
function toTolvFile(file: PickedFile, name = String(file.name ?? ''), noThumbnail: '' | null = null): TolvFile {
  const extension = fileExtensionOf(name);
  const path = typeof file.path === 'string' ? file.path : '';
  return TolvFile.fromJson({
    fileExtension: extension,
    fileName: name,
    fileSize: typeof file.size === 'number' ? file.size : 0,
    localPath: path,
    // A video's own URL serves as its thumbnail source in a web view.
    thumbnailPath: VIDEO_EXTENSIONS.has(extension) ? path : noThumbnail,
  });
}

/** Runs a host picker; it waits for the user as long as they take, and a cancel gives no files. */
async function pickedList(method: string, args?: Record<string, unknown>): Promise<PickedFile[]> {
  const reply = await picker.invokeMethod<unknown>(method, args, { waitsForUser: true });
  return Array.isArray(reply) ? (reply.filter((f) => f && typeof f === 'object') as PickedFile[]) : [];
}

export class FilePickerUtils {
  /** Shows the library's chooser sheet; after the permission step `onPicked` receives the picked files. */
  static pickFiles(maxCount: number, choice: Choice, options: readonly FilePickerOption[], onPicked: PickedFilesCallback): void {
    QVFilePickerUtils.showSourceSheet(options, {
      SHOOT: () => FilePickerUtils.shootVideo(onPicked),
      CAMERA: () => FilePickerUtils.camera(onPicked),
      ALBUM: () => FilePickerUtils.album(onPicked, maxCount, choice),
      FILE: () => FilePickerUtils.file(onPicked),
    });
  }

  static async getLastPicNum(): Promise<number> {
    const text = CacheManager.cache.get(LAST_PIC_NUM) ?? '0';
    return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  }

  static async file(onPicked: PickedFilesCallback): Promise<void> {
    const [first] = await pickedList('pickFile');
    if (first) onPicked([toTolvFile(first)]);
  }

  static async album(onPicked: PickedFilesCallback, maxCount: number, choice: Choice): Promise<void> {
    const multiple = choice === 'MULTIPLE_CHOICE';
    const locale = LocaleLanguageUtils.getCurrentLocaleString();
    const texts = assetPickerTexts(locale);
    const files = await pickedList('pickMedia', { multiple, maxCount: multiple ? maxCount : 1, locale, ...(texts ? { texts } : {}) });
    QVLog.d(`相册 native result: ${JSON.stringify(files)}`);
    if (files.length > 0) onPicked(files.slice(0, multiple ? maxCount : 1).map((f) => toTolvFile(f, undefined, '')));
  }

  static camera(onPicked: PickedFilesCallback): Promise<void> {
    return FilePickerUtils.capture(onPicked, false);
  }

  static shootVideo(onPicked: PickedFilesCallback): Promise<void> {
    return FilePickerUtils.capture(onPicked, true);
  }

  private static async capture(onPicked: PickedFilesCallback, video: boolean): Promise<void> {
    const what = video ? '录像' : '拍照';
    try {
      const [file] = await pickedList('capture', { kind: video ? 'video' : 'photo' });
      QVLog.i(`${what} pickedFile:  ${String(file?.path ?? 'null')}  length: ${String(file?.size ?? 'null')}  name: ${String(file?.name ?? 'null')}  mimeType: ${String(file?.mimeType ?? 'null')}`);
      if (!file) return;
      onPicked([await FilePickerUtils.convertCameraFile(file, video)]);
    } catch (e) {
      QVLog.i(`${what} exception:  ${e instanceof Error ? e.message : String(e)}`);
      await QVFilePickerUtils.afterCaptureFailure();
    }
  }

  /** Names a camera file IMG_/MPEG_ and the next photo number (at least four digits). */
  static async convertCameraFile(file: PickedFile, video: boolean): Promise<TolvFile> {
    const n = (await FilePickerUtils.getLastPicNum()) + 1;
    await CacheManager.cache.put(LAST_PIC_NUM, String(n));
    const name = `${video ? 'MPEG_' : 'IMG_'}${String(n).padStart(4, '0')}.${fileExtensionOf(String(file.name ?? ''))}`;
    return toTolvFile(file, name);
  }
}
