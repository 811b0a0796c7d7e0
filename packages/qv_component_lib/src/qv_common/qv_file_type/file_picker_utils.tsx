import { Mask, Popup } from 'antd-mobile';
import { h, sp, w } from 'app_platform';

import { CacheManager } from 'qv_cache';
import { QVLog } from 'qv_log';
import type { ReactNode } from 'react';
import { ModalStack } from '../modal_stack';
import { mediaPermission, Permission, PermissionHelper, PermissionStatus } from '../permission_helper/permission_helper';
import { VIDEO_EXTENSIONS } from './file_types';
import { QVMultiLanguageUtils } from '../qv_multi_language/index';

export enum FilePickerOption {
  SHOOT = 'SHOOT',
  CAMERA = 'CAMERA',
  ALBUM = 'ALBUM',
  FILE = 'FILE',
}

export enum QVFileLoadStatus {
  success = 'success',
  loading = 'loading',
  fail = 'fail',
  none = 'none',
}

/** The file record fields the picker fills (the attachments family's file record takes them). */
export interface QVPickedFile {
  fileExtension: string;
  fileName: string;
  fileSize: number;
  isAdd: boolean;
  localPath: string;
  thumbnailPath?: string;
  loadStatus: QVFileLoadStatus;
  /** The picked file itself (the browser keeps no path to it). */
  file: File;
}

export const BOTTOM_SHEET_CLOSE = 'BottomSheetClose';

/** The library's modal bottom sheet; completes with the text it was closed with. */
export class QVBottomPopupWidget {
  static show(build: (close: (text?: string) => void) => ReactNode): Promise<string> {
    return ModalStack.push<string>((close) => (
      <Popup visible onMaskClick={() => close(BOTTOM_SHEET_CLOSE)} bodyStyle={{ background: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12 }}>
        {build((text) => close(text ?? BOTTOM_SHEET_CLOSE))}
      </Popup>
    )).then((text) => text ?? BOTTOM_SHEET_CLOSE);
  }
}

const extensionOf = (name: string) => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : name);
const LAST_PIC_NUM = 'lastPicNum';

