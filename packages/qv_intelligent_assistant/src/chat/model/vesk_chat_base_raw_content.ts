/**
 * The parsed body of a server message (`VeskChatBaseRawContent`), one field per body key. Records of
 * the data assistant that the body only carries (scene choices, flow functions, recognition results,
 * Excel questions) are kept as their maps until their pages read them.
 */
import { customKind, f, modelClass, reject, type Kind } from 'app_platform';
import { textForm } from '../../model/as_t';
import { defineStrictModel, isStringMap, takenListKind } from '../../model/model_fields';
import type { JsonMap } from './strict_values';

const mapEntry = (raw: unknown, key: string): JsonMap => (isStringMap(raw) ? { ...raw } : reject(`${key}: expected a map entry`));

/** A list of maps; absent or empty gives an empty list. */
const mapListKind = (key: string): Kind<JsonMap[]> =>
  customKind<JsonMap[]>('list of maps', (raw) => {
    if (raw === null || raw === undefined) return undefined;
    if (!Array.isArray(raw)) return reject('expected a list');
    return raw.map((e) => mapEntry(e, key));
  });

/** Each entry in its text form; an empty list counts as absent. */
const textFormListKind = (): Kind<string[]> =>
  customKind<string[]>('list of text forms', (raw) => {
    if (raw === null || raw === undefined) return undefined;
    if (!Array.isArray(raw)) return reject('expected a list');
    return raw.length === 0 ? undefined : raw.map((e) => textForm(e));
  });

const carriedMapKind = (): Kind<JsonMap> =>
  customKind<JsonMap>('map', (raw) => (raw === null || raw === undefined ? undefined : isStringMap(raw) ? { ...raw } : reject('expected a map')));

/** One data set named by a message; the other keys are checked and not kept. */
export const VeskChatBaseRawContentDatasetSpec = defineStrictModel('VeskChatBaseRawContentDatasetModel', {
  datasetId: f.text(),
  datasetName: f.check(customKind('text', (raw) => (raw === null || raw === undefined || typeof raw === 'string' ? raw : reject('expected text')))),
  applicationCode: f.check(customKind('text', (raw) => (raw === null || raw === undefined || typeof raw === 'string' ? raw : reject('expected text')))),
  applicationName: f.check(customKind('text', (raw) => (raw === null || raw === undefined || typeof raw === 'string' ? raw : reject('expected text')))),
});
export class VeskChatBaseRawContentDatasetModel extends modelClass(VeskChatBaseRawContentDatasetSpec) {}

export const VeskChatBaseRawContentSpec = defineStrictModel('VeskChatBaseRawContent', {
  msg: f.text<string | null>('', { initial: null }),
  showType: f.int(),
  snapshotId: f.text(),
  generateSerialNo: f.int(),
  question: f.text(),
  vidizerQuestion: f.text(),
  answerResult: f.int(),
  prompt: f.custom(customKind<string>('text form', (raw) => (raw === null || raw === undefined ? undefined : textForm(raw)))),
  queryAnalysis: f.text(),
  intentions: f.custom(takenListKind<unknown>()),
  agileDataMessageType: f.text(),
  exceedSummarizeSize: f.bool(),
  summarizeMsg: f.text(),
  answerModel: f.text(),
  excelSummary: f.text(),
  overwrite: f.bool(),
  agileDataSkillType: f.text(),
  routerFunctionType: f.text(),
  measures: f.custom(takenListKind<unknown>()),
  pptAction: f.text(),
  pptId: f.int(),
  failedResultSize: f.int(),
  successResultSize: f.int(),
  analysicInfo: f.custom(takenListKind<unknown>()),
  excelQuestion: f.custom(carriedMapKind()),
  method: f.text(),
  metricList: f.custom(takenListKind<unknown>()),
  getMessageInfo: f.bool(),
  morvalQuestion: f.text(),
  debugModel: f.text(),
  questionUnderstand: f.text(),
  scenes: f.custom<JsonMap[], JsonMap[] | null>(mapListKind('scenes'), () => [], { initial: null }),
  functionList: f.custom<JsonMap[], JsonMap[] | null>(mapListKind('functionList'), () => [], { initial: null }),
  transIds: f.custom(textFormListKind()),
  defaultShowType: f.int(),
  attributionOnline: f.bool(),
  processStreamData: f.any(),
  orgOutPutSql: f.any(),
  recognitionResult: f.custom(carriedMapKind()),
  datasetList: f.list<VeskChatBaseRawContentDatasetModel, VeskChatBaseRawContentDatasetModel[] | null>(
    customKind('data set', (raw) => VeskChatBaseRawContentDatasetModel.fromJson<VeskChatBaseRawContentDatasetModel>(raw)) as never,
    null,
  ),
});

export class VeskChatBaseRawContent extends modelClass(VeskChatBaseRawContentSpec) {
  /** The "metricId" texts of the metric list's map entries; none when there is none. */
  get metricIdList(): string[] | null {
    if (this.metricList === null) return null;
    const ids: string[] = [];
    for (const entry of this.metricList) {
      if (!isStringMap(entry) || entry.metricId === null || entry.metricId === undefined) continue;
      if (typeof entry.metricId !== 'string') throw new TypeError(`VeskChatBaseRawContent.metricList: metricId must be text, got ${typeof entry.metricId}`);
      ids.push(entry.metricId);
    }
    return ids.length > 0 ? ids : null;
  }
}
