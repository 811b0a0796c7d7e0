/**
 * Personal data sets made from Excel files, per user (by `iamUserToken`):
 *
 * - "parseExcel" (multipart) reads the workbook's first 10 sheets with read-excel-file. A sheet
 *   fails when it holds no header row or no data row; a sheet whose name is taken (an agent data
 *   set's or one of the user's) is renamed with "1" appended and marked `repeatName`. A file that
 *   is not an .xlsx workbook is refused (code "500").
 * - "addFromExcel" creates one data set per sheet of `details` with status "success" and answers
 *   {name, code} for each; sheets of an unknown `fileId` are refused.
 * - "queryProcess" answers each code's progress by how often it was asked: 0, then "0.5" (as text,
 *   as the import service sends it), then 1; a data set whose name holds "stuck" stays at "0.5".
 *   A data set at 1 joins the user's data-set list.
 * - "nameCheck" answers "repeat" for a name already in the list, else "success"; "edit" renames
 *   the user's own data set.
 *
 * Other failures come from the server's fault table (`POST /__dev/faults`).
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import readXlsxFile from 'read-excel-file/node';

type Json = Record<string, unknown>;

const AGILE = '/mobile/agileData/v2';
const MAX_SHEETS = 10;

interface ParsedSheet {
  /** The sheet's name in the file. */
  originName: string;
  header: string[];
  numeric: boolean[];
}

interface Import {
  code: string;
  name: string;
  sheet: ParsedSheet;
  appCode: string;
  asked: number;
}

interface UserSets {
  files: Map<string, ParsedSheet[]>;
  imports: Map<string, Import>;
  created: Json[];
  next: number;
}

const users = new Map<string, UserSets>();

function userOf(token: unknown): UserSets {
  const key = typeof token === 'string' ? token : '';
  let u = users.get(key);
  if (!u) {
    u = { files: new Map(), imports: new Map(), created: [], next: 1 };
    users.set(key, u);
  }
  return u;
}

/** The data sets the user created from Excel files, for the data-set list. */
export function createdDatasetsOf(body: Json): Json[] {
  return userOf(body.iamUserToken).created;
}

/** A deleted data set leaves the user's created ones. */
export function removeCreatedDataset(body: Json): void {
  const u = userOf(body.iamUserToken);
  u.created = u.created.filter((d) => d.tableId !== body.code);
}

const ok = (data: unknown) => ({ code: '0', msg: 'success', data });
const refusedToken = (token: unknown) => (typeof token === 'string' && token !== '' ? undefined : { code: '-1', msg: 'iamUserToken is required', data: null });

async function formOf(req: FastifyRequest): Promise<FormData | undefined> {
  const type = req.headers['content-type'];
  if (!type?.startsWith('multipart/form-data') || !Buffer.isBuffer(req.body)) return undefined;
  return new Response(new Uint8Array(req.body), { headers: { 'content-type': type } }).formData();
}

const cellText = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());

function readSheet(name: string, rows: unknown[][]): { sheet: ParsedSheet | null; rowCount: number; errorMsg: string } {
  const header = (rows[0] ?? []).map(cellText);
  const body = rows.slice(1).filter((r) => r.some((v) => cellText(v) !== ''));
  if (header.length === 0 || header.every((h) => h === '')) return { sheet: null, rowCount: 0, errorMsg: '未识别到数据表' };
  if (body.length === 0) return { sheet: null, rowCount: 0, errorMsg: '表格没有数据行' };
  const numeric = header.map((_, i) => body.every((r) => typeof r[i] === 'number' || r[i] === null || r[i] === undefined));
  return { sheet: { originName: name, header, numeric }, rowCount: body.length, errorMsg: '' };
}

function datasetOf(im: Import): Json {
  const field = (i: number) => ({ name: `col_${i + 1}`, description: im.sheet.header[i], dataType: im.sheet.numeric[i] ? 'number' : 'string' });
  const columns = im.sheet.header.map((_, i) => i);
  return {
    tableId: im.code,
    tableName: im.name,
    productVersion: 'v1',
    queryMode: 2,
    dataset: { datasetId: `DS-${im.code}`, applicationCode: im.appCode },
    dimensionFields: columns.filter((i) => !im.sheet.numeric[i]).map(field),
    measurementFields: columns.filter((i) => im.sheet.numeric[i]).map(field),
    sentences: [],
  };
}

/**
 * `listedNames` gives the names of the user's data-set list (agent and personal), which the
 * parse and the name check compare with.
 */
