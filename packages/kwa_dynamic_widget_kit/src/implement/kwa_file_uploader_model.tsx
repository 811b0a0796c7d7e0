/** One picked or uploaded file of the file uploader field. */
import type { ReactNode } from 'react';
import { KWAAssetImage } from '../common/base/kwa_common_asset';
import { KWACommonSvg } from '../common/base/kwa_common_svg';

export enum FileType {
  image = 'image',
  file = 'file',
}

export enum LoadingStatus {
  loading = 'loading',
  success = 'success',
  fail = 'fail',
}

type Json = Record<string, unknown>;

const IMAGE_MARKS = ['image', 'png', 'jpg', 'jpeg', 'gif', 'tif', 'bmp', 'heic', 'heif'];
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined);

export class KWAFileUploaderModel {
  path?: string;
  byteSize?: number;
  fileBytes?: Uint8Array;
  fileName?: string;
  fileType?: string;
  fileSize?: string;
  fileUrl?: string;
  fileId?: string;
  expireDate?: string | number;
  expireFlag?: boolean;
  thumbnailFileInfo?: KWAFileUploaderModel;
  isPic?: boolean;
  isMeeting?: boolean;
  uploadStatus: LoadingStatus = LoadingStatus.loading;

  constructor(init: Partial<KWAFileUploaderModel> = {}) {
    Object.assign(this, init);
  }

  /** Reads a stored-file record into a model. */
  static fromJson(json: Json): KWAFileUploaderModel {
    const model = new KWAFileUploaderModel({ fileSize: json.fileSize === undefined || json.fileSize === null ? '' : String(json.fileSize), path: text(json.path), fileType: text(json.fileType) });
    model.fromJson(json);
    // A stored record's name is its own, the empty one included.
    model.fileName = text(json.fileName);
    return model;
  }

  /** Merges an upload result: a missing key clears its field, but a name, size or type only replaces a non-empty one. */
  fromJson(json: Json): this {
    // A stored-file answer names no file: the picked name stays unless the answer gives one.
    const name = text(json.fileName);
    if (name) this.fileName = name;
    this.fileUrl = text(json.fileUrl);
    this.fileId = text(json.fileId);
    this.expireDate = typeof json.expireDate === 'number' || typeof json.expireDate === 'string' ? json.expireDate : undefined;
    this.expireFlag = typeof json.expireFlag === 'boolean' ? json.expireFlag : undefined;
    this.isPic = json.isPic === true;
    this.isMeeting = json.isMeeting === true;
    const thumbnail = json.thumbnailFileInfo;
    this.thumbnailFileInfo = thumbnail && typeof thumbnail === 'object' && !Array.isArray(thumbnail) ? KWAFileUploaderModel.fromJson(thumbnail as Json) : undefined;
    const size = json.fileSize === undefined || json.fileSize === null ? '' : String(json.fileSize);
    if (size !== '') this.fileSize = size;
    const type = text(json.fileType) ?? '';
    if (type !== '') this.fileType = type;
    return this;
  }

  toJson(): Json {
    const out: Json = {
      fileName: this.fileName ?? null,
      fileSize: this.fileSize ?? null,
      fileUrl: this.fileUrl ?? null,
      path: this.path ?? null,
      fileId: this.fileId ?? null,
      fileType: this.fileType ?? null,
      expireDate: this.expireDate ?? null,
      expireFlag: this.expireFlag ?? null,
      isPic: this.isPic ?? null,
      isMeeting: this.isMeeting ?? null,
    };
    if (this.thumbnailFileInfo) out.thumbnailFileInfo = this.thumbnailFileInfo.toJson();
    return out;
  }

  /** Whether a type text names a picture. */
  static isImage(fileType: string): boolean {
    const type = fileType.toLowerCase();
    return IMAGE_MARKS.some((mark) => type.includes(mark));
  }

  /** The icon of a file type at the given size. */
  static getFileTypeWidget(fileType: string | undefined, height: number, width: number): ReactNode {
    if (!fileType) return KWACommonSvg.other_file.icon(width, height);
    const type = fileType.toLowerCase();
    const asset = (name: string) => <KWAAssetImage name={`common/assets/${name}`} width={width} height={height} />;
    if (KWAFileUploaderModel.isImage(fileType)) return asset('icon_file_png.png');
    if (['word', 'docx', 'doc'].some((k) => type.includes(k))) return asset('icon_file_word.png');
    if (['sheet', 'excel', 'xls', 'xlsx'].some((k) => type.includes(k))) return asset('icon_file_xlsx.png');
    if (['presentationml', 'pptx', 'ppt', 'pps', 'ppsx'].some((k) => type.includes(k))) return asset('icon_file_ppt.png');
    if (fileType.includes('pdf')) return asset('icon_file_pdf.png');
    return KWACommonSvg.other_file.icon(width, height);
  }
}
