import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';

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
 * The period switch of the capacity table: "id" names the chosen period and the reply is the whole
 * table. "FAIL" answers code "-1", "ERROR" a server error, an unknown id code "-1".
 */
export function prodcapTableRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  app.post(PRODCAP_PERIOD_PATH, async (request, reply) => {
    const body = (request.body ?? {}) as Json;
    const id = String(body.id ?? '');
    if (id === 'ERROR') return reply.code(500).send({ code: '500', msg: 'server error' });
    if (!PERIODS.some((p) => p.id === id) || id === 'FAIL') return { code: '-1', msg: '时间段数据获取失败', data: null };
    return { code: '0', msg: 'success', data: prodcapTable(id) };
  });
}