export function personalDatasetRoutes(app: FastifyInstance, listedNames: (body: Json) => string[]): void {
  app.post(`${AGILE}/parseExcel`, async (req) => {
    const form = await formOf(req);
    if (!form) return { code: '-1', msg: 'multipart body expected', data: null };
    const token = form.get('iamUserToken');
    if (refusedToken(token)) return refusedToken(token);
    const file = form.get('file');
    if (!(file instanceof Blob) || file.size === 0) return { code: '500', msg: '未收到文件', data: null };
    let workbook: Array<{ sheet: string; data: unknown[][] }>;
    try {
      workbook = (await readXlsxFile(Buffer.from(await file.arrayBuffer()))) as never;
    } catch {
      return { code: '500', msg: '文件解析失败，请上传xlsx格式的Excel文件', data: null };
    }
    const u = userOf(token);
    const taken = new Set(listedNames({ iamUserToken: token }));
    const parsed: ParsedSheet[] = [];
    const details = workbook.slice(0, MAX_SHEETS).map(({ sheet: originName, data }) => {
      const read = readSheet(originName, data);
      const repeatName = taken.has(originName);
      const name = repeatName ? `${originName}1` : originName;
      if (read.sheet) parsed.push(read.sheet);
      return {
        name,
        originName,
        errorMsg: read.errorMsg,
        rowCount: read.rowCount,
        status: read.sheet ? 'success' : 'fail',
        repeatName,
        tableFields: read.sheet ? read.sheet.header.map((h, i) => ({ name: `col_${i + 1}`, description: h })) : [],
        repeatExcelCodes: [],
      };
    });
    const fileId = `XF${String(u.files.size + 1).padStart(3, '0')}`;
    u.files.set(fileId, parsed);
    const success = details.filter((d) => d.status === 'success').length;
    return ok({ fileId, fileType: 'xlsx', fileName: (file as File).name, fileSize: String(file.size), sheetNum: details.length, success, fail: details.length - success, details });
  });

  app.post(`${AGILE}/addFromExcel`, async (req) => {
    const body = (req.body ?? {}) as Json;
    if (refusedToken(body.iamUserToken)) return refusedToken(body.iamUserToken);
    const u = userOf(body.iamUserToken);
    const sheets = (typeof body.fileId === 'string' ? u.files.get(body.fileId) : undefined) ?? [];
    const details = Array.isArray(body.details) ? (body.details as Json[]) : [];
    if (details.length > 0 && sheets.length === 0) return { code: '500', msg: '文件已过期，请重新上传', data: null };
    const created = details.flatMap((d) => {
      const sheet = sheets.find((s) => s.originName === d.originName);
      if (d.status !== 'success' || typeof d.name !== 'string' || !sheet) return [];
      const code = `PDS${String(u.next++).padStart(3, '0')}`;
      u.imports.set(code, { code, name: d.name, sheet, appCode: String(body.appCode ?? ''), asked: 0 });
      return [{ name: d.name, code }];
    });
    return ok(created);
  });

  app.post(`${AGILE}/queryProcess`, async (req) => {
    const body = (req.body ?? {}) as Json;
    if (refusedToken(body.iamUserToken)) return refusedToken(body.iamUserToken);
    const u = userOf(body.iamUserToken);
    const codes = Array.isArray(body.codeList) ? body.codeList : [];
    return ok(
      codes.flatMap((code) => {
        const im = typeof code === 'string' ? u.imports.get(code) : undefined;
        if (!im) return [];
        const step = im.asked++;
        const done = step >= 2 && !im.name.toLowerCase().includes('stuck');
        if (done && !u.created.some((d) => d.tableId === im.code)) u.created.push(datasetOf(im));
        return [{ code: im.code, progress: step === 0 ? 0 : done ? 1 : '0.5' }];
      }),
    );
  });

  app.post(`${AGILE}/nameCheck`, async (req) => {
    const body = (req.body ?? {}) as Json;
    if (refusedToken(body.iamUserToken)) return refusedToken(body.iamUserToken);
    const names = new Set(listedNames(body));
    const asked = Array.isArray(body.datasetNames) ? body.datasetNames : [];
    return ok(asked.map((name) => ({ name, repeatStatus: names.has(String(name)) ? 'repeat' : 'success' })));
  });

  app.post(`${AGILE}/edit`, async (req) => {
    const body = (req.body ?? {}) as Json;
    if (refusedToken(body.iamUserToken)) return refusedToken(body.iamUserToken);
    const u = userOf(body.iamUserToken);
    const own = u.created.find((d) => d.tableId === body.code);
    if (own) own.tableName = body.name;
    return ok(null);
  });
}
