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

export class KWAFileUploaderModel {
  path?: string;
  size?: number;
  bytes?: Uint8Array;
  fileName?: string;
  fileType = '';
  fileSize?: string;
  fileUrl?: string;
  fileId?: string;
  expireDate?: string;
  expireFlag?: boolean;
  isPic?: boolean;
  isMeeting?: boolean;
  thumbnailFileInfo?: KWAFileUploaderModel;
  status: LoadingStatus = LoadingStatus.loading;

  constructor(init: Partial<KWAFileUploaderModel> = {}) {
    Object.assign(this, init);
  }

  /** Reads a stored-file record into a model. */
  static fromJson(json: Json): KWAFileUploaderModel {
    const text = (key: string) => (typeof json[key] === 'string' ? (json[key] as string) : typeof json[key] === 'number' ? String(json[key]) : undefined);
    const flag = (key: string) => (typeof json[key] === 'boolean' ? (json[key] as boolean) : undefined);
    const thumbnail = json.thumbnailFileInfo;
    return new KWAFileUploaderModel({
      fileName: text('fileName'),
      fileSize: text('fileSize'),
      fileUrl: text('fileUrl'),
      path: text('path'),
      fileId: text('fileId'),
      fileType: text('fileType') ?? '',
      expireDate: text('expireDate'),
      expireFlag: flag('expireFlag'),
      isPic: flag('isPic'),
      isMeeting: flag('isMeeting'),
      thumbnailFileInfo: thumbnail && typeof thumbnail === 'object' ? KWAFileUploaderModel.fromJson(thumbnail as Json) : undefined,
    });
  }

  /** The icon of a file type at the given size. */
  static getFileTypeWidget(fileType: string | undefined, height: number, width: number): ReactNode {
    const type = (fileType ?? '').toLowerCase();
    const asset = (name: string) => <KWAAssetImage name={`common/assets/${name}`} width={width} height={height} />;
    if (type.startsWith('image') || ['png', 'jpg', 'jpeg', 'gif', 'bmp', 'webp', 'ios_image'].includes(type)) return asset('icon_file_png.png');
    if (['word', 'docx', 'doc'].some((k) => type.includes(k))) return asset('icon_file_word.png');
    if (['sheet', 'excel', 'xls', 'xlsx'].some((k) => type.includes(k))) return asset('icon_file_xlsx.png');
    if (['presentationml', 'pptx', 'ppt', 'pps', 'ppsx'].some((k) => type.includes(k))) return asset('icon_file_ppt.png');
    if (type.includes('pdf')) return asset('icon_file_pdf.png');
    return KWACommonSvg.other_file.icon(width, height);
  }
}
