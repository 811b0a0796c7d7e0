import type { FastifyInstance, FastifyRequest } from 'fastify';
import { unzipSync } from 'fflate';
import readXlsxFile from 'read-excel-file/node';
import type { AreaContext } from '../area_context';
import { refusal } from '../input_guard';
import { OPERATION_PATH } from './card_list_export';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const MULTI_FUNCTION_GOODS_PATH = '/mobile/v1/qv/multiFunction/goods';
export const BUILD_COMPONENT_PATH = '/mobile/v1/proxy/build/component';
export const IMPORT_MAX_BYTES = 1_048_576;
/** What an uploaded workbook may unpack to: far above any sheet of a 1 MiB file, far below a zip bomb. */
export const IMPORT_MAX_UNPACKED_BYTES = 32 * IMPORT_MAX_BYTES;

/** One row of the goods table as a card item with a stepper. */
function goodsItem(row: { code: string; name: string; kind: string; stock: string }): Json {
  return {
    dataId: row.code,
    title: row.name,
    type: 1,
    content: [
      { label: '物料编码', value: row.code },
      { label: '类别', value: row.kind },
      { label: '库存', value: row.stock },
    ],
    detail: { code: row.code, name: row.name },
    adderSubstracter: { title: '领用数量', defaultNumber: 1, minNumber: 0, stepValue: 1 },
  };
}

/** A paging value: absent (null) or a whole number of at least 1. */
const pagingValue = (v: unknown) => v === null || v === undefined || (typeof v === 'number' && Number.isInteger(v) && v >= 1);

/** The groups a list container can have the server build for it, by the group description's "group". */
function containerGroup(group: unknown): Json[] {
  const text = (value: string, schema: string) => ({ componentType: 'QV_ARTICLE_TITLE', schema, data: { schema, title: value } });
  if (group === 'spare')
    return [text('备件：轴承 6205 ×2', 'spare_1'), text('备件：滤芯 HF-35 ×1', 'spare_2'), text('备件：润滑脂 2# ×1', 'spare_3')];
  return [text('巡检项：外观', 'check_1'), text('巡检项：压力', 'check_2')];
}

/** A multipart body's files and fields, read by the platform's own form parser. */
async function readMultipart(req: FastifyRequest): Promise<FormData | null> {
  const type = req.headers['content-type'] ?? '';
  if (!Buffer.isBuffer(req.body) || !type.startsWith('multipart/form-data')) return null;
  try {
    return await new Request('http://local/import', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(req.body) }).formData();
  } catch {
    return null;
  }
}

/** The rows of one uploaded workbook: every row under the heading counts, a row without its first cell is refused. */
async function importCounts(file: File): Promise<Json> {
  const name = file.name.toLowerCase();
  if (!name.endsWith('.xlsx') && !name.endsWith('.xls')) return { code: '201', msg: 'fail', data: '仅支持 xls、xlsx 格式文件' };
  if (file.size > IMPORT_MAX_BYTES) return { code: '201', msg: 'fail', data: '文件超过 1M' };
  const bytes = new Uint8Array(await file.arrayBuffer());
  let unpacked = 0;
  try {
    // Sizes come from the archive's directory; nothing is inflated here.
    unzipSync(bytes, {
      filter: (entry) => {
        unpacked += entry.originalSize;
        return false;
      },
    });
  } catch {
    return { code: '201', msg: 'fail', data: '无法读取文件，请使用 xlsx 模板' };
  }
  if (unpacked > IMPORT_MAX_UNPACKED_BYTES) return { code: '201', msg: 'fail', data: '文件内容过大' };
  try {
    const sheets = await readXlsxFile(Buffer.from(bytes));
    const rows = (sheets[0]?.data ?? []).slice(1);
    const errorNum = rows.filter((row) => row[0] === null || row[0] === undefined || String(row[0]).trim() === '').length;
    // Counts travel as numeric texts, as the import service sends them.
    return { code: '0', msg: 'success', data: { totalNum: String(rows.length), succeedNum: String(rows.length - errorNum), errorNum: String(errorNum) } };
  } catch {
    return { code: '201', msg: 'fail', data: '无法读取文件，请使用 xlsx 模板' };
  }
}

/** The multi-function list's goods, the list container's group builds and the card list import. */
export function smallListRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.post(MULTI_FUNCTION_GOODS_PATH, async (req, reply) => {
    const body = isMap(req.body) ? req.body : {};
    const { queryCondition, pageNum, pageSize } = body;
    if (queryCondition !== null && queryCondition !== undefined && typeof queryCondition !== 'string') return reply.code(400).send(refusal(400, 'queryCondition 应为文本'));
    if (!pagingValue(pageNum) || !pagingValue(pageSize)) return reply.code(400).send(refusal(400, 'pageNum、pageSize 应为正整数'));
    const query = queryCondition ?? '';
    const rows = await ctx.store.query<{ code: string; name: string; kind: string; stock: string }>(
      "SELECT code, name, kind, stock FROM goods WHERE $1 = '' OR strpos(name, $1) > 0 ORDER BY position",
      [query],
    );
    const found = rows.map(goodsItem);
    if (typeof pageNum !== 'number') return { code: '0', msg: 'success', data: { dataList: found, hasNext: false } };
    const size = typeof pageSize === 'number' ? pageSize : 10;
    return { code: '0', msg: 'success', data: { dataList: found.slice((pageNum - 1) * size, pageNum * size), hasNext: pageNum * size < found.length } };
  });

  app.post(BUILD_COMPONENT_PATH, async (req) => {
    const body = isMap(req.body) ? req.body : {};
    const component = isMap(body.componentData) ? body.componentData : {};
    const data = isMap(component.data) ? component.data : {};
    if (data.group === 'otherType') return { code: '0', msg: 'success', data: { componentType: 'QV_ARTICLE_TITLE', schema: component.schema, data: { title: '另一种组件' } } };
    return {
      code: '0',
      msg: 'success',
      data: {
        componentType: component.componentType ?? 'QV_LIST_CONTAINER',
        schema: component.schema,
        mobilePath: component.mobilePath,
        data: { schema: component.schema, layoutType: 1, spacing: 0, contentGroup: containerGroup(data.group) },
      },
    };
  });

  app.post(`${OPERATION_PATH}/import`, { bodyLimit: 2 * IMPORT_MAX_BYTES }, async (req) => {
    const form = await readMultipart(req);
    if (!form) return { code: '201', msg: 'fail', data: '请求格式错误' };
    const files = form.getAll('files').filter((v): v is File => typeof v !== 'string');
    if (files.length !== 1) return { code: '201', msg: 'fail', data: '请上传一个文件' };
    try {
      const raw: unknown = JSON.parse(String(form.get('rawData') ?? '{}'));
      if (!isMap(raw)) return { code: '201', msg: 'fail', data: 'rawData 不是对象' };
    } catch {
      return { code: '201', msg: 'fail', data: 'rawData 不是 JSON' };
    }
    return importCounts(files[0]);
  });
}
