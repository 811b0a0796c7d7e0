/**
 * What the back end found in an uploaded Excel file: the parse result and one record per sheet.
 * Values must have their stated JSON type; another type fails the whole read (the upload then
 * reports "上传异常"). A missing key leaves the field empty.
 */
import { isStringMap } from '../../../model/model_fields';

type Json = Record<string, unknown>;

class ExcelReadError extends Error {}

function typed<T>(m: Json, key: string, is: (v: unknown) => v is T): T | null {
  const v = m[key];
  if (v === null || v === undefined) return null;
  if (!is(v)) throw new ExcelReadError(`"${key}" has the wrong type`);
  return v;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

export class VeskAgileDatasetExcelSheet {
  /** The name the data set will get. */
  name: string | null = null;
  /** The sheet's name in the file. */
  originName: string | null = null;
  errorMsg: string | null = null;
  rowCount: number | null = null;
  /** "success" for a sheet that parsed and can be imported. */
  status: string | null = null;
  /** The back end gave the data set another name because the name was taken. */
  repeatName: boolean | null = null;
  tableFields: unknown = null;
  repeatExcelCodes: unknown = null;
  /** Chosen for import. */
  isSelected = false;
  /** Import progress of the sheet's data set, 0 to 1. */
  progress = 0;
  /** Code of the data set created from the sheet. */
  code: string | null = null;
  /** The create reply gave this sheet no data set: it is not polled and shows as failed. */
  importFailed = false;

  static fromJson(json: unknown): VeskAgileDatasetExcelSheet {
    if (!isStringMap(json)) throw new ExcelReadError('a sheet is not a map');
    const s = new VeskAgileDatasetExcelSheet();
    s.name = typed(json, 'name', isText);
    s.originName = typed(json, 'originName', isText);
    s.errorMsg = typed(json, 'errorMsg', isText);
    s.rowCount = typed(json, 'rowCount', isInt);
    s.status = typed(json, 'status', isText);
    s.repeatName = typed(json, 'repeatName', isBool);
    s.tableFields = json.tableFields ?? null;
    s.repeatExcelCodes = json.repeatExcelCodes ?? null;
    return s;
  }

  get canImport(): boolean {
    return this.status === 'success';
  }

  /** The sheet as the create request sends it. */
  toJson(): Json {
    return {
      name: this.name,
      originName: this.originName,
      rowCount: this.rowCount,
      status: this.status,
      repeatName: this.repeatName,
      tableFields: this.tableFields,
      repeatExcelCodes: this.repeatExcelCodes,
      errorMsg: this.errorMsg,
    };
  }
}

export class VeskAgileDatasetExcelResult {
  fileId: string | null = null;
  fileType: string | null = null;
  fileName: string | null = null;
  fileSize: string | null = null;
  sheetNum: number | null = null;
  success: number | null = null;
  fail: number | null = null;
  /** One record per sheet in the reply's order; null when the reply has no list. */
  details: VeskAgileDatasetExcelSheet[] | null = null;

  static fromJson(json: unknown): VeskAgileDatasetExcelResult {
    if (!isStringMap(json)) throw new ExcelReadError('the parse result is not a map');
    const r = new VeskAgileDatasetExcelResult();
    r.fileId = typed(json, 'fileId', isText);
    r.fileType = typed(json, 'fileType', isText);
    r.fileName = typed(json, 'fileName', isText);
    r.fileSize = typed(json, 'fileSize', isText);
    r.sheetNum = typed(json, 'sheetNum', isInt);
    r.success = typed(json, 'success', isInt);
    r.fail = typed(json, 'fail', isInt);
    const details = typed(json, 'details', isList);
    r.details = details === null ? null : details.map(VeskAgileDatasetExcelSheet.fromJson);
    return r;
  }
}
