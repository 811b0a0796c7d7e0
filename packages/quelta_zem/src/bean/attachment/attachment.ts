/** The attachment input, its size limits and the app's file record. */
import { customKind, f, modelClass } from 'app_platform';
import { CHOICE_NAMES, defineBean, intListField, modelListField, readInOrder, wholeField, type Choice } from '../base/bean_codec';
import { baseRuleFields } from '../base/base_rule_model';

const notConstructed = { initial: null };

/** Set by the app while a form is open, carried by no key. */
const noKey = customKind<boolean>('no key', () => undefined);

export const TolvFileSpec = defineBean('TolvFile', {
  fileExtension: f.text(),
  fileId: f.text(),
  previewUrl: f.text(),
  fileName: f.text(),
  status: f.text(),
  /** Bytes: a whole number (a fraction fails the read). */
  fileSize: wholeField(),
  shareUrl: f.text(),
  uploadTime: f.text(),
  uploader: f.text(),
  localPath: f.text(),
  thumbnailPath: f.text(),
  coverId: f.text(),
  viewable: f.bool(),
  /** The preview address the file download returned; kept on the device, never written. */
  dmcPreviewUrl: f.text<string | null>('', { initial: null, write: 'never' }),
  /** True once the file was uploaded while the form is open ("NEW"). */
  isAdd: f.custom(noKey, false as boolean, { write: 'never' }),
});
// Read in the order of its fields (the status after the size and the address), written in the order above.
const tolvFileReading = readInOrder(TolvFileSpec, [
  ...['fileExtension', 'fileId', 'previewUrl', 'fileName', 'fileSize', 'shareUrl', 'status', 'isAdd'],
  ...['uploadTime', 'uploader', 'localPath', 'thumbnailPath', 'coverId', 'viewable', 'dmcPreviewUrl'],
] as const);
export class TolvFile extends modelClass(tolvFileReading) {
  /** Files are the same file when their name and size agree; nothing else counts. */
  equals(other: unknown): boolean {
    return other instanceof TolvFile && other.fileName === this.fileName && other.fileSize === this.fileSize;
  }
}

export const FileMaxSizeSpec = defineBean('FileMaxSize', {
  imageMaxSize: f.int(),
  videoMaxSize: f.int(),
  audioMaxSize: f.int(),
  otherMaxSize: f.int(),
});
export class FileMaxSize extends modelClass(FileMaxSizeSpec) {}

export const AttachmentSpec = defineBean('Attachment', {
  ...baseRuleFields({ enable: true, required: false, hidden: false }),
  fileChoice: f.enumOf<Choice, Choice | null>(CHOICE_NAMES, 'MULTIPLE_CHOICE', notConstructed),
  title: f.text(),
  componentType: f.text(),
  fileList: modelListField(() => TolvFile),
  /** 1 a photo, 2 a video recording, 3 a file from the device. */
  uploadTypes: intListField<number[] | null>(() => [1, 2, 3], notConstructed),
  maxSize: f.int(),
  fileMaxSize: f.model(() => FileMaxSize),
  limit: f.int<number | null>(99, notConstructed),
  styleType: f.int(),
  rawData: f.map(),
  titleStyleType: f.int(),
  type: f.int(),
  isFold: f.bool(),
  foldNumber: f.int(),
  defaultExpand: f.bool(),
});
export class Attachment extends modelClass(AttachmentSpec) {}
