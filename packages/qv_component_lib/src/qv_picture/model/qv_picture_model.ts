import { defineModel, enumKind } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { Choice, FileMaxSize, QVFile } from '../../qv_attachment/model/qv_attachment_model';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import { withKeysLast } from '../../qv_common/qv_basic_model/ordered_json';

/** Picture limit when the model names none (bytes). */
export const DEFAULT_IMAGE_MAX_SIZE = 5_242_880;
/** Video limit when the model names none (bytes). */
export const DEFAULT_VIDEO_MAX_SIZE = 52_428_800;

/** The picture field of a form: its files, the layout of their cells and how new files are taken. */
export const QVPictureModelSpec = defineModel(
  'QVPictureModel',
  {
    ...QVBaseModelSpec.fields,
    // Absent means "not required" here, not false.
    required: sk.bool(),
    fileList: sk.list(classKind<QVFile>('QVFile'), () => null),
    fileChoice: sk.custom(enumKind(Object.values(Choice)), Choice.MULTIPLE_CHOICE as Choice),
    maxSize: sk.int(),
    rawData: sk.any(),
    usePreviewUrl: sk.bool(false),
    title: sk.text(),
    type: sk.int(),
    rows: sk.int(1),
    columns: sk.int(),
    schematicPics: sk.list(sk.text().kind, () => null),
    limit: sk.int(),
    placeholder: sk.text(),
    fileMaxSize: sk.custom(classKind<FileMaxSize>('FileMaxSize')),
    uploadTypes: sk.list(sk.int().kind, () => null),
    describe: sk.text(),
    commonUpload: sk.bool(),
    showPictureName: sk.bool(),
    displayStyle: sk.int(),
  },
  QVBaseModelSpec.options,
);

export class QVPictureModel extends qvModelClass(QVPictureModelSpec) {
  constructor(init?: Partial<QVPictureModel>) {
    super(init);
    if (!init || !('required' in init)) this.required = null;
    if (this.rows === null || this.rows === undefined) this.rows = 1;
  }

  /** The common keys, then "cmptUuid" and the picture's own keys. */
  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    const keys = Object.keys(json);
    return withKeysLast(json, ['cmptUuid', ...keys.slice(keys.indexOf('fileList'))]);
  }
}
registerRecord('QVPictureModel', QVPictureModel);

/** The model's "rawData" as the file service takes it: a map, or none. */
export function pictureRawData(model: QVPictureModel | null | undefined): Record<string, unknown> | null {
  const raw: unknown = model?.rawData;
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : null;
}
