/**
 * Personal data sets made from Excel files, kept per person (the session's) in the store
 * (`agile_personal_datasets`), so parsed files, imports and created data sets stay when the server
 * starts again. A change without a known session is answered 401; lists and names of the wrong
 * kind 400.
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
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import readXlsxFile from 'read-excel-file/node';
import type { Db } from '../store/db';
import { withPersonState } from '../store/person_state';
import { refusal } from '../input_guard';
import { readerOf, signedInUser, SIGNED_OUT, tokenUser } from '../session';

type Json = Record<string, unknown>;

const AGILE = '/mobile/agileData/v2';
const MAX_SHEETS = 10;

interface ParsedSheet {
  /** The sheet's name in the file. */
  originName: string;
  header: string[];
  numeric: boolean[];
  /** The first data rows, as the preview shows them (absent in sheets kept before rows were). */
  rows?: Array<Array<string | number>>;
}

/** Data rows a sheet keeps for its data set's preview: as many as the preview shows. */
const PREVIEW_ROWS = 301;

interface Import {
  code: string;
  name: string;
  sheet: ParsedSheet;
  appCode: string;
  asked: number;
}

/** A person's state as the store keeps it: parsed files by id, imports by code, the created data sets. */
interface UserSets {
  files: Record<string, ParsedSheet[]>;
  imports: Record<string, Import>;
  created: Json[];
  next: number;
}

const freshSets = (): UserSets => ({ files: {}, imports: {}, created: [], next: 1 });

export const withDatasets = <T>(store: Db, person: string, work: (u: UserSets) => T) => withPersonState(store, 'agile_personal_datasets', person, freshSets, work);

/** The data sets the person created from Excel files, for the data-set list. */
export function createdDatasetsOf(store: Db, person: string): Promise<Json[]> {
  return withDatasets(store, person, (u) => u.created);
}

/**
 * The preview of a data set the person created: its columns and its sheet's first rows; null for
 * a code that is not one of the person's data sets.
 */
export function createdDatasetPreview(store: Db, person: string, code: string): Promise<Json | null> {
  return withDatasets(store, person, (u) => {
    const im = u.created.some((d) => d.tableId === code) && Object.hasOwn(u.imports, code) ? u.imports[code] : undefined;
    if (!im) return null;
    const key = (i: number) => `col_${i + 1}`;
    return {
      fields: im.sheet.header.map((description, i) => ({ data_name: key(i), description, data_type: im.sheet.numeric[i] ? 'number' : 'string' })),
      data: (im.sheet.rows ?? []).map((r) => Object.fromEntries(r.map((v, i) => [key(i), v]))),
    };
  });
}

