/**
 * The parsed body of a server message (`VeskChatBaseRawContent`), one field per body key. The data
 * assistant's records it carries (scene choices, flow functions, recognition results, Excel
 * questions) are read by their own models as the body is read, so a wrong kind inside one fails
 * the body.
 */
import { customKind, f, modelClass, reject, type Kind } from 'app_platform';
import { textForm } from '../../model/as_t';
import { defineStrictModel, isStringMap, takenListKind } from '../../model/model_fields';
import { VeskAgileExcelQuestionModel } from '../../module/agile_assistant/model/vesk_agile_excel_question_model';
import { VeskFlowMsgFunctionModel } from '../../module/agile_assistant/model/vesk_flow_msg_models';
import { VeskAgileAnalystRecognitionModel, VeskMultiSelectModel } from '../../module/agile_assistant/model/vesk_message_ext_models';
import { exactIntKind } from './strict_values';

type ModelReader<T> = { fromJson<M>(json: unknown): M } & (abstract new (...args: any[]) => T);

/** A list of records, each map read by `model`; absent gives none here (the field's default then applies). */
const modelListKind = <T>(key: string, model: ModelReader<T>): Kind<T[]> =>
  customKind<T[]>(`list of ${key}`, (raw) => {
    if (raw === null || raw === undefined) return undefined;
    if (!Array.isArray(raw)) return reject('expected a list');
    return raw.map((e) => (isStringMap(e) ? model.fromJson<T>(e) : reject(`${key}: expected a map entry`)));
  });

/** One record read by `read` from a map. */
const modelKind = <T>(name: string, read: (map: Record<string, unknown>) => T): Kind<T> =>
  customKind<T>(name, (raw) => (raw === null || raw === undefined ? undefined : isStringMap(raw) ? read(raw) : reject('expected a map')));

/** Each entry in its text form; an empty list counts as absent. */
const textFormListKind = (): Kind<string[]> =>
  customKind<string[]>('list of text forms', (raw) => {
    if (raw === null || raw === undefined) return undefined;
    if (!Array.isArray(raw)) return reject('expected a list');
    return raw.length === 0 ? undefined : raw.map((e) => textForm(e));
  });

/** An integer field: a fraction fails the read. */
const int = () => f.custom(exactIntKind());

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
  showType: int(),
  snapshotId: f.text(),
  generateSerialNo: int(),
  question: f.text(),
  vidizerQuestion: f.text(),
  answerResult: int(),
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
  pptId: int(),
  failedResultSize: int(),
  successResultSize: int(),
  analysicInfo: f.custom(takenListKind<unknown>()),
  excelQuestion: f.custom(modelKind('VeskAgileExcelQuestionModel', (m) => VeskAgileExcelQuestionModel.fromJson(m)!)),
  method: f.text(),
  metricList: f.custom(takenListKind<unknown>()),
  getMessageInfo: f.bool(),
  morvalQuestion: f.text(),
  debugModel: f.text(),
  questionUnderstand: f.text(),
  scenes: f.custom<VeskMultiSelectModel[], VeskMultiSelectModel[] | null>(modelListKind('scenes', VeskMultiSelectModel), () => [], { initial: null }),
  functionList: f.custom<VeskFlowMsgFunctionModel[], VeskFlowMsgFunctionModel[] | null>(modelListKind('functionList', VeskFlowMsgFunctionModel), () => [], { initial: null }),
  transIds: f.custom(textFormListKind()),
  defaultShowType: int(),
  attributionOnline: f.bool(),
  processStreamData: f.any(),
  orgOutPutSql: f.any(),
  recognitionResult: f.custom(modelKind('VeskAgileAnalystRecognitionModel', (m) => VeskAgileAnalystRecognitionModel.fromJson<VeskAgileAnalystRecognitionModel>(m))),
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
