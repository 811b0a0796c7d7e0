import { LazyPopup as Popup } from '../lazy_overlays';
import type { ReactNode } from 'react';
import { ModalStack } from '../modal_stack';

export enum FilePickerOption {
  SHOOT = 'SHOOT',
  CAMERA = 'CAMERA',
  ALBUM = 'ALBUM',
  FILE = 'FILE',
}

export enum QVFileLoadStatus {
  none = 'none',
  loading = 'loading',
  success = 'success',
  fail = 'fail',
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

/**
 * The library's modal bottom sheet (the file picker, `FilePickerUtils`, is in `file_picker.tsx`); completes with the text it was closed with.
 * It is drawn inside its modal layer, so a page opened from it covers it until that page goes.
 */
export class QVBottomPopupWidget {
  static show(build: (close: (text?: string) => void) => ReactNode): Promise<string> {
    return ModalStack.push<string>((close) => (
      <Popup visible getContainer={null} onMaskClick={() => close(BOTTOM_SHEET_CLOSE)} bodyStyle={{ background: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12 }}>
        {build((text) => close(text ?? BOTTOM_SHEET_CLOSE))}
      </Popup>
    )).then((text) => text ?? BOTTOM_SHEET_CLOSE);
  }
}
