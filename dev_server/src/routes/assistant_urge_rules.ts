import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

const DISPATCH = '/kwaAdapter/dispatch';
const QUERY = '/urge/query';
const UPDATE = '/urge/update';

const defaultRule = (assistantCode: string): Json => ({
  id: `AR-${assistantCode}`,
  iamId: '',
  projectId: '',
  effectiveStatus: true,
  count: 2,
  intervalInMinutes: 30,
  startAfter: 15,
  urgeWayShow: 0,
  urgeTypes: [
    { urgeWay: 0, numberOfTime: 1 },
    { urgeWay: 0, numberOfTime: 2 },
  ],
});

/**
 * The default reminder rule of each assistant, through the dispatch envelope: "/urge/query" with
 * "?assistanceCode=" and "/urge/update" with the whole rule, the assistant's code and the tenant.
 * An update without an assistant code or entries is refused; other failures come from the fault table.
 */
export function assistantUrgeRuleRoutes(app: FastifyInstance, _ctx: AreaContext): void {
  const rules = new Map<string, Json>();
  app.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'POST' || req.url.split('?')[0] !== DISPATCH || !isMap(req.body)) return;
    const url = req.body.dispatchUrl;
    if (typeof url !== 'string') return;
    if (url.startsWith(`${QUERY}?`)) {
      const code = new URLSearchParams(url.slice(QUERY.length + 1)).get('assistanceCode') ?? '';
      await reply.send({ code: 0, msg: 'success', data: rules.get(code) ?? defaultRule(code) });
      return reply;
    }
    if (url === UPDATE) {
      const p = isMap(req.body.requestParam) ? req.body.requestParam : {};
      const code = typeof p.assistantCode === 'string' ? p.assistantCode : '';
      if (code === '' || !Array.isArray(p.urgeTypes)) {
        await reply.send({ code: 500, msg: 'refused', data: '催办规则不完整' });
        return reply;
      }
      const { assistantCode: _a, tenantId: _t, ...rule } = p;
      rules.set(code, rule);
      await reply.send({ code: 0, msg: 'success', data: true });
      return reply;
    }
    return undefined;
  });
}
