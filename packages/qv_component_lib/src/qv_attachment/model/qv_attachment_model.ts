import { customKind, defineModel, enumKind, modelClass, reject } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { QVBaseProxyModelSpec } from '../../qv_base_component/qv_base_proxy_model';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import { QVFile } from './qv_file';

export { QVFile, QVFileLoadStatus, indexOfFile, type QVImageSize } from './qv_file';

/** How many files one pick may return. */
export const Choice = {
  NO_CHOICE: 'NO_CHOICE',
  SINGLE_CHOICE: 'SINGLE_CHOICE',
  MULTIPLE_CHOICE: 'MULTIPLE_CHOICE',
} as const;
export type Choice = (typeof Choice)[keyof typeof Choice];

/** Per-kind upload size limits, in bytes. */
export const FileMaxSizeSpec = defineModel('FileMaxSize', {
  imageMaxSize: sk.int(),
  videoMaxSize: sk.int(),
  audioMaxSize: sk.int(),
  otherMaxSize: sk.int(),
});
export class FileMaxSize extends modelClass(FileMaxSizeSpec) {}
registerRecord('FileMaxSize', FileMaxSize);

/** Lower-cased extensions counted as pictures, videos and audio by `FileMaxSize`. */
export const IMAGE_EXTENSIONS: readonly string[] = ['bmp', 'png', 'jpg', 'jpeg', 'mpeg', 'mpg', 'tif', 'gif', 'webp'];
export const VIDEO_EXTENSIONS: readonly string[] = ['mpeg', 'mpg', 'dat', 'mp4', 'mov'];
export const AUDIO_EXTENSIONS: readonly string[] = [
  'mp3', 'wav', 'wma', 'mp2', 'flac', 'midi', 'ra', 'ape', 'aac', 'cda', 'm4a', 'ogg', 'amr',
];

/** Checked to be text and then dropped: the attachment never keeps a request address. */
const checkedDroppedText = customKind<string>('text', (raw) =>
  raw === null || raw === undefined || typeof raw === 'string' ? undefined : reject('expected a text'),
);


// The type key is written among the attachment's own keys, after the title.
const { componentType, ...baseFields } = QVBaseModelSpec.fields;

/** The attachment field of a form: its files, upload limits and display switches. */
export const QVAttachmentModelSpec = defineModel(
  'QVAttachmentModel',
  {
    ...baseFields,
    // Base keys keep their places; these two change how they are read.
    required: sk.bool(),
    requestUrl: sk.custom(checkedDroppedText),
    fileChoice: sk.custom(enumKind(Object.values(Choice)), Choice.MULTIPLE_CHOICE as Choice),
    title: sk.text(),
    componentType,
    uploadTypes: sk.list(sk.int().kind, () => [1, 2, 3]),
    fileList: sk.list(classKind<QVFile>('QVFile')),
    maxSize: sk.int(),
    limit: sk.int(),
    styleType: sk.int(),
    rawData: sk.map(),
    titleStyleType: sk.int(),
    fileMaxSize: sk.custom(classKind<FileMaxSize>('FileMaxSize')),
    type: sk.int(),
    isArray: sk.bool(),
    isFold: sk.bool(),
    foldNumber: sk.int(),
    defaultExpand: sk.bool(),
  },
  QVBaseModelSpec.options,
);
export class QVAttachmentModel extends qvModelClass(QVAttachmentModelSpec) {
  constructor(init?: Partial<QVAttachmentModel>) {
    super(init);
    // Read from JSON, a missing "required" stays absent; built in code, it is false.
    if (!init || !('required' in init)) this.required = false;
  }
}
registerRecord('QVAttachmentModel', QVAttachmentModel);

/** A file object of the script side, kept as the script gave it. */
const fileObjectKind = customKind<unknown>('file object', (raw) => raw, (v) => v);

/** What scripts read and set of an attachment field. */
export const QVAttachmentProxyModelSpec = QVBaseProxyModelSpec.extend('QVAttachmentProxyModel', {
  type: sk.int(),
  // A list of file objects; any other value fails the reader.
  value: sk.list(fileObjectKind, null),
  title: sk.text(),
});
export class QVAttachmentProxyModel extends modelClass(QVAttachmentProxyModelSpec) {}
