/**
 * Data models that travel inside data-assistant messages: the client extension of a message, the
 * options of a scene or table choice, and the intelligent analyst's recognition and result records.
 */
import { customKind, f, modelClass, reject } from 'app_platform';
import { defineStrictModel, exactIntField, isStringMap, lazyModelField, takenListKind } from '../../../model/model_fields';

export enum VeskSendFileType {
  excel = 'excel',
}

/** An integer is taken as its text; an empty text counts as absent. */
const serialNoKind = customKind<string>('text or integer', (raw) => {
  if (raw === null || raw === undefined || raw === '') return undefined;
  if (typeof raw === 'string') return raw;
  if (typeof raw === 'number' && Number.isInteger(raw)) return String(raw);
  return reject('expected a text or an integer');
});

/** "excel" is the member `excel`; any other value leaves it none. */
const fileTypeKind = customKind<VeskSendFileType>(
  'file type',
  (raw) => (raw === 'excel' ? VeskSendFileType.excel : undefined),
  (v) => (v === VeskSendFileType.excel ? 'excel' : undefined),
);

const whenSet = { write: 'whenSet' } as const;

export const VeskIMClientExtModelSpec = defineStrictModel('VeskIMClientExtModel', {
  hide: exactIntField(null, whenSet),
  sourceSerialNo: f.custom(serialNoKind, null, whenSet),
  sceneCode: f.text(null, whenSet),
  targetId: f.text(null, whenSet),
  applicationName: f.text(null, whenSet),
  applicationCode: f.text(null, whenSet),
  tableId: f.text(null, whenSet),
  tableName: f.text(null, whenSet),
  fileName: f.text(null, whenSet),
  uploadErrorMessages: f.text(null, whenSet),
  fileSize: exactIntField(null, whenSet),
  fileUrl: f.text(null, whenSet),
  fileType: f.custom(fileTypeKind, null, whenSet),
  successResultSize: exactIntField(null, whenSet),
  failedResultSize: exactIntField(null, whenSet),
  pptName: f.text(null, whenSet),
});

export class VeskIMClientExtModel extends modelClass(VeskIMClientExtModelSpec) {
  /** The size as "1.00M" from 1,048,576 bytes up, else as "1024.00kb"; none without a size. */
  get fileSizeUnit(): string | null {
    const size = this.fileSize;
    if (size === null) return null;
    return size > 1_048_575 ? `${(size / 1_048_576).toFixed(2)}M` : `${(size / 1024).toFixed(2)}kb`;
  }
}

export const VeskMultiSelectModelSpec = defineStrictModel('VeskMultiSelectModel', {
  targetName: f.text(),
  targetId: f.text(),
  sceneCode: f.text(),
  appCode: f.text(),
  sceneTitle: f.text(),
  applicationName: f.text(),
  applicationCode: f.text(),
  tableId: f.text(),
  tableName: f.text(),
});
export class VeskMultiSelectModel extends modelClass(VeskMultiSelectModelSpec) {}

export const VeskAgileAnalystBlueprintModelSpec = defineStrictModel('VeskAgileAnalystBlueprintModel', {
  title: f.text(),
  scope: f.map(),
  sections: f.custom(takenListKind<unknown>(), null),
});
export class VeskAgileAnalystBlueprintModel extends modelClass(VeskAgileAnalystBlueprintModelSpec) {}

export const VeskAgileAnalystRecognitionModelSpec = defineStrictModel('VeskAgileAnalystRecognitionModel', {
  blueprint: lazyModelField<VeskAgileAnalystBlueprintModel>(() => VeskAgileAnalystBlueprintModel),
  replay: f.text(),
  reportType: f.text(null, { key: 'report_type' }),
  type: f.text(),
});
export class VeskAgileAnalystRecognitionModel extends modelClass(VeskAgileAnalystRecognitionModelSpec) {}

const textOnly = customKind('text', (raw) => (raw === null || raw === undefined || typeof raw === 'string' ? raw : reject('expected a text')));

/** One entry of a result's analysis list: its texts are type-checked, nothing is kept. */
export const VeskAgileAnalystFlowContentModelSpec = defineStrictModel('VeskAgileAnalystFlowContentModel', {
  messageType: f.check(textOnly),
  eventType: f.check(textOnly),
  content: f.check(textOnly),
});
export class VeskAgileAnalystFlowContentModel extends modelClass(VeskAgileAnalystFlowContentModelSpec) {}

export const VeskAgileAnalystResultModelSpec = defineStrictModel('VeskAgileAnalystResultModel', {
  messageId: exactIntField(),
  fileName: f.text(),
  status: f.text(),
  autoDataAnalyzeText: f.text(),
});

export class VeskAgileAnalystResultModel extends modelClass(VeskAgileAnalystResultModelSpec) {
  /** With an analysis list the entries are checked and no text is kept; otherwise the text is read. */
  static override fromJson<T>(this: new (init?: any) => T, json: unknown): T {
    if (!isStringMap(json) || !Array.isArray(json.autoDataAnalyzeList)) return new this(VeskAgileAnalystResultModelSpec.read(json));
    const { autoDataAnalyzeText: _unread, ...read } = json;
    const model = VeskAgileAnalystResultModelSpec.read(read);
    for (const entry of json.autoDataAnalyzeList) VeskAgileAnalystFlowContentModelSpec.read(entry);
    return new this(model);
  }
}
