import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { refusal } from '../input_guard';
import { sessionUser, SIGNED_OUT } from '../session';
import type { Sql } from '../store/db';

type Json = Record<string, unknown>;

export const PRODCAP_PERIOD_PATH = '/mobile/v1/pcc/prodcap/period';

const PERIODS = [
  { id: 'WEEK', date: '本周' },
  { id: 'MONTH', date: '本月' },
  { id: 'QUARTER', date: '本季度' },
  { id: 'FAIL', date: '故障演示（返回 -1）' },
];

/** The capacity table of one period (addresses are paths of the render service): the reply decides which period is now in force. */
export function prodcapTable(periodId: string): Json {
  const factor = periodId === 'MONTH' ? 4 : periodId === 'QUARTER' ? 12 : 1;
  const lines = ['冲压一线', '冲压二线', '焊装线', '涂装线', '总装一线', '总装二线', '发动机线', '变速箱线'];
  return {
    name: '产能',
    countNumText: `共 ${lines.length} 条产线`,
    chooseDate: PERIODS.map((p) => ({ ...p, requestUrl: PRODCAP_PERIOD_PATH, selected: p.id === periodId })),
    hiddenConfig: { hiddenCount: 5, hiddenExpandContent: '查看更多', hiddenUnexpandContent: '收起' },
    tableHeader: {
      headerDataset: [
        { id: 'line', content: '产线' },
        { id: 'plan', content: '计划产能' },
        { id: 'used', content: '已排产' },
        { id: 'spare', content: '剩余' },
      ],
    },
    rows: lines.map((line, i) => {
      const plan = (120 + i * 10) * factor;
      const used = (80 + i * 7) * factor;
      return { line, plan: String(plan), used: String(used), spare: String(plan - used) };
    }),
  };
}

/**
 * The period switch of the capacity table: "id" names the chosen period, which is kept as the
 * session's person's choice for "pageId", and the reply is the whole table of the kept period.
 * "FAIL" answers code "-1", "ERROR" a server error; an unknown id or a body of the wrong shape is
 * refused with 400, a request without a session with 401.
 */
export function prodcapTableRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.post(PRODCAP_PERIOD_PATH, async (request, reply) => {
    const body = (request.body ?? {}) as Json;
    const { id, pageId } = body;
    if (typeof id !== 'string' || typeof pageId !== 'string' || !Array.isArray(body.item_info)) {
      return reply.code(400).send(refusal(400, 'id 与 pageId 应为文本，item_info 应为列表'));
    }
    if (id === 'ERROR') return reply.code(500).send({ code: '500', msg: 'server error' });
    if (id === 'FAIL') return { code: '-1', msg: '时间段数据获取失败', data: null };
    if (!PERIODS.some((p) => p.id === id)) return reply.code(400).send(refusal(400, '没有这个时间段'));
    const user = await sessionUser(ctx.store, request);
    if (user === null) return reply.code(401).send(SIGNED_OUT);
    const [kept] = await ctx.store.query<{ period_id: string }>(
      `INSERT INTO prodcap_period_choices (person_id, page_id, period_id) VALUES ($1, $2, $3)
       ON CONFLICT (person_id, page_id) DO UPDATE SET period_id = EXCLUDED.period_id RETURNING period_id`,
      [user, pageId, id],
    );
    return { code: '0', msg: 'success', data: prodcapTable(kept!.period_id) };
  });
}

const isJson = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const isPeriodTable = (v: Json): boolean =>
  Array.isArray(v.chooseDate) && v.chooseDate.some((d) => isJson(d) && d.requestUrl === PRODCAP_PERIOD_PATH);

/** A copy of `value` with every capacity table served by the period switch replaced by `table`. */
function withTable(value: unknown, table: Json): unknown {
  if (Array.isArray(value)) return value.map((v) => withTable(v, table));
  if (!isJson(value)) return value;
  if (isPeriodTable(value)) return table;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withTable(v, table)]));
}

/** A page's reply showing its capacity tables in the period the reader last chose on that page. */
export async function withKeptPeriods(store: Sql, body: Json, reader: string, reply: unknown): Promise<unknown> {
  if (typeof body.pageId !== 'string' || !isJson(reply) || !isJson(reply.data)) return reply;
  const [kept] = await store.query<{ period_id: string }>(
    'SELECT period_id FROM prodcap_period_choices WHERE person_id = $1 AND page_id = $2',
    [reader, body.pageId],
  );
  return kept ? { ...reply, data: withTable(reply.data, prodcapTable(kept.period_id)) } : reply;
}