/** A deleted data set leaves the person's created ones. */
export function removeCreatedDataset(store: Db, person: string, code: unknown): Promise<void> {
  return withDatasets(store, person, (u) => {
    u.created = u.created.filter((d) => d.tableId !== code);
  });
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
  const firstRows = body.slice(0, PREVIEW_ROWS).map((r) => header.map((_, i) => (numeric[i] && typeof r[i] === 'number' ? (r[i] as number) : cellText(r[i]))));
  return { sheet: { originName: name, header, numeric, rows: firstRows }, rowCount: body.length, errorMsg: '' };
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
 * `listedNames` gives the names of the person's data-set list (agent and personal), which the
 * parse and the name check compare with.
 */
export function personalDatasetRoutes(app: FastifyInstance, store: Db, listedNames: (person: string) => Promise<string[]>): void {
  const bad = (reply: FastifyReply, what: string) => reply.code(400).send(refusal(400, what));

  app.post(`${AGILE}/parseExcel`, async (req, reply) => {
    const form = await formOf(req);
    if (!form) return bad(reply, 'multipart body expected');
    const token = form.get('iamUserToken');
    if (refusedToken(token)) return refusedToken(token);
    const file = form.get('file');
    if (!(file instanceof Blob) || file.size === 0) return bad(reply, '未收到文件');
    // The upload carries its session in its fields.
    const person = await tokenUser(store, token as string);
    if (person === null) return reply.code(401).send(SIGNED_OUT);
    let workbook: Array<{ sheet: string; data: unknown[][] }>;
    try {
      workbook = (await readXlsxFile(Buffer.from(await file.arrayBuffer()))) as never;
    } catch {
      return { code: '500', msg: '文件解析失败，请上传xlsx格式的Excel文件', data: null };
    }
    const taken = new Set(await listedNames(person));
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
    const fileId = await withDatasets(store, person, (u) => {
      const id = `XF${String(Object.keys(u.files).length + 1).padStart(3, '0')}`;
      u.files[id] = parsed;
      return id;
    });
    const success = details.filter((d) => d.status === 'success').length;
    return ok({ fileId, fileType: 'xlsx', fileName: (file as File).name, fileSize: String(file.size), sheetNum: details.length, success, fail: details.length - success, details });
  });

  app.post(`${AGILE}/addFromExcel`, async (req, reply) => {
    const body = (req.body ?? {}) as Json;
    if (refusedToken(body.iamUserToken)) return refusedToken(body.iamUserToken);
    if (body.details !== undefined && body.details !== null && !Array.isArray(body.details)) return bad(reply, 'details 应为列表');
    if (body.fileId !== undefined && body.fileId !== null && typeof body.fileId !== 'string') return bad(reply, 'fileId 应为文本');
    const person = await signedInUser(store, req, reply);
    if (person === null) return reply;
    const details = Array.isArray(body.details) ? (body.details as Json[]) : [];
    return withDatasets(store, person, (u) => {
      const sheets = (typeof body.fileId === 'string' ? u.files[body.fileId] : undefined) ?? [];
      if (details.length > 0 && sheets.length === 0) return { code: '500', msg: '文件已过期，请重新上传', data: null };
      const created = details.flatMap((d) => {
        const sheet = sheets.find((x) => x.originName === d.originName);
        if (d.status !== 'success' || typeof d.name !== 'string' || !sheet) return [];
        const code = `PDS${String(u.next++).padStart(3, '0')}`;
        u.imports[code] = { code, name: d.name, sheet, appCode: String(body.appCode ?? ''), asked: 0 };
        return [{ name: d.name, code }];
      });
      return ok(created);
    });
  });

  app.post(`${AGILE}/queryProcess`, async (req, reply) => {
    const body = (req.body ?? {}) as Json;
    if (refusedToken(body.iamUserToken)) return refusedToken(body.iamUserToken);
    if (body.codeList !== undefined && body.codeList !== null && !Array.isArray(body.codeList)) return bad(reply, 'codeList 应为列表');
    const person = await signedInUser(store, req, reply);
    if (person === null) return reply;
    const codes = Array.isArray(body.codeList) ? body.codeList : [];
    return withDatasets(store, person, (u) =>
      ok(
        codes.flatMap((code) => {
          const im = typeof code === 'string' && Object.hasOwn(u.imports, code) ? u.imports[code] : undefined;
          if (!im) return [];
          const step = im.asked++;
          const done = step >= 2 && !im.name.toLowerCase().includes('stuck');
          if (done && !u.created.some((d) => d.tableId === im.code)) u.created.push(datasetOf(im));
          return [{ code: im.code, progress: step === 0 ? 0 : done ? 1 : '0.5' }];
        }),
      ),
    );
  });

  app.post(`${AGILE}/nameCheck`, async (req, reply) => {
    const body = (req.body ?? {}) as Json;
    if (refusedToken(body.iamUserToken)) return refusedToken(body.iamUserToken);
    if (body.datasetNames !== undefined && body.datasetNames !== null && !Array.isArray(body.datasetNames)) return bad(reply, 'datasetNames 应为列表');
    const names = new Set(await listedNames(await readerOf(store, req)));
    const asked = Array.isArray(body.datasetNames) ? body.datasetNames : [];
    return ok(asked.map((name) => ({ name, repeatStatus: names.has(String(name)) ? 'repeat' : 'success' })));
  });

  app.post(`${AGILE}/edit`, async (req, reply) => {
    const body = (req.body ?? {}) as Json;
    if (refusedToken(body.iamUserToken)) return refusedToken(body.iamUserToken);
    if (typeof body.name !== 'string' || body.name.trim() === '') return bad(reply, 'name 应为非空文本');
    if (typeof body.code !== 'string' || body.code === '') return bad(reply, 'code 应为数据集编号');
    const person = await signedInUser(store, req, reply);
    if (person === null) return reply;
    await withDatasets(store, person, (u) => {
      const own = u.created.find((d) => d.tableId === body.code);
      if (own) own.tableName = body.name;
    });
    return ok(null);
  });
}
