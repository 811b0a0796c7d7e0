/**
 * The saved common conditions of a report's filter dialog. The fixtures give a report's conditions
 * and answer each deletion (one the report still uses is refused); a deletion they accept is kept in
 * the store for the session's person, so the condition stays away when the dialog opens again and
 * after a restart.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { findFixture } from '../fixtures';
import { readerOf, signedInUser } from '../session';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const CONDITIONS_PATH = '/mobile/v1/report/warehouse/conditions';
export const DELETE_CONDITION_PATH = '/mobile/v1/proxy/delete/abi/commonCondition';
/** The longest condition id kept. */
const MAX_ID_LENGTH = 200;

/** The condition a request or a condition's action names by its raw data's "conditionId"; null without one. */
function conditionIdOf(v: unknown): string | null {
  const id = isMap(v) && isMap(v.rawData) ? v.rawData.conditionId : undefined;
  return typeof id === 'string' && id !== '' && id.length <= MAX_ID_LENGTH ? id : null;
}

const notFound = { code: '404', msg: '没有该报表的常用条件', data: null };

export function reportConditionRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.post(CONDITIONS_PATH, async (req, reply) => {
    const fixture = findFixture(ctx.fixtures, 'POST', CONDITIONS_PATH, req.body);
    if (!fixture) return reply.code(404).send(notFound);
    const response = fixture.response as Json;
    const data = isMap(response?.data) ? response.data : null;
    if (!data || !Array.isArray(data.conditions)) return reply.code(fixture.status ?? 200).send(response);
    const reader = await readerOf(ctx.store, req);
    const rows = await ctx.store.query<{ condition_id: string }>('SELECT condition_id FROM deleted_report_conditions WHERE person_id = $1', [reader]);
    const deleted = new Set(rows.map((r) => r.condition_id));
    const conditions = data.conditions.filter((c) => !deleted.has(conditionIdOf(isMap(c) ? c.action : null) ?? ''));
    return reply.code(fixture.status ?? 200).send({ ...response, data: { ...data, conditions } });
  });

  app.post(DELETE_CONDITION_PATH, async (req, reply) => {
    if (!isMap(req.body)) return reply.code(400).send({ error_description: 'the deletion must be a JSON map' });
    const user = await signedInUser(ctx.store, req, reply);
    if (user === null) return reply;
    const fixture = findFixture(ctx.fixtures, 'POST', DELETE_CONDITION_PATH, req.body);
    if (!fixture) return reply.code(404).send(notFound);
    const response = fixture.response as Json;
    const id = conditionIdOf(req.body);
    if (id !== null && isMap(response?.data) && response.data.isSuccess === true) {
      await ctx.store.query('INSERT INTO deleted_report_conditions (person_id, condition_id) VALUES ($1, $2) ON CONFLICT DO NOTHING', [user, id]);
    }
    return reply.code(fixture.status ?? 200).send(response);
  });
}
