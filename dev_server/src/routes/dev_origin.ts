import type { FastifyInstance } from 'fastify';

/** The marker fixture replies put where an address must name this server ("{{devOrigin}}/path"). */
export const DEV_ORIGIN_MARKER = '{{devOrigin}}';

/** Replies that name this server get its origin as the client reached it. */
export function devOriginRoutes(app: FastifyInstance): void {
  app.addHook('onSend', async (req, _reply, payload) => {
    if (typeof payload !== 'string' || !payload.includes(DEV_ORIGIN_MARKER)) return payload;
    return payload.replaceAll(DEV_ORIGIN_MARKER, `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`);
  });
}
