/**
 * The user-tracking log (`/audc/user/trace`): the records of a page or an assistant opened or closed
 * ("OPEN" or "CLOSE", the kind of work and its code), kept in `user_trace_records` for the session's
 * person, in order. A body that is not such a list is refused with 400 and keeps nothing.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { signedInUser } from '../session';

type Json = Record<string, unknown>;

const OPERATIONS = new Set(['OPEN', 'CLOSE']);
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** What is wrong with a record, or null when it can be kept. */
function recordFault(r: unknown, i: number): string | null {
  if (!isMap(r)) return `第 ${i + 1} 条记录应为对象`;
  if (typeof r.operation !== 'string' || !OPERATIONS.has(r.operation)) return `第 ${i + 1} 条记录的 operation 应为 OPEN 或 CLOSE`;
  if (typeof r.workType !== 'string' || r.workType === '') return `第 ${i + 1} 条记录缺少 workType`;
  return null;
}

export function userTraceRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.post('/audc/user/trace', async (req, reply) => {
    const person = await signedInUser(ctx.store, req, reply);
    if (person === null) return reply;
    const body = isMap(req.body) ? req.body : {};
    const list = body.tolvaneAudcUserTrackList;
    const refuse = (msg: string) => reply.code(400).send({ code: 400, msg, data: msg });
    if (!Array.isArray(list)) return refuse('tolvaneAudcUserTrackList 应为列表');
    const fault = list.map(recordFault).find((f) => f !== null);
    if (fault !== undefined && fault !== null) return refuse(fault);
    if (body.tenantId !== undefined && body.tenantId !== null && typeof body.tenantId !== 'string') return refuse('tenantId 应为文本');
    await ctx.store.transaction(async (tx) => {
      for (const r of list as Json[]) {
        await tx.query('INSERT INTO user_trace_records (person_id, tenant_id, operation, work_type, work_code, record) VALUES ($1, $2, $3, $4, $5, $6::jsonb)', [
          person,
          text(body.tenantId ?? r.tenantId),
          r.operation,
          r.workType,
          text(r.workCode),
          JSON.stringify(r),
        ]);
      }
    });
    return { code: '0', msg: 'success', data: { count: list.length } };
  });
}
