/**
 * Tab content routes whose tabs the page descriptions name by a key of the request body: each tab's
 * reply is its fixture, which a route may complete from the store.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import { findFixture } from '../fixtures';
import { malformed, refuse } from './todos';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Answers POST `path` with the fixture of the tab named by the body's `idKey`: a body that is no
 * map or names no tab is refused with 400, a tab no fixture holds with 404; `fill` completes the
 * fixture's reply.
 */
export function fixtureTabRoute(
  app: FastifyInstance,
  ctx: AreaContext,
  path: string,
  idKey: string,
  fill: (req: FastifyRequest, reply: unknown) => Promise<unknown> = async (_req, reply) => reply,
): void {
  app.post(path, async (req, reply) => {
    if (!isMap(req.body)) return refuse(reply, malformed('请求体须为 JSON 对象'));
    const body = req.body;
    const id = body[idKey];
    if (typeof id !== 'string' || id === '') return refuse(reply, malformed(`${idKey} 须为页签编号`));
    const route = findFixture(ctx.fixtures, 'POST', path, body);
    if (!route) {
      const msg = `页签 ${id} 不存在`;
      return reply.code(404).send({ code: '404', msg, error_description: msg, data: null });
    }
    if (route.headers) reply.headers(route.headers);
    return reply.code(route.status ?? 200).send(await fill(req, route.response));
  });
}
