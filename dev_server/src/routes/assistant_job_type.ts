/**
 * The session's person's job type (`/kwaAdapter/gp/form/user/job_type`), from the store's people;
 * the visit form reads it to choose between a free-text place and two cities. Only a signed-in
 * person has one. An answer a test adds to the fixtures at run time takes precedence.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { addedLater } from '../fixtures';
import type { Sql } from '../store/db';
import { signedInUser } from '../session';

export const JOB_TYPE_PATH = '/kwaAdapter/gp/form/user/job_type';

/** A person's job type; the empty text for one the store does not hold. */
export async function jobTypeOf(sql: Sql, person: string): Promise<string> {
  const [row] = await sql.query<{ job_type: string }>('SELECT job_type FROM people WHERE id = $1', [person]);
  return row?.job_type ?? '';
}

export function assistantJobTypeRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const added = addedLater(ctx.fixtures);
  app.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'GET' || req.url.split('?')[0] !== JOB_TYPE_PATH || added('GET', JOB_TYPE_PATH)) return;
    const person = await signedInUser(ctx.store, req, reply);
    if (person === null) return reply;
    await reply.send({ code: 0, msg: 'success', data: await jobTypeOf(ctx.store, person) });
    return reply;
  });
}
