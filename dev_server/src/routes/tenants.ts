import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { findFixture } from '../fixtures';
import type { AreaContext } from '../area_context';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const TENANT_LIST_PATH = '/mobile/v1/proxy/tenant';
export const REFRESH_TENANT_PATH = '/mobile/v1/proxy/refreshtenant';

/** The user's tenants as the tenant-list fixture lists them. */
function tenants(ctx: AreaContext): Json[] {
  const reply = findFixture(ctx.fixtures, 'GET', TENANT_LIST_PATH, {})?.response;
  return isMap(reply) && Array.isArray(reply.data) ? reply.data.filter(isMap) : [];
}

/**
 * The session refresh into another tenant: the tenant named by the query's "tenantId", with its
 * token and the user's organisation there; a tenant the user does not belong to is refused, a
 * refresh that names none is a bad request.
 */
export function tenantRoutes(app: FastifyInstance, ctx: AreaContext): void {
  app.post(REFRESH_TENANT_PATH, async (req: FastifyRequest, reply: FastifyReply) => {
    const query = isMap(req.query) ? req.query : {};
    const id = typeof query.tenantId === 'string' ? query.tenantId : '';
    if (id === '') return reply.code(400).send({ code: '400', msg: '缺少租户', data: null });
    const tenant = tenants(ctx).find((t) => t.tenantId === id);
    if (!tenant) return { code: '-1', msg: '您不属于该租户', data: null };
    // A tenant the refresh fixture describes answers as it says; others get an organisation of their own.
    const listed = findFixture(ctx.fixtures, 'POST', REFRESH_TENANT_PATH, {})?.response;
    if (isMap(listed) && isMap(listed.data) && listed.data.tenantId === id) return listed;
    return { code: '0', msg: 'success', data: { ...tenant, eoc: isMap(tenant.eoc) ? tenant.eoc : { id: `EOC-${id}` } } };
  });
}
