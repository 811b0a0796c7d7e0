import type { FastifyInstance, FastifyRequest } from 'fastify';
import { unzipSync } from 'fflate';
import readXlsxFile from 'read-excel-file/node';
import type { AreaContext } from '../area_context';
import { refusal } from '../input_guard';
import { requestToken, signedInUser, SIGNED_OUT, tokenUser } from '../session';
import { withPersonState } from '../store/person_state';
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

/** The groups a list container can have the server build for it, by the name its group description gives. */
const GROUPS: Readonly<Record<string, Json[]>> = (() => {
  const text = (value: string, schema: string) => ({ componentType: 'QV_ARTICLE_TITLE', schema, data: { schema, title: value } });
  return {
    check: [text('巡检项：外观', 'check_1'), text('巡检项：压力', 'check_2')],
    spare: [text('备件：轴承 6205 ×2', 'spare_1'), text('备件：滤芯 HF-35 ×1', 'spare_2'), text('备件：润滑脂 2# ×1', 'spare_3')],
  };
})();
/** The group whose build answers a node of another component type (how a container takes a reply it cannot use). */
const OTHER_TYPE = 'otherType';

/** The group a description names: its "group" text, or the description itself when it is a text; null when it names none. */
function groupName(description: unknown): string | null {
  const name = isMap(description) ? description.group : description;
  return typeof name === 'string' && name.trim() !== '' ? name.trim() : null;
}

/** What a person's container was last built with. */
interface BuiltGroup {
  group: string | null;
  nodes: Json[];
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

/** A workbook the import cannot take: the import's own answer, with the reason. */
const refused = (reason: string) => ({ reply: { code: '201', msg: 'fail', data: reason }, orders: [] });

/** The rows of one uploaded workbook: every row under the heading counts, a row without its first cell (the order number) is refused. */
async function importCounts(file: File): Promise<{ reply: Json; orders: Array<[code: string, site: string]> }> {
  const name = file.name.toLowerCase();
  if (!name.endsWith('.xlsx') && !name.endsWith('.xls')) return refused('仅支持 xls、xlsx 格式文件');
  if (file.size > IMPORT_MAX_BYTES) return refused('文件超过 1M');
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
    return refused('无法读取文件，请使用 xlsx 模板');
  }
  if (unpacked > IMPORT_MAX_UNPACKED_BYTES) return refused('文件内容过大');
  try {
    const sheets = await readXlsxFile(Buffer.from(bytes));
    const rows = (sheets[0]?.data ?? []).slice(1);
    const cell = (value: unknown) => (value === null || value === undefined ? '' : String(value).trim());
    const orders = rows.filter((row) => cell(row[0]) !== '').map((row): [string, string] => [cell(row[0]).slice(0, 200), cell(row[1]).slice(0, 200)]);
    const errorNum = rows.length - orders.length;
    // Counts travel as numeric texts, as the import service sends them.
    return { reply: { code: '0', msg: 'success', data: { totalNum: String(rows.length), succeedNum: String(orders.length), errorNum: String(errorNum) } }, orders };
  } catch {
    return refused('无法读取文件，请使用 xlsx 模板');
  }
}

/** The multi-function list's goods, the list container's group builds and the card list import. */
export function smallListRoutes(app: FastifyInstance, ctx: AreaContext): void {
  // The goods a signed-in person may draw from the warehouse, as the list's pages or a keyword's matches.
  app.post(MULTI_FUNCTION_GOODS_PATH, async (req, reply) => {
    const person = await signedInUser(ctx.store, req, reply);
    if (person === null) return reply;
    if (!isMap(req.body)) return reply.code(400).send(refusal(400, '请求体应为对象'));
    const body = req.body;
    const { queryCondition, pageNum, pageSize, rawData } = body;
    if (rawData !== null && rawData !== undefined && !isMap(rawData)) return reply.code(400).send(refusal(400, 'rawData 应为对象'));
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

  // The group a script asks a list container to be rebuilt with: built from the catalogue for the
  // session's person and kept as that person's group of the container.
  app.post(BUILD_COMPONENT_PATH, async (req, reply) => {
    const person = await signedInUser(ctx.store, req, reply);
    if (person === null) return reply;
    const body = isMap(req.body) ? req.body : {};
    const component = body.componentData;
    if (!isMap(component)) return reply.code(400).send(refusal(400, 'componentData 应为对象'));
    const { schema, componentType } = component;
    if (typeof schema !== 'string' || schema === '') return reply.code(400).send(refusal(400, '缺少组件的 schema'));
    if (typeof componentType !== 'string' || componentType === '') return reply.code(400).send(refusal(400, '缺少组件类型'));
    const name = groupName(component.data);
    if (name === null) return reply.code(400).send(refusal(400, '分组描述应指明分组'));
    if (name !== OTHER_TYPE && !Object.hasOwn(GROUPS, name)) return reply.code(404).send(refusal(404, `没有分组 ${name}`));
    if (name === OTHER_TYPE) return { code: '0', msg: 'success', data: { componentType: 'QV_ARTICLE_TITLE', schema, data: { title: '另一种组件' } } };
    const nodes = await withPersonState<BuiltGroup, Json[]>(
      ctx.store,
      'list_container_groups',
      person,
      () => ({ group: null, nodes: [] }),
      (built) => {
        if (built.group !== name) Object.assign(built, { group: name, nodes: GROUPS[name] });
        return built.nodes;
      },
      schema,
    );
    return {
      code: '0',
      msg: 'success',
      data: { componentType, schema, mobilePath: component.mobilePath ?? null, data: { schema, layoutType: 1, spacing: 0, contentGroup: nodes } },
    };
  });

  // A workbook's rows, counted and kept as the repair orders of the person the form's session token signs in. A request that is
  // not one workbook with its business data is refused (4xx); what the workbook itself holds is the
  // import's own answer (code "201" with the reason), as the import service gives it.
  app.post(`${OPERATION_PATH}/import`, { bodyLimit: 2 * IMPORT_MAX_BYTES }, async (req, reply) => {
    const form = await readMultipart(req);
    if (!form) return reply.code(400).send(refusal(400, '请求应为 multipart 表单'));
    const token = form.get('iamUserToken');
    const person = await tokenUser(ctx.store, typeof token === 'string' && token !== '' ? token : requestToken(req));
    if (person === null) return reply.code(401).send(SIGNED_OUT);
    const files = form.getAll('files').filter((v): v is File => typeof v !== 'string');
    if (files.length !== 1) return reply.code(400).send(refusal(400, '请上传一个文件'));
    try {
      const raw: unknown = JSON.parse(String(form.get('rawData') ?? '{}'));
      if (!isMap(raw)) return reply.code(400).send(refusal(400, 'rawData 不是对象'));
    } catch {
      return reply.code(400).send(refusal(400, 'rawData 不是 JSON'));
    }
    const { reply: answer, orders } = await importCounts(files[0]);
    // A number imported again takes the site of its latest row.
    await ctx.store.transaction(async (tx) => {
      for (const [code, site] of orders)
        await tx.query('INSERT INTO imported_repair_orders (person_id, code, site) VALUES ($1, $2, $3) ON CONFLICT (person_id, code) DO UPDATE SET site = EXCLUDED.site', [person, code, site]);
    });
    return answer;
  });
}
