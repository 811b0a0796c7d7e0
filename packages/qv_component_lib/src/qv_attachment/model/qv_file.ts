import { defineModel, enumKind, modelClass } from 'app_platform';
import { registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import { qvFileBytesKind } from './qv_file_converter';

/** How far preparing a file's local content has come. */
export const QVFileLoadStatus = {
  success: 'success',
  loading: 'loading',
  fail: 'fail',
  none: 'none',
} as const;
export type QVFileLoadStatus = (typeof QVFileLoadStatus)[keyof typeof QVFileLoadStatus];

const bytesField = () => sk.custom(qvFileBytesKind(), () => new Uint8Array(0));

/** One file of an attachment list, a picture list, an upload or a download. Sizes are bytes. */
export const QVFileSpec = defineModel('QVFile', {
  fileExtension: sk.text(),
  fileId: sk.text(),
  previewUrl: sk.text(),
  fileName: sk.text(),
  fileSize: sk.int(),
  shareUrl: sk.text(),
  status: sk.text(),
  isAdd: sk.bool(false),
  uploadTime: sk.text(),
  uploader: sk.text(),
  localPath: sk.text(),
  thumbnailPath: sk.text(),
  coverId: sk.text(),
  viewable: sk.bool(),
  index: sk.int(),
  fileSizeStr: sk.text(),
  dmcPreviewUrl: sk.text(),
  bytes: bytesField(),
  base64DataBytes: bytesField(),
  base64Data: sk.text(),
  base64DataId: sk.any(),
  coverBase64Data: sk.text(),
  loadStatus: sk.custom(enumKind(Object.values(QVFileLoadStatus)), QVFileLoadStatus.none as QVFileLoadStatus),
});

export interface QVImageSize {
  width: number;
  height: number;
}

export class QVFile extends modelClass(QVFileSpec) {
  /** Measured size of a picture; never read from or written to JSON. */
  imageSize?: QVImageSize | null;

  /** Equal when the other is a descriptor with the same name and size (absent equals absent). */
  equals(other: unknown): boolean {
    return (
      other instanceof QVFile &&
      (other.fileName ?? null) === (this.fileName ?? null) &&
      (other.fileSize ?? null) === (this.fileSize ?? null)
    );
  }

  /** A new descriptor through JSON text: every serialised field, empty bytes, no picture size. */
  clone(): this {
    const decoded: unknown = JSON.parse(JSON.stringify(this.toJson()));
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new Error('a file descriptor must encode to a map');
    }
    const cls = this.constructor as unknown as { fromJson(json: unknown): QVFile };
    return cls.fromJson(decoded) as this;
  }
}
registerRecord('QVFile', QVFile);

/** The index of `file` in `files` by descriptor equality, or -1. */
export function indexOfFile(files: readonly QVFile[], file: QVFile): number {
  return files.findIndex((f) => f.equals(file));
}

