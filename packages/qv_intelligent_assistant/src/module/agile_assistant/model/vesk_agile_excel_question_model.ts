/**
 * The Excel file a data answer was asked about: the word of the question that names the file
 * (maybe in 【 】) and the address of the file's online preview.
 */
import { isStringMap } from '../../../model/model_fields';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export class VeskAgileExcelQuestionModel {
  constructor(
    readonly fileUrl: string = '',
    readonly highLightWord: string = '',
  ) {}

  /** The record of an answer's `excelQuestion` map; no map, no record. */
  static fromJson(json: unknown): VeskAgileExcelQuestionModel | null {
    if (!isStringMap(json)) return null;
    return new VeskAgileExcelQuestionModel(text(json.fileUrl), text(json.highLightWord));
  }

  /** The title of the file view: the word without its brackets. */
  get fileTitle(): string {
    return this.highLightWord.replace(/[【】]/g, '');
  }
}
