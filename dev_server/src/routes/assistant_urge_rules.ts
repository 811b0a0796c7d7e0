import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { refusal } from '../input_guard';
import { signedInUser } from '../session';
import { keepChange } from './assistant_changes';
import { ruleFault } from './assistant_records';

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
 * A rule is kept in the store ("assistantRule" of `assistant_changes`) with who changed it; an update
 * from no signed-in person is answered 401, one without an assistant code or with values of the wrong
 * kind 400. Other failures come from the fault table.
 */
export function assistantUrgeRuleRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const keptRule = async (code: string): Promise<Json | undefined> => {
    const [row] = await ctx.store.query<{ value: { rule?: unknown } }>("SELECT value FROM assistant_changes WHERE kind = 'assistantRule' AND key = $1", [code]);
    return isMap(row?.value.rule) ? row.value.rule : undefined;
  };
  app.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'POST' || req.url.split('?')[0] !== DISPATCH || !isMap(req.body)) return;
    const url = req.body.dispatchUrl;
    if (typeof url !== 'string') return;
    if (url.startsWith(`${QUERY}?`)) {
      const code = new URLSearchParams(url.slice(QUERY.length + 1)).get('assistanceCode') ?? '';
      await reply.send({ code: 0, msg: 'success', data: (await keptRule(code)) ?? defaultRule(code) });
      return reply;
    }
    if (url === UPDATE) {
      const by = await signedInUser(ctx.store, req, reply);
      if (by === null) return reply;
      const p = isMap(req.body.requestParam) ? req.body.requestParam : {};
      const code = typeof p.assistantCode === 'string' ? p.assistantCode : '';
      const fault = code === '' || !Array.isArray(p.urgeTypes) ? '催办规则不完整' : ruleFault(p);
      if (fault !== null) {
        await reply.code(400).send(refusal(400, fault));
        return reply;
      }
      const { assistantCode: _a, tenantId: _t, ...rule } = p;
      await keepChange(ctx.store, 'assistantRule', code, { rule, by });
      await reply.send({ code: 0, msg: 'success', data: true });
      return reply;
    }
    return undefined;
  });
}
