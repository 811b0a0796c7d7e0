/** The picture input and its stored pictures. */
import { f, modelClass } from 'app_platform';
import { CHOICE_NAMES, defineBean, modelListField, readInOrder, textListField, wholeField, type Choice } from '../base/bean_codec';
import { baseRuleFields } from '../base/base_rule_model';

export const FileListSpec = defineBean('FileList', {
  fileExtension: f.text(),
  fileId: f.text(),
  coverId: f.text(),
  previewUrl: f.text(),
  fileName: f.text(),
  /** Bytes: a whole number (a fraction fails the read). */
  fileSize: wholeField(),
  shareUrl: f.text(),
  uploadTime: f.text(),
  uploader: f.text(),
});
// Read in the order of its fields (the preview address after the name and size), written in the order above.
export class FileList extends modelClass(
  readInOrder(FileListSpec, ['fileExtension', 'fileId', 'coverId', 'fileName', 'fileSize', 'previewUrl', 'shareUrl', 'uploadTime', 'uploader']),
) {}

const notConstructed = { initial: null };

export const PictureSpec = defineBean('Picture', {
  ...baseRuleFields({ enable: true, hidden: false }),
  cmptUuid: f.text(),
  fileList: modelListField(() => FileList),
  fileChoice: f.enumOf<Choice, Choice>(CHOICE_NAMES, 'MULTIPLE_CHOICE'),
  maxSize: f.int(),
  rawData: f.any(),
  usePreviewUrl: f.bool<boolean | null>(false, notConstructed),
  title: f.text(),
  type: f.int(),
  /** 0 shows the pictures in one row; any other value (null too) as a grid. */
  rows: f.int<number | null>(1, notConstructed),
  columns: f.int(),
  /** Sample pictures shown before the stored ones. */
  schematicPics: textListField(),
  limit: f.int(),
  placeholder: f.text(),
});
export class Picture extends modelClass(PictureSpec) {}