/** Opens the browser's file chooser; resolves with the chosen files (none when dismissed). */
function chooseFiles(accept: string, multiple: boolean, capture?: 'environment'): Promise<File[]> {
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

function record(file: File, name: string, thumbnail: '' | undefined): QVPickedFile {
  const extension = extensionOf(name);
  const video = VIDEO_EXTENSIONS.includes(extension);
  return {
    fileExtension: extension,
    fileName: name,
    fileSize: file.size,
    isAdd: false,
    localPath: URL.createObjectURL(file),
    thumbnailPath: video ? URL.createObjectURL(file) : thumbnail,
    loadStatus: QVFileLoadStatus.none,
    file,
  };
}

/** Files from the user: video, photo, album or any file, each behind a permission explanation. */
export class FilePickerUtils {
  static pickFiles(
    maxCount: number,
    multipleChoice: boolean,
    options: readonly FilePickerOption[],
    onResult: (files: QVPickedFile[]) => void,
    { albumDataType = 1 }: { albumDataType?: number } = {},
  ): void {
    const t = (k: string) => QVMultiLanguageUtils.tr(k);
    void QVBottomPopupWidget.show((close) => (
      <div className="qv-file-picker" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {options.map((option) => (
          <div key={option} style={{ marginTop: option === FilePickerOption.CAMERA ? h(20) : 0 }}>
            <button
              type="button"
              className="qv-file-picker-option"
              style={{ width: w(560), fontSize: sp(27), color: '#000', background: 'none', border: 'none', padding: h(20) }}
              onClick={() => {
                close('');
                void FilePickerUtils.choose(option, maxCount, multipleChoice, albumDataType, onResult);
              }}
            >
              {t(option)}
            </button>
            <div style={{ width: w(600), borderTop: '1px solid #eee' }} />
          </div>
        ))}
        <button
          type="button"
          className="qv-file-picker-cancel"
          onClick={() => close()}
          style={{ margin: `${h(20)}px ${w(32)}px`, width: `calc(100vw - ${w(64)}px)`, height: h(80), borderRadius: h(40), border: 'none', background: '#EEEEEE', color: '#333333' }}
        >
          {t('CANCEL')}
        </button>
      </div>
    ));
  }

  private static async choose(option: FilePickerOption, maxCount: number, multipleChoice: boolean, albumDataType: number, onResult: (files: QVPickedFile[]) => void): Promise<void> {
    const t = (k: string) => QVMultiLanguageUtils.tr(k);
    // A refused permission sends the user to the app's page in the system settings.
    const openSettings = () => {
      QVLog.i(`file choice ${option} refused`);
      void PermissionHelper.platform.openAppSettings();
    };
    const run: Record<FilePickerOption, () => Promise<void>> = {
      SHOOT: () => FilePickerUtils.shootVideo(onResult),
      CAMERA: () => FilePickerUtils.camera(onResult),
      ALBUM: () => FilePickerUtils.album(onResult, maxCount, multipleChoice, albumDataType),
      FILE: () => FilePickerUtils.file(onResult),
    };
    const permission =
      option === FilePickerOption.FILE ? await mediaPermission() : option === FilePickerOption.ALBUM ? Permission.photos : Permission.camera;
    await PermissionHelper.check([permission], openSettings, openSettings, () => void run[option](), t(option === FilePickerOption.SHOOT || option === FilePickerOption.CAMERA ? 'Camera_instructions' : 'File_Tip'), {
      needCheckPermission: option !== FilePickerOption.ALBUM,
    });
  }

  /** The camera-denied alert: "CANCEL" closes it, "DETERMINE" opens the app's page in the system settings. */
  static _showDialog(): Promise<unknown> {
    const t = (k: string) => QVMultiLanguageUtils.tr(k);
    return ModalStack.push<boolean>((close) => (
      <Mask visible disableBodyScroll={false}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <div className="qv-camera-denied" role="alertdialog" style={{ background: '#fff', borderRadius: 12, width: 270, paddingTop: 20 }}>
            <div style={{ fontSize: 16, padding: '0 16px 20px', textAlign: 'center' }}>{t('CAMERA_ISDENIED')}</div>
            <div style={{ display: 'flex', borderTop: '1px solid #eee' }}>
              <button type="button" className="qv-camera-denied-cancel" onClick={() => close(false)} style={{ flex: 1, fontSize: 14, padding: 12, border: 'none', background: 'none' }}>
                {t('CANCEL')}
              </button>
              <button
                type="button"
                className="qv-camera-denied-settings"
                onClick={() => {
                  close(true);
                  void PermissionHelper.platform.openAppSettings();
                }}
                style={{ flex: 1, fontSize: 14, padding: 12, border: 'none', background: 'none', color: '#6667AB' }}
              >
                {t('DETERMINE')}
              </button>
            </div>
          </div>
        </div>
      </Mask>
    ));
  }

  static async album(onResult: (files: QVPickedFile[]) => void, maxCount: number, multipleChoice: boolean, albumDataType = 1): Promise<void> {
    const accept = albumDataType === 1 ? 'image/*,video/*' : albumDataType === 2 ? 'image/*' : 'video/*';
    const files = (await chooseFiles(accept, multipleChoice && maxCount > 1)).slice(0, multipleChoice ? maxCount : 1);
    QVLog.d(`相册 native result: ${files.map((f) => f.name).join(', ')}`);
    if (files.length) onResult(files.map((f) => record(f, f.name, '')));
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
      if (!file) return;
      QVLog.i(`${label} pickedFile:    length: ${file.size}  name: ${file.name}  mimeType: ${file.type || null}`);
      onResult([record(file, await FilePickerUtils.nameTaken(prefix, file.name), undefined)]);
    } catch (error) {
      QVLog.i(`${label} exception:  ${String(error)}`);
      let status: PermissionStatus | undefined;
      try {
        status = await PermissionHelper.platform.status(Permission.camera);
      } catch {
        status = undefined;
      }
      if (status === PermissionStatus.denied) void FilePickerUtils._showDialog();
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
